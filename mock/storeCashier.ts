import { http, type HttpHandler } from 'msw'
import { memberEndpoints } from '@/api'
import { demoPayPassword } from './fixtures/cashierOrders'
import { demoStoreInfo, demoStoreSkuId, noPrepayScenario, walletScenarios, wechatScenarios } from './fixtures/storeCashier'
import { issueWechatPrepay } from './pay'
import { api, fail, ok, signedIn } from './util'

const params = (request: Request) => new URL(request.url).searchParams

/** The answer a seat text asks for ("-6"), when it is one of the scenarios. */
function scenario(request: Request, codes: number[]): number | undefined {
  const seat = (params(request).get('privateRoomName') ?? '').trim()
  const code = /^-\d+$/.test(seat) ? Number(seat) : NaN
  return codes.includes(code) ? code : undefined
}

export const storeCashierHandlers: HttpHandler[] = [
  http.get(api(memberEndpoints.storeInfo), ({ request }) =>
    params(request).get('skuId') === demoStoreSkuId ? ok(demoStoreInfo) : fail(500, '商户不存在'),
  ),

  // 1 paid with the demo pay password; -2 another password (the page says nothing)
  http.get(api(memberEndpoints.orderOfflineWalletApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const code = scenario(request, walletScenarios)
    if (code !== undefined) return ok(code)
    return ok(params(request).get('password') === demoPayPassword ? 1 : -2)
  }),

  // flag 1 with a made-up prepay that the demo sheet pays
  http.get(api(memberEndpoints.orderOfflineApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const flag = scenario(request, wechatScenarios)
    if (flag !== undefined) return ok({ flag, data: null })
    if (params(request).get('privateRoomName') === noPrepayScenario) return ok({ flag: 1, data: {} })
    return ok({ flag: 1, data: issueWechatPrepay(() => true) })
  }),
]
