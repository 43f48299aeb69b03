// Home, categories and brands
export const brandIndex = '/brand'
export const indexList = '/kiln-mart/v1/index/index'
export const productCateList = '/kiln-mart/v1/product/category/list'
export const queryAllFirstAndSecondCategory = '/queryAllFirstAndSecondCategory'
export const queryAllFirstCategory = '/queryAllFirstCategory'
export const productCate = '/typeList'

// Products, comments and shops
export const productList = '/goodsList'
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
export const orderCommentApi = '/order/comment'
export const orderCountApi = '/order/count'
export const logistics = '/order/logistics/url'
export const orderCreateApi = '/order/submit'
export const toprepay = '/pay/wallet'
export const queryorderforevaluation = '/queryorderforevaluation'
export const orderPreview = '/settlement'

// After-sales
export const aftersaleApi = '/aftersale'
export const aftersaleLogisticsApi = '/aftersale/logistics'
export const applyreturn = '/applyreturn'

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
