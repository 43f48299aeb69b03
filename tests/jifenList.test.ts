/*
 * Checks the points goods list: which query goes out for each route parameter, search, sort, chip
 * and drawer choice, and how the answers are paged and drawn as cards. The tests open the page
 * through openList, act on it with the returned helpers, then compare the last list query sent or
 * the cards drawn. The filters build on one another within a page, so the order of taps in a case
 * is part of what it checks. Cases that depend only on the page's settings are run from the kit
 * with the shared object.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { drawerBackCase, goodsListCases, openDrawer, openGoodsScreen, type GoodsListCase } from './goodsListKit'

const PAGE = 'pages/product/jifenList'
const LIST = '/point/sku'

/**
 * `from` shifts both ids and names, so a second page can follow the first without duplicates:
 * rowsOf(4, 10) gives ids 710 to 713, named 积分10 to 积分13.
 */
const rowsOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: 700 + from + i, name: `积分${from + i}`, sketch: '好礼', point: 50, pics: '/a.webp,/b.webp' }))

/**
 * Taken from openList's own return type, so it follows the kit. Naming a const declared further
 * down is fine here, since a type is not evaluated at run time.
 */
type Page = Awaited<ReturnType<typeof openList>>

/** Opens the points list and records the query of every list request, keys in the order sent. */
const openList = (query = '') => openGoodsScreen(PAGE, LIST, query)

/**
 * firstName has to match what rowsOf gives for its first row.
 */
const shared: GoodsListCase = {
  page: PAGE,
  listPath: LIST,
  open: openList,
  rowsOf,
  firstName: '积分0',
  twoPages: 14,
  bound: { label: '最低价', text: '20', sent: { min_price: '20' } },
}

/**
 * Submits the form by event, as pressing enter would, then waits until the keyword shows in the
 * last list query. Returning earlier would let the next tap race the search request.
 */
const search = async (p: Page, text: string) => {
  await p.type('关键字', text)
  p.frame()
    .querySelector('form[role="search"]')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
  await p.app.settle()
  await vi.waitFor(() => expect(p.last().keyword).toBe(text))
}

describe('the query sent', () => {
  it.each([
    {
      name: '`keyword` 茶 fills the box',
      query: `?keyword=${encodeURIComponent('茶')}`,
      // Nothing to do: the request made on opening is itself the one compared.
      act: async () => {},
      expected: { keyword: '茶', pageNum: '0' },
    },
    {
      name: '`param` with a `cate_id` inside wins over the route one, the keyword over its own',
      query: `?cate_id=4&param=${encodeURIComponent('{"is_hot":1,"cate_id":8,"keyword":"x"}')}&keyword=${encodeURIComponent('茶')}`,
      // The route puts `cate_id` 4 in first, then the JSON replaces its value with 8. The key
      // therefore stays ahead of `is_hot`, although the JSON names `is_hot` first. The route's 茶
      // likewise replaces the "x".
      act: async () => {},
      expected: { cate_id: '8', is_hot: '1', keyword: '茶', pageNum: '0' },
      order: ['cate_id', 'is_hot', 'keyword', 'pageNum'],
    },
    {
      name: '`param` {"is_hot":1} beside the route `cate_id`',
      query: `?cate_id=4&param=${encodeURIComponent('{"is_hot":1}')}`,
      act: async () => {},
      expected: { cate_id: '4', is_hot: '1', pageNum: '0' },
    },
    {
      name: 'a `param` of "{bad" is left out',
      query: `?cate_id=4&param=${encodeURIComponent('{bad')}`,
      // Text that is not valid JSON must neither break the opening nor cost the route its
      // `cate_id`.
      act: async () => {},
      expected: { cate_id: '4', pageNum: '0' },
    },
    {
      name: '"价格升序" after a search keeps the keyword',
      query: '',
      act: async (p: Page) => {
        await search(p, '红茶')
        // The tab opens the sort menu and the second tap picks a row in it. The row's class is
        // passed because the same label can also stand on the tab.
        await p.tap('综合')
        await p.tap('价格升序', '.product-list__sort-row')
      },
      expected: { keyword: '红茶', price: 'asc', pageNum: '0' },
    },
    {
      name: '"综合" after "价格降序" sends no order',
      query: '',
      act: async (p: Page) => {
        await p.tap('综合')
        await p.tap('价格降序', '.product-list__sort-row')
        expect(p.last()).toEqual({ price: 'desc', pageNum: '0' })
        // The tab now carries the chosen sort as its label, so it has to be found by that name to
        // open the menu again.
        await p.tap('价格降序')
        await p.tap('综合', '.product-list__sort-row')
      },
      expected: { pageNum: '0' },
    },
    {
      name: '"新品" then "热门" with an empty box, then "全部"',
      query: '',
      act: async (p: Page) => {
        await p.tap('新品')
        await p.tap('热门')
        // Chips add up, one flag each, and a chip tap sends the box's text even when empty. That
        // is why `keyword` is '' here but absent after a mere sort.
        expect(p.last()).toEqual({ keyword: '', is_new: '1', is_hot: '1', pageNum: '0' })
        await p.tap('全部')
      },
      expected: { keyword: '', pageNum: '0' },
    },
    {
      name: 'a chip stays in the query after a sort',
      query: '',
      act: async (p: Page) => {
        await p.tap('推荐')
        await p.tap('综合')
        await p.tap('价格降序', '.product-list__sort-row')
      },
      expected: { keyword: '', is_recommend: '1', price: 'desc', pageNum: '0' },
    },
    {
      name: 'the drawer with only "最高价" 100',
      query: '',
      act: async (p: Page) => {
        await openDrawer(p)
        await p.type('最高价', '100')
        // The bound left blank must be missing from the query, not sent as an empty `min_price`.
        await p.tap('确定')
      },
      expected: { max_price: '100', pageNum: '0' },
    },
    {
      name: 'the drawer: bounds, categories and brands by id, the route category replaced',
      query: '?cate_id=4',
      act: async (p: Page) => {
        await openDrawer(p)
        await p.type('最低价', '10')
        await p.tap('茶具', '.product-list__categories button')
        await p.tap('礼盒', '.product-list__categories button')
        // The :not() keeps the search to the brand block, leaving out a block that also has the
        // categories class.
        await p.tap('山野', '.product-list__brands:not(.product-list__categories) button')
        expect(p.frame().textContent).toContain('茶具,礼盒')
        // The two category ids are joined as 5,7 and take the place of the route's 4; the names
        // were joined the same way on screen before confirming.
        await p.tap('确定')
      },
      expected: { cate_id: '5,7', min_price: '10', brand_id: '2', pageNum: '0' },
    },
    {
      name: 'a pull-down keeps the query from page 0',
      query: `?keyword=${encodeURIComponent('茶')}`,
      act: async (p: Page) => {
        await p.tap('热门')
        // Reaching the bottom first means that a page counter left advanced would show as a
        // pageNum other than 0 after the pull-down.
        await p.hook('onReachBottom')
        await p.hook('onPullDownRefresh')
      },
      expected: { keyword: '茶', is_hot: '1', pageNum: '0' },
    },
  ])(
    '$name',
    async ({ query, act, expected, order }: { query: string; act: (p: Page) => Promise<void>; expected: object; order?: string[] }) => {
      const p = await openList(query)
      await act(p)
      expect(p.last()).toEqual(expected)
      // toEqual ignores the order of keys, so a case that cares about it compares the key list
      // separately.
      if (order) expect((p.sent().at(-1) ?? []).map(([key]) => key)).toEqual(order)
    },
  )

  it('the box shows the route keyword', async () => {
    const p = await openList(`?keyword=${encodeURIComponent('茶')}`)
    expect((p.frame().querySelector('input[aria-label="关键字"]') as HTMLInputElement).value).toBe('茶')
  })

  it('"销量" three times: down, up with nothing highlighted, down again', async () => {
    const p = await openList()
    const highlighted = () => [...p.frame().querySelectorAll('.product-list__tab--on')].map((b) => b.textContent?.trim())
    expect(highlighted()).toEqual(['综合'])
    const orders: unknown[] = []
    for (let i = 0; i < 3; i++) {
      await p.tap('销量')
      // Query and highlight are captured together after each tap, since the next tap overwrites
      // both.
      orders.push([p.last(), highlighted()])
    }
    expect(orders).toEqual([
      [{ total_sales: 'desc', pageNum: '0' }, ['销量']],
      [{ total_sales: 'asc', pageNum: '0' }, []],
      [{ total_sales: 'desc', pageNum: '0' }, ['销量']],
    ])
    // a price sort takes the sales order's place
    await p.tap('综合')
    await p.tap('价格升序', '.product-list__sort-row')
    expect(p.last()).toEqual({ price: 'asc', pageNum: '0' })
  })

  it('the sort menu mask changes nothing', async () => {
    const p = await openList()
    await p.tap('综合')
    ;(p.frame().querySelector('.product-list__mask') as HTMLElement).click()
    await p.app.settle()
    // One request means only the opening one was sent, and a `selectH` of 0 means the menu has
    // closed.
    expect([p.sent().length, p.page().selectH]).toEqual([1, 0])
  })

  drawerBackCase(shared)

  it('a second "筛选" asks nothing; "重置" asks for the brands, then the categories, with no list request', async () => {
    const p = await openList()
    const drawerAsks = () => p.requests.filter((r) => /^\/(brand|typeList)$/.test(r.path)).map((r) => r.path)
    await openDrawer(p)
    // Sorted because the first opening may ask for the two in either order; after a reset their
    // order is checked as it comes.
    expect(drawerAsks().sort()).toEqual(['/brand', '/typeList'])
    await p.tap('确定')
    await openDrawer(p)
    expect(drawerAsks()).toHaveLength(2)
    await p.tap('山野', '.product-list__brands:not(.product-list__categories) button')
    await p.tap('重置')
    await vi.waitFor(() => expect(drawerAsks()).toHaveLength(4))
    expect(drawerAsks().slice(2)).toEqual(['/brand', '/typeList'])
    expect(p.frame().querySelectorAll('.product-list__drawer-scroll .product-list__chip--active')).toHaveLength(0)
    // The two list requests are the opening and "确定". The reset adds none and leaves the drawer
    // open.
    expect([p.page().drawer, p.sent().length]).toEqual([true, 2])
  })

  it('drawer rows named by `title` show their titles', async () => {
    // The row has no `name`, so the tap below finds its button only if the title is drawn.
    server.use(http.get(api('/typeList'), () => ok([{ id: 11, title: '绿茶' }]), { once: true }))
    const p = await openList()
    await openDrawer(p)
    await p.tap('绿茶', '.product-list__categories button')
    await p.tap('确定')
    expect(p.last()).toEqual({ cate_id: '11', pageNum: '0' })
  })
})

describe('the list', () => {
  goodsListCases(shared)

  // Answers a single list request, then steps aside for the shared mock. Install it before opening
  // the page to catch the first request.
  const page1 = (answer: () => Response | Promise<Response>) => http.get(api(LIST), answer, { once: true })

  it('10 rows, then 4: "more", page 1, "nomore" and silence', async () => {
    const p = await openList(`?keyword=${encodeURIComponent('茶')}`)
    expect([p.cards(), p.page().loadingType]).toEqual([10, 'more'])
    await p.hook('onReachBottom')
    expect([p.cards(), p.page().loadingType]).toEqual([14, 'nomore'])
    await p.hook('onReachBottom')
    // Two reaches of the bottom yield only one further request, because 4 rows after 10 end the
    // list.
    expect(p.sent().map((q) => Object.fromEntries(q).pageNum)).toEqual(['0', '1'])
  })

  it('an answer without `list` appends nothing', async () => {
    server.use(page1(() => ok({})))
    const p = await openList()
    expect([p.cards(), p.empty()]).toEqual([0, '该分类暂无商品'])
  })

  it("the card and its control open the points page; nothing asks for the catalogue's goods or the cart", async () => {
    const p = await openList()
    const control = p.frame().querySelector<HTMLButtonElement>('.kp-floor-cards__cart')!
    expect(control.getAttribute('aria-label')).toBe('去兑换：积分好茶3001')
    control.click()
    await vi.waitFor(() => expect(p.app.stack()).toEqual([PAGE, 'pages/product/jifenProduct']))
    await vi.waitFor(() => expect(p.app.address()).toBe('/pages/product/jifenProduct?id=3001'))
    // Looks over all requests so far, so it has to come after the new page's address has settled.
    expect(p.requests.targets().filter((t) => /queryGoodsDetail|\/cart/.test(t))).toEqual([])
    expect(p.frame().querySelector('[aria-label="选择规格"]')).toBeNull()
  })

  it('a card opens the points page; a row whose `status` is 0 opens nothing from its control', async () => {
    const p = await openList()
    p.frame().querySelectorAll<HTMLButtonElement>('.kp-floor-cards__card')[1].click()
    await vi.waitFor(() => expect(p.app.stack()).toEqual([PAGE, 'pages/product/jifenProduct']))
    await vi.waitFor(() => expect(p.app.address()).toBe('/pages/product/jifenProduct?id=3002'))
    p.app.router.back()
    await vi.waitFor(() => expect(p.app.stack()).toEqual([PAGE]))
    p.frame().querySelectorAll<HTMLButtonElement>('.kp-floor-cards__cart')[3].click()
    await p.app.settle()
    // The stack was back to one page before the click, so a page opened by the control would show
    // here.
    expect(p.app.stack()).toEqual([PAGE])
  })

  it('a card: first picture, name, sketch, points, sales, tag', async () => {
    const p = await openList()
    const card = (i: number) => p.frame().querySelectorAll('.kp-floor-cards__item')[i]
    const first = card(0)
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/static/home/goods1_home.webp')
    expect(first.querySelector('.kp-floor-cards__sketch')?.textContent).toBe('第1款乐享积分好礼')
    expect(first.querySelector('.kp-floor-cards__price')?.textContent?.trim()).toBe('100乐享积分')
    expect(['1.23w', '10000'].map((_, i) => card(i).querySelector('.kp-floor-cards__sales')?.textContent)).toEqual([
      '已售 1.23w',
      '已售 10000',
    ])
    // The tag is a picture, so it is read by its alt text; the fifth card has none and gives null.
    expect([0, 1, 2, 4].map((i) => card(i).querySelector('.kp-floor-cards__tag')?.getAttribute('alt') ?? null)).toEqual([
      '分销',
      '虚拟商品',
      '包邮',
      null,
    ])
  })
})
