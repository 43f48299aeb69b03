import { http } from '@/utils/http'
import type { Amount, ListPage, ListQuery } from '@/types/common'
import type { PointsTransferRequest } from '@/types/points'
import type { WechatPrepay } from '@/types/pay'
import { recharge_wechatqrpayparm, vosk_recharge_wechatqrpayparm } from './base'
import { idQuery, itemPath, type Fields, type Id } from './paths'

/** The member's earnings figures (GET "/member/wallet/statistics"); every figure may be missing. */
export interface WalletStatistics {
  /** Income so far. */
  totalProfit?: Amount
  /** Withdrawn so far. */
  totalBuyAmount?: Amount
  todayProfit?: Amount
  monthProfit?: Amount
  /** The withdrawable earnings, in yuan. */
  balance?: Amount
  /** Awaiting settlement. */
  unusable?: Amount
  /** The withdrawal fee rate as a fraction: 0.05 for five per cent. */
  serviceCharge?: Amount
  [field: string]: unknown
}

/** A recharge as GET "/member/predeposit" with its transfer code answers it. */
export interface RechargeRecord {
  /** 1 (number or text) once the recharge is paid; anything else means not yet. */
  status?: number | string
  [field: string]: unknown
}

/** The bank-transfer claim of the recharge centre. */
export interface BankRechargeClaim {
  /** The name of the member who made the transfer. */
  name?: string
  /** The amount transferred, in yuan, as typed. */
  amount?: Amount
  /** The bank's transaction number; optional. */
  tradeNo?: string
  /** The uploaded screenshots' addresses joined by ",". */
  imgUrl?: string
  [field: string]: unknown
}

/** A WeChat Pay recharge as the payment service posts it. */
export interface WechatRechargeRequest {
  order_group: string
  /** Always 4: a recharge. */
  type: number
  storeId: number
  /** In yuan. */
  money: number
  trade_type: 'app'
  records: { voucherId: Id; num: number }[]
  /** The caller's whole record. */
  data: unknown
}

/** The prepay itself answers; `alternative` sends it to the other path, which no caller uses. */
export const wechatRechargeApi = (body: WechatRechargeRequest, alternative = false): Promise<WechatPrepay | null> =>
  http.post(alternative ? vosk_recharge_wechatqrpayparm : recharge_wechatqrpayparm, body)
export const rechargeWallet = (body: BankRechargeClaim): Promise<unknown> => http.post('/member/wallet/recharge', body)
/** A gift of withdrawable balance to another member: the transfer popup's request without a transfer type. */
export const transferGoldBeanApi = (body: PointsTransferRequest): Promise<unknown> => http.post('/member/predeposit/transfer', body)
export const walletStatistics = (): Promise<WalletStatistics | null> => http.get('/member/wallet/statistics')
export const queryPredepositApi = (transCode: Id): Promise<RechargeRecord | null> => http.get('/member/predeposit', { transCode })

// Gold market; no page reads it yet, so its replies are open records (fields not fixed yet: the first page that reads one declares it here)
/** One offer on the gold market. */
export type GoldMarketRow = Fields
/** What the two member look-ups by path segment answer. */
export type VoskMemberRecord = Fields

export const goldMarketList = (query?: ListQuery): Promise<ListPage<GoldMarketRow> | null> => http.get('/gold/market/list', query)
export const goldMarket = (body: Fields): Promise<unknown> => http.post('/gold/market', body)
export const goldMarketSold = (body: Fields): Promise<unknown> => http.post('/gold/market/sold', body)
export const goldMarketBuy = (body: Fields): Promise<unknown> => http.post('/gold/market/buy', body)
export const goldMarketSell = (body: Fields): Promise<unknown> => http.post('/gold/market/sell', body)
export const goldMarketDelete = (id: Id): Promise<unknown> => http.delete(idQuery('/gold/market', id))
export const voskMemberFriend = (segment: Id): Promise<VoskMemberRecord | null> => http.get(itemPath('/vosk/member/friend', segment))
export const voskMemberResolve = (segment: Id): Promise<VoskMemberRecord | null> => http.get(itemPath('/vosk/member/resolve', segment))
