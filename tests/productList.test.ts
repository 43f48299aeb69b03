/*
 * Checks which query the product list page sends for a given route and a series of taps, how it
 * pages through the answers, and how it reads the `param` text of its route. `openList` opens the
 * page through the shared kit, and the returned object both drives the page and reports the
 * queries sent. Cases that this page has in common with others come from the kit and are fed by
 * `shared`. Server answers and stored values must be in place before the page opens, because
 * opening it already sends the first request.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { platform } from '@/platform'
import { routeParam } from '@/pages/product/list.vue'
import { drawerBackCase, goodsListCases, openDrawer, openGoodsScreen, type GoodsListCase } from './goodsListKit'
import { recordRequests } from './harness'

const PAGE = 'pages/product/list'

/**
 * Ids and names both count on from `from`: `rowsOf(2, 5)` gives the ids 905 and 906 with the names
 * 行5 and 行6, so a second batch need not clash with the first.
 */
const rowsOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: 900 + from + i, name: `行${from + i}`, price: 10, sales: 1 }))

type Page = Awaited<ReturnType<typeof openList>>

/** Opens the list and records the query of every list request, keys in the order sent. */
const openList = (query = '') => openGoodsScreen(PAGE, '/goodsList', query)

/**
 * Describes this page to the kit's cases. `firstName` has to match the name `rowsOf` gives its
 * first row, and `bound.sent` the key and text that the drawer field adds to the query.
 */
const shared: GoodsListCase = {
  page: PAGE,
  listPath: '/goodsList',
  open: openList,
  rowsOf,
  firstName: '行0',
  twoPages: 20,
  bound: { label: '最高价', text: '99', sent: { maxPrice: '99' } },
}

describe('the query sent', () => {
  // Each row opens the page with `query`, runs `act` and compares the last request as a whole, so
  // an extra key fails just as a missing one does. Query values are text, hence '0' and '1'.
  it.each([
    {
      name: '`param` {"is_hot":1}: no sort, no chip active',
      query: `?param=${encodeURIComponent('{"is_hot":1}')}`,
      act: async () => {},
      expected: { is_hot: '1', pageNum: '0' },
      chips: [],
    },
    {
      name: 'the route keys in load order, the keyword over the name of `param`',
      query: `?floorId=3&storeId=12&firstCateId=4&param=${encodeURIComponent('{"is_hot":1,"name":"x"}')}&keyword=${encodeURIComponent('商品')}&cate_id=9`,
      // The keyword 商品 replaces the `x` from `param` but goes out in the same place, before
      // `floorId`. `cate_id` is not among the expected keys, so it must not be sent.
      act: async () => {},
      expected: { firstCateId: '4', storeId: '12', is_hot: '1', name: '商品', floorId: '3', pageNum: '0' },
      order: ['firstCateId', 'storeId', 'is_hot', 'name', 'floorId', 'pageNum'],
      chips: [],
    },
    {
      name: '"价格降序" sends orderBys 2',
      query: '',
      act: async (p: Page) => {
        await p.tap('综合')
        // The first tap opens the sort rows; the selector limits this one to them. The checks
        // after it hold that the choice closes the rows and becomes the heading.
        await p.tap('价格降序', '.product-list__sort-row')
        expect(p.frame().querySelector('.product-list__sort')?.textContent?.trim()).toBe('价格降序')
        expect(p.page().selectH).toBe(0)
        expect(p.frame().querySelector('.product-list__sorts')).toBeNull()
      },
      expected: { orderBys: '2', pageNum: '0' },
      chips: [],
    },
    {
      name: '"新品" on then off takes `is_new` out',
      query: '',
      act: async (p: Page) => {
        await p.tap('新品')
        // A chip tap sends the text of the search box along as `name`, even when it is empty,
        // whereas the opening load leaves the key out.
        expect(p.last()).toEqual({ name: '', is_new: '1', pageNum: '0' })
        await p.tap('新品')
      },
      expected: { name: '', pageNum: '0' },
      chips: [],
    },
    {
      name: '"全部" after "推荐" and "热门" takes their flags out',
      query: `?param=${encodeURIComponent('{"is_hot":1}')}`,
      act: async (p: Page) => {
        await p.tap('推荐')
        await p.tap('热门')
        expect(p.activeChips()).toEqual(['推荐', '热门'])
        // The expected query has no `is_hot` either, so the flag that came with the route is gone
        // as well.
        await p.tap('全部')
      },
      expected: { name: '', pageNum: '0' },
      chips: ['全部'],
    },
    {
      name: '"最低价" 10, then emptied',
      query: '?storeId=12',
      act: async (p: Page) => {
        await openDrawer(p)
        await p.type('最低价', '10')
        await p.tap('确定')
        expect(p.last()).toEqual({ storeId: '12', minPrice: '10', pageNum: '0' })
        await openDrawer(p)
        // An emptied field drops `minPrice` from the query instead of sending an empty text, while
        // `storeId` from the route stays through both confirmations.
        await p.type('最低价', '')
        await p.tap('确定')
      },
      expected: { storeId: '12', pageNum: '0' },
      chips: [],
    },
    {
      name: 'two brands',
      query: '',
      act: async (p: Page) => {
        await openDrawer(p)
        await p.tap('Velmora', '.product-list__brands button')
        await p.tap('山野', '.product-list__brands button')
        expect(p.frame().textContent).toContain('Velmora,山野')
        // Choosing brands changes only the drawer: the one request counted here is the opening
        // load. The ids go out with 确定, joined by a comma.
        expect(p.sent()).toHaveLength(1)
        await p.tap('确定')
      },
      expected: { brandIds: '1,2', pageNum: '0' },
      chips: [],
    },
    {
      name: '`isCategory` "true" with a stored `categoryID`',
      query: '?secondCateId=5&isCategory=true',
      before: () => platform.storage.set('categoryID', 31),
      act: async () => {},
      expected: { secondCateId: '31', pageNum: '0' },
      chips: [],
    },
    {
      name: 'unconfirmed box text goes out with a chip tap',
      query: '',
      act: async (p: Page) => {
        await p.type('关键字', '咖啡')
        expect(p.sent()).toHaveLength(1)
        await p.tap('推荐')
      },
      expected: { name: '咖啡', is_recommend: '1', pageNum: '0' },
      chips: ['推荐'],
    },
  ])('$name', async ({ query, before, act, expected, order, chips }) => {
    // Storage must be filled before the page opens, because the first load already uses it: the
    // stored 31 takes the place of the 5 in the route.
    before?.()
    const p = await openList(query)
    await act(p)
    expect(p.last()).toEqual(expected)
    // Comparing objects ignores the order of their keys, so the pairs as sent are compared where
    // the order matters.
    if (order) expect((p.sent().at(-1) ?? []).map(([key]) => key)).toEqual(order)
    expect(p.activeChips()).toEqual(chips)
  })

  drawerBackCase(shared)

  it('"重置" empties the drawer and loads the brands again, without a product request', async () => {
    // `p.sent()` covers the product requests; this recorder is there for the brand requests, one
    // from before the reset and one after it.
    const requests = recordRequests()
    const brands = () => requests.to('/brand')
    const p = await openList()
    await openDrawer(p)
    await p.type('最低价', '5')
    await p.tap('山野', '.product-list__brands button')
    await p.tap('重置')
    await vi.waitFor(() => expect(brands()).toHaveLength(2))
    expect([
      p.page().minPrice,
      p.page().currentBrandStr,
      p.frame().querySelectorAll('.product-list__brands .product-list__chip--active').length,
    ]).toEqual(['', '', 0])
    // The drawer stays open and the opening load is still the only product request, so a reset by
    // itself does not search.
    expect([p.page().drawer, p.sent().length]).toEqual([true, 1])
  })
})

describe('the list on this page', () => {
  goodsListCases(shared)

  // With `once` the handler answers a single request and is then used up. Later requests fall
  // through to the mock server's standing handlers.
  const page1 = (answer: () => Response | Promise<Response>) => http.get(api('/goodsList'), answer, { once: true })

  it('10 rows, then page 1 with the same keys and the rows appended', async () => {
    server.use(page1(() => ok({ list: rowsOf(10) })))
    const p = await openList('?storeId=12')
    // Ten rows leave the footer at `more`, so the next page may be asked for; three rows, in the
    // table below, end in `nomore`.
    expect([p.cards(), p.page().loadingType]).toEqual([10, 'more'])
    await p.hook('onReachBottom')
    expect(p.sent().map((q) => Object.fromEntries(q))).toEqual([
      { storeId: '12', pageNum: '0' },
      { storeId: '12', pageNum: '1' },
    ])
    expect(p.cards()).toBe(20)
  })

  // An answer without `list` is not the same as an empty page: the footer state stays `more`, so
  // the list is not taken as finished, though both show the empty notice.
  it.each([
    { name: '3 rows: "nomore" and silence', answer: () => ok({ list: rowsOf(3) }), cards: 3, footer: 'nomore', empty: null },
    { name: 'no `list`: nothing changes, the mask drops', answer: () => ok({}), cards: 0, footer: 'more', empty: '该分类暂无商品' },
    { name: 'an empty page', answer: () => ok({ list: [] }), cards: 0, footer: 'nomore', empty: '该分类暂无商品' },
  ])('$name', async ({ answer, cards, footer, empty }) => {
    server.use(page1(answer))
    const p = await openList()
    expect([p.cards(), p.page().loadingType, p.empty(), p.page().loading]).toEqual([cards, footer, empty, false])
    // Past the end, reaching the bottom sends nothing. The closing line appears below cards, but
    // not together with the empty notice.
    if (footer === 'nomore') {
      await p.hook('onReachBottom')
      expect(p.sent()).toHaveLength(1)
      expect(p.footer()).toBe(cards ? '没有更多了' : null)
    }
  })

  it('a failed first page is asked for again at the bottom', async () => {
    server.use(page1(() => fail(500, '服务繁忙')))
    const p = await openList()
    await p.hook('onReachBottom')
    // A failure must not move the page number on: asking for 1 here would leave out the first
    // rows.
    expect(p.sent().map((q) => Object.fromEntries(q).pageNum)).toEqual(['0', '0'])
    expect([p.cards(), p.empty()]).toEqual([10, null])
  })

  it('the list starts under the header and the bar', async () => {
    const p = await openList()
    // the header in units, plus the bar's 186 and 10 more
    const { windowWidth, statusBarHeight } = platform.system.getSystemInfoSync()
    // With a window 375 wide and a status bar 20 high, the header is (20 + 44) * 750 / 375 = 128
    // units and the padding 128 + 186 + 10 = 324.
    const top = (p.frame().querySelector('.product-list__body') as HTMLElement).style.paddingTop
    expect(top).toBe(`calc(var(--rpx) * ${((statusBarHeight + 44) * 750) / windowWidth + 186 + 10})`)
  })
})

describe('`param`', () => {
  // Texts, numbers and booleans are kept, while objects, arrays and null are dropped key by key.
  // Text that is no JSON object, or does not parse at all, gives an empty record instead of an
  // error.
  it.each([
    { text: '{"is_recommend":1,"name":"茶"}', keys: { is_recommend: 1, name: '茶' } },
    { text: '{"__proto__":{"polluted":1},"is_hot":1}', keys: { is_hot: 1 } },
    { text: '{"a":{"b":1},"c":[1],"d":null,"e":true}', keys: { e: true } },
    { text: '[1,2]', keys: {} },
    { text: '"is_hot"', keys: {} },
    { text: 'is_hot=1', keys: {} },
    { text: undefined, keys: {} },
  ])('$text', ({ text, keys }) => {
    const params = routeParam(text)
    expect(params).toEqual(keys)
    // `JSON.parse` makes `__proto__` an ordinary key, but assigning that key to another object
    // would swap the object's prototype. This check and the next hold that neither the result nor
    // the shared `Object.prototype` is changed.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
