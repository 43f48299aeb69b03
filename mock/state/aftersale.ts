import type { AfterSaleRecord } from '@/api/shopping'
import { createAftersales } from '../fixtures/aftersale'

/** The demo member's after-sale cases as the mock server holds them; tests start over with `resetAftersales`. */
export const aftersales: AfterSaleRecord[] = createAftersales()

export function resetAftersales(): void {
  aftersales.splice(0, aftersales.length, ...createAftersales())
}

export function findAftersale(id: unknown): AfterSaleRecord | undefined {
  const text = String(id ?? '').trim()
  return text ? aftersales.find((row) => String(row.id) === text) : undefined
}

/** Opens a case for the order, newest first; answers its id, or -1 when the order has one already. */
export function openAftersale(order: { id: number; orderCode: string; orderSkus: AfterSaleRecord['orderSkus'] }): number {
  if (aftersales.some((row) => String(row.orderId) === String(order.id))) return -1
  const id = Math.max(0, ...aftersales.map((row) => Number(row.id))) + 1
  aftersales.unshift({
    id,
    orderId: order.id,
    orderCode: order.orderCode,
    status: 1,
    orderSkus: order.orderSkus.map((sku) => ({ ...sku })),
  })
  return id
}
