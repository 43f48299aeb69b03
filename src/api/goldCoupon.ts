import { http } from '@/utils/http'
import type { Fields } from './paths'

export const queryGoldCouponInfo = (): Promise<unknown> => http.get('/gold/coupons/member/info')
export const queryGoldCouponRecord = (query?: Fields): Promise<unknown> => http.get('/gold/coupons/record', query)
export const handGoldCouponToGreen = (body: Fields): Promise<unknown> => http.post('/gold/coupons/member/green', body)
export const goldOrderToCoupon = (body: Fields): Promise<unknown> => http.post('/gold/coupons/member/change', body)
