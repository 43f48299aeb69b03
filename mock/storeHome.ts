import { http, type HttpHandler } from 'msw'
import { baseEndpoints, itemPath, marketingEndpoints, memberEndpoints, shoppingEndpoints } from '@/api'
import {
  demoShop,
  demoShopId,
  hottestProducts,
  newestProducts,
  pickupShops,
  shopBrands,
  shopGoods,
  shopNotices,
} from './fixtures/storeHome'
import { api, fail, ok } from './util'

const pageSize = 10

const isDemoShop = (request: Request) => new URL(request.url).searchParams.get('storeId') === String(demoShopId)

/** The shop home page's shop, notices, brands and floors, its favourite switch, and the pick-up shops. */
export const storeHomeHandlers: HttpHandler[] = [
  http.get(api(itemPath(shoppingEndpoints.storeApi, demoShopId)), () => ok(demoShop)),
  // the products' other shops open as plain copies of the demo shop, so every shop link leads somewhere
  http.get(api(`${shoppingEndpoints.storeApi}/:id`), ({ params }) =>
    /^\d+$/.test(String(params.id)) ? ok({ ...demoShop, id: Number(params.id) }) : undefined,
  ),
  http.get(api(marketingEndpoints.noticeApi), ({ request }) => ok(isDemoShop(request) ? shopNotices : [])),
  http.get(api(marketingEndpoints.brandApi), ({ request }) => ok(isDemoShop(request) ? shopBrands : [])),
  http.get(api(marketingEndpoints.productNewestApi), ({ request }) => ok(isDemoShop(request) ? newestProducts : [])),
  http.get(api(marketingEndpoints.homeRecommendProduct), ({ request }) => ok(isDemoShop(request) ? hottestProducts : [])),
  // the shop home page's new products; every other goods list falls through to the shopping mock
  http.get(api(shoppingEndpoints.productList), ({ request }) => {
    const query = new URL(request.url).searchParams
    if (!isDemoShop(request) || query.has('secondCateId')) return undefined
    const pageNum = Math.max(0, Number(query.get('pageNum')) || 0)
    return ok({ list: shopGoods.slice(pageNum * pageSize, (pageNum + 1) * pageSize) })
  }),
  http.post(api(baseEndpoints.storeFavoriteApi), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { storeId?: unknown; favorite?: unknown } | null
    if (!body || body.storeId === undefined || body.storeId === null || body.storeId === '' || typeof body.favorite !== 'boolean') {
      return fail(500, '参数错误')
    }
    return ok(null)
  }),
  http.get(api(memberEndpoints.storeApi), ({ request }) => {
    const pageNum = Math.max(0, Number(new URL(request.url).searchParams.get('pageNum')) || 0)
    return ok({ list: pickupShops.slice(pageNum * pageSize, (pageNum + 1) * pageSize) })
  }),
]
