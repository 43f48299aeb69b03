import { http } from '@/utils/http'
import type { Fields, ListPage, ListQuery } from '@/types/common'
import type { GoldOrderMove } from '@/types/points'

// Gold coupons; only the move of gold orders has a caller yet, so the replies below are open records (fields not fixed yet: the first page that reads one declares it here)
/** The member's gold coupon account. */
export type GoldCouponInfo = Fields
/** One movement of the gold coupons. */
export type GoldCouponRecordRow = Fields

export const queryGoldCouponInfo = (): Promise<GoldCouponInfo | null> => http.get('/gold/coupons/member/info')
export const queryGoldCouponRecord = (query?: ListQuery): Promise<ListPage<GoldCouponRecordRow> | null> =>
  http.get('/gold/coupons/record', query)
export const handGoldCouponToGreen = (body: Fields): Promise<unknown> => http.post('/gold/coupons/member/green', body)
/** Moves paid gold orders into gold coupons; an answer that is set (not empty, 0 or false) means done. */
export const goldOrderToCoupon = (body: GoldOrderMove): Promise<unknown> => http.post('/gold/coupons/member/change', body)
