import type { Amount, Id } from '@/types/common'
import type { OrderSku } from '@/types/order'
import type { ProductComment } from '@/types/product'

// Home, categories and brands
export const brandIndex = '/brand'
export const indexList = '/kiln-mart/v1/index/index'
export const productCateList = '/kiln-mart/v1/product/category/list'
export const queryAllFirstAndSecondCategory = '/queryAllFirstAndSecondCategory'
export const queryAllFirstCategory = '/queryAllFirstCategory'
export const productCate = '/typeList'

// Products, comments and shops
export const productList = '/goodsList'
/** GET `ProductCommentQuery`, answered with a `ProductCommentPage`. */
export const evaluateList = '/product/comment'
export const productCommentApi = '/product/comment'
export const productCommentCountApi = '/product/comment/count'
export const productDetail = '/queryGoodsDetail'
export const queryspuspecs = '/queryspuspecs'
export const guessYouLikeList = '/recommendskus'
export const skuBrokeragePrice = '/sku-brokerage-price'
export const groupAllorders = '/spudetail/groupAllorders'
export const productGroupDetail = '/spudetail/grouporders'
/** One shop with itemPath; not the member table's gold shop list. */
export const storeApi = '/store'

// Cart
export const cartApi = '/cart'
export const cartClearApi = '/cart/clear'
export const cartCountApi = '/cart/count'
export const cartUpdateNumApi = '/cart/num'
export const cartPromotionApi = '/cart/promotion'
export const cartUpdateSkuApi = '/cart/sku'

// Checkout and orders
export const buyAgainApi = '/buyagain'
export const orderFreightFee = '/calc/freight'
export const orderProductExpressDetails = '/kiln-mart/v1/member/order-product-express/details'
export const orderCancelApi = '/order/cancel'
/** POST JSON `OrderCommentRequest`, answered with an `OrderCommentResult`. */
export const orderCommentApi = '/order/comment'
export const orderCountApi = '/order/count'
/** GET { orderId }: the waybill's trace as `TrackingAnswerText`. */
export const logistics = '/order/logistics/url'
export const orderCreateApi = '/order/submit'
export const toprepay = '/pay/wallet'
/** GET `EvaluationOrderQuery`, answered with an `EvaluationOrder`. */
export const queryorderforevaluation = '/queryorderforevaluation'
export const orderPreview = '/settlement'

/** The lines of an order still to evaluate: `is_evaluate` 0 asks for those not yet evaluated. */
export type EvaluationOrderQuery = {
  orderId: string
  is_evaluate: 0
}

export interface EvaluationOrder {
  storeName?: string
  orderSkus?: OrderSku[] | null
}

/** One line's comment of an evaluation. */
export interface LineComment {
  skuId: Id
  spuId: Id
  score: number
  comment: string
  /** "1" anonymous, "0" named. */
  isAnonymous: '1' | '0'
  /** The line's pictures in upload order. */
  commentPics: { url: string }[]
}

/** A whole order's evaluation, sent as JSON. */
export interface OrderCommentRequest {
  orderId: string
  /** Each the rating of the line whose button was pressed. */
  storeComment: { descScore: number; sellerScore: number; logisticsScore: number }
  comments: LineComment[]
}

/** A bare number: 1 done, -1 no such order, -2 its status allows no evaluation, 0 failed. */
export type OrderCommentResult = number | string | null

/** One page of a product's comments: `pageNum` from 0, `type` -1, `explain_type` 3 good, 2 middling, 1 bad, none for all. */
export type ProductCommentQuery = {
  spuId: string
  pageNum: number
  type: -1
  explain_type?: 1 | 2 | 3
}

export interface ProductCommentPage {
  list?: ProductComment[] | null
  [field: string]: unknown
}

// After-sales
/** GET: one page of the member's cases (`AfterSalePage`); POST form: a refund application (`RefundApplyRequest`). */
export const aftersaleApi = '/aftersale'
/** POST form `AftersaleLogisticsRequest`, answered with `AftersaleLogisticsResult`. */
export const aftersaleLogisticsApi = '/aftersale/logistics'
/** POST JSON `ReturnApplyRequest`, answered with `AfterSaleApplyResult`. */
export const applyreturn = '/applyreturn'

/** One after-sale case, a row of GET "/aftersale". */
export interface AfterSaleRecord {
  /** The case id; the return waybill is filed against it. */
  id: Id
  orderId: Id
  orderCode: string
  /** The status code, a number or its text; 6 waits for the member's return waybill. */
  status: number | string
  orderSkus: OrderSku[]
}

export interface AfterSalePage {
  list?: AfterSaleRecord[] | null
  [field: string]: unknown
}

/** The query of GET "/aftersale": `pageNum` from 0, `synthesize_status` -1 for every case. */
export interface AfterSaleQuery {
  pageNum: number
  synthesize_status: number
}

/** The member's return waybill of a case. */
export interface AftersaleLogisticsRequest {
  /** The after-sale case id. */
  id: Id
  logisCompanyName: string
  waybillCode: string
}

/** 1 saved; any other number failed. */
export type AftersaleLogisticsResult = number | string

/** A refund-only application, sent as form fields in this order. */
export interface RefundApplyRequest {
  /** The order's own id. */
  id: Id
  refundType: string
  /** JSON text of the picture addresses, "[]" when none. */
  pics: string
  desc: string
  reason: string
  /** The order id the page was opened with. */
  orderId: string
}

/** A return with refund: every line with its whole count. */
export interface ReturnApplyRequest {
  id: Id
  returnSkus: { num: number; selfprice: Amount; skuId: Id }[]
  pics: string
  desc: string
  reason: string
  orderId: string
}

/** Above 0 the case is open; -1 an application exists already; other numbers are refusals. */
export type AfterSaleApplyResult = number | string

// Older campaigns
export const bargainLaunchCreate = '/kiln-mart/v1/marketing/bargain-launch/create'
export const bargainLaunchIndex = '/kiln-mart/v1/marketing/bargain-launch/index'
export const bargainLaunchView = '/kiln-mart/v1/marketing/bargain-launch/view'
export const bargainPartakeCreate = '/kiln-mart/v1/marketing/bargain-partake/create'
export const bargainProductIndex = '/kiln-mart/v1/marketing/bargain-product/index'
export const combinationView = '/kiln-mart/v1/marketing/combination/view'
export const discountProductIndex = '/kiln-mart/v1/marketing/discount-product/index'
export const groupBuyIndex = '/kiln-mart/v1/marketing/group-buy/index'
export const miniProgramLiveIndex = '/kiln-mart/v1/marketing/mini-program-live/index'
export const wholesaleProductIndex = '/kiln-mart/v1/marketing/wholesale-product/index'
export const wholesaleGroupState = '/kiln-mart/v1/marketing/wholesale/group-state'
export const wholesaleIndex = '/kiln-mart/v1/marketing/wholesale/index'
export const wholesaleView = '/kiln-mart/v1/marketing/wholesale/view'
export const myWholesaleIndex = '/kiln-mart/v1/member/wholesale/index'
export const thirdPartyQrCode = '/kiln-mart/v1/third-party/qr-code'

/** One event of a waybill's trace. */
export interface TrackingEntry {
  /** When it happened. */
  time?: string
  /** What happened. */
  context?: string
}

/** The trace of a waybill, once its text is parsed. */
export interface TrackingAnswer {
  /** The number 200 means the trace is not to be shown. */
  returnCode?: number | string
  /** The events, in the order shown. */
  data?: TrackingEntry[]
}

/** The `data` of GET logistics: the trace as JSON text (or, from some servers, already parsed). */
export type TrackingAnswerText = string | TrackingAnswer | null
