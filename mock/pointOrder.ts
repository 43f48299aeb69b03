import { http, type HttpHandler } from 'msw'
import { memberEndpoints } from '@/api'
import { api, ok } from './util'

/** The demo point orders by id. */
const pointOrders: Record<string, Record<string, unknown>> = {
  '801': { price: '9.90', orderCode: 'PO202612300801', payTime: '2026-12-30 09:30:00', freightPrice: '0.00', status: 2, orderType: 5 },
  '802': { price: '0.00', orderCode: 'PO202612300802', payTime: '2026-12-30 09:40:00', freightPrice: '6.00', status: '9', orderType: 'x' },
}

export const pointOrderHandlers: HttpHandler[] = [
  // a list of the one order, empty when there is none
  http.get(api(`${memberEndpoints.pointOrderApi}/:id`), ({ params }) => {
    const row = pointOrders[String(params.id)]
    return ok(row ? [row] : [])
  }),
]
