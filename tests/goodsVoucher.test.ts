/*
 * Checks how a voucher's state, end time and kind become a card's action, greying and route, then
 * drives the whole voucher list page against mocked answers. The page cases go through `openList`,
 * which signs in, starts the recording and opens the page, and then compare the drawn cards with
 * the queries sent. Handlers given to `server.use` before `openList` shape the first answers.
 * Those given later take precedence over earlier ones, so a case can turn a working list into a
 * failing one midway.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { demoLogin } from '../mock/fixtures/member'
import { vouchersByState } from '../mock/fixtures/vouchers'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { voucherCard } from '@/pages/user/coupon/goodsVoucher.vue'
import { platform } from '@/platform'
import type { MemberVoucher } from '@/types/voucher'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { dayRule } from '@/utils/voucher'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/user/coupon/goodsVoucher'
/**
 * A missing element reads as an empty string, and runs of white space become one space, so
 * template line breaks don't affect the comparisons.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

describe('voucher card by the day rule', () => {
  // The day is fixed, so the expected cards don't depend on the clock. On that day itself an end
  // of 10:00:00 is still usable, while a bare date gives neither an action nor greying; 23:59:59
  // of the day before counts as expired. Status 1 reads as used whatever the end.
  const rule = dayRule('2026-05-18')
  const wine = '/pages/notify/wineVoucher'
  const pickUp = '/pages/category/mallWineVoucher'
  it.each([
    { status: 0, end: '2026-05-19', kind: 1, action: '去使用', greyed: false, route: wine },
    { status: '0', end: '2026-05-18 10:00:00', kind: 2, action: '去使用', greyed: false, route: pickUp },
    { status: 0, end: '2026-05-19', kind: '97', action: '', greyed: false, route: undefined },
    { status: 0, end: '2026-05-18', kind: 1, action: '', greyed: false, route: undefined },
    { status: 0, end: '2026-05-17 23:59:59', kind: 2, action: '已过期', greyed: true, route: undefined },
    { status: 1, end: '2026-05-19', kind: 1, action: '已使用', greyed: true, route: undefined },
    { status: 1, end: '2026-05-17', kind: 2, action: '已使用', greyed: true, route: undefined },
    { status: 3, end: '2026-05-19', kind: 1, action: '', greyed: false, route: undefined },
    { status: 3, end: '2026-05-18', kind: 2, action: '', greyed: false, route: undefined },
    { status: 3, end: '2026-05-17', kind: 1, action: '', greyed: true, route: undefined },
  ])('status $status, end $end, kind $kind', ({ status, end, kind, ...shown }) => {
    const voucher = { id: 1, status, endTime: end } as unknown as MemberVoucher
    const card = voucherCard(voucher, kind, rule)
    // `shown` is what remains of the table row after status, end and kind are taken out, so a new
    // expectation column must also be picked from the card here.
    expect({ action: card.action, greyed: card.greyed, route: card.route }).toEqual(shown)
  })
})

// the app mock answers kind 1 with the activity centre's few rows; these cases page through the fixture's 16
function serveGiftWineRows() {
  server.use(
    http.get(api('/member/voucher/typeList'), ({ request }) => {
      const query = new URL(request.url).searchParams
      // A missing, zero or unreadable page number becomes 1, and a negative one is raised to 1, so
      // the slice below never starts before the first row.
      const page = Math.max(1, Number(query.get('pageNum')) || 1)
      // Ten rows to a page: page 2 is slice(10, 20), which leaves 2 of the 12 rows in state 0 and
      // so makes a short last page.
      return ok({ list: vouchersByState('1', query.get('endStatus')).slice((page - 1) * 10, page * 10) })
    }),
  )
}

async function openList(query = '') {
  // The token has to be stored before the host starts, because the page sends its requests while
  // it opens.
  platform.storage.set('accessToken', demoLogin.token)
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Recording starts before the host as well; otherwise the first list request would be missing
  // from the counts.
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  await vi.waitFor(() => expect(app.host.top?.instance).toBeTruthy(), { timeout: 5000 })
  await app.settle()
  // The readers from here on are functions, so each call looks at the current DOM and not at nodes
  // from an earlier render.
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const cards = () => [...frame().querySelectorAll('.voucher-card')] as HTMLElement[]
  const lists = () => requests.to('/member/voucher/typeList').map((r) => r.query)
  // Finds the page by its route in the stack, so the hooks reach this page even if another lies on
  // top.
  const entry = () => app.host.state.stack.find((e) => e.route.path === PAGE)!
  const tab = (name: string) => [...frame().querySelectorAll('[role="tab"]')].find((t) => squash(t) === name) as HTMLButtonElement
  const scrollEnd = async () => {
    const area = frame().querySelector('.goods-voucher__list') as HTMLElement
    // No scroll offset is set: the bare event is enough for the page to load its next rows.
    area.dispatchEvent(new Event('scroll'))
    await app.settle()
  }
  return { app, frame, cards, lists, entry, tab, scrollEnd, toast, requests }
}

describe('member voucher list', () => {
  it.each([
    { query: '?type=1', title: '赠酒记录', type: '1' },
    { query: '?type=2', title: '提酒记录', type: '2' },
    { query: '?type=97', title: '提酒记录', type: '97' },
    { query: '', title: '我的提货券', type: '1' },
    { query: '?type=', title: '我的提货券', type: '1' },
  ])('opened with "$query": $title, kind $type', async ({ query, title, type }) => {
    const page = await openList(query)
    await until(() => page.lists().length === 1)
    // The whole query is compared, so an extra parameter fails too. An absent and an empty type
    // both send kind 1, yet their title differs from that of an explicit type=1.
    expect(page.lists()[0]).toEqual({ endStatus: '0', type, pageNum: '1' })
    expect(squash(page.frame().querySelector('h1'))).toBe(title)
  })

  it('shows the balance, the cards, and grows by the scroll area from page 1', async () => {
    serveGiftWineRows()
    const page = await openList('?type=1')
    await until(() => page.cards().length === 10)
    expect(squash(page.frame())).toContain('账号余额')
    // Requires some text before the unit; a balance that didn't load leaves the unit alone and
    // fails here.
    expect(squash(page.frame().querySelector('.kp-recharge-head__balance'))).toMatch(/^\S+元$/)
    expect(squash(page.cards()[0])).toMatch(/^.+有效期至：\d{4}-\d{2}-\d{2} ?去使用$/)
    await page.scrollEnd()
    await until(() => page.cards().length === 12)
    expect(page.lists().map((q) => q.pageNum)).toEqual(['1', '2'])
    // 2 rows ended the list: the end asks for nothing more
    await page.scrollEnd()
    callPageHook(page.entry(), 'onReachBottom')
    await page.app.settle()
    // Both ways of reaching the end were tried, the scroll area and the page hook, and the count
    // stays at 2.
    expect(page.lists()).toHaveLength(2)
  })

  it('a tap on a tab, the current one too, starts at page 1 with its state', async () => {
    serveGiftWineRows()
    const page = await openList('?type=1')
    await until(() => page.cards().length === 10)
    page.tab('未使用').click()
    // Waiting for the second request before the next tap keeps the order of the recorded queries
    // certain.
    await until(() => page.lists().length === 2)
    page.tab('已使用').click()
    await until(() => page.cards().length === 2)
    expect(page.lists().map((q) => [q.endStatus, q.pageNum])).toEqual([
      ['0', '1'],
      ['0', '1'],
      ['1', '1'],
    ])
    expect(page.cards().map((c) => squash(c.querySelector('.voucher-card__state')))).toEqual(['已使用', '已使用'])
  })

  it('a failed page 2 empties the list; the next end starts from page 1', async () => {
    serveGiftWineRows()
    const page = await openList('?type=1')
    await until(() => page.cards().length === 10)
    // Added after page 1 has been drawn, so the failure hits page 2.
    server.use(http.get(api('/member/voucher/typeList'), () => fail(500, '券列表暂不可用')))
    callPageHook(page.entry(), 'onReachBottom')
    await until(() => page.cards().length === 0)
    expect(squash(page.frame().querySelector('.kp-empty'))).toBe('暂无数据')
    server.use(http.get(api('/member/voucher/typeList'), () => ok({ list: [] })))
    callPageHook(page.entry(), 'onReachBottom')
    await until(() => page.lists().length === 3)
    // The third request asks for page 1, not 2 or 3: the failure reset the page count along with
    // the rows.
    expect(page.lists().map((q) => q.pageNum)).toEqual(['1', '2', '1'])
  })

  it.each([
    { name: 'a failed balance', answer: () => fail(500, '余额暂不可用') },
    { name: 'no kind 90', answer: () => ok({ 10: '5.00' }) },
  ])('$name shows nothing before "元"', async ({ answer }) => {
    server.use(http.get(api('/member/predeposit/total'), answer))
    const page = await openList()
    // A request that was sent may not be answered yet, hence the settle before the balance is
    // read.
    await until(() => page.requests.to('/member/predeposit/total').length === 1)
    await page.app.settle()
    expect(squash(page.frame().querySelector('.kp-recharge-head__balance'))).toBe('元')
  })

  it('"去使用" of a pick-up voucher opens its page', async () => {
    // The stub records the route without leaving the list.
    const push = vi.spyOn(mRouter, 'push').mockImplementation(() => {})
    const page = await openList('?type=2')
    await until(() => page.cards().length > 0)
    const card = page.cards().find((c) => c.querySelector('.voucher-card__use'))!
    ;(card.querySelector('.voucher-card__use') as HTMLButtonElement).click()
    // `expect.anything()` accepts any id except null and undefined.
    expect(push.mock.calls[0][0]).toMatchObject({ route: '/pages/category/mallWineVoucher', query: { id: expect.anything() } })
  })
})
