/*
 * Checks the payment service from the request it sends to what the buyer sees: balance payment,
 * WeChat Pay and Alipay, and the browser layer beneath them. Server answers come from the shared
 * mock or from `record`, which overrides one path and keeps the requests it saw. The platform call
 * is replaced by a fake that returns a chosen outcome, while toasts and navigation are spies, so a
 * test reads messages and routes from their calls. Orders and the login token are set anew before
 * each test, because a payment on the mock changes the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoPayPassword } from '../mock/fixtures/cashierOrders'
import { demoLogin } from '../mock/fixtures/member'
import { findPayableOrder, resetCashierOrders } from '../mock/state/cashierOrders'
import { baseEndpoints, shoppingEndpoints } from '@/api'
import { installPlatform, platform } from '@/platform'
import { createBrowserPay, createFakePay, installPayStandIn, payNotOfferedText } from '@/platform/pay'
import { mHelper } from '@/utils/helper'
import { payment } from '@/utils/payment'
import { mRouter } from '@/utils/router'

let toast: MockInstance<typeof mHelper.toast>
let redirect: MockInstance<typeof mRouter.redirectTo>
let push: MockInstance<typeof mRouter.push>

beforeEach(() => {
  resetCashierOrders()
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Navigation is only recorded. It still returns a promise, so service code that awaits it can go
  // on.
  redirect = vi.spyOn(mRouter, 'redirectTo').mockImplementation(() => Promise.resolve())
  push = vi.spyOn(mRouter, 'push').mockImplementation(() => Promise.resolve())
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => toast.mock.calls.map((call) => call[0])

/** Records each request to a path and answers with `reply`. */
function record(method: 'get' | 'post', path: string, reply: () => Response) {
  const seen: Request[] = []
  server.use(
    http[method](api(path), ({ request }) => {
      // A request body can be read only once, so a clone is kept for the test to read later.
      seen.push(request.clone())
      return reply()
    }),
  )
  return seen
}

describe('balancePay', () => {
  const body = { orderCode: 'VMPAY3002', productPayChannel: '90', freightPayChannel: '90', password: demoPayPassword }

  // The modal is answered with cancel, so a code that opens it ends there without any navigation.
  async function pay(answer: () => Response) {
    const seen = record('post', shoppingEndpoints.toprepay, answer)
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const callback = vi.fn()
    // Passes a copy, so whatever the service adds to the body cannot leak into the next test.
    await payment.balancePay({ ...body }, callback)
    return { seen, modal, callback }
  }

  // Both the number 1 and the string `'1'` mean paid. Codes without a text of their own, 0 and -5,
  // still call back false but show no message.
  it.each([
    [1, true, []],
    [-1, false, ['用户不存在']],
    [-2, false, ['支付密码错误']],
    [-3, false, ['没有待支付的订单']],
    [-4, false, ['用户余额金额不足']],
    [0, false, []],
    [-5, false, []],
    ['1', true, []],
  ])('answer %s calls back %s with %j', async (code, paid, messages) => {
    const { callback, modal } = await pay(() => ok(code))
    // Comparing the full list of calls also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[paid]])
    expect(toasts()).toEqual(messages)
    expect(modal).not.toHaveBeenCalled()
  })

  it('sends the body with the store id as JSON', async () => {
    const { seen } = await pay(() => ok(1))
    expect(seen[0].headers.get('content-type')).toContain('application/json')
    // The service adds `storeId` itself; the rest of the body arrives unchanged.
    expect(await seen[0].json()).toEqual({ ...body, storeId: 0 })
  })

  it('a failed request calls back false; the client has shown the message', async () => {
    const { callback } = await pay(() => fail(500, '服务繁忙'))
    expect(callback.mock.calls).toEqual([[false]])
    // A single entry: the service must not repeat the message that the client has already shown.
    expect(toasts()).toEqual(['服务繁忙'])
  })

  it('-6 calls back false before the modal is answered; confirming opens the pay-password page', async () => {
    record('post', shoppingEndpoints.toprepay, () => ok(-6))
    let answer!: (result: { confirm: boolean; cancel: boolean }) => void
    // The modal's promise is held open so the test can look at the state between showing it and
    // answering it.
    const modal = vi.spyOn(mHelper, 'showModal').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const callback = vi.fn()
    const done = payment.balancePay({ ...body }, callback)
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    // The caller hears of the failure while the modal is still open, so its own waiting state does
    // not depend on the buyer's choice.
    expect(callback.mock.calls).toEqual([[false]])
    expect(modal.mock.calls[0][0]).toEqual({ title: '', content: '您尚未设置支付密码，是否跳转支付密码页面？' })
    // Nothing opens until the buyer confirms.
    expect(push).not.toHaveBeenCalled()
    answer({ confirm: true, cancel: false })
    await done
    expect(push.mock.calls).toEqual([[{ route: '/pages/set/pay/setPassword?type=1&goBack=true' }]])
  })

  it('-6 cancelled opens nothing', async () => {
    const { callback } = await pay(() => ok(-6))
    expect(callback.mock.calls).toEqual([[false]])
    expect(push).not.toHaveBeenCalled()
  })

  // No override here, so the shared mock checks the password itself: the right one moves the order
  // to status 2, a wrong one leaves it at 1.
  it.each([
    ['the demo pay password', demoPayPassword, [true], '2'],
    ['a wrong password', '000000', [false], '1'],
  ])('on the mock, %s', async (_, password, calls, status) => {
    const callback = vi.fn()
    await payment.balancePay({ ...body, password }, callback)
    expect(callback.mock.calls).toEqual([calls])
    expect(findPayableOrder('VMPAY3002')?.status).toBe(status)
  })

  // Each row replaces only the order code and the token; the password stays correct, so the
  // refusal comes from the balance or from the order's state.
  it.each([
    ['an order above the balance', { orderCode: 'VMPAY3003' }, demoLogin.token, '用户余额金额不足'],
    ['an order already paid', { orderCode: 'VM202600001020' }, demoLogin.token, '没有待支付的订单'],
  ])('on the mock, %s', async (_, patch, token, message) => {
    platform.storage.set('accessToken', token)
    const callback = vi.fn()
    await payment.balancePay({ ...body, ...patch }, callback)
    expect(callback.mock.calls).toEqual([[false]])
    expect(toasts()).toEqual([message])
  })
})

describe('weixinPay and aliPay over the pay layer', () => {
  const order = { orderCode: 'VMPAY3001', orderId: 'VMPAY3001', orderType: 1, type: 1 }
  // The server's field names differ from those the app form needs: `nonce_str` becomes `noncestr`,
  // `mch_id` becomes `partnerid` and `pay_sign` becomes `sign`. `sign_type` is not passed on, and
  // `package_` is not used for the app form, which carries the fixed `Sign=WXPay`.
  const prepay = {
    appid: 'wxapp',
    nonce_str: 'nonce',
    package_: 'prepay_id=wx1',
    mch_id: '1900000109',
    prepay_id: 'wx1',
    time_stamp: '1700000000',
    sign_type: 'RSA',
    pay_sign: 'signed',
  }

  it('WeChat Pay sends the order query and the app form; success toasts and replaces the page', async () => {
    const seen = record('get', baseEndpoints.wxpay, () => ok({ data: prepay }))
    const pay = createFakePay({ status: 'success' })
    installPlatform({ pay })
    await expect(payment.weixinPay('order', order, '/pages/user/money/success?type=1&id=&orderCode=VMPAY3001')).resolves.toBe(true)
    // Query values are compared as strings, so the numbers of the order turn into `'1'` and the
    // added store id into `'0'`.
    expect(Object.fromEntries(new URL(seen[0].url).searchParams)).toEqual({
      order_group: 'order',
      pay_type: '1',
      trade_type: 'app',
      orderCode: 'VMPAY3001',
      orderId: 'VMPAY3001',
      orderType: '1',
      type: '1',
      storeId: '0',
    })
    expect(pay.calls).toEqual([
      {
        provider: 'wxpay',
        form: 'app',
        orderInfo: {
          appid: 'wxapp',
          noncestr: 'nonce',
          package: 'Sign=WXPay',
          partnerid: '1900000109',
          prepayid: 'wx1',
          timestamp: '1700000000',
          sign: 'signed',
        },
      },
    ])
    expect(toasts()).toEqual(['支付成功'])
    // The pay page is replaced rather than covered, so going back does not return to it.
    expect(redirect.mock.calls).toEqual([[{ route: '/pages/user/money/success?type=1&id=&orderCode=VMPAY3001' }]])
  })

  it('WeChat Pay opens the default result route', async () => {
    installPlatform({ pay: createFakePay({ status: 'success' }) })
    await payment.weixinPay('order', order)
    expect(redirect.mock.calls).toEqual([[{ route: '/pages/user/money/success' }]])
  })

  // For WeChat Pay a failure looks the same as a cancel: the platform's own message is dropped for
  // one fixed text. Neither rejects; the caller gets false.
  it.each([
    ['cancel', { status: 'cancel', message: 'requestPayment:fail cancel' }],
    ['failure', { status: 'fail', message: '签名错误' }],
  ] as const)('WeChat Pay %s toasts "支付已取消" and stays', async (_, outcome) => {
    installPlatform({ pay: createFakePay(outcome) })
    await expect(payment.weixinPay('order', order)).resolves.toBe(false)
    expect(toasts()).toEqual(['支付已取消'])
    expect(redirect).not.toHaveBeenCalled()
  })

  it('the promise settles on the outcome, not when the call starts', async () => {
    const pay = createFakePay({ status: 'success' })
    // Keeps the platform call pending until `release`, so its start and its outcome can be told
    // apart.
    pay.hold()
    installPlatform({ pay })
    let settled = false
    const running = payment.weixinPay('order', order).then(() => (settled = true))
    await vi.waitFor(() => expect(pay.calls).toHaveLength(1))
    // A short real wait gives a promise that settles too early the time to show itself.
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).toBe(false)
    // A cancel settles it as well; only the timing is checked here, not the result.
    pay.release({ status: 'cancel', message: 'cancel' })
    await running
    expect(settled).toBe(true)
  })

  it.each([
    ['WeChat Pay', () => payment.weixinPay('order', order), baseEndpoints.wxpay],
    ['Alipay', () => payment.aliPay('order', order), baseEndpoints.aliPay],
  ])('%s: a server failure rejects without a platform call', async (_, start, path) => {
    record('get', path, () => fail(500, '订单已关闭'))
    const pay = createFakePay()
    installPlatform({ pay })
    // It rejects with the server's message as a plain string, not an Error. This differs from a
    // cancel or failure on the platform, which resolves to false.
    await expect(start()).rejects.toBe('订单已关闭')
    expect(pay.calls).toEqual([])
    expect(toasts()).toEqual(['订单已关闭'])
  })

  it('WeChat Pay without a prepay record says it could not start', async () => {
    // A successful answer with no prepay data: the service stops before the platform call and
    // resolves to false instead of throwing.
    record('get', baseEndpoints.wxpay, () => ok({}))
    const pay = createFakePay()
    installPlatform({ pay })
    await expect(payment.weixinPay('order', order)).resolves.toBe(false)
    expect(pay.calls).toEqual([])
    expect(toasts()).toEqual(['发起支付失败'])
  })

  it('Alipay sends the fixed order id and kind and hands the order text over unchanged', async () => {
    // The text holds an encoded `%2B`. Decoding it on the way would turn it into a plus sign and
    // change the signed text, so it must reach the platform exactly as sent.
    const seen = record('get', baseEndpoints.aliPay, () => ok({ data: 'app_id=1&sign=x%2By' }))
    const pay = createFakePay({ status: 'success' })
    installPlatform({ pay })
    // @ts-expect-error the service hands on whatever route it is given; the router checks it
    await expect(payment.aliPay('order', { orderCode: 'VMPAY3005', type: 1, orderId: 77, orderType: 6 } as never, '/next')).resolves.toBe(
      true,
    )
    // The order id 77 and kind 6 passed in are replaced by the fixed `11` and `1`; only the order
    // code and type come from the caller.
    expect(Object.fromEntries(new URL(seen[0].url).searchParams)).toEqual({
      orderCode: 'VMPAY3005',
      orderId: '11',
      storeId: '0',
      orderType: '1',
      type: '1',
      trade_type: 'app',
    })
    expect(pay.calls).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x%2By' }])
    expect(toasts()).toEqual(['支付成功'])
    expect(redirect.mock.calls).toEqual([[{ route: '/next' }]])
  })

  // Unlike WeChat Pay, Alipay shows the platform's own message for a failure and for a cancel.
  it.each([
    ['failure', { status: 'fail', message: '系统繁忙' }, '系统繁忙'],
    ['cancel', { status: 'cancel', message: '用户中途取消' }, '用户中途取消'],
  ] as const)('Alipay %s toasts what the platform reports', async (_, outcome, message) => {
    installPlatform({ pay: createFakePay(outcome) })
    await expect(payment.aliPay('order', { orderCode: 'VMPAY3005', type: 1 })).resolves.toBe(false)
    expect(toasts()).toEqual([message])
    expect(redirect).not.toHaveBeenCalled()
  })

  it('isWechat answers false', () => {
    expect(payment.isWechat()).toBe(false)
  })
})

describe('the browser pay layer', () => {
  afterEach(() => {
    installPayStandIn(null)
    delete (globalThis as { velmoraShell?: unknown }).velmoraShell
  })
  const request = { provider: 'alipay', orderInfo: 'x' } as const

  it('in a plain browser fails with our message and never succeeds', async () => {
    // The refusal arrives as a normal outcome, not a rejection, so callers handle it like a failed
    // payment.
    await expect(createBrowserPay().requestPayment(request)).resolves.toEqual({ status: 'fail', message: payNotOfferedText })
  })

  it('a stand-in sheet answers when there is no phone shell', async () => {
    installPayStandIn(async () => ({ status: 'cancel', message: '支付已取消' }))
    await expect(createBrowserPay().requestPayment(request)).resolves.toEqual({ status: 'cancel', message: '支付已取消' })
  })

  // Each row plays the shell's side by calling one of the callbacks it was given. The shell
  // reports a cancel through `fail` as well, so the two are told apart by the text:
  // `requestPayment:fail cancel` is a cancel, `requestPayment:fail [payment:-1]` a failure.
  it.each([
    ['success', (o: { success: () => void }) => o.success(), { status: 'success' }],
    [
      'a cancel',
      (o: { fail: (e: { errMsg: string }) => void }) => o.fail({ errMsg: 'requestPayment:fail cancel' }),
      { status: 'cancel', message: 'requestPayment:fail cancel' },
    ],
    [
      'a failure',
      (o: { fail: (e: { errMsg: string }) => void }) => o.fail({ errMsg: 'requestPayment:fail [payment:-1]' }),
      { status: 'fail', message: 'requestPayment:fail [payment:-1]' },
    ],
  ])('the phone shell reports %s', async (_, end, outcome) => {
    const requestPayment = vi.fn(end as (o: unknown) => void)
    ;(globalThis as { velmoraShell?: unknown }).velmoraShell = { payment: { requestPayment } }
    await expect(createBrowserPay().requestPayment(request)).resolves.toEqual(outcome)
    // A partial match, because the options also carry the callbacks through which the shell
    // answers.
    expect(requestPayment.mock.calls[0][0]).toMatchObject({ provider: 'alipay', orderInfo: 'x' })
  })
})
