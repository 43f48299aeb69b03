import { http } from '@/utils/http'
import type { Fields } from '@/types/common'
import type { GoldOrderMove } from '@/types/points'

// Gold coupons; only the move of gold orders has a caller, so the other records stay open
export const queryGoldCouponInfo = (): Promise<unknown> => http.get('/gold/coupons/member/info')
export const queryGoldCouponRecord = (query?: Fields): Promise<unknown> => http.get('/gold/coupons/record', query)
export const handGoldCouponToGreen = (body: Fields): Promise<unknown> => http.post('/gold/coupons/member/green', body)
/** Moves paid gold orders into gold coupons; an answer that is set (not empty, 0 or false) means done. */
export const goldOrderToCoupon = (body: GoldOrderMove): Promise<unknown> => http.post('/gold/coupons/member/change', body)
