import { http } from '@/utils/http'
import type { Fields } from './paths'

// Interest plans
export const queryGoldProfitInfo = (): Promise<unknown> => http.get('/gold/interest/member/info')
export const queryGoldProfitPlan = (): Promise<unknown> => http.get('/gold/interest/plan')
export const handGoldProfitPutin = (body: Fields): Promise<unknown> => http.post('/gold/interest/input/record/putin', body)
export const queryJoinRecord = (query?: Fields): Promise<unknown> => http.get('/gold/interest/input/record', query)
export const queryProfitRecord = (query?: Fields): Promise<unknown> => http.get('/gold/interest/earnings/record', query)

// Ranking activity
export const queryActivityPrizeInfo = (body: Fields): Promise<unknown> => http.post('/rank/prize/list', body)
export const queryActivityPrize = (query?: Fields): Promise<unknown> => http.get('/rank/member/prize', query)
export const queryActivityInfo = (body: Fields): Promise<unknown> => http.post('/rank/active/info', body)
export const joinActivity = (body: Fields): Promise<unknown> => http.post('/rank/active/join', body)
