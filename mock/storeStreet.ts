import { http, type HttpHandler } from 'msw'
import { marketingEndpoints, shoppingEndpoints } from '@/api'
import { searchCategories, searchedProducts } from './fixtures/search'
import { streetShops } from './fixtures/storeStreet'
import { api, ok } from './util'

const pageSize = 10

/** The shop street's list (by the route's `keyword` or a confirmed `name`, 10 shops a page), the search and its categories. */
export const storeStreetHandlers: HttpHandler[] = [
  // only the bare list path: a shop by id is the shop home page's
  http.get(api(shoppingEndpoints.storeApi), ({ request }) => {
    const query = new URL(request.url).searchParams
    const word = query.get('name') ?? query.get('keyword') ?? ''
    const pageNum = Math.max(0, Number.parseInt(query.get('pageNum') ?? '0', 10) || 0)
    const rows = streetShops.filter((shop) => (shop.storeName ?? '').includes(word))
    return ok({ list: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize) })
  }),
  http.get(api(marketingEndpoints.searchApi), ({ request }) => ok({ list: searchPage(new URL(request.url).searchParams) })),
  http.get(api(shoppingEndpoints.productCate), () => ok(searchCategories)),
]

const searchPageSize = 3

/** A short page of the goods found by name, flags, price bounds, brands and categories, sorted by `orderBys` (2 price down, 3 up). */
function searchPage(query: URLSearchParams) {
  const name = query.get('name') ?? ''
  const flags = (['is_new', 'is_recommend', 'is_hot'] as const).filter((flag) => query.get(flag) === '1')
  const min = query.get('minPrice')
  const max = query.get('maxPrice')
  const ids = (key: string) => (query.get(key) ?? '').split(',').filter(Boolean).map(Number)
  const brands = ids('brandIds')
  const types = ids('typeIds')
  const rows = searchedProducts.filter(
    (row) =>
      row.name.includes(name) &&
      flags.every((flag) => row[flag] === 1) &&
      (!min || Number(row.price) >= Number(min)) &&
      (!max || Number(row.price) <= Number(max)) &&
      (!brands.length || brands.includes(row.brandId)) &&
      (!types.length || types.includes(row.typeId)),
  )
  const order = query.get('orderBys')
  if (order === '2' || order === '3') rows.sort((a, b) => (Number(a.price) - Number(b.price)) * (order === '3' ? 1 : -1))
  const pageNum = Math.max(0, Number.parseInt(query.get('pageNum') ?? '0', 10) || 0)
  return rows.slice(pageNum * searchPageSize, (pageNum + 1) * searchPageSize)
}
