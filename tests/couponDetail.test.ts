/*
 * Checks the coupon detail page on two levels: its exported text helpers are called directly with
 * plain records, and the page itself is mounted through the test host against mocked HTTP
 * handlers. The page cases go through openDetail, which sets the session, stubs the toast, starts
 * recording requests and then mounts the page, so the first load is already in the record. A case
 * that swaps a handler with server.use has to do so before the request it is meant to answer
 * leaves the page.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { demoLogin } from '../mock/fixtures/member'
import { api, fail, ok } from '../mock/util'
import type { CouponDetail } from '@/api/coupon'
import { detailAmount, detailUsage, isRanged, localDate } from '@/components/couponPages/couponDetailPage.vue'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

/**
 * A missing element gives '' instead of throwing, and whitespace runs shrink to one space, so
 * expected texts can be written on one line however the markup is laid out.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
// local days are those of a pinned zone
beforeAll(() => {
  // The date cases below assume UTC+8; in another zone the day would change at a different second
  // and the expected dates would no longer fit.
  vi.stubEnv('TZ', 'Asia/Shanghai')
})
afterAll(() => {
  vi.unstubAllEnvs()
})

/**
 * The fields are spread last, so a case overrides the defaults, even with an explicit undefined or
 * null.
 */
const coupon = (fields: Partial<CouponDetail>): CouponDetail => ({ id: 1, title: '券', start_time: 0, end_time: 0, ...fields })

describe('coupon detail texts', () => {
  // The rows mix numbers, numeric strings, null and undefined for the same fields. In the second,
  // range '2' still earns the badge, limit '0' reads as 不限, percentage 0 drops the 剩余 part, and
  // empty money gives way to the discount, 8.5折. In the third, '0.00' counts as no money in the
  // same way.
  it.each([
    {
      range_type: 2,
      max_fetch: 2,
      money: '20.00',
      discount: '',
      percentage: 63,
      badge: true,
      usage: '每人限领 2 总领取 5 剩余63%',
      amount: '¥20.00',
    },
    { range_type: '2', max_fetch: '0', money: '', discount: 8.5, percentage: 0, badge: true, usage: '不限 总领取 5', amount: '8.5折' },
    { range_type: 1, max_fetch: 0, money: '0.00', discount: '9', percentage: '0', badge: false, usage: '不限 总领取 5', amount: '9折' },
    {
      range_type: undefined,
      max_fetch: 1,
      money: null,
      discount: 7,
      percentage: null,
      badge: false,
      usage: '每人限领 1 总领取 5',
      amount: '7折',
    },
  ])('range $range_type, limit $max_fetch, money $money', ({ badge, usage, amount, ...fields }) => {
    // The cast admits the mixed value types of the table; get_count is the text '5' in each case
    // and comes out as 总领取 5.
    const row = coupon({ ...fields, get_count: '5' } as Partial<CouponDetail>)
    expect([isRanged(row), detailUsage(row), detailAmount(row, '¥')]).toEqual([badge, usage, amount])
  })

  // Date.UTC counts months from 0, so 4 is May, and the division turns milliseconds into seconds.
  // 15:59:59 UTC is 23:59:59 in the pinned zone, still the 17th; one second later it is midnight
  // of the 18th. Numeric text works like the number, and null gives an empty text.
  it.each([
    [Date.UTC(2026, 4, 17, 15, 59, 59) / 1000, '2026-05-17'],
    [Date.UTC(2026, 4, 17, 16, 0, 0) / 1000, '2026-05-18'],
    [String(Date.UTC(2026, 4, 17, 16, 0, 0) / 1000), '2026-05-18'],
    [null, ''],
  ])('seconds %j are the local date %j', (seconds, shown) => {
    expect(localDate(seconds)).toBe(shown)
  })
})

async function openDetail(id: number | string, options: { signedIn?: boolean; route?: string } = {}) {
  const route = options.route ?? 'pages/user/coupon/detail'
  // Signed in is the default; the other branch removes the token explicitly, so one left in
  // storage cannot turn the visitor into a member.
  if (options.signedIn ?? true) platform.storage.set('accessToken', demoLogin.token)
  else platform.storage.remove('accessToken')
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Recording has to start before the host does, because the cases count the initial load as load
  // number 1.
  const requests = recordRequests()
  const app = await startHost(`/${route}?id=${id}`)
  await vi.waitFor(() => expect(app.host.top?.instance).toBeTruthy(), { timeout: 5000 })
  await app.settle()
  // Looked up again on each call, so a replaced node is not held on to, and tied to the route so
  // that other elements under the root do not match.
  const frame = () => app.root.querySelector(`[data-route="${route}"]`) as HTMLElement
  // Matches the whole squashed label and gives undefined when there is none, which the red
  // envelope case uses to prove a button is absent.
  const button = (name: string) => [...frame().querySelectorAll('button')].find((b) => squash(b) === name) as HTMLButtonElement | undefined
  const loads = () => requests.to(`/coupon/${id}`).length
  const takes = () => requests.to('/coupon/receive', 'POST')
  return { app, frame, button, loads, takes, toast, requests }
}

describe('coupon detail page', () => {
  it('shows the coupon of the query, with the goods control for listed goods', async () => {
    const page = await openDetail(6001)
    const text = squash(page.frame())
    expect(text).toContain('限精选红酒满200减20')
    expect(text).toContain('2026-01-01 ~ 2027-12-31')
    expect(text).toContain('每人限领 2 总领取 37 剩余63%')
    expect(text).toContain('满200.00使用')
    page.button('商品')!.click()
    await page.app.settle()
    // Searches the whole body, so the check holds wherever in the document the goods list is
    // rendered.
    expect(document.body.textContent).toContain('可用商品列表')
  })

  // An error answer, a network-level failure and a successful answer holding null must all end in
  // the empty state with the loading mask gone.
  it.each([
    { name: 'a failed load', answer: () => fail(500, '优惠券不存在') },
    { name: 'no answer', answer: () => HttpResponse.error() },
    { name: 'an empty answer', answer: () => ok(null) },
  ])('$name leaves "暂无优惠券"', async ({ answer }) => {
    server.use(http.get(api('/coupon/:id'), answer))
    const page = await openDetail(6001)
    expect(squash(page.frame().querySelector('.kp-empty'))).toBe('暂无优惠券')
    expect(page.frame().querySelector('.kp-loading')).toBeNull()
  })

  // The first two cases are refused on the page, without a request. Without is_get the take is
  // sent, and the toast then reflects the server's answer; an absent flag is therefore not treated
  // like "0".
  it.each([
    { name: 'signed out', id: 6001, signedIn: false, toast: '请您先登录！', sent: false },
    { name: 'is_get "0"', id: 6005, signedIn: true, toast: '该优惠券暂不可领取！', sent: false },
    { name: 'no is_get', id: 6003, signedIn: true, toast: '用户领取的优惠券已达上限', sent: true },
  ])('the take $name', async ({ id, signedIn, toast, sent }) => {
    const page = await openDetail(id, { signedIn })
    page.button('领取')!.click()
    await page.app.settle()
    expect(page.toast.mock.calls).toEqual([[toast]])
    expect(page.takes()).toHaveLength(sent ? 1 : 0)
  })

  // 1 reports success and reloads; -4 and the text '-3' give their refusal message and leave the
  // page alone; 0 and null say nothing but still reload.
  it.each([
    { answer: 1, text: '领取成功', reload: true },
    { answer: -4, text: '用户领取的优惠券已达上限', reload: false },
    { answer: '-3', text: '优惠券已领完', reload: false },
    { answer: 0, text: null, reload: true },
    { answer: null, text: null, reload: true },
  ])('a take answered $answer', async ({ answer, text, reload }) => {
    server.use(http.post(api('/coupon/receive'), () => ok(answer)))
    const page = await openDetail(6001)
    // Switched on after the page has opened, so that the delay between the take and the reload can
    // be stepped through by hand.
    vi.useFakeTimers()
    try {
      page.button('领取')!.click()
      await until(() => page.takes().length === 1)
      await page.requests.read()
      expect(JSON.parse(page.takes()[0].body)).toEqual({ id: 6001 })
      // The button becoming enabled again marks the take as handled; checking the toast earlier
      // could run ahead of the answer.
      await until(() => !page.button('领取')!.disabled)
      expect(page.toast.mock.calls).toEqual(text ? [[text]] : [])
      // Pins the delay at 1500 ms: after 1499 there is still one load, and one more millisecond
      // brings the second where a reload is due.
      await vi.advanceTimersByTimeAsync(1499)
      expect(page.loads()).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(page.loads()).toBe(reload ? 2 : 1)
    } finally {
      // In finally, so a failed expectation does not leave later cases on fake timers.
      vi.useRealTimers()
    }
    await page.app.settle()
    // the reload runs without the mask and keeps the coupon on screen
    expect(page.frame().querySelector('.kp-loading')).toBeNull()
    expect(squash(page.frame())).toContain('精选红酒满200减20')
  })

  it('sends one take for two quick taps, and nothing more after a failed take', async () => {
    let release!: () => void
    // The answer is held back until release() is called, which keeps the first take pending during
    // the second tap. release is assigned when the handler runs, so the page has to settle before
    // it is called.
    server.use(
      http.post(api('/coupon/receive'), () => new Promise<Response>((resolve) => (release = () => resolve(fail(500, '领取失败'))))),
    )
    const page = await openDetail(6001)
    page.button('领取')!.click()
    page.button('领取')!.click()
    await page.app.settle()
    release()
    await page.app.settle()
    expect(page.takes()).toHaveLength(1)
    expect(page.toast.mock.calls.flat()).not.toContain('领取成功')
    expect(page.loads()).toBe(1)
  })

  it('the red envelope detail is the same page under its own title', async () => {
    const page = await openDetail(6002, { route: 'pages/user/red/detail' })
    // textContent puts nothing between neighbouring elements, so page title, badge 全 and coupon
    // title 全场8.5折券 run together here.
    expect(squash(page.frame())).toContain('红包详情全全场8.5折券')
    expect(squash(page.frame())).toContain('8.5折')
    expect(page.button('商品')).toBeUndefined()
    expect(document.title === '红包详情' || squash(page.app.root).includes('红包详情')).toBe(true)
  })
})
