/*
 * Follows a purchase from the product page to the cart or the checkout. The button rules and the
 * checkout record are checked as pure functions with tables of cases; the rest mounts the page,
 * taps through the spec popup and reads the resulting address, the stored values, the toasts and
 * the requests. An action tapped in the bottom bar stays pending while the popup is open and is
 * carried out on "完成". The mock server's cart keeps its state between requests, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import dayjs from 'dayjs'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { products } from '../mock/fixtures/products'
import { cartCount, resetCart } from '../mock/state/cart'
import { barButtons, checkoutHandOff } from '@/pages/product/product.vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import { mHelper } from '@/utils/helper'
import type { MarketingEntry, ProductDetail } from '@/types/product'
import { recordRequests, startHost } from './harness'

const PRODUCT = 'pages/product/product'

const period = { startTime: '2026-01-01 00:00:00', endTime: '2027-12-31 23:59:59' }
/**
 * The extra fields come last and can replace the id or the period. The wide period keeps the
 * promotions running long after the tests were started.
 */
const promo = (type: string, extra: Partial<MarketingEntry> = {}): MarketingEntry => ({ id: 1, type, ...period, ...extra })
const group = promo('10', { groupMarketing: { groupNum: 3, limitNum: 2, price: 59.9 } })

/** Every request sent from now on, by method and path. */
function recordPaths() {
  // Returns a function over the live list, so a call made later also sees requests sent in the
  // meantime. Calling recordPaths after openProduct leaves out the first load.
  const sent = recordRequests()
  return () => sent.map((r) => `${r.method} ${r.path}`)
}

// The cart lives in module state and would carry its count into the next test. Restoring the
// timers here also covers a test that fails while the clock is faked.
afterEach(() => {
  resetCart()
  vi.useRealTimers()
})

/**
 * The name and the picture matter here: the dialog for joining a group shows the member's own
 * picture with this name.
 */
const signIn = () => {
  platform.storage.set('accessToken', 'token-1')
  platform.storage.set('userInfo', { id: 7, username: '我自己', image: '/static/me.png' })
}

async function openProduct(id: number) {
  const app = await startHost(`/${PRODUCT}?id=${id}`)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PRODUCT}"]`) as HTMLElement
  const buttons = (selector = 'button') => [...frame().querySelectorAll<HTMLButtonElement>(selector)]
  const squeeze = (text: string) => text.replace(/\s+/g, '')
  // Compares the whole text with all whitespace removed, so '加入购物车' cannot match a longer label by
  // accident, while line breaks in the template do not matter.
  const button = (name: string, selector?: string) => buttons(selector).find((b) => squeeze(b.textContent ?? '') === squeeze(name))
  const tap = async (name: string, selector?: string) => {
    const target = button(name, selector)
    // Fails with the name of the button; a silent return would surface later as a confusing
    // mismatch.
    if (!target) throw new Error(`no button ${name}`)
    target.click()
    await app.settle()
  }
  // Limits the search to the option chips of the spec popup, so an equal label elsewhere on the
  // page is not tapped.
  const chip = async (label: string) => tap(label, '.kp-attr__chip')
  const page = () => app.host.top!.instance as unknown as Record<string, unknown>
  return { app, frame, button, tap, chip, page }
}

/** The checkout hand-off the page opened, decoded from the address. */
function handOff(address: string) {
  // Parses the path against a dummy base and checks that the checkout was opened at all. The raw
  // search string is returned too, because the decoded values no longer show the order of the
  // parameters.
  const url = new URL(address, 'http://x')
  expect(url.pathname).toBe('/pages/order/create/order')
  return { data: url.searchParams.get('data'), promoCode: url.searchParams.get('promo_code'), search: url.search }
}

describe('bottom bar buttons', () => {
  const base = products[101]
  // The cart button is either left out or shown disabled, and the two are different rules: group
  // buys, "保价" purchases and pay methods without 0 remove it, while virtual products and points
  // modes 2 and 4 only disable it. An empty pay method list sets no restriction. A group buy
  // further down the list still removes the cart button, although only a first one changes the buy
  // button to the group price.
  it.each([
    { name: 'no promotion', extra: {}, buttons: ['加入购物车', '立即购买'], disabled: [] },
    { name: 'a presale (7)', extra: { marketings: [promo('7', { preSale: { depositPre: 30 } })] }, buttons: ['支付定金'], disabled: [] },
    { name: 'a group buy (10)', extra: { marketings: [group] }, buttons: ['¥59.9拼单'], disabled: [] },
    { name: 'a later group buy keeps the cart out', extra: { marketings: [promo('1'), group] }, buttons: ['立即购买'], disabled: [] },
    { name: 'pay methods "1,2" without 0', extra: { spu: { buyType: 0, paymentMethod: '1,2' } }, buttons: ['立即购买'], disabled: [] },
    { name: 'pay methods "0,2"', extra: { spu: { buyType: 0, paymentMethod: '0,2' } }, buttons: ['加入购物车', '立即购买'], disabled: [] },
    { name: 'no pay methods', extra: { spu: { buyType: 0, paymentMethod: '' } }, buttons: ['加入购物车', '立即购买'], disabled: [] },
    { name: 'a "保价" purchase', extra: { spu: { buyType: 1 } }, buttons: ['立即购买'], disabled: [] },
    { name: 'a virtual product', extra: { isVirtual: '1' }, buttons: ['加入购物车', '立即购买'], disabled: ['加入购物车'] },
    { name: 'points mode 2', extra: { point_exchange_type: '2' }, buttons: ['加入购物车', '立即购买'], disabled: ['加入购物车'] },
    { name: 'points mode 4', extra: { point_exchange_type: '4' }, buttons: ['加入购物车', '立即购买'], disabled: ['加入购物车'] },
  ])('$name', ({ extra, buttons, disabled }) => {
    // The spread is shallow, so a case that gives spu replaces the whole nested record of the base
    // product. The 5 is the stock of the current SKU.
    const shown = barButtons({ ...base, ...extra } as ProductDetail, 5, '¥')
    expect(shown.map((b) => b.text)).toEqual(buttons)
    expect(shown.filter((b) => b.disabled).map((b) => b.text)).toEqual(disabled)
  })

  // A SKU at 0 keeps both buttons as long as the product has stock, since the buyer can still
  // choose another SKU. Only when both are 0 does the single "库存不足" button appear. Negative or
  // empty stock gives no buttons at all.
  it.each([
    { name: 'the SKU out of stock with the product in stock', current: 0, stock: 5, buttons: ['加入购物车', '立即购买'] },
    { name: 'both out of stock', current: 0, stock: 0, buttons: ['库存不足'] },
    { name: 'a negative stock', current: -1, stock: 5, buttons: [] },
    { name: 'no stock at all', current: '', stock: '', buttons: [] },
  ])('stock: $name', ({ current, stock, buttons }) => {
    const shown = barButtons({ ...base, stock } as ProductDetail, current, '¥')
    expect(shown.map((b) => b.text)).toEqual(buttons)
    // The sold-out button must be disabled and also carry no action, so that a tap cannot start a
    // purchase.
    if (buttons[0] === '库存不足') expect([shown[0].disabled, shown[0].action]).toEqual([true, undefined])
  })
})

describe('checkout hand-off', () => {
  // Points mode 2 is enough to make the type point_exchange, while mode 3 needs the flag as well.
  // The flag alone does nothing: joining a group sets it and still gives buy_now. A groupId of 0
  // means a new group and is left out of the record.
  it.each([
    { name: 'plain product', detail: {}, purchase: {}, data: '{"skuInfo":"1011,2","isGroup":0,"ids":"","type":"buy_now"}' },
    {
      name: 'a new group',
      detail: { marketings: [group] },
      purchase: {},
      data: '{"skuInfo":"1011,2","isGroup":1,"ids":"","type":"buy_now"}',
    },
    {
      name: 'joining a group',
      detail: { marketings: [group] },
      purchase: { groupId: 9001, isPointExchange: true },
      data: '{"skuInfo":"1011,2","isGroup":1,"ids":"","groupId":9001,"type":"buy_now"}',
    },
    {
      name: 'points mode 2',
      detail: { point_exchange_type: '2' },
      purchase: {},
      data: '{"skuInfo":"1011,2","isGroup":0,"ids":"","type":"point_exchange"}',
    },
    {
      name: 'points mode 3 with the points flag',
      detail: { point_exchange_type: '3' },
      purchase: { isPointExchange: true },
      data: '{"skuInfo":"1011,2","isGroup":0,"ids":"","type":"point_exchange"}',
    },
    {
      name: 'points mode 3 without it',
      detail: { point_exchange_type: '3' },
      purchase: {},
      data: '{"skuInfo":"1011,2","isGroup":0,"ids":"","type":"buy_now"}',
    },
  ])('$name', ({ detail, purchase, data }) => {
    const record = checkoutHandOff(detail as Partial<ProductDetail>, {
      skuId: 1011,
      count: 2,
      groupId: 0,
      isPointExchange: false,
      ...purchase,
    })
    // Compares the serialized text, so the order of the keys counts too: groupId has to come
    // before type.
    expect(JSON.stringify(record)).toBe(data)
  })

  it('buying two pieces opens the checkout with the exact data and an empty promotion code', async () => {
    signIn()
    const p = await openProduct(101)
    await p.tap('立即购买')
    expect(p.page().specClass).toBe('show')
    ;(p.frame().querySelector('.kp-number-box__step[aria-label="增加购买数量"]') as HTMLButtonElement).click()
    await p.app.settle()
    // Other popups also have a "完成" button; the selector picks the one that confirms the spec.
    await p.tap('完成', '.kp-attr__button')
    const sent = handOff(p.app.address())
    expect(sent.data).toBe('{"skuInfo":"1011,2","isGroup":0,"ids":"","type":"buy_now"}')
    expect(sent.promoCode).toBe('')
    // The promotion code is written last and stays in the address even when it is empty.
    expect(sent.search.endsWith('&promo_code=')).toBe(true)
  })
})

describe('cart add', () => {
  it('a chosen SKU goes into the cart and the badge follows the server count', async () => {
    signIn()
    const toast = vi.spyOn(mHelper, 'toast')
    const p = await openProduct(110)
    await p.tap('加入购物车')
    // Product 110 has two option groups, and a SKU is settled only when one chip of each is
    // chosen.
    await p.chip('红色')
    await p.chip('大号')
    await p.tap('完成', '.kp-attr__button')
    // The add and the count are two requests in a row, so the test waits for the effect of each
    // instead of relying on one settle.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('添加购物车成功'))
    await vi.waitFor(() => expect(useAppStore().cartNum).toBe(cartCount()))
    // Lets the new count reach the DOM before the badge is read.
    await p.app.settle()
    expect(p.frame().querySelector('.product__bar-cart .kp-badge')?.textContent).toBe(String(cartCount()))
    expect(platform.storage.get('cartNum')).toBe(cartCount())
    // The pending action is cleared after success, so a later "完成" from the spec row does not add
    // again.
    expect(p.page().cartType).toBe('')
    expect(p.page().currentSkuName).toBe('商品110 红色 大号')
  })

  it.each([
    { code: -1, text: '库存不足' },
    { code: -5, text: '超出商品抢购限购数量' },
    { code: -7, text: '店铺状态异常' },
  ])('answer $code says "$text" and asks for no count', async ({ code, text }) => {
    signIn()
    // The refusal comes as a successful answer with a negative code as its data, so no error path
    // of the client is involved and the page has to read the code itself.
    server.use(http.post(api('/cart'), () => ok(code)))
    const toast = vi.spyOn(mHelper, 'toast')
    const p = await openProduct(101)
    // Recording starts after the load, so the paths below belong to the cart action alone.
    const paths = recordPaths()
    await p.tap('加入购物车')
    await p.tap('完成', '.kp-attr__button')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text))
    await p.app.settle()
    expect(paths()).toContain('POST /cart')
    expect(paths()).not.toContain('GET /cart/count')
  })

  it('an unknown answer says nothing and still reads the count', async () => {
    signIn()
    server.use(
      http.post(api('/cart'), () => ok(0)),
      http.get(api('/cart/count'), () => ok(4)),
    )
    const toast = vi.spyOn(mHelper, 'toast')
    const p = await openProduct(101)
    await p.tap('加入购物车')
    await p.tap('完成', '.kp-attr__button')
    // 0 is neither a success nor one of the known refusals. The page stays silent but takes over
    // the server's count of 4.
    await vi.waitFor(() => expect(useAppStore().cartNum).toBe(4))
    expect(toast).not.toHaveBeenCalled()
  })

  it('the SKU without stock keeps the popup open and the action pending', async () => {
    signIn()
    const toast = vi.spyOn(mHelper, 'toast')
    const p = await openProduct(110)
    const paths = recordPaths()
    await p.tap('加入购物车')
    // The blue small SKU can be chosen but has no stock. The popup stays open with the action
    // still pending, so the buyer can switch chips and tap "完成" again.
    await p.chip('蓝色')
    await p.chip('小号')
    await p.tap('完成', '.kp-attr__button')
    expect(toast).toHaveBeenCalledWith('库存不足')
    expect(p.page().specClass).toBe('show')
    expect(p.page().cartType).toBe('cart')
    expect(paths()).not.toContain('POST /cart')
  })

  it('a visitor goes to sign-in and back', async () => {
    const p = await openProduct(101)
    await p.tap('加入购物车')
    expect(p.app.address()).toBe('/pages/public/login')
    // The page to return to is stored as JSON text, with the route and the query kept apart; the
    // id is a string because it came from the address.
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: '/pages/product/product', query: { id: '101' } })
  })

  it('the spec row without a pending action only updates the row', async () => {
    signIn()
    const p = await openProduct(110)
    const paths = recordPaths()
    await p.tap('购买规格 请选择规格')
    await p.chip('红色')
    await p.chip('小号')
    await p.tap('完成', '.kp-attr__button')
    // The popup closes only after the choice has been processed, which can outlast the settle
    // inside tap.
    await vi.waitFor(() => expect(p.page().specClass).toBe('none'))
    expect(p.frame().textContent).toContain('商品110 红色 小号 * 1')
    // The recording leaves out the first load, so this footprint belongs to the newly chosen SKU.
    // No cart request may be among the POSTs.
    expect(paths().filter((path) => path.startsWith('POST'))).toEqual(['POST /footprint'])
    expect(p.app.address()).toBe(`/${PRODUCT}?id=110`)
  })
})

describe('open groups', () => {
  it('lists the groups, joins one through the dialog and hands its id over', async () => {
    signIn()
    const p = await openProduct(105)
    // A function, so the section is looked up again after each change on the page.
    const section = () => p.frame().querySelector('.product__groups') as HTMLElement
    expect(section().textContent).toContain('2人在拼单,可直接参与')
    expect(section().textContent).toContain('还差1人拼成')
    expect(section().textContent).toContain('还差2人拼成')
    await p.tap('去拼单')
    const dialog = p.frame().querySelector('.product__join') as HTMLElement
    expect(dialog.textContent).toContain('参与阿杰的拼团')
    // The own picture comes last, which shows the member in the group before joining.
    expect([...dialog.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['阿杰', '', '我自己'])
    await p.tap('¥59.9参与拼单')
    // Joining closes the dialog and opens the spec popup with a buy already pending and the group
    // id set, so the usual "完成" step finishes the purchase.
    expect(p.page()).toMatchObject({ colorModal: false, specClass: 'show', isPointExchange: true, groupId: 9001, cartType: 'buy' })
    await p.tap('完成', '.kp-attr__button')
    expect(JSON.parse(handOff(p.app.address()).data!)).toEqual({ skuInfo: '1051,1', isGroup: 1, ids: '', groupId: 9001, type: 'buy_now' })
  })

  it('"查看更多" opens the records of the SKU; no groups say so', async () => {
    signIn()
    const p = await openProduct(105)
    await p.tap('查看更多')
    expect(p.app.address()).toBe('/pages/product/grouppingList?skuId=1051&marketingId=604')
    // The override works on the next load only, so a new page is opened for each answer. An empty
    // list keeps the section and says there are no groups; an answer without a list removes the
    // section.
    server.use(http.get(api('/spudetail/grouporders'), () => ok({ list: [] })))
    const q = await openProduct(105)
    expect(q.frame().querySelector('.product__groups')?.textContent).toContain('0人在拼单,可直接参与暂无拼单信息')
    server.use(http.get(api('/spudetail/grouporders'), () => ok({})))
    const r = await openProduct(105)
    expect(r.frame().querySelector('.product__groups')).toBeNull()
  })

  it('a group whose time runs out stays at zero instead of counting again', async () => {
    signIn()
    // A group runs for 24 hours from its payment time, so this one has about five seconds left.
    const payTime = dayjs().subtract(24, 'hour').add(5, 'second').format('YYYY-MM-DD HH:mm:ss')
    server.use(
      http.get(api('/spudetail/grouporders'), () =>
        ok({ list: [{ groupId: 1, memberName: 'a', payTime, groupNum: 3, groupMemberOrders: [] }] }),
      ),
    )
    const p = await openProduct(105)
    // Looks the component up again on each call, since the list may have rendered a new one, and
    // takes the one inside the groups section rather than another countdown on the page.
    const countDown = () => p.app.wrapper.findAllComponents({ name: 'kpCountDown' }).find((c) => c.element.closest('.product__groups'))!
    expect((countDown().vm as unknown as { timer: unknown }).timer).not.toBeNull()
    // Fakes only the date. With timers faked as well, the waiting inside settle could hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 10000)
    const vm = countDown().vm as unknown as { tick: () => void; seconds: number }
    // Moves the clock ten seconds on and ticks six times by hand, enough to pass the five seconds
    // that were left. The result must be a stopped timer at 00:00 and not a countdown started
    // afresh.
    for (let i = 0; i < 6; i++) vm.tick()
    await p.app.settle()
    const after = countDown().vm as unknown as { timer: unknown; i: string; s: string }
    expect([after.timer, after.i, after.s]).toEqual([null, '00', '00'])
  })
})

describe('coupons', () => {
  // The code may be a number or a string. An unknown one such as 7 gives no toast.
  it.each([
    { answer: 1, text: '领取成功' },
    { answer: '-4', text: '用户领取的优惠券已达上限' },
    { answer: -6, text: '系统繁忙，请重试' },
    { answer: 7, text: undefined },
  ])('answer $answer', async ({ answer, text }) => {
    signIn()
    server.use(http.get(api('/coupon/receive'), () => ok(answer)))
    const toast = vi.spyOn(mHelper, 'toast')
    const p = await openProduct(101)
    await p.tap('优惠券 领取优惠券')
    ;(p.frame().querySelector('.product__coupon') as HTMLButtonElement).click()
    await p.app.settle()
    // Compares the complete list of toasts, so an extra message fails as well as a wrong one.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(text ? [text] : [])
    expect(p.page().couponClass).toBe('show')
  })

  it('a visitor goes to sign-in', async () => {
    const p = await openProduct(101)
    await p.tap('优惠券 领取优惠券')
    ;(p.frame().querySelector('.product__coupon') as HTMLButtonElement).click()
    await p.app.settle()
    expect(p.app.address()).toBe('/pages/public/login')
  })
})

describe('links', () => {
  // Neither case signs in, so being sent to the login page would show up as a wrong address.
  it.each([
    { name: '分享', address: '/pages/user/shareProduct?id=101' },
    { name: '购物车', address: '/pages/cart/cart' },
  ])('"$name" opens $address without sign-in', async ({ name, address }) => {
    const p = await openProduct(101)
    await p.tap(name)
    expect(p.app.address()).toBe(address)
  })
  // "客服" follows the service setting; tests/customerService.test.ts covers each mode
})
