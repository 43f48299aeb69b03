import { http } from '@/utils/http'
import type { Amount, Id, ListPage, ListQuery } from '@/types/common'
import type { PointsTransferRequest } from '@/types/points'

/** One movement of the management points (`pageNum` from 1). */
export interface GoldLeafHistoryRow {
  /** A picture shown in front of the row, when set. */
  img?: string
  /** 0 reward, 1 direct referral reward, 2 transfer, 3 payment, 4 operator adjustment; any other value "other". */
  sourceType: number
  /** The other member's ID, on transfers. */
  transferMemberId?: Id
  createTime: string
  /** Signed. */
  amount: Amount
  [field: string]: unknown
}

// Management points
/** A bare number; an empty answer counts as 0. */
export const queryGoldLeafBalanceApi = (): Promise<Amount | null> => http.get('/gold/leaf/balance')
export const queryGoldLeafHistoryApi = (query?: ListQuery): Promise<ListPage<GoldLeafHistoryRow> | null> =>
  http.get('/gold/leaf/history', query)
/** The transfer popup's request without a transfer type; the answer is not read. */
export const transferGoldLeafApi = (body: PointsTransferRequest): Promise<unknown> => http.post('/gold/leaf/transfer', body)
