import type { KeyValue } from '@/config/constData'
import type { OrderRecord, OrderSku } from '@/types/order'
import { isNonZero, toInt } from './number'

/**
 * The price text of one order line, in the order's own points where the line is bought with them.
 * `pointUnit` names those points on a points line (2 points plus cash, 4 points only); a cash line
 * with `gift_flag` 0 always adds them as "乐享积分".
 */
export function linePriceText(sku: OrderSku, order: OrderRecord, moneySymbol: string, pointUnit = '积分'): string {
  const point = order.point ?? 0
  switch (toInt(sku.point_exchange_type)) {
    case 2:
      return `${sku.product_money ?? ''} + ${point}${pointUnit}`
    case 4:
      return `${point}${pointUnit}`
  }
  let text = `${moneySymbol}${sku.price}`
  if (isNonZero(sku.payWorkHandAmount)) text += `+${sku.payWorkHandAmount}`
  if (sku.gift_flag === 0) text += `+ ${point}乐享积分`
  return text
}

/**
 * The price text of one line as the order detail shows it: 2 "实付" money plus the order's points,
 * 4 the points alone, otherwise the money, the handling fee when set and, for `gift_flag` 0, the points.
 */
export function detailLinePrice(sku: OrderSku, order: Pick<OrderRecord, 'point'> | null | undefined, moneySymbol: string): string {
  const point = order?.point ?? 0
  switch (toInt(sku.point_exchange_type)) {
    case 2:
      return `实付${moneySymbol}${sku.price} + ${point}乐享积分`
    case 4:
      return `${point}乐享积分`
  }
  let text = `${moneySymbol}${sku.price}`
  if (isNonZero(sku.payWorkHandAmount)) text += `+${sku.payWorkHandAmount}`
  if (sku.gift_flag === 0) text += `+ ${point}乐享积分`
  return text
}

/** The status text of an order: the entry whose `key` is its `status` read as a whole number; none for no entry. */
export function orderStatusText(order: Pick<OrderRecord, 'status'>, statuses: readonly KeyValue[]): string {
  const status = toInt(order.status)
  return statuses.find((entry) => entry.key === status)?.value ?? ''
}

/** A sales order line's price: `text` (in the theme colour when `themed`) and the order's points after it. */
export interface SalesLinePrice {
  text: string
  themed: boolean
  points: string
}

/**
 * The price of a line of a fan's order, in the order's own points as "乐享积分": 2 points plus
 * cash, 4 points only, otherwise the line's `oldPrice`, with the points after it when `gift_flag` is 0.
 */
export function salesLinePrice(sku: OrderSku, order: OrderRecord, moneySymbol: string): SalesLinePrice {
  const point = order.point ?? 0
  switch (toInt(sku.point_exchange_type)) {
    case 2:
      return { text: `${sku.product_money ?? ''} + ${point}乐享积分`, themed: true, points: '' }
    case 4:
      return { text: `${point}乐享积分`, themed: false, points: '' }
  }
  const points = String(sku.gift_flag) === '0' ? `+ ${point}乐享积分` : ''
  return { text: `${moneySymbol}${sku.oldPrice ?? ''}`, themed: true, points }
}

/** The picture host's small size, asked for by the lists. */
export const smallPictureStyle = '?x-oss-process=style/size_200'

/** A line's picture in the list size; no picture stays none. */
export const smallPicture = (address: unknown): string => (typeof address === 'string' && address ? `${address}${smallPictureStyle}` : '')
