// The product and purchase records that catalogue pages, the checkout hand-off and the mock share.

/** A number the server may send as text. */
export type NumberLike = number | string

/** One SKU: the detail's `sku` and each entry of `skuList`. */
export interface ProductSku {
  id: number
  spuId: number
  name: string
  /** The SKU's spec value labels joined by "-": how a spec choice finds its SKU. */
  subtitle?: string
  stock: NumberLike
  price: NumberLike
  wholesale_price?: NumberLike
  picture?: string
  url?: string
  /** Processing fee added to the price. */
  workHandAmount?: NumberLike
  weight?: NumberLike
}

/** A coupon on offer (the detail's `coupons`, the coupon centre's rows). */
export interface CentreCoupon {
  id: number
  /** 1 (as a whole number): a full-down coupon; anything else a direct reduction. */
  type: NumberLike
  name: string
  couponFull?: { price: NumberLike; fullPrice: NumberLike } | null
  couponFall?: { price: NumberLike } | null
  startTime: string
  endTime: string
  /** 1 when all are taken. */
  status: NumberLike
  limitNum: NumberLike
  num: NumberLike
  /** The share left, in percent. */
  percentage?: NumberLike | null
}

export interface GiftSkuInfo {
  sku: { name: string; [field: string]: unknown }
}

/** One promotion of a product; the first of `marketings` governs price, buttons and groups. */
export interface MarketingEntry {
  id: number
  /** "1" direct reduction, "2" gift, "3" flash sale, "4" full-down, "5" full-discount, "7" deposit presale, "9" trial, "10" group buying, "14" presale. */
  type: NumberLike
  marketingDesc?: string
  startTime: string
  endTime: string
  fall?: { price: NumberLike }
  fullGifts?: { giftSkuInfos: GiftSkuInfo[] }[]
  fullDowns?: { fullPrice: NumberLike; price: NumberLike }[]
  /** `discount` is a fraction: 0.8 is 8折. */
  fullDiscounts?: { fullPrice: NumberLike; discount: NumberLike }[]
  /** `depositPre`: the deposit in percent of the price. */
  preSale?: { depositPre: NumberLike }
  groupMarketing?: { groupNum: NumberLike; limitNum: NumberLike; price: NumberLike }
}

export interface ServiceSupportEntry {
  serviceSupport?: { name: string } | null
}

export interface AttributeValueEntry {
  attributeName: string
  attributeValue: string
}

export interface ProductSpuInfo {
  /** 0 an ordinary purchase with freight; any other value a "保价" purchase. */
  buyType?: NumberLike
  /** Pay method codes joined by ",". */
  paymentMethod?: string
  giveIntegral?: NumberLike | null
  secondCateId?: NumberLike
  seoTitle?: string
}

/** The answer of the product detail request. */
export interface ProductDetail {
  /** The favourite operation sends it as `skuId`. */
  id: number
  /** The product id: key of reviews, open groups, sharing and the evaluation list. */
  spuId: number
  name: string
  picture?: string
  /** The promotion price shown for promotion types 1 and 3. */
  price: NumberLike
  stock: NumberLike
  images: string[]
  video?: string
  sharePic?: string
  memberPrice?: unknown
  marketings: MarketingEntry[]
  coupons: CentreCoupon[]
  spu: ProductSpuInfo
  sketch?: string
  /** "1" free shipping. */
  shippingType?: string
  unit?: string
  max_buy?: NumberLike
  min_buy?: NumberLike
  /** "1" to "4": see the points mode names. */
  point_exchange_type?: string
  give_point?: NumberLike
  /** "1": `give_point` is a percentage of `minSkuPrice`. */
  integral_give_type?: NumberLike
  minSkuPrice?: NumberLike
  point_exchange?: NumberLike
  max_use_point?: NumberLike
  isVirtual?: string
  spuServiceSupports?: ServiceSupportEntry[]
  spuAttributeValues: AttributeValueEntry[]
  storeId: number
  storeScore?: { storeInfo?: { id: number; storeName: string } }
  /** The description as HTML from the server. */
  mobileDesc?: string
  hasAtten?: boolean
  sku: ProductSku
  skuList?: ProductSku[]
  skuSpecValues?: unknown[]
  memberDiscount?: NumberLike
  marketing_type?: string
  /** Set by card lists that open the picker from a row. */
  sku_name?: string
}

/** One review. */
export interface ProductComment {
  memberImage?: string
  memberName?: string
  createTime?: string
  sku_name?: string
  /** Stars, 1 to 5. */
  score?: NumberLike
  comment?: string
  commentPics?: { url: string }[]
  has_again?: NumberLike
  again_content?: string
  again_covers?: string[]
  again_addtime?: number
  created_at?: number
}

/** The review counts of a product, handed whole to the evaluation list. */
export interface evaluateStat {
  allCommentCount?: number
  /** Share of good reviews, in percent. */
  goodPert?: NumberLike
  goodCommentCount?: number
  middleCommentCount?: number
  badCommentCount?: number
}

/** One row of the agent price list. */
export interface AgentLevelPrice {
  name: string
  price: NumberLike
  brokerage: NumberLike
}

/** The purchase handed to the checkout as JSON in its `data` query, in this field order. */
export interface CheckoutHandOff {
  /** The SKU id and the count joined by a comma; empty from the cart. */
  skuInfo: string
  isGroup: 0 | 1
  /** Cart line ids joined by ","; empty for a single SKU. */
  ids: string
  /** The open group joined; absent when none (the cart writes 0). */
  groupId?: number
  type?: 'buy_now' | 'point_exchange' | 'cart'
}

/** A product card row as list requests answer it. */
export interface ProductCardRow {
  id: number
  name: string
  picture?: string
  url?: string
  price: NumberLike
  sales?: NumberLike
  status?: NumberLike
  commissionRate?: NumberLike | null
  isVirtual?: string
  shippingType?: string
  sku_name?: string
  [field: string]: unknown
}

/** A popup row's state: closed, open, closing. */
export type PopupState = 'none' | 'show' | 'hide'
