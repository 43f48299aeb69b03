/*
 * Exercises the mall page in a started host: goods paging, banners, the category filter, the
 * header tabs and the goods cell, with a last block on the app events alone. `mallServer()` comes
 * before `openMall()`, because the page sends its first requests while it opens. Its log holds
 * goods and banner requests in the order they arrive, and `held()` lets a case decide when an
 * answer comes, so late and overlapping answers can be replayed. The helpers from `openMall()`
 * look up the live page at each call and settle the app after a tap, a reach-bottom or a return.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '../mock/node'
import { mallBanners } from '../mock/fixtures/mall'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { mallTabViews } from '@/pages/category/mall.vue'
import type { MallNavRow } from '@/types/mall'
import { announce, listen, stopListening } from '@/utils/appEvents'
import { mHelper } from '@/utils/helper'
import { mallTabStatus } from '@/utils/orderCard'
import { startHost, testPage } from './harness'

const MALL = 'pages/category/mall'

type Query = Record<string, string>
type Reply = () => Response | Promise<Response>

/**
 * `from` sets the first id, so `rows(10, 11)` has ids 11 to 20 and a check on ids can tell which
 * page is shown.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, url: '', name: `商品${from + i}`, subtitle: '副标题', price: '9.90' }))

/**
 * Records every goods and banner request in one log; `goods` picks each goods answer from its
 * query (by default full pages while pageNum < 2), `banner` the banner answer.
 */
function mallServer({ goods, banner, categories }: { goods?: (q: Query) => Reply | Response; banner?: Reply; categories?: Reply } = {}) {
  const log: string[] = []
  const goodsQueries: Query[] = []
  server.use(
    http.get(api('/goodList'), ({ request }) => {
      // A plain object of text values, so comparing it whole also proves which parameters were not
      // sent.
      const q = Object.fromEntries(new URL(request.url).searchParams)
      goodsQueries.push(q)
      log.push(`goods:${q.pageNum}`)
      // By default page 0 gives ids 1 to 10, page 1 gives 11 to 20, and page 2 gives the three ids
      // 21 to 23, which ends the list.
      const reply = goods ? goods(q) : ok({ list: rows(Number(q.pageNum) < 2 ? 10 : 3, Number(q.pageNum) * 10 + 1) })
      return typeof reply === 'function' ? reply() : reply
    }),
    http.get(api('/banner'), () => {
      log.push('banner')
      return banner ? banner() : ok(mallBanners)
    }),
    ...(categories ? [http.get(api('/queryAllFirstAndSecondCategory'), categories)] : []),
  )
  // Category requests are not in the log; a case that counts them passes its own mock. `last()` is
  // undefined until a goods request has arrived.
  return { log, goodsQueries, last: () => goodsQueries[goodsQueries.length - 1] }
}

/** An answer the test releases by hand. */
function held() {
  // The `!` holds because a promise runs its executor at once, so `release` is set before `held()`
  // returns.
  let release!: (response: Response) => void
  const promise = new Promise<Response>((resolve) => (release = resolve))
  return { reply: () => promise, release }
}

/**
 * The part of the page instance the cases read or write. The cast in `openMall` goes through
 * unknown, so a renamed field on the page is not caught by the type check.
 */
type MallVm = {
  tabCurrentIndex: number
  navList: MallNavRow[]
  loading: boolean
  pageNum: number
  loadingType: string
  purchaseList: { id: number; name: string }[]
  thirdCateId: string | number
  selectedName: string
  tabIndex: number
  dropdownShow: boolean
  tabClick: (index: number) => void
}

async function openMall(address = `/${MALL}`) {
  vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const app = await startHost(address)
  // Searched by path, not taken from the top, because `reShow` puts another page above the mall. A
  // mall opened anew is a different instance, so `vm()` is called again rather than kept.
  const entry = () => app.host.state.stack.find((e) => e.route.path === MALL)!
  const vm = () => entry().instance as unknown as MallVm
  const frame = () => app.root.querySelector(`[data-route="${MALL}"]`) as HTMLElement
  const buttons = (selector: string) => [...frame().querySelectorAll<HTMLButtonElement>(selector)]
  const tap = async (selector: string, text?: string) => {
    const button = buttons(selector).find((b) => text === undefined || b.textContent!.trim() === text)
    if (!button) throw new Error(`no button ${selector} ${text ?? ''}`)
    button.click()
    await app.settle()
  }
  const reachBottom = async () => {
    callPageHook(entry(), 'onReachBottom')
    await app.settle()
  }
  const currentTab = () => buttons('[role="tab"]').findIndex((b) => b.getAttribute('aria-selected') === 'true')
  const other = testPage('pages/test/mallOther', { title: '其他' }, defineComponent({ render: () => h('p', '其他') }))
  /** Leaves for another page and comes back, which shows the mall again. */
  const reShow = async () => {
    app.host.push({ route: other })
    await app.settle()
    app.host.back()
    await app.settle()
  }
  return { app, vm, frame, buttons, tap, reachBottom, currentTab, reShow }
}

describe('goods status', () => {
  // '6' is turned into the number 6 but '2' stays text, and empty text counts as no state. The
  // number 0 must survive as a real status, which a plain truthiness check would lose.
  it.each([
    { name: 'no state', state: undefined, value: undefined, status: undefined },
    { name: 'the number 0', state: 0, value: 0, status: '0' },
    { name: 'the text "6"', state: '6', value: 6, status: '6' },
    { name: 'the number 6', state: 6, value: 6, status: '6' },
    { name: 'the text "2"', state: '2', value: '2', status: '2' },
    { name: 'an empty text', state: '', value: undefined, status: undefined },
  ])('$name', async ({ state, value, status }) => {
    expect(mallTabStatus(state)).toBe(value)
    const server = mallServer()
    const { app, vm } = await openMall()
    vm().navList = [{ text: '商品', state }, { text: '购物车' }, { text: '订单' }, { text: '提货' }]
    // Tapping the tab that is already current reloads the goods, which sends the state just
    // written into `navList`.
    vm().tabClick(0)
    await app.settle()
    expect(server.last().status).toBe(status)
  })
})

describe('goods pages', () => {
  // A page of fewer than ten rows is the last one. A third request would fall to `?? 10` and add
  // ten rows, so it would show in the count too.
  it.each([
    { name: 'a page of 9 rows ends the list', sizes: [10, 9], shown: 19 },
    { name: 'an empty page ends the list', sizes: [10, 0], shown: 10 },
  ])('$name', async ({ sizes, shown }) => {
    const server = mallServer({ goods: (q) => ok({ list: rows(sizes[Number(q.pageNum)] ?? 10) }) })
    const { vm, reachBottom, frame } = await openMall()
    expect([vm().purchaseList.length, vm().loadingType]).toEqual([10, 'more'])
    await reachBottom()
    expect(server.last().pageNum).toBe('1')
    // The page number moves to 1 even when that page came back empty: 10 + 0 rows, and no more to
    // load.
    expect([vm().pageNum, vm().purchaseList.length, vm().loadingType]).toEqual([1, shown, 'nomore'])
    await reachBottom()
    expect(server.goodsQueries).toHaveLength(2)
    expect(frame().querySelectorAll('.mall-cell')).toHaveLength(shown)
  })

  it('sends one request for two quick reach-bottoms, and asks a failed page again', async () => {
    const page1 = held()
    let failNext = true
    const server = mallServer({
      // `failNext` is read when a request arrives, so the first ask for page 1 is held and the
      // repeat after the failure is answered directly.
      goods: (q) => (q.pageNum === '0' ? ok({ list: rows(10) }) : failNext ? page1.reply : ok({ list: rows(10, 11) })),
    })
    const { app, vm, reachBottom } = await openMall()
    // Not awaited: page 1 is still open when the second reach-bottom comes, and that one has to be
    // dropped.
    callPageHook(app.host.top!, 'onReachBottom')
    await reachBottom()
    expect(server.log).toEqual(['goods:0', 'banner', 'goods:1'])
    page1.release(fail(500, '系统繁忙'))
    await app.settle()
    // The number stays at 0 after the failure, which is what makes the next reach-bottom ask for
    // page 1 again instead of skipping to page 2.
    expect([vm().pageNum, vm().purchaseList.length]).toEqual([0, 10])
    failNext = false
    await reachBottom()
    expect(server.log.slice(3)).toEqual(['goods:1'])
    expect([vm().pageNum, vm().purchaseList.length]).toEqual([1, 20])
  })

  it('loads further goods on a reach-bottom while the cart tab is shown', async () => {
    const server = mallServer()
    const { vm, tap, reachBottom } = await openMall()
    await tap('[role="tab"]', '购物车')
    // The hook belongs to the whole page, so the hidden goods list grows from 10 to 20 rows.
    await reachBottom()
    expect(server.last().pageNum).toBe('1')
    expect(vm().purchaseList).toHaveLength(20)
  })

  it.each([
    { name: 'after three pages', failAfter: false },
    { name: 'after a failed goods load', failAfter: true },
  ])('a return to the page asks page 0, then the banners, $name', async ({ failAfter }) => {
    let refuse = false
    const server = mallServer({ goods: (q) => (refuse ? fail(500, '系统繁忙') : ok({ list: rows(10, Number(q.pageNum) * 10 + 1) })) })
    const { vm, reachBottom, reShow } = await openMall()
    await reachBottom()
    await reachBottom()
    expect(vm().pageNum).toBe(2)
    refuse = failAfter
    server.log.length = 0
    await reShow()
    expect(server.log).toEqual(['goods:0', 'banner'])
    expect(vm().pageNum).toBe(0)
    // the list was emptied for the new first page, which failed or came back as page 0
    expect(vm().purchaseList.map((r) => r.id)).toEqual(failAfter ? [] : rows(10).map((r) => r.id))
  })
})

describe('banners', () => {
  const noticeText = (frame: HTMLElement) => frame.querySelector('.mall-notice__text')!.textContent
  // A row placed at 2 becomes a slide and a row placed at 3 speaks in the notice; the row at 1
  // gives neither, even with a note. Numbers sent as text count the same.
  it.each([
    { name: 'two notice rows: the later one speaks', answer: () => ok(mallBanners), slides: 2, notice: '全场满199元包邮' },
    {
      name: 'no notice row',
      answer: () =>
        ok([
          { orderCount: 2, pic: '/a.png' },
          { orderCount: 1, pic: '/b.png', note: '别处' },
        ]),
      slides: 1,
      notice: '',
    },
    {
      name: 'placements sent as text',
      answer: () =>
        ok([
          { orderCount: '2', pic: '/a.png' },
          { orderCount: '3', pic: '', note: '文字' },
        ]),
      slides: 1,
      notice: '文字',
    },
  ])('$name', async ({ answer, slides, notice }) => {
    mallServer({ banner: answer })
    const { frame } = await openMall()
    expect(frame().querySelectorAll('.mall-banner__img')).toHaveLength(slides)
    expect(noticeText(frame())).toBe(notice)
  })

  it('a failed banner load keeps the carousel and the notice', async () => {
    let refuse = false
    mallServer({ banner: () => (refuse ? fail(500, '系统繁忙') : ok(mallBanners)) })
    const { frame, reShow } = await openMall()
    refuse = true
    // Unlike the goods list, which is emptied on a return, the banners stay until a good answer
    // replaces them.
    await reShow()
    expect(frame().querySelectorAll('.mall-banner__img')).toHaveLength(2)
    expect(noticeText(frame())).toBe('全场满199元包邮')
  })

  it.each([
    { name: 'banners', answer: () => ok(mallBanners), slides: 2 },
    { name: 'none', answer: () => ok([]), slides: 0 },
    { name: 'a failure', answer: () => fail(500, '系统繁忙'), slides: 0 },
  ])('the banner box stands while the banners load, then holds the carousel ($name)', async ({ answer, slides }) => {
    const pending = held()
    mallServer({ banner: pending.reply })
    const { app, frame } = await openMall()
    await vi.waitFor(() => expect(frame().querySelector('.mall-grid')).not.toBeNull())
    // the box sits above the notice before any picture has arrived, so nothing below it moves later
    expect(frame().querySelector('.mall-banner + .mall-notice')).not.toBeNull()
    expect(frame().querySelectorAll('.mall-banner__img')).toHaveLength(0)
    pending.release(await answer())
    await vi.waitFor(() => expect(frame().querySelector('.mall-banner--pending')).toBeNull())
    await app.settle()
    expect(frame().querySelectorAll('.mall-banner__img')).toHaveLength(slides)
    // With no slides, whether from an empty answer or a failure, the box goes away altogether
    // instead of staying blank.
    expect(frame().querySelectorAll('.mall-banner')).toHaveLength(slides ? 1 : 0)
  })
})

describe('category filter', () => {
  it('lists the second-level categories, filters by one, clears with 商品, and keeps both on a mask tap', async () => {
    // Two rows with a filter and ten without, so the list's length tells which request filled it.
    const server = mallServer({ goods: (q) => ok({ list: rows(q.secondCateId ? 2 : 10) }) })
    const { app, vm, frame, tap, buttons } = await openMall()
    const labels = () => buttons('.mall-dropdown__row').map((b) => b.textContent!.trim())

    await tap('.mall-filter__item', '分类')
    expect([vm().dropdownShow, vm().tabIndex]).toEqual([true, 4])
    expect(frame().querySelector('.mall-filter__arrow--up')).not.toBeNull()
    expect(labels()).toEqual(['酒类', '茶饮', '零食礼盒'])

    await tap('.mall-dropdown__row', '茶饮')
    expect([vm().dropdownShow, vm().selectedName, vm().tabIndex]).toEqual([false, '茶饮', 4])
    expect(server.last()).toEqual({ pageNum: '0', secondCateId: '12' })
    expect(vm().purchaseList).toHaveLength(2)

    // The filter button now carries the chosen name, so it is found by 茶饮 and no longer by 分类.
    await tap('.mall-filter__item', '茶饮')
    expect(buttons('.mall-dropdown__row[aria-pressed="true"]').map((b) => b.textContent!.trim())).toEqual(['茶饮'])
    // Taken before the mask tap, to show that closing the list sends nothing and leaves the filter
    // as it was.
    const requests = server.goodsQueries.length
    ;(frame().querySelector('.mall-dropdown__mask') as HTMLButtonElement).click()
    await app.settle()
    expect([vm().dropdownShow, vm().selectedName, vm().thirdCateId]).toEqual([false, '茶饮', 12])
    expect(server.goodsQueries).toHaveLength(requests)

    // 商品 in the filter row undoes the choice: the name returns to 分类, the id to empty text, and
    // the next query has no `secondCateId`.
    await tap('.mall-filter__item', '商品')
    expect([vm().selectedName, vm().thirdCateId, vm().tabIndex]).toEqual(['分类', '', 2])
    expect(server.last()).toEqual({ pageNum: '0' })
    expect(frame().querySelector('.mall-filter__arrow--up')).toBeNull()
    await tap('.mall-filter__item', '分类')
    expect(buttons('.mall-dropdown__row[aria-pressed="true"]')).toHaveLength(0)
  })

  it('drops an unfiltered answer that arrives after a category was chosen', async () => {
    const slow = held()
    let holdNext = false
    mallServer({
      goods: (q) => {
        if (q.secondCateId) return ok({ list: rows(2, 900) })
        if (holdNext) return slow.reply
        return ok({ list: rows(10) })
      },
    })
    const { app, vm, tap } = await openMall()
    // From here an unfiltered request hangs, while one with a category is answered at once with
    // ids 900 and 901, so the older request is the last to answer.
    holdNext = true
    await tap('.mall-filter__item', '商品')
    await tap('.mall-filter__item', '分类')
    await tap('.mall-dropdown__row', '酒类')
    expect(vm().purchaseList.map((r) => r.id)).toEqual([900, 901])
    slow.release(ok({ list: rows(10) }))
    await app.settle()
    expect(vm().purchaseList.map((r) => r.id)).toEqual([900, 901])
    // Two rows are a short page, so the list is finished; the late page of ten would have set this
    // back to 'more'.
    expect(vm().loadingType).toBe('nomore')
  })

  it('shows 暂无信息 for an empty goods list', async () => {
    mallServer({ goods: () => ok({ list: [] }) })
    const { frame } = await openMall()
    expect(frame().querySelector('.mall-empty')!.textContent).toContain('暂无信息')
    expect(frame().querySelectorAll('.mall-cell')).toHaveLength(0)
  })
})

describe('header tabs', () => {
  /** A stand-in for the cart tab's view that counts its lives. */
  function stubView() {
    const counts = { created: 0, unmounted: 0 }
    const view = defineComponent({
      created: () => void counts.created++,
      unmounted: () => void counts.unmounted++,
      render: () => h('p', { class: 'stub-view' }, '购物车视图'),
    })
    return { view, counts }
  }

  it('creates the cart view once, announces refreshCart on every tap, and discards the view when left', async () => {
    const { view, counts } = stubView()
    // `mallTabViews` is shared by the module, so the stub goes in before the page opens and the
    // real view is put back in `finally`, even when a check fails.
    const cartView = mallTabViews[1]
    mallTabViews[1] = view
    const heard: string[] = []
    const stops = [listen('refreshCart', () => heard.push('cart')), listen('refreshOrder', () => heard.push('order'))]
    try {
      mallServer()
      const { frame, tap, currentTab } = await openMall()
      await tap('[role="tab"]', '购物车')
      expect([counts, heard, currentTab()]).toEqual([{ created: 1, unmounted: 0 }, ['cart'], 1])
      expect(frame().querySelector('.stub-view')).not.toBeNull()
      expect(frame().querySelector('.mall-goods')).toBeNull()
      // A second tap on the current tab announces again but keeps the same view; moving to another
      // tab unmounts it.
      await tap('[role="tab"]', '购物车')
      expect([counts, heard]).toEqual([{ created: 1, unmounted: 0 }, ['cart', 'cart']])
      await tap('[role="tab"]', '订单')
      expect([counts, heard]).toEqual([{ created: 1, unmounted: 1 }, ['cart', 'cart', 'order']])
      expect(frame().querySelector('.stub-view')).toBeNull()
    } finally {
      mallTabViews[1] = cartView
      stops.forEach((stop) => stop())
    }
  })

  it('reloads the goods from page 0 on a tap on the current goods tab', async () => {
    const server = mallServer()
    const { vm, tap, reachBottom } = await openMall()
    await reachBottom()
    expect(vm().pageNum).toBe(1)
    await tap('[role="tab"]', '商品')
    expect(server.last().pageNum).toBe('0')
    expect([vm().pageNum, vm().purchaseList.length]).toEqual([0, 10])
  })

  // A tab number outside the header or one that isn't a number falls back to tab 0. Tab 3
  // announces neither of the two events, while tab 2 announces the order one.
  it.each([
    { query: '2', tab: 2, heard: ['order'] },
    { query: '3', tab: 3, heard: [] },
    { query: '9', tab: 0, heard: [] },
    { query: 'x', tab: 0, heard: [] },
  ])('opening with tabCurrentIndex=$query shows tab $tab and still loads goods, banners and categories', async ({ query, tab, heard }) => {
    const said: string[] = []
    const stops = [listen('refreshCart', () => said.push('cart')), listen('refreshOrder', () => said.push('order'))]
    const loadedCategories = vi.fn(() => ok([{ id: 1, childCateGory: [{ id: 11, name: '白酒' }] }]))
    try {
      const server = mallServer({ categories: loadedCategories })
      const { vm, currentTab } = await openMall(`/${MALL}?tabCurrentIndex=${query}`)
      expect([currentTab(), vm().tabCurrentIndex, said]).toEqual([tab, tab, heard])
      expect(server.log.slice(-2)).toEqual(['goods:0', 'banner'])
      // no header row's state is read beyond the table
      expect(server.last()).toEqual({ pageNum: '0' })
      expect(loadedCategories).toHaveBeenCalledTimes(1)
    } finally {
      stops.forEach((stop) => stop())
    }
  })

  it('a push with tabCurrentIndex 3 from another screen opens the live mall anew on its pick-up tab', async () => {
    mallServer()
    const { app, vm, currentTab } = await openMall()
    const before = vm()
    app.host.push({ route: '/pages/index/index' })
    await app.settle()
    app.host.push({ route: `/${MALL}?tabCurrentIndex=3` })
    await app.settle()
    // The push leaves a single mall in the stack: the index page above it and the old instance are
    // both gone.
    expect(app.stack()).toEqual([MALL])
    expect(vm()).not.toBe(before)
    expect([vm().tabCurrentIndex, currentTab()]).toEqual([3, 3])
  })

  // Whichever of the two first answers comes in lowers the mask; the other one may still be
  // waiting.
  it.each([
    { name: 'the goods answer first', first: 'goods' },
    { name: 'the category answer first', first: 'categories' },
  ])('keeps the loading mask on from creation until $name, and no later goods load raises it', async ({ first }) => {
    const goods = held()
    // Separate from the first page's answer, so that the further page is still open when the mask
    // is checked.
    const nextPage = held()
    const categories = held()
    const server = mallServer({ goods: (q) => (q.pageNum === '0' ? goods.reply : nextPage.reply), categories: categories.reply })
    const { app, vm, frame } = await openMall()
    const masked = () => frame().querySelector('.kp-loading--full') !== null
    expect([vm().loading, masked()]).toEqual([true, true])
    if (first === 'goods') goods.release(ok({ list: rows(10) }))
    else categories.release(ok([]))
    await app.settle()
    expect([vm().loading, masked()]).toEqual([false, false])
    if (first === 'goods') categories.release(ok([]))
    else goods.release(ok({ list: rows(10) }))
    await app.settle()
    // a further page loads under the grid, not behind the mask
    callPageHook(app.host.top!, 'onReachBottom')
    await app.settle()
    expect([server.last().pageNum, masked()]).toEqual(['1', false])
    nextPage.release(ok({ list: [] }))
    await app.settle()
    expect(masked()).toBe(false)
  })
})

describe('goods cell', () => {
  it('shows the picture, name, subtitle and ￥ price as sent, and opens its detail', async () => {
    // The id holds an `&`, so it must be encoded in the address; unencoded, the query would be cut
    // to id 'a'. The price is a number and shows as 12.5, not padded to 12.50.
    mallServer({ goods: () => ok({ list: [{ id: 'a&1', url: '/static/mall/goods1.webp', name: '白酒', subtitle: '53度', price: 12.5 }] }) })
    const { app, frame } = await openMall()
    const cell = frame().querySelector('.mall-cell') as HTMLButtonElement
    expect(cell.querySelector('img')!.getAttribute('alt')).toBe('白酒')
    expect(cell.querySelector('.mall-cell__subtitle')!.textContent).toBe('53度')
    expect(cell.querySelector('.mall-cell__price')!.textContent).toBe('￥12.5')
    cell.click()
    await app.settle()
    expect(app.stack()).toEqual([MALL, 'pages/category/mallDetails'])
    expect(app.host.top!.query).toEqual({ id: 'a&1' })
  })
})

describe('app events', () => {
  it('reaches every listener until it stops listening, past one that throws', () => {
    const heard: string[] = []
    // Records before it throws, so the log shows that it ran and that `second` was still reached
    // after it.
    const first = () => {
      heard.push('first')
      throw new Error('broken listener')
    }
    const second = () => heard.push('second')
    listen('refreshPick', first)
    const stopSecond = listen('refreshPick', second)
    announce('refreshPick')
    stopSecond()
    announce('refreshPick')
    stopListening('refreshPick', first)
    announce('refreshPick')
    // The first announcement reaches both, the second just `first`, the third nobody.
    expect(heard).toEqual(['first', 'second', 'first'])
  })
})
