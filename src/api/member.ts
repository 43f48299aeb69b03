import { http } from '@/utils/http'
import type { Amount, Id, ListPage, WholeNumber } from '@/types/common'
import type { InvoiceTitle, PredepositTotals, UserInfo } from '@/types/member'
import { appletCodePath } from '@/platform/appletCode'
import { idQuery } from './paths'

export type { InvoiceTitle }

// Member record, certification and linked accounts
/** Deleted with idQuery. */
export const thirdPartyAuthDelete = '/kiln-mart/v1/member/auth/delete'
export const thirdPartyAuthList = '/kiln-mart/v1/member/auth/index'
export const merchantsAuth = '/member/auth/info'
export const merchantsInfo = '/member/auth/info/info'

/**
 * A merchant certification (GET merchantsInfo, POST merchantsAuth as JSON). A stored record comes back whole,
 * with any field the server adds; `authStatus` the number 0 is under review, 1 approved, anything else open.
 */
export interface MerchantCertification {
  /** Shop type, a number: 0 "社区店", 1 "形象店", 2 "明星店", 3 "旗舰店". */
  type: number | string
  /** Supplier, a number: 0 "否", 1 "是". */
  isCompany: number | string
  contactName: string
  contactNumber: string
  /** Asked for with type 1 only; sent whatever it holds. */
  legalPersonName: string
  legalPersonCardid: string
  organizationCode: string
  /** Addresses of the ID card's front and back and of the business licence. */
  portrait: string
  emblem: string
  license: string
  authStatus: unknown
  [field: string]: unknown
}

export const memberDetail = '/member/detail'
export const memberInfoApi = '/member/detail'
export const memberLevelIndex = '/member/level'

/** One member level of GET memberLevelIndex (a bare list). */
export interface MemberLevelRow {
  name?: string
  /** The spending, in yuan, that reaches the level; shown as sent. */
  minMoney?: Amount
  [field: string]: unknown
}
export const speedupPickup = '/member/speedup/pickup'
export const speedupQuery = '/member/speedup/query'
export const memberUpdateApi = '/member/update'

// Addresses
/** Read and created plain, changed with put; one address (read, delete) with itemPath. */
export const addressApi = '/address'
export const addressDefault = `${addressApi}/default`

// Orders, after-sales and evaluation
/** GET { orderId }: the order's express trace, `ExpressTraces`. */
export const express = '/express'
/** POSTed with withQuery: { order_product_id } and the evaluation as the body. */
export const evaluateAgain = '/kiln-mart/v1/member/evaluate/again'
export const evaluateCreate = '/kiln-mart/v1/member/evaluate/create'
export const orderMemberRefundApply = '/kiln-mart/v1/member/order-member/apply'
export const orderMemberRefundClose = '/kiln-mart/v1/member/order-member/close'
/** POST JSON `SalesReturnWaybill` for a received order's return; the answer is not read. */
export const orderMemberSalesReturn = '/kiln-mart/v1/member/order-member/sales-return'
export const orderProductVirtualIndex = '/kiln-mart/v1/member/order-product-virtual/index'
export const orderProductVirtualView = '/kiln-mart/v1/member/order-product-virtual/view'
export const orderProductIndex = '/kiln-mart/v1/member/order-product/index'
export const closeOrderRefundApply = '/kiln-mart/v1/member/order-product/refund-close'
/** POST JSON `SalesReturnWaybill` for a line's return; the answer is not read. */
export const orderProductSalesReturn = '/kiln-mart/v1/member/order-product/refund-sales-return'
export const productVirtualVerificationVerify = '/kiln-mart/v1/order/product-virtual-verification/verify'
export const orderOffApi = '/off'
/** One order with itemPath. */
export const orderApi = '/order'
/** Deleted with idQuery. */
export const orderDeleteApi = '/order/delete'
export const orderDeliveryApi = '/order/delivery'
export const orderOfflineApi = '/order/offline'
export const orderOfflineWalletApi = '/order/offline/wallet'

/** The store cashier's offline payment record: every field goes into the pay requests' query. */
// a type, not an interface, so it passes as a request query
export type OfflinePayRecord = {
  /** The shop's pay item. */
  skuId: string
  storeName: string
  avatarPicture: string
  /** As typed, also empty: the server judges it. */
  price: string
  privateRoomName: string
  productPayChannel: string
}

/** GET orderOfflineWalletApi: the record with the pay password; answers a bare number (1 paid). */
export type OfflineWalletQuery = OfflinePayRecord & { password: string }

/** GET orderOfflineApi: a result flag beside the WeChat prepay record. */
export interface OfflineWechatAnswer {
  flag?: number | string
  data?: unknown
}
export const orderByOrderCode = '/orderByOrderCode'
export const ordersByCode = '/ordersByCode'

// Invoices
export const invoiceCreate = '/kiln-mart/v1/member/invoice/create'
export const invoiceDefault = '/kiln-mart/v1/member/invoice/default'
/** Deleted with idQuery. */
export const invoiceDel = '/kiln-mart/v1/member/invoice/delete'
export const invoiceList = '/kiln-mart/v1/member/invoice/index'
/** Put with idQuery and the invoice as the body. */
export const invoiceUpdate = '/kiln-mart/v1/member/invoice/update'
export const invoiceDetail = '/kiln-mart/v1/member/invoice/view'
export const orderInvoiceCreate = '/kiln-mart/v1/member/order-invoice/create'
export const orderInvoiceList = '/kiln-mart/v1/member/order-invoice/index'

/** One invoice asked for on an order, of GET orderInvoiceList (a bare list). */
export interface OrderInvoiceRecord {
  order_id: Id
  order_sn?: string
  title?: string
  content?: string
  /** Shown as sent. */
  tax_money?: Amount
  /** 1 company, anything else personal. */
  type?: WholeNumber
  duty_paragraph?: string
  /** Seconds since 1970-01-01 UTC. */
  created_at?: number | string
}

// Wallet, recharge and transfer cards
/** The same path is an operation of the wallet table. */
export const goldMarket = '/gold/market'
export const rechargeConfigIndex = '/kiln-mart/v1/member/recharge-config/index'
export const predepositTotalApi = '/member/predeposit/total'
export const memberTransferList = '/member/transfer/list'
export const onMemberRestPaw = '/member/transfer/reset'
export const memberTransfer = '/member/transfer/transfer'
export const memberTransferUse = '/member/transfer/use'
export const orderWallet = '/order/wallet'
export const creditsLogList = '/predeposits'
export const getSysCompanyInfo = '/sys/company/info'
export const memberAuthorization = '/transfer/authorization'

// Points and points mall
export const pointCategoryApi = '/point/category'
/** One points order with itemPath. */
export const pointOrderApi = '/point/order'
export const pointOrderConfirmApi = '/point/order/confirm'
/** One points SKU with itemPath. */
export const pointSkuApi = '/point/sku'
/** A points good, as pointSkuApi lists it and returns it by id. */
export interface PointSku {
  id: number | string
  name?: string
  sketch?: string
  /** The price in 乐享积分. */
  point?: number | string
  stock?: number | string
  /** Picture addresses joined by ",". */
  pics?: string
  sku?: { name?: string } | null
  mobileDesc?: string
  address_name?: string
  /** The unit word of the stock; "件" stands in. */
  unit?: string
  sales?: number | string
  status?: number | string
  commissionRate?: number | string | null
  isVirtual?: string
  shippingType?: string
}
/** GET pointSkuApi with the filters and `pageNum`. */
export interface PointSkuPage {
  list?: PointSku[]
}
export const pointHotSkuApi = '/point/sku/hot'
export const pointTotalList = '/pointTotal'
export const pointsList = '/points'
export const pointsTotal = '/points/total'

// Messages and feedback
/** POST a `FeedbackForm`; GET {pageNum} a `FeedbackPage`; GET one `FeedbackRecord` with itemPath. */
export const complaintApi = '/complaint'
/** The feedback form as posted; `type` "1" to "3", `pics` the JSON text of the picture addresses. */
export interface FeedbackForm {
  type: string
  pics: string
  complaintsDesc: string
  mobile: string
}
/** One feedback: a row of the member's list and the answer of the detail. */
export interface FeedbackRecord {
  id: Id
  /** The type code, read as a base-10 number. */
  type?: unknown
  complaintsDesc?: string | null
  /** The administrator's reply, empty until there is one. */
  complaintsReplay?: string | null
  /** Shown as the contact. */
  username?: string | null
  /** The pictures as sent: JSON text of addresses. */
  pics?: unknown
  [field: string]: unknown
}
export type FeedbackPage = ListPage<FeedbackRecord>
export const messageApi = '/message'
export const messageReadApi = `${messageApi}/read`
export const messageUnreadCountApi = `${messageApi}/unread`

// Stores
/** Not the shopping table's "/store". */
export const storeApi = '/store/goldshop/list'
export const storeInfo = '/store/info/sku'
/** GET storeInfo {skuId}: the shop behind a pay item. */
export interface StoreSkuInfo {
  storeName?: string
  avatarPicture?: string
  [field: string]: unknown
}
export const storeManagerList = '/store/manager/list'
export const storeQrCodeApi = '/store/qrcode'
/** The managed store's payment code: `url` holds the Base64 text of a PNG picture, not an address. */
export interface StoreQrCode {
  url?: string
  [field: string]: unknown
}

// Steps
/** GET {pageNum from 0}: a `StepDayPage`. */
export const stepApi = '/step'
/** GET {}: the points granted, a bare number. */
export const stepBalanceApi = '/step/balance'
/** POSTed past the HTTP client with the host's step data (src/utils/stepSync.ts); the answer's `data` is a `StepSyncResult`. */
export const stepCountApi = '/step/count'
/** GET {pageNum 0}: a bare list of `StepRankRow` in ranking order. */
export const stepRankApi = '/step/rank'

/** What the server read out of the host's step data. */
export interface StepSyncResult {
  /** Today's steps. */
  currentStep?: number | string
  /** The steps that can be exchanged now. */
  allowStep?: number | string
  [field: string]: unknown
}

/** One day of the member's steps. */
export interface StepDayRow {
  /** The day, shown as it comes. */
  data?: string
  step?: number | string
  [field: string]: unknown
}

/** A page of step days: ten rows to a page, in `rows`. */
export interface StepDayPage {
  rows?: StepDayRow[] | null
  [field: string]: unknown
}

/** One member in the step ranking. */
export interface StepRankRow {
  userId?: number | string
  username?: string
  step?: number | string
  [field: string]: unknown
}

// Files and codes
/** POSTed by `fetchAppletCode` of the platform, not the HTTP client: the answer is a picture, not an envelope. */
export const getWechatAppletCode = appletCodePath
export const uploadImage = '/minio/oss/upload'

/** A transfer card to make from the balance: the amount and the card's password, both as typed. */
export interface TransferCardRequest {
  amount: string | number
  password: string
}

/** A transfer card to redeem into the balance. */
export interface TransferCardRedeem {
  cardNumber: string
  password: string
}

/** The answer to making or redeeming a card: a bare number below 1 is a refusal (`isRefusal`), anything else done. */
export type TransferCardResult = unknown

/** One node of an express trace. */
export interface ExpressTraceNode {
  /** A main node shows its icon and `statusName`; the others a dot. */
  isMainNode?: boolean | number | string
  statusName?: string
  /** What happened at the node. */
  desc?: string
  /** Shown as it comes. */
  time?: string
  /** The courier's phone, which the page copies onto every node. */
  phone?: string
}

/** GET express: the trace, newest first, and the courier's phone. */
export interface ExpressTraces {
  list?: ExpressTraceNode[] | null
  courierPhone?: string | null
}

/** The member's waybill of a return, sent as JSON. */
export interface SalesReturnWaybill {
  /** The line (or its return case) the waybill belongs to. */
  id: Id
  refund_shipping_code: string
  refund_shipping_company: string
}

/** One balance movement of GET "/predeposits" (`creditsLogList`), in `list`. */
export interface BalanceBillLine {
  /** Sent as `depositId` in a refund request. */
  id: Id
  /** The kind of movement, a text of a number ("1" an online recharge, "8" a bank recharge, "30" to "35" referral shares). */
  transType?: string | number
  /** The state of the movement, read with `transType`. */
  status?: string | number
  money?: Amount
  remark?: string
  orderCode?: string | null
  otherMemberId?: Id | null
  /** Shown as it comes. */
  createTime?: string
  /** The refund of an online recharge: "" none asked, "0" asked, "1" approved, "2" rejected. */
  refundStatus?: string | null
  [field: string]: unknown
}

/** The query of the balance records: `usable` 0 for the withdrawable kind only; dates "YYYY-MM-DD" or empty. */
export type BalanceBillQuery = {
  filterType: number
  startTime: string
  endTime: string
  pageNum: number
  usable?: number
}

/** A refund of a paid online recharge; `money` is the line's own, as it came. */
export interface WalletRefundRequest {
  depositId: Id
  money: Amount | undefined
}

/** The company's bank account a member transfers to (GET getSysCompanyInfo), shown read-only. */
export interface CompanyBankInfo {
  openAccountName?: string
  depositaryBank?: string
  accountOpeningBranch?: string
  remittanceAccount?: string
  [field: string]: unknown
}

/** One transfer card of GET memberTransferList, in `list`. */
export interface TransferCardRecord {
  /** Sent as `id` to reset the card's password. */
  id: Id
  /** The member who made the card. */
  memberId?: Id
  balance?: Amount
  cardNumber?: string
  /** The card's current password, shown in full. */
  password?: string
  /** The member who redeemed the card; empty while it is not redeemed. */
  tarMemberId?: Id | null
  /** Shown as it comes. */
  createTime?: string
  [field: string]: unknown
}

/** `type` 1 the cards the member made, 2 the cards the member redeemed; `pageNum` from 1. */
export type TransferCardQuery = {
  pageNum: number
  type: number
}

/** A new password for one card, sent in the query. */
export type TransferCardReset = {
  id: Id
  password: string
}

/** POST memberAuthorization (no body): the package text WeChat's merchant-transfer confirmation takes. */
export interface TransferAuthorization {
  packageInfo?: string
  [field: string]: unknown
}

/** The typed requests of the entries above that pages call, under their names. */
export const memberRequests = {
  memberDetail: (): Promise<UserInfo | null> => http.get(memberDetail),
  memberAuthorization: (): Promise<TransferAuthorization | null> => http.post(memberAuthorization),
  creditsLogList: (query: BalanceBillQuery): Promise<ListPage<BalanceBillLine> | null> => http.get(creditsLogList, query),
  /** A bare number below 1 is a refusal (`isRefusal`), anything else done. */
  orderWallet: (body: WalletRefundRequest): Promise<unknown> => http.post(orderWallet, body),
  invoiceList: (pageNum: number): Promise<InvoiceTitle[] | null> => http.get(invoiceList, { pageNum }),
  invoiceDel: (id: Id): Promise<unknown> => http.delete(idQuery(invoiceDel, id)),
  invoiceDetail: (id: Id): Promise<InvoiceTitle | null> => http.get(invoiceDetail, { id }),
  invoiceCreate: (title: InvoiceTitle): Promise<unknown> => http.post(invoiceCreate, title),
  invoiceUpdate: (id: Id, title: InvoiceTitle): Promise<unknown> => http.put(idQuery(invoiceUpdate, id), title),
  orderInvoiceList: (pageNum: number): Promise<OrderInvoiceRecord[] | null> => http.get(orderInvoiceList, { pageNum }),
  memberLevelIndex: (): Promise<MemberLevelRow[] | null> => http.get(memberLevelIndex),
  predepositTotalApi: (): Promise<PredepositTotals | null> => http.get(predepositTotalApi),
  getSysCompanyInfo: (): Promise<CompanyBankInfo | null> => http.get(getSysCompanyInfo),
  memberTransferList: (query: TransferCardQuery): Promise<ListPage<TransferCardRecord> | null> => http.get(memberTransferList, query),
  /** A bare number below 1 is a refusal (`isRefusal`), anything else done. */
  onMemberRestPaw: (query: TransferCardReset): Promise<unknown> => http.get(onMemberRestPaw, query),
  memberTransfer: (body: TransferCardRequest): Promise<TransferCardResult> => http.post(memberTransfer, body),
  memberTransferUse: (body: TransferCardRedeem): Promise<TransferCardResult> => http.post(memberTransferUse, body),
  express: (orderId: string): Promise<ExpressTraces | null | undefined> => http.get(express, { orderId }),
  orderMemberSalesReturn: (body: SalesReturnWaybill): Promise<unknown> => http.post(orderMemberSalesReturn, body),
  orderProductSalesReturn: (body: SalesReturnWaybill): Promise<unknown> => http.post(orderProductSalesReturn, body),
}
