/*
 * Tests the list of a friend's orders: which tab the query opens, what is sent to "/order", and
 * how each card is drawn. `openFriendOrders` starts the page and returns after the first list has
 * settled, so answers and fake timers must be set up before it. `answerOrders` serves fixed rows;
 * without it the default mock list answers. Besides the cards, the tests cover paging, the
 * countdown of an unpaid order, and the reload on coming back from the receipt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http } from 'msw'
import { server } from '../mock/node'
import { resetOrders } from '../mock/state/orders'
import { api, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { constData } from '@/config/constData'
import type { OrderRecord, OrderSku } from '@/types/order'
import { recordRequests, startHost, until } from './harness'
import { orderRecord, orderSku } from './orderKit'

const PAGE = 'pages/user/gold/otherOrder'

beforeEach(() => resetOrders())
// The countdown test swaps the clock, and the real one must return even if that test fails
// halfway.
afterEach(() => vi.useRealTimers())

const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

const sku = (patch: Partial<OrderSku> = {}) => orderSku({ skuName: '足金手镯', ...patch })

/**
 * The patch comes last, so even the member and the lines can be replaced. A patched `orderSkus`
 * replaces the whole list.
 */
const makeOrder = (patch: Partial<OrderRecord> = {}) =>
  orderRecord({ orderSkus: [sku()], point: 100, memberId: 2001, createTime: '2026-03-01 10:00:00', ...patch })

/**
 * Ignores the query, so every tab and every page gets these same rows.
 */
const answerOrders = (rows: OrderRecord[]) => server.use(http.get(api('/order'), () => ok({ list: rows })))

async function openFriendOrders(query = '?state=-1&memberId=2001') {
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  await until(() => app.host.top?.route.path === PAGE && app.host.top.instance)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const cards = () => [...frame().querySelectorAll('.order-card')] as HTMLElement[]
  const tabs = () => [...frame().querySelectorAll('[role="tab"]')] as HTMLElement[]
  // Gives -1 when no tab is marked as selected.
  const activeTab = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true')
  const sent = () => requests.to('/order').map((r) => r.query)
  const masked = () => !!frame().querySelector('.kp-loading')
  // An unmasked page alone isn't enough: before the first request goes out there may be no mask
  // either, so at least one request is required too.
  const idle = () => until(() => !masked() && sent().length)
  await idle()
  return { app, frame, cards, tabs, activeTab, sent, masked, idle }
}

describe('the friend orders query', () => {
  // The state in the query is one less than the status sent: state 3 opens tab 4 and sends status
  // 4. A missing, non-numeric or unknown state falls back to tab 0, which sends no status.
  it.each([
    { query: '?state=-1&memberId=2001', tab: 0, status: undefined },
    { query: '?state=0&memberId=2001', tab: 1, status: '1' },
    { query: '?state=3&memberId=2001', tab: 4, status: '4' },
    { query: '?memberId=2001', tab: 0, status: undefined },
    { query: '?state=x&memberId=2001', tab: 0, status: undefined },
    { query: '?state=99&memberId=2001', tab: 0, status: undefined },
  ])('"$query" opens tab $tab', async ({ query, tab, status }) => {
    const p = await openFriendOrders(query)
    expect(p.activeTab()).toBe(tab)
    // Exact equality over the whole list: one request, with no `orderType` in it when the query
    // gives none.
    expect(p.sent()).toEqual([{ ...(status === undefined ? {} : { status }), pageNum: '0', memberId: '2001' }])
  })

  // The tab list is shared config, so its entry is swapped for this test and put back in
  // `finally`, even when an expectation throws.
  it('sends orderType when given; a tab whose state is 0 sends status 0', async () => {
    const saved = constData.orderNavList[1]
    constData.orderNavList[1] = { text: '零', state: 0 }
    try {
      const p = await openFriendOrders('?state=0&memberId=7&orderType=6')
      // A state of 0 is falsy but still a real value, so it has to be sent as "0" and not left out
      // like the state of the first tab.
      expect(p.sent()).toEqual([{ status: '0', orderType: '6', pageNum: '0', memberId: '7' }])
    } finally {
      constData.orderNavList[1] = saved
    }
  })

  it('a tap on a tab loads its page 0; the end of a full page asks page 1; an empty tab asks nothing', async () => {
    const p = await openFriendOrders()
    expect(p.cards()).toHaveLength(10)
    // Runs all the bottom hooks of the page and waits for whatever they return.
    await Promise.all(callPageHook(p.app.host.top!, 'onReachBottom'))
    await until(() => p.cards().length > 10)
    expect(p.sent().map((q) => q.pageNum)).toEqual(['0', '1'])
    // Replaces the answer before the tap, so the next tab comes back empty while the first one
    // keeps its loaded cards.
    answerOrders([])
    p.tabs()[2].click()
    await until(() => squash(p.frame().querySelector('.kp-empty__info')) === '暂无订单')
    expect(p.sent().at(-1)).toEqual({ status: '2', pageNum: '0', memberId: '2001' })
    // The count is taken once the empty tab has drawn its notice, so any request after this comes
    // from reaching the bottom.
    const count = p.sent().length
    await Promise.all(callPageHook(p.app.host.top!, 'onReachBottom'))
    await p.app.settle()
    expect(p.sent()).toHaveLength(count)
  })

  it('an answer without a list is an empty page', async () => {
    // The answer succeeds but carries null in place of an object with a list; the page must show
    // its notice instead of failing.
    server.use(http.get(api('/order'), () => ok(null)))
    const p = await openFriendOrders()
    await until(() => squash(p.frame().querySelector('.kp-empty__info')) === '暂无订单')
    expect(p.cards()).toHaveLength(0)
  })
})

describe('the friend order card', () => {
  // Statuses 2 and 3 both offer the receipt button and differ in its style; status 4 has none.
  it.each([
    { status: '2', status_text: '待发货', button: 'filled' },
    { status: '3', status_text: '待收货', button: 'outlined' },
    { status: '4', status_text: '已完成', button: null },
  ])('status $status', async ({ status, button }) => {
    answerOrders([makeOrder({ status })])
    const p = await openFriendOrders()
    const card = p.cards()[0]
    const status_ = squash(card.querySelector('.order-card__status'))
    // The keys in the config are numbers while the order carries a string, so the status is
    // converted before the lookup.
    expect(status_).toBe(constData.orderStatus.find((s) => s.key === Number(status))!.value)
    const buttons = [...card.querySelectorAll('button.order-card__action')]
    expect(buttons.map(squash)).toEqual(button ? ['查看回执单'] : [])
    if (button) expect(buttons[0].classList.contains('other-order__filled')).toBe(button === 'filled')
    expect(squash(card.querySelector('.other-order__date'))).toBe('订单日期：2026-03-01 10:00:00')
    expect(squash(card.querySelector('.order-card__code'))).toBe('订单编号：VM1')
  })

  it('an unpaid order counts down without days and stops at zero', async () => {
    const now = new Date(2026, 0, 1, 10, 0, 0).getTime()
    // Only the interval functions and the date are faked. `setTimeout` stays real, so waits that
    // depend on it don't stall.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now })
    // Two seconds ahead, written as local time in whole seconds: 2026-01-01 10:00:02. `now` has no
    // milliseconds, so nothing is lost in the format.
    answerOrders([makeOrder({ status: '1', closeTime: dayjs(now + 2000).format('YYYY-MM-DD HH:mm:ss') })])
    const p = await openFriendOrders()
    const boxes = () => [...p.cards()[0].querySelectorAll('.kp-count-down__box')].map(squash)
    // Three boxes, for hours, minutes and seconds; there is none for days.
    expect(boxes()).toEqual(['00', '00', '02'])
    // Runs three seconds past the end. The boxes must stay at zero instead of going negative, and
    // the expiry must not reload the list.
    await vi.advanceTimersByTimeAsync(5000)
    await p.app.settle()
    expect(boxes()).toEqual(['00', '00', '00'])
    expect(p.sent()).toHaveLength(1)
  })

  it('lines, pay channels, receipt name and the member ID', async () => {
    answerOrders([
      makeOrder({
        buyType: 1,
        point: 20,
        productAmount: '89.005',
        productPayChannel: 92,
        payWorkHandAmount: '5',
        workHandPayChannel: 94,
        freightPrice: '0',
        freightPayChannel: 90,
        orderAttr: { receiptName: '李雨桐' },
        orderSkus: [
          sku({ id: 1, point_exchange_type: 2, product_money: '9.90' }),
          sku({ id: 2, point_exchange_type: 4 }),
          sku({ id: 3, payWorkHandAmount: '5.00', gift_flag: 0 }),
        ],
      }),
      makeOrder({ id: 2, orderCode: 'VM2', buyType: 0 }),
    ])
    const p = await openFriendOrders()
    const [gold, plain] = p.cards()
    expect([...gold.querySelectorAll('.kp-goods-line__price')].map(squash)).toEqual(['9.90 + 20积分', '20积分', '¥19.90+5.00+ 20乐享积分'])
    // 89.005 shows as 89.00, so the third decimal isn't rounded up. A freight price of "0" still
    // gets its entry.
    expect([...gold.querySelectorAll('.order-card__channel')].map(squash)).toEqual([
      '商品：¥89.00 黄金积分',
      '加工：¥5.00 加工费',
      '保价：¥0.00 余额',
    ])
    expect(plain.querySelector('.order-card__channels')).toBeNull()
    // The receipt name stands before the member ID when the order has one; the second order shows
    // the ID alone.
    expect(squash(gold.querySelector('.order-card__total'))).toBe('李雨桐ID:2001 共3件商品 实付款¥19.90')
    expect(squash(plain.querySelector('.order-card__total'))).toBe('ID:2001 共1件商品 实付款¥19.90')
    ;(gold.querySelector('.other-order__member') as HTMLElement).click()
    await until(() => p.app.host.top?.route.path === 'pages/user/gold/otherShare')
    expect(p.app.host.top!.query).toEqual({ id: '2001' })
  })

  it('"查看回执单" opens the receipt; back reloads page 0 once', async () => {
    answerOrders([makeOrder({ orderCode: 'VM202600001020' })])
    const p = await openFriendOrders()
    const receipt = p.cards()[0].querySelector('button.order-card__action') as HTMLElement
    // Two taps in a row with no wait between them, so the second lands before the first has
    // finished opening its page.
    receipt.click()
    receipt.click()
    await until(() => p.app.host.top?.route.path === 'pages/user/money/success')
    await p.app.settle()
    // a double tap opens one receipt
    expect(p.app.host.state.stack.filter((e) => e.route.path === 'pages/user/money/success')).toHaveLength(1)
    // The receipt is found by order code; `id` is still present in the query, but empty.
    expect(p.app.host.top!.query).toEqual({ type: '2', id: '', orderCode: 'VM202600001020' })
    p.app.host.back()
    await until(() => p.app.host.top?.route.path === PAGE && p.sent().length === 2)
    // Waits for the reload to finish and then settles once more, so that a surplus third request
    // would show up in the list below.
    await p.idle()
    await p.app.settle()
    expect(p.sent().map((q) => q.pageNum)).toEqual(['0', '0'])
  })
})
