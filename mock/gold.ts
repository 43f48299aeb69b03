import { http, type HttpHandler } from 'msw'
import { goldProfitPlans } from './fixtures/goldOrders'
import { api, jsonBody, ok } from './util'

/** The order whose move the mock refuses (answers 0), so the demo can show a refusal too. */
export const refusedGoldOrder = 3001

/** What the gold endpoints answer; tests switch to the other scenario and back. */
export const goldScenario = { plans: 'two' as 'two' | 'empty', move: 1 as 0 | 1 }

export function resetGoldScenario(): void {
  goldScenario.plans = 'two'
  goldScenario.move = 1
}

function moveAnswer(body: Record<string, unknown>): 0 | 1 {
  const ids = Array.isArray(body.orderId) ? body.orderId.map(Number) : []
  return ids.includes(refusedGoldOrder) ? 0 : goldScenario.move
}

export const goldHandlers: HttpHandler[] = [
  http.get(api('/gold/interest/plan'), () => ok(goldScenario.plans === 'two' ? goldProfitPlans : [])),
  http.post(api('/gold/interest/input/record/putin'), async ({ request }) => ok(moveAnswer(await jsonBody(request)))),
  http.post(api('/gold/coupons/member/change'), async ({ request }) => ok(moveAnswer(await jsonBody(request)))),
]
