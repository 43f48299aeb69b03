import { http } from '@/utils/http'
import type { Amount, Id, ListPage, ListQuery, WholeNumber } from '@/types/common'
import type { BannerItem } from '@/types/mall'
import type { OrderRecord } from '@/types/order'
import type { WechatPrepay } from '@/types/pay'
import type { MemberVoucher, MemberVoucherQuery } from '@/types/voucher'
import { itemPath } from './paths'

/** A shop's records: its id (0 for the configured store). */
export interface StoreQuery {
  storeId: Id
  [field: string]: unknown
}

/** A page of a campaign list: the category (0 for all), the shop, `pageNum` from 0 and the campaign's `type` code. */
export interface CampaignQuery extends ListQuery {
  cateId: Id
  storeId: Id
  type: Id
}

/** One category of a campaign list. */
export interface CampaignCategory {
  id: Id
  name: string
  [field: string]: unknown
}

/** The campaign picture record, kept as answered; no page shows it yet. */
export interface CampaignPicture {
  [field: string]: unknown
}

/** One goods row of the presale, trial and bargain lists. */
export interface CampaignRow {
  /** The SKU. */
  id: Id
  spuId: Id
  url: string
  name: string
  /** Empty for goods of one specification. */
  subtitle?: string
  stock?: WholeNumber
  /** 2 points plus cash, 4 points only; other values are cash goods. */
  point_exchange_type?: WholeNumber
  /** The cash part of mode 2. */
  product_money?: Amount
  /** The points price. */
  point?: Amount
  price: Amount
  /** 0: the goods give points on top of the cash price. */
  gift_flag?: WholeNumber
  [field: string]: unknown
}

/** One goods row of the flash sale. */
export interface FlashSaleRow {
  id: Id
  spuId: Id
  image: string
  name: string
  /** Spelled with a capital T; empty for goods of one specification. */
  subTitle?: string
  saleNum?: WholeNumber
  price: Amount
  /** The end of the sale, a local date-time text. */
  endTime: string
  /** The most pieces one member may buy. */
  limitNum?: WholeNumber
  [field: string]: unknown
}

/** One row of group buying. */
export interface GroupBuyRow {
  sku: { id: Id; spuId: Id; url: string; name: string; price: Amount; [field: string]: unknown }
  /** Members a group needs. */
  groupNum: WholeNumber
  /** The group price. */
  marketingPrice: Amount
  [field: string]: unknown
}

/** A page of promotions: `pageNum` from 1 and the tab's `endStatus`. */
export interface PromotionQuery extends ListQuery {
  endStatus: Id
}

/** One promotion of the activity centre (a bare list answers the query). */
export interface PromotionRow {
  id: Id
  name: string
  url: string
  /** 2 once the promotion has ended. */
  endStatus?: WholeNumber
  [field: string]: unknown
}

/** One promotion on its own. */
export interface PromotionDetail {
  name: string
  /** The address of the promotion's picture. */
  details: string
  [field: string]: unknown
}

/** A voucher a store is about to write off, or writes off: the voucher's code and the store. */
export interface VoucherWriteOffQuery {
  code: string
  storeId: Id
  [field: string]: unknown
}

/** An exchange purchase of a gift-wine voucher. */
export interface VoucherExchangePay {
  sourceVoucherId: Id
  targetVoucherId: Id
  /** The exchange offer. */
  id: Id
  password?: string
  [field: string]: unknown
}

/** The code request of a voucher; the voucher pages add the position they stored. */
export interface VoucherCodeQuery {
  id: Id
  longitude?: unknown
  latitude?: unknown
  [field: string]: unknown
}

/** One outlet of a voucher kind, in the server's order; a set flag opens a group or a district heading. */
export interface OutletListRow {
  showType?: boolean | number
  typeName?: string
  showDistrict?: boolean | number
  districtName?: string
  storeName?: string
  companyAddress?: string
  contactPhone?: string
  [field: string]: unknown
}

/** A store's pages of records: `pageNum` from 0, its id, and the voucher `type` (1 gift-wine, 2 pick-up) or a `pageSize`. */
export interface StoreRecordsQuery extends ListQuery {
  storeId: Id
  type?: Id
  pageSize?: number
}

/** One voucher a store has written off. */
export interface VoucherRedemptionRow {
  voucherUrl?: string
  voucherName?: string
  /** The member who used the voucher. */
  nickname?: string
  createTime?: string
  [field: string]: unknown
}

/** One payment made at a store on the spot. */
export interface OfflinePaymentRow {
  storeName?: string
  /** As text: "1" awaiting payment, "4" done, "5" cancelled, "6" refunded. */
  status?: WholeNumber
  url?: string
  goodsName?: string
  /** The paying member. */
  nickname?: string
  createTime?: string
  price?: Amount
  [field: string]: unknown
}

/** A pick-up voucher offered with a recharge (a bare list answers). */
export interface RechargeVoucherOffer {
  id: Id
  name: string
  /** The money value of one voucher. */
  value: Amount
  [field: string]: unknown
}

/** A withdrawal of earnings to a bank card, sent form-encoded. */
export interface WithdrawalRequest {
  money: Amount
  /** The account holder. */
  name: string
  bankAccount: string
  /** The ID card number. */
  cardid: string
  userPhone: string
  /** The pay password. */
  password: string
  /** "0": cash to a bank card, the one method offered. */
  type: string
  /** The uploaded photos of the ID card's front and back; no value when none was uploaded. */
  portrait?: string
  emblem?: string
  [field: string]: unknown
}

/**
 * The bare number a withdrawal answers: 1 accepted, -1 no such member, -2 no pay password set, -3 wrong pay password,
 * -4 fields missing, -5 the earnings do not cover it, -6 below the minimum. Other values are possible.
 */
export type WithdrawalResult = WholeNumber

/** Withdrawals of one status (empty for all): `pageNum` from 0, optionally a `pageSize`. */
export interface WithdrawalQuery extends ListQuery {
  status: Id | ''
  pageSize?: number
}

/** One withdrawal of earnings. */
export interface WithdrawalRecord {
  tradeNo?: string
  name?: string
  userPhone?: string
  bankAccount?: string
  /** A card number the server may put in place of `bankAccount`; shown instead when present. */
  account?: string | null
  cardid?: string
  money: Amount
  createTime: string
  /** 0 applied, 1 approved, 2 refused, 3 paid out. */
  status: WholeNumber
  [field: string]: unknown
}

/** Earnings details: `filterType` 1, `type` (0 income, 1 spending; left out for all) and `pageNum` from 0. */
export interface CommissionQuery extends ListQuery {
  filterType: Id
  type?: Id
}

/** One movement of the earnings. */
export interface CommissionRecord {
  remark: string
  createTime: string
  money: Amount
  /** 1 marks spending; any other value income. */
  transType?: WholeNumber
  [field: string]: unknown
}

/** One fan the member brought in (a bare list answers). */
export interface FanRecord {
  image?: string
  username?: string
  nickname?: string
  selfRecommendCode?: string
  [field: string]: unknown
}

/** The outcome of a guess or a match: 1 team one wins, 2 team two wins, 3 a draw. */
export type GuessOutcome = 1 | 2 | 3

/** The current match of the ball game. */
export interface BallRound {
  /** Sent back as `roundId`. */
  id: Id
  /** The end of guessing, shown as it comes. */
  deadline?: string
  teamOneName?: string
  teamOneEmblem?: string
  teamTwoName?: string
  teamTwoEmblem?: string
  /** HTML. */
  activityRules?: string
  /** The final score and outcome. */
  scoreOne?: WholeNumber
  scoreTwo?: WholeNumber
  result?: WholeNumber
  [field: string]: unknown
}

/** The member's guess for one match and one code; the record lists carry rows of the same shape. */
export interface BallEntry {
  /** Present once the guess exists. */
  id?: Id
  /** The guessed outcome. */
  result?: WholeNumber
  scoreOne?: WholeNumber
  scoreTwo?: WholeNumber
  createTime?: string
  teamOneName?: string
  teamOneEmblem?: string
  teamTwoName?: string
  teamTwoEmblem?: string
  /** The match with its final score and outcome. */
  round?: BallRound | null
  /** The prizes won for the outcome and for the score; empty when none. */
  resultPrize?: string
  scorePrize?: string
  [field: string]: unknown
}

/** The answer of both ball game record lists: the rules, and the page of rows inside `list`. */
export interface BallEntryList {
  activityRules?: string
  list?: ListPage<BallEntry> | null
  [field: string]: unknown
}

/** One match and one code of the ball game. */
export interface BallCodeQuery {
  roundId: Id
  codeId: Id
  [field: string]: unknown
}

/** A guess: the outcome and the two scores. */
export interface BallScoreQuery extends BallCodeQuery {
  result: WholeNumber
  scoreOne: WholeNumber
  scoreTwo: WholeNumber
}

/** One prize of the lottery's pool. */
export interface LotteryPrize {
  /** May be empty. */
  prizeUrl?: string
  [field: string]: unknown
}

/** One recent winner of the lottery. */
export interface LotteryWinner {
  nickName?: string
  prizeName?: string
  [field: string]: unknown
}

/** One draw of the lottery. */
export interface LotteryDraw {
  /** The member won only when this is the boolean true. */
  isWon?: boolean
  prizeName?: string
  spec?: string
  /** May be empty. */
  tag?: string
  [field: string]: unknown
}

/** The draws left today. */
export interface LotteryCount {
  today?: WholeNumber
  [field: string]: unknown
}

/** One prize the member drew. */
export interface LotteryRecord {
  /** 0 not used yet, 1 used. */
  status?: WholeNumber
  /** The end of the prize's validity, a local date-time text. */
  drawTime?: string
  createTime?: string
  /** Empty for a draw without a prize. */
  prizeName?: string
  isWon?: boolean
  /** The member voucher the prize became. */
  memberVoucherId?: Id
  [field: string]: unknown
}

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
export const queryIsTodaySignInApi = (): Promise<WholeNumber | null> => http.get('/member/sign-in/today')
/** Resolves once today's sign-in is recorded. */
export const signInApi = (): Promise<unknown> => http.post('/member/sign-in')

/** The typed requests of the entries above that pages call, under their names. */
export const marketingRequests = {
  bannerListApi: (query: StoreQuery): Promise<BannerItem[] | null> => http.get(bannerListApi, query),

  // Campaigns
  groupApi: (query: CampaignQuery): Promise<ListPage<GroupBuyRow> | null> => http.get(groupApi, query),
  presaleCategoryApi: (query: StoreQuery): Promise<CampaignCategory[] | null> => http.get(presaleCategoryApi, query),
  presalePicApi: (query: StoreQuery): Promise<CampaignPicture | null> => http.get(presalePicApi, query),
  /** A bare list, not a record with `list`. */
  promotionalApi: (query: PromotionQuery): Promise<PromotionRow[] | null> => http.get(promotionalApi, query),
  /** One promotion by its id. */
  promotionalDetail: (id: Id): Promise<PromotionDetail | null> => http.get(itemPath(promotionalApi, id)),
  seckillApi: (query: CampaignQuery): Promise<ListPage<FlashSaleRow> | null> => http.get(seckillApi, query),
  tryApi: (query: CampaignQuery): Promise<ListPage<CampaignRow> | null> => http.get(tryApi, query),
  tryCategoryApi: (query: StoreQuery): Promise<CampaignCategory[] | null> => http.get(tryCategoryApi, query),

  // Vouchers and store write-off
  /** Writes the voucher off for the store; the answer is not read. */
  voucherQrOffApi: (query: VoucherWriteOffQuery): Promise<unknown> => http.get(voucherQrOffApi, query),
  voucherOffDetailsApi: (query: VoucherWriteOffQuery): Promise<MemberVoucher | null> => http.get(voucherOffDetailsApi, query),
  /** Paid from the balance; the answer is not read. */
  memberVoucherPayWalletApi: (body: VoucherExchangePay): Promise<unknown> => http.post(memberVoucherPayWalletApi, body),
  memberVoucherPayWechatApi: (body: VoucherExchangePay): Promise<WechatPrepay | null> => http.post(memberVoucherPayWechatApi, body),
  /** The voucher with its detail fields and its code picture. */
  memberVoucherQrcodeApi: (query: VoucherCodeQuery): Promise<MemberVoucher | null> => http.get(memberVoucherQrcodeApi, query),
  voucherQrCodeApi: (query: VoucherCodeQuery): Promise<MemberVoucher | null> => http.get(voucherQrCodeApi, query),
  /** The outlets of a voucher kind, a bare list. */
  memberVoucherStoreApi: (type: Id): Promise<OutletListRow[] | null> => http.get(memberVoucherStoreApi, { type }),
  voucherStoreListApi: (query: StoreRecordsQuery): Promise<ListPage<VoucherRedemptionRow> | null> => http.get(voucherStoreListApi, query),
  voucherTypeListApi: (query: MemberVoucherQuery): Promise<ListPage<MemberVoucher> | null> => http.get(voucherTypeListApi, query),
  smsPickup: (): Promise<RechargeVoucherOffer[] | null> => http.get(smsPickup),
  storeOrderApi: (query: StoreRecordsQuery): Promise<ListPage<OfflinePaymentRow> | null> => http.get(storeOrderApi, query),

  // Distribution and withdrawals
  balanceWithdrawApi: (body: WithdrawalRequest): Promise<WithdrawalResult> => http.postForm(balanceWithdrawApi, body),
  commissionApi: (query: CommissionQuery): Promise<ListPage<CommissionRecord> | null> => http.get(commissionApi, query),
  /** A bare list; `pageNum` from 0. */
  fenxiaoInviteeApi: (query: ListQuery): Promise<FanRecord[] | null> => http.get(fenxiaoInviteeApi, query),
  /** Orders in the shape of the order list's; `pageNum` from 0. */
  fenxiaoOrderApi: (query: ListQuery): Promise<ListPage<OrderRecord> | null> => http.get(fenxiaoOrderApi, query),
  withdrawApi: (query: WithdrawalQuery): Promise<ListPage<WithdrawalRecord> | null> => http.get(withdrawApi, query),

  // Ball guessing game
  /** Asks for express delivery of a prize voucher to an address; the answer is not read. */
  ballSmsMemberVoucherDelivery: (query: { id: Id; addressId: Id }): Promise<unknown> => http.get(ballSmsMemberVoucherDelivery, query),
  /** The records: `pageNum` from 1 and `type` 1. */
  ballSmsMemberList: (query: ListQuery): Promise<BallEntryList | null> => http.get(ballSmsMemberList, query),
  /** A bare number: 0 while the code has not taken part. */
  ballSmsMemberCount: (codeId: Id): Promise<WholeNumber | null> => http.get(ballSmsMemberCount, { codeId }),
  ballSmsMemberInfo: (query: BallCodeQuery): Promise<BallEntry | null> => http.get(ballSmsMemberInfo, query),
  /** The results: `pageNum` and `pageSize` 2. */
  ballSmsMemberResultList: (query: ListQuery): Promise<BallEntryList | null> => http.get(ballSmsMemberResultList, query),
  /** The outcome alone; the answer is not read. */
  ballSmsMemberResult: (query: BallCodeQuery & { result: WholeNumber }): Promise<unknown> => http.get(ballSmsMemberResult, query),
  /** The answer is not read. */
  ballSmsMemberScore: (query: BallScoreQuery): Promise<unknown> => http.get(ballSmsMemberScore, query),
  ballSmsRoundInfo: (): Promise<BallRound | null> => http.get(ballSmsRoundInfo),

  // Member lottery
  memberLotteryDraw: (): Promise<LotteryDraw | null> => http.get(memberLotteryDraw),
  memberLotteryList: (): Promise<LotteryWinner[] | null> => http.get(memberLotteryList),
  memberLotteryNum: (): Promise<LotteryCount | null> => http.get(memberLotteryNum),
  memberLotteryPrizes: (): Promise<LotteryPrize[] | null> => http.get(memberLotteryPrizes),
  /** `type` 2 and `pageNum` from 0. */
  memberLotteryRecords: (query: ListQuery): Promise<ListPage<LotteryRecord> | null> => http.get(memberLotteryRecords, query),
  /** Reports a share, which earns a draw; the answer is not read. */
  memberLotteryShare: (): Promise<unknown> => http.get(memberLotteryShare),
}
