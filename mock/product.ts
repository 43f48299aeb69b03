import { delay, http, type HttpHandler } from 'msw'
import {
  agentPrices,
  explainTypeOf,
  groupRecords,
  missingProductId,
  openGroups,
  productComments,
  productOfSku,
  products,
  workHandTiers,
} from './fixtures/products'
import { findRestaurantDetail } from './fixtures/restaurantDetails'
import { api, ok } from './util'

/** How late the good comments answer, in ms. */
export const goodCommentsDelay = 400

const param = (request: Request, name: string) => new URL(request.url).searchParams.get(name) ?? ''

export const productHandlers: HttpHandler[] = [
  http.get(api('/queryGoodsDetail'), ({ request }) => {
    const id = Number(param(request, 'goodsId'))
    // restaurants are goods too: their detail carries the place and the set meals
    const restaurant = findRestaurantDetail(id)
    if (restaurant) return ok(restaurant)
    if (id === missingProductId) return ok({})
    const found = products[id]
    if (!found) return ok(null)
    const skuId = Number(param(request, 'skuId'))
    const sku = found.skuList?.find((row) => row.id === skuId) ?? found.sku
    return ok({ ...found, sku })
  }),
  http.get(api('/product/comment/count'), ({ request }) => {
    const stat = productComments[Number(param(request, 'spuId'))]?.stat
    return ok(stat ?? { allCommentCount: 0, goodPert: 0, goodCommentCount: 0, middleCommentCount: 0, badCommentCount: 0 })
  }),
  // one page of 10 by `explain_type` (none: all); the good comments come late, so a quick tab change overtakes them
  http.get(api('/product/comment'), async ({ request }) => {
    const all = productComments[Number(param(request, 'spuId'))]?.list ?? []
    const type = Number(param(request, 'explain_type'))
    const rows = [1, 2, 3].includes(type) ? all.filter((comment) => explainTypeOf(comment) === type) : all
    if (type === 3) await delay(goodCommentsDelay)
    const pageNum = Math.max(0, parseInt(param(request, 'pageNum'), 10) || 0)
    return ok({ list: rows.slice(pageNum * 10, pageNum * 10 + 10) })
  }),
  http.get(api('/sku-brokerage-price'), () => ok(agentPrices)),
  // open groups and group records: by the product whose SKU is asked for
  http.get(api('/spudetail/grouporders'), ({ request }) => ok({ list: openGroups[productOfSku(param(request, 'skuId'))] ?? [] })),
  http.get(api('/spudetail/groupAllorders'), ({ request }) => {
    const rows = groupRecords[productOfSku(param(request, 'skuId'))] ?? []
    const pageNum = Math.max(0, parseInt(param(request, 'pageNum'), 10) || 0)
    return ok({ list: rows.slice(pageNum * 10, pageNum * 10 + 10) })
  }),
  http.get(api('/gold/workHandConfig'), () => ok(workHandTiers)),
]
