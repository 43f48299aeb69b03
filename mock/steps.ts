import { http, type HttpHandler } from 'msw'
import { memberEndpoints } from '@/api'
import { demoStepPoints, demoStepRanking, demoStepSync, stepDays } from './fixtures/steps'
import { api, fail, jsonBody, ok, signedIn } from './util'

const pageSize = 10

const filled = (value: unknown) => typeof value === 'string' && value !== ''

export const stepHandlers: HttpHandler[] = [
  // rows in `rows`, from page 0
  http.get(api(memberEndpoints.stepApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const at = Math.max(0, Number(new URL(request.url).searchParams.get('pageNum')) || 0) * pageSize
    return ok({ rows: stepDays.slice(at, at + pageSize) })
  }),

  // one page for everyone, a visitor too
  http.get(api(memberEndpoints.stepRankApi), () => ok(demoStepRanking)),

  http.get(api(memberEndpoints.stepBalanceApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    return ok(demoStepPoints)
  }),

  // the host's step data are read out; data without both fields are refused
  http.post(api(memberEndpoints.stepCountApi), async ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const body = await jsonBody(request)
    if (!filled(body.iv) || !filled(body.encryptedData)) return fail(500, '微信运动数据无效')
    return ok(demoStepSync)
  }),
]
