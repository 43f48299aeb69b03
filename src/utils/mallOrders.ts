import type { OrderRecord } from '@/types/order'
import type { CheckoutHandOff } from '@/types/product'
import { toInt } from './number'
import type { AppNavigation } from './router'

/** The category mall's order labels by `status` as text. */
const labels: Record<string, string> = { '1': '未付款', '2': '待使用', '4': '已完成', '5': '已取消', '6': '已退款' }

/** Which list draws the order: the mall orders, or the order centre. */
export type MallOrderVariant = 'mall' | 'centre'

/** A button under a mall order card. */
export interface MallOrderAction {
  name: 'detail' | 'buy' | 'pay' | 'code'
  text: string
  /** Drawn in the theme colour. */
  main?: boolean
}

/** An order's label; the order centre shows none for a refund. */
export function mallOrderLabel(status: unknown, variant: MallOrderVariant = 'mall'): string {
  const text = String(status ?? '')
  if (text === '6' && variant === 'centre') return ''
  return Object.hasOwn(labels, text) ? labels[text] : ''
}

/** "查看详情": the order detail of the order's `id`. */
export const orderDetailNav = (order: Pick<OrderRecord, 'id'>): AppNavigation => ({
  route: '/pages/order/detail',
  query: { id: String(order.id) },
})

/** "立即付款": the cashier with the order's code (the cashier reads only the code). */
export const orderPayNav = (order: Pick<OrderRecord, 'orderCode'>): AppNavigation => ({
  route: '/pages/user/money/pay',
  query: { type: '1', orderCode: String(order.orderCode ?? '') },
})

/** "再来一单" shows on a finished order of any department but 1 (1 and "1" alike). */
export const canBuyAgain = (order: Pick<OrderRecord, 'status' | 'deptId'>) => String(order.status) === '4' && toInt(order.deptId) !== 1

/** The buttons of an order: "查看详情" always, then what its status offers on that list. */
export function mallOrderActions(order: Pick<OrderRecord, 'status' | 'deptId'>, variant: MallOrderVariant): MallOrderAction[] {
  const status = String(order.status)
  const actions: MallOrderAction[] = [{ name: 'detail', text: '查看详情' }]
  if (variant === 'centre' && canBuyAgain(order)) actions.push({ name: 'buy', text: '再来一单' })
  if (status === '1') actions.push({ name: 'pay', text: '立即付款', main: true })
  if (variant === 'centre' && status === '2') actions.push({ name: 'code', text: '查看券码', main: true })
  return actions
}

/** "再来一单": one of the first line's SKU; undefined for an order without a line to buy. */
export function buyAgainHandOff(order: Pick<OrderRecord, 'orderSkus'>): CheckoutHandOff | undefined {
  const skuId = Array.isArray(order.orderSkus) ? order.orderSkus[0]?.skuId : undefined
  if (skuId === undefined || skuId === null || String(skuId).trim() === '') return undefined
  return { skuInfo: `${skuId},1`, isGroup: 0, ids: '' }
}
