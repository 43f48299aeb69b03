import type { OrderRecord } from '@/types/order'
import { createGoldOrders, createSearchOrders } from '../fixtures/goldOrders'
import { createMallOrders, createOrders, mallOrderCodes } from '../fixtures/orders'
import { codePng } from '../fixtures/codePictures'

/**
 * The demo member's orders as the mock server holds them. Handlers read and change this list,
 * so a cancel or a receipt shows on every order page; tests start over with `resetOrders`.
 */
export const orders: OrderRecord[] = [...createOrders(), ...createMallOrders()]

/** Orders outside the order list: found by their code, and the gold purchases the order picker reads. */
export const searchOrders: OrderRecord[] = createSearchOrders()
export const goldOrders: OrderRecord[] = createGoldOrders()

/** Puts the fixtures back, with unpaid orders closing relative to `now`. */
export function resetOrders(now = Date.now()): void {
  orders.splice(0, orders.length, ...createOrders(now), ...createMallOrders())
}

/** The code picture the one-order answer carries: a paid order's, as Base64 text; none for the others. */
export function orderCode(row: OrderRecord): string | undefined {
  return mallOrderCodes[row.id] ?? (row.status === '2' ? codePng : undefined)
}

/** The order with this id (a number or its text), or undefined. */
export function findOrder(id: unknown): OrderRecord | undefined {
  const text = String(id ?? '').trim()
  return text ? [...orders, ...searchOrders].find((row) => String(row.id) === text) : undefined
}

export function findOrderByCode(orderCode: unknown): OrderRecord | undefined {
  return orders.find((row) => row.orderCode === orderCode)
}

/** Changes fields of an order; answers the changed order, or undefined when there is none. */
export function updateOrder(id: unknown, patch: Partial<OrderRecord>): OrderRecord | undefined {
  const row = findOrder(id)
  if (row) Object.assign(row, patch)
  return row
}

export interface OrderFilter {
  /** A status code; null or empty lists every status. */
  status?: string | null
  orderType?: string | null
}

/** The orders matching the filter, newest first. */
export function filterOrders({ status, orderType }: OrderFilter = {}): OrderRecord[] {
  return orders
    .filter((row) => !status || row.status === status)
    .filter((row) => !orderType || row.orderType === orderType)
    .sort((a, b) => b.id - a.id)
}

/** The orders whose code holds `code`, newest first; an empty code finds none. */
export function ordersByCode(code: string): OrderRecord[] {
  const text = code.trim()
  if (!text) return []
  return [...orders, ...searchOrders].filter((row) => row.orderCode.includes(text)).sort((a, b) => b.id - a.id)
}

/** The friend of the demo member whose orders the mock holds: every status, over the same order records. */
export const friendWithOrders = 2001

/** A friend's orders matching the filter: the demo orders as the friend's, none for any other member. */
export function friendOrders(memberId: unknown, filter: OrderFilter = {}): OrderRecord[] {
  if (String(memberId ?? '').trim() !== String(friendWithOrders)) return []
  return filterOrders(filter).map((row, at) => ({
    ...row,
    memberId: friendWithOrders,
    orderAttr: at % 3 === 0 ? { ...row.orderAttr, receiptName: '李雨桐' } : row.orderAttr,
  }))
}
