import type { Amount, WholeNumber } from './common'

export type { Amount, WholeNumber }

/** A product a coupon applies to; `name` reads "【" title "】" description. */
export interface UsableProduct {
  id: number | string
  name: string
}

/** A coupon the member holds (a row of GET "/coupon/my"). */
export interface MemberCoupon {
  id?: number | string
  /** 1: full reduction ("满减"); any other value: direct reduction ("直降"). */
  type: WholeNumber
  name: string
  startTime: string
  endTime: string
  /** When the coupon was used. */
  userTime?: string
  price: Amount
  /** The amount of a direct reduction; when non-zero the coupon's amount is shown from it. */
  fallPrice?: Amount | null
  /** The threshold of a full-reduction coupon. */
  fullPrice?: Amount
  usableProduct?: UsableProduct[] | null
  /** The order the coupon was used in. */
  orderId?: number | string
  /** Total copies of the coupon. */
  num?: WholeNumber
  /** Copies one member may take, when the row carries it (as the centre's rows do). */
  limitNum?: WholeNumber
}

/** The states of a held coupon, as the server filters them. */
export type MemberCouponStatus = 1 | 2 | 3

/** A coupon on offer (a row of GET "/coupon", and an entry of the product detail's `coupons`). */
export interface CentreCoupon {
  /** Sent to take the coupon. */
  id: number | string
  /** 0: the member cannot take it now (shown dimmed); any other value: it can be taken. */
  is_get: WholeNumber
  /** 1: full reduction; any other value: direct reduction. */
  type: WholeNumber
  name: string
  /** For type 1: the amount taken off and the threshold. */
  couponFull?: { price: Amount; fullPrice: Amount } | null
  /** For other types: the amount of the direct reduction. */
  couponFall?: { price: Amount } | null
  startTime: string
  endTime: string
  /** Fill state. The coupon centre reads 2 as all taken; the product page's sheet reads 1 so. */
  status: WholeNumber
  /** Copies one member may take. */
  limitNum: WholeNumber
  /** Total copies. */
  num: WholeNumber
  /** Share of the copies still left, in percent; shown only when non-zero. */
  percentage?: number | string | null
}

/**
 * The bare number answered to a take (GET "/coupon/receive"), also as numeric text:
 * 1 taken, -1 parameters missing, -2 campaign over, -3 none left, -4 the member's limit reached,
 * -5 coupon withdrawn, -6 system busy. Other values are possible and mean none of these.
 */
export type CouponReceiveResult = WholeNumber

/** What the coupon centre says for each listed take answer; unlisted answers say nothing. */
export const couponReceiveTexts: Readonly<Record<number, string>> = Object.freeze({
  1: '领取成功',
  [-1]: '参数不全',
  [-2]: '活动已过期',
  [-3]: '优惠券已领完',
  [-4]: '用户领取的优惠券已达上限',
  [-5]: '优惠券已失效(删除状态)',
  [-6]: '系统繁忙，请重试',
})
