import { http, type HttpHandler } from 'msw'
import { memberEndpoints } from '@/api'
import { recommendedProducts } from './fixtures/orders'
import { addCartLine } from './state/cart'
import { findPayableOrder } from './state/cashierOrders'
import { readLateWechatOrder } from './fixtures/lateWechatOrder'
import { filterOrders, findOrder, friendOrders, findOrderByCode, goldOrders, orderCode, ordersByCode, updateOrder } from './state/orders'
import { api, fail, ok } from './util'

const pageSize = 10

/** The page size a list asks for (the category mall's 30), or the usual 10. */
function sizeOf(query: URLSearchParams): number {
  const size = Number.parseInt(query.get('pageSize') ?? '', 10)
  return Number.isInteger(size) && size > 0 && size <= 100 ? size : pageSize
}

const formBody = async (request: Request): Promise<Record<string, string>> => Object.fromEntries(new URLSearchParams(await request.text()))

export const orderHandlers: HttpHandler[] = [
  // one page of orders, 0-based, filtered by status and kind
  http.get(api('/order'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const pageNum = Math.max(0, Number.parseInt(query.get('pageNum') ?? '0', 10) || 0)
    const orderType = query.get('orderType')
    // the order search asks by code, the order picker for the gold purchases
    // a friend's orders: the server decides whose orders a member may read
    const rows = query.has('memberId')
      ? friendOrders(query.get('memberId'), { status: query.get('status'), orderType })
      : query.has('orderCode')
        ? ordersByCode(query.get('orderCode') ?? '')
        : query.get('buyType') === '1'
          ? goldOrders.filter((row) => !orderType || row.orderType === orderType)
          : filterOrders({ status: query.get('status'), orderType })
    const size = sizeOf(query)
    return ok({ list: rows.slice(pageNum * size, (pageNum + 1) * size), total: rows.length })
  }),

  http.get(api('/recommendskus'), ({ request }) => {
    const num = Number.parseInt(new URL(request.url).searchParams.get('num') ?? '', 10)
    return ok({ list: recommendedProducts.slice(0, Number.isInteger(num) && num > 0 ? num : recommendedProducts.length) })
  }),

  // 1 cancelled; -1 no such order; -3 only unpaid orders close (a deposit presale order neither)
  http.post(api('/order/cancel'), async ({ request }) => {
    const row = findOrder((await formBody(request)).orderId)
    if (!row) return ok(-1)
    if (row.status !== '1' || row.orderType === '1') return ok(-3)
    updateOrder(row.id, { status: '5', presaleOrderCanPay: false })
    return ok(1)
  }),

  http.post(api('/order/delivery'), async ({ request }) => {
    const row = findOrder((await formBody(request)).orderId)
    if (!row) return fail(500, '订单不存在')
    if (row.status !== '3') return fail(500, '订单状态不允许确认收货')
    updateOrder(row.id, { status: '4', evaluationStatus: 0 })
    return ok(null)
  }),

  // the order's lines go into the cart again
  http.get(api('/buyagain'), ({ request }) => {
    const row = findOrder(new URL(request.url).searchParams.get('orderId'))
    if (!row) return fail(500, '订单不存在')
    for (const sku of row.orderSkus) {
      addCartLine({
        spuId: sku.spuId,
        skuId: sku.skuId,
        image: sku.skuImage,
        name: sku.skuName,
        skuSpecValueStr: sku.skuSpecs ?? '',
        giveIntegralDesc: '',
        price: sku.price,
        num: sku.num,
        workHandAmount: sku.payWorkHandAmount ?? 0,
        storeName: row.storeName ?? '',
      })
    }
    return ok(null)
  }),

  // the cashier's read: a list of the one order with that code, empty when there is none
  http.get(api(memberEndpoints.ordersByCode), ({ request }) => {
    const code = new URL(request.url).searchParams.get('orderCode')
    const row = findPayableOrder(code) ?? readLateWechatOrder(code)
    return ok(row ? [row] : [])
  }),

  http.get(api(memberEndpoints.orderByOrderCode), ({ request }) => {
    const row = findOrderByCode(new URL(request.url).searchParams.get('orderCode'))
    return row ? ok(row) : fail(500, '订单不存在')
  }),

  // after the fixed paths, so "/order/cancel" and the like keep their own handlers
  http.get(api(`${memberEndpoints.orderApi}/:id`), ({ params }) => {
    const row = findOrder(params.id)
    return row ? ok({ ...row, qrcode: orderCode(row) }) : fail(500, '订单不存在')
  }),
]
