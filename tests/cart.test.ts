/*
 * Drives the cart page as a tab of a started host, from loading and ticking through quantities,
 * swiping and deleting to the hand-off to checkout and the signed-out states. openCart signs in
 * unless told not to, waits until the first load is over and returns readers and taps that look
 * the page up afresh. The cases then compare three things: what is on screen, what was sent, and
 * the count kept in storage and on the tab badge. The mock cart is shared state that requests
 * change, so it is reset before each case, and special answers are registered before openCart if
 * the first load needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { addCartLine, cartLines, resetCart } from '../mock/state/cart'
import { api, fail, ok } from '../mock/util'
import { callPageHook, type PageEntry } from '@/host'
import { tabBadges } from '@/host/tabBar'
import { networkFailText, numRefusedText } from '@/pages/cart/cart.vue'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, type SentRequest } from './harness'

const CART = 'pages/cart/cart'
const CHECKOUT = 'pages/order/create/order'

// Quantities and deletions change the mock's lines for good, so each case starts from the fixture
// again.
beforeEach(() => resetCart())

const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The part of the page's instance that the cases look into. selectedList keeps cart ids, and
 * theIndex names the revealed line as group-line, such as '1-0', or is null.
 */
interface CartVm {
  selectedList: (number | string)[]
  isAllselected: boolean
  sumPrice: string
  theIndex: string | null
  loading: boolean
}

/** A cart of one shop with these (price, num) lines, ids 1, 2, ... */
function cartOf(...lines: [number, number][]) {
  return [
    {
      storeName: 'A店',
      normalSkus: lines.map(([price, num], i) => ({
        cartId: i + 1,
        spuId: 9,
        skuId: 90 + i,
        image: '/a.png',
        name: `商品${i + 1}`,
        price,
        num,
      })),
    },
  ]
}

async function openCart({ signedIn = true } = {}) {
  // Stored before the host starts, because the page decides on showing whether to ask for the cart
  // at all.
  if (signedIn) platform.storage.set('accessToken', 'mock-token-demo')
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const requests = recordRequests()
  // Takes in each address containing /cart, so it also shows stray quantity or clear requests.
  const sent = () => requests.filter((s) => s.path.includes('/cart'))
  const app = await startHost(`/${CART}`)
  // The cart is a tab page, so its entry is looked up among the host's tabs.
  const entry = () => app.host.state.tabs.find((t) => t.route.path === CART) as PageEntry
  const vm = () => entry().instance as unknown as CartVm
  // Until the instance exists the expression is undefined, which is not false either, so one check
  // waits for both the page and the end of its load.
  await vi.waitFor(() => expect(entry()?.instance && vm().loading).toBe(false))
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${CART}"]`) as HTMLElement
  const line = (id: number) => frame().querySelector(`[data-cart-id="${id}"]`) as HTMLElement
  const lineIds = () => [...frame().querySelectorAll('[data-cart-id]')].map((el) => Number(el.getAttribute('data-cart-id')))
  const buttons = (root: Element = frame()) => [...root.querySelectorAll('button')] as HTMLButtonElement[]
  // Matches the visible text or the aria-label. root narrows the search, which matters for names
  // such as 增加 that several lines share.
  const button = (name: string, root: Element = frame()) =>
    buttons(root).find((b) => squash(b) === name || b.getAttribute('aria-label') === name)
  const tap = async (el: Element | undefined) => {
    // Fails with a readable message when the control is missing, instead of an error about
    // clicking undefined.
    expect(el, 'control on screen').toBeTruthy()
    ;(el as HTMLElement).click()
    await app.settle()
  }
  const tick = (id: number) => tap(line(id).querySelector('[role="checkbox"]')!)
  const shown = (id: number) => (line(id).querySelector('input') as HTMLInputElement).value
  const to = requests.to
  const loads = () => to('/cart', 'GET')
  // The children are squashed one by one and joined by a space; the text of the footer as a whole
  // could run neighbouring words together.
  const footer = () => [...(frame().querySelector('.cart-footer')?.children ?? [])].map(squash).join(' ')
  const empty = () => [...(frame().querySelector('.cart-empty')?.children ?? [])].map(squash).filter(Boolean).join(' ')
  const revealed = () => lineIds().filter((id) => line(id).classList.contains('cart-line--open'))
  const pullDown = async () => {
    const done = callPageHook(entry(), 'onPullDownRefresh')[0] as Promise<void>
    // The pull-down must resolve even when its load fails, since a rejected or hanging promise
    // would leave the indicator turning.
    await expect(done).resolves.toBeUndefined()
    await app.settle()
  }
  return { app, entry, vm, frame, line, lineIds, button, tap, tick, shown, to, loads, footer, empty, revealed, pullDown, sent, toast }
}

type Cart = Awaited<ReturnType<typeof openCart>>

/** Touches on a line's body: each step is the list of fingers (x, y) of that moment. */
function touch(cart: Cart, id: number, kind: 'touchstart' | 'touchmove' | 'touchend', fingers: [number, number][]) {
  const body = cart.line(id).querySelector('.cart-line__body') as HTMLElement
  // The place in the list serves as the identifier, so a finger keeps its identity from one event
  // to the next.
  const touches = fingers.map(([pageX, pageY], i) => new Touch({ identifier: i, target: body, pageX, pageY } as TouchInit))
  body.dispatchEvent(new TouchEvent(kind, { touches, bubbles: true }))
}

/**
 * Starts at (200, 100) and moves in two steps, halfway and then all the way: dx -40 goes through x
 * 180 to 160. Additional fingers sit 30 px apart and move along.
 */
async function swipe(cart: Cart, id: number, dx: number, dy: number, fingers = 1) {
  const at = (x: number, y: number) => Array.from({ length: fingers }, (_, i) => [x + i * 30, y] as [number, number])
  touch(cart, id, 'touchstart', at(200, 100))
  touch(cart, id, 'touchmove', at(200 + dx / 2, 100 + dy / 2))
  touch(cart, id, 'touchmove', at(200 + dx, 100 + dy))
  touch(cart, id, 'touchend', [])
  await cart.app.settle()
}

describe('loading the cart', () => {
  it('the fixture: shops in order, the sum of quantities as the count, lines unticked', async () => {
    const cart = await openCart()
    expect(cart.loads().map((s) => s.url.searchParams.get('storeId'))).toEqual(['-1'])
    expect([...cart.frame().querySelectorAll('.cart-group__name')].map(squash)).toEqual(['【A店】', '【B店】'])
    expect(cart.lineIds()).toEqual([11, 12, 21])
    // The lines hold 3, 2 and 1, so the count is 6 pieces and not 3 lines. The badge carries the
    // same number as text.
    expect([platform.storage.get('cartNum'), tabBadges[2]]).toEqual([6, '6'])
    expect(cart.footer()).toBe('全选 合计:¥0.00 结算(0)')
    const picture = cart.line(11).querySelector('img')!
    expect([picture.getAttribute('src'), picture.getAttribute('alt')]).toEqual([
      '/static/home/goods3_home.webp?x-oss-process=style/size_200',
      '鲜榨橙汁 1L',
    ])
  })

  it.each([
    { name: 'lines of 3 and 2 count 5', answer: cartOf([1, 3], [1, 2]), count: 5, badge: '5' },
    { name: 'an empty cart removes the count and the badge', answer: [], count: undefined, badge: undefined },
  ])('$name', async ({ answer, count, badge }) => {
    // An old count is planted first, so the case shows it being replaced or removed and not merely
    // being absent.
    platform.storage.set('cartNum', 4)
    tabBadges[2] = '4'
    server.use(http.get(api('/cart'), () => ok(answer)))
    const cart = await openCart()
    expect([platform.storage.get('cartNum'), tabBadges[2]]).toEqual([count, badge])
    if (!answer.length) expect(cart.empty()).toBe('空空如也 随便逛逛>')
  })

  // Guards against floating-point sums: 0.1 + 0.2 must read 0.30. A price is cut to whole cents
  // before multiplying, so 19.999 × 3 is 1999 cents × 3 = 59.97 and not 60.00.
  it.each([
    { name: 'fixture lines 11 and 12', answer: null, ticks: [11, 12], total: '0.70' },
    { name: '0.1 × 1 and 0.2 × 1', answer: cartOf([0.1, 1], [0.2, 1]), ticks: [1, 2], total: '0.30' },
    { name: 'a price with three decimals counts its whole cents', answer: cartOf([19.999, 3]), ticks: [1], total: '59.97' },
  ])('the total of $name is $total', async ({ answer, ticks, total }) => {
    if (answer) server.use(http.get(api('/cart'), () => ok(answer)))
    const cart = await openCart()
    for (const id of ticks) await cart.tick(id)
    // 删除 and 清空 are in the footer only while something is ticked; the number after 结算 counts
    // ticked lines and not pieces.
    expect(cart.footer()).toBe(`全选 删除 清空 合计:¥${total} 结算(${ticks.length})`)
  })

  it('every show loads again with the selection cleared; a quantity change does not', async () => {
    const cart = await openCart()
    await cart.tick(11)
    await cart.tap(cart.button('增加', cart.line(21)))
    await cart.app.host.switchTab({ route: '/pages/index/index' })
    await cart.app.settle()
    await cart.app.host.switchTab({ route: `/${CART}` })
    // One load from opening and one from coming back; a load caused by the quantity tap would make
    // three.
    await vi.waitFor(() => expect(cart.loads()).toHaveLength(2))
    await cart.app.settle()
    // The selection is gone but the quantity 2 is kept, because the mock had stored it before the
    // reload.
    expect([cart.vm().selectedList, cart.footer(), cart.shown(21)]).toEqual([[], '全选 合计:¥0.00 结算(0)', '2'])
  })

  it.each([
    { name: 'a refusal', reply: () => fail(500, '服务繁忙'), toast: null },
    { name: 'a transport failure', reply: () => HttpResponse.error(), toast: networkFailText },
  ])('$name of a pull-down keeps the last lines, unticked, and stops the indicator', async ({ reply, toast }) => {
    const cart = await openCart()
    await cart.tick(11)
    // Registered after opening, so the first load has filled the cart and there are lines to keep.
    server.use(http.get(api('/cart'), reply))
    await cart.pullDown()
    expect(cart.lineIds()).toEqual([11, 12, 21])
    expect([cart.vm().selectedList, cart.vm().isAllselected, cart.footer()]).toEqual([[], false, '全选 合计:¥0.00 结算(0)'])
    expect(cart.line(11).querySelector('[role="checkbox"]')!.getAttribute('aria-checked')).toBe('false')
    // For a refusal the network message must stay away; it belongs to requests that got no answer.
    if (toast) expect(cart.toast).toHaveBeenCalledWith(toast)
    else expect(cart.toast).not.toHaveBeenCalledWith(networkFailText)
  })
})

describe('ticking lines and 全选', () => {
  it.each([
    { name: 'every line one by one turns 全选 on', taps: [21, 11, 12], selected: [21, 11, 12], all: true, total: '6.20' },
    { name: 'unticking one turns it off', taps: [21, 11, 12, 11], selected: [21, 12], all: false, total: '5.90' },
    { name: '全选 ticks all in display order', taps: ['全选'], selected: [11, 12, 21], all: true, total: '6.20' },
    { name: '全选 twice ticks nothing', taps: ['全选', '全选'], selected: [], all: false, total: '0.00' },
    { name: '全选 after some ticks all', taps: [12, '全选'], selected: [11, 12, 21], all: true, total: '6.20' },
  ] as { name: string; taps: (number | '全选')[]; selected: number[]; all: boolean; total: string }[])(
    '$name',
    async ({ taps, selected, all, total }) => {
      const cart = await openCart()
      for (const t of taps) await (t === '全选' ? cart.tap(cart.button('全选')) : cart.tick(t))
      expect([cart.vm().selectedList, cart.vm().isAllselected, cart.vm().sumPrice]).toEqual([selected, all, total])
      expect(cart.button('全选')!.getAttribute('aria-checked')).toBe(String(all))
    },
  )

  it('全选 on an empty cart stays off', async () => {
    // A shop without lines is the awkward case: with nothing to tick, a plain check that no line
    // is unticked would count as all selected.
    server.use(http.get(api('/cart'), () => ok([{ storeName: 'A店', normalSkus: [] }])))
    const cart = await openCart()
    await cart.tap(cart.button('全选'))
    expect([cart.vm().selectedList, cart.vm().isAllselected, cart.vm().sumPrice]).toEqual([[], false, '0.00'])
  })
})

describe('quantities', () => {
  const numBodies = (cart: Cart) => cart.to('/cart/num').map((s) => JSON.parse(s.body) as unknown)

  it('decrease at 1 sends nothing; increase from 1 sends 2 and keeps it', async () => {
    const cart = await openCart()
    // 1 is the lowest quantity, so the tap is swallowed before any request.
    await cart.tap(cart.button('减少', cart.line(21)))
    expect([cart.to('/cart/num'), cart.shown(21)]).toEqual([[], '1'])
    await cart.tick(21)
    await cart.tap(cart.button('增加', cart.line(21)))
    expect(numBodies(cart)).toEqual([{ id: 21, num: 2 }])
    // Screen, total and mock agree: 2 × 5.50 is 11.00.
    expect([cart.shown(21), cart.vm().sumPrice, cartLines.find((l) => l.cartId === 21)!.num]).toEqual(['2', '11.00', 2])
    // The lines now hold 3 + 2 + 2 = 7, yet the stored count is still 6: it is taken from a load,
    // and a quantity change causes none.
    expect(platform.storage.get('cartNum')).toBe(6)
  })

  // An answer of 0 or null comes back as a success but means refusal, so the page has to tell it
  // from a real acceptance. A null toast means that the message is not checked in that row.
  it.each([
    { name: 'a rejection', reply: () => fail(500, '库存不足'), toast: null },
    { name: 'an answer 0', reply: () => ok(0), toast: numRefusedText },
    { name: 'an empty answer', reply: () => ok(null), toast: numRefusedText },
    { name: 'a transport failure', reply: () => HttpResponse.error(), toast: networkFailText },
  ])('$name puts 1 back and the total follows', async ({ reply, toast }) => {
    server.use(http.post(api('/cart/num'), reply))
    const cart = await openCart()
    await cart.tick(21)
    await cart.tap(cart.button('增加', cart.line(21)))
    // The new quantity is shown before the answer arrives, so the return to 1 has to be waited
    // for.
    await vi.waitFor(() => expect(cart.shown(21)).toBe('1'))
    expect(cart.vm().sumPrice).toBe('5.50')
    if (toast) expect(cart.toast).toHaveBeenCalledWith(toast)
  })

  it('two quick taps send 2, then 3 once the first has answered', async () => {
    // Keeps the resolver of each request, so the case decides when the first and the second are
    // answered.
    const held: ((r: Response) => void)[] = []
    server.use(http.post(api('/cart/num'), () => new Promise<Response>((resolve) => held.push(resolve))))
    const cart = await openCart()
    const plus = cart.button('增加', cart.line(21))
    await cart.tap(plus)
    await cart.tap(plus)
    // The field already shows 3, but just the first change has been sent; one request is under way
    // per line at a time.
    expect([numBodies(cart), cart.shown(21)]).toEqual([[{ id: 21, num: 2 }], '3'])
    // A non-zero data value accepts the quantity and lets the waiting one go out.
    held[0](HttpResponse.json({ code: 200, data: 1 }))
    await cart.app.settle()
    await vi.waitFor(() =>
      expect(numBodies(cart)).toEqual([
        { id: 21, num: 2 },
        { id: 21, num: 3 },
      ]),
    )
    held[1](HttpResponse.json({ code: 200, data: 1 }))
    await cart.app.settle()
    expect(cart.shown(21)).toBe('3')
  })

  it('a refused first request drops the taps made meanwhile', async () => {
    const held: ((r: Response) => void)[] = []
    server.use(http.post(api('/cart/num'), () => new Promise<Response>((resolve) => held.push(resolve))))
    const cart = await openCart()
    const plus = cart.button('增加', cart.line(21))
    await cart.tap(plus)
    await cart.tap(plus)
    // The refusal returns the line to 1 and discards the 3 that was waiting; a second entry in
    // held would mean it had been sent after all.
    held[0](HttpResponse.json({ code: 200, data: 0 }))
    await vi.waitFor(() => expect(cart.shown(21)).toBe('1'))
    await cart.app.settle()
    expect(held).toHaveLength(1)
  })

  it.each([
    { typed: '4', sent: [{ id: 11, num: 4 }], shown: '4' },
    { typed: ' 7 ', sent: [{ id: 11, num: 7 }], shown: '7' },
    { typed: '3', sent: [], shown: '3' },
    { typed: '0', sent: [], shown: '3' },
    { typed: '2.5', sent: [], shown: '3' },
    { typed: 'abc', sent: [], shown: '3' },
    { typed: '', sent: [], shown: '3' },
  ])('typing "$typed" and leaving the field', async ({ typed, sent, shown }) => {
    const cart = await openCart()
    const field = cart.line(11).querySelector('input') as HTMLInputElement
    field.value = typed
    // Assigning a value fires nothing; the change event stands for leaving the field.
    field.dispatchEvent(new Event('change'))
    await cart.app.settle()
    // For rows that send nothing this passes at the first look, so the settle before it is what
    // gives a wrong request time to appear.
    await vi.waitFor(() => expect(numBodies(cart)).toEqual(sent))
    expect(cart.shown(11)).toBe(shown)
  })

  it('a typed quantity above the stock is refused and put back', async () => {
    const cart = await openCart()
    const field = cart.line(21).querySelector('input') as HTMLInputElement
    field.value = '6'
    field.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(cart.shown(21)).toBe('1'))
    expect(cart.toast).toHaveBeenCalledWith(numRefusedText)
  })
})

describe('the swipe', () => {
  // A swipe counts when one finger moves left, far enough and more sideways than up or down: 4 px
  // is too short, and 20 across with 40 down is scrolling.
  it.each([
    { name: '4 px to the left', dx: -4, dy: 0, fingers: 1, revealed: [] },
    { name: 'a mostly vertical move', dx: -20, dy: -40, fingers: 1, revealed: [] },
    { name: 'two fingers', dx: -40, dy: 0, fingers: 2, revealed: [] },
    { name: 'to the right', dx: 40, dy: 0, fingers: 1, revealed: [] },
    { name: '40 px to the left', dx: -40, dy: 5, fingers: 1, revealed: [21] },
  ])('$name on the first line of B店 reveals $revealed', async ({ dx, dy, fingers, revealed }) => {
    const cart = await openCart()
    await swipe(cart, 21, dx, dy, fingers)
    // 21 is line 0 of group 1; line 0 of group 0 (11) is never revealed with it
    expect(cart.revealed()).toEqual(revealed)
    // The index joins group and line, both counted from 0. A line number alone would reveal 11
    // together with 21.
    expect(cart.vm().theIndex).toBe(revealed.length ? '1-0' : null)
  })

  it('a new touch closes the revealed line; another swipe moves it', async () => {
    const cart = await openCart()
    await swipe(cart, 11, -40, 0)
    expect(cart.revealed()).toEqual([11])
    await swipe(cart, 12, -40, 0)
    expect(cart.revealed()).toEqual([12])
    touch(cart, 21, 'touchstart', [[10, 10]])
    touch(cart, 21, 'touchend', [])
    await cart.app.settle()
    expect(cart.revealed()).toEqual([])
  })
})

describe('deleting and emptying', () => {
  // Deletes travel as a form body in which the key ids is repeated for each line.
  const idsOf = (s: SentRequest) => new URLSearchParams(s.body).getAll('ids')

  it('with three ticked, the revealed button of a fourth removes only it; the footer removes the three', async () => {
    // Added before the page opens, so the first load brings it. It gets id 100 and stands last, in
    // B店.
    addCartLine({
      spuId: 9,
      skuId: 9001,
      image: '',
      name: '第四件',
      skuSpecValueStr: '',
      giveIntegralDesc: '',
      price: 1,
      num: 1,
      workHandAmount: 0,
      storeName: 'B店',
    })
    const cart = await openCart()
    expect(cart.lineIds()).toEqual([11, 12, 21, 100])
    // Ticked in reverse on purpose: the footer's delete must still send the ids in display order.
    for (const id of [21, 12, 11]) await cart.tick(id)
    await swipe(cart, 100, -40, 0)
    await cart.tap(cart.line(100).querySelector('.cart-line__delete')!)
    await vi.waitFor(() => expect(cart.loads()).toHaveLength(2))
    await cart.app.settle()
    expect(cart.to('/cart', 'DELETE').map(idsOf)).toEqual([['100']])
    expect(cart.to('/cart', 'DELETE')[0].body).toBe('ids=100')
    // Back to 3 + 2 + 1 = 6 pieces. The reload after the delete also cleared the ticks, which is
    // why they are set again below.
    expect([cart.lineIds(), cart.revealed(), cart.vm().selectedList, platform.storage.get('cartNum')]).toEqual([[11, 12, 21], [], [], 6])

    for (const id of [21, 12, 11]) await cart.tick(id)
    // The search is kept to the footer because lines have a delete button as well.
    await cart.tap(cart.button('删除', cart.frame().querySelector('.cart-footer')!))
    await vi.waitFor(() => expect(cart.loads()).toHaveLength(3))
    await cart.app.settle()
    expect(cart.to('/cart', 'DELETE').map(idsOf)).toEqual([['100'], ['11', '12', '21']])
    expect([cart.lineIds(), platform.storage.get('cartNum'), tabBadges[2]]).toEqual([[], undefined, undefined])
    expect(cart.empty()).toBe('空空如也 随便逛逛>')
  })

  it('a failed delete changes nothing', async () => {
    server.use(http.delete(api('/cart'), () => fail(500, '删除失败')))
    const cart = await openCart()
    await cart.tick(12)
    await cart.tap(cart.button('删除', cart.frame().querySelector('.cart-footer')!))
    // A single load and a surviving tick show that a refused delete neither reloads nor clears the
    // selection.
    expect([cart.lineIds(), cart.vm().selectedList, cart.loads().length]).toEqual([[11, 12, 21], [12], 1])
  })

  it.each([
    { name: 'confirmed', confirm: true, clears: 1, lines: [] },
    { name: 'cancelled', confirm: false, clears: 0, lines: [11, 12, 21] },
  ])('清空 $name', async ({ confirm, clears, lines }) => {
    // The dialog is answered at once, so the case controls the choice without a real modal on
    // screen.
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const cart = await openCart()
    expect(cart.button('清空')).toBeUndefined()
    await cart.tick(21)
    await cart.tap(cart.button('清空'))
    await cart.app.settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '清空购物车？' }))
    // One empty body when confirmed, and an empty list when cancelled.
    expect(cart.to('/cart/clear').map((s) => s.body)).toEqual(Array(clears).fill(''))
    await vi.waitFor(() => expect(cart.lineIds()).toEqual(lines))
    expect(cartLines).toHaveLength(lines.length)
  })
})

describe('the checkout hand-off', () => {
  it('lines ticked in reverse go in display order, and the selection clears', async () => {
    const cart = await openCart()
    // With nothing ticked the checkout button leaves the stack as it was.
    await cart.tap(cart.button('结算(0)'))
    expect(cart.app.stack()).toEqual([CART])
    await cart.tick(12)
    await cart.tick(11)
    await cart.tap(cart.button('结算(2)'))
    await cart.app.settle()
    expect(cart.app.stack()).toEqual([CART, CHECKOUT])
    // The address is a bare path, and URL needs some base to parse it.
    const address = new URL(cart.app.address(), 'http://app')
    expect(address.pathname).toBe(`/${CHECKOUT}`)
    // Everything travels as JSON in a single parameter named data.
    expect([...address.searchParams.keys()]).toEqual(['data'])
    expect(address.searchParams.get('data')).toBe('{"type":"cart","ids":"11,12","isGroup":0,"skuInfo":"","groupId":0}')
    expect(cart.vm().selectedList).toEqual([])
    expect(platform.storage.get('backToPage')).toBeUndefined()
  })

  it('a picture opens its product', async () => {
    const cart = await openCart()
    await cart.tap(cart.button('海盐味薯片 小包装'))
    await cart.app.settle()
    expect(cart.app.address()).toBe('/pages/product/product?id=102&skuId=1201')
  })

  it('随便逛逛> of an empty cart opens the category tab', async () => {
    server.use(http.get(api('/cart'), () => ok([])))
    const cart = await openCart()
    await cart.tap(cart.button('随便逛逛>'))
    await cart.app.settle()
    expect(cart.app.address()).toBe('/pages/category/mall')
  })
})

describe('signed out', () => {
  it('asks for nothing on show; 登录/注册 > stores the return before it opens sign-in', async () => {
    const stored: unknown[] = []
    // The real push is kept, so the spy can note what is stored at the moment of the call and then
    // still navigate. Looking afterwards could not show that the return was stored first.
    const push = mRouter.push
    vi.spyOn(mRouter, 'push').mockImplementation((nav) => {
      stored.push(platform.storage.get('backToPage'))
      return push(nav)
    })
    const cart = await openCart({ signedIn: false })
    // Signed out, showing the tab must not ask for the cart, as that would bring up the sign-in
    // prompt unasked.
    expect(cart.sent()).toEqual([])
    expect(cart.empty()).toBe('空空如也 登录/注册 >')
    await cart.tap(cart.button('登录/注册 >'))
    await cart.app.settle()
    expect(stored).toEqual([JSON.stringify({ route: '/pages/cart/cart' })])
    expect(cart.app.address()).toBe('/pages/public/fastLogin')
  })

  it('a pull-down still asks; the sign-in prompt takes over and the indicator stops', async () => {
    // The prompt is answered with cancel, so the case stays on the cart page.
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const cart = await openCart({ signedIn: false })
    await cart.pullDown()
    // This one load comes from the pull-down, since showing the page while signed out sends none.
    expect(cart.loads()).toHaveLength(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '您尚未登录，是否跳转登录页面？' }))
    expect(cart.lineIds()).toEqual([])
  })

  it('a lapsed sign-in leaves no cart on screen', async () => {
    vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const cart = await openCart()
    // Unlike a 500, which keeps the last lines, a 401 means the member is no longer signed in, so
    // the lines must go and the sign-in link takes their place.
    server.use(http.get(api('/cart'), () => fail(401, '请先登录')))
    await cart.pullDown()
    expect(cart.lineIds()).toEqual([])
    expect(cart.empty()).toBe('空空如也 登录/注册 >')
  })
})
