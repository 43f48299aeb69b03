/*
 * Answers the favourite goods and favourite shops requests from two lists held in this module, so
 * a remove made by POST shows in the next GET. A remove replaces the list with a filtered one, and
 * resetFavorites builds both again from the fixtures.
 */
import { http } from 'msw'
import { baseEndpoints } from '@/api'
import { favoriteGoods, favoriteStores } from './fixtures/favorites'
import { api, fail, jsonBody, ok } from './util'

const pageSize = 10
const pageOf = <T>(rows: T[], request: Request) => {
  // Pages count from 0: a missing, negative or non-numeric pageNum gives the first page, and
  // pageNum=2 gives rows 20 to 29.
  const pageNum = Math.max(0, Number(new URL(request.url).searchParams.get('pageNum')) || 0)
  return rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize)
}

// The demo's favourites; a remove takes the row out until the mock restarts.
let goods = favoriteGoods()
let stores = favoriteStores()

export const resetFavorites = () => {
  goods = favoriteGoods()
  stores = favoriteStores()
}

export const favoriteHandlers = [
  http.get(api(baseEndpoints.productFavoriteApi), ({ request }) => ok({ list: pageOf(goods, request) })),
  // the goods remove carries its values in the query string
  http.post(api(baseEndpoints.productFavoriteApi), ({ request }) => {
    const query = new URL(request.url).searchParams
    const skuId = query.get('skuId')
    if (!skuId || !query.has('favorite')) return fail(500, '参数错误')
    // Just the text "false" removes a row; another value is answered as a success with the list
    // unchanged. The id is compared as text because query values are strings.
    if (query.get('favorite') === 'false') goods = goods.filter((row) => String(row.skuId) !== skuId)
    return ok(null)
  }),
  http.get(api(baseEndpoints.storeFavoriteApi), ({ request }) => ok({ list: pageOf(stores, request) })),
  http.post(api(baseEndpoints.storeFavoriteApi), async ({ request }) => {
    const body = await jsonBody(request)
    if (body.storeId === undefined || body.storeId === null || body.storeId === '' || typeof body.favorite !== 'boolean') {
      return fail(500, '参数错误')
    }
    if (body.favorite === false) stores = stores.filter((row) => String(row.storeId) !== String(body.storeId))
    return ok(null)
  }),
]
