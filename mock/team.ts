import { http } from 'msw'
import { friendsOf, ownFriends, ownStatistics, performanceOf, statisticsOf, teamMembers, torchbearerEarnings } from './fixtures/team'
import { api, ok } from './util'
import type { TeamMemberRow } from '@/api/teamPerformance'

const pageOf = (rows: TeamMemberRow[], pageNum: string | null) => {
  const page = Math.max(1, Number(pageNum) || 1)
  return { list: rows.slice((page - 1) * 10, page * 10), total: rows.length }
}

/** An ID as the client sent it: blanks aside, a whole number, or NaN. */
const idOf = (text: string | null) => (text && text.trim() ? Number(text.trim()) : Number.NaN)

/** The rows of a period: all (0 or none), today (1), this week (2) or this month (3). */
const periodRows = [Infinity, 3, 8, 15]
const inPeriod = (rows: TeamMemberRow[], status: string | null) => rows.slice(0, periodRows[Number(status) || 0] ?? Infinity)

/** The member's team and friend network: figures, rows by ID or name, a friend's team, performance. */
export const teamHandlers = [
  http.get(api('/gold/performance/team'), () => ok(torchbearerEarnings)),
  http.get(api('/gold/performance/team/statistics'), ({ request }) => {
    const otherId = new URL(request.url).searchParams.get('otherId')
    return ok(otherId === null ? ownStatistics : statisticsOf(idOf(otherId)))
  }),
  http.get(api('/gold/performance/team/statistics/history'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const memberId = query.get('memberId') ?? ''
    const id = idOf(memberId)
    // the member's own team
    if (query.get('isOther') === 'true') return ok(pageOf(friendsOf[id] ?? [], query.get('pageNum')))
    // an empty ID lists every row; any other one the row of that member, or none
    if (!memberId.trim()) return ok(pageOf(inPeriod(ownFriends, query.get('status')), query.get('pageNum')))
    const row = teamMembers.get(id)
    return ok(pageOf(row ? [row] : [], query.get('pageNum')))
  }),
  http.get(api('/gold/performance/team/statistics/history2'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const name = query.get('nickname') ?? ''
    return ok(
      pageOf(
        ownFriends.filter((row) => (row.nickname ?? '').includes(name)),
        query.get('pageNum'),
      ),
    )
  }),
  http.get(api('/gold/performance/teamV2'), ({ request }) => ok(performanceOf(idOf(new URL(request.url).searchParams.get('otherId'))))),
]
