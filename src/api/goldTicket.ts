import { http } from '@/utils/http'
import type { Amount, Fields, Id, ListPage, ListQuery } from '@/types/common'
import type { PointsConvertRequest, PointsTransferRequest } from '@/types/points'

/** The member's points accounts (GET "/gold/ticket/account"); pages show a missing figure as 0. */
export interface GoldTicketAccount {
  /** Earnings that may be withdrawn, in yuan. */
  usable?: Amount
  /** Consumption points. */
  unusable?: Amount
  /** Gold points. */
  released?: Amount
  /** Gain points. */
  auctionRelease?: Amount
  /** Green points. */
  usablePoint?: Amount
  /** Shared points. */
  unusablePoint?: Amount
  /** The processing-fee account. */
  workHandPrice?: Amount
  /** Earnings so far, in yuan. */
  totalIncome?: Amount
  /** Earnings withdrawn so far, in yuan. */
  totalWithdrawn?: Amount
  [field: string]: unknown
}

/** A history query of the points accounts: `pageNum` from 1; `sourceType` only when a filter is chosen (24: withdrawals). */
export interface GoldTicketHistoryQuery extends ListQuery {
  sourceType?: Id
}

/** One movement of the points accounts. */
export interface GoldTicketHistoryRow {
  /** The movement's name as the server words it. */
  sourceTypeName: string
  createTime: string
  /** Signed. */
  amount: Amount
  sourceType?: Id
  /** On withdrawals (source type 24): 0 awaiting review, 1 passed, any other value refused. */
  status?: number | string
  [field: string]: unknown
}

/** The WeChat cash-out of withdrawable earnings, sent to the same endpoint as the gold points conversion. */
export interface CashOutRequest {
  /** In yuan, at most two decimals. */
  amount: number
  [field: string]: unknown
}

/** One movement of the green and shared points (`pageNum` from 1). */
export interface RestitutionPointLogRow {
  remark: string
  createTime: string
  /** The kind of movement; the page tells incoming kinds from outgoing ones. */
  status: number
  /** The amounts moved in green and in shared points, without a sign. */
  usablePoint?: Amount
  unusablePoint?: Amount
  [field: string]: unknown
}

/** One movement of the processing-fee account (`pageNum` from 1). */
export interface WorkHandFeeLogRow {
  remark: string
  createTime: string
  /** 1 money coming in; any other value money going out. */
  status?: number | string
  /** Without a sign. */
  value: Amount
  [field: string]: unknown
}

export const queryGoldTicketAccountApi = (): Promise<GoldTicketAccount | null> => http.get('/gold/ticket/account')
export const queryGoldTicketHistoryApi = (query?: GoldTicketHistoryQuery): Promise<ListPage<GoldTicketHistoryRow> | null> =>
  http.get('/gold/ticket/history', query)
/** Gold points to balance, or the WeChat cash-out; the answer is not read. */
export const changeToGreenPoints = (body: PointsConvertRequest | CashOutRequest): Promise<unknown> =>
  http.post('/gold/ticket/transfer', body)

// Restitution and processing-fee points; the server spells the segment "membeer"
export const queryRestitutionPointHistoryApi = (query?: ListQuery): Promise<ListPage<RestitutionPointLogRow> | null> =>
  http.get('/membeer/restitution/point/log/history', query)
/** `transferType` 1 moves green points, any other number shared points; the answer is not read. */
export const goodsTransfer = (body: PointsTransferRequest): Promise<unknown> => http.post('/membeer/restitution/point/transfer', body)
export const turnTooBlance = (query?: Fields): Promise<unknown> => http.get('/membeer/restitution/point/convert', query)
export const transferToPhoenix = (body: Fields): Promise<unknown> => http.post('/membeer/restitution/point/transfer-2-phoenix', body)
export const queryWorkHandPointLogHistoryApi = (query?: ListQuery): Promise<ListPage<WorkHandFeeLogRow> | null> =>
  http.get('/membeer/work/hand/fee/log/history', query)

// Growth and wealth points; no page reads them yet, so their replies are open records (fields not fixed yet: the first page that reads one declares it here)
/** One movement of the growth points. */
export type GrowthPointLogRow = Fields
/** The member's wealth points account. */
export type WealthPointInfo = Fields
/** One movement of the wealth points. */
export type WealthPointLogRow = Fields

export const queryGrowthPointHistoryApi = (query?: ListQuery): Promise<ListPage<GrowthPointLogRow> | null> =>
  http.get('/gold/member/growth/log/query', query)
export const queryWealthPoint = (query?: Fields): Promise<WealthPointInfo | null> => http.get('/gold/ocean/member/info', query)
export const queryWealthPointHistoryApi = (query?: ListQuery): Promise<ListPage<WealthPointLogRow> | null> =>
  http.get('/gold/member/wealth/log/query', query)
