import { http } from '@/utils/http'
import type { Amount, Fields, Id, ListPage, ListQuery } from '@/types/common'
import { withQuery } from './paths'

/** Of the record only `pageNum` reaches the server. */
export interface TeamMemberDetailQuery {
  pageNum: Id
  [field: string]: unknown
}

/** The performance kinds: 0 all goods ("总业绩"), 1 own-brand goods ("自营品业绩"), 2 general goods ("通品业绩"). */
export type PerformanceKind = 0 | 1 | 2

/** A query about one member's team: empty for the signed-in member's own, `otherId` for another member's. */
export interface TeamQuery {
  otherId?: Id
  [field: string]: unknown
}

/** The torchbearer's earnings (GET "/gold/performance/team"), both computed by the server. */
export interface TeamPerformance {
  /** The sales of the member's torchbearers. */
  totalPrice?: Amount
  /** The member's earnings from them. */
  totalAmount?: Amount
  [field: string]: unknown
}

/** The performance of a member's team (GET "/gold/performance/teamV2" with `otherId`). */
export interface TeamPerformanceSummary {
  /** So far. */
  teamAmount?: Amount
  todayAmount?: Amount
  monthAmount?: Amount
  [field: string]: unknown
}

/** The team's sales by kind of goods (GET "/gold/performance/teamV2-by-type"). */
export interface TeamPerformanceByType {
  /** All goods. */
  total?: Amount
  /** Own-brand ("自营品") goods. */
  normal?: Amount
  /** General ("通品") goods. */
  inHouse?: Amount
  [field: string]: unknown
}

/** One month of the team's sales in one kind; the answer is a bare list in the server's order. */
export interface TeamMonthPerformance {
  /** Names the month; handed on to the detail list as it comes. */
  month: string
  amount?: Amount
  [field: string]: unknown
}

/** The detail list of one kind and month: `type` (the kind), `month` (its text) and `pageNum` from 1. */
export interface TeamPerformancePageQuery extends ListQuery {
  type: Id
  month: string
}

/** One sale of the member's team. */
export interface TeamPerformanceRow {
  /** The buying member's ID. */
  memberId: Id
  nickname?: string
  /** Portrait address. */
  avatar?: string
  mobile?: string
  /** Signed. */
  amount?: Amount
  tags?: string[] | null
  time?: string
  /** The goods sold. */
  skuName?: string
  [field: string]: unknown
}

/** One purchase of the member's own (`pageNum` from 1). */
export interface OneselfPerformanceRow {
  amount: Amount
  /** The pay channel code the goods were paid with. */
  productPayChannel?: number | string
  time: string
  [field: string]: unknown
}

/** The figures of a member's team (GET "/gold/performance/team/statistics"); pages show a missing figure as 0. */
export interface TeamStatistics {
  /** Members in that team. */
  totalMember?: Amount
  /** Grams subscribed by that team in all. */
  totalPerformance?: Amount
  todayAmount?: Amount
  weekAmount?: Amount
  monthAmount?: Amount
  totalAmount?: Amount
  [field: string]: unknown
}

/** A query of team members (`pageNum` from 1). */
export interface TeamMemberQuery extends ListQuery {
  /** Without `isOther`, only the row of this member; empty asks for all rows. */
  memberId?: Id
  /** True asks for the own team of `memberId` instead of the signed-in member's. */
  isOther?: boolean
  /** Period: 0 all, 1 today, 2 this week, 3 this month. */
  status?: Id
}

/** Team members searched by name (`pageNum` from 1). */
export interface TeamMemberNameQuery extends ListQuery {
  nickname: string
}

/** One member of a team; which figure `amount` and `orderOnePrice` carry depends on the page. */
export interface TeamMemberRow {
  memberId: Id
  nickname?: string
  /** Portrait address. */
  avatar?: string
  mobile?: string
  tags?: string[] | null
  /** Registration time. */
  time?: string
  /** The referrer's name; the server spells the field so. */
  reommend?: string
  /** Subscribed grams, sales amount or consumption. */
  amount?: Amount
  orderCount?: Amount
  /** Average order value, or the earnings contributed on the torchbearer pages. */
  orderOnePrice?: Amount
  /** Members who ordered. */
  orderMemberCount?: Amount
  [field: string]: unknown
}

// Replies no page reads yet stay open records (fields not fixed yet: the first page that reads one declares it here)
/** One entry of the team performance history. */
export type TeamPerformanceHistoryRow = Fields
/** The member's team in figures. */
export type TeamMemberSummary = Fields
/** One member of the member's team. */
export type TeamMemberDetailRow = Fields

/** @param query `otherId` or nothing. */
export const queryTeamPerformanceApi = (query?: TeamQuery): Promise<TeamPerformance | null> => http.get('/gold/performance/team', query)
export const queryTeamPerformanceV2Api = (query?: TeamQuery): Promise<TeamPerformanceSummary | null> =>
  http.get('/gold/performance/teamV2', query)
export const queryTeamPerformanceV2ByTypeApi = (query?: Fields): Promise<TeamPerformanceByType | null> =>
  http.get('/gold/performance/teamV2-by-type', query)
export const queryTeamMonthPerformanceApi = (type: Id): Promise<TeamMonthPerformance[] | null> =>
  http.get(withQuery('/gold/performance/teamV2-month', { type }))
export const queryTeamPerformancePageApi = (query?: TeamPerformancePageQuery): Promise<ListPage<TeamPerformanceRow> | null> =>
  http.get('/gold/performance/team-page', query)
export const queryTeamPerformanceHistoryApi = (query?: ListQuery): Promise<ListPage<TeamPerformanceHistoryRow> | null> =>
  http.get('/gold/performance/team/history', query)
/** A bare number; an empty answer counts as 0. */
export const queryOneselfPerformanceApi = (): Promise<Amount | null> => http.get('/gold/performance/oneself')
export const queryOneselfPerformanceHistoryApi = (query?: ListQuery): Promise<ListPage<OneselfPerformanceRow> | null> =>
  http.get('/gold/performance/oneself/history', query)

// Team statistics
export const queryAllTeamStatisticsApi = (query?: TeamQuery): Promise<TeamStatistics | null> =>
  http.get('/gold/performance/team/statistics', query)
/** The member centre's customer figures; what they hold is not fixed yet. */
export const queryTeamPerformanceCustomerApi = (query?: Fields): Promise<Fields | null> =>
  http.get('/gold/performance/team/statistics2', query)
export const queryAllTeamStatisticsHistoryApi = (query?: TeamMemberQuery): Promise<ListPage<TeamMemberRow> | null> =>
  http.get('/gold/performance/team/statistics/history', query)
export const queryAllTeamStatisticsHistory2Api = (query?: TeamMemberNameQuery): Promise<ListPage<TeamMemberRow> | null> =>
  http.get('/gold/performance/team/statistics/history2', query)

// Team members
export const queryTeamMemberApi = (): Promise<TeamMemberSummary | null> => http.get('/gold/performance/team_member')
export const queryTeamMemberDetailApi = ({ pageNum }: TeamMemberDetailQuery): Promise<ListPage<TeamMemberDetailRow> | null> =>
  http.get(withQuery('/gold/performance/team_member/detail', { pageNum }))
