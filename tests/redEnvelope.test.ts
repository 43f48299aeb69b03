/*
 * Opens the red envelope pages and the coupon pages in a running host and checks where they
 * differ: whole dates against dates cut to the day, the usage line, and the store they ask for.
 * Each test goes through `open`, which resets the coupon mock and starts the app at a route, then
 * compares the drawn text with the fixtures.
 */
import { describe, expect, it, vi } from 'vitest'
import { resetCouponMock } from '../mock/coupon'
import { centreCoupons, usableCoupons, usedCoupons } from '../mock/fixtures/coupons'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

async function open(route: string, query = '') {
  resetCouponMock()
  vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Recording starts before the host does, so the requests the page sends while it loads are in
  // the list too.
  const requests = recordRequests()
  const app = await startHost(`/${route}${query}`)
  await vi.waitFor(() => expect(app.host.top?.instance).toBeTruthy(), { timeout: 5000 })
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${route}"]`) as HTMLElement
  return { app, frame, requests }
}

describe('red envelope pages', () => {
  it('"我的红包" shows whole dates and the usage line; the used tab the whole moment of use', async () => {
    const page = await open('pages/user/red/coupon')
    await until(() => page.frame().querySelectorAll('.coupon-card').length > 0)
    expect(squash(page.frame().querySelector('h1'))).toBe('我的红包')
    const first = usableCoupons[0]
    const card = squash(page.frame().querySelector('.coupon-card'))
    expect(card).toContain(`${first.startTime} ~ ${first.endTime}`)
    expect(card).toContain(`每人限领${first.limitNum ?? ''} 已领 总数 ${first.num ?? ''}`)
    const used = [...page.frame().querySelectorAll('[role="tab"]')].find((t) => squash(t).startsWith('已使用')) as HTMLButtonElement
    used.click()
    // Cards of the first tab may still be drawn right after the click, so the wait is for the text
    // of a used card and not for a number of cards.
    await until(() => squash(page.frame().querySelector('.coupon-card')).includes('使用时间：'))
    expect(squash(page.frame().querySelector('.coupon-card'))).toContain(`使用时间：${usedCoupons[0].userTime}`)
  })

  it('the coupon page keeps its dates cut to the day and no usage line', async () => {
    const page = await open('pages/user/coupon/coupon')
    await until(() => page.frame().querySelectorAll('.coupon-card').length > 0)
    const card = squash(page.frame().querySelector('.coupon-card'))
    // This cannot pass on whole dates by accident: a time of day would stand between the tenth
    // character and the ` ~ `.
    expect(card).toContain(`${usableCoupons[0].startTime.slice(0, 10)} ~ ${usableCoupons[0].endTime.slice(0, 10)}`)
    expect(card).not.toContain('已领')
  })

  // The red list asks for store 0 even when its address says 5, while the coupon list passes the 5
  // on. Comparing with a one-element list also proves that a single request went out.
  it.each([
    { route: 'pages/user/red/list', query: '?storeId=5', storeId: '0', whole: true },
    { route: 'pages/user/red/list', query: '', storeId: '0', whole: true },
    { route: 'pages/user/coupon/list', query: '?storeId=5', storeId: '5', whole: false },
  ])('$route$query asks for store $storeId', async ({ route, query, storeId, whole }) => {
    const page = await open(route, query)
    await until(() => page.frame().querySelectorAll('.centre-card').length > 0)
    expect(page.requests.to('/coupon').map((r) => r.query.storeId)).toEqual([storeId])
    const first = centreCoupons[0]
    const dates = whole ? `${first.startTime} ~ ${first.endTime}` : `${first.startTime.slice(0, 10)} ~ ${first.endTime.slice(0, 10)}`
    expect(squash(page.frame().querySelector('.centre-card'))).toContain(dates)
  })
})
