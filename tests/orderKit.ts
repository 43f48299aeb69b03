import type { OrderRecord, OrderSku } from '@/types/order'

/** The order records the order page tests serve: one paid order of one line, each test patching what it reads. */

/** An order line: one bottle of 鲜榨橙汁 1L at 19.90. */
export function orderSku(patch: Partial<OrderSku> = {}): OrderSku {
  return { id: 1, spuId: 201, skuId: 301, skuImage: '/static/a.png', skuName: '鲜榨橙汁 1L', num: 1, price: '19.90', ...patch }
}

/** A paid order (status 2) of one `orderSku()` line at 19.90. */
export function orderRecord(patch: Partial<OrderRecord> = {}): OrderRecord {
  return { id: 1, orderCode: 'VM1', status: '2', orderType: '0', orderSkus: [orderSku()], buyType: 0, price: '19.90', ...patch }
}
