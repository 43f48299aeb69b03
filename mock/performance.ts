/*
 * Serves the performance pages from fixtures: the totals go out as they are, the long lists
 * through pageOf, the months by kind. The one piece of state is performanceScenario, read at
 * request time, so a change reaches the next month request and lasts until it is reset.
 */
import { delay, http, type HttpHandler } from 'msw'
import { oneselfRows, oneselfTotal, teamByType, teamMonths, teamPerformanceRows } from './fixtures/performance'
import { api, ok } from './util'

const pageSize = 10

/** Tests (and a demo) may make the months of kind 1 answer late. */
export const performanceScenario = { slowKind1: false }

export function resetPerformanceScenario(): void {
  performanceScenario.slowKind1 = false
}

/** Page `pageNum` (from 1) of rows. */
function pageOf<Row>(rows: Row[], pageNum: string | null) {
  // A missing, unreadable, zero or negative page becomes 1. Page 2 takes rows 10 to 19; past the
  // end the list is empty while total still counts every row.
  const page = Math.max(1, Number.parseInt(pageNum ?? '1', 10) || 1)
  return { list: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length }
}

/** The member's own consumption and the team's sales by kind, month and row. */
export const performanceHandlers: HttpHandler[] = [
  http.get(api('/gold/performance/oneself'), () => ok(oneselfTotal)),
  http.get(api('/gold/performance/oneself/history'), ({ request }) =>
    ok(pageOf(oneselfRows, new URL(request.url).searchParams.get('pageNum'))),
  ),
  http.get(api('/gold/performance/teamV2-by-type'), () => ok(teamByType)),
  http.get(api('/gold/performance/teamV2-month'), async ({ request }) => {
    const type = Number.parseInt(new URL(request.url).searchParams.get('type') ?? '', 10)
    // Only kind 1 waits, so a later request for another kind can be answered before it.
    if (type === 1 && performanceScenario.slowKind1) await delay(600)
    return ok(teamMonths[type] ?? [])
  }),
  http.get(api('/gold/performance/team-page'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const rows = teamPerformanceRows(Number.parseInt(query.get('type') ?? '', 10), query.get('month') ?? '')
    return ok(pageOf(rows, query.get('pageNum')))
  }),
]
