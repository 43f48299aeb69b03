import { http, type HttpHandler } from 'msw'
import { shoppingEndpoints } from '@/api'
import { streetShops } from './fixtures/storeStreet'
import { api, ok } from './util'

const pageSize = 10

/** The shop street's list: filtered by the route's `keyword` or a confirmed `name`, 10 shops a page. */
export const storeStreetHandlers: HttpHandler[] = [
  // only the bare list path: a shop by id is the shop home page's
  http.get(api(shoppingEndpoints.storeApi), ({ request }) => {
    const query = new URL(request.url).searchParams
    const word = query.get('name') ?? query.get('keyword') ?? ''
    const pageNum = Math.max(0, Number.parseInt(query.get('pageNum') ?? '0', 10) || 0)
    const rows = streetShops.filter((shop) => (shop.storeName ?? '').includes(word))
    return ok({ list: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize) })
  }),
]
