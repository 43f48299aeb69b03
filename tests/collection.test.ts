/*
 * Drives the two favourites lists, goods and shops, through a running app while msw answers the
 * requests. openPage stores a token, starts the app on a list and returns readers for the screen
 * plus the recorded requests; tests then swipe, click or call page hooks and compare the screen
 * with what was sent. Handlers for the first load must be registered before openPage, since it
 * waits for the first titles. The describe.each block runs the shared behaviour on both lists, and
 * the later blocks cover what differs, such as the form of the remove request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { resetFavorites } from '../mock/favorites'
import { favoriteGoods, favoriteStores } from '../mock/fixtures/favorites'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host/host'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'
import { swipeCases, swipeRow, touch } from './swipeKit'

const GOODS = 'pages/user/collection/collection'
const STORES = 'pages/user/collection/collectionStore'

// The mock keeps its favourites between requests and the goods remove test really drops a row, so
// each test has to start from a fresh set.
beforeEach(() => resetFavorites())

/** Every page of the list answers ten rows, so paging goes on. */
const fullPages = (list: string) => {
  // The shop rows are ten copies of one fixture, told apart by storeId 1 to 10. The handler
  // ignores pageNum, so page 1 repeats the rows of page 0.
  const rows =
    list === '/product/favorite'
      ? favoriteGoods().slice(0, 10)
      : Array.from({ length: 10 }, (_, i) => ({ ...favoriteStores()[0]!, storeId: i + 1 }))
  server.use(http.get(api(list), () => ok({ list: rows })))
}

/**
 * The token is stored and the recorder started before startHost, so the very first list request is
 * already in requests. The readers query the DOM anew on each call and stay valid after a
 * re-render. An empty first list makes the final wait time out, so such cases can't use this
 * helper.
 */
async function openPage(path: string) {
  platform.storage.set('accessToken', 'mock-token-demo')
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const requests = recordRequests()
  const app = await startHost(`/${path}`)
  await vi.waitFor(() => expect(app.host.top?.route.path).toBe(path), { timeout: 5000 })
  const frame = () => app.root.querySelector(`[data-route="${path}"]`) as HTMLElement
  const rows = () => [...frame().querySelectorAll('.swipe-row')]
  const titles = () => [...frame().querySelectorAll('.collection__title')].map((el) => el.textContent)
  // Index of the first open row, or -1 when all are closed.
  const open = () => rows().findIndex((row) => row.classList.contains('swipe-row--open'))
  const empty = () => frame().querySelector('.kp-empty__info')?.textContent ?? null
  const hook = (name: 'onReachBottom' | 'onPullDownRefresh' | 'onShow') => callPageHook(app.host.top!, name)[0] as Promise<void>
  await until(() => expect(titles().length).toBeGreaterThan(0))
  return { app, frame, rows, titles, open, empty, hook, requests, toast }
}

describe.each([
  { page: GOODS, list: '/product/favorite' },
  { page: STORES, list: '/store/favorite' },
])('$page', ({ page, list }) => {
  it.each(swipeCases)('swipe: $name', async ({ dx, dy, fingers, opens }) => {
    const p = await openPage(page)
    swipeRow(p.rows()[1]!, dx, dy, fingers)
    await p.app.settle()
    expect(p.open()).toBe(opens ? 1 : -1)
    const remove = p.rows()[1]!.querySelector('.swipe-row__delete')!
    // A closed row keeps its delete button in the DOM; tabindex -1 takes it out of the keyboard
    // order until the row opens.
    expect(remove.getAttribute('tabindex')).toBe(opens ? '0' : '-1')
    expect(remove.getAttribute('aria-label')).toBe('删除')
  })

  it('a touch on another row closes the open one', async () => {
    const p = await openPage(page)
    swipeRow(p.rows()[0]!, -20, 0)
    await p.app.settle()
    expect(p.open()).toBe(0)
    // Only a touchstart is sent: the open row has to close without waiting for a move or a
    // release.
    touch(p.rows()[1]!, 'touchstart', [[10, 10]])
    await p.app.settle()
    expect(p.open()).toBe(-1)
  })

  it('loads from page 0 and reaches bottom for the next page', async () => {
    fullPages(list)
    const p = await openPage(page)
    expect(p.requests.to(list, 'GET').map((r) => r.query)).toEqual([{ pageNum: '0' }])
    await p.hook('onReachBottom')
    await until(() => expect(p.requests.to(list, 'GET').length).toBe(2))
    expect(p.requests.to(list, 'GET')[1]!.query).toEqual({ pageNum: '1' })
  })

  it('an answer without a list keeps "more", so the next reach-bottom asks for the following page', async () => {
    fullPages(list)
    const p = await openPage(page)
    // This once handler sits in front of the full-page one and takes the first reach-bottom; the
    // second gets ten rows again. An answer without a list must not advance the page, so page 1 is
    // asked for twice: 0, 1, 1.
    server.use(http.get(api(list), () => ok({ total: 0 }), { once: true }))
    await p.hook('onReachBottom')
    await p.app.settle()
    const before = p.titles().length
    await p.hook('onReachBottom')
    await until(() => expect(p.requests.to(list, 'GET').map((r) => r.query.pageNum)).toEqual(['0', '1', '1']))
    expect(p.titles().length).toBeGreaterThanOrEqual(before)
  })

  it('a show during a pull-down lands the rows once', async () => {
    const p = await openPage(page)
    const shown = p.titles()
    server.use(
      http.get(
        api(list),
        async () => {
          await delay(200)
          return ok({ list: [] })
        },
        { once: true },
      ),
    )
    // The pull-down is started but not awaited, so its request takes the delayed empty answer
    // while the show loads the normal rows. Afterwards the titles must equal those of the first
    // load: a late empty answer that won would clear them, and rows added twice would double them.
    const pulled = p.hook('onPullDownRefresh')
    await p.hook('onShow')
    await pulled
    await until(() => expect(p.titles()).toEqual(shown))
  })

  it('a failed remove leaves the row open and the list as it was', async () => {
    const p = await openPage(page)
    server.use(http.post(api(list), () => fail(500, '服务繁忙')))
    swipeRow(p.rows()[0]!, -20, 0)
    await p.app.settle()
    ;(p.rows()[0]!.querySelector('.swipe-row__delete') as HTMLElement).click()
    await until(() => expect(p.requests.to(list, 'POST').length).toBe(1))
    // The POST can be recorded before its answer is dealt with, so this gives the failure time to
    // arrive before the checks that nothing changed.
    await p.app.settle()
    expect(p.open()).toBe(0)
    expect(p.toast).not.toHaveBeenCalledWith('取消收藏成功')
    expect(p.requests.to(list, 'GET').length).toBe(1)
  })
})

describe('favourite goods', () => {
  it('shows 0 for missing counts', async () => {
    server.use(http.get(api('/product/favorite'), () => ok({ list: [favoriteGoods()[11]] })))
    const p = await openPage(GOODS)
    expect(p.frame().querySelector('.collection__figures')!.textContent).toBe('评价 0好评 0')
  })

  it.each([
    { type: 'discount', tag: true },
    { type: 'bargain', tag: true },
    { type: 'group_buy', tag: true },
    { type: 'wholesale', tag: true },
    { type: 'combination', tag: false },
    { type: '', tag: false },
  ])('"$type": tag $tag, opens the product page', async ({ type, tag }) => {
    // The product address carries spuId, 77 here, whereas removing goes by skuId.
    const row = { ...favoriteGoods()[0]!, marketing_type: type, spuId: 77 }
    server.use(http.get(api('/product/favorite'), () => ok({ list: [row] })))
    const p = await openPage(GOODS)
    expect(!!p.frame().querySelector('.collection__tag')).toBe(tag)
    ;(p.rows()[0]!.querySelector('.swipe-row__body') as HTMLElement).click()
    await until(() => expect(p.app.address()).toBe('/pages/product/product?id=77'))
  })

  it('removes with the query string and no body of its own, then reloads from 0 with no row open', async () => {
    const p = await openPage(GOODS)
    swipeRow(p.rows()[0]!, -20, 0)
    await p.app.settle()
    ;(p.rows()[0]!.querySelector('.swipe-row__delete') as HTMLElement).click()
    ;(p.rows()[0]!.querySelector('.swipe-row__delete') as HTMLElement).click()
    // The delete button was clicked twice in a row, yet only one POST may show up below: the
    // second click must not send another.
    await until(() => expect(p.toast).toHaveBeenCalledWith('取消收藏成功'))
    const posts = await p.requests.read().then(() => p.requests.to('/product/favorite', 'POST'))
    expect(posts.map((r) => [r.target, r.body])).toEqual([['/product/favorite?skuId=700&favorite=false', '{}']])
    await until(() => expect(p.titles()[0]).toBe('收藏商品2'))
    // Both loads ask for page 0: removing starts the list over instead of fetching the next page.
    expect(p.requests.to('/product/favorite', 'GET').map((r) => r.query.pageNum)).toEqual(['0', '0'])
    expect(p.open()).toBe(-1)
  })
})

describe('favourite shops', () => {
  it('shows its figures and opens the shop', async () => {
    const p = await openPage(STORES)
    expect([...p.frame().querySelectorAll('.collection__figures')].map((el) => el.textContent)).toEqual([
      '店铺评分 4.8关注人数 320',
      '店铺评分 0关注人数 0',
    ])
    ;(p.rows()[0]!.querySelector('.swipe-row__body') as HTMLElement).click()
    await until(() => expect(p.app.address()).toBe('/pages/public/storeDetail?id=1'))
  })

  it('removes with a JSON body; the last one gone shows the empty notice', async () => {
    server.use(
      http.get(api('/store/favorite'), () => ok({ list: [{ storeId: 5, storeInfo: { storeName: '唯一' }, createTime: '' }] }), {
        once: true,
      }),
    )
    // Handlers registered later are tried first. The once handler added after this one serves the
    // opening load with a single shop, and this one answers the reload after the remove with an
    // empty list.
    server.use(http.get(api('/store/favorite'), () => ok({ list: [] })))
    server.use(
      http.get(api('/store/favorite'), () => ok({ list: [{ storeId: 5, storeInfo: { storeName: '唯一' }, createTime: '' }] }), {
        once: true,
      }),
    )
    const p = await openPage(STORES)
    swipeRow(p.rows()[0]!, -20, 0)
    await p.app.settle()
    ;(p.rows()[0]!.querySelector('.swipe-row__delete') as HTMLElement).click()
    await until(() => expect(p.empty()).toBe('快去收藏一些店铺吧~'))
    const posts = await p.requests.read().then(() => p.requests.to('/store/favorite', 'POST'))
    expect(posts.map((r) => JSON.parse(r.body))).toEqual([{ storeId: 5, favorite: false }])
    expect(p.toast).toHaveBeenCalledWith('取消收藏成功')
  })

  it('a transport failure of the list still ends the mask', async () => {
    // No title ever appears here, so openPage would time out; the token and the start are done by
    // hand.
    server.use(http.get(api('/store/favorite'), () => HttpResponse.error()))
    platform.storage.set('accessToken', 'mock-token-demo')
    const app = await startHost(`/${STORES}`)
    await until(() => expect(app.root.querySelector('.kp-empty__info')?.textContent).toBe('快去收藏一些店铺吧~'))
  })
})
