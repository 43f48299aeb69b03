/*
 * Checks the product cards and the lists built on them: the sales text and badge, opening a
 * product, the quick-buy picker and the recommendations. `show` mounts a list component on a page
 * of its own and returns helpers that click and read inside that page. The tests compare the
 * recorded requests with what the picker shows while the mock server answers. The picker's
 * `specClass` goes from `none` to `show`, then `hide`, and back to `none` 250 ms later, so
 * recorders, server answers and fake clocks have to be set up in the right order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import kpProductList from '@/components/kpProductList/kpProductList.vue'
import { filterTagName, filterTotalSales } from '@/components/kpProductList/kpProductCards.vue'
import kpRecomProductList from '@/components/kpRecomProductList/kpRecomProductList.vue'
import kpRecommend from '@/components/kpRecommend/kpRecommend.vue'
import kpSkuProductList from '@/components/kpSkuProductList/kpSkuProductList.vue'
import { useAppStore } from '@/store'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, testPage, until } from './harness'

afterEach(() => {
  // The cart test returns to the real clock only near its end and the `type` test not at all, so
  // without this a fake clock would leak into the next test.
  vi.useRealTimers()
})

let pages = 0

/** Every request sent from now on, by method and path (with the query). */
function recordCalls() {
  // `sent` keeps filling after this call. The returned function maps it at the moment it is
  // called, so one recorder serves several checks.
  const sent = recordRequests()
  return () => sent.map((r) => `${r.method} ${r.target}`)
}

/**
 * Call it after `recordCalls` and `server.use`, since a list may send its request as soon as it is
 * mounted.
 */
async function show(list: Component, props: Record<string, unknown>) {
  // The counter gives each page a route of its own, so `frame` finds the right one when a test
  // shows two lists.
  const route = testPage(`pages/__test/cards${++pages}`, { title: 'c' }, defineComponent({ render: () => h(list, props) }))
  const app = await startHost('/')
  app.host.push({ route })
  await app.settle()
  // Looks the page up anew at each call. `slice(1)` drops the leading slash, which `data-route`
  // does not carry.
  const frame = () => app.root.querySelector(`[data-route="${route.slice(1)}"]`) as HTMLElement
  const cart = async (index = 0) => {
    frame().querySelectorAll<HTMLButtonElement>('.kp-floor-cards__cart')[index].click()
    await app.settle()
    // The product answer comes back later than the first settle, so a short wait follows and a
    // second settle renders the result. This needs a clock that runs.
    await delay(10)
    await app.settle()
  }
  // Only clicks and waits for nothing, so it also works while the clock stands still. A missing
  // button throws with its name instead of failing later on an unrelated check.
  const pick = (name: string) => {
    const button = [...frame().querySelectorAll<HTMLButtonElement>('.kp-attr__button')].find((b) => b.textContent?.trim() === name)
    if (!button) throw new Error(`no ${name}`)
    button.click()
  }
  const press = async (name: string) => {
    pick(name)
    await app.settle()
    await delay(10)
    await app.settle()
  }
  const cards = () => frame().querySelector('.kp-floor-cards-view') as HTMLElement
  const view = () => {
    // Vue keeps the owning component instance on its DOM elements under this internal key. Its
    // proxy reaches state and methods that the markup does not show.
    const el = cards() as unknown as { __vueParentComponent?: { proxy: Record<string, unknown> } }
    return el.__vueParentComponent!.proxy as { specClass: string; productDetail: Record<string, unknown>; toggleSpec: (x: unknown) => void }
  }
  return { app, frame, cart, pick, press, view }
}

const offered = { id: 101, name: '商品101 标准装', price: 100, sales: 12500, status: '1', sku_name: '推荐规格' }

describe('card texts', () => {
  // Above 10000 the figure is divided by 10000 and shown with two decimals: 12500 gives 1.25w and
  // 10001 gives 1.00w. Exactly 10000 stays plain, and a missing value gives an empty text, not 0.
  it.each([
    [10001, '1.00w'],
    [10000, '10000'],
    [12500, '1.25w'],
    ['12500', '1.25w'],
    [0, '0'],
    [undefined, ''],
  ])('sales %s show as "%s"', (sales, text) => {
    expect(filterTotalSales(sales)).toBe(text)
  })

  // A card has one badge at most, by rank: commission first, then virtual goods, then
  // `shippingType` '1'. The first two rows qualify for more than one to prove the rank. A rate of
  // '0', null or '' counts as no commission.
  it.each([
    { row: { commissionRate: 0.1, shippingType: '1' }, tag: 'distribution' },
    { row: { commissionRate: '0', isVirtual: '1', shippingType: '1' }, tag: 'virtual' },
    { row: { commissionRate: null, shippingType: '1' }, tag: 'pinkage' },
    { row: { commissionRate: '', isVirtual: '0', shippingType: '0' }, tag: '' },
  ])('badge $tag', ({ row, tag }) => {
    expect(filterTagName(row)).toBe(tag)
  })

  it('the floor cards show the price with two decimals instead of sales and badge', async () => {
    const c = await show(kpRecomProductList, { list: [{ ...offered, price: '9.5', commissionRate: 1 }] })
    expect(c.frame().querySelector('.kp-floor-cards__price')?.textContent?.trim()).toBe('¥9.50')
    expect(c.frame().querySelector('.kp-floor-cards__meta')).toBeNull()
    const list = await show(kpProductList, { list: [{ ...offered, commissionRate: 1 }] })
    expect(list.frame().querySelector('.kp-floor-cards__sales')?.textContent).toBe('已售 1.25w')
    expect(list.frame().querySelector('.kp-floor-cards__tag')?.getAttribute('alt')).toBe('分销')
  })

  it('a card opens its product; placeholders are empty cards', async () => {
    // Both 0 and an object without fields count as placeholders, which leaves one real card to
    // click.
    const c = await show(kpProductList, { list: [0, {}, offered] })
    expect(c.frame().querySelectorAll('.kp-floor-cards__card--empty')).toHaveLength(2)
    ;(c.frame().querySelector('button.kp-floor-cards__card') as HTMLButtonElement).click()
    await c.app.settle()
    expect(c.app.address()).toBe('/pages/product/product?id=101')
  })
})

describe('quick buy', () => {
  it.each([
    { name: 'kpProductList opens a card of status "0"', list: kpProductList, opens: true },
    { name: 'kpSkuProductList ignores it', list: kpSkuProductList, opens: false },
    { name: 'kpRecomProductList ignores it', list: kpRecomProductList, opens: false },
  ])('$name', async ({ list, opens }) => {
    const sent = recordCalls()
    const c = await show(list, { list: [{ ...offered, status: '0' }] })
    await c.cart()
    expect(sent().filter((s) => s.startsWith('GET /queryGoodsDetail'))).toEqual(opens ? ['GET /queryGoodsDetail?goodsId=101'] : [])
    expect(c.view().specClass).toBe(opens ? 'show' : 'none')
  })

  it("kpRecomProductList keeps the card's sku_name on the product; an empty answer opens nothing", async () => {
    // The card with id 199 is the one with the empty answer. It is tapped first, because after a
    // successful opening `none` could no longer be expected.
    const c = await show(kpRecomProductList, { list: [offered, { ...offered, id: 199 }] })
    await c.cart(1)
    expect(c.view().specClass).toBe('none')
    await c.cart(0)
    expect([c.view().specClass, c.view().productDetail.sku_name, c.view().productDetail.id]).toEqual(['show', '推荐规格', 101])
  })

  it('two quick taps send one GET', async () => {
    const sent = recordCalls()
    // The answer is held for 20 ms so that the second click lands while the first request is still
    // under way.
    server.use(
      http.get(api('/queryGoodsDetail'), async () => (await delay(20), ok({ id: 101, name: 'x', sku: { id: 1011, stock: 3, price: 1 } }))),
    )
    const c = await show(kpProductList, { list: [offered] })
    const button = c.frame().querySelector<HTMLButtonElement>('.kp-floor-cards__cart')!
    button.click()
    button.click()
    await vi.waitFor(() => expect(c.view().specClass).toBe('show'))
    expect(sent().filter((s) => s.startsWith('GET /queryGoodsDetail'))).toHaveLength(1)
  })

  // Code 2 has no text of its own: no toast appears, yet the cart count is fetched as for 1. The
  // negative codes show a reason and leave the count alone.
  it.each([
    { code: 1, toast: '添加购物车成功', counted: true },
    { code: -1, toast: '库存不足', counted: false },
    { code: -2, toast: '单品不存在', counted: false },
    { code: -3, toast: '参数错误', counted: false },
    { code: -4, toast: '单品已下架', counted: false },
    { code: -5, toast: '超出商品抢购限购数量', counted: false },
    { code: -6, toast: '预售商品不能加入购物车', counted: false },
    { code: -7, toast: '店铺状态异常', counted: false },
    { code: 2, toast: null, counted: true },
  ])('a cart add answered $code', async ({ code, toast, counted }) => {
    const bodies: unknown[] = []
    server.use(
      http.post(api('/cart'), async ({ request }) => (bodies.push(await request.json()), ok(code))),
      http.get(api('/cart/count'), () => ok(7)),
    )
    const spy = vi.spyOn(mHelper, 'toast')
    const sent = recordCalls()
    const c = await show(kpProductList, { list: [offered] })
    // Has to run before the clock is frozen, because `cart` waits on a timer of its own.
    await c.cart()
    // the picker closes 250 ms after the answer: on a clock that moves only when told, however busy the machine
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `press` would not do here: its 10 ms wait would never end on the frozen clock.
    c.pick('加入购物车')
    // however long the answers take to arrive, the clock itself stands still
    await until(
      () =>
        bodies.length > 0 &&
        (!toast || spy.mock.calls.length > 0) &&
        (!counted || useAppStore().cartNum !== 0) &&
        c.view().specClass !== 'show',
    )
    expect(bodies).toEqual([{ skuId: 1011, num: 1 }])
    expect(spy.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : [])
    expect(sent().includes('GET /cart/count')).toBe(counted)
    // 7 is the mocked answer of `/cart/count`, so seeing it in the store proves the answer was
    // taken over, not just requested.
    expect(useAppStore().cartNum).toBe(counted ? 7 : 0)
    expect(c.view().specClass).toBe('hide')
    // 260 ms goes past the 250 ms mark at which the picker turns from `hide` to `none`.
    await vi.advanceTimersByTimeAsync(260)
    expect(c.view().specClass).toBe('none')
    vi.useRealTimers()
    await c.app.settle()
    expect(c.frame().querySelector('.kp-attr')).toBeNull()
  })

  it('"立即购买" hands exactly the SKU and the count to the checkout', async () => {
    const c = await show(kpProductList, { list: [offered] })
    await c.cart()
    ;(c.frame().querySelector('.kp-number-box button[aria-label*="加"], .kp-number-box__plus') as HTMLButtonElement | null)?.click()
    await c.app.settle()
    await c.press('立即购买')
    // The app's address has no origin and `URL` needs one to parse it. The host given here plays
    // no part in the checks.
    const url = new URL(c.app.address(), 'http://x')
    expect(url.pathname).toBe('/pages/order/create/order')
    expect([...url.searchParams.keys()]).toEqual(['data'])
    // `skuInfo` joins the SKU and the count with a comma, so "1011,2" yields 2. The whole text is
    // then rebuilt around that count, which also pins the key order of the JSON.
    const count = Number(JSON.parse(url.searchParams.get('data')!).skuInfo.split(',')[1])
    expect(url.searchParams.get('data')).toBe(JSON.stringify({ skuInfo: `1011,${count}`, isGroup: 0, ids: '' }))
  })

  it('a choice of another `type` only closes; a tap while it closes does nothing; each opening gets a new picker', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so the waits inside `cart`
    // still end, while the test can jump ahead by 250 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const sent = recordCalls()
    const c = await show(kpProductList, { list: [offered] })
    await c.cart()
    const first = c.frame().querySelector('.kp-attr')
    c.view().toggleSpec({ skuId: 1011, cartCount: 1, type: 3 })
    await c.app.settle()
    expect(c.view().specClass).toBe('hide')
    // This tap falls into the closing phase. Were it accepted, a second product request would
    // appear in the list checked below.
    await c.cart()
    await vi.advanceTimersByTimeAsync(250)
    expect(c.view().specClass).toBe('none')
    // only the one product load (and the picker's own tiers) went out
    expect(sent().filter((s) => !s.startsWith('GET /gold/workHandConfig'))).toEqual(['GET /queryGoodsDetail?goodsId=101'])
    await c.cart()
    expect(c.view().specClass).toBe('show')
    // Compares the elements themselves: a different node means the picker was mounted anew and not
    // merely shown again.
    expect(c.frame().querySelector('.kp-attr')).not.toBe(first)
  })
})

describe('recommendations', () => {
  // A missing `list` and an empty one differ: without the prop the component shows two
  // placeholders and stays silent, while `[]` makes it ask the server for six.
  it.each([
    { name: 'no list: two empty cards, no request', props: {}, empty: 2, cards: 0, asked: false },
    { name: "an empty list: the server's six", props: { list: [] }, empty: 0, cards: 6, asked: true },
    { name: 'a given list', props: { list: [offered] }, empty: 0, cards: 1, asked: false },
  ])('$name', async ({ props, empty, cards, asked }) => {
    const sent = recordCalls()
    const c = await show(kpRecommend, props)
    await vi.waitFor(() => expect(c.frame().querySelectorAll('button.kp-floor-cards__card')).toHaveLength(cards))
    expect(c.frame().querySelectorAll('.kp-floor-cards__card--empty')).toHaveLength(empty)
    expect(sent().filter((s) => s.startsWith('GET /recommendskus'))).toEqual(asked ? ['GET /recommendskus?num=6'] : [])
  })
})
