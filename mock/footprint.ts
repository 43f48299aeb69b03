import { http } from 'msw'
import { footprintPage } from './fixtures/footprint'
import { friendFootprints, teamMembers } from './fixtures/team'
import { api, ok } from './util'

// Fixed pages: the mock keeps no footprints of its own. A known friend (`otherId`) viewed one product of each kind.
export const footprintHandlers = [
  http.get(api('/footprint'), ({ request }) => {
    const otherId = Number(new URL(request.url).searchParams.get('otherId') || 0)
    if (!otherId) return ok(footprintPage)
    return ok({ list: teamMembers.has(otherId) ? friendFootprints : [] })
  }),
  http.post(api('/footprint'), () => ok(null)),
  http.delete(api('/footprint'), () => ok(null)),
]
