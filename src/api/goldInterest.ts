import { http } from '@/utils/http'
import type { Fields, Id, ListPage, ListQuery } from '@/types/common'
import type { GoldOrderMove } from '@/types/points'

/** One gold interest plan (GET "/gold/interest/plan" answers a bare list). */
export interface GoldProfitPlan {
  /** Sent as `planId`. */
  id: Id
  /** The plan's term, shown in the picker. */
  title: string
  [field: string]: unknown
}

/** Paid gold orders moved into an interest plan. */
export interface GoldProfitPutin extends GoldOrderMove {
  /** 0 from the order picker. */
  inputSource: number
  planId: Id
}

// Replies no page reads yet stay open records (fields not fixed yet: the first page that reads one declares it here)
/** The member's gold interest account. */
export type GoldProfitInfo = Fields
/** One move of gold into a plan. */
export type GoldJoinRecordRow = Fields
/** One payment of interest. */
export type GoldProfitRecordRow = Fields
/** A ranking activity, its prizes, and the member's prize. */
export type RankActivityInfo = Fields
export type RankPrizeInfo = Fields
export type RankMemberPrize = Fields

// Interest plans
export const queryGoldProfitInfo = (): Promise<GoldProfitInfo | null> => http.get('/gold/interest/member/info')
export const queryGoldProfitPlan = (): Promise<GoldProfitPlan[] | null> => http.get('/gold/interest/plan')
/** An answer that is set (not empty, 0 or false) means done. */
export const handGoldProfitPutin = (body: GoldProfitPutin): Promise<unknown> => http.post('/gold/interest/input/record/putin', body)
export const queryJoinRecord = (query?: ListQuery): Promise<ListPage<GoldJoinRecordRow> | null> =>
  http.get('/gold/interest/input/record', query)
export const queryProfitRecord = (query?: ListQuery): Promise<ListPage<GoldProfitRecordRow> | null> =>
  http.get('/gold/interest/earnings/record', query)

// Ranking activity
export const queryActivityPrizeInfo = (body: Fields): Promise<RankPrizeInfo | null> => http.post('/rank/prize/list', body)
export const queryActivityPrize = (query?: Fields): Promise<RankMemberPrize | null> => http.get('/rank/member/prize', query)
export const queryActivityInfo = (body: Fields): Promise<RankActivityInfo | null> => http.post('/rank/active/info', body)
export const joinActivity = (body: Fields): Promise<unknown> => http.post('/rank/active/join', body)
