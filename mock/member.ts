import { http, HttpResponse, type HttpHandler } from 'msw'
import { memberEndpoints } from '@/api'
import { memberEarnings } from './distribution'
import { appletCodeBytes } from './fixtures/appletCode'
import { centreBalances, centreMember, managedStores } from './fixtures/memberCentre'
import { api, fail, ok } from './util'

// Requests sent while signed out carry "Bearer " and nothing after it.
const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')

const unauthorized = () => fail(401, '请先登录')

export const memberHandlers: HttpHandler[] = [
  http.get(api(memberEndpoints.memberInfoApi), ({ request }) =>
    hasToken(request) ? ok({ ...centreMember, ...memberEarnings() }) : unauthorized(),
  ),
  http.get(api(memberEndpoints.predepositTotalApi), ({ request }) => (hasToken(request) ? ok(centreBalances) : unauthorized())),
  // the package text WeChat's merchant-transfer confirmation takes; a made-up one on the mock
  http.post(api(memberEndpoints.memberAuthorization), ({ request }) =>
    hasToken(request) ? ok({ packageInfo: 'mock-transfer-package' }) : unauthorized(),
  ),
  http.get(api(memberEndpoints.storeManagerList), ({ request }) => (hasToken(request) ? ok(managedStores) : unauthorized())),
  // the answer is the picture's bytes; a request without a token gets the server's JSON refusal with status 401
  http.post(api(memberEndpoints.getWechatAppletCode), ({ request }) =>
    hasToken(request)
      ? new HttpResponse(appletCodeBytes(), { headers: { 'Content-Type': 'image/png' } })
      : HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 }),
  ),
]
