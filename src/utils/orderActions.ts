import { shoppingEndpoints } from '@/api'
import type { OrderOpResult, OrderRecord } from '@/types/order'
import type { AppHelper } from './helper'
import { reportTransport, type Http } from './http'
import { toInt } from './number'

const cancelMessages: Record<number, string> = {
  1: '订单取消成功',
  [-1]: '订单不存在',
  [-2]: '用户不匹配',
  [-3]: '待付款才能关闭',
}

/** The page asking: its services and its busy flag, which guards a second tap. */
export interface OrderActionPage {
  $http: Http
  $mHelper: AppHelper
  btnLoading: boolean
}

/**
 * Asks, then cancels an unpaid order (never a deposit presale one) and toasts the answer.
 * Resolves true only when the server cancelled it; the page decides how to reload.
 */
export async function cancelOrder(page: OrderActionPage, order: OrderRecord): Promise<boolean> {
  const { confirm } = await page.$mHelper.showModal({ title: '提示', content: '是否确认取消订单' })
  if (!confirm) return false
  if (String(order.status) !== '1' || String(order.orderType) === '1') {
    page.$mHelper.toast('定金预售订单不能取消')
    return false
  }
  if (page.btnLoading) return false
  page.btnLoading = true
  try {
    const result = toInt(await page.$http.postForm<OrderOpResult>(shoppingEndpoints.orderCancelApi, { orderId: order.id }))
    page.$mHelper.toast(cancelMessages[result] ?? '订单取消失败')
    return result === 1
  } catch (error) {
    // the client has told a refusal, a missing answer is said here
    reportTransport(error)
    return false
  } finally {
    page.btnLoading = false
  }
}
