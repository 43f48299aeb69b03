/*
 * Tests the checkout page from its preview request to the cashier. The pricing block mostly feeds
 * priceSettlement and percentOf directly with small settlements; the other blocks open the page in
 * a started host through openCheckout and read or change its state through vm. Cart and order
 * state in the mock is reset before each test. Answers replaced with answerWith, submitAnswer or
 * server.use have to be in place before the request they concern, which for the preview means
 * before openCheckout.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { buildSettlement, checkoutSkus } from '../mock/checkout'
import { demoLogin } from '../mock/fixtures/member'
import { findPayableOrder } from '../mock/state/cashierOrders'
import { resetCart } from '../mock/state/cart'
import { resetOrders } from '../mock/state/orders'
import { api, fail, ok } from '../mock/util'
import { shoppingEndpoints } from '@/api'
import { percentOf, priceSettlement } from '@/pages/order/create/order.vue'
import { platform } from '@/platform'
import type { Settlement, StoreSettlement } from '@/types/checkout'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, testPage } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

/**
 * Lies under the checkout, so a test can tell from the stack whether the cashier replaced the
 * checkout or was put on top of it.
 */
const BELOW = testPage('pages/__test/checkoutBelow', { title: '购物车' }, defineComponent({ render: () => h('p', 'cart') }))
const CHECKOUT = '/pages/order/create/order'
const CART_HAND_OFF = { type: 'cart', ids: '11,12', isGroup: 0, skuInfo: '', groupId: 0 }
/**
 * The sku text is the id and a count of 1. There is no groupId here, unlike in the cart hand-off,
 * and tests rely on the field then staying out of the request.
 */
const buyNow = (skuId: number) => ({ skuInfo: `${skuId},1`, isGroup: 0, ids: '', type: 'buy_now' })

let toast: MockInstance<typeof mHelper.toast>
beforeEach(() => {
  resetCart()
  resetOrders()
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  // The coupon sheet test switches to fake timers and may return early, so real ones are put back
  // here for each test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => toast.mock.calls.map((call) => call[0])
/** The texts of an element, one blank between its pieces. */
function squash(el: Element | null | undefined): string {
  if (!el) return ''
  // Walks the text nodes because textContent would join neighbouring elements without a gap: a
  // label and its amount would read "实付款¥75.00" instead of "实付款 ¥75.00".
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '')
  return parts
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ')
    .replace(/\s+/g, ' ')
}

/**
 * The part of the page instance that tests read or set. It is reached through a cast, so a renamed
 * field in the page is not caught by the type check here.
 */
interface CheckoutVm {
  loading: boolean
  btnLoading: boolean
  orderSubmitCount: number
  tabCurrentIndex: number
  enableStore: boolean
  isNormal: boolean
  maskState: number
  agreeToPay: boolean
  addressData: Record<string, unknown>
  storeData: Record<string, unknown>
  buyerMessage: string
  settlement: Settlement | null
  createOrder(): Promise<void>
}

/** Records every request the page sends, the previews and the submits apart. */
function recordCheckout() {
  // One recorder feeds both filters, so sent also reveals requests that are neither a preview nor
  // a submit.
  const sent = recordRequests()
  return { sent, previews: () => sent.to('/settlement'), submits: () => sent.to('/order/submit') }
}

/** A preview answer built from the mock's, with some fields changed. */
function answerWith(settlement: Settlement) {
  server.use(http.get(api(shoppingEndpoints.orderPreview), () => ok(settlement)))
}

async function openCheckout(data: unknown, extra = '') {
  const app = await startHost(BELOW)
  // Text is passed on untouched, which lets a test hand over data that is not valid JSON.
  const text = typeof data === 'string' ? data : JSON.stringify(data)
  app.host.push({ route: `${CHECKOUT}?data=${text}${extra}` })
  await app.settle()
  // Loading ends on failure as well, so this returns for a rejected preview too. The settle after
  // it lets the page draw the outcome.
  await vi.waitFor(() => expect(vm(app).loading).toBe(false))
  await app.settle()
  return app
}

/**
 * Reads the top page on each call. Once the cashier has opened, this no longer returns the
 * checkout.
 */
const vm = (app: App) => app.host.top!.instance as unknown as CheckoutVm
/**
 * Takes the checkout of the last page on the stack and falls back to the whole root when there is
 * none there.
 */
const page = (app: App) => app.root.querySelector('.host-page:last-child .checkout') ?? app.root
const payText = (app: App) => squash(page(app).querySelector('.checkout__pay'))
/**
 * Matches the complete squashed text, so the coupon button is found only under the name of its
 * current choice; undefined when nothing matches.
 */
const buttonNamed = (app: App, name: string) =>
  [...page(app).querySelectorAll('button')].find((el) => squash(el) === name) as HTMLButtonElement | undefined

/**
 * A neutral shop: 100 in goods, no freight, no coupon, and -1 for no points used. Each case adds
 * just the field it is about.
 */
const store = (extra: Partial<StoreSettlement> = {}): StoreSettlement => ({
  storeId: 1,
  storeName: 'A店',
  totalDiscountPrice: 0,
  totalPrice: 100,
  originTotalPrice: 100,
  usePoints: -1,
  freightPrice: 0,
  ...extra,
})
/**
 * The goods total stays 0 while the expected results follow the last argument, so the calculation
 * starts from orderLastTotalPrice.
 */
const preview = (last: number | string, fright: number | string = 0): Settlement => ({
  orderTotalPrice: 0,
  orderTotalFright: fright,
  orderLastTotalPrice: last,
})
const coupon = (lastPrice: number | string, storeId: number | string = 1) => ({
  id: 1,
  couponId: 1,
  storeId,
  code: 'C1',
  type: 2,
  name: 'c',
  lastPrice,
  startTime: '',
  endTime: '',
})

describe('pricing', () => {
  // Deductions are taken per shop. The coupon of 30 is capped at the shop's 20, so 100 becomes 80.
  // With two shops the first reaches its threshold of 100 and gives back its freight of 6, the
  // second has 50 of 60 and keeps its 8, so 164 becomes 158. In the last case 10.009 counts as
  // 1000 cents, the coupon of 0.011 as 1, and the points offset of 1/200 rounds up from half a
  // cent to 1, leaving 998.
  it.each([
    ['usePoints -1 spends no points', [store({ usePoints: -1, pointSeting: { usePoint: 100, offsetMoney: 1 } })], preview(100), '100.00'],
    [
      'a rule without usePoint takes nothing',
      [store({ usePoints: 500, pointSeting: { usePoint: 0, offsetMoney: 1 } })],
      preview(100),
      '100.00',
    ],
    ['a missing rule takes nothing', [store({ usePoints: 500, pointSeting: null })], preview(100), '100.00'],
    ['coupon capped at totalPrice', [store({ choosedCoupon: coupon(30), totalPrice: 20 })], preview(100), '80.00'],
    [
      'two shops, free shipping on the one that reaches its threshold',
      [
        store({ freightPrice: 6, freeShip: { freeShip: { isUse: '1', fullPrice: 100 } } }),
        store({ storeId: 2, freightPrice: 8, originTotalPrice: 50, freeShip: { freeShip: { isUse: '1', fullPrice: 60 } } }),
      ],
      preview(164, 14),
      '158.00',
    ],
    [
      'free shipping off when isUse is not "1"',
      [store({ freightPrice: 6, freeShip: { freeShip: { isUse: '0', fullPrice: 1 } } })],
      preview(106, 6),
      '106.00',
    ],
    [
      'no float noise: 0.3 less coupons of 0.1 and 0.2',
      [store({ choosedCoupon: coupon(0.1), totalPrice: 0.1 }), store({ storeId: 2, choosedCoupon: coupon(0.2, 2), totalPrice: 0.2 })],
      preview(0.3),
      '0.00',
    ],
    // the cents an amount holds, as its display shows them; a points offset is computed and rounds half up
    [
      'amounts past the cent',
      [store({ choosedCoupon: coupon('0.011'), totalPrice: 1, usePoints: 1, pointSeting: { usePoint: 200, offsetMoney: 1 } })],
      preview('10.009'),
      '9.98',
    ],
  ])('%s', (_, stores, base, expected) => {
    const { lastTotalPrice } = priceSettlement(base, stores)
    // The price is a whole number of cents. Padding to three digits keeps a place before the
    // point, so 0 becomes "000" and reads "0.00".
    const digits = String(lastTotalPrice).padStart(3, '0')
    expect(`${digits.slice(0, -2)}.${digits.slice(-2)}`).toBe(expected)
  })

  // The result is exact text, neither rounded to cents nor padded: 30 percent of 1.04 is "0.312",
  // and 30 percent of 100 is "30".
  it.each([
    [99, 30, '29.7'],
    [1.04, 30, '0.312'],
    ['100', '30', '30'],
    [0.1, 10, '0.01'],
  ])('the deposit of %s at %s %% is %s', (price, percent, expected) => {
    expect(percentOf(price, percent)).toBe(expected)
  })

  it('the mock shop pays 75.00 on delivery and on pick-up', async () => {
    // No query opens the delivery tab and index 1 the pick-up tab; both must arrive at the same
    // price.
    for (const tab of ['', '&tabCurrentIndex=1']) {
      const app = await openCheckout(buyNow(checkoutSkus.pricing), tab)
      expect(payText(app)).toBe('实付款 ¥75.00')
      expect(vm(app).settlement?.orderTotalFright).toBe('0.00')
      // The loop starts a second host in the same document, so the first has to go before that.
      app.unmount()
    }
  })

  it('a coupon chosen later is priced again from the untouched preview', async () => {
    const app = await openCheckout(buyNow(checkoutSkus.pricing))
    buttonNamed(app, '券 优惠券 店铺立减30元')!.click()
    await app.settle()
    const rows = [...page(app).querySelectorAll<HTMLButtonElement>('.checkout__coupon')]
    expect(rows.map(squash)).toEqual([
      '直降 店铺立减30元 直降¥30 2026-12-01 00:00:00 ~ 2027-01-31 23:59:59 店铺产品使用',
      '满减 满50减8 ¥8 2026-12-01 00:00:00 ~ 2027-01-31 23:59:59 满50可用 店铺产品使用',
    ])
    // The second coupon replaces the one chosen before. Had it been taken off the already reduced
    // price, the 30 of the first would still be missing from the result.
    rows[1].click()
    await app.settle()
    // 110 less 8 off, 5 by points and the freight of 10 (87 still reaches 75)
    expect(payText(app)).toBe('实付款 ¥87.00')
    expect(vm(app).maskState).toBe(0)
  })
})

describe('screen', () => {
  // Each inner array is a shop and each entry the buyType of one line, so a case can be read as a
  // map of the cart.
  const goldWalk = (lines: (number | string)[][]): Settlement => ({
    ...preview(10),
    storeSettlements: lines.map((kinds, i) =>
      store({
        storeId: i,
        shoppingCartResponse: {
          normalSkus: kinds.map((buyType, j) => ({ cartId: j, spuId: 1, skuId: j, name: 'x', price: 1, num: 1, buyType })),
        },
      }),
    ),
  })

  // Shops are searched in order for a line that is not a normal purchase, and a shop without lines
  // stops the search: the 2 in the third shop is not reached. Only the number 0 is normal; the
  // text "0" is not converted and counts as gold.
  it.each([
    ['normal lines only', [[0, 0], [0]], false],
    ['a gold line in the second shop', [[0], [0, 2]], true],
    ['a shop without lines ends the walk', [[0], [], [2]], false],
    ['the text "0" is no normal purchase', [['0']], true],
  ])('gold walk: %s', async (_, lines, gold) => {
    answerWith(goldWalk(lines))
    const app = await openCheckout(CART_HAND_OFF)
    expect(vm(app).enableStore).toBe(gold)
    expect(vm(app).isNormal).toBe(!gold)
    // The delivery tabs exist for gold orders only; a normal order has none to choose from.
    expect(page(app).querySelectorAll('[role="tab"]').length).toBe(gold ? 2 : 0)
    expect(squash(page(app).querySelector('.checkout__summary')).includes('加工费总价')).toBe(gold)
  })

  // The kind is the tabCurrentIndex of the page, and null means that the block is not drawn. Kind
  // 1 asks for a shop on a gold order, but on a normal order it shows neither block.
  it.each([
    ['kind 0 with the default address', CART_HAND_OFF, '', '林小满 13800138000 北京市 市辖区 朝阳区 幸福路1号1栋100室', null],
    ['kind 0 without address', CART_HAND_OFF, '', '请选择收货地址', null, true],
    ['kind 1 without shop', buyNow(checkoutSkus.gold), '&tabCurrentIndex=1', null, '请选择门店地址'],
    ['kind 3: neither block', buyNow(checkoutSkus.gold), '&tabCurrentIndex=3', null, null],
    ['kind 1 on a normal order: no shop block', CART_HAND_OFF, '&tabCurrentIndex=1', null, null],
  ])('%s', async (_, handOff, query, address, shop, noAddress = false) => {
    if (noAddress) answerWith({ ...buildSettlement({ skuInfo: '', ids: '11,12' }), memberAddress: null })
    const app = await openCheckout(handOff, query)
    // A missing element squashes to empty text, which is turned into null here to match the table.
    expect(squash(page(app).querySelector('.checkout__address')) || null).toBe(address)
    expect(squash(page(app).querySelector('.checkout__shop')) || null).toBe(shop)
  })

  it('kind 1 shows the chosen shop and takes the freight off', async () => {
    const settlement = buildSettlement({ skuInfo: `${checkoutSkus.gold},1`, ids: '' })
    // Freight of 12 is included in the 1002, so switching to pick-up has to end at 990.
    answerWith({ ...settlement, orderTotalFright: 12, orderLastTotalPrice: 1002 })
    const app = await openCheckout(buyNow(checkoutSkus.gold))
    expect(payText(app)).toBe('实付款 ¥1002.00')
    ;(page(app).querySelectorAll('[role="tab"]')[1] as HTMLButtonElement).click()
    // Set directly on the page, standing in for a choice made in the shop list.
    vm(app).storeData = { id: 31, name: '南山门店', tel: '0755-1234', address: '南山大道1号' }
    await app.settle()
    expect(squash(page(app).querySelector('.checkout__shop'))).toBe('南山门店 0755-1234 南山大道1号')
    expect(payText(app)).toBe('实付款 ¥990.00')
  })

  // The whole line list is compared, so the order counts: a promotion line is followed by its
  // gift, and normal lines come last. A gold line shows price and fee as two parts, 960+30, rather
  // than their sum.
  it.each([
    ['a deposit presale', checkoutSkus.deposit, ['新年礼盒 预售 新年礼盒 预售 * 1 支付定金¥29.7']],
    ['a gold line with its fee', checkoutSkus.gold, ['足金吊坠 2g 足金吊坠 2g * 1 ¥960+30']],
    [
      'promotion lines, their gifts, then the normal lines',
      checkoutSkus.gift,
      ['每日坚果 30袋 每日坚果 30袋 * 1 ¥89', '赠品 定制餐具 定制餐具 * 1 ¥0', '原味酸奶 12杯 原味酸奶 12杯 * 1 ¥36'],
    ],
  ])('line prices: %s', async (_, skuId, lines) => {
    const app = await openCheckout(buyNow(skuId))
    expect([...page(app).querySelectorAll('.checkout__line')].map(squash)).toEqual(lines)
  })

  it('a presale of another type shows no price; a gift opens nothing, a line opens its product', async () => {
    const settlement = buildSettlement({ skuInfo: `${checkoutSkus.gift},1`, ids: '' })
    // Type 14 is a presale that is not a deposit one; it has no price to show on the lines of this
    // shop.
    settlement.storeSettlements![0].preMarketing = { type: 14 }
    answerWith(settlement)
    const app = await openCheckout(buyNow(checkoutSkus.gift))
    const lines = [...page(app).querySelectorAll<HTMLElement>('.checkout__line')]
    // The price element is missing on the two goods lines, while the gift between them keeps its
    // own.
    expect(lines.map((el) => el.querySelector('.checkout__line-price') === null)).toEqual([true, false, true])
    // A gift is drawn as a plain block and not as a control, so the click below must leave the
    // checkout on top.
    expect(lines[1].tagName).toBe('DIV')
    lines[1].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe(CHECKOUT.slice(1))
    lines[0].click()
    await app.settle()
    expect(app.address()).toBe('/pages/product/product?id=900&skuId=9004')
  })

  // The order type is compared as a whole: "group" opens the sheet although the refused
  // "group_buy" contains it.
  it.each([
    ['group_buy refuses the sheet', 'group_buy', true],
    ['an empty type opens it', '', false],
    ['a text containing a refused word opens it', 'group', false],
  ])('coupon sheet: %s', async (_, type, refused) => {
    answerWith({ ...buildSettlement({ skuInfo: '', ids: '11,12' }), type })
    const app = await openCheckout(CART_HAND_OFF)
    // Switched on after the page has loaded, so only the timers of the sheet are under manual
    // control.
    vi.useFakeTimers()
    buttonNamed(app, '券 优惠券 选择优惠券')!.click()
    if (refused) {
      expect(toasts()).toEqual(['套餐购买/拼团/团购下单不支持选择余额'])
      expect(vm(app).maskState).toBe(0)
      return
    }
    // The sheet passes through 2 in both directions: 2 at once, 1 after 10 ms when open, then 2
    // again on a tap beside it and 0 after 300 ms.
    expect(vm(app).maskState).toBe(2)
    vi.advanceTimersByTime(10)
    expect(vm(app).maskState).toBe(1)
    // The async variant also gives Vue the chance to redraw before the mask is looked up.
    await vi.runOnlyPendingTimersAsync()
    ;(page(app).querySelector('.checkout__mask') as HTMLElement).click()
    expect(vm(app).maskState).toBe(2)
    vi.advanceTimersByTime(299)
    expect(vm(app).maskState).toBe(2)
    vi.advanceTimersByTime(1)
    expect(vm(app).maskState).toBe(0)
  })

  // The coupon is placed by its shop id and not by the settlement that offered it. The third
  // settlement offers none and still receives it, while shop 6 between them stays without.
  it('a coupon of shop "5" lands on every settlement of shop 5 only', async () => {
    const base = buildSettlement({ skuInfo: `${checkoutSkus.pricing},1`, ids: '' })
    const shop5 = { ...base.storeSettlements![0], choosedCoupon: null }
    const choice = { ...coupon(7, '5'), code: 'FIVE', name: '五号券' }
    answerWith({
      ...base,
      storeSettlements: [
        { ...shop5, canUseCouponInfo: [choice] },
        { ...shop5, storeId: 6, canUseCouponInfo: [] },
        { ...shop5, storeId: '5', canUseCouponInfo: [] },
      ],
    })
    const app = await openCheckout(buyNow(checkoutSkus.pricing))
    buttonNamed(app, '券 优惠券 选择优惠券')!.click()
    await app.settle()
    ;(page(app).querySelector('.checkout__coupon') as HTMLElement).click()
    await app.settle()
    expect(vm(app).settlement!.storeSettlements!.map((row) => row.choosedCoupon?.code ?? null)).toEqual(['FIVE', null, 'FIVE'])
  })

  it('an empty coupon list says so', async () => {
    // The sheet is opened through the page's own toggleMask with an empty list, independent of
    // which coupons the mock offers.
    const app = await openCheckout(CART_HAND_OFF)
    ;(app.host.top!.instance as unknown as { toggleMask(type: string, list: unknown[]): void }).toggleMask('show', [])
    await app.settle()
    expect(squash(page(app).querySelector('.checkout__sheet'))).toBe('暂无优惠券')
  })

  // A message from the server is shown as it is, and an empty one is replaced by a general text.
  // An HTML error page and a dropped connection both count as network trouble, so no markup
  // reaches the screen.
  it.each([
    ['a preview without shops', () => ok({ ...preview(0), storeSettlements: [] }), '订单不存在'],
    ['a rejection with its message', () => fail(500, '商品已下架'), '商品已下架'],
    ['a rejection without message text', () => fail(500, ''), '请求失败，请稍后重试'],
    ['an HTML 502 page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }), '网络异常，请稍后重试'],
    ['a dropped connection', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('failure: %s, then "重新加载"', async (_, answer, title) => {
    const requests = recordCheckout()
    // Valid for one request only: the reload then gets the mock's normal answer, which makes two
    // previews in total.
    server.use(http.get(api(shoppingEndpoints.orderPreview), answer, { once: true }))
    const app = await openCheckout(CART_HAND_OFF)
    expect(squash(page(app).querySelector('.kp-no-data__title'))).toBe(title)
    buttonNamed(app, '重新加载')!.click()
    await vi.waitFor(() => expect(vm(app).settlement).not.toBeNull())
    expect(requests.previews()).toHaveLength(2)
  })

  // The last two are valid JSON but not an object with the hand-off fields, so parsing alone is
  // not enough to accept them.
  it.each([['not json {'], ['"text"'], ['[1,2]']])('a malformed hand-off %s sends nothing', async (data) => {
    const requests = recordCheckout()
    const app = await openCheckout(data)
    expect(squash(page(app).querySelector('.kp-no-data__title'))).toBe('订单不存在')
    // Checks all requests and not just previews, so the page must stop before contacting the
    // server at all.
    expect(requests.sent).toHaveLength(0)
  })

  it('sends the hand-off fields, groupId only when present, and keeps promo_code out', async () => {
    const requests = recordCheckout()
    await openCheckout({ skuInfo: `${checkoutSkus.pricing},2`, isGroup: 0, ids: '', type: 'buy_now' }, '&promo_code=SPRING')
    await openCheckout(CART_HAND_OFF)
    // Entries are compared in order. The cart's groupId is 0 and still sent, so the decision rests
    // on the field being present and not on its value. The type of the hand-off stays out of the
    // query as well.
    expect(requests.previews().map((row) => [...row.url.searchParams.entries()])).toEqual([
      [
        ['skuInfo', '9001,2'],
        ['isGroup', '0'],
        ['ids', ''],
      ],
      [
        ['skuInfo', ''],
        ['isGroup', '0'],
        ['ids', '11,12'],
        ['groupId', '0'],
      ],
    ])
  })

  it('the address chooser sets the address without a second preview', async () => {
    const requests = recordCheckout()
    const app = await openCheckout(CART_HAND_OFF)
    ;(page(app).querySelector('.checkout__address') as HTMLButtonElement).click()
    await app.settle()
    expect(app.address()).toBe('/pages/user/address/address?source=1')
    // The second row is clicked next, so at least two have to be there.
    await vi.waitFor(() => expect(app.root.querySelectorAll('.address-row').length).toBeGreaterThan(1))
    app.root.querySelectorAll<HTMLElement>('.address-row .kp-press-row__main')[1].click()
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe(CHECKOUT.slice(1)))
    await app.settle()
    expect(app.stack().at(-1)).toBe(CHECKOUT.slice(1))
    expect(squash(page(app).querySelector('.checkout__address'))).toBe('周启明 13912345678 广东省 深圳市 南山区 幸福路2号2栋101室')
    // The new address is set on the existing page, so a coupon or price already worked out is not
    // fetched again.
    expect(requests.previews()).toHaveLength(1)
  })
})

describe('submit', () => {
  // Wraps the data in the mock's success answer; it has to be called before the order is
  // submitted.
  const submitAnswer = (data: unknown) => server.use(http.post(api(shoppingEndpoints.orderCreateApi), () => ok(data)))

  it('a cart checkout posts the exact JSON body and opens the cashier in place of the checkout', async () => {
    const requests = recordCheckout()
    const app = await openCheckout(CART_HAND_OFF)
    buttonNamed(app, '券 优惠券 选择优惠券')!.click()
    await app.settle()
    ;(page(app).querySelector('.checkout__coupon') as HTMLElement).click()
    vm(app).buyerMessage = '放门口'
    await app.settle()
    expect(payText(app)).toBe('实付款 ¥0.50')
    buttonNamed(app, '提交订单')!.click()
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('pages/user/money/pay'))
    // The bodies of recorded requests can be read only after this has resolved.
    await requests.sent.read()
    const [submit] = requests.submits()
    expect(submit.type).toBe('application/json')
    // Compares text and not objects, so key order and value types are fixed too: groupId is the
    // number 0, payStoreId the text "0". The coupon code and the remark come from the steps above.
    expect(submit.body).toBe(
      JSON.stringify({
        addressId: 101,
        invoice: {
          type: 0,
          content: 1,
          titleType: 1,
          title: '',
          taxId: '',
          invoiceCompanyName: '',
          invoiceRegisterAddress: '',
          invoiceRegisterMobile: '',
          invoiceOpenBank: '',
          invoiceBankAccount: '',
        },
        storeInfos: [{ storeId: 1, payType: 1, remark: '放门口', couponCode: 'CP11', usePoints: -1 }],
        ids: '11,12',
        skuInfo: '',
        redEnvelopeCode: '',
        isGroup: 0,
        groupId: 0,
        source: 3,
        payStoreId: '0',
      }),
    )
    // Two entries only: the checkout is gone, so going back from the cashier leads to the cart.
    expect(app.stack()).toEqual([BELOW.slice(1), 'pages/user/money/pay'])
    const code = new URLSearchParams(app.address().split('?')[1]).get('orderCode')
    // The code in the address must belong to an order the mock really stored, with the price that
    // the pay bar showed.
    expect(findPayableOrder(code)).toMatchObject({ status: '1', price: '0.50' })
  })

  it.each([
    ['kind 0 without address', CART_HAND_OFF, '', (v: CheckoutVm) => (v.addressData = {}), '请选择收货地址'],
    ['kind 1 without shop', buyNow(checkoutSkus.gold), '&tabCurrentIndex=1', () => {}, '请选择门店地址'],
    [
      'kind 1 with a shop without name',
      buyNow(checkoutSkus.gold),
      '&tabCurrentIndex=1',
      (v: CheckoutVm) => (v.storeData = { id: 3 }),
      '请选择门店地址',
    ],
    ['a deposit presale without consent', buyNow(checkoutSkus.deposit), '', () => {}, '预定商品定金恕不退换，请同意支付定金'],
  ])('refused: %s', async (_, handOff, query, change, text) => {
    const requests = recordCheckout()
    const app = await openCheckout(handOff, query)
    // Applied after loading, because the preview would otherwise fill in the default address
    // again.
    change(vm(app))
    await vm(app).createOrder()
    expect(toasts()).toEqual([text])
    expect(requests.submits()).toHaveLength(0)
    // A refused attempt must not count. Otherwise the next tap, with the address filled in, would
    // be turned away as a repeated order.
    expect(vm(app).orderSubmitCount).toBe(0)
  })

  // Kind 0 sends addressId, kinds 1 and 3 send goldshopId instead; for kind 3 that is empty text,
  // as no place is chosen.
  it.each([
    ['kind 3 needs no address', buyNow(checkoutSkus.gold), '&tabCurrentIndex=3', () => {}, { goldshopId: '' }],
    [
      'kind 1 sends the chosen shop',
      buyNow(checkoutSkus.gold),
      '&tabCurrentIndex=1',
      (v: CheckoutVm) => (v.storeData = { id: 31, name: '南山门店' }),
      { goldshopId: 31 },
    ],
    ['kind 0 sends the address id', buyNow(checkoutSkus.pricing), '', () => {}, { addressId: 101 }],
  ])('%s', async (_, handOff, query, change, where) => {
    const requests = recordCheckout()
    const app = await openCheckout(handOff, query)
    change(vm(app))
    await vm(app).createOrder()
    await app.settle()
    await requests.sent.read()
    const body = JSON.parse(requests.submits()[0].body) as Record<string, unknown>
    // The place comes first and directly before the invoice, which also proves that only one of
    // the two ids is written at the front.
    expect(Object.keys(body).slice(0, 2)).toEqual([Object.keys(where)[0], 'invoice'])
    expect(body).toMatchObject(where)
    // Buying directly hands over no groupId, so the key itself is missing rather than being null.
    expect('groupId' in body).toBe(false)
  })

  it('a deposit presale with consent is posted; its answer "1" opens the cashier with the money', async () => {
    const app = await openCheckout(buyNow(checkoutSkus.deposit))
    expect(page(app).textContent).toContain('我已知晓预定商品定金恕不退换，同意支付定金')
    vm(app).agreeToPay = true
    await vm(app).createOrder()
    await app.settle()
    // The deposit reaches the cashier with two decimals, 29.70, although the order line shows it
    // as ¥29.7.
    expect(app.address()).toMatch(/^\/pages\/user\/money\/pay\?type=1&money=29\.70&orderCode=VM2026\d{8}$/)
  })

  it('the consent is only offered for a deposit presale', async () => {
    const app = await openCheckout(CART_HAND_OFF)
    expect(page(app).textContent).not.toContain('同意支付定金')
  })

  it('two quick taps send one order', async () => {
    const requests = recordCheckout()
    const app = await openCheckout(CART_HAND_OFF)
    const button = buttonNamed(app, '提交订单')!
    // Both clicks happen before a redraw could disable the button, so the guard has to take effect
    // as soon as createOrder starts.
    button.click()
    button.click()
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('pages/user/money/pay'))
    expect(requests.submits()).toHaveLength(1)
  })

  it('after a rejection the button is back and a tap only says so', async () => {
    const requests = recordCheckout()
    server.use(http.post(api(shoppingEndpoints.orderCreateApi), () => fail(500, '库存不足')))
    const app = await openCheckout(CART_HAND_OFF)
    await vm(app).createOrder()
    await app.settle()
    expect(vm(app).btnLoading).toBe(false)
    expect(buttonNamed(app, '提交订单')!.disabled).toBe(false)
    // Drops the message of the rejection, so the next check sees only what the second attempt
    // says.
    toast.mockClear()
    await vm(app).createOrder()
    // The count is kept after a failed submit: the button can be tapped again, but the page
    // answers with the message and sends nothing.
    expect(toasts()).toEqual(['请不要重复提交订单'])
    expect(requests.submits()).toHaveLength(1)
  })

  // With result "0" only the code is passed on, whatever needPay and orderMoney say. With "1", as
  // text or number, type and money are added, the latter padded to two decimals: 12.5 becomes
  // 12.50.
  it.each([
    ['result "0", needPay 0', { result: '0', needPay: 0, orderCode: 'A1', orderMoney: 3 }, '/pages/user/money/pay?orderCode=A1'],
    ['result "0", needPay 5', { result: '0', needPay: 5, orderCode: 'A2' }, '/pages/user/money/pay?orderCode=A2'],
    [
      'result "1", orderMoney 12.5',
      { result: '1', needPay: 0, orderCode: 'A3', orderMoney: 12.5 },
      '/pages/user/money/pay?type=1&money=12.50&orderCode=A3',
    ],
    ['result "1", orderMoney 0.1', { result: 1, orderCode: 'A4', orderMoney: 0.1 }, '/pages/user/money/pay?type=1&money=0.10&orderCode=A4'],
  ])('answer %s', async (_, answer, route) => {
    submitAnswer(answer)
    const app = await openCheckout(CART_HAND_OFF)
    await vm(app).createOrder()
    await app.settle()
    expect(app.address()).toBe(route)
    expect(app.stack()).toEqual([BELOW.slice(1), 'pages/user/money/pay'])
    expect(toasts()).toEqual([])
  })

  // Without a code the checkout stays open and points to the order list. The last column is the
  // submit count afterwards: it remains 1 for result "0" and is back at 0 for result "1".
  it.each([
    ['result "0"', { result: '0', needPay: 0 }, 1],
    ['result "1"', { result: '1', orderMoney: 12.5, orderCode: '' }, 0],
  ])('an answer without orderCode (%s) opens no cashier', async (_, answer, guard) => {
    submitAnswer(answer)
    const app = await openCheckout(CART_HAND_OFF)
    await vm(app).createOrder()
    await app.settle()
    expect(app.stack().at(-1)).toBe(CHECKOUT.slice(1))
    // The button must not stay busy, as the page remains in use after this answer.
    expect(vm(app).btnLoading).toBe(false)
    expect(vm(app).orderSubmitCount).toBe(guard)
    expect(toasts()).toEqual(['未能打开收银台，请在我的订单中查看'])
  })
})
