import { http } from '@/utils/http'
import type { Amount, Id, ListPage, WholeNumber } from '@/types/common'
import type { CentreCoupon, CouponReceiveResult, MemberCoupon, MemberCouponStatus, UsableProduct } from '@/types/coupon'
import { itemPath } from './paths'

/** One coupon on its own (GET on `couponApi` with its id); unlike the rows, its fields are spelled with underscores. */
export interface CouponDetail {
  id: Id
  /** 0: it cannot be taken now; any other value, or none: it can be taken. */
  is_get?: WholeNumber
  /** 2: listed goods only; any other value: all goods. */
  range_type?: WholeNumber
  title: string
  /** Seconds since 1970. */
  start_time: WholeNumber
  end_time: WholeNumber
  /** Copies one member may take; 0 means no limit. */
  max_fetch?: WholeNumber
  /** Copies taken so far by all members. */
  get_count?: WholeNumber
  /** Share still left, in percent; shown only when non-zero. */
  percentage?: number | string | null
  /** The amount taken off; empty or zero for a discount coupon. */
  money?: Amount | null
  /** Shown before "折". */
  discount?: Amount
  /** The threshold from which it applies. */
  at_least?: Amount
  usableProduct?: UsableProduct[] | null
  [field: string]: unknown
}

/** The coupons on offer for a shop: `pageNum` from 0. */
export interface CentreCouponQuery {
  pageNum: Id
  storeId: Id
  [field: string]: unknown
}

/** The member's coupons of one state: `pageNum` from 0. */
export interface MemberCouponQuery {
  pageNum: Id
  status: MemberCouponStatus
  [field: string]: unknown
}

/** One coupon with itemPath. */
export const couponApi = '/coupon'
export const couponClear = `${couponApi}/clear`
export const myCouponApi = `${couponApi}/my`
export const couponReceiveApi = `${couponApi}/receive`

/** The typed requests of the entries above, under their names. */
export const couponRequests = {
  couponApi: (query: CentreCouponQuery): Promise<ListPage<CentreCoupon> | null> => http.get(couponApi, query),
  /** One coupon by its id. */
  couponDetail: (id: Id): Promise<CouponDetail | null> => http.get(itemPath(couponApi, id)),
  /** Removes the member's expired coupons; the answer is not read. */
  couponClear: (): Promise<unknown> => http.get(couponClear),
  myCouponApi: (query: MemberCouponQuery): Promise<ListPage<MemberCoupon> | null> => http.get(myCouponApi, query),
  /** The coupon centre's take. */
  couponReceiveApi: (id: Id): Promise<CouponReceiveResult> => http.get(couponReceiveApi, { id }),
  /** The coupon detail's take; the answer is not read. */
  couponReceivePost: (id: Id): Promise<unknown> => http.post(couponReceiveApi, { id }),
}
