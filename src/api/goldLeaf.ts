import { http } from '@/utils/http'
import type { Fields } from './paths'

// Management points
export const queryGoldLeafBalanceApi = (): Promise<unknown> => http.get('/gold/leaf/balance')
export const queryGoldLeafHistoryApi = (query?: Fields): Promise<unknown> => http.get('/gold/leaf/history', query)
export const transferGoldLeafApi = (body: Fields): Promise<unknown> => http.post('/gold/leaf/transfer', body)
