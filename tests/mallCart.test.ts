/*
 * Runs the mall page's cart tab in a started host against mocked HTTP answers, and checks what it
 * draws, stores and sends. openMallCart signs in, installs the cart answer, starts the host, waits
 * for the first load and returns small functions that look the DOM up afresh at each call. The
 * tests act through these (tap, mark, type, and swipeLeft for touches) and then compare the footer
 * text, the rows and the recorded requests. openMallCart puts its own GET '/cart' answer first, so
 * a test that wants a later load answered otherwise has to install its handler after opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { resetCart } from '../mock/state/cart'
import { api, fail, ok } from '../mock/util'
import { tabBadges } from '@/host/tabBar'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until, type SentRequest } from './harness'

const MALL = 'pages/category/mall'

beforeEach(() => resetCart())

/**
 * A missing element gives '', so a comparison fails on text instead of throwing. Runs of white
 * space become one space, which keeps line breaks in the markup out of the expected strings.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

const line = (cartId: number, price: number | string, num: number, extra: Record<string, unknown> = {}) => ({
  cartId,
  spuId: 5000 + cartId,
  skuId: 80 + cartId,
  image: `/p${cartId}.png`,
  name: `商品${cartId}`,
  skuSpecValueStr: '',
  giveIntegralDesc: '',
  price,
  num,
  ...extra,
})

/** Two shops: 11 (12.5 × 2) and 12 (3 × 1), then 21 (0.1 × 3). */
const twoGroups = () => [
  { storeName: 'A店', normalSkus: [line(11, 12.5, 2, { skuSpecValueStr: '500ml', giveIntegralDesc: '赠送积分' }), line(12, 3, 1)] },
  { storeName: 'B店', normalSkus: [line(21, 0.1, 3)] },
]

/** An answer the test releases by hand. */
function held() {
  // The "!" holds because a Promise runs its executor at once: release is assigned before held
  // returns. reply hands out the same promise at each call, and a Response body can be read once,
  // so one held answer serves one request.
  let release!: (response: Response) => void
  const promise = new Promise<Response>((resolve) => (release = resolve))
  return { reply: () => promise, release }
}

/**
 * groups is typed unknown so that a test can pass another cart, such as the empty list.
 */
async function openMallCart({ signedIn = true, groups = twoGroups() as unknown } = {}) {
  // The token has to be in storage before the host starts, because the tab decides while it is
  // being created whether to request the cart.
  if (signedIn) platform.storage.set('accessToken', 'mock-token-demo')
  server.use(http.get(api('/cart'), () => ok(groups)))
  // Toasts are silenced but still recorded; the failure tests read the messages from mock.calls.
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Recording starts before the host does, otherwise the first load would be missing from the
  // counts that the tests compare.
  const sent = recordRequests()
  const app = await startHost(`/${MALL}?tabCurrentIndex=1`)
  await app.settle()
  // These are functions, not stored elements: switching tabs removes '.mall-cart' and a later
  // selection creates a new one, so a kept reference would go stale.
  const frame = () => app.root.querySelector(`[data-route="${MALL}"]`) as HTMLElement
  const cart = () => frame().querySelector('.mall-cart') as HTMLElement
  const loads = () => sent.to('/cart', 'GET')
  // Signed out there is no load, and waiting for one would run into the time limit.
  if (signedIn) await until(() => expect(loads()).toHaveLength(1))
  await app.settle()
  const row = (id: number) => cart().querySelector(`[data-cart-id="${id}"]`) as HTMLElement
  const rowIds = () => [...cart().querySelectorAll('[data-cart-id]')].map((el) => Number(el.getAttribute('data-cart-id')))
  const buttons = (root: Element) => [...root.querySelectorAll('button')] as HTMLButtonElement[]
  // Matches the squashed text or the aria-label and returns the first hit in document order. Pass
  // root where a name may not be unique, as the "删除" tests do with the footer.
  const button = (name: string, root: Element = cart()) =>
    buttons(root).find((b) => squash(b) === name || b.getAttribute('aria-label') === name)
  const tap = async (el: Element | undefined | null) => {
    // Lookups may return undefined or null; this turns a missing control into a readable failure
    // before the cast below would throw on it.
    expect(el, 'control on screen').toBeTruthy()
    ;(el as HTMLElement).click()
    await app.settle()
  }
  const mark = (id: number) => tap(row(id).querySelector('[role="checkbox"]'))
  const shown = (id: number) => (row(id).querySelector('input') as HTMLInputElement).value
  // Setting value from code fires no event, so the change event is sent by hand. Nothing else is
  // triggered, which lets a test tell typing from tapping plus or minus.
  const type = async (id: number, text: string) => {
    const field = row(id).querySelector('input') as HTMLInputElement
    field.value = text
    field.dispatchEvent(new Event('change'))
    await app.settle()
  }
  // Joins the footer's direct children in drawing order, so one string shows which controls are
  // present as well as the total and the count.
  const footer = () => [...(cart().querySelector('.cart-footer')?.children ?? [])].map(squash).join(' ')
  // Children without text are dropped before joining. Without a '.cart-empty' element the result
  // is '', which is how a test proves that the empty state is absent.
  const empty = () => [...(cart().querySelector('.cart-empty')?.children ?? [])].map(squash).filter(Boolean).join(' ')
  const open = () => rowIds().filter((id) => row(id).classList.contains('cart-line--open'))
  // Searches the whole frame, because the tabs must stay reachable while '.mall-cart' is gone;
  // button looks inside the cart by default.
  const tab = (name: string) => tap(buttons(frame()).find((b) => b.getAttribute('role') === 'tab' && squash(b) === name))
  return { app, frame, cart, sent, loads, row, rowIds, button, tap, mark, shown, type, footer, empty, open, tab, toast }
}

type MallCart = Awaited<ReturnType<typeof openMallCart>>

/** Touches on a line's body: each step is the list of fingers (x, y) of that moment. */
function touch(cart: MallCart, id: number, kind: 'touchstart' | 'touchmove' | 'touchend', fingers: [number, number][]) {
  const body = cart.row(id).querySelector('.cart-line__body') as HTMLElement
  // touches lists the fingers still on the screen, so a touchend of the last finger gets an empty
  // list.
  const touches = fingers.map(([pageX, pageY], i) => new Touch({ identifier: i, target: body, pageX, pageY } as TouchInit))
  body.dispatchEvent(new TouchEvent(kind, { touches, bubbles: true }))
}

/**
 * Moves one finger from x 200 over 180 to 140 while y changes by just 2, so the gesture is clearly
 * horizontal and goes left by 60.
 */
async function swipeLeft(cart: MallCart, id: number) {
  touch(cart, id, 'touchstart', [[200, 100]])
  touch(cart, id, 'touchmove', [[180, 101]])
  touch(cart, id, 'touchmove', [[140, 102]])
  touch(cart, id, 'touchend', [])
  await cart.app.settle()
}

const nums = (cart: MallCart) => cart.sent.to('/cart/num', 'POST')
/**
 * The bodies are parsed after sent.read() has resolved; call this, not nums, when the content
 * matters and not just the number of requests.
 */
const numBodies = async (cart: MallCart) => {
  await cart.sent.read()
  return nums(cart).map((s) => JSON.parse(s.body) as unknown)
}
/**
 * The ids travel as a repeated form key: "ids=11&ids=21" gives ['11', '21'], as strings and in the
 * order sent.
 */
const idsOf = (s: SentRequest) => new URLSearchParams(s.body).getAll('ids')

describe('the mall cart tab', () => {
  it('signed in: every line of every group without headers, its picture, spec, tag, price and count; the badge the sum of counts', async () => {
    const cart = await openMallCart()
    expect(cart.loads().map((s) => s.query)).toEqual([{ storeId: '-1' }])
    expect(cart.rowIds()).toEqual([11, 12, 21])
    expect(cart.cart().textContent).not.toContain('A店')
    const first = cart.row(11)
    expect(first.querySelector('img')!.getAttribute('src')).toBe('/p11.png?x-oss-process=style/size_200')
    expect([squash(first.querySelector('.mall-cart__spec')), squash(first.querySelector('.mall-cart__tag'))]).toEqual(['500ml', '赠送积分'])
    expect(cart.row(12).querySelector('.mall-cart__spec, .mall-cart__tag')).toBeNull()
    expect(squash(first.querySelector('.cart-line__price'))).toBe('¥12.5')
    expect([cart.shown(11), cart.shown(21)]).toEqual(['2', '3'])
    // The badge counts pieces, not lines: 2 + 1 + 3 = 6. Storage holds the number, the tab bar its
    // text.
    expect([platform.storage.get('cartNum'), tabBadges[2]]).toEqual([6, '6'])
    expect(cart.footer()).toBe('全选 合计:¥0.00 结算(0)')
  })

  it('a picture opens the goods detail with its goods and SKU', async () => {
    const cart = await openMallCart()
    await cart.tap(cart.button('商品12'))
    await until(() => expect(cart.app.address()).toBe('/pages/category/mallDetails?id=5012&skuId=92'))
    expect(platform.storage.get('backToPage')).toBeUndefined()
  })

  it('signed out: nothing requested, "空空如也" with "登录/注册 >", which stores the mall before opening sign-in', async () => {
    const cart = await openMallCart({ signedIn: false })
    expect(cart.loads()).toEqual([])
    expect(cart.empty()).toBe('空空如也 登录/注册 >')
    // The real push is bound before the spy replaces it. The replacement reads storage first and
    // navigates afterwards, so storedFirst would be undefined if the page stored its way back only
    // after opening sign-in.
    const push = mRouter.push.bind(mRouter)
    let storedFirst: unknown
    vi.spyOn(mRouter, 'push').mockImplementation((nav) => {
      storedFirst = platform.storage.get('backToPage')
      push(nav)
    })
    await cart.tap(cart.button('登录/注册 >'))
    await until(() => expect(cart.app.stack().at(-1)).toBe('pages/public/fastLogin'))
    expect(storedFirst).toBe(JSON.stringify({ route: '/pages/category/mall' }))
  })

  it('while the first load runs it shows that it loads, not "空空如也"', async () => {
    // The host is started by hand here, since openMallCart would put its immediate answer ahead of
    // the held one.
    const answer = held()
    platform.storage.set('accessToken', 'mock-token-demo')
    server.use(http.get(api('/cart'), answer.reply))
    const app = await startHost(`/${MALL}?tabCurrentIndex=1`)
    const cart = () => app.root.querySelector('.mall-cart') as HTMLElement
    await until(() => expect(cart().querySelector('.kp-loading')).not.toBeNull())
    expect(cart().textContent).not.toContain('空空如也')
    answer.release(HttpResponse.json({ code: 200, data: [] }))
    await until(() => expect(squash(cart().querySelector('.cart-empty'))).toBe('空空如也'))
    expect(cart().querySelector('.kp-loading')).toBeNull()
  })

  it('an empty cart shows "空空如也" without the sign-in link', async () => {
    const cart = await openMallCart({ groups: [] })
    expect(cart.empty()).toBe('空空如也')
  })

  it('is created on each selection of its tab, and a tap on the current tab or a return to the mall loads nothing', async () => {
    const cart = await openMallCart()
    await cart.tab('购物车')
    // Leaving for "商品" destroys the cart, so coming back creates it anew and makes the second
    // load. The tap on the already selected tab before it must add none.
    await cart.tab('商品')
    expect(cart.frame().querySelector('.mall-cart')).toBeNull()
    await cart.tab('购物车')
    await until(() => expect(cart.loads()).toHaveLength(2))
    // Covering the mall with another page and going back keeps the same cart alive, so the count
    // of loads stays at 2.
    cart.app.host.push({ route: '/pages/category/mallDetails', query: { id: '5001' } })
    await cart.app.settle()
    cart.app.host.back()
    await cart.app.settle()
    expect(cart.loads()).toHaveLength(2)
  })
})

describe('marks, "全选" and the total', () => {
  // 12.5 × 2 + 3 × 1 = 28.00. 0.1 × 3 is not exact in floating point, yet has to read 0.30.
  // Marking 11 twice takes the mark off again, and "删除" and "清空" vanish with the last mark. total
  // serves the test's title; the check is on footer.
  it.each([
    { marks: [11, 12], total: '28.00', footer: '全选 删除 清空 合计:¥28.00 结算(2)' },
    { marks: [21], total: '0.30', footer: '全选 删除 清空 合计:¥0.30 结算(1)' },
    { marks: [11, 11], total: '0.00', footer: '全选 合计:¥0.00 结算(0)' },
  ])('marks $marks give $total in whole cents', async ({ marks, footer }) => {
    const cart = await openMallCart()
    for (const id of marks) await cart.mark(id)
    expect(cart.footer()).toBe(footer)
  })

  it('marking every line sets "全选"; unmarking one clears it; "全选" on a fully marked cart unmarks all', async () => {
    const cart = await openMallCart()
    const all = () => cart.cart().querySelector('.cart-footer__all')!.getAttribute('aria-checked')
    for (const id of [21, 11, 12]) await cart.mark(id)
    expect(all()).toBe('true')
    await cart.mark(11)
    expect(all()).toBe('false')
    // With 11 unmarked, "全选" fills in the missing mark instead of inverting the others: 28.00 +
    // 0.30 = 28.30 for three lines. The next tap finds the cart fully marked and clears it.
    await cart.tap(cart.button('全选'))
    expect([all(), cart.footer()]).toEqual(['true', '全选 删除 清空 合计:¥28.30 结算(3)'])
    await cart.tap(cart.button('全选'))
    expect([all(), cart.footer()]).toEqual(['false', '全选 合计:¥0.00 结算(0)'])
  })
})

describe('counts', () => {
  it('minus does nothing at 1; plus sends the count; the total follows', async () => {
    const cart = await openMallCart()
    // The line is marked so that the total shows the count's effect: 3 × 1 becomes 3 × 2 = 6.00.
    await cart.mark(12)
    await cart.tap(cart.row(12).querySelector('[aria-label="减少"]'))
    expect(nums(cart)).toHaveLength(0)
    await cart.tap(cart.row(12).querySelector('[aria-label="增加"]'))
    await until(async () => expect(await numBodies(cart)).toEqual([{ id: 12, num: 2 }]))
    await until(() => expect(cart.footer()).toContain('合计:¥6.00'))
  })

  it.each([
    { step: '增加', sent: 6 },
    { step: '减少', sent: 4 },
  ])('a typed 5 is only shown, and then $step sends $sent', async ({ step, sent }) => {
    const cart = await openMallCart()
    await cart.mark(11)
    await cart.type(11, '5')
    // The field shows 5, but the total still uses the last accepted count, 12.5 × 2 = 25.00, and
    // nothing has been sent. The next step starts from the shown 5, so 6 or 4 goes out, for 75.00
    // or 50.00.
    expect([cart.shown(11), nums(cart).length, cart.footer()]).toEqual(['5', 0, '全选 删除 清空 合计:¥25.00 结算(1)'])
    await cart.tap(cart.row(11).querySelector(`[aria-label="${step}"]`))
    await until(async () => expect(await numBodies(cart)).toEqual([{ id: 11, num: sent }]))
    await until(() => expect(cart.footer()).toContain(`合计:¥${(12.5 * sent).toFixed(2)}`))
  })

  it('a failed count goes back to the last accepted one and the total follows; an answer is not read', async () => {
    // The handler calls whatever answer holds at that moment, so reassigning it later changes the
    // reply without a new handler.
    let answer: () => Response = () => fail(500, '库存不足')
    server.use(http.post(api('/cart/num'), () => answer()))
    const cart = await openMallCart()
    await cart.mark(11)
    await cart.tap(cart.row(11).querySelector('[aria-label="增加"]'))
    await until(() => expect(cart.toast.mock.calls.map((c) => c[0])).toContain('库存不足'))
    await until(() => expect(cart.shown(11)).toBe('2'))
    expect(cart.footer()).toContain('合计:¥25.00')
    // A successful reply carrying 0 still counts as accepted: the count stays 3 and the total
    // becomes 12.5 × 3 = 37.50, so the number in the reply must not be taken as the new count.
    answer = () => ok(0)
    await cart.tap(cart.row(11).querySelector('[aria-label="增加"]'))
    await until(() => expect(nums(cart)).toHaveLength(2))
    await until(() => expect(cart.footer()).toContain('合计:¥37.50'))
    expect(cart.shown(11)).toBe('3')
  })

  it('two quick taps: one request at a time, the shown count sent when the first answers', async () => {
    const first = held()
    let calls = 0
    // Only the first request is held; later ones are answered at once, so the second body can
    // appear only after the release below.
    server.use(http.post(api('/cart/num'), () => (++calls === 1 ? first.reply() : ok(1))))
    const cart = await openMallCart()
    const plus = cart.row(21).querySelector('[aria-label="增加"]')
    await cart.tap(plus)
    await cart.tap(plus)
    // Both taps show at once, 3 to 5, while a single request with 4 is under way. Its answer lets
    // the count shown by then, 5, go out.
    expect([nums(cart).length, cart.shown(21)]).toEqual([1, '5'])
    first.release(HttpResponse.json({ code: 200, data: 1 }))
    await until(async () =>
      expect(await numBodies(cart)).toEqual([
        { id: 21, num: 4 },
        { id: 21, num: 5 },
      ]),
    )
  })
})

describe('swipe, delete and clear', () => {
  it('a swipe in the second group opens only that line', async () => {
    const cart = await openMallCart()
    // 21 is the first line of its group, as 11 is of the other. Open state kept by position within
    // a group would open both.
    await swipeLeft(cart, 21)
    expect(cart.open()).toEqual([21])
  })

  // The marks win over the revealed line: with 21 and 11 marked, swiping 12 does not add it. The
  // ids follow the cart's order, not the order of marking.
  it.each([
    { name: 'two marked and a third revealed send the two', marks: [21, 11], ids: ['11', '21'] },
    { name: 'none marked sends the revealed one', marks: [], ids: ['12'] },
  ])('$name', async ({ marks, ids }) => {
    const cart = await openMallCart()
    for (const id of marks) await cart.mark(id)
    await swipeLeft(cart, 12)
    await cart.tap(cart.row(12).querySelector('.cart-line__delete'))
    await until(() => expect(cart.loads()).toHaveLength(2))
    await cart.sent.read()
    const [sent] = cart.sent.to('/cart', 'DELETE')
    expect([idsOf(sent), sent.type]).toEqual([ids, expect.stringContaining('application/x-www-form-urlencoded')])
    // The reload returns the same three lines, so the empty selection shows that the marks were
    // cleared, not that their rows disappeared.
    expect([cart.open(), cart.footer()]).toEqual([[], '全选 合计:¥0.00 结算(0)'])
  })

  it('"删除" of the footer sends the marked lines; a failed reload keeps the lines, unmarked', async () => {
    const cart = await openMallCart()
    await cart.mark(12)
    // Installed after opening, so the first load succeeds and just the reload after the delete
    // fails.
    server.use(http.get(api('/cart'), () => fail(500, '服务繁忙')))
    await cart.tap(cart.button('删除', cart.cart().querySelector('.cart-footer')!))
    await until(() => expect(cart.loads()).toHaveLength(2))
    await cart.app.settle()
    expect(cart.rowIds()).toEqual([11, 12, 21])
    expect(cart.footer()).toBe('全选 合计:¥0.00 结算(0)')
    expect(cart.empty()).toBe('')
  })

  it('a failed delete changes nothing', async () => {
    server.use(http.delete(api('/cart'), () => fail(500, '删除失败')))
    const cart = await openMallCart()
    await cart.mark(11)
    await cart.tap(cart.button('删除', cart.cart().querySelector('.cart-footer')!))
    await until(() => expect(cart.toast.mock.calls.map((c) => c[0])).toContain('删除失败'))
    // Still one load: the reload follows a successful delete only, and the mark stays so that the
    // user can try again.
    expect([cart.loads().length, cart.footer()]).toEqual([1, '全选 删除 清空 合计:¥25.00 结算(1)'])
  })

  it.each([
    { confirm: true, clears: 1 },
    { confirm: false, clears: 0 },
  ])('"清空" asks "清空购物车？"; confirmed $confirm', async ({ confirm, clears }) => {
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const cart = await openMallCart()
    await cart.mark(11)
    await cart.tap(cart.button('清空'))
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '清空购物车？' })
    await until(() => expect(cart.sent.to('/cart/clear', 'POST')).toHaveLength(clears))
    // A confirmed clear loads the cart once more, 2 loads in all; a refusal leaves 1 load and the
    // mark, 12.5 × 2 = 25.00.
    await until(() => expect(cart.loads()).toHaveLength(1 + clears))
    expect(cart.footer()).toBe(confirm ? '全选 合计:¥0.00 结算(0)' : '全选 删除 清空 合计:¥25.00 结算(1)')
  })
})

describe('the hand-off', () => {
  it('with nothing marked, "结算(0)" does nothing', async () => {
    const cart = await openMallCart()
    await cart.tap(cart.button('结算(0)'))
    expect(cart.app.stack()).toEqual([MALL])
  })

  it('lines marked in reverse go in group and line order to the checkout without an address, and the marks clear', async () => {
    const cart = await openMallCart()
    await cart.mark(12)
    await cart.mark(11)
    await cart.tap(cart.button('结算(2)'))
    await until(() => expect(cart.app.stack()).toEqual([MALL, 'pages/order/create/order']))
    // The host's address has no origin and URL needs a base; any would do, as just the query is
    // read. searchParams also decodes the JSON, which is compared as text, so the order of its
    // keys matters.
    const url = new URL(cart.app.address(), 'http://x')
    expect([url.searchParams.get('data'), url.searchParams.get('tabCurrentIndex')]).toEqual([
      '{"type":"cart","ids":"11,12","isGroup":0,"skuInfo":"","groupId":0}',
      '3',
    ])
    cart.app.host.back()
    await cart.app.settle()
    expect(cart.footer()).toBe('全选 合计:¥0.00 结算(0)')
    // No second load happened, so the marks were cleared by the hand-off itself and not by a
    // refresh on return.
    expect(cart.loads()).toHaveLength(1)
  })
})
