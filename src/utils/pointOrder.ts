import { memberEndpoints } from '@/api'
import type { PointOrder } from '@/types/pointOrder'
import { hasText } from './fields'
import { http } from './http'

/** The order's points, or the single-spec caption when it has none. */
export function pointOrSpec(order: PointOrder, singleSkuText: string): string {
  return hasText(order.point) ? String(order.point) : singleSkuText
}

/** The order's points followed by "乐享积分" (empty points show as nothing before the word). */
export const pointsPaid = (order: PointOrder) => `${order.point ?? ''}乐享积分`

/** Confirms the receipt of a points order; rejects as the client does. */
export function confirmPointOrder(order: PointOrder): Promise<unknown> {
  return http.get(memberEndpoints.pointOrderConfirmApi, { id: order.id })
}
