/*
 * Checks the goods search list through the requests it sends and the screen it draws. openSearch
 * opens the page with a route query and returns the screen kit extended with readers for the
 * search queries, the drawer's own requests, the hints and the chosen chips. These readers look at
 * the live log and DOM when called, so a test acts first and reads afterwards. The cases go from
 * the query parameters to the lists inside the filter drawer and then to paging. Replies that
 * differ from the shared mock are installed before the action that requests them.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { openGoodsScreen } from './goodsListKit'

const PAGE = 'pages/product/searchList'

const rowsOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: 900 + from + i, name: `行${from + i}`, price: 10, sales: 1 }))

/**
 * Derived from the helper's return value, so a reader added there is at once available to the act
 * callbacks in the table.
 */
type Page = Awaited<ReturnType<typeof openSearch>>

/** Opens the search list and records every request of its lists. */
async function openSearch(query = '') {
  const screen = await openGoodsScreen(PAGE, '/search', query)
  const { app, requests, frame, page, tap } = screen
  const sent = () => requests.to('/search').map((r) => r.query)
  // Keeps the order in which the requests went out and cuts each path to its last segment; the
  // drawer tests rely on that order to tell parallel loading from sequential loading.
  const drawerLoads = () =>
    requests.filter((r) => r.path.endsWith('/brand') || r.path.endsWith('/typeList')).map((r) => r.path.slice(r.path.lastIndexOf('/')))
  const openDrawer = async () => {
    await tap('筛选')
    await vi.waitFor(() => expect(page().drawer).toBe(true))
    await app.settle()
  }
  // The hint sits inside the title element, so the title is matched on its first child node alone.
  // An empty hint gives '' while a missing title or hint gives null, which keeps "nothing chosen"
  // apart from "not drawn".
  const hint = (title: string) =>
    [...frame().querySelectorAll('.product-list__drawer-title')]
      .find((el) => el.firstChild?.textContent?.trim() === title)
      ?.querySelector('.product-list__drawer-hint')?.textContent ?? null
  const active = (group: string) =>
    [...frame().querySelectorAll(`[aria-label="${group}"] .product-list__chip--active`)].map((el) => el.textContent?.trim())
  return { ...screen, sent, drawerLoads, openDrawer, hint, active, last: () => sent().at(-1) }
}

describe('the search query', () => {
  it.each([
    { name: 'keyword 茶', query: '?keyword=茶', act: async () => {}, expected: { name: '茶', pageNum: '0' } },
    {
      name: '"价格升序" after the keyword keeps it',
      query: '?keyword=茶',
      act: async (p: Page) => {
        await p.tap('综合', '.product-list__sort')
        await p.tap('价格升序', '.product-list__sort-row')
      },
      expected: { name: '茶', orderBys: '3', pageNum: '0' },
    },
    {
      name: '"新品"',
      query: '?keyword=茶',
      act: (p: Page) => p.tap('新品', '.product-list__chip'),
      expected: { name: '茶', is_new: '1', pageNum: '0' },
    },
    {
      name: '"新品" then "新品" again',
      query: '?keyword=茶',
      act: async (p: Page) => {
        await p.tap('新品', '.product-list__chip')
        await p.tap('新品', '.product-list__chip')
      },
      expected: { name: '茶', pageNum: '0' },
    },
    {
      name: '"全部" after two chips',
      query: '?keyword=茶',
      act: async (p: Page) => {
        await p.tap('推荐', '.product-list__chip')
        await p.tap('热门', '.product-list__chip')
        await p.tap('全部', '.product-list__chip')
      },
      expected: { name: '茶', pageNum: '0' },
    },
    {
      name: 'the drawer applied empty',
      query: '',
      act: async (p: Page) => {
        await p.openDrawer()
        await p.tap('确定')
      },
      expected: { pageNum: '0' },
    },
    {
      name: 'a route with floorId and isCategory, as without them',
      query: '?keyword=茶&floorId=4&isCategory=true&storeId=12',
      act: async () => {},
      expected: { storeId: '12', name: '茶', pageNum: '0' },
    },
  ])('$name', async ({ query, act, expected }) => {
    const p = await openSearch(query)
    await act(p)
    // The whole query is compared, so a leftover parameter fails the case too: is_new after the
    // second "新品" tap, or floorId from the route. Values are strings because they are read back
    // from the URL.
    expect(p.last()).toEqual(expected)
  })

  it('categories 3 then 7 go out as typeIds "3,7" with their names beside "全部分类"; a later sort keeps them', async () => {
    const p = await openSearch('?keyword=茶')
    await p.openDrawer()
    await p.tap('礼盒', '[aria-label="全部分类"] button')
    // Tapped in the reverse of the expected order: "礼盒" comes first here, yet the hint starts with
    // "茶叶" and the ids go out as "3,7". Neither follows the order of taps.
    await p.tap('茶叶', '[aria-label="全部分类"] button')
    expect(p.hint('全部分类')).toBe('茶叶,礼盒')
    await p.tap('确定')
    expect(p.last()).toEqual({ name: '茶', typeIds: '3,7', pageNum: '0' })
    await p.tap('综合', '.product-list__sort')
    await p.tap('价格降序', '.product-list__sort-row')
    expect(p.last()).toEqual({ name: '茶', orderBys: '2', typeIds: '3,7', pageNum: '0' })
  })
})

describe('the drawer lists', () => {
  it('opening loads categories and brands side by side, only while each list is empty', async () => {
    let brandCalls = 0
    server.use(
      http.get(api('/brand'), async () => {
        brandCalls++
        // Holds the brand answer back so that the category request has to go out without waiting
        // for it. The first call then fails, which leaves the brand list empty for the second
        // opening.
        await delay(20)
        return brandCalls === 1 ? fail(500, '品牌加载失败') : ok([{ id: 1, name: 'Velmora' }])
      }),
    )
    const p = await openSearch()
    await p.openDrawer()
    expect(p.drawerLoads()).toEqual(['/brand', '/typeList'])
    await p.tap('确定')
    await p.openDrawer()
    // the categories came; the brands failed and are asked for again
    expect(p.drawerLoads()).toEqual(['/brand', '/typeList', '/brand'])
  })

  it('"重置" empties the texts and reloads brands, then categories; a failing brand load ends it and the categories stay chosen', async () => {
    const p = await openSearch()
    await p.openDrawer()
    await p.tap('茶具', '[aria-label="全部分类"] button')
    await p.tap('Velmora', '[aria-label="品牌"] button')
    ;(p.frame().querySelector('input[aria-label="最低价"]') as HTMLInputElement).value = '10'
    // Setting value from a script fires no event, so the page learns of the new text only through
    // this one.
    p.frame().querySelector('input[aria-label="最低价"]')!.dispatchEvent(new Event('input'))
    await p.tap('重置')
    await vi.waitFor(() => expect(p.drawerLoads()).toEqual(['/brand', '/typeList', '/brand', '/typeList']))
    await p.app.settle()
    expect([p.page().minPrice, p.hint('品牌'), p.hint('全部分类'), p.active('全部分类'), p.active('品牌')]).toEqual(['', '', '', [], []])

    server.use(http.get(api('/brand'), () => fail(500, '品牌加载失败')))
    await p.tap('茶具', '[aria-label="全部分类"] button')
    await p.tap('重置')
    await vi.waitFor(() => expect(p.drawerLoads()).toHaveLength(5))
    // Leaves time for a sixth request to show up: after four loads the second reset adds a brand
    // load, and its failure must keep the category load from following.
    await delay(20)
    await p.app.settle()
    expect(p.drawerLoads().at(-1)).toBe('/brand')
    expect([p.active('全部分类'), p.hint('全部分类')]).toEqual([['茶具'], '茶具'])
    // Neither the chips nor "重置" searches by itself; the single entry is the search made on
    // opening.
    expect(p.sent()).toHaveLength(1)
  })
})

describe('paging', () => {
  it('a page of 3 rows is still "more" and the bottom asks for the next; an empty page ends it', async () => {
    const p = await openSearch('?keyword=茶')
    expect([p.cards(), p.footer()]).toEqual([3, '上拉加载更多'])
    await p.hook('onReachBottom')
    expect([p.cards(), p.last()]).toEqual([6, { name: '茶', pageNum: '1' }])
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect([p.cards(), p.footer()]).toEqual([7, '没有更多了'])
    // The rows grow from 3 to 6 to 7 over pages 0 to 3. Once the footer reports the end, this
    // fourth call must send nothing, so the list of pages stops at 3.
    await p.hook('onReachBottom')
    expect(p.sent().map((q) => q.pageNum)).toEqual(['0', '1', '2', '3'])
  })

  it('a full page of 10 then an empty one', async () => {
    server.use(
      http.get(api('/search'), ({ request }) => ok({ list: new URL(request.url).searchParams.get('pageNum') === '0' ? rowsOf(10) : [] })),
    )
    const p = await openSearch()
    await p.hook('onReachBottom')
    expect([p.cards(), p.footer()]).toEqual([10, '没有更多了'])
  })

  it('a failure shows its message until an answer lands', async () => {
    // Fails a single request; the refresh below falls through to the shared mock, whose answer has
    // no rows for this keyword, so the error text gives way to the ordinary empty text.
    server.use(http.get(api('/search'), () => fail(500, '搜索失败'), { once: true }))
    const p = await openSearch('?keyword=无')
    expect(p.frame().querySelector('.kp-empty')?.textContent?.trim()).toBe('搜索失败')
    await p.hook('onPullDownRefresh')
    expect(p.frame().querySelector('.kp-empty')?.textContent?.trim()).toBe('该分类暂无商品')
  })
})
