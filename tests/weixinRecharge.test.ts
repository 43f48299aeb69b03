/*
 * Drives the WeChat recharge from the amount check through the prepay request and the payment
 * sheet to the toast and the redirect. The server's answer, the pay layer's outcome and the
 * navigation are replaced, so each test picks where the flow ends. The promise gives true for a
 * paid recharge and false for one that was stopped, cancelled or failed in the pay layer, while a
 * server failure rejects. The last test brings the real redirect back to check the landing page.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { baseEndpoints } from '@/api'
import { installPlatform, platform } from '@/platform'
import { createFakePay, type PayOutcome } from '@/platform/pay'
import { mHelper } from '@/utils/helper'
import { payment } from '@/utils/payment'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost } from './harness'

/**
 * The prepay answer in the server's own spelling. In the app form mch_id becomes partnerid and
 * pay_sign becomes sign, while package_ is not passed on: the expected package is the fixed
 * 'Sign=WXPay'.
 */
const prepay = {
  appid: 'wxapp',
  nonce_str: 'nonce',
  package_: 'prepay_id=wx9',
  mch_id: '1900000109',
  prepay_id: 'wx9',
  time_stamp: '1700000000',
  sign_type: 'RSA',
  pay_sign: 'signed',
}
/**
 * Its money and records appear at the top level of the request body, and the whole object goes
 * along again as data.
 */
const record = { money: 300, records: [{ voucherId: 302, num: 3 }] }
const centre = '/pages/profile/profile'

let toast: MockInstance<typeof mHelper.toast>
let redirect: MockInstance<typeof mRouter.redirectTo>

// The empty implementations keep toasts and navigation from running and still record the calls;
// the restore after each test gives the next one fresh spies.
beforeEach(() => {
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  redirect = vi.spyOn(mRouter, 'redirectTo').mockImplementation(() => Promise.resolve())
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => toast.mock.calls.map((call) => call[0])
/**
 * Covers the default recharge path; the test of the other path registers its own handler.
 */
const answer = (reply: () => Response) => server.use(http.post(api(baseEndpoints.recharge_wechatqrpayparm), reply))

describe('weixinRecharge', () => {
  it('posts the recharge as JSON, pays in the app form and lands on the member centre', async () => {
    answer(() => ok(prepay))
    const sent = recordRequests()
    const pay = createFakePay({ status: 'success' })
    installPlatform({ pay })
    await expect(payment.weixinRecharge('recharge', record, centre, '')).resolves.toBe(true)
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/recharge_wechatqrpayparm']])
    expect(JSON.parse(sent[0].body)).toEqual({
      order_group: 'recharge',
      type: 4,
      storeId: 0,
      money: 300,
      trade_type: 'app',
      records: [{ voucherId: 302, num: 3 }],
      data: record,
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
          prepayid: 'wx9',
          timestamp: '1700000000',
          sign: 'signed',
        },
      },
    ])
    expect(toasts()).toEqual(['支付成功'])
    // The route is the third argument of weixinRecharge, passed on unchanged as the only redirect.
    expect(redirect.mock.calls).toEqual([[{ route: centre }]])
  })

  it('the fifth argument sends to the other path', async () => {
    server.use(http.post(api(baseEndpoints.vosk_recharge_wechatqrpayparm), () => ok(prepay)))
    const sent = recordRequests()
    installPlatform({ pay: createFakePay({ status: 'success' }) })
    // With true as the fifth argument the request goes to the /vosk path alone, as the recorded
    // list holds that single entry.
    await payment.weixinRecharge('recharge', record, centre, '', true)
    expect(sent.map((r) => r.path)).toEqual(['/vosk/recharge_wechatqrpayparm'])
  })

  it.each<[string, PayOutcome, string]>([
    ['cancel', { status: 'cancel', message: '支付已取消' }, '支付已取消'],
    ['failure', { status: 'fail', message: '签名错误' }, '签名错误'],
  ])('a %s toasts what the pay layer reports and stays', async (_, outcome, text) => {
    answer(() => ok(prepay))
    installPlatform({ pay: createFakePay(outcome) })
    // Cancel and failure both resolve to false instead of rejecting, so a caller tells them apart
    // by the toast text alone.
    await expect(payment.weixinRecharge('recharge', record, centre, '')).resolves.toBe(false)
    expect(toasts()).toEqual([text])
    expect(redirect).not.toHaveBeenCalled()
  })

  // A prepay_id alone does not make a usable prepay: that answer ends like an empty one, with
  // false and '发起支付失败'.
  it.each([
    ['a server failure rejects after the client has told it', () => fail(500, '充值通道维护中'), ['充值通道维护中'], true],
    ['an answer without a prepay says it could not start', () => ok({ prepay_id: 'wx9' }), ['发起支付失败'], false],
    ['an empty answer says it could not start', () => ok(null), ['发起支付失败'], false],
  ])('%s, with no pay call', async (_, reply, texts, rejects) => {
    answer(reply)
    const pay = createFakePay({ status: 'success' })
    installPlatform({ pay })
    // The promise is kept unawaited because one row expects a rejection, whose reason is the
    // server's message as a plain string, and the others expect false.
    const running = payment.weixinRecharge('recharge', record, centre, '')
    if (rejects) await expect(running).rejects.toBe('充值通道维护中')
    else await expect(running).resolves.toBe(false)
    expect(pay.calls).toEqual([])
    expect(toasts()).toEqual(texts)
  })

  // The amount is checked before any request goes out, so zero, negative and non-finite values end
  // in the same toast and false.
  it.each([NaN, 0, -100, Infinity])('an amount of %s sends nothing', async (money) => {
    const sent = recordRequests()
    installPlatform({ pay: createFakePay({ status: 'success' }) })
    await expect(payment.weixinRecharge('recharge', { money, records: [] }, centre, '')).resolves.toBe(false)
    expect(sent).toEqual([])
    expect(toasts()).toEqual(['输入不是有效的数字'])
  })

  it('settles on the outcome; a second call while the sheet is open sends nothing', async () => {
    answer(() => ok(prepay))
    const sent = recordRequests()
    const pay = createFakePay({ status: 'success' })
    // Holds the outcome back, which keeps the payment sheet open until release is called.
    pay.hold()
    installPlatform({ pay })
    let settled = false
    // The comma expression records that the promise settled and still hands the paid result on to
    // the final check.
    const first = payment.weixinRecharge('recharge', record, centre, '').then((paid) => ((settled = true), paid))
    // The second call has to come once the sheet is open, so wait until the first one has reached
    // the pay layer.
    await vi.waitFor(() => expect(pay.calls).toHaveLength(1))
    await expect(payment.weixinRecharge('recharge', record, centre, '')).resolves.toBe(false)
    expect(settled).toBe(false)
    pay.release({ status: 'success' })
    await expect(first).resolves.toBe(true)
    expect(sent).toHaveLength(1)
    expect(pay.calls).toHaveLength(1)
    // once settled, the next recharge goes again
    pay.answer({ status: 'success' })
    // This third call is the second request sent: the guard that stopped the call before it must
    // be lifted once a payment settles.
    await expect(payment.weixinRecharge('recharge', record, centre, '')).resolves.toBe(true)
    expect(sent).toHaveLength(2)
  })

  it('lands on the member centre tab with its tab bar', async () => {
    // Undoes the redirect stub from beforeEach, as this test needs the navigation to really
    // happen.
    redirect.mockRestore()
    answer(() => ok(prepay))
    installPlatform({ pay: createFakePay({ status: 'success' }) })
    // The host starts on another page, so finding the profile page on top afterwards proves that
    // the redirect ran.
    const app = await startHost('/pages/user/money/tthPay')
    await payment.weixinRecharge('recharge', record, centre, '')
    await app.settle()
    await vi.waitFor(() => expect(app.host.top?.route.path).toBe('pages/profile/profile'))
    await vi.waitFor(() => expect(app.root.querySelector('[data-route="pages/profile/profile"] .kp-tabbar')).not.toBeNull())
  })
})
