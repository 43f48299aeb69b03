/*
 * Drives the order search page through a started host, checking what it sends to "/order" and
 * which cards it draws. `openSearch` starts the page with a keyword in the query and returns
 * readers and actions for it, but doesn't wait for the first list, so tests poll with `until`.
 * Some tests use the default mock data; others replace the answers, and `holdOrders` keeps
 * requests open so that the order of arrival can be chosen. Paging is the main subject: pages
 * count from 0, and fewer than 10 rows end the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { searchCode } from '../mock/fixtures/goldOrders'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { installPlatform } from '@/platform'
import { createFakeSystemInfo } from '@/platform/system'
import type { OrderRecord } from '@/types/order'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/order/search'

const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The ids derive from one number: `order(3)` has code C3 and a line with id 30. Two pieces at 9.95
 * make up the price of 19.90.
 */
const order = (id: number, patch: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  orderCode: `C${id}`,
  status: '2',
  orderType: '0',
  buyType: 0,
  price: '19.90',
  orderSkus: [{ id: id * 10, spuId: 201, skuId: 301, skuImage: '/a.png', skuName: '橙汁', num: 2, price: '9.95' }],
  ...patch,
})
/**
 * `rowsOf(2, 11)` gives orders 11 and 12, which continue a first page of ten without repeating an
 * id.
 */
const rowsOf = (count: number, from = 1) => Array.from({ length: count }, (_, i) => order(from + i))

/** Holds every page of "/order" until the test answers it. */
function holdOrders() {
  // Requests are listed in the order they arrive, and each stays pending until its `answer` is
  // called. A test can therefore answer the second before the first.
  const held: { query: URLSearchParams; answer: (response: Response) => void }[] = []
  server.use(
    http.get(
      api('/order'),
      ({ request }) => new Promise<Response>((resolve) => held.push({ query: new URL(request.url).searchParams, answer: resolve })),
    ),
  )
  return held
}

async function openSearch(query = `?keyword=${searchCode}`) {
  vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  // Waits until the page is on top and mounted, not until its list has arrived, so this also works
  // while answers are held.
  await until(() => app.host.top?.route.path === PAGE && app.host.top.instance)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  // Narrowed to GET on "/order"; the index in this list matches the order of the searches and
  // pages sent.
  const sent = () => requests.to('/order', 'GET').map((r) => r.query)
  const cards = () => [...frame().querySelectorAll('.order-card')]
  const codes = () => cards().map((c) => squash(c.querySelector('.order-card__code')))
  // An absent footer and a blank one both read as null. The same goes for the empty notice below.
  const footer = () => squash(frame().querySelector('.kp-load-more')) || null
  const empty = () => squash(frame().querySelector('.kp-empty')) || null
  const input = () => frame().querySelector<HTMLInputElement>('input[type="search"]')!
  // Setting `value` from a script fires no event, so the input event is dispatched by hand for the
  // page to notice the text.
  const type = async (text: string) => {
    input().value = text
    input().dispatchEvent(new Event('input'))
    await app.settle()
  }
  const submit = async () => {
    frame().querySelector<HTMLButtonElement>('button[aria-label="搜索"]')!.click()
    await app.settle()
  }
  // Waits for the first bottom hook to finish, and so for the page it loads. With a held answer
  // this would never return, so the race test calls the hook itself.
  const reachBottom = async () => {
    await callPageHook(app.host.top!, 'onReachBottom')[0]
    await app.settle()
  }
  return { app, frame, sent, cards, codes, footer, empty, input, type, submit, reachBottom }
}

describe('order search', () => {
  it('pages through the 12 matches of a code and opens an order and a product', async () => {
    const p = await openSearch()
    // The 12 matches split into a full page of 10 and a rest of 2. The full page leaves the footer
    // asking for more; the short one ends the list.
    await until(() => p.cards().length === 10)
    expect(p.input().value).toBe(searchCode)
    expect(p.sent()).toEqual([{ orderCode: searchCode, pageNum: '0' }])
    expect(p.footer()).toBe('上拉加载更多')
    await p.reachBottom()
    await until(() => p.cards().length === 12)
    expect(p.sent()[1]).toEqual({ orderCode: searchCode, pageNum: '1' })
    expect(p.footer()).toBe('没有更多了')

    const first = p.cards()[0]
    expect(squash(first.querySelector('.order-card__status'))).toBe('待发货')
    expect(squash(first.querySelector('.kp-goods-line__spec'))).toBe('足金手镯 20g')
    expect(squash(first.querySelector('.kp-goods-line__price'))).toBe('¥9800.00 * 1')
    expect(squash(first.querySelector('.order-card__total'))).toBe('实付款9800.00')
    // The image address carries a resize style, so the card loads a scaled picture instead of the
    // bare file.
    expect(first.querySelector('img')?.getAttribute('src')).toContain('?x-oss-process=style/size_200')
    first.querySelector<HTMLButtonElement>('.kp-order-lines__line')!.click()
    // A tap on a line opens the product by `id` alone, with no sku in the address.
    await until(() => p.app.address() === '/pages/product/product?id=201')
    p.app.router.back()
    // The page must be on top again before its cards are searched for the detail button.
    await until(() => p.app.host.top?.route.path === PAGE)
    ;[...p.frame().querySelectorAll<HTMLButtonElement>('.order-card__action')].find((b) => squash(b) === '订单详情')!.click()
    await until(() => p.app.address() === '/pages/order/detail?id=2012')
  })

  it('shows its notice when no order matches, and sends an emptied input as an empty code', async () => {
    const p = await openSearch('?keyword=NOPE')
    await until(() => p.empty() === '暂无相关订单')
    // With no rows at all, the notice stands alone and no paging footer is drawn.
    expect(p.footer()).toBeNull()
    await p.type('')
    await p.submit()
    await until(() => p.sent().length === 2)
    // The emptied input is sent as an empty `orderCode`; the field isn't dropped, and the old
    // keyword isn't used again.
    expect(p.sent()[1]).toEqual({ orderCode: '', pageNum: '0' })
  })

  it('lands only the rows of the latest search, and pages on with the text searched', async () => {
    const held = holdOrders()
    const p = await openSearch('?keyword=A')
    await until(() => held.length === 1)
    // The search for A is still unanswered when B is submitted, so two searches are open at once.
    await p.type('B')
    await p.submit()
    await until(() => held.length === 2)
    expect(held[1].query.get('orderCode')).toBe('B')
    // Ten rows, a full page, so that the list can ask for a next page further down.
    held[1].answer(ok({ list: rowsOf(10, 100) }) as unknown as Response)
    await until(() => p.cards().length === 10)
    // The answer for A arrives last. Its row must be thrown away, or the cards of B would be mixed
    // with or replaced by A1.
    held[0].answer(ok({ list: [order(1, { orderCode: 'A1' })] }) as unknown as Response)
    await p.app.settle()
    expect(p.codes()).not.toContain('订单号：A1')
    // the input changes but the list is of "B"
    await p.type('C')
    // the page stays held: the hook is not waited on
    void callPageHook(p.app.host.top!, 'onReachBottom')
    await until(() => held.length === 3)
    // Paging uses the text of the last submitted search, B. Sending the typed but unsubmitted C
    // would append rows of another search to this list.
    expect([held[2].query.get('orderCode'), held[2].query.get('pageNum')]).toEqual(['B', '1'])
  })

  it('shows no status for a status of 0', async () => {
    // The second order is a control: its status 3 has a label, so the blank on the first comes
    // from its status of 0.
    server.use(http.get(api('/order'), () => ok({ list: [order(1, { status: '0' }), order(2, { status: '3' })] })))
    const p = await openSearch('?keyword=C')
    await until(() => p.cards().length === 2)
    expect(p.cards().map((c) => squash(c.querySelector('.order-card__status')))).toEqual(['', '待收货'])
  })

  it('asks for page 0 again at the bottom after a failed first page', async () => {
    let calls = 0
    // The first request fails and later ones return three rows. Being fewer than 10, they also end
    // the list.
    server.use(http.get(api('/order'), () => (++calls === 1 ? fail(500, '服务繁忙') : ok({ list: rowsOf(3) }))))
    const p = await openSearch('?keyword=C')
    await until(() => p.empty() === '服务繁忙')
    await p.reachBottom()
    await until(() => p.cards().length === 3)
    // The failed page isn't counted as loaded, so reaching the bottom asks for page 0 again and
    // not for page 1.
    expect(p.sent().map((q) => q.pageNum)).toEqual(['0', '0'])
    expect(p.footer()).toBe('没有更多了')
  })

  it('keeps the rows when a later page fails, and asks for that page again', async () => {
    let calls = 0
    server.use(
      http.get(api('/order'), ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum')
        // The counter moves only for page 1, because the left side is checked first. Page 0
        // succeeds, the first page 1 fails and the second returns orders 11 and 12.
        if (pageNum === '1' && ++calls === 1) return fail(500, '服务繁忙')
        return ok({ list: pageNum === '0' ? rowsOf(10) : rowsOf(2, 11) })
      }),
    )
    const p = await openSearch('?keyword=C')
    await until(() => p.cards().length === 10)
    await p.reachBottom()
    // Waits for the request to go out, then lets its failure settle. Checking the cards at once
    // could pass before the failure had any effect.
    await until(() => p.sent().length === 2)
    await p.app.settle()
    expect(p.cards()).toHaveLength(10)
    await p.reachBottom()
    await until(() => p.cards().length === 12)
    // Page 1 appears twice: the failure neither moved on to page 2 nor went back to 0.
    expect(p.sent().map((q) => q.pageNum)).toEqual(['0', '1', '1'])
  })

  // All three positions shift by the height of the status bar: 44 + 20 gives a bar of 64, 7 + 20
  // puts the input at 27, and 6 + 20 puts the arrow at 26.
  it.each([
    { statusBar: 0, bar: '44px', input: '7px', arrow: '6px' },
    { statusBar: 20, bar: '64px', input: '27px', arrow: '26px' },
  ])('draws its own bar under a status bar of $statusBar px', async ({ statusBar, bar, input, arrow }) => {
    // Has to come before the page opens, since the bar is measured from these values.
    installPlatform({ system: createFakeSystemInfo({ statusBarHeight: statusBar, windowWidth: 390 }) })
    const p = await openSearch()
    const header = p.frame().querySelector<HTMLElement>('.kp-title-bar')!
    expect([header.style.height, header.style.width]).toEqual([bar, '390px'])
    expect(p.frame().querySelector<HTMLElement>('.kp-title-bar__search')!.style.top).toBe(input)
    expect(p.frame().querySelector<HTMLElement>('.kp-title-bar__back')!.style.top).toBe(arrow)
    expect(p.input().placeholder).toBe('请输入关键字')
    // exactly one header: the host draws no bar of its own
    expect(p.app.root.querySelectorAll('header')).toHaveLength(1)
  })
})
