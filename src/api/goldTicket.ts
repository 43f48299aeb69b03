import { http } from '@/utils/http'
import type { Fields } from './paths'

export const queryGoldTicketAccountApi = (): Promise<unknown> => http.get('/gold/ticket/account')
export const queryGoldTicketHistoryApi = (query?: Fields): Promise<unknown> => http.get('/gold/ticket/history', query)
export const changeToGreenPoints = (body: Fields): Promise<unknown> => http.post('/gold/ticket/transfer', body)

// Restitution and processing-fee points; the server spells the segment "membeer"
export const queryRestitutionPointHistoryApi = (query?: Fields): Promise<unknown> =>
  http.get('/membeer/restitution/point/log/history', query)
export const goodsTransfer = (body: Fields): Promise<unknown> => http.post('/membeer/restitution/point/transfer', body)
export const turnTooBlance = (query?: Fields): Promise<unknown> => http.get('/membeer/restitution/point/convert', query)
export const transferToPhoenix = (body: Fields): Promise<unknown> => http.post('/membeer/restitution/point/transfer-2-phoenix', body)
export const queryWorkHandPointLogHistoryApi = (query?: Fields): Promise<unknown> => http.get('/membeer/work/hand/fee/log/history', query)

// Growth and wealth points
export const queryGrowthPointHistoryApi = (query?: Fields): Promise<unknown> => http.get('/gold/member/growth/log/query', query)
export const queryWealthPoint = (query?: Fields): Promise<unknown> => http.get('/gold/ocean/member/info', query)
export const queryWealthPointHistoryApi = (query?: Fields): Promise<unknown> => http.get('/gold/member/wealth/log/query', query)
