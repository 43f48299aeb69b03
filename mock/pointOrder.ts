/*
 * Plays the server side of points exchanges: list, confirm receipt, read one, and place an order.
 * Listed orders live in `orders`, the result page's two in `extra`; lookups by id search both, the
 * list reads only the first. A new exchange goes into `orders`, so the list, the confirm and the
 * single read see it at once. Points and stock are only compared, not reduced, so every exchange
 * is measured against the same figures.
 */
import { http, type HttpHandler } from 'msw'
import { memberEndpoints } from '@/api'
import type { PointOrder } from '@/types/pointOrder'
import { pointSkus } from './fixtures/pointSku'
import { api, jsonBody, ok } from './util'

/** The demo member's points: an exchange above them answers -7. */
export const demoMemberPoints = 5000

const pageSize = 10

/**
 * The index wraps around, so 12 orders can be seeded from fewer goods.
 */
const sku = (index: number) => pointSkus[index % pointSkus.length]

/** 12 orders: the odd ones wait for receipt (status 1), the rest are received; 1203 has no `point`. */
function seededOrders(): PointOrder[] {
  return Array.from({ length: 12 }, (_, i) => {
    const good = sku(i)
    return {
      id: 1201 + i,
      code: `JF2026123012${String(i + 1).padStart(2, '0')}`,
      createTime: `2026-12-${String(30 - i).padStart(2, '0')} 10:00:00`,
      skuId: good.id,
      skuDetail: { pic: good.pics?.split(',')[0] ?? '', name: good.name },
      point: i === 2 ? '' : good.point,
      num: 1,
      status: i % 2 === 0 ? 1 : 2,
    }
  })
}

/** The result page's orders (its own fields), kept beside the list's. */
function resultOrders(): PointOrder[] {
  return [
    {
      id: 801,
      price: '9.90',
      orderCode: 'PO202612300801',
      payTime: '2026-12-30 09:30:00',
      freightPrice: '0.00',
      status: 2,
      orderType: 5,
      code: 'PO202612300801',
      createTime: '2026-12-30 09:30:00',
      skuId: sku(0).id,
      skuDetail: { pic: sku(0).pics?.split(',')[0] ?? '', name: sku(0).name },
      point: sku(0).point,
      num: 1,
    },
    {
      id: 802,
      price: '0.00',
      orderCode: 'PO202612300802',
      payTime: '2026-12-30 09:40:00',
      freightPrice: '6.00',
      status: '9',
      orderType: 'x',
      code: 'PO202612300802',
      createTime: '2026-12-30 09:40:00',
      skuId: sku(1).id,
      skuDetail: { pic: sku(1).pics?.split(',')[0] ?? '', name: sku(1).name },
      point: sku(1).point,
      num: 1,
    },
  ]
}

/**
 * Built by functions rather than shared constants, because confirming receipt changes rows in
 * place; a reset needs new objects to get the old statuses back.
 */
let orders: PointOrder[] = seededOrders()
let extra: PointOrder[] = resultOrders()
/**
 * Starts above the seeded 1201 to 1212 and the result orders 801 and 802, so findOrder can't meet
 * the same id twice.
 */
let nextId = 1301

/** Back to the seeded orders. */
export function resetPointOrders(): void {
  orders = seededOrders()
  extra = resultOrders()
  nextId = 1301
}

/**
 * Ids are compared as text since queries and paths deliver strings. The stored row itself is
 * returned, not a copy, and the confirm handler relies on that.
 */
const findOrder = (id: string) => [...orders, ...extra].find((row) => String(row.id) === id)

export const pointOrderHandlers: HttpHandler[] = [
  // newest first, filtered by status when one is asked
  http.get(api(memberEndpoints.pointOrderApi), ({ request }) => {
    const query = new URL(request.url).searchParams
    const status = query.get('status')
    // Query values are text, so the numeric status 1 has to become '1' to match.
    const rows = orders.filter((row) => status === null || String(row.status) === status)
    const pageNum = Math.max(0, Number.parseInt(query.get('pageNum') ?? '0', 10) || 0)
    return ok({ list: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize) })
  }),
  http.get(api(memberEndpoints.pointOrderConfirmApi), ({ request }) => {
    const row = findOrder(new URL(request.url).searchParams.get('id') ?? '')
    // An unknown id changes nothing and gets the same answer.
    if (row) row.status = 2
    return ok(null)
  }),
  // a list of the one order, empty when there is none
  http.get(api(`${memberEndpoints.pointOrderApi}/:id`), ({ params }) => {
    const row = findOrder(String(params.id))
    return ok(row ? [row] : [])
  }),
  http.post(api(memberEndpoints.pointOrderApi), async ({ request }) => {
    const body = await jsonBody(request)
    const good = pointSkus.find((row) => String(row.id) === String(body.skuId))
    const point = Number(body.point)
    // Written as !(point > 0) so that NaN, from a missing or unreadable number, is refused too.
    // The checks run in order: 5000 points pass the next one, 5001 answer -7 even when the good is
    // out of stock.
    if (!body.receiver || !good || !(point > 0)) return ok(-1)
    if (point > demoMemberPoints) return ok(-7)
    if (Number(good.stock) <= 0) return ok(-2)
    const id = nextId++
    // Put in front to keep the list newest first: its 12:00 on the 30th is later than the first
    // seeded order's 10:00.
    orders.unshift({
      id,
      code: `JF20261230${id}`,
      createTime: '2026-12-30 12:00:00',
      skuId: good.id,
      skuDetail: { pic: good.pics?.split(',')[0] ?? '', name: good.name },
      point,
      num: 1,
      status: 1,
    })
    return ok({ id, point })
  }),
]
