import type { Id } from './common'

/**
 * What the transfer popup hands its page: a move of an amount to another member, posted unchanged as the JSON body
 * of the page's transfer (management points, green or shared points, withdrawable balance).
 */
export interface PointsTransferRequest {
  /** The other member's ID, as typed. */
  memberId: string
  /** As typed. */
  amount: string
  /** Left out when the page passes none. */
  transferType?: number
  payPassword: string
  [field: string]: unknown
}

/** What the conversion popup hands its page: an amount between two of the member's own accounts. */
export interface PointsConvertRequest {
  /** As typed. */
  amount: string
  /** The conversion popup has no password field: always the empty text. */
  payPassword: string
  [field: string]: unknown
}

/** The member's choice of gold orders to move into an interest plan or into gold coupons. */
export interface GoldOrderMove {
  /** The ticked order ids, in list order. */
  orderId: Id[]
  [field: string]: unknown
}
