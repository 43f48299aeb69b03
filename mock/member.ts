import { http, HttpResponse, type HttpHandler } from 'msw'
import { memberEndpoints } from '@/api'
import { memberEarnings } from './distribution'
import { appletCodeBase64, appletCodeBytes } from './fixtures/appletCode'
import { centreBalances, centreMember, fourCountsMember, managedStores, olderPageFields } from './fixtures/memberCentre'
import { api, fail, ok } from './util'

// Requests sent while signed out carry "Bearer " and nothing after it.
const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')

const unauthorized = () => fail(401, '请先登录')

export const memberHandlers: HttpHandler[] = [
  // the member signed in with the token fourCountsToken has one order count too few for the older member page
  http.get(api(memberEndpoints.memberInfoApi), ({ request }) => {
    if (!hasToken(request)) return unauthorized()
    const record =
      request.headers.get('authorization') === `Bearer ${fourCountsToken}` ? fourCountsMember : { ...centreMember, ...olderPageFields }
    return ok({ ...record, ...memberEarnings() })
  }),
  http.get(api(memberEndpoints.predepositTotalApi), ({ request }) => (hasToken(request) ? ok(centreBalances) : unauthorized())),
  // the package text WeChat's merchant-transfer confirmation takes; a made-up one on the mock
  http.post(api(memberEndpoints.memberAuthorization), ({ request }) =>
    hasToken(request) ? ok({ packageInfo: 'mock-transfer-package' }) : unauthorized(),
  ),
  http.get(api(memberEndpoints.storeManagerList), ({ request }) => (hasToken(request) ? ok(managedStores) : unauthorized())),
  // the answer is the picture's bytes; a request without a token gets the server's JSON refusal with status 401
  // the member signed in with the token emptyCodeToken gets an answer without a body
  http.post(api(memberEndpoints.getWechatAppletCode), ({ request }) => {
    if (!hasToken(request)) return HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 })
    if (request.headers.get('authorization') === `Bearer ${emptyCodeToken}`) return new HttpResponse(null, { status: 200 })
    return new HttpResponse(appletCodeBytes(), { headers: { 'Content-Type': 'image/png' } })
  }),
  // the payment code of any managed store: the Base64 text of a PNG
  http.get(api(memberEndpoints.storeQrCodeApi), ({ request }) => (hasToken(request) ? ok({ url: appletCodeBase64 }) : unauthorized())),
  // a nickname with "失败" in it is refused, to show a failed save
  http.post(api(memberEndpoints.memberUpdateApi), async ({ request }) => {
    if (!hasToken(request)) return unauthorized()
    const body = (await request.json().catch(() => null)) as { nickname?: unknown } | null
    if (typeof body?.nickname === 'string' && body.nickname.includes('失败')) return fail(500, '资料修改失败')
    return ok(null)
  }),
]

export const emptyCodeToken = 'mock-token-empty-code'
export const fourCountsToken = 'mock-token-four-counts'
