import { http } from '@/utils/http'

// Home and search
export const bannerListApi = '/banner'
export const brandApi = '/home/brand'
export const noticeApi = '/notice'
export const homeRecommendProduct = '/product/hottest'
export const productNewestApi = '/product/newest'
export const productRecommendApi = '/product/recommend'
export const searchApi = '/search'
export const homeSmsFloor = '/sms/floor'
export const storeScoreApi = '/store/score'
export const homeRecommendSubject = '/subject/hottest'
export const typeList = '/type/list'
export const videoApi = '/video'

// Campaigns
export const groupApi = '/group'
export const groupCategoryApi = '/group/category'
export const presaleCategoryApi = '/presale/category'
export const presalePicApi = '/presale/pic'
export const presaleProductApi = '/presale/product'
export const presaleRuleApi = '/presale/rule'
/** One promotion with itemPath. */
export const promotionalApi = '/sms/promotional'
export const seckillApi = '/store/seckill'
export const tryApi = '/try'
export const tryApplyApi = '/try/apply'
export const tryCategoryApi = '/try/category'
export const tryPicApi = '/try/pic'
export const tryReportApi = '/try/report'
export const tryRuleApi = '/try/rule'

// Vouchers and store write-off
export const voucherDetailsApi = '/member/voucher'
export const voucherApi = '/member/voucher/list'
export const voucherQrOffApi = '/member/voucher/off'
export const voucherOffDetailsApi = '/member/voucher/off/get'
export const memberVoucherPayWalletApi = '/member/voucher/pay/wallet'
export const memberVoucherPayWechatApi = '/member/voucher/pay/wechat'
export const memberVoucherQrcodeApi = '/member/voucher/qrcode'
export const voucherQrCodeApi = '/member/voucher/qrcode'
export const memberVoucherStoreApi = '/member/voucher/store'
export const voucherStoreListApi = '/member/voucher/store/off/list'
export const voucherTypeListApi = '/member/voucher/typeList'
export const smsPickup = '/sms/pickup'
export const storeOrderApi = '/store/order'

// Distribution and withdrawals
export const balanceWithdrawApi = '/balanceWithdraw'
export const commissionApi = '/commission'
export const fenxiaoBindApi = '/fenxiao/bind'
export const fenxiaoInviteeApi = '/fenxiao/invitee'
export const fenxiaoInviteeCountApi = '/fenxiao/invitee/count'
export const fenxiaoOrderApi = '/fenxiao/order'
export const fenxiaoSkuApi = '/fenxiao/sku'
export const withdrawApi = '/withdraw'

// Ball guessing game
export const ballSmsMemberVoucherDelivery = '/member/voucher/delivery'
export const ballSmsMember = '/sms/member'
export const ballSmsMemberList = '/sms/member'
export const ballSmsMemberCount = '/sms/member/count'
export const ballSmsMemberInfo = '/sms/member/info'
export const ballSmsMemberResultList = '/sms/member/list'
export const ballSmsMemberResult = '/sms/member/result'
export const ballSmsMemberScore = '/sms/member/score'
export const ballSmsRoundInfo = '/sms/round/info'

// Member lottery
export const memberLotteryDraw = '/member/lottery/draw'
export const memberLotteryList = '/member/lottery/list'
export const memberLotteryNum = '/member/lottery/num'
export const memberLotteryPrizes = '/member/lottery/prizes'
export const memberLotteryRecords = '/member/lottery/records'
export const memberLotteryShare = '/member/lottery/share'

// Daily sign-in of the home page; the client's envelope handling reports failures to the member.
/** Resolves to 1 when the member has signed in today. */
export const queryIsTodaySignInApi = (): Promise<unknown> => http.get('/member/sign-in/today')
/** Resolves once today's sign-in is recorded. */
export const signInApi = (): Promise<unknown> => http.post('/member/sign-in')
