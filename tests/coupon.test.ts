/*
 * Checks the coupon texts and number helpers, then drives the "my coupons" page in a started host
 * against mocked HTTP answers. Most page tests open the page through openCoupons, override a
 * handler where a special answer is needed, tap or call a page hook, and compare the DOM with the
 * recorded requests. Tabs map to the status parameter: 可用 is 1, 已使用 is 2 and 已失效 is 3. Handlers
 * that hold their answer back let a test look at the page while a load or a clear is still
 * running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { resetCouponMock } from '../mock/coupon'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { splitProductName } from '@/components/kpCouponGoodsDrawer/kpCouponGoodsDrawer.vue'
import type { MemberCoupon } from '@/types/coupon'
import { cutDate } from '@/utils/date'
import { mHelper } from '@/utils/helper'
import { isNonZero, toInt } from '@/utils/number'
import { networkFailureText } from '@/utils/pagedList'
import { recordRequests, startHost } from './harness'

const PAGE = 'pages/user/coupon/coupon'
// text in the theme's hue is drawn in its dark text shade
const theme = 'var(--theme-text)'

// The clear test empties the expired coupons in the mock, so its data is put back before each test
// to keep the tests independent of their order.
beforeEach(() => resetCouponMock())

/**
 * A missing element reads as an empty string, so expecting '' accepts both an absent and an empty
 * element.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

async function openCoupons() {
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Recording starts before the host does, so the page's opening request is counted too.
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}`)
  // the first open of the page file may take longer than a settle
  await vi.waitFor(() => expect(app.host.top?.instance).toBeTruthy(), { timeout: 5000 })
  await app.settle()
  // This and the lookups below query the DOM again on each call, because a re-render may replace
  // the elements a test held before.
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  // Matched by prefix because the current tab's label carries its row count, as in 可用(10).
  const tab = (name: string) => [...frame().querySelectorAll('[role="tab"]')].find((t) => squash(t).startsWith(name)) as HTMLButtonElement
  const cards = () => [...frame().querySelectorAll('.coupon-card')] as HTMLElement[]
  // The whole text must match, and undefined is returned when no button does; tests use that to
  // assert that a button is absent.
  const buttonIn = (el: Element, text: string) =>
    [...el.querySelectorAll('button')].find((b) => squash(b) === text) as HTMLButtonElement | undefined
  const clearButton = () => buttonIn(frame(), '清空失效优惠券')
  // Looked up by route rather than taken from the top of the stack, so it still finds this page
  // when another one lies above it.
  const entry = () => app.host.state.stack.find((e) => e.route.path === PAGE)!
  const reachBottom = async () => {
    callPageHook(entry(), 'onReachBottom')
    await app.settle()
  }
  const tap = async (button: HTMLElement | undefined) => {
    // A missing button throws here, so a tap that could not happen fails the test instead of
    // passing silently.
    button!.click()
    await app.settle()
  }
  const masked = () => !!frame().querySelector('.kp-loading')
  const footer = () => squash(frame().querySelector('.kp-load-more'))
  const to = (path: string) => requests.to(path).map((r) => r.url)
  return { app, frame, tab, cards, buttonIn, clearButton, entry, reachBottom, tap, masked, footer, toast, to }
}

describe('coupon texts', () => {
  // The cut needs at least one character after the space: '2024-05-18 1' loses its tail, while
  // '2024-05-18 ' keeps its trailing space. Null becomes an empty string.
  it.each([
    ['2024-05-18 10:21:07', '2024-05-18'],
    ['2024-05-18 1', '2024-05-18'],
    ['2024-05-18 ', '2024-05-18 '],
    ['2024-05-18', '2024-05-18'],
    ['', ''],
    [null, ''],
  ])('the date cut of %j shows %j', (text, shown) => {
    expect(cutDate(text)).toBe(shown)
  })

  // The text up to the first 】 is the title, without its 【, and the description ends at the next
  // 】, so 【A】B】C loses its C. A name without brackets is all title.
  it.each([
    ['【A】B', 'A', 'B'],
    ['A', 'A', ''],
    ['【A】B】C', 'A', 'B'],
    ['【【A】', 'A', ''],
  ])('the product name %j splits into %j over %j', (name, title, desc) => {
    expect(splitProductName(name)).toEqual({ title, desc })
  })

  it('reads whole numbers from numbers and numeric text only', () => {
    expect([1, '1', ' -3 ', '-4', '2.0', 0].map(toInt)).toEqual([1, 1, -3, -4, 2, 0])
    // Number.isNaN does not convert, so each result must be NaN itself; undefined or null would
    // fail. Exponents such as '1e3' and booleans count as unreadable, although Number() would
    // accept them.
    expect(['', null, undefined, '1.5', 'abc', 1.5, '1e3', true].map(toInt).every(Number.isNaN)).toBe(true)
    // '0.01' is non-zero although it is not a whole number, so isNonZero cannot be replaced by a
    // comparison on toInt, which gives NaN for fractions.
    expect(['5', 5, '0.01'].map(isNonZero)).toEqual([true, true, true])
    expect(['', '0', '0.00', 0, null, undefined, 'abc'].map(isNonZero)).toEqual([false, false, false, false, false, false, false])
  })
})

describe('my coupons: the cards', () => {
  // Three types times four fall prices give 12 rows. The type appears as 1 and '1' because both
  // forms must render alike.
  const combos = [1, '1', 2].flatMap((type) => ['', '0', '0.00', '5'].map((fallPrice) => ({ type, fallPrice })))
  const rows: MemberCoupon[] = combos.map(({ type, fallPrice }, i) => ({
    name: `券${i}`,
    type,
    fallPrice,
    price: '10',
    fullPrice: '100',
    startTime: '2024-05-01 00:00:00',
    endTime: '2024-06-30 23:59:59',
    userTime: '2024-05-18 10:21:07',
    orderId: 88001,
    usableProduct: [],
  }))

  it.each([
    { tab: '可用', period: '2024-05-01 ~ 2024-06-30', actions: ['商品', '去使用'], themed: true },
    { tab: '已使用', period: '使用时间：2024-05-18', actions: ['商品', '去查看'], themed: false },
    { tab: '已失效', period: '2024-05-01 ~ 2024-06-30', actions: ['商品'], themed: false },
  ])('on "$tab" every type and fallPrice shows its lines', async ({ tab, period, actions, themed }) => {
    // The same rows answer whatever status is asked for, so differences between the tabs come from
    // the page and not from the data.
    server.use(http.get(api('/coupon/my'), () => ok({ list: rows })))
    const page = await openCoupons()
    // 可用 is already current after opening, and a tap on the current tab does nothing.
    if (tab !== '可用') await page.tap(page.tab(tab))
    const cards = page.cards()
    expect(cards).toHaveLength(combos.length)
    cards.forEach((card, i) => {
      // Cards are matched to combos by position, so the page has to keep the order of the answer;
      // the name check on 券 plus the index confirms it.
      const { type, fallPrice } = combos[i]
      const full = toInt(type) === 1
      expect(squash(card.querySelector('.coupon-card__badge'))).toBe(full ? '满减' : '直降')
      expect(squash(card.querySelector('.coupon-card__name'))).toBe(`券${i}`)
      expect(squash(card.querySelector('.coupon-card__period'))).toBe(period)
      // A non-zero fallPrice wins for either type: '5' shows ¥直降5. With '', '0' or '0.00' the line
      // falls back to price, giving 减¥10.
      expect(squash(card.querySelector('.coupon-card__amount'))).toBe(fallPrice === '5' ? '¥直降5' : '减¥10')
      expect(squash(card.querySelector('.coupon-card__threshold'))).toBe(full ? '满100使用' : '')
      expect([...card.querySelectorAll('button')].map(squash)).toEqual(actions)
      expect((card.querySelector('.coupon-card__side') as HTMLElement).style.color).toBe(themed ? theme : '')
      expect(!!card.querySelector('.coupon-card__stamp')).toBe(tab !== '可用')
    })
  })

  it('"去使用" opens the product list and "去查看" the order of the coupon', async () => {
    const page = await openCoupons()
    await page.tap(page.buttonIn(page.cards()[0], '去使用'))
    expect(page.app.address()).toBe('/pages/product/list')
    // Going back returns to the coupon page, which must be on screen again before its tabs can be
    // tapped.
    page.app.host.back()
    await page.app.settle()
    await page.tap(page.tab('已使用'))
    await page.tap(page.buttonIn(page.cards()[0], '去查看'))
    expect(page.app.address()).toBe('/pages/order/detail?id=88001')
  })
})

describe('my coupons: paging and tabs', () => {
  it('pages 10 and then 3 rows, counting them behind the current tab only', async () => {
    const page = await openCoupons()
    // Page numbers start at 0, so the opening request is page 0 of status 1.
    expect(page.to('/coupon/my').map((u) => [u.searchParams.get('pageNum'), u.searchParams.get('status')])).toEqual([['0', '1']])
    expect([squash(page.tab('可用')), squash(page.tab('已使用')), squash(page.tab('已失效'))]).toEqual(['可用(10)', '已使用', '已失效'])
    expect(page.tab('可用').style.color).toBe(theme)
    expect(page.tab('可用').getAttribute('aria-selected')).toBe('true')
    expect(page.footer()).toBe('上拉加载更多')
    expect(page.masked()).toBe(false)
    await page.reachBottom()
    expect(page.to('/coupon/my').at(-1)!.searchParams.get('pageNum')).toBe('1')
    // The mock holds 13 usable coupons. The second page brings 3 rows, fewer than the 10 of the
    // first, which ends the list; the next reach-bottom must then send no request.
    expect([squash(page.tab('可用')), page.footer()]).toEqual(['可用(13)', '没有更多了'])
    await page.reachBottom()
    expect(page.to('/coupon/my')).toHaveLength(2)
  })

  it('keeps rows, page and footer when an answer carries no list', async () => {
    // The handler calls whatever this variable holds, so the answer can change without registering
    // a new handler.
    let answer: () => Response = () => ok({ total: 13 })
    const page = await openCoupons()
    server.use(http.get(api('/coupon/my'), () => answer()))
    await page.reachBottom()
    expect([page.cards().length, page.footer()]).toEqual([10, '上拉加载更多'])
    // the same page is asked for again
    answer = () => ok({ list: [] })
    await page.reachBottom()
    // The answer without a list did not advance the page, so page 1 is asked for twice. The empty
    // list that follows is a real answer and does end the paging.
    expect(page.to('/coupon/my').map((u) => u.searchParams.get('pageNum'))).toEqual(['0', '1', '1'])
    expect(page.footer()).toBe('没有更多了')
  })

  it('a tap on the current tab does nothing; another scrolls to the top, masks and starts again', async () => {
    let release!: () => void
    const page = await openCoupons()
    const body = page.frame().querySelector('.host-page__body') as HTMLElement
    // A non-zero offset makes both outcomes visible: it stays 120 after a tap on the current tab
    // and becomes 0 after a switch.
    body.scrollTop = 120
    await page.tap(page.tab('可用'))
    expect([page.to('/coupon/my').length, body.scrollTop, page.cards().length]).toEqual([1, 120, 10])
    server.use(
      http.get(
        api('/coupon/my'),
        () => new Promise<Response>((resolve) => (release = () => resolve(ok({ list: [{ name: '用过', type: 1 }] })))),
      ),
    )
    await page.tap(page.tab('已使用'))
    expect(body.scrollTop).toBe(0)
    expect([page.masked(), page.cards().length, squash(page.tab('已使用'))]).toEqual([true, 0, '已使用(0)'])
    expect(page.to('/coupon/my').at(-1)!.searchParams.get('status')).toBe('2')
    release()
    await page.app.settle()
    expect([page.masked(), page.cards().length, squash(page.tab('已使用'))]).toEqual([false, 1, '已使用(1)'])
  })

  it('drops the late page of a tab left, and of a page asked for before a pull-down', async () => {
    const pending: Record<string, () => void> = {}
    server.use(
      http.get(api('/coupon/my'), ({ request }) => {
        const q = new URL(request.url).searchParams
        const key = `${q.get('status')}/${q.get('pageNum')}`
        // Page 1/0 has the full 10 rows so that reach-bottom will ask for 1/1. Names carry status
        // and page, which shows the request a row came from.
        const rows = Array.from({ length: key === '1/0' ? 10 : 2 }, (_, i) => ({ name: `${key}#${i}`, type: 2 }))
        if (key === '1/0' || key === '2/0') return ok({ list: rows })
        return new Promise<Response>((resolve) => (pending[key] = () => resolve(ok({ list: rows }))))
      }),
    )
    const page = await openCoupons()
    await page.reachBottom()
    await page.tap(page.tab('已使用'))
    // This answer arrives after the switch to 已使用. If it were accepted, two 1/1 rows would stand
    // among the 2/0 rows.
    pending['1/1']()
    await page.app.settle()
    expect(page.cards().map((c) => squash(c.querySelector('.coupon-card__name')))).toEqual(['2/0#0', '2/0#1'])

    await page.tap(page.tab('可用'))
    await page.reachBottom()
    // callPageHook returns an array of hook results; the first one is the refresh promise.
    // Awaiting it makes the reload finish before the older 1/1 answer is let go.
    const refresh = callPageHook(page.entry(), 'onPullDownRefresh')[0] as Promise<void>
    await refresh
    pending['1/1']()
    await page.app.settle()
    // An accepted late page would make this 12.
    expect(page.cards()).toHaveLength(10)
  })

  it('tells of a page that got no answer at all; the server failures the client has told already', async () => {
    server.use(http.get(api('/coupon/my'), () => HttpResponse.error()))
    const page = await openCoupons()
    expect(page.toast).toHaveBeenCalledWith(networkFailureText)
    expect([page.masked(), squash(page.frame().querySelector('.kp-empty'))]).toEqual([false, '暂无优惠券'])
    // Forgets the earlier calls but keeps the silent stub, so the next check sees only toasts from
    // the second failure.
    page.toast.mockClear()
    server.use(http.get(api('/coupon/my'), () => fail(500, '服务繁忙')))
    await page.tap(page.tab('已使用'))
    // Exactly one toast: the page must not add its own message to the one already shown for a
    // server failure.
    expect(page.toast.mock.calls).toEqual([['服务繁忙']])
  })
})

describe('my coupons: clearing the expired ones', () => {
  it('offers the clear on "已失效" with rows only, and reloads page 0 after it', async () => {
    const page = await openCoupons()
    expect(page.clearButton()).toBeUndefined()
    await page.tap(page.tab('已失效'))
    expect(page.cards()).toHaveLength(2)
    // The clear changes the mock's data, so the reload of status 3 comes back empty, and without
    // rows the button goes as well.
    await page.tap(page.clearButton())
    expect(page.to('/coupon/clear')).toHaveLength(1)
    const reloads = page.to('/coupon/my').slice(-1)
    expect(reloads.map((u) => [u.searchParams.get('pageNum'), u.searchParams.get('status')])).toEqual([['0', '3']])
    expect(page.cards()).toHaveLength(0)
    expect(page.clearButton()).toBeUndefined()
    expect(squash(page.frame().querySelector('.kp-empty'))).toBe('暂无优惠券')
  })

  it('hides the clear while a load runs, sends one clear for two taps, and keeps the list when it fails', async () => {
    let release!: () => void
    const page = await openCoupons()
    await page.tap(page.tab('已失效'))
    server.use(http.get(api('/coupon/clear'), () => new Promise<Response>((resolve) => (release = () => resolve(fail(500, '清空失败'))))))
    // Both clicks come before the first clear is answered, so the second has to be ignored while
    // the first is pending.
    page.clearButton()!.click()
    page.clearButton()!.click()
    await page.app.settle()
    release()
    await page.app.settle()
    expect(page.to('/coupon/clear')).toHaveLength(1)
    // These two are the opening load and the load of the 已失效 tab; a failed clear adds no reload.
    expect(page.to('/coupon/my')).toHaveLength(2)
    expect(page.cards()).toHaveLength(2)
    server.use(http.get(api('/coupon/my'), () => new Promise<Response>(() => {})))
    // Not awaited, because the handler above never answers and the test would hang. The rows stay
    // during this refresh and just the clear button is hidden.
    void callPageHook(page.entry(), 'onPullDownRefresh')
    await page.app.settle()
    expect([page.cards().length, page.clearButton()]).toEqual([2, undefined])
  })
})

describe('the usable-products drawer', () => {
  it('opens on "商品" with its products, opens a product and stays, and closes', async () => {
    const page = await openCoupons()
    const drawer = () => page.frame().querySelector('.kp-coupon-goods') as HTMLElement | null
    // The drawer may be missing from the DOM or hidden by its style; both count as closed.
    const open = () => !!drawer() && drawer()!.style.display !== 'none'
    // the second coupon of the mock applies to no product
    await page.tap(page.buttonIn(page.cards()[1], '商品'))
    expect(open()).toBe(false)
    await page.tap(page.buttonIn(page.cards()[0], '商品'))
    expect(open()).toBe(true)
    expect(squash(drawer()!.querySelector('h2'))).toBe('可用商品列表')
    const rows = [...drawer()!.querySelectorAll('.kp-coupon-goods__row')]
    expect(rows.map((r) => [squash(r.querySelector('.kp-coupon-goods__name')), squash(r.querySelector('.kp-coupon-goods__desc'))])).toEqual(
      [
        ['手冲咖啡礼盒', '精选云南豆，中度烘焙'],
        ['羊毛围巾', ''],
        ['陶瓷茶具套装', '一壶四杯'],
      ],
    )
    await page.tap(rows[2] as HTMLElement)
    expect(page.app.address()).toBe('/pages/product/product?id=520')
    page.app.host.back()
    await page.app.settle()
    // Opening a product does not close the drawer, so the user finds it open on return.
    expect(open()).toBe(true)
    await page.tap(page.buttonIn(drawer()!, '关闭'))
    expect(open()).toBe(false)
  })
})
