/*
 * Answers the tracking requests of an order and takes in the waybill of a return. Tracking needs
 * just a non-empty orderId: the order itself is not looked up, and an id without a special entry
 * gets the default answer. Both return endpoints share fileWaybill, which checks the body and
 * echoes its fields without storing them.
 */
import { http, type HttpHandler } from 'msw'
import { memberEndpoints, shoppingEndpoints } from '@/api'
import type { SalesReturnWaybill } from '@/api/member'
import { courierPhone, expressTraces, expressWithoutList, traceText, traceTexts } from './fixtures/logistics'
import { api, fail, ok } from './util'

const orderIdOf = (request: Request) => new URL(request.url).searchParams.get('orderId') ?? ''

/** A return's waybill is filed when it names the line, the company and the number. */
async function fileWaybill(request: Request) {
  // A body that is not JSON becomes null and is refused below, instead of throwing out of the
  // handler.
  const body = (await request.json().catch(() => null)) as Partial<SalesReturnWaybill> | null
  const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''
  // The empty forms are listed one by one so that an id of 0 still passes.
  if (!body || body.id === undefined || body.id === null || body.id === '') return fail(500, '退货记录不存在')
  if (!filled(body.refund_shipping_company) || !filled(body.refund_shipping_code)) return fail(500, '请填写退货物流')
  return ok({ id: body.id, refund_shipping_company: body.refund_shipping_company, refund_shipping_code: body.refund_shipping_code })
}

export const logisticsHandlers: HttpHandler[] = [
  // the trace comes as JSON text, as the courier's service sent it
  http.get(api(shoppingEndpoints.logistics), ({ request }) => {
    const orderId = orderIdOf(request)
    if (!orderId) return fail(500, '订单不存在')
    // The value is passed on as text, so the client has to parse it a second time after the
    // envelope.
    return ok(traceTexts[orderId] ?? traceText)
  }),

  http.get(api(memberEndpoints.express), ({ request }) => {
    const orderId = orderIdOf(request)
    if (!orderId) return fail(500, '订单不存在')
    return ok(expressWithoutList.has(orderId) ? { courierPhone } : expressTraces)
  }),

  http.post(api(memberEndpoints.orderMemberSalesReturn), ({ request }) => fileWaybill(request)),
  http.post(api(memberEndpoints.orderProductSalesReturn), ({ request }) => fileWaybill(request)),
]
