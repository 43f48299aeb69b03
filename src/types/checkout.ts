import type { AddressRecord } from '@/types/address'
import type { CartItem } from '@/types/cart'
import type { CheckoutHandOff } from '@/types/product'

export type { CheckoutHandOff }

type Id = number | string
type Money = number | string

/** A coupon the member may use on a shop, or the one applied to it. */
export interface CheckoutCoupon {
  id: Id
  couponId: Id
  storeId: Id
  code: string
  /** 1 a full-reduction coupon ("满减"), anything else a direct reduction. */
  type: number | string
  name: string
  lastPrice: Money
  startTime: string
  endTime: string
  /** For type 1: the spend from which it may be used. */
  fullPrice?: Money
}

/** A line of a shop: a cart item with its gift mark and purchase kind. */
export interface CheckoutLine extends CartItem {
  /** "1" marks a gift line. */
  gift_flag?: string | number
  /** 0 a normal purchase, any other value a gold purchase kind. */
  buyType?: number | string
}

export interface CheckoutGift {
  num: number | string
  sku: { url?: string; name?: string; price: Money }
}

/** A promotion group of a shop; only the first of a shop is shown. */
export interface CheckoutMarketing {
  skus?: CheckoutLine[]
  /** 2 (number or text): a full-amount gift. */
  marketingType?: number | string
  fullGifts?: { giftSkuInfos?: CheckoutGift[] }[]
}

export interface CheckoutPresale {
  /** 7 (number or text): a deposit presale. */
  type?: number | string
  preSale?: { depositPre?: Money }
}

export interface StoreSettlement {
  storeId: Id
  storeName: string
  storeLogo?: string
  shoppingCartResponse?: { normalSkus?: CheckoutLine[]; marketings?: CheckoutMarketing[] } | null
  preMarketing?: CheckoutPresale | null
  canUseCouponInfo?: CheckoutCoupon[] | null
  choosedCoupon?: CheckoutCoupon | null
  choosedPayType?: Id
  totalDiscountPrice: Money
  /** The most a coupon may take off this shop. */
  totalPrice: Money
  originTotalPrice: Money
  /** -1 when no points are spent. */
  usePoints: number
  /** `usePoint` points are worth `offsetMoney` yuan. */
  pointSeting?: { usePoint?: Money; offsetMoney?: Money } | null
  freeShip?: { freeShip?: { isUse?: string | number; fullPrice?: Money } | null } | null
  freightPrice: Money
}

/** The answer of GET "/settlement": the order preview. */
export interface Settlement {
  storeSettlements?: StoreSettlement[] | null
  memberAddress?: AddressRecord | null
  orderTotalPrice: Money
  workHandAmount?: Money
  orderTotalFright: Money
  orderLastTotalPrice: Money
  preMarketing?: CheckoutPresale | null
  /** "combination", "wholesale" and "group_buy" refuse the coupon sheet. */
  type?: string
  ids?: string
  redEnvelopeCode?: string
}

/** The pick-up shop the shop chooser hands back. */
export interface PickUpShop {
  id?: Id
  name?: string
  tel?: string
  address?: string
}

export interface OrderInvoice {
  /** 0 "不开发票", 1 "增值税普票", 2 "增值税专票". */
  type: number
  content: number
  titleType: number
  title: string
  taxId: string
  invoiceCompanyName: string
  invoiceRegisterAddress: string
  invoiceRegisterMobile: string
  invoiceOpenBank: string
  invoiceBankAccount: string
}

export interface OrderStoreInfo {
  storeId: Id
  payType?: Id
  remark: string
  couponCode?: string
  usePoints: number
}

/** The body of POST "/order/submit", posted as JSON text with its keys in this order. */
export interface OrderSubmitBody {
  addressId?: Id
  goldshopId?: Id
  invoice: OrderInvoice
  storeInfos: OrderStoreInfo[]
  ids: string
  skuInfo: string
  redEnvelopeCode: string
  isGroup: number
  groupId?: number
  source: number
  payStoreId: string
}

export interface OrderSubmitResult {
  result: string
  needPay: number
  orderCode?: string
  orderMoney?: Money
}
