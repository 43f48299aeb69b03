/*
 * Checks the picker that moves orders either into an interest plan (type=profit) or, without that
 * query, into coupons. openPicker starts the host on the order list, pushes the picker over it and
 * returns readers and actions bound to the picker's own frame. Tests prepare answers or the gold
 * scenario first, because orders and plans are requested on opening; then they tick cards,
 * confirm, and compare the POST bodies, the toasts and the page stack. The scenario and the timers
 * are shared state, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { goldScenario, resetGoldScenario } from '../mock/gold'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { backDelay } from '@/pages/order/selectOrder.vue'
import type { OrderRecord, OrderSku } from '@/types/order'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/order/selectOrder'
const PUTIN = '/gold/interest/input/record/putin'
const COUPON = '/gold/coupons/member/change'

afterEach(() => {
  resetGoldScenario()
  vi.useRealTimers()
})

/**
 * A missing element reads as '', which is falsy, so until can poll for text that has not been
 * drawn yet.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

const sku = (patch: Partial<OrderSku> = {}): OrderSku => ({
  id: 1,
  spuId: 201,
  skuId: 301,
  skuImage: '/a.png',
  skuName: '金条',
  num: 1,
  price: '100.00',
  ...patch,
})
/**
 * The defaults describe an order the picker keeps: buyType 1, goldShopId 0, status '2'. A test
 * patches just the field that should change this; the patch is spread last, so it wins.
 */
const order = (id: number, patch: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  orderCode: `G${id}`,
  status: '2',
  orderType: '6',
  buyType: 1,
  goldShopId: 0,
  price: '100.00',
  point: 30,
  orderSkus: [sku({ id: id * 10 })],
  ...patch,
})
/**
 * The page number is the index into pages, and a page beyond the end answers with an empty list
 * instead of failing.
 */
const answerOrders = (pages: OrderRecord[][]) =>
  server.use(http.get(api('/order'), ({ request }) => ok({ list: pages[Number(new URL(request.url).searchParams.get('pageNum'))] ?? [] })))

async function openPicker(query = '?type=profit') {
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Recording starts before the host does, so the first page of orders is in the log as well.
  const requests = recordRequests()
  // an earlier page to go back to
  const app = await startHost('/pages/order/order')
  app.host.push({ route: `/${PAGE}${query}` })
  // The route can be on top before its component is mounted, and later steps need the instance for
  // page hooks and the router.
  await until(() => app.host.top?.route.path === PAGE && app.host.top.instance)
  await app.settle()
  // The order list below stays in the same root, so lookups go through the picker's own frame to
  // avoid matching its cards and buttons.
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const cards = () => [...frame().querySelectorAll<HTMLButtonElement>('button.order-card')]
  const codes = () => cards().map((c) => squash(c.querySelector('.order-card__code')).replace('订单号：', ''))
  // the picker's pages, not those of the order list under it
  const orderPages = () =>
    requests
      .to('/order', 'GET')
      .map((r) => r.query)
      .filter((q) => 'buyType' in q)
  const posts = async () =>
    (await requests.read()).filter((r) => r.method === 'POST').map((r) => ({ path: r.path, body: JSON.parse(r.body) }))
  // Looked up afresh on every call, so disabled reflects the current state of the button.
  const confirmButton = () => [...frame().querySelectorAll<HTMLButtonElement>('button')].find((b) => squash(b) === '确认选择')!
  const tick = async (...ids: number[]) => {
    // An order shows either the code built by the helper above or the mock's form, padded to eight
    // digits: 3022 becomes "VM202600003022". An id that is not on the list gives index -1 and the
    // click throws, so rows on later pages have to be loaded first.
    const names = (id: number) => [`G${id}`, `VM2026${String(id).padStart(8, '0')}`]
    for (const id of ids) cards()[codes().findIndex((code) => names(id).includes(code))].click()
    await app.settle()
  }
  const reachBottom = async () => {
    // The host returns one result per registered hook; the first is awaited so that the page's own
    // loading ends before the DOM settles.
    await callPageHook(app.host.top!, 'onReachBottom')[0]
    await app.settle()
  }
  const toasts = () => toast.mock.calls.map((c) => c[0])
  // Either the footer or the empty notice marks the end of the first load, so callers may read the
  // cards at once.
  await until(() => frame().querySelector('.kp-load-more, .kp-empty'))
  return { app, frame, cards, codes, orderPages, posts, confirmButton, tick, reachBottom, toasts, requests }
}

describe('order picker rows', () => {
  it.each([
    { buyType: 1, goldShopId: 0, status: '2', kept: true },
    { buyType: 1, goldShopId: 5, status: '2', kept: false },
    { buyType: 1, goldShopId: 5, status: '3', kept: true },
    { buyType: 0, goldShopId: 0, status: '2', kept: false },
    { buyType: 2, goldShopId: 0, status: '3', kept: false },
    { buyType: 3, goldShopId: 0, status: '2', kept: true },
    { buyType: 1, goldShopId: '0', status: '2', kept: false },
  ])('buyType $buyType, goldShopId $goldShopId, status $status: kept $kept', async ({ buyType, goldShopId, status, kept }) => {
    // Order 2 keeps its defaults and stays in the list in each case, which gives the wait below
    // something to find even when order 1 is dropped. In the table, shop 5 needs status '3', and
    // the string '0' does not pass as the number 0.
    answerOrders([[order(1, { buyType, goldShopId, status }), order(2)]])
    const p = await openPicker('?orderType=6')
    await until(() => p.cards().length > 0)
    expect(p.codes()).toEqual(kept ? ['G1', 'G2'] : ['G2'])
    expect(p.orderPages()[0]).toEqual({ orderType: '6', buyType: '1', pageNum: '0' })
    expect(p.cards().every((c) => c.getAttribute('aria-checked') === 'false')).toBe(true)
  })

  it('a full page with nothing kept shows the notice and asks for no further page', async () => {
    answerOrders([Array.from({ length: 10 }, (_, i) => order(i + 1, { status: '4' })), [order(99)]])
    const p = await openPicker()
    expect(squash(p.frame().querySelector('.kp-empty'))).toBe('暂无可选择订单')
    expect(p.frame().querySelector('.kp-recommend, .recommend-list')).toBeNull()
    // Page 0 was full, so a further page could exist, and order 99 is waiting there. With nothing
    // kept the notice ends the paging, and the log must still hold the one request.
    await p.reachBottom()
    await p.app.settle()
    expect(p.orderPages()).toEqual([{ buyType: '1', pageNum: '0' }])
  })

  it('counts the raw rows for the footer: 10 raw with 4 kept asks for page 1', async () => {
    // Rows 0 to 3 get status '2' and are kept, the other six are dropped. Judged by the 4 cards
    // the page would look short and the list finished; judged by the 10 raw rows there is more.
    // Page 1 then brings one raw row, and the footer closes.
    answerOrders([Array.from({ length: 10 }, (_, i) => order(i + 1, { status: i < 4 ? '2' : '4' })), [order(11)]])
    const p = await openPicker()
    expect(p.codes()).toEqual(['G1', 'G2', 'G3', 'G4'])
    expect(squash(p.frame().querySelector('.kp-load-more'))).toBe('上拉加载更多')
    await p.reachBottom()
    await until(() => p.cards().length === 5)
    expect(p.orderPages().map((q) => q.pageNum)).toEqual(['0', '1'])
    expect(squash(p.frame().querySelector('.kp-load-more'))).toBe('没有更多了')
  })

  it('pages through the mock: a kept page, a page that keeps nothing, then the last', async () => {
    const p = await openPicker()
    expect(p.codes()).toHaveLength(5)
    await p.reachBottom()
    // The page fetched by the call before adds no card, yet this call must still go on to page 2,
    // where the sixth card comes from.
    await p.reachBottom()
    await until(() => p.cards().length === 6)
    expect(p.orderPages().map((q) => q.pageNum)).toEqual(['0', '1', '2'])
  })

  it('draws the card and its line prices', async () => {
    const lines = [
      sku({ id: 1, point_exchange_type: 2, product_money: '9.90' }),
      sku({ id: 2, point_exchange_type: 4 }),
      sku({ id: 3, payWorkHandAmount: 0, gift_flag: 1 }),
      sku({ id: 4, payWorkHandAmount: 3.5, gift_flag: 0 }),
      sku({ id: 5, payWorkHandAmount: '3.50', gift_flag: '0', skuName: '' }),
    ]
    answerOrders([[order(1, { orderSkus: lines, price: '12.00', status: '2' })]])
    const p = await openPicker('')
    const card = p.cards()[0]
    // The 30 is the point value of the order, not of the line. Exchange type 2 joins product_money
    // with it and type 4 shows the points alone. A hand amount of 0 adds nothing, 3.5 with the
    // number 0 as gift_flag adds both parts, and '3.50' with the string '0' adds the amount
    // without points.
    expect([...card.querySelectorAll('.kp-goods-line__price')].map(squash)).toEqual([
      '9.90 + 30乐享积分',
      '30乐享积分',
      '¥100.00',
      '¥100.00+3.5+ 30乐享积分',
      '¥100.00+3.50',
    ])
    expect(squash(card.querySelectorAll('.kp-goods-line__spec')[4])).toBe('默认规格 * 1')
    expect(squash(card.querySelector('.order-card__status'))).toBe('待发货')
    // Five lines with num 1 make the 5 pieces, while the amount is the order's own price of 12.00
    // and not the sum of its lines.
    expect(squash(card.querySelector('.order-card__total'))).toBe('共5件商品 实付款¥12.00')
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/a.png?x-oss-process=style/size_200')
    // coupon mode has no term row
    expect(p.frame().textContent).not.toContain('选择期限')
    // one control: a tap anywhere flips the tick
    card.querySelector<HTMLElement>('.kp-goods-line__name')!.click()
    await p.app.settle()
    expect(card.getAttribute('aria-checked')).toBe('true')
    card.click()
    await p.app.settle()
    expect(card.getAttribute('aria-checked')).toBe('false')
  })
})

describe('the term row', () => {
  it('shows the chosen plan; a cancel keeps it; none while there are no plans', async () => {
    const picker = vi.spyOn(mHelper, 'showPicker').mockResolvedValueOnce({ selectedValues: [1], selectedOptions: [] })
    const p = await openPicker()
    const value = () => squash(p.frame().querySelector('.select-order__plan-value'))
    // The first plan is chosen without a tap once the plans have arrived. The picker deals in
    // positions, so the mocked answer 1 stands for the second column entry.
    await until(() => value() === '3个月 年化2.0%')
    p.frame().querySelector<HTMLButtonElement>('.select-order__plan')!.click()
    await until(() => value() === '6个月 年化2.5%')
    expect(picker.mock.calls[0][0]).toMatchObject({
      columns: [
        { text: '3个月 年化2.0%', value: 0 },
        { text: '6个月 年化2.5%', value: 1 },
      ],
      selected: [0],
    })
    // A cancelled picker rejects its promise; the page has to absorb that and keep the earlier
    // choice.
    picker.mockRejectedValueOnce(new Error('cancelled'))
    p.frame().querySelector<HTMLButtonElement>('.select-order__plan')!.click()
    await p.app.settle()
    expect(value()).toBe('6个月 年化2.5%')
  })

  it('shows nothing without plans', async () => {
    // Set before opening, because the plans are requested as the page starts. The request is still
    // made once, and the row then shows its label with no value.
    goldScenario.plans = 'empty'
    const p = await openPicker()
    expect(p.requests.to('/gold/interest/plan')).toHaveLength(1)
    expect(squash(p.frame().querySelector('.select-order__plan'))).toBe('选择期限')
  })
})

type Answer = { data: unknown } | 'reject'

describe('confirm', () => {
  it.each<{
    name: string
    query: string
    ticks: number[]
    plan?: number
    plans?: 'empty'
    answer?: Answer
    post: { path: string; body: unknown } | null
    toast: string | null
    back: boolean
  }>([
    { name: 'nothing ticked', query: '?type=profit', ticks: [], post: null, toast: '请选择要转入的订单', back: false },
    {
      name: 'two ticks with the second plan',
      query: '?type=profit',
      ticks: [3021, 3022],
      plan: 1,
      post: { path: PUTIN, body: { orderId: [3022, 3021], inputSource: 0, planId: 12 } },
      toast: '转入成功',
      back: true,
    },
    { name: 'no plans', query: '?type=profit', ticks: [3022], plans: 'empty', post: null, toast: '暂无可选期限', back: false },
    {
      name: 'coupon mode',
      query: '',
      ticks: [3017],
      post: { path: COUPON, body: { orderId: [3017] } },
      toast: '转入成功',
      back: true,
    },
    ...[
      { data: 1, done: true },
      { data: {}, done: true },
      { data: 0, done: false },
      { data: false, done: false },
      { data: '', done: false },
      { data: null, done: false },
    ].map(({ data, done }) => ({
      name: `an answer of ${JSON.stringify(data)}`,
      query: '',
      ticks: [3022],
      answer: { data },
      post: { path: COUPON, body: { orderId: [3022] } },
      toast: done ? '转入成功' : '转入失败',
      back: done,
    })),
  ])('$name', async ({ query, ticks, plan, plans, answer, post, toast, back }) => {
    if (plans) goldScenario.plans = plans
    // The answer's data decides the outcome by truthiness: 1 and {} count as done, while 0, false,
    // '' and null give "转入失败" and leave the page open.
    if (answer && answer !== 'reject') server.use(http.post(api(COUPON), () => ok(answer.data)))
    if (plan !== undefined) vi.spyOn(mHelper, 'showPicker').mockResolvedValueOnce({ selectedValues: [plan], selectedOptions: [] })
    const p = await openPicker(query)
    // Confirming in profit mode needs the plans, so wait for the chosen one to show. With plans
    // set to 'empty' no value will appear, and the non-empty string ends the wait at once. Coupon
    // mode has no such row.
    if (query) await until(() => squash(p.frame().querySelector('.select-order__plan-value')) || plans)
    if (plan !== undefined) {
      p.frame().querySelector<HTMLButtonElement>('.select-order__plan')!.click()
      await p.app.settle()
    }
    await p.tick(...ticks)
    p.confirmButton().click()
    if (toast) await until(() => p.toasts().includes(toast))
    await p.app.settle()
    // Compared in full, so a second move or an extra field fails too. Ticking 3021 and then 3022
    // still sends [3022, 3021], so the ids do not follow the order of taps; planId 12 belongs to
    // the plan at position 1.
    expect(await p.posts()).toEqual(post ? [post] : [])
    if (back) await until(() => p.app.stack().at(-1) === 'pages/order/order')
    else expect(p.app.stack().at(-1)).toBe(PAGE)
  })

  it('the mock refuses a move in its 0 scenario and for order 3001', async () => {
    goldScenario.move = 0
    const p = await openPicker()
    await until(() => squash(p.frame().querySelector('.select-order__plan-value')))
    await p.tick(3022)
    p.confirmButton().click()
    await until(() => p.toasts().includes('转入失败'))
    resetGoldScenario()
    // Order 3001 is not among the first rows; two more pages bring the list to six cards, and then
    // it can be ticked.
    await p.reachBottom()
    await p.reachBottom()
    await until(() => p.cards().length === 6)
    // 3022 stays ticked after the refusal
    await p.tick(3001)
    p.confirmButton().click()
    // The first refusal already put this message in the log, so the second one is recognised by
    // the count.
    await until(() => p.toasts().filter((t) => t === '转入失败').length === 2)
    expect((await p.posts()).map((r) => r.body.orderId)).toEqual([[3022], [3022, 3001]])
    expect(p.app.stack().at(-1)).toBe(PAGE)
  })

  it('a rejection keeps the ticks and lets the member try again', async () => {
    let calls = 0
    // The first answer is a normal HTTP reply whose body carries code 500; its msg is the text the
    // member sees. The counter goes up before the comparison, so call 2 succeeds.
    server.use(http.post(api(COUPON), () => (++calls === 1 ? HttpResponse.json({ code: 500, msg: '转入服务繁忙' }) : ok(1))))
    const p = await openPicker('')
    await p.tick(3022, 3014)
    p.confirmButton().click()
    await until(() => p.toasts().includes('转入服务繁忙'))
    // The button is disabled while a move is running, and a click on a disabled button does
    // nothing, so the retry has to wait for it.
    await until(() => !p.confirmButton().disabled)
    expect(p.cards().filter((c) => c.getAttribute('aria-checked') === 'true')).toHaveLength(2)
    p.confirmButton().click()
    await until(() => p.toasts().includes('转入成功'))
    expect((await p.posts()).map((r) => r.body)).toEqual([{ orderId: [3022, 3014] }, { orderId: [3022, 3014] }])
  })

  it('sends one move for two quick taps, stays busy after it is done and goes back after 500 ms', async () => {
    const p = await openPicker('')
    await p.tick(3022)
    // real timers: the host's own steps of the back run on them; the page's delay is read off its timer
    const timers = vi.spyOn(globalThis, 'setTimeout')
    // The spy still calls the real method, so the stack really changes and the number of calls can
    // be checked afterwards.
    const back = vi.spyOn(p.app.host.top!.instance!.$mRouter, 'back')
    p.confirmButton().click()
    p.confirmButton().click()
    await vi.waitFor(() => expect(p.toasts()).toContain('转入成功'), { timeout: 20_000 })
    expect(timers.mock.calls.some(([, delay]) => delay === backDelay)).toBe(true)
    // On a slow machine the page may already have gone back here, so the busy state is checked
    // just while the picker is still on top. The third tap must not lead to another POST.
    if (p.app.stack().at(-1) === PAGE) {
      expect(p.confirmButton().disabled).toBe(true)
      p.confirmButton().click()
    }
    await vi.waitFor(() => expect(back).toHaveBeenCalled(), { timeout: 20_000 })
    await until(() => p.app.stack().at(-1) !== PAGE)
    expect(back).toHaveBeenCalledTimes(1)
    expect(await p.posts()).toHaveLength(1)
    // two waits of the host's real steps in a row: a loaded machine needs more than the usual limit
  }, 60_000)

  it('goes back no sooner than 500 ms after "转入成功"', async () => {
    const p = await openPicker('')
    await p.tick(3022)
    const back = vi.spyOn(p.app.host.top!.instance!.$mRouter, 'back').mockImplementation(() => {})
    // Switched on after opening and ticking, which still run on real timers. With back mocked the
    // page stays in place, so the call itself can be timed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    p.confirmButton().click()
    // the answer arrives on zero-delay timers; the clock itself stands still
    for (let i = 0; i < 2000 && !p.toasts().includes('转入成功'); i++) {
      await vi.advanceTimersByTimeAsync(0)
      // lets the mock's own work go on (setImmediate is not faked)
      await new Promise((r) => (globalThis as unknown as { setImmediate: (done: () => void) => void }).setImmediate(() => r(null)))
    }
    expect(p.toasts()).toContain('转入成功')
    // One millisecond short of the delay nothing may happen; the next millisecond completes it and
    // triggers a single call.
    await vi.advanceTimersByTimeAsync(backDelay - 1)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
