import { http, type HttpHandler } from 'msw'
import { baseEndpoints, shoppingEndpoints } from '@/api'
import { demoPayPassword } from './fixtures/cashierOrders'
import { centreBalances } from './fixtures/memberCentre'
import { demoLogin } from './fixtures/member'
import { amountCents, amountDueCents, findPayableOrder, markOrderPaid } from './state/cashierOrders'
import type { WechatPrepay } from '@/types/pay'
import { api, fail, ok } from './util'

const bearer = (request: Request) => /^Bearer\s+(\S+)/i.exec(request.headers.get('authorization') ?? '')?.[1] ?? ''

/** What settles each made-up prepay id or Alipay text, until the demo sheet pays it. */
const pendingPayments = new Map<string, () => boolean>()

/** The demo sheet's "pay": the payment is made, as the provider's notice would make it. */
export function settlePendingPayment(key: string): boolean {
  const settle = pendingPayments.get(key)
  pendingPayments.delete(key)
  return settle ? settle() : false
}

let issued = 0

/** A made-up prepay record that the demo sheet's "pay" settles with `settle`. */
export function issueWechatPrepay(settle: () => boolean): WechatPrepay {
  const prepayId = `wx-mock-prepay-${++issued}`
  pendingPayments.set(prepayId, settle)
  return {
    appid: 'wxmockappid000000',
    nonce_str: `mocknonce${issued}`,
    package_: `prepay_id=${prepayId}`,
    mch_id: '1900000109',
    prepay_id: prepayId,
    time_stamp: String(Math.floor(Date.now() / 1000)),
    sign_type: 'RSA',
    pay_sign: 'mock-signature',
  }
}

const unpaidOrder = (orderCode: unknown) => {
  const row = findPayableOrder(orderCode)
  return row && row.status === '1' ? row : undefined
}

const jsonBody = async (request: Request): Promise<Record<string, unknown>> => {
  try {
    const body = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export const payHandlers: HttpHandler[] = [
  // 1 paid; -2 wrong pay password; -3 nothing to pay; -4 over the balance; -6 a member the mock knows no pay password of
  http.post(api(shoppingEndpoints.toprepay), async ({ request }) => {
    const token = bearer(request)
    if (!token) return fail(401, '请先登录')
    if (token !== demoLogin.token) return ok(-6)
    const body = await jsonBody(request)
    const row = unpaidOrder(body.orderCode)
    if (!row) return ok(-3)
    if (body.password !== demoPayPassword) return ok(-2)
    if (amountDueCents(row) > amountCents(centreBalances['90'])) return ok(-4)
    markOrderPaid(row.orderCode)
    return ok(1)
  }),

  http.get(api(baseEndpoints.wxpay), ({ request }) => {
    const row = unpaidOrder(new URL(request.url).searchParams.get('orderCode'))
    if (!row) return fail(500, '订单不存在或已支付')
    return ok({ data: issueWechatPrepay(() => markOrderPaid(row.orderCode)) })
  }),

  http.get(api(baseEndpoints.aliPay), ({ request }) => {
    const row = unpaidOrder(new URL(request.url).searchParams.get('orderCode'))
    if (!row) return fail(500, '订单不存在或已支付')
    const orderInfo = `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${row.orderCode}&n=${++issued}&sign=mock-signature`
    pendingPayments.set(orderInfo, () => markOrderPaid(row.orderCode))
    return ok({ data: orderInfo })
  }),
]
