// The product and purchase records that catalogue pages, the checkout hand-off and the mock share.
import dayjs from 'dayjs'
import type { CentreCoupon } from './coupon'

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

// The coupon record is the coupon module's; the product detail's `coupons` are such rows.
export type { CentreCoupon } from './coupon'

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
  /** The poster picture; else `url`, else the first of `images`. */
  sharePic?: string
  url?: string
  /** The shop's name and the product's material code, on the share poster. */
  storeName?: string
  materialCode?: string
  subTitle?: string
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
  /** The specs with their values, in row order; absent means none. */
  skuSpecValues?: { spec: ProductSpec }[] | null
  /** Absent or an empty list when the member has none; else `discount` is a percentage. */
  memberDiscount?: { discount: NumberLike } | unknown[] | null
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

/** One value of a spec. The picker keeps its selection in `selected`, on the record itself. */
export interface ProductSpecValue {
  specId: number
  name: string
  /** The label when `name` is empty. */
  valueRemark?: string
  /** Colour spec: a style colour; picture spec: the picture address. */
  data?: string
  /** Picture spec: the caption under the picture. */
  title?: string
  /** Drawn greyed; it can still be chosen. */
  disabled?: boolean
  selected?: boolean
}

/** One spec of a product. */
export interface ProductSpec {
  id: number
  name: string
  /** 1 text, 2 colour, 3 picture. */
  show_type: NumberLike
  goodsSpecValues?: ProductSpecValue[] | null
}

/** One row of the processing fee tiers: it applies when the choice's total weight is above `num`. */
export interface WorkHandTier {
  num: NumberLike
  /** Fee per unit of weight. */
  amount: NumberLike
}

/** What the spec picker hands its host in "toggle", in this field order. */
export interface SkuChoice {
  stock: number
  /** The SKU id and the count joined by a comma. */
  skuInfo: string
  skuId: number | string
  cartCount: number
  skuName: string
  /** The SKU's own (or wholesale) price, never the member-discounted one. */
  price: NumberLike
  /** The processing fee of one piece. */
  workHandAmount: NumberLike
  /** 1 "加入购物车", 2 "立即购买", 0 "完成". */
  type: 0 | 1 | 2
}

/** The bare number POST "/cart" answers: 1 added, -1 to -7 refused. */
export type CartAddResult = NumberLike

/** What the member is told for each cart add answer; unlisted answers say nothing. */
export const cartAddTexts: Readonly<Record<number, string>> = Object.freeze({
  1: '添加购物车成功',
  [-1]: '库存不足',
  [-2]: '单品不存在',
  [-3]: '参数错误',
  [-4]: '单品已下架',
  [-5]: '超出商品抢购限购数量',
  [-6]: '预售商品不能加入购物车',
  [-7]: '店铺状态异常',
})

/** One open group of a group-buying SKU. */
export interface OpenGroup {
  groupId: number
  memberName?: string
  memberPic?: string
  /** When the leader paid; the group stays open for 24 hours after it. */
  payTime: string
  /** The people needed. */
  groupNum: NumberLike
  groupMemberOrders?: { memberPic?: string; memberName?: string }[] | null
}

/** The people a group still lacks: the leader counts as one. */
export function groupLack(group: OpenGroup): number {
  return Number(group.groupNum) - 1 - (group.groupMemberOrders?.length ?? 0)
}

/** Whole seconds from `now` until the group's 24 hours are over, rounded down; 0 for a time that is no date. */
export function groupSecondsLeft(group: OpenGroup, now = Date.now()): number {
  const paid = dayjs(String(group.payTime ?? '')).valueOf()
  return Number.isFinite(paid) ? Math.floor((paid + 86400000 - now) / 1000) : 0
}
