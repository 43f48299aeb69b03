import type { Amount, Id } from './common'

/** The kinds of member voucher: 1 gift-wine voucher, 2 pick-up voucher, 3 prize voucher. */
export type VoucherKind = 1 | 2 | 3

/**
 * The states of a member voucher: 0 not used yet, 1 written off by a store, 3 exchanged by an exchange purchase,
 * 4 express delivery requested (prize vouchers). No page acts on any other value.
 */
export type VoucherState = 0 | 1 | 3 | 4

/** One store where a voucher can be used. */
export interface VoucherOutlet {
  storeName?: string
  /** The open state as a caption. */
  openStatus?: string
  /** The opening hours as a caption. */
  businessTime?: string
  companyAddress?: string
  /** Decimal degrees, a number or its text. */
  latitude?: Amount
  longitude?: Amount
  /** The place name and address handed to the map. */
  name?: string
  storeAddress?: string
  /** May be empty. */
  contactPhone?: string
  [field: string]: unknown
}

/** One exchange purchase offered for a gift-wine voucher. */
export interface ExchangeOffer {
  /** Sent back as `id` of the purchase. */
  id: Id
  /** The voucher the member gets. */
  targetVoucherId: Id
  targetVoucherUrl?: string
  targetVoucherName?: string
  targetVoucherRemark?: string
  /** The surcharge in yuan. */
  price: Amount
  [field: string]: unknown
}

/**
 * A voucher the member holds, as the server sends it: the list requests fill the list fields,
 * the code request (and the store's write-off view) the detail fields as well.
 */
export interface MemberVoucher {
  /** The voucher pages take it as their query `id`. */
  id: Id
  /** A `VoucherKind`. */
  type: number
  /** A `VoucherState`. */
  status: number
  /** End of validity, a text that begins "YYYY-MM-DD". */
  endTime: string
  /** The goods or prize the voucher stands for. */
  voucherName: string
  voucherRemark?: string
  /** The caption of a voucher card in the activity centre and the voucher list. */
  storeName?: string
  /** The waybill number, once a prize voucher is on its way. */
  deliveryCode?: string
  /** Detail: Base64 text of a PNG picture holding the voucher's code. */
  qrcode?: string
  /** Detail: the order that produced the voucher, when there is one. */
  orderCode?: string
  /** Detail: the voucher's own code, shown where there is no order code. */
  code?: string
  /** Detail: the server's caption of the state, shown as sent. */
  statusName?: string
  /** Detail: the address of a picture with the usage notes. */
  useInstr?: string
  storeList?: VoucherOutlet[] | null
  exchangeList?: ExchangeOffer[] | null
  [field: string]: unknown
}

/** A member voucher list: `type` (a kind), `pageNum`, and either `pageSize` or `endStatus` (the tab's state). */
export interface MemberVoucherQuery {
  type: Id
  pageNum: Id
  pageSize?: number
  endStatus?: Id
  [field: string]: unknown
}
