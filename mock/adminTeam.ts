import { http } from 'msw'
import type { LevelAdjustMember } from '@/api/adminTeam'
import { demoLogin } from './fixtures/member'
import { levelMembers, levelRows } from './fixtures/adminTeam'
import { api, fail, jsonBody, ok, signedIn } from './util'

let members: LevelAdjustMember[] = levelMembers()

/** Tests start over with the members' own levels. */
export function resetAdminTeam(): void {
  members = levelMembers()
}

/** The level the mock holds for a member now. */
export const heldLevel = (id: number) => members.find((member) => member.id === id)?.agentLevel

// The demo member is the mock's one operator; any other signed-in member is refused.
const refusal = (request: Request) => {
  if (!signedIn(request)) return fail(401, '请先登录')
  if (request.headers.get('authorization') !== `Bearer ${demoLogin.token}`) return fail(405, '当前操作不被允许')
  return null
}

// "+86" or "0086" in front is the same number
const bareMobile = (mobile: string) => mobile.trim().replace(/^(\+86|0086)/, '')

/** Level adjustment by an operator: the levels, a lookup by ID or mobile, and the change, which a new lookup then shows. */
export const adminTeamHandlers = [
  http.get(api('/admin/team/level-list'), ({ request }) => refusal(request) ?? ok(levelRows)),
  http.get(api('/admin/team/member-info'), ({ request }) => {
    const refused = refusal(request)
    if (refused) return refused
    const query = new URL(request.url).searchParams
    const id = (query.get('id') ?? '').trim()
    const mobile = bareMobile(query.get('mobile') ?? '')
    const found = members.find((member) => (id ? String(member.id) === id : !!mobile && member.mobile === mobile))
    return ok(found ? { ...found } : null)
  }),
  http.post(api('/admin/team/adjust-level'), async ({ request }) => {
    const refused = refusal(request)
    if (refused) return refused
    const body = await jsonBody(request)
    const member = members.find((row) => String(row.id) === String(body.memberId))
    if (!member) return fail(500, '会员不存在')
    if (!levelRows.some((row) => row.dictValue === String(body.level))) return fail(500, '级别不存在')
    member.agentLevel = Number(body.level)
    return ok(1)
  }),
]
