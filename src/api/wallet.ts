import { http } from '@/utils/http'
import { idQuery, itemPath, type Fields, type Id } from './paths'

export const rechargeWallet = (body: Fields): Promise<unknown> => http.post('/member/wallet/recharge', body)
export const transferGoldBeanApi = (body: Fields): Promise<unknown> => http.post('/member/predeposit/transfer', body)
export const walletStatistics = (): Promise<unknown> => http.get('/member/wallet/statistics')
export const queryPredepositApi = (transCode: Id): Promise<unknown> => http.get('/member/predeposit', { transCode })

// Gold market
export const goldMarketList = (query?: Fields): Promise<unknown> => http.get('/gold/market/list', query)
export const goldMarket = (body: Fields): Promise<unknown> => http.post('/gold/market', body)
export const goldMarketSold = (body: Fields): Promise<unknown> => http.post('/gold/market/sold', body)
export const goldMarketBuy = (body: Fields): Promise<unknown> => http.post('/gold/market/buy', body)
export const goldMarketSell = (body: Fields): Promise<unknown> => http.post('/gold/market/sell', body)
export const goldMarketDelete = (id: Id): Promise<unknown> => http.delete(idQuery('/gold/market', id))
export const voskMemberFriend = (segment: Id): Promise<unknown> => http.get(itemPath('/vosk/member/friend', segment))
export const voskMemberResolve = (segment: Id): Promise<unknown> => http.get(itemPath('/vosk/member/resolve', segment))
