import dayjs from 'dayjs'
import type { OrderRecord } from '@/types/order'
import { createCashierOrders } from '../fixtures/cashierOrders'
import { findOrderByCode } from './orders'

/** The cashier's own unpaid orders; tests start over with `resetCashierOrders`. */
export const cashierOrders: OrderRecord[] = createCashierOrders()

export function resetCashierOrders(): void {
  cashierOrders.splice(0, cashierOrders.length, ...createCashierOrders())
}

/** An order of the order list or of the cashier's own, by its code. */
export function findPayableOrder(orderCode: unknown): OrderRecord | undefined {
  const code = String(orderCode ?? '').trim()
  if (!code) return undefined
  return findOrderByCode(code) ?? cashierOrders.find((row) => row.orderCode === code)
}

/** Whole cents of a decimal amount; anything unreadable counts as 0. */
function cents(amount: unknown): number {
  const match = /^\s*(\d+)(?:\.(\d{0,2}))?\d*\s*$/.exec(String(amount ?? ''))
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : 0
}

/** What the member pays, in cents: the price for buy type 1, goods plus freight otherwise. */
export function amountDueCents(row: OrderRecord): number {
  if (row.buyType === 1) return cents(row.price)
  return row.productAmount === undefined ? cents(row.price) : cents(row.productAmount) + cents(row.freightPrice)
}

export { cents as amountCents }

/** Marks an unpaid order paid; answers false when there is none by that code. */
export function markOrderPaid(orderCode: unknown): boolean {
  const row = findPayableOrder(orderCode)
  if (!row || row.status !== '1') return false
  Object.assign(row, { status: '2', presaleOrderCanPay: false, closeTime: null, payTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
  return true
}
