/*
 * Opens the money recharge page with a fake pay and a mocked server and checks its two modes: by
 * amount, where a popup offers vouchers before paying, and by card, which posts a number and a
 * password. openRecharge starts the page, waits for its load and returns readers of its state and
 * DOM; the card tests build on it. Navigation is replaced by spies that resolve at once, so tests
 * assert on the route asked for, not on a new page. Answers used at load must be registered before
 * the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { rechargeTiles } from '../mock/fixtures/recharge'
import { baseEndpoints, dictEndpoints, itemPath, memberEndpoints } from '@/api'
import { installPlatform, platform } from '@/platform'
import { createFakePay } from '@/platform/pay'
import { mHelper } from '@/utils/helper'
import { amountInput } from '@/utils/money'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost } from './harness'

const PAGE = 'pages/user/money/rechargePay'
const prepay = { appid: 'wxapp', nonce_str: 'n', mch_id: '19', prepay_id: 'wx7', time_stamp: '1', pay_sign: 's' }

let toast: MockInstance<typeof mHelper.toast>
let push: MockInstance<typeof mRouter.push>
let relaunch: MockInstance<typeof mRouter.reLaunch>
let redirect: MockInstance<typeof mRouter.redirectTo>

beforeEach(() => {
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  push = vi.spyOn(mRouter, 'push').mockImplementation(() => Promise.resolve())
  relaunch = vi.spyOn(mRouter, 'reLaunch').mockImplementation(() => Promise.resolve())
  redirect = vi.spyOn(mRouter, 'redirectTo').mockImplementation(() => Promise.resolve())
  // This default is registered first, so a handler that a test adds later for the same address
  // takes precedence over it.
  server.use(http.post(api(baseEndpoints.recharge_wechatqrpayparm), () => ok(prepay)))
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => toast.mock.calls.map((call) => call[0])

/**
 * The part of the page's instance that the tests read. vm() reaches it through a cast, so the
 * compiler won't notice when the page renames a field; the tests then fail at run time.
 */
interface RechargeVm {
  loading: boolean
  amount: string
  selectStatus: string
  inputAmount: string | number
  pay_type: string
  voucherShow: boolean
  smsPickupList: { id: number; num: number }[]
  transferParam: { cardNumber: string; password: string }
}

async function openRecharge(query = '?type=1') {
  const sent = recordRequests()
  const pay = createFakePay({ status: 'success' })
  installPlatform({ pay })
  const app = await startHost(`/${PAGE}${query}`)
  // The page has to be on top of the stack before vm() is used, since vm() reads the top entry's
  // instance.
  await vi.waitFor(() => expect(app.host.top?.route.path).toBe(PAGE), { timeout: 5000 })
  await app.settle()
  const vm = () => app.host.top!.instance as unknown as RechargeVm
  await vi.waitFor(() => expect(vm().loading).toBe(false))
  // The end of loading isn't taken as a sign that the dictionary was asked for, so its request is
  // awaited as well. The settle after it lets the answer reach the tiles before a test reads them.
  await vi.waitFor(() => expect(sent.some((r) => r.path.startsWith('/system/dict'))).toBe(true))
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  // Searches the whole document, because the popup's buttons need not sit inside the page's frame.
  // The trimmed text has to match in full, which keeps "确定" apart from "确认支付".
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
  const tap = async (el: HTMLElement) => {
    el.click()
    await app.settle()
  }
  const tiles = () => [...frame().querySelectorAll<HTMLElement>('.recharge-pay__tile')]
  const chosen = () => tiles().map((tile) => tile.classList.contains('recharge-pay__tile--chosen'))
  const own = () => frame().querySelector<HTMLInputElement>('.recharge-pay__input')!
  const typeOwn = async (value: string) => {
    own().value = value
    own().dispatchEvent(new Event('input'))
    await app.settle()
  }
  // All the clicks happen in one turn, with a single settle at the end, so each click has to count
  // without a render in between. The label joins the action and the voucher's name, as in 增加红酒提货券.
  const step = async (label: string, times = 1) => {
    const el = document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!
    for (let i = 0; i < times; i++) el.click()
    await app.settle()
  }
  const recharges = () => sent.filter((r) => r.path === '/recharge_wechatqrpayparm').map((r) => JSON.parse(r.body))
  return { app, sent, pay, vm, frame, button, tap, tiles, chosen, own, typeOwn, step, recharges }
}

describe('recharge page on arrival', () => {
  it('amount mode: the balance, heading, tiles, own amount field; the tile valued 1 is chosen', async () => {
    const { frame, vm, tiles, chosen, own, sent } = await openRecharge()
    expect(frame().querySelector('.kp-recharge-head__balance')?.textContent).toBe('12.50元')
    expect(frame().querySelector('.kp-recharge-head__heading')?.textContent).toBe('选择充值金额')
    expect(tiles().map((t) => t.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['100赠提货券', '500赠好礼', '1000赠专属客服'])
    expect(chosen()).toEqual([true, false, false])
    // inputAmount holds the tile's label and selectStatus its value. The two differ: the second
    // tile gives '500' and '2'.
    expect(vm().inputAmount).toBe('100')
    expect(own().placeholder).toBe('请输入金额')
    expect(vm().smsPickupList.map((o) => o.num)).toEqual([0, 0, 0])
    // the dictionary asks with an empty query; the offers follow the balances
    const paths = sent.map((r) => r.path)
    expect(paths).toContain('/system/dict/data/type/member_recharge')
    expect(sent.find((r) => r.path.startsWith('/system/dict'))?.query).toEqual({})
    expect(paths.indexOf('/sms/pickup')).toBeGreaterThan(paths.indexOf('/member/predeposit/total'))
  })

  it.each([
    ['without type', ''],
    ['with an empty type', '?type='],
  ])('%s it opens in amount mode, not under a mask', async (_, query) => {
    const { vm, frame } = await openRecharge(query)
    expect(vm().pay_type).toBe('选择充值金额')
    expect(vm().loading).toBe(false)
    expect(frame().querySelector('.kp-loading')).toBeNull()
  })

  it('type 97 is card mode', async () => {
    const { frame } = await openRecharge('?type=97')
    expect(frame().querySelector('.kp-recharge-head__heading')?.textContent).toBe('卡号充值')
    expect([...frame().querySelectorAll<HTMLInputElement>('input')].map((i) => i.placeholder)).toEqual(['请输入卡号', '请输入转增卡密码'])
  })

  it('no tile valued 1: none is chosen and an untouched "确认支付" asks for an amount', async () => {
    // Dropping the first entry removes the tile valued 1, the one chosen on arrival. The other two
    // remain and neither is chosen in its place.
    server.use(http.get(api(itemPath(dictEndpoints.dictData, 'member_recharge')), () => ok(rechargeTiles.slice(1))))
    const { chosen, button, tap, vm } = await openRecharge()
    expect(chosen()).toEqual([false, false])
    await tap(button('确认支付'))
    expect(toasts()).toEqual(['输入不是有效的数字'])
    expect(vm().voucherShow).toBe(false)
  })

  it('a failed dictionary leaves the own amount only', async () => {
    server.use(http.get(api(itemPath(dictEndpoints.dictData, 'member_recharge')), () => fail(500, '服务繁忙')))
    const { tiles, button, tap, typeOwn, vm } = await openRecharge()
    expect(tiles()).toEqual([])
    await tap(button('确认支付'))
    // The server's text comes from the failed load, the second text from the tap without an
    // amount. An own amount then opens the popup, so the page doesn't depend on the tiles.
    expect(toasts()).toEqual(['服务繁忙', '输入不是有效的数字'])
    await typeOwn('200')
    await tap(button('确认支付'))
    expect(vm().voucherShow).toBe(true)
  })

  it('"我的提货券 >" opens the voucher list with no query', async () => {
    const { frame, tap } = await openRecharge('?type=97')
    await tap(frame().querySelector<HTMLElement>('.kp-recharge-head__vouchers')!)
    expect(push.mock.calls).toEqual([[{ route: '/pages/user/coupon/goodsVoucher' }]])
  })
})

describe('own amount', () => {
  // Keeps the longest valid start of the text: digits, then a point with at most two decimals. The
  // rest is cut, not rounded, so 12.345 gives 12.34. A trailing point stays, which lets a member
  // go on typing decimals, while .5 gives nothing because a digit has to come first.
  it.each([
    ['12.345', '12.34'],
    ['a1', ''],
    ['007.5', '007.5'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['.5', ''],
  ])('%s is cut to %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })

  it('typing cuts the field at the next tick and unchooses the tile; a tile tap empties the field', async () => {
    const { own, typeOwn, chosen, tiles, tap, vm } = await openRecharge()
    // Own amount and tile exclude each other. Typing clears inputAmount and selectStatus, and a
    // tile tap empties the field, so only one source of the amount is filled at a time.
    await typeOwn('12.345')
    expect(own().value).toBe('12.34')
    expect(chosen()).toEqual([false, false, false])
    expect(vm()).toMatchObject({ inputAmount: '', selectStatus: '' })
    await tap(tiles()[1])
    expect(own().value).toBe('')
    expect(chosen()).toEqual([false, true, false])
    expect(vm()).toMatchObject({ inputAmount: '500', selectStatus: '2' })
  })
})

describe('"确认支付" in amount mode', () => {
  // An own amount has to be a multiple of 100, compared as a number: 300.00 passes and 250 leaves
  // 50 over. The amount 0 shows both texts, an emptied field only the first. Tiles skip the test
  // of hundreds but are judged by their value, so the tile valued 0 is refused although its label
  // reads 1000.
  it.each([
    ['own 300', { own: '300' }, [], true],
    ['own 300.00', { own: '300.00' }, [], true],
    ['own 250', { own: '250' }, ['输入100的倍数'], false],
    ['own 0', { own: '0' }, ['输入不是有效的数字', '输入100的倍数'], false],
    ['own emptied', { own: '' }, ['输入不是有效的数字'], false],
    ['a tile valued 0', { tile: 2 }, ['输入不是有效的数字'], false],
    ['a tile valued 2 (no test of hundreds)', { tile: 1 }, [], true],
    ['the arrival tile untapped', {}, [], true],
  ])('%s', async (_, act: { own?: string; tile?: number }, texts, opens) => {
    const { typeOwn, tiles, tap, button, vm } = await openRecharge()
    if (act.own !== undefined) {
      // The field is empty on arrival, so typing '' alone would change nothing. A first '1'
      // unchooses the arrival tile and makes the "own emptied" row a real emptying.
      await typeOwn('1')
      await typeOwn(act.own)
    }
    if (act.tile !== undefined) await tap(tiles()[act.tile])
    await tap(button('确认支付'))
    expect(toasts()).toEqual(texts)
    expect(vm().voucherShow).toBe(opens)
    if (opens) {
      const popup = document.querySelector('.recharge-pay__popup')!
      expect(popup.querySelector('h2')?.textContent).toBe('选择提货券')
      // The count sits in an input and so isn't part of textContent, which is why "-" and "+"
      // stand side by side here.
      expect([...popup.querySelectorAll('.recharge-pay__offer')].map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
        '纯净水提货券¥0.1-+',
        '精酿啤酒提货券¥33.2-+',
        '红酒提货券¥50-+',
      ])
      // Counts are readonly inputs, so they change through the two buttons only and can't be typed
      // past their limits.
      expect([...popup.querySelectorAll<HTMLInputElement>('.recharge-pay__count')].map((i) => [i.value, i.readOnly])).toEqual([
        ['0', true],
        ['0', true],
        ['0', true],
      ])
    }
  })

  it('a count stops at 0 on "-" and at 99 on "+"; "取消" closes', async () => {
    const { button, tap, step, vm } = await openRecharge()
    await tap(button('确认支付'))
    await step('减少纯净水提货券')
    expect(vm().smsPickupList[0].num).toBe(0)
    // Starting from 0, 101 clicks would give 101; the last two must have no effect.
    await step('增加纯净水提货券', 101)
    expect(vm().smsPickupList[0].num).toBe(99)
    expect(document.querySelector<HTMLInputElement>('.recharge-pay__count')?.value).toBe('99')
    await tap(button('取消'))
    expect(vm().voucherShow).toBe(false)
  })
})

describe('confirm in amount mode', () => {
  // The vouchers' worth may reach the amount but not pass it. In the last row 0.1 × 4 is 0.4 and
  // 33.2 × 3 is 99.6, together exactly 100. With plain floating point 33.2 × 3 is
  // 99.60000000000001 and the sum lands just above 100, so a bare comparison would refuse a valid
  // claim.
  it.each([
    ['none taken: an empty records list', '300', [0, 0, 0], { money: 300, records: [] }],
    ['worth exactly the amount', '100', [0, 0, 2], { money: 100, records: [{ voucherId: 303, num: 2 }] }],
    [
      '0.1 × 4 and 33.2 × 3 cover 100 exactly',
      '100',
      [4, 3, 0],
      {
        money: 100,
        records: [
          { voucherId: 301, num: 4 },
          { voucherId: 302, num: 3 },
        ],
      },
    ],
  ])('%s', async (_, own, counts, record) => {
    const { typeOwn, button, tap, step, recharges, pay } = await openRecharge()
    await typeOwn(own)
    await tap(button('确认支付'))
    const names = ['纯净水提货券', '精酿啤酒提货券', '红酒提货券']
    // Counts stand in the order of names. A voucher with count 0 isn't stepped and must not appear
    // in records: [0, 0, 2] sends a single entry with num 2.
    for (const [i, n] of counts.entries()) if (n) await step(`增加${names[i]}`, n)
    await tap(button('确定'))
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled())
    expect(toasts()).toEqual(['支付成功'])
    // Money and records are sent twice, at the top level and again inside data, and both copies
    // have to agree. The typed text goes out as a number.
    expect(recharges()).toEqual([
      { order_group: 'recharge', type: 4, storeId: 0, money: record.money, trade_type: 'app', records: record.records, data: record },
    ])
    expect(pay.calls).toHaveLength(1)
    expect(redirect.mock.calls).toEqual([[{ route: '/pages/profile/profile' }]])
  })

  it('the arrival tile recharges its label', async () => {
    const { button, tap, recharges } = await openRecharge()
    await tap(button('确认支付'))
    // Nothing was typed or tapped before, so the 100 that is sent can only come from the arrival
    // tile's label.
    await tap(button('确定'))
    await vi.waitFor(() => expect(recharges()).toHaveLength(1))
    expect(recharges()[0]).toMatchObject({ money: 100, records: [] })
  })

  it('one voucher more than the amount is refused, nothing sent', async () => {
    const { typeOwn, button, tap, step, recharges, vm } = await openRecharge()
    await typeOwn('100')
    await tap(button('确认支付'))
    // Two vouchers at 50 make exactly 100, which would pass; one more at 0.1 makes 100.1 and tips
    // it over. The popup stays open so that the counts can be lowered.
    await step('增加红酒提货券', 2)
    await step('增加纯净水提货券')
    await tap(button('确定'))
    expect(toasts()).toEqual(['充值金额大于提货券'])
    expect(recharges()).toEqual([])
    expect(vm().loading).toBe(false)
    expect(vm().voucherShow).toBe(true)
  })

  it('no amount at all sends nothing, even past the amount check', async () => {
    // An empty dictionary leaves no tile to choose on arrival, so the page holds no amount from
    // the start.
    server.use(http.get(api(itemPath(dictEndpoints.dictData, 'member_recharge')), () => ok([])))
    const { app, recharges, vm } = await openRecharge()
    // the popup's "确定" reached without the amount check before it
    ;(app.host.top!.instance as unknown as { confirm(): void }).confirm()
    await app.settle()
    expect(toasts()).toEqual(['输入不是有效的数字'])
    expect(recharges()).toEqual([])
    expect(vm().loading).toBe(false)
  })

  it('a tap while the pay sheet is open sends one recharge', async () => {
    const { typeOwn, button, tap, pay, recharges, vm } = await openRecharge()
    pay.hold()
    await typeOwn('300')
    await tap(button('确认支付'))
    const sure = button('确定')
    // Two clicks in one turn come before the button is rendered as disabled, so the handler has to
    // refuse the second by itself. The third click, further down, meets the disabled button.
    sure.click()
    sure.click()
    await vi.waitFor(() => expect(pay.calls).toHaveLength(1))
    expect(vm().loading).toBe(true)
    expect(sure.disabled).toBe(true)
    sure.click()
    // The outcome given here replaces the success set when the pay was created. A cancelled
    // payment shows its message, clears the busy flag and leaves the popup open for another try.
    pay.release({ status: 'cancel', message: '支付已取消' })
    await vi.waitFor(() => expect(vm().loading).toBe(false))
    expect(recharges()).toHaveLength(1)
    expect(toasts()).toEqual(['支付已取消'])
    expect(vm().voucherShow).toBe(true)
  })

  it('a rejected recharge clears the busy flag and keeps the amount and vouchers', async () => {
    server.use(http.post(api(baseEndpoints.recharge_wechatqrpayparm), () => fail(500, '充值通道维护中')))
    const { typeOwn, button, tap, step, vm, pay } = await openRecharge()
    await typeOwn('300')
    await tap(button('确认支付'))
    await step('增加红酒提货券')
    await tap(button('确定'))
    await vi.waitFor(() => expect(vm().loading).toBe(false))
    expect(toasts()).toEqual(['充值通道维护中'])
    expect(vm().voucherShow).toBe(true)
    expect(vm().amount).toBe('300')
    expect(vm().smsPickupList[2].num).toBe(1)
    // The pay needs the parameters from the server's answer, so after a rejection it must not have
    // been opened at all.
    expect(pay.calls).toEqual([])
  })
})

describe('card mode', () => {
  async function openCard() {
    const page = await openRecharge('?type=97')
    // Fields are found by position: the card number comes first, the password second. A new input
    // placed before them on the page would shift what fill() writes.
    const fields = () => [...page.frame().querySelectorAll<HTMLInputElement>('input')]
    const fill = async (cardNumber: string, password: string) => {
      for (const [i, value] of [cardNumber, password].entries()) {
        fields()[i].value = value
        fields()[i].dispatchEvent(new Event('input'))
      }
      await page.app.settle()
    }
    const uses = () => page.sent.filter((r) => r.path === '/member/transfer/use').map((r) => JSON.parse(r.body))
    return { ...page, fields, fill, uses }
  }

  // One empty field is enough for a refusal, and nothing is posted. The busy flag has to be off
  // afterwards, or the member couldn't correct the form and tap again.
  it.each([
    ['both empty', '', ''],
    ['no password', '88000001', ''],
    ['no card number', '', '123456'],
  ])('%s: "卡号与密码不能为空", the button stays usable', async (_, card, password) => {
    const { fill, button, tap, uses, vm } = await openCard()
    await fill(card, password)
    await tap(button('确认支付'))
    expect(toasts()).toEqual(['卡号与密码不能为空'])
    expect(uses()).toEqual([])
    expect(vm().loading).toBe(false)
    expect(button('确认支付').disabled).toBe(false)
  })

  it('redeemed: the card and password posted, then the card records by relaunch; nothing in an address or storage', async () => {
    const { fill, button, tap, uses, sent } = await openCard()
    await fill('88000001', '123456')
    await tap(button('确认支付'))
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalled())
    expect(uses()).toEqual([{ cardNumber: '88000001', password: '123456' }])
    expect(relaunch.mock.calls).toEqual([[{ route: '/pages/user/account/intoBill' }]])
    // The password may travel in the POST body only, so every recorded query is searched for it,
    // and then localStorage.
    expect(sent.some((r) => JSON.stringify(r.query).includes('123456'))).toBe(false)
    expect(JSON.stringify({ ...localStorage })).not.toContain('123456')
  })

  // A null reply leaves the default mock in charge, which answers -1 for this card number; the
  // other row sets its own answer of 0. Both arrive as ok responses, so the page has to judge the
  // value and bring its own text.
  it.each([
    ['-1 from the mock', '00000000', null],
    ['0', '88000001', () => ok(0)],
  ])('a refusal (%s) keeps the form with our message', async (_, card, reply) => {
    if (reply) server.use(http.post(api(memberEndpoints.memberTransferUse), reply))
    const { fill, button, tap, vm } = await openCard()
    await fill(card, '123456')
    await tap(button('确认支付'))
    await vi.waitFor(() => expect(toasts()).toEqual(['转增卡充值失败，请核对卡号与密码']))
    expect(relaunch).not.toHaveBeenCalled()
    expect(vm().transferParam).toEqual({ cardNumber: card, password: '123456' })
    expect(vm().loading).toBe(false)
  })

  it('a rejection keeps the form', async () => {
    server.use(http.post(api(memberEndpoints.memberTransferUse), () => fail(500, '卡号不存在')))
    const { fill, button, tap, vm } = await openCard()
    await fill('1', '2')
    await tap(button('确认支付'))
    // Unlike a refusal by value, a rejection shows the server's own text.
    await vi.waitFor(() => expect(toasts()).toEqual(['卡号不存在']))
    expect(relaunch).not.toHaveBeenCalled()
    expect(vm()).toMatchObject({ loading: false, transferParam: { cardNumber: '1', password: '2' } })
  })
})
