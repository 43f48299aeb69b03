/*
 * Drives the coupon centre page in a started host against mocked answers: which store it asks for,
 * how its rows look, what taking a coupon does and how failures show. Tests open the page through
 * openCentre, act on rows or page hooks, and then compare the DOM, the toasts and the recorded
 * requests. List loads go to /coupon and takes to /coupon/receive, so the two are counted apart.
 * The mock list has 12 coupons, 10 on the first page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { mHelper } from '@/utils/helper'
import { networkFailureText } from '@/utils/pagedList'
import { recordRequests, startHost } from './harness'

const PAGE = 'pages/user/coupon/list'

const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

async function openCentre(query = '') {
  // The stub keeps toasts off the screen and records their texts for the take and failure tests.
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const requests = recordRequests()
  const to = (path: string) => requests.to(path).map((r) => r.url)
  const app = await startHost(`/${PAGE}${query}`)
  // the first open of the page file may take longer than a settle
  await vi.waitFor(() => expect(app.host.top?.instance).toBeTruthy(), { timeout: 5000 })
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const rows = () => [...frame().querySelectorAll('.centre-card')] as HTMLButtonElement[]
  // dataset values are strings, so the numeric id is converted before comparing.
  const row = (id: number) => rows().find((r) => r.dataset.id === String(id))!
  const entry = () => app.host.state.stack.find((e) => e.route.path === PAGE)!
  const reachBottom = async () => {
    callPageHook(entry(), 'onReachBottom')
    await app.settle()
  }
  const caption = () => squash(frame().querySelector('.kp-empty'))
  return { app, frame, rows, row, entry, reachBottom, caption, toast, to }
}

describe('coupon centre', () => {
  it.each([
    { query: '', storeId: '0' },
    { query: '?storeId=5', storeId: '5' },
    { query: '?storeId=', storeId: '0' },
    { query: '?type=2&storeId=5', storeId: '5' },
  ])('asks for the coupons of store $storeId when opened with "$query"', async ({ query, storeId }) => {
    const page = await openCentre(query)
    const asked = page.to('/coupon')
    // The whole parameter set is compared, so a type from the page address must not be passed on.
    // A missing or empty storeId becomes 0.
    expect(asked.map((u) => Object.fromEntries(u.searchParams))).toEqual([{ pageNum: '0', storeId }])
    expect(page.rows()).toHaveLength(10)
  })

  it('shows each row by its type, fill state and what is left, dimmed when it cannot be taken', async () => {
    const page = await openCentre()
    const lines = (id: number) => [...page.row(id).querySelectorAll('.centre-card__line')].map(squash)
    // Texts of neighbouring elements join without a space, hence 满减满50减5¥5.00. The remaining share
    // appears for 5001 but not for 5002 or 5003.
    expect(lines(5001)).toEqual(['满减满50减5¥5.00', '2024-05-01 ~ 2030-12-31 满50.00可用', '未领完 每人限领1 总数 100 剩余35%'])
    expect(lines(5002)).toEqual(['直降直降2元券直降2.00', '2024-05-01 ~ 2030-12-31', '未领完 每人限领1 总数 100'])
    expect(lines(5003)[2]).toBe('已领完 每人限领1 总数 100')
    expect(lines(5004)[0]).toBe('直降直降4元券直降')
    // Coupon 5003 is marked 已领完 yet is not dimmed, so the fill text alone does not decide the
    // dimming.
    expect(
      page
        .rows()
        .filter((r) => r.classList.contains('centre-card--dimmed'))
        .map((r) => r.dataset.id),
    ).toEqual(['5006'])
    await page.reachBottom()
    expect([page.rows().length, squash(page.frame().querySelector('.kp-load-more'))]).toEqual([12, '没有更多了'])
  })

  // 1 means success, and -1 to -6 each have their own text and keep the list. Other answers, such
  // as 0, 7 or null, show nothing but still reload. Numeric strings behave like their numbers.
  it.each([
    { answer: 1, text: '领取成功', reload: true },
    { answer: '1', text: '领取成功', reload: true },
    { answer: -1, text: '参数不全', reload: false },
    { answer: -2, text: '活动已过期', reload: false },
    { answer: -3, text: '优惠券已领完', reload: false },
    { answer: '-3', text: '优惠券已领完', reload: false },
    { answer: -4, text: '用户领取的优惠券已达上限', reload: false },
    { answer: -5, text: '优惠券已失效(删除状态)', reload: false },
    { answer: -6, text: '系统繁忙，请重试', reload: false },
    { answer: 0, text: null, reload: true },
    { answer: 7, text: null, reload: true },
    { answer: null, text: null, reload: true },
  ])('a take answered $answer', async ({ answer, text, reload }) => {
    server.use(http.get(api('/coupon/receive'), () => ok(answer)))
    const page = await openCentre()
    // The second page is loaded first so that a reload shows in the row count: 10 after starting
    // over, 12 when the list was kept.
    await page.reachBottom()
    page.row(5001).click()
    await page.app.settle()
    expect(page.to('/coupon/receive').map((u) => u.searchParams.get('id'))).toEqual(['5001'])
    expect(page.toast.mock.calls).toEqual(text ? [[text]] : [])
    expect(page.to('/coupon').map((u) => u.searchParams.get('pageNum'))).toEqual(reload ? ['0', '1', '0'] : ['0', '1'])
    // a reload starts from page 0 without the mask; a kept list keeps its second page
    expect(page.frame().querySelector('.kp-loading')).toBeNull()
    expect(page.rows()).toHaveLength(reload ? 10 : 12)
  })

  it('takes a dimmed row too, and sends one take for two quick taps', async () => {
    let release!: () => void
    // Each take waits for its own release call. The -3 answer does not reload, so the rows stay in
    // place for the second half of the test.
    server.use(http.get(api('/coupon/receive'), () => new Promise<Response>((resolve) => (release = () => resolve(ok(-3))))))
    const page = await openCentre()
    page.row(5006).click()
    page.row(5006).click()
    page.row(5001).click()
    await page.app.settle()
    release()
    await page.app.settle()
    // The pending take blocks other rows as well: the tap on 5001 is dropped and not queued.
    expect(page.to('/coupon/receive').map((u) => u.searchParams.get('id'))).toEqual(['5006'])
    page.row(5001).click()
    await page.app.settle()
    // The lock is gone after the first answer, so 5001 is sent now. Its answer stays open, since
    // counting the request is enough.
    expect(page.to('/coupon/receive')).toHaveLength(2)
  })

  it('a failed page empties the whole list and says why, keeping that until a later failure', async () => {
    const page = await openCentre()
    server.use(http.get(api('/coupon'), () => fail(500, '门店优惠券暂不可用')))
    await page.reachBottom()
    // The failure of page 1 also removes the 10 rows that page 0 had brought.
    expect([page.rows().length, page.caption()]).toEqual([0, '门店优惠券暂不可用'])
    expect(page.frame().querySelector('.kp-load-more')).toBeNull()
    // reach-bottom on the emptied list asks nothing; the pull-down starts over
    await page.reachBottom()
    expect(page.to('/coupon')).toHaveLength(2)
    server.use(http.get(api('/coupon'), () => ok({ list: [] })))
    await callPageHook(page.entry(), 'onPullDownRefresh')[0]
    await page.app.settle()
    expect(page.to('/coupon').at(-1)!.searchParams.get('pageNum')).toBe('0')
    // A later success with an empty list does not bring back the default caption; the text of the
    // last failure stays.
    expect(page.caption()).toBe('门店优惠券暂不可用')
  })

  // A failure code without a message gets a general text, while a successful answer without a list
  // is no failure and shows the plain empty caption. The mask must be gone in all three cases.
  it.each([
    { name: 'a transport failure', answer: () => HttpResponse.error(), caption: networkFailureText },
    { name: 'a failure without a message', answer: () => HttpResponse.json({ code: 500 }), caption: '请求失败，请稍后重试' },
    { name: 'an answer without list', answer: () => ok({ total: 0 }), caption: '暂无优惠券' },
  ])('the empty caption after $name on opening', async ({ answer, caption }) => {
    server.use(http.get(api('/coupon'), answer))
    const page = await openCentre()
    expect([page.rows().length, page.caption(), !!page.frame().querySelector('.kp-loading')]).toEqual([0, caption, false])
  })
})
