import { http, type HttpHandler } from 'msw'
import { shoppingEndpoints } from '@/api'
import type { EvaluationOrder, OrderCommentRequest } from '@/api/shopping'
import { findOrder, updateOrder } from './state/orders'
import { api, ok } from './util'

/** An order whose evaluation the server refuses with -2, to show that answer in the demo. */
export const refusedEvaluationOrderId = 1012

const awaitsEvaluation = (orderId: unknown) => {
  const row = findOrder(orderId)
  return row && row.status === '4' && Number(row.evaluationStatus) === 0 ? row : undefined
}

export const evaluationHandlers: HttpHandler[] = [
  // the lines still to evaluate: a received order not yet evaluated has them all, any other none
  http.get(api(shoppingEndpoints.queryorderforevaluation), ({ request }) => {
    const orderId = new URL(request.url).searchParams.get('orderId')
    const row = awaitsEvaluation(orderId)
    const answer: EvaluationOrder = { storeName: findOrder(orderId)?.storeName ?? '', orderSkus: row ? row.orderSkus : [] }
    return ok(answer)
  }),

  // 1 taken; -1 no such order; -2 the order awaits no evaluation
  http.post(api(shoppingEndpoints.orderCommentApi), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Partial<OrderCommentRequest> | null
    if (!findOrder(body?.orderId)) return ok(-1)
    if (Number(body?.orderId) === refusedEvaluationOrderId || !awaitsEvaluation(body?.orderId)) return ok(-2)
    updateOrder(body?.orderId, { evaluationStatus: 1 })
    return ok(1)
  }),
]
