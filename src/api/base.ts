/** The server's site settings, stored under "baseInfo" at start-up. */
export interface BaseInfo {
  shareTitle?: string
  shareImg?: string
  shareDesc?: string
  logo?: string
  wxkefu?: string
  [field: string]: unknown
}

/** A row of GET "/product/favorite". */
export interface FavoriteGoodsRow {
  skuId: number | string
  spuId: number | string
  marketing_type?: string
  sku?: { url?: string; name?: string; commentCount?: number | null; goodCommentCount?: number | null; price?: number | string }
  createTime?: string
}

/** A row of GET "/store/favorite". */
export interface FavoriteStoreRow {
  storeId: number | string
  storeInfo?: { avatarPicture?: string; storeName?: string; aveScore?: number | string | null; contactPhone?: string }
  storeAttentionCount?: number | null
  createTime?: string
}

// Settings, regions and favourites
export const queryBaseInfoSet = '/base/config'
export const queryBaseInfoTemplet = '/base/config/templet'
/** POSTed with withQuery: { skuId, favorite: true | false } and no body. */
export const productFavoriteApi = '/product/favorite'
/** The first level is withQuery(regionListApi, { parentId: 0 }). */
export const regionListApi = '/region/list'
/** Takes `storeId` and `favorite` as a JSON body, unlike the product favourite. */
export const storeFavoriteApi = '/store/favorite'

// Help, articles and versions
export const versionsIndex = '/app-versions/versions/index'
/** GET with `articleId`: one article. */
export const articleView = '/article'
export interface ArticleAnswer {
  title?: string | null
  /** Rich text (HTML). */
  desc?: string | null
  [field: string]: unknown
}
/** GET: the article columns, each with its articles. */
export const articleIndex = '/article/column'
export interface ArticleColumn {
  name?: string | null
  articleLists?: { id: number | string; title?: string | null }[] | null
}
/** GET: the help categories, each with its entries. */
export const helperIndex = '/help/category'
export interface HelpCategory {
  name?: string | null
  helpLists?: { id: number | string; name?: string | null }[] | null
}
/** GET with `id`: one help entry. */
export const helperView = '/help/desc'
export interface HelpEntry {
  name?: string | null
  /** Rich text (HTML). */
  desc?: string | null
  [field: string]: unknown
}
export const helperList = '/help/helpList'

// Common services
export const advList = '/kiln-mart/v1/common/adv/index'
export const advView = '/kiln-mart/v1/common/adv/view'
export const configList = '/kiln-mart/v1/common/config/index'
export const notifyAnnounceIndex = '/kiln-mart/v1/common/notify-announce/index'
export const notifyAnnounceView = '/kiln-mart/v1/common/notify-announce/view'
export const pickupPointIndex = '/kiln-mart/v1/common/pickup-point/index'
export const transmitCreate = '/kiln-mart/v1/common/transmit/create'
export const bindingEquipment = '/kiln-mart/v1/member/auth/binding-equipment'
export const authCreate = '/kiln-mart/v1/member/auth/create'
export const authIsBinding = '/kiln-mart/v1/member/auth/is-binding'
export const wechatConfig = '/kiln-mart/v1/third-party/wechat-js-sdk'

// Payment parameters
export const aliPay = '/pay/alipay/app'
export const toaliwappay = '/pay/alipay/h5'
export const toalipagepay = '/pay/alipay/pc'
export const wxpay = '/pay/wechat/app'
export const wechath5payparm = '/pay/wechat/h5'
export const wechatappletpay = '/pay/wechat/mini'
export const wechatofficialaccountpayparm = '/pay/wechat/mp'
export const recharge_toalipagepay = '/recharge_toalipagepay'
/** GET recharge_toalipagepay: the recharge's code to ask its status by, and the text Alipay opens as a scanned code. */
export interface AlipayRechargeAnswer {
  transCode?: string | number | null
  url?: string | null
}
export const recharge_wechatqrpayparm = '/recharge_wechatqrpayparm'
export const vosk_recharge_wechatqrpayparm = '/vosk/recharge_wechatqrpayparm'
