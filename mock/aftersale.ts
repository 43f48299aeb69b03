import { http, type HttpHandler } from 'msw'
import { shoppingEndpoints } from '@/api'
import { aftersales, findAftersale, openAftersale } from './state/aftersale'
import { findOrder, orders, updateOrder } from './state/orders'
import { api, fail, ok } from './util'

const pageSize = 10

const formBody = async (request: Request): Promise<Record<string, string>> => Object.fromEntries(new URLSearchParams(await request.text()))

export const aftersaleHandlers: HttpHandler[] = [
  // one page of cases, 0-based, in the server's order
  http.get(api(shoppingEndpoints.aftersaleApi), ({ request }) => {
    const pageNum = Math.max(0, Number.parseInt(new URL(request.url).searchParams.get('pageNum') ?? '0', 10) || 0)
    return ok({ list: aftersales.slice(pageNum * pageSize, (pageNum + 1) * pageSize), total: aftersales.length })
  }),

  // a refund only: the new case's id, or -1 for an order applied for before
  http.post(api(shoppingEndpoints.aftersaleApi), async ({ request }) => {
    const body = await formBody(request)
    const order = findOrder(body.id)
    if (!order) return fail(500, '订单不存在')
    return ok(openAftersale(order))
  }),

  // a return with refund, as JSON
  http.post(api(shoppingEndpoints.applyreturn), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { id?: unknown; returnSkus?: unknown } | null
    const order = findOrder(body?.id)
    if (!order) return fail(500, '订单不存在')
    if (!Array.isArray(body?.returnSkus) || !body.returnSkus.length) return ok(0)
    return ok(openAftersale(order))
  }),

  // the member's waybill of a return: 1 saved, 0 when no case of that id waits for one or a field is empty
  http.post(api(shoppingEndpoints.aftersaleLogisticsApi), async ({ request }) => {
    const body = await formBody(request)
    const record = findAftersale(body.id)
    const order = orders.find((o) => o.orderBackId !== null && String(o.orderBackId) === body.id && o.inBackProgress)
    const waits = (record && Number(record.status) === 6) || !!order
    if (!waits || !body.logisCompanyName?.trim() || !body.waybillCode?.trim()) return ok(0)
    if (record) record.status = 7
    const linked = order ?? (record && orders.find((o) => String(o.orderBackId) === String(record.id)))
    if (linked) updateOrder(linked.id, { inBackProgress: false })
    return ok(1)
  }),
]
