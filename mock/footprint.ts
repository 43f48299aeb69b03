import { http } from 'msw'
import { footprintDays, footprintPage, member57Footprints } from './fixtures/footprint'
import { friendFootprints, teamMembers } from './fixtures/team'
import { api, fail, ok } from './util'

const pageSize = 10

// The demo member's footprints as the mock holds them; a delete takes one out until `resetFootprints`.
let own = [...footprintPage.list]

export const resetFootprints = () => {
  own = [...footprintPage.list]
}

const rowsOf = (otherId: number) => {
  if (!otherId) return own
  if (otherId === 57) return member57Footprints
  return teamMembers.has(otherId) ? friendFootprints : []
}

// By `otherId` (0: one's own), `date` (year-month-day without leading zeros) and `pageNum` from 1; no `pageNum`: all.
export const footprintHandlers = [
  http.get(api('/footprint'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const date = query.get('date')
    const rows = rowsOf(Number(query.get('otherId') || 0)).filter((row) => !date || footprintDays(row) === date)
    if (!query.has('pageNum')) return ok({ list: rows })
    const pageNum = Math.max(1, Number(query.get('pageNum')) || 1)
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  }),
  http.post(api('/footprint'), () => ok(null)),
  // only the member's own footprints can go
  http.delete(api('/footprint'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    if (!own.some((row) => String(row.id) === id)) return fail(500, '无权删除该足迹')
    own = own.filter((row) => String(row.id) !== id)
    return ok(null)
  }),
]
