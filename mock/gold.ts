import { http, type HttpHandler } from 'msw'
import { goldProfitPlans } from './fixtures/goldOrders'
import { api, ok } from './util'

/** What the gold endpoints answer; tests switch to the other scenario and back. */
export const goldScenario = { plans: 'two' as 'two' | 'empty', move: 1 as 0 | 1 }

export function resetGoldScenario(): void {
  goldScenario.plans = 'two'
  goldScenario.move = 1
}

export const goldHandlers: HttpHandler[] = [
  http.get(api('/gold/interest/plan'), () => ok(goldScenario.plans === 'two' ? goldProfitPlans : [])),
  http.post(api('/gold/interest/input/record/putin'), () => ok(goldScenario.move)),
  http.post(api('/gold/coupons/member/change'), () => ok(goldScenario.move)),
]
