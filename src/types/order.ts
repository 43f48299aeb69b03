import type { Amount, WholeNumber } from './common'

export type { Amount, WholeNumber }

/** A yes/no field: the server sends true/false or 1/0. */
export type Flag = boolean | number | string

/** Order status codes, compared as text. */
export const OrderStatus = {
  unpaid: '1',
  paid: '2',
  shipped: '3',
  received: '4',
  cancelled: '5',
  refunded: '6',
} as const

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

/** Order kinds the order pages treat apart. */
export const OrderKind = {
  /** A deposit presale order, which the app never cancels. */
  depositPresale: '1',
  /** A kind that has no delivery to follow. */
  noLogistics: '7',
} as const

/** One line of an order (an entry of `orderSkus`). */
export interface OrderSku {
  id: number
  spuId: number
  skuId: number
  skuImage: string
  skuName: string
  /** The chosen specification labels. */
  skuSpecs?: string
  num: number
  price: Amount
  /** 2 points plus cash, 4 points only; 1 and 3 are cash purchases. */
  point_exchange_type?: WholeNumber
  /** The cash part of a points-plus-cash line. */
  product_money?: Amount
  /** Processing fee of the line. */
  payWorkHandAmount?: Amount
  /** 0: the line's cash price is followed by the order's points as "乐享积分". */
  gift_flag?: number | string
  /** Unit prices the receipt multiplies by `num`. */
  oldPrice?: Amount
  skuPrice?: Amount
  // read by the category mall's order pages
  subtitle?: string
  giveIntegralDesc?: string
  /** "YYYY-MM-DD HH:mm:ss", shown as sent. */
  createTime?: string
  refund_status?: WholeNumber
  is_evaluate?: WholeNumber
  shipping_status?: WholeNumber
}

/** A gift that came with an order. */
export interface OrderGift {
  url: string
  skuName: string
  num: number
}

/** A promotion applied to an order. */
export interface OrderMarketing {
  marketing_name: string
  /** "give_point" for a points gift; other words mean money off. */
  marketing_type: string
  discount_money?: Amount
  give_point?: Amount
}

/** Invoice and remark of an order. */
export interface OrderAttr {
  /** The receipt's name, shown on a friend's order card. */
  receiptName?: string
  invoiceCompanyName?: string
  /** 1 a company, else a person. */
  invoiceTitleType?: WholeNumber
  invoiceTitle?: string
  invoiceContent?: string
  remark?: string
}

/** One order: a row of GET "/order", and the answer of GET "/order/{id}" and "/orderByOrderCode". */
export interface OrderRecord {
  id: number
  orderCode: string
  status: string
  orderType: string
  /** "YYYY-MM-DD HH:mm:ss": when an unpaid order closes by itself. */
  closeTime?: string | null
  orderSkus: OrderSku[]
  /** 0 an ordinary purchase; 1, 2 and 3 the gold purchase kinds. */
  buyType: number
  productAmount?: Amount
  productPayChannel?: WholeNumber
  payWorkHandAmount?: Amount
  workHandPayChannel?: WholeNumber
  /** The insured-delivery fee ("保价"). */
  freightPrice?: Amount
  freightPayChannel?: WholeNumber
  /** The amount actually paid. */
  price: Amount
  point?: Amount
  /** The unpaid order may be paid now. */
  presaleOrderCanPay?: Flag
  /** A received order may still be returned. */
  canReturn?: Flag
  /** A return is under way and waits for the member's waybill. */
  inBackProgress?: Flag
  /** The after-sale record the return waybill is filed against. */
  orderBackId?: number | null
  /** 0 while not evaluated. */
  evaluationStatus?: WholeNumber
  waybillCode?: string | null
  // read by the cashier, the order picker and the friend orders
  paymentMethods?: string
  goldShopId?: number | string | null
  memberId?: number
  orderAttr?: OrderAttr | null
  // read by the detail page and the receipt
  storeName?: string
  orderGifts?: OrderGift[] | null
  presalePrice?: Amount
  presaleOnePayed?: Flag
  presaleStatus?: WholeNumber
  logisticsCompany?: string
  payment_explain?: string
  point_money?: Amount
  originalPrice?: Amount
  product_money?: Amount
  marketingDetail?: OrderMarketing[] | null
  couponPrice?: Amount
  tax_money?: Amount
  usePoint?: Amount
  createTime?: string
  payTime?: string
  deptId?: number | string
  /** In the one-order answer: the Base64 text of the order's code picture (PNG). */
  qrcode?: string | null
}

/** One page of GET "/order". */
export interface OrderPage {
  list: OrderRecord[]
}

/**
 * The bare number cancel and delete answer: 1 done, -1 no such order, -2 another member's order,
 * -3 not allowed in the order's status.
 */
export type OrderOpResult = number

/** A recommended product of GET "/recommendskus", shown under an empty list. */
export interface RecommendedProduct {
  /** The product (`spuId`), opened on the product page. */
  id: number
  name: string
  picture: string
  price: Amount
}
