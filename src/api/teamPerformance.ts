import { http } from '@/utils/http'
import { withQuery, type Fields, type Id } from './paths'

/** Of the record only `pageNum` reaches the server. */
export interface TeamMemberDetailQuery {
  pageNum: Id
  [field: string]: unknown
}

export const queryTeamPerformanceApi = (query?: Fields): Promise<unknown> => http.get('/gold/performance/team', query)
export const queryTeamPerformanceV2Api = (query?: Fields): Promise<unknown> => http.get('/gold/performance/teamV2', query)
export const queryTeamPerformanceV2ByTypeApi = (query?: Fields): Promise<unknown> => http.get('/gold/performance/teamV2-by-type', query)
export const queryTeamMonthPerformanceApi = (type: Id): Promise<unknown> => http.get(withQuery('/gold/performance/teamV2-month', { type }))
export const queryTeamPerformancePageApi = (query?: Fields): Promise<unknown> => http.get('/gold/performance/team-page', query)
export const queryTeamPerformanceHistoryApi = (query?: Fields): Promise<unknown> => http.get('/gold/performance/team/history', query)
export const queryOneselfPerformanceApi = (): Promise<unknown> => http.get('/gold/performance/oneself')
export const queryOneselfPerformanceHistoryApi = (query?: Fields): Promise<unknown> => http.get('/gold/performance/oneself/history', query)

// Team statistics
export const queryAllTeamStatisticsApi = (query?: Fields): Promise<unknown> => http.get('/gold/performance/team/statistics', query)
export const queryTeamPerformanceCustomerApi = (query?: Fields): Promise<unknown> => http.get('/gold/performance/team/statistics2', query)
export const queryAllTeamStatisticsHistoryApi = (query?: Fields): Promise<unknown> =>
  http.get('/gold/performance/team/statistics/history', query)
export const queryAllTeamStatisticsHistory2Api = (query?: Fields): Promise<unknown> =>
  http.get('/gold/performance/team/statistics/history2', query)

// Team members
export const queryTeamMemberApi = (): Promise<unknown> => http.get('/gold/performance/team_member')
export const queryTeamMemberDetailApi = ({ pageNum }: TeamMemberDetailQuery): Promise<unknown> =>
  http.get(withQuery('/gold/performance/team_member/detail', { pageNum }))
