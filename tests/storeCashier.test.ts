/*
 * Drives the cashier page through a started host: a test pushes the page over the home route,
 * works its rendered fields and buttons, and then compares the recorded requests, the toasts, the
 * success dialog and the address. A payment goes to the wallet endpoint or the WeChat endpoint
 * depending on the marked row, and a good WeChat answer is handed on to the fake pay layer. The
 * toast spy is shared and renewed before each test. Mock answers and the fake pay layer are put in
 * place before the page opens, because opening it already sends requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { demoStoreInfo } from '../mock/fixtures/storeCashier'
import { memberEndpoints } from '@/api'
import { assetsPath } from '@/config/assets'
import { installPlatform, platform } from '@/platform'
import { createFakePay } from '@/platform/pay'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

const CASHIER = '/pages/user/money/createOrder'
const WALLET = memberEndpoints.orderOfflineWalletApi
const WECHAT = memberEndpoints.orderOfflineApi
const prepay = {
  appid: 'a',
  nonce_str: 'n',
  package_: 'prepay_id=p',
  mch_id: 'm',
  prepay_id: 'p',
  time_stamp: 't',
  sign_type: 'RSA',
  pay_sign: 's',
}

let toast: MockInstance<typeof mHelper.toast>
// The token goes into storage before a test starts the host, so the page opens signed in. The
// toast is replaced by a silent spy, which makes its calls the record of what the member would
// have read.
beforeEach(() => {
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => toast.mock.calls.map((call) => call[0])

/**
 * The few instance fields the tests read. The host types its instance more loosely, hence the cast
 * through unknown in page().
 */
interface CashierVm {
  loading: boolean
  successModal: boolean
  profileInfo: Record<string, string>
}

/**
 * These lookups are functions rather than stored elements: the top page changes after a navigation
 * and the fields change with the channel, so a lookup has to run against the current state.
 */
const page = (app: App) => app.host.top!.instance as unknown as CashierVm
const root = (app: App) => app.host.top!.instance!.$el as HTMLElement
/**
 * Gives null when the marked channel has no password field; the payment table relies on that for
 * WeChat Pay.
 */
const passwordField = (app: App) => root(app).querySelector<HTMLInputElement>('input[type=password]')
const payButton = (app: App) => root(app).querySelector<HTMLButtonElement>('.store-cashier__submit button')!
/**
 * The tests address rows by position: 0 is the balance, 1 WeChat Pay, 2 the vouchers.
 */
const rows = (app: App) => [...root(app).querySelectorAll<HTMLButtonElement>('[role=radio]')]

/**
 * Recording starts before the host, so the requests sent while the page opens are included. The
 * wait on loading holds the caller back until the first load is over, and the last settle lets the
 * result render.
 */
async function openCashier(query: string) {
  const sent = recordRequests()
  const app = await startHost('/')
  app.host.push({ route: `${CASHIER}?${query}` })
  await app.settle()
  await vi.waitFor(() => expect(page(app).loading).toBe(false))
  await app.settle()
  return { app, sent }
}

async function typeInto(app: App, input: HTMLInputElement, value: string) {
  // Setting the value from script fires no event, so the input event is needed for the page's
  // model to take the text over.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

const picture = (app: App) => root(app).querySelector<HTMLImageElement>('.store-cashier__shop img')!.getAttribute('src')
const shopName = (app: App) => root(app).querySelector('.store-cashier__name')!.textContent!.trim()

describe('the shop', () => {
  // Columns: case, page query, skuIds looked up, shop name, picture. In a scene, "*" separates the
  // pairs and "/" the key from its value, so skuId/88*table/5 gives skuId 88, and its
  // percent-encoded form gives the same. "%E0%A4%A" ends in a cut-off escape, which makes decoding
  // throw; the page must then open without a shop instead of failing.
  it.each([
    ['a scanned code', 'scene=skuId/88*table/5', ['88'], demoStoreInfo.storeName, demoStoreInfo.avatarPicture],
    ['a code without a skuId', 'scene=table/5', [], '', assetsPath.storeDefault],
    ['the encoded code', 'scene=skuId%2F88%2Atable%2F5', ['88'], demoStoreInfo.storeName, demoStoreInfo.avatarPicture],
    ['a code that does not decode', 'scene=skuId%2F88%E0%A4%A', [], '', assetsPath.storeDefault],
    ['the query pair', 'skuId=77&storeName=河畔小馆', [], '河畔小馆', assetsPath.storeDefault],
    ['a failed lookup', 'scene=skuId/99', ['99'], '', assetsPath.storeDefault],
  ])('%s', async (_, query, lookups, name, shown) => {
    const { app, sent } = await openCashier(query)
    // The balance request is expected once in each case, so an undecodable scene or a failed
    // lookup must not stop the rest of the load.
    await vi.waitFor(() => expect(sent.filter((r) => r.path === memberEndpoints.predepositTotalApi)).toHaveLength(1))
    await app.settle()
    // The query pair sends no lookup: its name is shown as it came, with the default picture.
    expect(sent.filter((r) => r.path === memberEndpoints.storeInfo).map((r) => r.query.skuId)).toEqual(lookups)
    expect(shopName(app)).toBe(name)
    expect(picture(app)).toBe(shown)
    expect(root(app).textContent).toContain('付款给商户')
  })

  it('shows the three channels with their balances, none disabled, the balance marked', async () => {
    // The answer is keyed by channel number, the same 90 and 96 that a payment sends as
    // productPayChannel. One amount is a number and the other a string, and both must be shown,
    // the zero included.
    server.use(http.get(api(memberEndpoints.predepositTotalApi), () => ok({ '90': 0, '96': '20.5' })))
    const { app } = await openCashier('skuId=77&storeName=x')
    await vi.waitFor(() => expect(rows(app)[2].textContent).toContain('可用代金券 ¥20.5'))
    expect(
      rows(app).map((row) => [row.textContent!.replace(/\s+/g, ''), row.getAttribute('aria-checked'), row.getAttribute('aria-disabled')]),
    ).toEqual([
      ['余额可用余额¥0', 'true', 'false'],
      ['微信支付推荐使用微信支付', 'false', 'false'],
      ['代金券可用代金券¥20.5', 'false', 'false'],
    ])
    expect(passwordField(app)!.placeholder).toBe('请输入支付密码（默认手机号后六位）')
    expect(passwordField(app)!.maxLength).toBe(11)
    expect(root(app).textContent).toContain('注:请尽快在设置中修改支付密码')
    expect(root(app).textContent).toContain('代金券不参加活动')
    // The balance row is marked although no channel has been chosen yet. Paying in this state
    // still sends '90', as the first row of the payment table shows.
    expect(page(app).profileInfo.productPayChannel).toBe('')
    expect(payButton(app).textContent!.trim()).toBe('付款')
  })
})

/**
 * The value a pay endpoint is made to return; null leaves the default mock answer in place.
 */
type Answer = { path: string; value: unknown } | null

const wallet = (value: unknown): Answer => ({ path: WALLET, value })
const wechat = (value: unknown): Answer => ({ path: WECHAT, value })

describe('paying', () => {
  // The wallet answers with a bare number, where 1 means paid, while WeChat answers with an object
  // whose flag may also be a string, as in '-5'. Flag 1 alone is not enough for WeChat: without
  // data or with an empty prepay_id the payment does not start. A null toast means the page stays
  // silent, and two codes, -11 and -10, lead on to another page.
  it.each([
    // [case, row tapped, password, answer, path sent, channel sent, toast, dialog, route]
    ['untapped, paid', null, '666888', wallet(1), WALLET, '90', '支付成功', true, CASHIER],
    ['vouchers', 2, '666888', null, WALLET, '96', '支付成功', true, CASHIER],
    ['an empty password', null, '', null, null, null, '请输入支付密码', false, CASHIER],
    ['wallet -6', null, '1', wallet(-6), WALLET, '90', '请设置支付密码', false, CASHIER],
    ['wallet -3', null, '1', wallet(-3), WALLET, '90', '没有待支付订单', false, CASHIER],
    ['wallet -8', null, '1', wallet(-8), WALLET, '90', '参数错误', false, CASHIER],
    ['wallet -11', null, '1', wallet(-11), WALLET, '90', '请绑定手机号', false, '/pages/public/bindMobile'],
    ['wallet -1', null, '1', wallet(-1), WALLET, '90', null, false, CASHIER],
    ['wallet -4', null, '1', wallet(-4), WALLET, '90', null, false, CASHIER],
    ['wallet 0', null, '1', wallet(0), WALLET, '90', null, false, CASHIER],
    ['WeChat Pay', 1, null, wechat({ flag: 1, data: prepay }), WECHAT, '1', '支付成功', true, CASHIER],
    ['flag -10', 1, null, wechat({ flag: -10 }), WECHAT, '1', '请绑定微信', false, '/pages/public/auth'],
    ['flag -5', 1, null, wechat({ flag: '-5' }), WECHAT, '1', '微信生成预支付信息错误', false, CASHIER],
    ['flag -3', 1, null, wechat({ flag: -3 }), WECHAT, '1', '没有待支付订单', false, CASHIER],
    ['flag -9', 1, null, wechat({ flag: -9 }), WECHAT, '1', '没开启', false, CASHIER],
    ['flag -8', 1, null, wechat({ flag: -8 }), WECHAT, '1', '参数错误', false, CASHIER],
    ['flag -11', 1, null, wechat({ flag: -11 }), WECHAT, '1', '请绑定手机号', false, '/pages/public/bindMobile'],
    ['flag 1 without data', 1, null, wechat({ flag: 1 }), WECHAT, '1', '发起支付失败', false, CASHIER],
    [
      'flag 1 without a prepay id',
      1,
      null,
      wechat({ flag: 1, data: { ...prepay, prepay_id: '' } }),
      WECHAT,
      '1',
      '发起支付失败',
      false,
      CASHIER,
    ],
    ['a bare answer', 1, null, wechat(null), WECHAT, '1', '发起支付失败', false, CASHIER],
  ])('%s', async (name, tap, password, answer, path, channel, message, dialog, route) => {
    // The voucher row has no answer of its own and depends on the default mock accepting 666888.
    // The empty password row needs none, since it sends nothing.
    if (answer) server.use(http.get(api(answer.path), () => ok(answer.value)))
    const pay = createFakePay()
    installPlatform({ pay })
    const { app, sent } = await openCashier('scene=skuId/88*table/5')
    const vm = page(app)
    if (tap !== null) {
      rows(app)[tap].click()
      await app.settle()
    }
    // A null password stands for a channel without the field, an empty string for a field that is
    // there but left blank.
    expect(Boolean(passwordField(app))).toBe(password !== null)
    if (password !== null) await typeInto(app, passwordField(app)!, password)
    await typeInto(app, root(app).querySelector<HTMLInputElement>('input[placeholder=请询问服务员后输入]')!, '58.5')
    payButton(app).click()
    // The end of the busy state is the signal that fits every row, because several answers give
    // neither a toast nor a dialog to wait for.
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    await app.settle()
    // Opening the page sends requests of its own, so the two pay endpoints are picked out before
    // counting.
    const pays = sent.filter((r) => r.path === WALLET || r.path === WECHAT)
    expect(pays.map((r) => r.path)).toEqual(path ? [path] : [])
    if (path) {
      const { query } = pays[0]
      expect(query).toMatchObject({ skuId: '88', storeName: demoStoreInfo.storeName, price: '58.5', productPayChannel: channel })
      // The password travels with a wallet payment and must be absent from a WeChat one.
      expect(query.password).toBe(path === WALLET ? password : undefined)
    }
    expect(toasts()).toEqual(message ? [message] : [])
    expect(vm.successModal).toBe(dialog)
    // The query is cut off, so a row names just the page on which the member ends up.
    expect(app.address().split('?')[0]).toBe(route)
    const started = name === 'WeChat Pay' ? 1 : 0
    expect(pay.calls).toHaveLength(started)
    if (started) {
      // The order uses other field names than the server's answer: package_ becomes package,
      // mch_id becomes partnerid, and time_stamp becomes timeStamp. A field missed in this mapping
      // would show here.
      expect(pay.calls[0]).toEqual({
        provider: 'wxpay',
        form: 'flat',
        order: {
          appid: 'a',
          nonceStr: 'n',
          package: 'prepay_id=p',
          partnerid: 'm',
          prepayid: 'p',
          timeStamp: 't',
          paySign: 's',
          signType: 'RSA',
        },
      })
    }
  })

  // Both outcomes give the same toast, so the failure's own message must not reach the member.
  it.each([
    ['a cancel', { status: 'cancel', message: 'cancel' } as const],
    ['a failure', { status: 'fail', message: '支付失败' } as const],
  ])('%s of the pay layer says "取消支付" and keeps what was typed', async (_, outcome) => {
    installPlatform({ pay: createFakePay(outcome) })
    const { app } = await openCashier('skuId=77&storeName=x')
    const price = root(app).querySelector<HTMLInputElement>('input[placeholder=请询问服务员后输入]')!
    await typeInto(app, price, '12')
    rows(app)[1].click()
    await app.settle()
    payButton(app).click()
    await vi.waitFor(() => expect(toasts()).toEqual(['取消支付']))
    expect(page(app).successModal).toBe(false)
    expect(price.value).toBe('12')
    expect(payButton(app).disabled).toBe(false)
  })

  it('a wallet try, then WeChat Pay: the WeChat query carries no password', async () => {
    // The answer -3 leaves the page open with the typed password still in it, which is the state
    // the later switch to WeChat has to cope with.
    server.use(http.get(api(WALLET), () => ok(-3)))
    installPlatform({ pay: createFakePay() })
    const { app, sent } = await openCashier('skuId=77&storeName=x')
    await typeInto(app, passwordField(app)!, '666888')
    payButton(app).click()
    await vi.waitFor(() => expect(toasts()).toEqual(['没有待支付订单']))
    await app.settle()
    rows(app)[1].click()
    await app.settle()
    payButton(app).click()
    await vi.waitFor(() => expect(page(app).successModal).toBe(true))
    // The destructuring relies on the order of sending: the wallet try comes first.
    const [walletTry, wechatPay] = sent.filter((r) => r.path === WALLET || r.path === WECHAT)
    expect(walletTry.query.password).toBe('666888')
    expect(wechatPay.path).toBe(WECHAT)
    // The full key list is compared rather than just the missing password, so an extra field under
    // some other name would fail as well.
    expect(Object.keys(wechatPay.query).sort()).toEqual([
      'avatarPicture',
      'price',
      'privateRoomName',
      'productPayChannel',
      'skuId',
      'storeName',
    ])
    // Joining the stored values into one string lets a single search cover every key in
    // localStorage.
    const stored = Array.from({ length: localStorage.length }, (_, i) => localStorage.getItem(localStorage.key(i)!)).join()
    expect(stored).not.toContain('666888')
    expect(app.address()).not.toContain('666888')
  })

  it('stays busy while the pay sheet is open: a second tap sends nothing', async () => {
    const pay = createFakePay()
    // Held back, the pay call stays unanswered until release, which keeps the page in the middle
    // of a payment.
    pay.hold()
    installPlatform({ pay })
    const { app, sent } = await openCashier('skuId=77&storeName=x')
    rows(app)[1].click()
    await app.settle()
    payButton(app).click()
    await vi.waitFor(() => expect(pay.calls).toHaveLength(1))
    // A disabled button swallows clicks, so submit is called directly below to show that the
    // method itself also refuses a second run.
    expect(payButton(app).disabled).toBe(true)
    ;(app.host.top!.instance as unknown as { submit(): void }).submit()
    await app.settle()
    expect(sent.filter((r) => r.path === WECHAT)).toHaveLength(1)
    pay.release({ status: 'success' })
    await vi.waitFor(() => expect(page(app).successModal).toBe(true))
    expect(page(app).loading).toBe(false)
  })

  it('a failed request ends the busy state', async () => {
    server.use(http.get(api(WALLET), () => fail(500, '服务繁忙')))
    const { app } = await openCashier('skuId=77&storeName=x')
    await typeInto(app, passwordField(app)!, '666888')
    payButton(app).click()
    await vi.waitFor(() => expect(toasts()).toEqual(['服务繁忙']))
    // The toast can appear before the busy state ends, so the two are awaited separately.
    await vi.waitFor(() => expect(page(app).loading).toBe(false))
    expect(page(app).successModal).toBe(false)
  })

  it('"确认" of the success dialog relaunches the home page', async () => {
    const { app } = await openCashier('scene=skuId/88')
    await typeInto(app, passwordField(app)!, '666888')
    payButton(app).click()
    await vi.waitFor(() => expect(page(app).successModal).toBe(true))
    await app.settle()
    const dialog = root(app).querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('支付成功')
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    // A relaunch replaces the whole stack, so the cashier must be gone and not merely covered by
    // the home page.
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/index/index']))
  })
})
