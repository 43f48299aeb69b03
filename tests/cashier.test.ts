/*
 * Drives the cashier page end to end through a test host, with msw answering the HTTP calls and a
 * fake pay provider standing in for the native one. A test registers an order and balance with
 * `serve`, opens the page on top of a plain orders page with `openCashier`, then checks the
 * rendered rows, toasts, request bodies and page stack. `serve` must run before `openCashier`,
 * because the page reads its data while opening. Later `server.use` calls override the handlers
 * from `serve`, since msw tries the most recently added handler first. Tests that follow a payment
 * wait with `vi.waitFor`, as its result arrives after the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { resetCashierOrders } from '../mock/state/cashierOrders'
import { baseEndpoints, memberEndpoints, shoppingEndpoints } from '@/api'
import { installPlatform, platform } from '@/platform'
import { createFakePay } from '@/platform/pay'
import { mHelper } from '@/utils/helper'
import { startHost, testPage } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

const BELOW_PATH = 'pages/__test/cashierBelow'
/**
 * A minimal page pushed below the cashier, so stack checks can tell a replaced cashier from one
 * that is still open.
 */
const BELOW = testPage('pages/__test/cashierBelow', { title: '订单' }, defineComponent({ render: () => h('p', 'orders') }))
const CASHIER = '/pages/user/money/pay'
const CODE = 'VMT0001'
const RESULT = `/pages/user/money/success?type=1&id=&orderCode=${CODE}`

let toast: MockInstance<typeof mHelper.toast>
beforeEach(() => {
  resetCashierOrders()
  platform.storage.set('accessToken', demoLogin.token)
  // Silences the toast while recording its calls, which `toasts` reads back. The spy is set anew
  // for each test because `restoreAllMocks` removes it afterwards.
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * Keeps the first argument of each call, the message, in call order, so comparing with a one-item
 * list also proves that no second toast appeared.
 */
const toasts = () => toast.mock.calls.map((call) => call[0])

/** The order the cashier reads and the balance map; records every request on the way. */
function serve(order: Record<string, unknown> | null, balances: Record<string, unknown> = { '90': 88.5 }) {
  // Both arrays are filled by the handlers as requests arrive. The caller holds the same arrays,
  // so they must be read after the page has made its calls.
  const requests: string[] = []
  const bodies: unknown[] = []
  server.use(
    http.get(api(memberEndpoints.ordersByCode), ({ request }) => {
      // Cuts off everything before the endpoint name but keeps the query, so a test can compare
      // the exact parameters without knowing the host.
      requests.push(request.url.slice(request.url.indexOf('/ordersByCode')))
      // The order is spread last, so a test can override the default code and status. A null order
      // gives an empty list.
      return ok(order ? [{ orderCode: CODE, status: '1', ...order }] : [])
    }),
    http.get(api(memberEndpoints.predepositTotalApi), () => {
      requests.push('/member/predeposit/total')
      return ok(balances)
    }),
    http.post(api(shoppingEndpoints.toprepay), async ({ request }) => {
      requests.push('/pay/wallet')
      bodies.push(await request.json())
      return ok(1)
    }),
  )
  return { requests, bodies }
}

/**
 * Resolves once the page has finished loading, whether the reads worked or failed. The longer
 * timeout replaces the one-second default of `waitFor`, and the last `settle` lets the final state
 * reach the DOM before a test looks at it.
 */
async function openCashier(query = `type=1&orderCode=${CODE}`) {
  const app = await startHost(BELOW)
  app.host.push({ route: `${CASHIER}?${query}` })
  await app.settle()
  await vi.waitFor(() => expect(page(app).loading).toBe(false), { timeout: 8000 })
  await app.settle()
  return app
}

/**
 * Names just the parts of the page instance that the tests read. The cast in `page` is unchecked,
 * so a renamed field would show up as a failing test, not as a type error.
 */
interface CashierVm {
  loading: boolean
  btnLoading: boolean
  password: string
  payOptions: { amount: number; selectedChannel: { type: string } | null; channels: { type: string; checked: boolean }[] }[]
}

/**
 * Reads whatever page is on top at the time of the call. After a successful payment that is the
 * result page, so cashier state must be read before then.
 */
const page = (app: App) => app.host.top!.instance as unknown as CashierVm
const root = (app: App) => app.host.top!.instance!.$el as HTMLElement
const passwordField = (app: App) => root(app).querySelector<HTMLInputElement>('input[type=password]')
const confirmButton = (app: App) => root(app).querySelector<HTMLButtonElement>('.cashier-submit button')!

/** What the screen shows per option: the header, then each row as name, line, and * when chosen, ! when disabled. */
function screen(app: App) {
  return [...root(app).querySelectorAll('.cashier-option')].map((section) => [
    [...section.querySelectorAll('h2 span')].map((span) => span.textContent!.trim()).join(' '),
    ...[...section.querySelectorAll('[role=radio]')].map(
      (row) =>
        row.querySelector('.cashier-channel__name')!.textContent!.trim() +
        '|' +
        row.querySelector('.cashier-channel__desc')!.textContent!.trim() +
        (row.getAttribute('aria-checked') === 'true' ? ' *' : '') +
        (row.getAttribute('aria-disabled') === 'true' ? ' !' : ''),
    ),
  ])
}

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand for the
 * page to see the text. The password field must be on screen.
 */
async function typePassword(app: App, value: string) {
  const input = passwordField(app)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function tapConfirm(app: App) {
  confirmButton(app).click()
  await app.settle()
}

const wechat = '微信支付|推荐使用微信支付'
/**
 * Amounts are text here, so a page that joined them instead of adding numbers would not show 10.00
 * + 2.50 as 12.5.
 */
const goods10 = { productAmount: '10.00', freightPrice: '2.50' }

describe('channels, choice, password field and amounts', () => {
  // Each row holds a name, the order, the balance, the expected screen, the selected type of both
  // options, and whether the password field shows. The choice list always has two entries, even
  // where the screen shows one option or none: with nothing to pay it is `[null, null]` beside an
  // empty screen. Type 1 takes the price of 99 and ignores 59 + 8, while type 2 shows the sum of
  // 67 and the freight of 8 again. The 10.1 + 0.2 row guards rounding, because plain
  // floating-point addition gives 10.299999999999999.
  it.each([
    ['0 with [3]', { buyType: 0, paymentMethods: [3], ...goods10 }, 88.5, [['支付金额 ¥12.5', `${wechat} *`]], ['1', null], false],
    [
      '0 with [1,2] at 88.5',
      { buyType: 0, paymentMethods: [1, 2], ...goods10 },
      88.5,
      [['支付金额 ¥12.5', '余额|可用余额 ¥88.5 *', wechat]],
      ['90', null],
      true,
    ],
    [
      '0 with [1,2] at 0',
      { buyType: 0, paymentMethods: [1, 2], ...goods10 },
      0,
      [['支付金额 ¥12.5', '余额|可用余额 ¥0 !', `${wechat} *`]],
      ['1', null],
      false,
    ],
    [
      '0 with []',
      { buyType: 0, paymentMethods: [], ...goods10 },
      88.5,
      [['支付金额 ¥12.5', '余额|可用余额 ¥88.5 *', wechat]],
      ['90', null],
      true,
    ],
    ['0 with none', { buyType: 0, ...goods10 }, 88.5, [['支付金额 ¥12.5', `${wechat} *`]], ['1', null], false],
    ['0 with [0,4]', { buyType: 0, paymentMethods: [0, 4], ...goods10 }, 88.5, [['支付金额 ¥12.5', `${wechat} *`]], ['1', null], false],
    [
      '0 with methods as text "1,2"',
      { buyType: 0, paymentMethods: '1,2', ...goods10 },
      88.5,
      [['支付金额 ¥12.5', '余额|可用余额 ¥88.5 *', wechat]],
      ['90', null],
      true,
    ],
    [
      '1 with price 99',
      { buyType: 1, price: '99.00', productAmount: '59.00', freightPrice: '8.00' },
      88.5,
      [['支付金额 ¥99', `${wechat} *`]],
      ['1', null],
      false,
    ],
    ['2', { buyType: 2, productAmount: '59.00', freightPrice: '8.00' }, 88.5, [['支付金额 ¥67'], ['运费 ¥8']], [null, null], true],
    ['3', { buyType: 3, productAmount: '59.00' }, 88.5, [['支付金额 ¥59']], [null, null], true],
    ['7', { buyType: 7, productAmount: '59.00', freightPrice: '8.00' }, 88.5, [['运费 ¥8', '余额|可用余额 ¥88.5 *']], [null, '90'], true],
    [
      '10.1 with 0.2',
      { buyType: 0, paymentMethods: [3], productAmount: 10.1, freightPrice: 0.2 },
      88.5,
      [['支付金额 ¥10.3', `${wechat} *`]],
      ['1', null],
      false,
    ],
    ['nothing to pay', { buyType: 0, paymentMethods: [3], productAmount: '0.00' }, 88.5, [], [null, null], true],
  ])('buy type %s', async (_, order, balance, shown, choice, password) => {
    serve(order, { '90': balance })
    const app = await openCashier()
    expect(screen(app)).toEqual(shown)
    expect(page(app).payOptions.map((o) => o.selectedChannel?.type ?? null)).toEqual(choice)
    expect(Boolean(passwordField(app))).toBe(password)
    if (password) {
      expect(passwordField(app)!.placeholder).toBe('请输入支付密码')
      expect(passwordField(app)!.maxLength).toBe(11)
    }
  })

  // The page address also carries `money` and `id`, and the exact comparison proves that neither
  // reaches the order request. It also fixes the order of the two reads.
  it('reads the order by code alone, then the balances', async () => {
    const { requests } = serve({ buyType: 0, paymentMethods: [3], ...goods10 })
    await openCashier(`type=1&money=1&id=9&orderCode=${CODE}`)
    expect(requests).toEqual([`/ordersByCode?orderCode=${CODE}&simplify=1`, '/member/predeposit/total'])
  })

  // Opens two cashiers that both offer the balance channel, checked in the first and unchecked in
  // the second at balance 0. If they shared one channel object, both would report the same
  // `checked` value and one assertion would fail.
  it('each option gets its own channel copies', async () => {
    serve({ buyType: 7, productAmount: '5.00', freightPrice: '8.00' })
    const first = page(await openCashier())
    serve({ buyType: 0, paymentMethods: [1, 2], ...goods10 }, { '90': 0 })
    const second = page(await openCashier())
    expect(first.payOptions[1].channels[0].checked).toBe(true)
    expect(second.payOptions[0].channels[0].checked).toBe(false)
  })

  it('a tap picks a channel by its own index; a disabled row does nothing', async () => {
    serve({ buyType: 0, paymentMethods: [1, 2], ...goods10 })
    const app = await openCashier()
    // Queries again on each call, so a tap never goes to an element that an earlier render has
    // replaced.
    const rows = () => [...root(app).querySelectorAll<HTMLButtonElement>('[role=radio]')]
    rows()[1].click()
    await app.settle()
    expect(screen(app)).toEqual([['支付金额 ¥12.5', '余额|可用余额 ¥88.5', `${wechat} *`]])
    expect(passwordField(app)).toBeNull()
    rows()[0].click()
    await app.settle()
    expect(page(app).payOptions[0].selectedChannel?.type).toBe('90')
    expect(passwordField(app)).not.toBeNull()
  })
})

describe('confirm', () => {
  it('asks for the password first', async () => {
    const { requests } = serve({ buyType: 0, paymentMethods: [1, 2], ...goods10 })
    const app = await openCashier()
    await tapConfirm(app)
    expect(toasts()).toEqual(['请填写支付密码'])
    expect(requests).not.toContain('/pay/wallet')
  })

  // In both orders the first option has no selected channel. Type 7 does have "90" chosen for
  // freight, yet that alone is not enough to pay.
  it.each([
    ['gold points (2)', { buyType: 2, productAmount: '59.00', freightPrice: '8.00' }],
    ['a goods option without channels (7)', { buyType: 7, productAmount: '59.00', freightPrice: '8.00' }],
  ])('says "请选择支付方式" for %s and pays nothing', async (_, order) => {
    const { requests } = serve(order)
    const pay = createFakePay()
    installPlatform({ pay })
    const app = await openCashier()
    // Fills the password so that the confirm step gets past its password prompt and reaches the
    // channel check.
    await typePassword(app, '123456')
    await tapConfirm(app)
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(requests).not.toContain('/pay/wallet')
    expect(pay.calls).toEqual([])
    expect(page(app).btnLoading).toBe(false)
  })

  it('pays by wallet with the freight channel "90" and replaces itself with the result', async () => {
    const { bodies } = serve({ buyType: 0, paymentMethods: [1, 2], ...goods10 })
    const app = await openCashier()
    await typePassword(app, '666888')
    await tapConfirm(app)
    await vi.waitFor(() => expect(app.address()).toBe(RESULT))
    // The freight channel is "90" although this order's second option has nothing selected,
    // because the freight is already part of the 12.5 being paid.
    expect(bodies).toEqual([{ orderCode: CODE, productPayChannel: '90', freightPayChannel: '90', password: '666888', storeId: 0 }])
    // Two entries mean the result took the cashier's place, so going back leads to the orders page
    // and not to a paid cashier.
    expect(app.stack()).toEqual([BELOW_PATH, 'pages/user/money/success'])
  })

  it('a wallet failure leaves the cashier ready', async () => {
    serve({ buyType: 0, paymentMethods: [1, 2], ...goods10 })
    // Added after `serve`, so it wins over the handler that answers 1. The failure is a code in
    // the data of an ordinary answer, not a failed request.
    server.use(http.post(api(shoppingEndpoints.toprepay), () => ok(-2)))
    const app = await openCashier()
    await typePassword(app, '1')
    await tapConfirm(app)
    await vi.waitFor(() => expect(toasts()).toEqual(['支付密码错误']))
    expect(page(app).btnLoading).toBe(false)
    expect(app.stack()).toEqual([BELOW_PATH, CASHIER.slice(1)])
  })

  // The channel list holds "0" and "1", but only "1" is drawn. The tapped row is therefore the
  // first on screen and the second in the list, so using the screen position as the index would
  // pick the wrong channel.
  it('a tap on WeChat Pay after a hidden Alipay pays by WeChat Pay with the order code as its id', async () => {
    serve({ buyType: 0, paymentMethods: [0, 4], ...goods10 })
    const seen: string[] = []
    server.use(
      http.get(api(baseEndpoints.wxpay), ({ request }) => {
        seen.push(new URL(request.url).search)
        return ok({ data: { appid: 'a', nonce_str: 'n', mch_id: 'm', prepay_id: 'p', time_stamp: 't', pay_sign: 's' } })
      }),
      http.get(api(baseEndpoints.aliPay), () => {
        // Records a marker, so a request to the wrong provider would show up in the comparison of
        // `seen`.
        seen.push('alipay')
        return ok({ data: 'x' })
      }),
    )
    const pay = createFakePay({ status: 'success' })
    installPlatform({ pay })
    const app = await openCashier()
    root(app).querySelector<HTMLButtonElement>('[role=radio]')!.click()
    await app.settle()
    expect(page(app).payOptions[0].channels.map((c) => [c.type, c.checked])).toEqual([
      ['0', false],
      ['1', true],
    ])
    await tapConfirm(app)
    await vi.waitFor(() => expect(app.address()).toBe(RESULT))
    // The address has no `id` here, so the order code fills both `orderCode` and `orderId`.
    expect(seen).toEqual([`?order_group=order&pay_type=1&trade_type=app&orderCode=${CODE}&orderId=${CODE}&orderType=1&type=1&storeId=0`])
    expect(pay.calls.map((c) => c.provider)).toEqual(['wxpay'])
    expect(toasts()).toEqual(['支付成功'])
    expect(app.stack()).toEqual([BELOW_PATH, 'pages/user/money/success'])
  })

  it('stays busy while the provider runs: a second tap sends nothing', async () => {
    serve({ buyType: 0, paymentMethods: [3], ...goods10 })
    let gets = 0
    server.use(
      http.get(api(baseEndpoints.wxpay), () => {
        gets++
        return ok({ data: { appid: 'a', nonce_str: 'n', mch_id: 'm', prepay_id: 'p', time_stamp: 't', pay_sign: 's' } })
      }),
    )
    const pay = createFakePay()
    // Keeps the provider call pending until `release`, which gives the test a stable moment in
    // which the page is busy.
    pay.hold()
    installPlatform({ pay })
    const app = await openCashier()
    await tapConfirm(app)
    await vi.waitFor(() => expect(pay.calls).toHaveLength(1))
    // A disabled button ignores clicks, so the method is also called directly to prove that it
    // refuses a second run by itself.
    expect(confirmButton(app).disabled).toBe(true)
    ;(app.host.top!.instance as unknown as { confirm(): void }).confirm()
    await tapConfirm(app)
    // Gives a wrongly sent second request time to reach the handler before the count is checked.
    await new Promise((r) => setTimeout(r, 30))
    expect(gets).toBe(1)
    pay.release({ status: 'cancel', message: 'cancel' })
    await vi.waitFor(() => expect(page(app).btnLoading).toBe(false))
    expect(toasts()).toEqual(['支付已取消'])
    expect(app.stack()).toEqual([BELOW_PATH, CASHIER.slice(1)])
  })

  it('a failed pay request ends the busy state', async () => {
    serve({ buyType: 0, paymentMethods: [3], ...goods10 })
    server.use(http.get(api(baseEndpoints.wxpay), () => fail(500, '订单已关闭')))
    const pay = createFakePay()
    installPlatform({ pay })
    const app = await openCashier()
    await tapConfirm(app)
    await vi.waitFor(() => expect(toasts()).toEqual(['订单已关闭']))
    await vi.waitFor(() => expect(page(app).btnLoading).toBe(false))
    // The provider needs the data from the pay request, so when that request fails it must not be
    // called at all.
    expect(pay.calls).toEqual([])
  })
})

describe('an order that cannot be read', () => {
  it.each([
    ['a failed read shows its message', () => fail(500, '订单查询失败'), '订单查询失败'],
    ['an empty read says the order is missing', () => ok([]), '订单不存在'],
  ])('%s, asks no balances and reloads', async (_, answer, message) => {
    const { requests } = serve({ buyType: 0, paymentMethods: [3], ...goods10 })
    // This handler hides the order handler from `serve` and records nothing, so an empty
    // `requests` list shows that the balances were not asked for.
    server.use(http.get(api(memberEndpoints.ordersByCode), answer))
    const app = await openCashier()
    expect(requests).toEqual([])
    expect(root(app).querySelector('.kp-no-data')?.textContent).toContain(message)
    expect(root(app).querySelector('.kp-loading')).toBeNull()
    // Drops the failing answer together with the first `serve` handlers, then registers a working
    // set, so the reload button finds a readable order.
    server.resetHandlers()
    serve({ buyType: 0, paymentMethods: [3], ...goods10 })
    ;[...root(app).querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新加载')!.click()
    await vi.waitFor(() => expect(screen(app)).toEqual([['支付金额 ¥12.5', `${wechat} *`]]))
  })

  // `openCashier` returns only when `loading` is false, so reaching the assertions already proves
  // that the failed read ended the loading state. Both options remain without a channel and the
  // confirm button stays enabled.
  it('a failed balance read ends the busy state with nothing chosen', async () => {
    serve({ buyType: 0, paymentMethods: [1, 2], ...goods10 })
    server.use(http.get(api(memberEndpoints.predepositTotalApi), () => fail(500, '余额查询失败')))
    const app = await openCashier()
    expect(page(app).payOptions.map((o) => o.selectedChannel)).toEqual([null, null])
    expect(confirmButton(app).disabled).toBe(false)
  })
})
