/*
 * Serves held coupons, the coupon centre and coupon details from fixtures, with one flag as its
 * state. Clearing sets the flag, and the expired list stays empty until `resetCouponMock`. Taking
 * a coupon only answers a code and moves nothing between lists. The fixed GET paths must stay
 * ahead of `/coupon/:id`, which would also match them.
 */
import { http, type HttpHandler } from 'msw'
import type { MemberCoupon } from '@/types/coupon'
import {
  centreCoupons,
  detailCoupons,
  detailReceiveAnswers,
  expiredCoupons,
  receiveAnswers,
  usableCoupons,
  usedCoupons,
} from './fixtures/coupons'
import { api, fail, ok } from './util'

const pageSize = 10

/** The mock member's expired coupons stay gone once cleared, until the mock starts again. */
let expiredCleared = false

export function resetCouponMock(): void {
  expiredCleared = false
}

const page = <Row>(rows: Row[], url: URL) => {
  // Pages count from 0; a missing, negative or unreadable number gives the first page.
  const pageNum = Math.max(0, parseInt(url.searchParams.get('pageNum') ?? '0', 10) || 0)
  return { list: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize) }
}

/**
 * A missing or unknown status lists the usable coupons.
 */
const heldByStatus = (status: string | null): MemberCoupon[] => {
  if (status === '2') return usedCoupons
  if (status === '3') return expiredCleared ? [] : expiredCoupons
  return usableCoupons
}

export const couponHandlers: HttpHandler[] = [
  http.get(api('/coupon/my'), ({ request }) => {
    const url = new URL(request.url)
    return ok(page(heldByStatus(url.searchParams.get('status')), url))
  }),
  http.get(api('/coupon/clear'), () => {
    expiredCleared = true
    return ok(null)
  }),
  http.get(api('/coupon/receive'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    // An id without an answer in the fixtures counts as taken, with 1.
    return ok(receiveAnswers[id] ?? 1)
  }),
  http.get(api('/coupon'), ({ request }) => ok(page(centreCoupons, new URL(request.url)))),
  // the detail's take posts the id as JSON
  http.post(api('/coupon/receive'), async ({ request }) => {
    // A broken body becomes null and is handled like a missing id.
    const body = (await request.json().catch(() => null)) as { id?: unknown } | null
    return ok(detailReceiveAnswers[String(body?.id ?? '')] ?? 1)
  }),
  http.get(api('/coupon/:id'), ({ params }) => {
    const coupon = detailCoupons.find((row) => String(row.id) === String(params.id))
    return coupon ? ok({ ...coupon }) : fail(500, '优惠券不存在')
  }),
]
