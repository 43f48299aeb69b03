import { http, type HttpHandler } from 'msw'
import { baseEndpoints, dictEndpoints, itemPath, marketingEndpoints, memberEndpoints } from '@/api'
import { centreBalances } from './fixtures/memberCentre'
import { pickupOffers, rechargeTiles, refusedCardNumber } from './fixtures/recharge'
import { issueWechatPrepay } from './pay'
import { amountCents } from './state/cashierOrders'
import { api, fail, jsonBody, ok } from './util'

const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')

export const rechargeHandlers: HttpHandler[] = [
  // the answer is the prepay itself; the demo sheet's "pay" settles it
  http.post(api(baseEndpoints.recharge_wechatqrpayparm), async ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const { money } = await jsonBody(request)
    if (!(amountCents(money) > 0)) return fail(500, '充值金额不正确')
    return ok(issueWechatPrepay(() => true))
  }),

  http.get(api(marketingEndpoints.smsPickup), () => ok(pickupOffers)),
  http.get(api(itemPath(dictEndpoints.dictData, 'member_recharge')), () => ok(rechargeTiles)),

  // 1 made; -1 an amount above the balance
  http.post(api(memberEndpoints.memberTransfer), async ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const { amount } = await jsonBody(request)
    const cents = amountCents(amount)
    return ok(cents > 0 && cents <= amountCents(centreBalances['90']) ? 1 : -1)
  }),

  // 1 redeemed; -1 the refused demo card
  http.post(api(memberEndpoints.memberTransferUse), async ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const { cardNumber } = await jsonBody(request)
    return ok(cardNumber === refusedCardNumber ? -1 : 1)
  }),
]
