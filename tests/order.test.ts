/*
 * Drives the order page inside a test host, with its HTTP calls answered by the mock server, and
 * judges it by its DOM, the recorded requests and the host's page stack. openOrders opens the page
 * and returns helpers that look elements up afresh at each call, because a reload may replace the
 * cards. A test that needs special rows or failures installs its handler before the request it
 * should answer; the others run on the mock's own orders. Cancelling, confirming receipt and
 * buying again change that mock state, so orders and cart are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { cartLines, resetCart } from '../mock/state/cart'
import { findOrder, resetOrders } from '../mock/state/orders'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { constData } from '@/config/constData'
import { secondsUntil, tabIndexOf } from '@/utils/orderCard'
import type { OrderRecord, OrderSku } from '@/types/order'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost } from './harness'
import { orderRecord, orderSku } from './orderKit'
import { waybillPanel } from './waybillKit'

const PAGE = 'pages/order/order'

beforeEach(() => {
  resetOrders()
  resetCart()
})
afterEach(() => {
  // Some tests end with fake timers still on. Left in place, they would stop the clock for the
  // waits of the next test.
  vi.useRealTimers()
})

/**
 * A missing element reads as an empty string, so a comparison with text fails on the value instead
 * of throwing here.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

const sku = orderSku

const makeOrder = (patch: Partial<OrderRecord> = {}) => orderRecord({ point: 100, ...patch })

/**
 * Page 0 gives ids from 1 and page 1 from 101, so rows of different pages stay distinct as long as
 * a page has at most 100.
 */
const rowsOf = (count: number, pageNum = 0) =>
  Array.from({ length: count }, (_, i) => makeOrder({ id: pageNum * 100 + i + 1, orderCode: `VM${pageNum}-${i}` }))

/** The order list answers these rows, whatever is asked. */
const answerOrders = (rows: OrderRecord[]) => server.use(http.get(api('/order'), () => ok({ list: rows })))

/** Holds every order page until the test answers it. */
function holdOrders() {
  // Requests are kept in order of arrival, so held[0] is the first one sent. Each stays pending
  // until its answer is called, which lets a test choose the order in which answers land.
  const held: { url: URL; answer: (response: Response) => void }[] = []
  server.use(
    http.get(api('/order'), ({ request }) => new Promise<Response>((resolve) => held.push({ url: new URL(request.url), answer: resolve }))),
  )
  return held
}

async function openOrders(query = '?state=-1') {
  // The toast spy and the recorder are in place before the host starts, so the first list request
  // and any early message are seen. The spy also replaces the toast, so nothing is shown.
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  // Limits every lookup to the order page's own frame, because the host's stack can hold other
  // pages on top of it.
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const entry = () => app.host.state.stack.find((e) => e.route.path === PAGE)!
  const cards = () => [...frame().querySelectorAll('.order-card')] as HTMLElement[]
  // Matches the full code text, so a code that merely begins the same is not taken. An unknown
  // code gives undefined despite the assertion, and the test then fails where the card is used.
  const card = (code: string) => cards().find((c) => squash(c.querySelector('.order-card__code')) === `订单号：${code}`)!
  const controls = (el: Element) => [...el.querySelectorAll('.order-card__action')].map(squash)
  const control = (el: Element, text: string) =>
    [...el.querySelectorAll('.order-card__action')].find((b) => squash(b) === text) as HTMLButtonElement
  const tabs = () => [...frame().querySelectorAll('[role="tab"]')] as HTMLElement[]
  // Gives -1 when no tab is marked as selected, which no expected tab index equals.
  const activeTab = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true')
  // Matches the path as a whole: a receipt confirmation posts to /order/delivery, yet its test
  // counts just one more request to /order, the reload.
  const to = (path: string) => requests.to(path).map((r) => r.url)
  const orderPages = () => to('/order')
  const masked = () => !!frame().querySelector('.kp-loading')
  const footer = () => squash(frame().querySelector('.kp-load-more'))
  const reachBottom = async () => {
    callPageHook(entry(), 'onReachBottom')
    await app.settle()
  }
  // Clicks and waits for the page to come to rest. Tests that must look at the moment in between
  // call click or the page hook directly.
  const tap = async (el: HTMLElement | undefined) => {
    el!.click()
    await app.settle()
  }
  // the waybill panel is a component of its own inside the page
  const vm = () =>
    (entry().instance as unknown as { $refs: { waybill: unknown } }).$refs.waybill as {
      waybillShow: boolean
      waybillForm: { logisCompanyName: string; waybillCode: string }
    }
  return { app, frame, entry, cards, card, controls, control, tabs, activeTab, orderPages, to, masked, footer, reachBottom, tap, toast, vm }
}

describe('the shared paged list on the order page', () => {
  it.each([
    { name: '10 rows, then page 1 is asked', answers: [10, 10], bottoms: 1, asked: ['0', '1'], cards: 20, footer: '上拉加载更多' },
    { name: '3 rows, then nothing more is asked', answers: [3], bottoms: 2, asked: ['0'], cards: 3, footer: '没有更多了' },
    { name: '10 rows, then an empty page ends the list', answers: [10, 0], bottoms: 2, asked: ['0', '1'], cards: 10, footer: '没有更多了' },
    {
      name: 'a failed page 1 is asked again',
      answers: [10, 'fail', 3],
      bottoms: 2,
      asked: ['0', '1', '1'],
      cards: 13,
      footer: '没有更多了',
    },
  ] as const)('$name', async ({ answers, bottoms, asked, cards, footer }) => {
    let call = 0
    server.use(
      http.get(api('/order'), ({ request }) => {
        // Takes the next planned answer, whichever page is asked. call has already gone up when
        // the rows are built, so the first answer uses 0 + 10 and starts at id 1001, the second
        // uses 1 + 20 and starts at 2101; no two answers share ids.
        const answer = answers[call++]
        const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
        return answer === 'fail' ? fail(500, '服务繁忙') : ok({ list: rowsOf(answer, pageNum + call * 10) })
      }),
    )
    const page = await openOrders()
    for (let i = 0; i < bottoms; i++) await page.reachBottom()
    // The page number moves on only after a success. With answers 10, fail, 3 the page asks 0, 1
    // and 1 again, and ends with 10 + 3 = 13 cards. Fewer than ten rows mark the end of the list,
    // so a further reach-bottom sends nothing.
    expect(page.orderPages().map((u) => u.searchParams.get('pageNum'))).toEqual(asked)
    expect(page.cards()).toHaveLength(cards)
    expect(page.footer()).toBe(footer)
    expect(page.to('/recommendskus')).toHaveLength(0)
    expect(page.masked()).toBe(false)
  })

  it('two quick reach-bottoms ask for page 1 once', async () => {
    answerOrders(rowsOf(10))
    const page = await openOrders()
    const held = holdOrders()
    // Both calls run without a wait between them, so the second arrives while page 1 is still
    // pending and must be dropped. Otherwise the same rows would be appended twice.
    callPageHook(page.entry(), 'onReachBottom')
    callPageHook(page.entry(), 'onReachBottom')
    await page.app.settle()
    expect(held.map((h) => h.url.searchParams.get('pageNum'))).toEqual(['1'])
    held[0].answer(HttpResponse.json({ code: 200, data: { list: rowsOf(10, 1) } }))
    await page.app.settle()
    expect(page.cards()).toHaveLength(20)
  })

  it('a slow answer of the tab left behind never lands in the new tab', async () => {
    const held = holdOrders()
    const page = await openOrders()
    await page.tap(page.tabs()[2])
    expect(held.map((h) => h.url.searchParams.get('status'))).toEqual([null, '2'])
    // The answers come in reverse order: first the new tab's, then the one from the tab left
    // behind. The late ten rows must change neither the cards nor the footer, which already says
    // that the list has ended.
    held[1].answer(HttpResponse.json({ code: 200, data: { list: [makeOrder({ id: 7, orderCode: 'NEW' })] } }))
    await page.app.settle()
    held[0].answer(HttpResponse.json({ code: 200, data: { list: rowsOf(10) } }))
    await page.app.settle()
    expect(page.cards().map((c) => squash(c.querySelector('.order-card__code')))).toEqual(['订单号：NEW'])
    expect([page.activeTab(), page.masked(), page.footer()]).toEqual([2, false, '没有更多了'])
  })

  it.each([
    { outcome: 'an answer', reply: () => ok({ list: rowsOf(4) }), cards: 4 },
    { outcome: 'a failure', reply: () => fail(500, '服务繁忙'), cards: 0 },
  ])('a pull-down reloads from page 0 and settles on $outcome', async ({ reply, cards }) => {
    const page = await openOrders()
    // Moves the list past page 0 first; otherwise the final check for page 0 would also hold for a
    // reload that forgot to start over.
    await page.reachBottom()
    // msw tries the handler added last first, so from here on this reply stands in for the mock's
    // own list.
    server.use(http.get(api('/order'), reply))
    const refresh = callPageHook(page.entry(), 'onPullDownRefresh')[0] as Promise<void>
    // The hook's promise has to resolve on a failed reload too; a rejection would fail here. The
    // failure row also expects 0 cards, so the old rows do not stay on screen.
    await expect(refresh).resolves.toBeUndefined()
    await page.app.settle()
    expect(page.orderPages().at(-1)!.searchParams.get('pageNum')).toBe('0')
    expect(page.cards()).toHaveLength(cards)
    expect(page.masked()).toBe(false)
  })
})

describe('order list requests', () => {
  it.each([
    { query: '?state=-1', tab: 0, status: null },
    { query: '?state=2', tab: 3, status: '3' },
    { query: '?state=0', tab: 1, status: '1' },
    { query: '', tab: 0, status: null },
    { query: '?state=x', tab: 0, status: null },
    { query: '?state=9', tab: 0, status: null },
    { query: '?state=-2', tab: 0, status: null },
    { query: '?state=1.5', tab: 0, status: null },
  ])('"$query" opens tab $tab and sends status $status', async ({ query, tab, status }) => {
    const page = await openOrders(query)
    // The state in the address is the tab index less one: 2 opens tab 3 and -1 opens tab 0. Text,
    // fractions and values outside the tabs fall back to tab 0, which sends no status.
    expect(page.activeTab()).toBe(tab)
    expect(page.orderPages().map((u) => [u.searchParams.get('status'), u.searchParams.get('pageNum')])).toEqual([[status, '0']])
  })

  it('reads the query state as a tab index', () => {
    // With five tabs, 3 is the highest state that fits: it gives index 4, while 4 would give 5 and
    // falls back to 0. Spaces around the number are ignored.
    expect([tabIndexOf('-1', 5), tabIndexOf(' 3 ', 5), tabIndexOf('4', 5), tabIndexOf(undefined, 5), tabIndexOf('', 5)]).toEqual([
      0, 4, 0, 0, 0,
    ])
  })

  it('a tab whose state is 0 sends status 0; an empty state sends none', async () => {
    const saved = constData.orderNavList[1]
    // Changes the shared configuration, so it must happen before the page opens, and the finally
    // block puts the entry back even when an expectation throws. A numeric 0 is falsy, so a plain
    // truth test on the state would lose it; only an empty state may leave the status out.
    constData.orderNavList[1] = { text: '零', state: 0 }
    try {
      const page = await openOrders('?state=0')
      await page.tap(page.tabs()[0])
      expect(page.orderPages().map((u) => u.searchParams.get('status'))).toEqual(['0', null])
    } finally {
      constData.orderNavList[1] = saved
    }
  })

  it.each([
    { query: '?state=-1&orderType=0', sent: ['0', '0'] },
    { query: '?state=-1&orderType=', sent: [null, null] },
  ])('"$query" sends orderType $sent on every page', async ({ query, sent }) => {
    const page = await openOrders(query)
    // The second page shows that the filter is kept: an orderType dropped after page 0 would mix
    // other orders into the list.
    await page.reachBottom()
    expect(page.orderPages().map((u) => u.searchParams.get('orderType'))).toEqual(sent)
    expect(page.orderPages().map((u) => u.searchParams.get('pageNum'))).toEqual(['0', '1'])
  })

  it('only an empty first page asks for six recommendations, shown under "暂无订单" and opening the product', async () => {
    const page = await openOrders()
    expect(page.to('/recommendskus')).toHaveLength(0)
    expect(page.frame().textContent).not.toContain('暂无订单')
    // The first tab had rows and asked for no recommendations. From now on the list is empty, so
    // the tap on the next tab brings an empty first page.
    answerOrders([])
    await page.tap(page.tabs()[1])
    expect(page.to('/recommendskus').map((u) => u.searchParams.get('num'))).toEqual(['6'])
    expect(page.frame().querySelector('.kp-empty')?.textContent).toContain('暂无订单')
    const products = [...page.frame().querySelectorAll('.recommend-card')] as HTMLElement[]
    expect(products).toHaveLength(6)
    expect(page.masked()).toBe(false)
    await page.tap(products[0])
    expect(page.app.address()).toBe('/pages/product/product?id=201')
  })

  it.each([
    { failing: 'the recommendations', list: () => ok({ list: [] }), recommends: 1, says: '暂无订单' },
    // a failed list says why, and offers the reload
    { failing: 'the list', list: () => fail(500, '服务繁忙'), recommends: 0, says: '服务繁忙' },
  ])('a failure of $failing leaves no mask and shows the empty notice', async ({ list, recommends, says }) => {
    server.use(
      http.get(api('/order'), list),
      http.get(api('/recommendskus'), () => fail(500, '服务繁忙')),
    )
    const page = await openOrders()
    expect(page.masked()).toBe(false)
    // Recommendations are asked for only after the list has answered with no rows. A failed list
    // never gets that far, hence 0 requests and its own error message in the notice.
    expect(page.to('/recommendskus')).toHaveLength(recommends)
    expect(squash(page.frame().querySelector('.kp-empty'))).toBe(says)
  })
})

describe('order cards', () => {
  it.each([
    { order: { status: '1', presaleOrderCanPay: true }, controls: ['取消订单', '立即支付'] },
    { order: { status: '1', presaleOrderCanPay: false }, controls: ['取消订单'] },
    { order: { status: '2' }, controls: ['申请退款', '回执单'], header: '待发货' },
    { order: { status: '3' }, controls: ['查看物流', '再次购买', '确认收货', '回执单'], header: '待收货' },
    { order: { status: '3', orderType: '7' }, controls: ['再次购买', '确认收货', '回执单'] },
    { order: { status: '4', evaluationStatus: 1 }, controls: ['查看物流', '再次购买'], header: '已完成' },
    {
      order: { status: '4', canReturn: true, inBackProgress: true, evaluationStatus: 0 },
      controls: ['查看物流', '申请退货', '填写物流', '再次购买', '评价'],
    },
    { order: { status: '4', canReturn: 0, inBackProgress: false, evaluationStatus: '1' }, controls: ['查看物流', '再次购买'] },
    { order: { status: '4', orderType: '7', canReturn: 1, evaluationStatus: '0' }, controls: ['申请退货', '再次购买', '评价'] },
    { order: { status: '5' }, controls: [], header: '已取消' },
    { order: { status: '6' }, controls: [], header: '已退款' },
    { order: { status: '9' }, controls: [], header: '' },
  ] as { order: Partial<OrderRecord>; controls: string[]; header?: string }[])(
    '$order shows $controls',
    async ({ order, controls, header }) => {
      answerOrders([makeOrder(order)])
      const page = await openOrders()
      const card = page.cards()[0]
      // Compares the controls in their order on the card. An unpaid order can be paid only with
      // presaleOrderCanPay, and orderType 7 drops the logistics control. The flags come in several
      // forms: canReturn counts as true or 1, and evaluationStatus 0 offers the evaluation as a
      // number or as text.
      expect(page.controls(card)).toEqual(controls)
      // An empty header is a real expectation, for a status the page has no text for, so the test
      // is against undefined and not for truth.
      if (header !== undefined) expect(squash(card.querySelector('.order-card__status'))).toBe(header)
      expect(!!card.querySelector('.kp-count-down')).toBe(order.status === '1')
    },
  )

  it.each([
    { line: { point_exchange_type: 2, product_money: '9.90' }, price: '9.90 + 100积分' },
    { line: { point_exchange_type: 4 }, price: '100积分' },
    { line: { point_exchange_type: 1, payWorkHandAmount: '5.00' }, price: '¥19.90+5.00' },
    { line: { point_exchange_type: 3, payWorkHandAmount: 0 }, price: '¥19.90' },
    { line: { payWorkHandAmount: '0.00' }, price: '¥19.90' },
    { line: { gift_flag: 0 }, price: '¥19.90+ 100乐享积分' },
    { line: { gift_flag: '0' }, price: '¥19.90' },
    { line: { payWorkHandAmount: 2, gift_flag: 0 }, price: '¥19.90+2+ 100乐享积分' },
  ] as { line: Partial<OrderSku>; price: string }[])('a line $line costs "$price"', async ({ line, price }) => {
    answerOrders([makeOrder({ orderSkus: [sku(line)] })])
    const page = await openOrders()
    // An extra amount is added only when it is above zero: '5.00' shows as +5.00, while 0 and
    // '0.00' leave the price alone. The gift points need gift_flag to be the number 0; the text
    // '0' adds nothing.
    expect(squash(page.cards()[0].querySelector('.kp-goods-line__price'))).toBe(price)
  })

  it('shows each line with its sized picture and counts lines, not pieces', async () => {
    answerOrders([makeOrder({ price: '88.00', orderSkus: [sku({ num: 3 }), sku({ id: 2, skuName: '', num: 2, skuImage: '' })] })])
    const page = await openOrders()
    const card = page.cards()[0]
    const pictures = [...card.querySelectorAll('.order-line img')] as HTMLImageElement[]
    expect(pictures[0].getAttribute('src')).toBe('/static/a.png?x-oss-process=style/size_200')
    expect(pictures[0].alt).toBe('鲜榨橙汁 1L')
    expect(pictures[1].getAttribute('src')).toBe('/static/errorImage.jpg')
    expect([...card.querySelectorAll('.kp-goods-line__spec')].map(squash)).toEqual(['鲜榨橙汁 1L * 3', '默认规格 * 2'])
    // The two lines hold 3 + 2 = 5 pieces, but the total names 2 goods because it counts the
    // lines.
    expect(squash(card.querySelector('.order-card__total'))).toBe('共2件商品 实付款¥88.00')
  })

  it.each([
    {
      order: {
        buyType: 2,
        productAmount: '59',
        productPayChannel: 92,
        payWorkHandAmount: '12.5',
        workHandPayChannel: '94',
        freightPrice: 8,
        freightPayChannel: 90,
      },
      channels: ['商品：¥59.00 黄金积分', '加工：¥12.50 加工费', '保价：¥8.00 余额'],
    },
    {
      order: { buyType: 1, productAmount: '89.00', productPayChannel: 88, freightPayChannel: null },
      channels: ['商品：¥89.00 无', '加工：¥0.00 无', '保价：¥0.00 无'],
    },
    { order: { buyType: 0, productAmount: '59', productPayChannel: 92 }, channels: [] },
  ] as { order: Partial<OrderRecord>; channels: string[] }[])(
    'buyType $order.buyType shows the pay channels $channels',
    async ({ order, channels }) => {
      answerOrders([makeOrder(order)])
      const page = await openOrders()
      // A missing amount shows as ¥0.00, and a channel that is null, absent or without a name
      // shows as 无. The channel may be a number or text, as 92 and '94' show. With buyType 0 the
      // whole block is absent.
      expect([...page.cards()[0].querySelectorAll('.order-card__channel')].map(squash)).toEqual(channels)
    },
  )

  // There are three boxes for hours, minutes and seconds, and a fourth in front once a full day is
  // left: 90061 s is 1 day, 1 hour, 1 minute and 1 second.
  const boxes = (card: Element) => [...card.querySelectorAll('.kp-count-down__box')].map(squash)
  // Formats in local time, as the Date that gives now is built in local time too, so the results
  // do not depend on the machine's time zone.
  const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

  it.each([
    { name: '65 s ahead', offset: 65_000, shown: ['00', '01', '05'] },
    { name: 'a day ahead still shows its days', offset: 90_061_000, shown: ['01', '01', '01', '01'] },
    { name: 'past', offset: -5_000, shown: ['00', '00', '00'] },
  ])('the count-down of an unpaid order $name shows $shown', async ({ offset, shown }) => {
    const now = new Date(2026, 0, 1, 10, 0, 0).getTime()
    // Only Date is faked, which holds the clock at now while real timers go on serving the host.
    // The 65 s are thus still 65 s when the card is drawn.
    vi.useFakeTimers({ toFake: ['Date'], now })
    answerOrders([makeOrder({ status: '1', closeTime: at(now + offset) })])
    const page = await openOrders()
    expect(boxes(page.cards()[0])).toEqual(shown)
  })

  it('reads closeTime in its one format; anything else counts as no time left', () => {
    const now = new Date(2026, 0, 1, 10, 0, 0).getTime()
    expect(secondsUntil('2026-01-01 10:01:05', now)).toBe(65)
    // A time already past gives a negative number here. The card shows it as zeros, as the past
    // row of the table above expects.
    expect(secondsUntil('2026-01-01 09:59:59', now)).toBe(-1)
    expect([
      secondsUntil('2026/01/01 10:01:05', now),
      secondsUntil('tomorrow', now),
      secondsUntil(null, now),
      secondsUntil('', now),
    ]).toEqual([0, 0, 0, 0])
  })

  it('a count-down reaching zero stays at zero: the time left is read again, not restarted', async () => {
    const now = new Date(2026, 0, 1, 10, 0, 0).getTime()
    // The interval and Date are faked together, so each tick and the time read from the clock move
    // in step. setTimeout stays real, so waits built on it need no advancing.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now })
    answerOrders([makeOrder({ status: '1', closeTime: at(now + 3000) })])
    const page = await openOrders()
    const card = page.cards()[0]
    expect(boxes(card)).toEqual(['00', '00', '03'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(boxes(card)).toEqual(['00', '00', '01'])
    // Now 4 s have passed on a 3 s count-down. Reading closeTime again leaves nothing, whereas
    // starting over from the first value would bring the seconds back.
    await vi.advanceTimersByTimeAsync(2000)
    await page.app.settle()
    expect(boxes(card)).toEqual(['00', '00', '00'])
    await vi.advanceTimersByTimeAsync(5000)
    await page.app.settle()
    expect(boxes(page.cards()[0])).toEqual(['00', '00', '00'])
    // the card keeps its controls until the list loads again; nothing reloads by itself
    expect(page.controls(page.cards()[0])).toEqual(['取消订单'])
    expect(page.orderPages()).toHaveLength(1)
  })
})

describe('where a card leads', () => {
  // A finished order that offers most controls; each row patches what its own control needs. The
  // null waybillCode has to reach the address as an empty value, not as the text "null".
  const order = makeOrder({ id: 42, orderCode: 'VM42', status: '4', canReturn: true, evaluationStatus: 0, waybillCode: null })

  it.each([
    { control: '查看物流', patch: {}, path: 'pages/order/logisticsDetails', query: { orderId: '42', waybillCode: '' } },
    {
      control: '查看物流',
      patch: { waybillCode: 'SF1' },
      path: 'pages/order/logisticsDetails',
      query: { orderId: '42', waybillCode: 'SF1' },
    },
    { control: '申请退货', patch: {}, path: 'pages/order/refund/refund', query: { id: '42', refundType: '2' } },
    { control: '评价', patch: {}, path: 'pages/order/evaluation/evaluation', query: { order_id: '42' } },
    { control: '申请退款', patch: { status: '2' }, path: 'pages/order/refund/refund', query: { id: '42', refundType: '1' } },
    { control: '回执单', patch: { status: '2' }, path: 'pages/user/money/success', query: { type: '2', id: '', orderCode: 'VM42' } },
    {
      control: '立即支付',
      patch: { status: '1', presaleOrderCanPay: true },
      path: 'pages/user/money/pay',
      query: { type: '1', orderCode: 'VM42' },
    },
  ] as { control: string; patch: Partial<OrderRecord>; path: string; query: Record<string, string> }[])(
    '"$control" opens $path with $query, and not the detail',
    async ({ control, patch, path, query }) => {
      answerOrders([{ ...order, ...patch }])
      const page = await openOrders()
      await page.tap(page.control(page.cards()[0], control))
      // The controls lie inside a card that opens the detail itself. A stack of exactly two pages
      // shows that the tap did not open the detail as well.
      expect(page.app.stack()).toEqual([PAGE, path])
      expect(page.app.host.top!.query).toEqual(query)
    },
  )

  it('the card opens the detail, the search bar the order search', async () => {
    answerOrders([order])
    const page = await openOrders()
    await page.tap(page.cards()[0].querySelector<HTMLElement>('.order-card__open')!)
    expect([page.app.host.top!.route.path, page.app.host.top!.query]).toEqual(['pages/order/detail', { id: '42' }])
    // Going back leaves the order page on top again, so the search bar is tapped on the same
    // opened page.
    page.app.host.back()
    await page.app.settle()
    await page.tap([...page.frame().querySelectorAll('button')].find((b) => squash(b) === '请输入订单关键字') as HTMLElement)
    expect([page.app.host.top!.route.path, page.app.host.top!.query]).toEqual([
      'pages/index/search/search',
      { keyword: '搜索我的订单', type: 'order' },
    ])
  })
})

describe('order operations', () => {
  // Answers the dialog at once with the given choice, so no test has to find and press its
  // buttons.
  const confirmModal = (confirm = true) => vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

  /** Answers the cancel with `answer` and records the bodies sent. */
  function answerCancel(answer: number) {
    const bodies: string[] = []
    server.use(
      http.post(api('/order/cancel'), async ({ request }) => {
        // The array is returned before anything is in it and fills as requests arrive, so a test
        // must read it after the tap.
        bodies.push(await request.text())
        return ok(answer)
      }),
    )
    return bodies
  }

  it.each([
    { answer: 1, toast: '订单取消成功', reloads: 1 },
    { answer: -1, toast: '订单不存在', reloads: 0 },
    { answer: -2, toast: '用户不匹配', reloads: 0 },
    { answer: -3, toast: '待付款才能关闭', reloads: 0 },
    { answer: 0, toast: '订单取消失败', reloads: 0 },
  ])('a cancel answered $answer toasts "$toast" and reloads $reloads times', async ({ answer, toast, reloads }) => {
    const modal = confirmModal()
    const bodies = answerCancel(answer)
    const page = await openOrders()
    // Switched on only after the page has opened, because opening relies on real timers. From here
    // the delay before the reload is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.control(page.card('VM202600001023'), '取消订单').click()
    // the answer arrives on zero-delay timers; the clock itself stands still
    for (let i = 0; i < 200 && !page.toast.mock.calls.length; i++) await vi.advanceTimersByTimeAsync(0)
    expect(page.toast).toHaveBeenCalledWith(toast)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否确认取消订单' }))
    expect(bodies).toEqual(['orderId=1023'])
    const before = page.orderPages().length
    // The reload is due 500 ms after the toast: at 499 ms the count has to be unchanged, and the
    // next millisecond sets it off. Answers other than 1 end with the same count.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.orderPages()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    // Real timers must be back before settle, which waits for the answer to the reload.
    vi.useRealTimers()
    await page.app.settle()
    expect(page.orderPages()).toHaveLength(before + reloads)
    expect(page.masked()).toBe(false)
  })

  it('a cancelled order leaves the unpaid tab once the list reloads', async () => {
    confirmModal()
    const page = await openOrders('?state=0')
    expect(page.cards()).toHaveLength(4)
    await page.tap(page.control(page.card('VM202600001022'), '取消订单'))
    // The reload comes half a second after the cancel, so the check is repeated until the mock's
    // list, now without order 1022, has been read again.
    await vi.waitFor(() => expect(page.cards()).toHaveLength(3))
    expect(findOrder(1022)!.status).toBe('5')
  })

  it.each([
    {
      name: 'a deposit presale order',
      order: { status: '1', orderType: '1', presaleOrderCanPay: true },
      confirm: true,
      toast: '定金预售订单不能取消',
    },
    { name: 'a dismissed modal', order: { status: '1' }, confirm: false, toast: null },
  ])('$name sends no cancel', async ({ order, confirm, toast }) => {
    confirmModal(confirm)
    const bodies = answerCancel(1)
    answerOrders([makeOrder(order)])
    const page = await openOrders()
    await page.tap(page.control(page.cards()[0], '取消订单'))
    // In the presale row the dialog is set to confirm, so the missing request is due to the order
    // type and not to a dismissal. The dismissed dialog stays silent.
    expect(bodies).toEqual([])
    if (toast) expect(page.toast).toHaveBeenCalledWith(toast)
    else expect(page.toast).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'resolved', reply: null, toast: '确认收货成功', status: '4' },
    { name: 'rejected', reply: () => fail(500, '服务繁忙'), toast: '确认收货失败', status: '3' },
  ])('a receipt confirmation $name toasts "$toast" and reloads at once', async ({ reply, toast, status }) => {
    const modal = confirmModal()
    // Without a reply of its own the row uses the mock's handler, which really moves the order
    // from 3 to 4. The failing reply leaves it at 3.
    if (reply) server.use(http.post(api('/order/delivery'), reply))
    const page = await openOrders()
    const before = page.orderPages().length
    await page.tap(page.control(page.card('VM202600001019'), '确认收货'))
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认收货' }))
    expect(page.toast).toHaveBeenLastCalledWith(toast)
    // Unlike the cancel there is no delay, and the list is read again after a failure too, so the
    // card shows what the server holds.
    expect(page.orderPages()).toHaveLength(before + 1)
    expect(page.masked()).toBe(false)
    expect(findOrder(1019)!.status).toBe(status)
  })

  it('a dismissed receipt dialog sends nothing', async () => {
    confirmModal(false)
    const page = await openOrders()
    await page.tap(page.control(page.card('VM202600001019'), '确认收货'))
    expect(page.to('/order/delivery')).toHaveLength(0)
  })

  it('buy again puts the lines into the cart and opens the cart tab; a failure stays', async () => {
    const page = await openOrders()
    // Copies the names now, because cartLines is the mock's live list and has grown by the time of
    // the comparison.
    const held = cartLines.map((line) => line.name)
    await page.tap(page.control(page.card('VM202600001018'), '再次购买'))
    expect(page.to('/buyagain').map((u) => u.searchParams.get('orderId'))).toEqual(['1018'])
    expect(cartLines.map((line) => line.name)).toEqual([...held, '香辣牛肉面 5连包', '海盐味薯片 大包装'])
    expect(page.app.stack()).toEqual(['pages/cart/cart'])

    // From here buying again fails. The page is opened anew, since the first part ended on the
    // cart tab, and its stack must stay as it was.
    server.use(http.get(api('/buyagain'), () => fail(500, '商品已下架')))
    const again = await openOrders()
    await again.tap(again.control(again.card('VM202600001019'), '再次购买'))
    expect(again.app.stack()).toEqual([PAGE])
  })
})

describe('the return waybill panel', () => {
  async function openPanel() {
    const page = await openOrders()
    // A second recorder, started once the page is open, supplies the bodies. The first one goes on
    // recording, so the page's own counts still include the panel's requests.
    const requests = recordRequests()
    const bodies = () => requests.to('/aftersale/logistics').map((r) => r.body)
    await page.tap(page.control(page.card('VM202600001018'), '填写物流'))
    const { inputs, type, save } = waybillPanel(page.frame, page.app.settle)
    return { ...page, bodies, inputs, type, save }
  }

  it('holds a company of at most 11 and a number of at most 20 characters', async () => {
    const panel = await openPanel()
    expect(panel.vm().waybillShow).toBe(true)
    expect(panel.inputs().map((i) => i.placeholder)).toEqual(['请输入快递公司', '请输入运单号'])
    // Types 12 and 21 characters, one over each limit, so just the last character of each is cut.
    await panel.type('一二三四五六七八九十壹拾', '123456789012345678901')
    expect(panel.vm().waybillForm).toMatchObject({ logisCompanyName: '一二三四五六七八九十壹', waybillCode: '12345678901234567890' })
  })

  it.each([
    { company: '', code: 'SF1', toast: '请输入物流公司' },
    { company: '  ', code: 'SF1', toast: '请输入物流公司' },
    { company: '顺丰', code: '', toast: '请输入物流单号' },
  ])('refuses company "$company" with number "$code"', async ({ company, code, toast }) => {
    const panel = await openPanel()
    await panel.type(company, code)
    // The form is checked before sending: a company of spaces counts as empty. The panel stays
    // open, so the missing field can be filled in.
    await panel.save()
    expect(panel.toast).toHaveBeenCalledWith(toast)
    expect(panel.bodies()).toEqual([])
    expect(panel.vm().waybillShow).toBe(true)
  })

  it.each([
    { name: 'answer 1 closes it and reloads', reply: () => ok(1), open: false, reloads: 1, toast: null },
    { name: 'answer 0 closes it with "填写失败"', reply: () => ok(0), open: false, reloads: 0, toast: '填写失败' },
    { name: 'a failed request keeps it open with its text', reply: () => fail(500, '服务繁忙'), open: true, reloads: 0, toast: null },
  ])('$name', async ({ reply, open, reloads, toast }) => {
    server.use(http.post(api('/aftersale/logistics'), reply))
    const panel = await openPanel()
    const before = panel.orderPages().length
    await panel.type('顺丰', 'SF123')
    await panel.save()
    // The id sent is 501, not the order's own number 1018, and the company name is URL-encoded in
    // the form body.
    await vi.waitFor(() => expect(panel.bodies()).toEqual([`id=501&logisCompanyName=${encodeURIComponent('顺丰')}&waybillCode=SF123`]))
    // An answer of 0 closes the panel just as 1 does, but without a reload. Only a failed request
    // keeps it open, so the typed text can be sent again.
    expect(panel.vm().waybillShow).toBe(open)
    expect(panel.orderPages()).toHaveLength(before + reloads)
    if (toast) expect(panel.toast).toHaveBeenCalledWith(toast)
    if (open) expect(panel.inputs().map((i) => i.value)).toEqual(['顺丰', 'SF123'])
  })

  it('"保存" is busy while its request runs: a second tap sends nothing', async () => {
    // release gets its real function when the handler receives the request; until then the save
    // stays in flight.
    let release: (response: Response) => void = () => {}
    server.use(http.post(api('/aftersale/logistics'), () => new Promise<Response>((resolve) => (release = resolve))))
    const panel = await openPanel()
    await panel.type('顺丰', 'SF123')
    await panel.save()
    const button = panel.frame().querySelector<HTMLButtonElement>('.waybill-panel__save')!
    expect(button.disabled).toBe(true)
    // A disabled button ignores clicks, so the submit event goes straight to the form. This shows
    // that the submit handler itself refuses a second save and does not lean on the button alone.
    panel.frame().querySelector('.waybill-panel form')!.dispatchEvent(new Event('submit'))
    await panel.app.settle()
    release(HttpResponse.json({ code: 200, data: 1 }))
    await vi.waitFor(() => expect(panel.vm().waybillShow).toBe(false))
    // Counted after the panel has closed, so a second request that was merely waiting for the
    // first would show up as well.
    expect(panel.to('/aftersale/logistics')).toHaveLength(1)
    expect(button.disabled).toBe(false)
  })

  it('a tap outside closes it, sending nothing; what was typed is there next time', async () => {
    const panel = await openPanel()
    await panel.type('顺丰', 'SF9')
    await panel.tap(panel.frame().querySelector<HTMLElement>('.van-overlay')!)
    expect(panel.vm().waybillShow).toBe(false)
    expect(panel.bodies()).toEqual([])
    // Opens the panel again from the same card: closing only hides it, and the form keeps its
    // values.
    await panel.tap(panel.control(panel.card('VM202600001018'), '填写物流'))
    expect(panel.vm().waybillForm).toMatchObject({ logisCompanyName: '顺丰', waybillCode: 'SF9' })
  })

  it('the real mock saves the waybill once, and the card then offers it no more', async () => {
    const panel = await openPanel()
    await panel.type('顺丰', 'SF123')
    await panel.save()
    // Nothing is replaced here, so the mock's own handler stores the waybill. The card is looked
    // up at each try, because the reload after the save brings the new row without the control.
    await vi.waitFor(() => expect(panel.controls(panel.card('VM202600001018'))).not.toContain('填写物流'))
  })
})
