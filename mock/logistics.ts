import { http, type HttpHandler } from 'msw'
import { memberEndpoints, shoppingEndpoints } from '@/api'
import { courierPhone, expressTraces, expressWithoutList, traceText, traceTexts } from './fixtures/logistics'
import { api, fail, ok } from './util'

const orderIdOf = (request: Request) => new URL(request.url).searchParams.get('orderId') ?? ''

export const logisticsHandlers: HttpHandler[] = [
  // the trace comes as JSON text, as the courier's service sent it
  http.get(api(shoppingEndpoints.logistics), ({ request }) => {
    const orderId = orderIdOf(request)
    if (!orderId) return fail(500, '订单不存在')
    return ok(traceTexts[orderId] ?? traceText)
  }),

  http.get(api(memberEndpoints.express), ({ request }) => {
    const orderId = orderIdOf(request)
    if (!orderId) return fail(500, '订单不存在')
    return ok(expressWithoutList.has(orderId) ? { courierPhone } : expressTraces)
  }),
]
