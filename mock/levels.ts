import { http } from 'msw'
import { helperView } from '@/api/base'
import type { AgentDetail } from '@/api/agent'
import { levelHelp } from './fixtures/levels'
import { agentRecord, keepAgentApplication, teamLevelRecord } from './state/levels'
import { api, fail, jsonBody, ok, signedIn } from './util'

type Flag = 'canApply' | 'canUpdate' | 'canUpgrade'

/** The form as the server would check it: an address, an area above 0 and at least one photo. */
function readForm(body: Record<string, unknown>): Pick<AgentDetail, 'address' | 'area' | 'pics'> | null {
  const address = typeof body.address === 'string' ? body.address.trim() : ''
  const area = Number(typeof body.area === 'string' ? body.area.trim() || Number.NaN : body.area)
  const pics = Array.isArray(body.pics) ? body.pics.filter((pic): pic is string => typeof pic === 'string' && !!pic) : []
  if (!address || !Number.isFinite(area) || area <= 0 || !pics.length) return null
  return { address, area: body.area as AgentDetail['area'], pics }
}

/** One of the three application requests, open only while its flag is set. */
const applicationPost = (path: string, flag: Flag, refusal: string) =>
  http.post(api(path), async ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    if (agentRecord()[flag] !== true) return fail(500, refusal)
    const form = readForm(await jsonBody(request))
    if (!form) return fail(500, '请填写完整的办公信息')
    keepAgentApplication(form)
    return ok(null)
  })

/** The help texts of the level pages, the service-centre and cloud-shop records and the three application requests. */
export const levelHandlers = [
  http.get(api(helperView), ({ request }) => {
    const entry = levelHelp[new URL(request.url).searchParams.get('id') ?? '']
    return entry ? ok(entry) : fail(500, '帮助内容不存在')
  }),
  http.get(api('/gold/agent/detail'), ({ request }) => (signedIn(request) ? ok(agentRecord()) : fail(401, '请先登录'))),
  http.get(api('/gold/team/detail'), ({ request }) => (signedIn(request) ? ok(teamLevelRecord()) : fail(401, '请先登录'))),
  applicationPost('/gold/agent/apply', 'canApply', '当前不可申请服务中心'),
  applicationPost('/gold/agent/update', 'canUpdate', '当前不可修改申请'),
  applicationPost('/gold/agent/upgrade', 'canUpgrade', '未达到升级条件'),
]
