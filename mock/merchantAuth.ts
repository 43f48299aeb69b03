import { http } from 'msw'
import { memberEndpoints } from '@/api'
import type { MerchantCertification } from '@/api/member'
import { keepMerchantRecord, merchantRecord } from './state/merchantAuth'
import { api, fail, jsonBody, ok, signedIn } from './util'

/** Merchant certification: nothing on record until the member applies; an application then waits for review. */
export const merchantAuthHandlers = [
  http.get(api(memberEndpoints.merchantsInfo), ({ request }) => (signedIn(request) ? ok(merchantRecord()) : fail(401, '请先登录'))),
  http.post(api(memberEndpoints.merchantsAuth), async ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const body = await jsonBody(request)
    const status = merchantRecord()?.authStatus
    if (status === 0 || status === 1) return fail(500, '认证资料已提交，请勿重复提交')
    // only the server sets a review state: whatever the app sent, the application now waits
    keepMerchantRecord({ ...(body as MerchantCertification), authStatus: 0 })
    return ok(null)
  }),
]
