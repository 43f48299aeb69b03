import type { Id } from './common'

/**
 * One points order. The list and the detail read `code` to `status`; the point-order result page reads
 * `price`, `orderCode`, `payTime`, `freightPrice`, `status` and `orderType`.
 */
export interface PointOrder {
  id?: Id
  code?: string
  /** Shown as it comes. */
  createTime?: string
  skuId?: Id
  skuDetail?: { pic?: string; name?: string } | null
  point?: number | string
  num?: number | string
  /** 1 waits for the member to confirm receipt. */
  status?: number | string
  price?: number | string
  orderCode?: string
  payTime?: string
  freightPrice?: number | string
  orderType?: number | string
}
