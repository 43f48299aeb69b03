import { http } from 'msw'
import { restaurants } from './fixtures/restaurants'
import { shopPicks } from './fixtures/products'
import { listedProducts, productBrands } from './fixtures/productList'
import { api, ok } from './util'

export const shoppingHandlers = [
  // the search page looks restaurants up by name; an empty name lists them all
  http.get(api('/goodsList'), ({ request }) => {
    const query = new URL(request.url).searchParams
    // the product list pages its rows (it always sends `pageNum`)
    if (query.has('pageNum')) return ok({ list: productListPage(query) })
    // the product page asks for a few goods of the same shop and category
    if (query.has('secondCateId')) {
      const shop = Number(query.get('storeId'))
      return ok({ list: shop === 0 ? [] : shopPicks.slice(0, Number(query.get('pageSize')) || 10) })
    }
    const name = query.get('name') ?? ''
    return ok({ list: restaurants.filter((row) => row.name.includes(name)) })
  }),
  http.get(api('/brand'), () => ok(productBrands)),
]

/** One page of 10 listed products, by name, flags, price bounds and brands, sorted by `orderBys` (2 price down, 3 up). */
function productListPage(query: URLSearchParams) {
  const name = query.get('name') ?? ''
  const flags = (['is_new', 'is_recommend', 'is_hot'] as const).filter((flag) => query.get(flag) === '1')
  const min = query.get('minPrice')
  const max = query.get('maxPrice')
  const brands = (query.get('brandIds') ?? '').split(',').filter(Boolean).map(Number)
  const rows = listedProducts.filter(
    (row) =>
      row.name.includes(name) &&
      flags.every((flag) => row[flag] === 1) &&
      (!min || Number(row.price) >= Number(min)) &&
      (!max || Number(row.price) <= Number(max)) &&
      (!brands.length || brands.includes(row.brandId)),
  )
  const order = query.get('orderBys')
  if (order === '2' || order === '3') rows.sort((a, b) => (Number(a.price) - Number(b.price)) * (order === '3' ? 1 : -1))
  const pageNum = Math.max(0, Number.parseInt(query.get('pageNum') ?? '0', 10) || 0)
  return rows.slice(pageNum * 10, pageNum * 10 + 10)
}
