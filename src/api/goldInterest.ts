import { http } from '@/utils/http'
import type { Fields, Id } from '@/types/common'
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

// Interest plans
export const queryGoldProfitInfo = (): Promise<unknown> => http.get('/gold/interest/member/info')
export const queryGoldProfitPlan = (): Promise<GoldProfitPlan[] | null> => http.get('/gold/interest/plan')
/** An answer that is set (not empty, 0 or false) means done. */
export const handGoldProfitPutin = (body: GoldProfitPutin): Promise<unknown> => http.post('/gold/interest/input/record/putin', body)
export const queryJoinRecord = (query?: Fields): Promise<unknown> => http.get('/gold/interest/input/record', query)
export const queryProfitRecord = (query?: Fields): Promise<unknown> => http.get('/gold/interest/earnings/record', query)

// Ranking activity; no page calls it yet, so its records stay open
export const queryActivityPrizeInfo = (body: Fields): Promise<unknown> => http.post('/rank/prize/list', body)
export const queryActivityPrize = (query?: Fields): Promise<unknown> => http.get('/rank/member/prize', query)
export const queryActivityInfo = (body: Fields): Promise<unknown> => http.post('/rank/active/info', body)
export const joinActivity = (body: Fields): Promise<unknown> => http.post('/rank/active/join', body)
