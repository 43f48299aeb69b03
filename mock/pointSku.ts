/*
 * Answers the points goods list and the single good from fixture rows, keeping nothing between
 * requests. A list request runs through pointPage, which filters, then sorts, then cuts one page,
 * so the page is taken from the fully ordered result.
 */
import { http, type HttpHandler } from 'msw'
import { memberEndpoints } from '@/api'
import { namelessPointSku, pointSkus, type ListedPointSku } from './fixtures/pointSku'
import { api, fail, ok } from './util'

const pageSize = 10

/** One page of points goods by keyword, flags, points bounds, brands and categories, ordered by points or sales. */
function pointPage(query: URLSearchParams) {
  const keyword = query.get('keyword') ?? ''
  const flags = (['is_new', 'is_recommend', 'is_hot'] as const).filter((flag) => query.get(flag) === '1')
  // Bounds stay text until compared: a missing or empty one is skipped, while '0' is truthy and
  // still applies.
  const min = query.get('min_price')
  const max = query.get('max_price')
  // Empty parts go before Number, which would turn '' into 0 and make an absent parameter filter
  // on id 0. '3,,5' gives [3, 5].
  const ids = (key: string) => (query.get(key) ?? '').split(',').filter(Boolean).map(Number)
  const brands = ids('brand_id')
  const cates = ids('cate_id')
  // filter makes a new array, so the in-place sorts below leave the fixture's order alone.
  const rows = pointSkus.filter(
    (row) =>
      row.name.includes(keyword) &&
      flags.every((flag) => row[flag] === 1) &&
      (!min || row.point >= Number(min)) &&
      (!max || row.point <= Number(max)) &&
      (!brands.length || brands.includes(row.brandId)) &&
      (!cates.length || cates.includes(row.cateId)),
  )
  const by = (key: keyof ListedPointSku, way: string | null) => {
    if (way === 'asc' || way === 'desc') rows.sort((a, b) => (Number(a[key]) - Number(b[key])) * (way === 'asc' ? 1 : -1))
  }
  // Sorting is stable, so when both orders are asked the later one, sales, leads and points only
  // decide between equal sales.
  by('point', query.get('price'))
  by('total_sales', query.get('total_sales'))
  const pageNum = Math.max(0, Number.parseInt(query.get('pageNum') ?? '0', 10) || 0)
  return rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize)
}

/** The points goods list and one points good by id (3099 has no name). */
export const pointSkuHandlers: HttpHandler[] = [
  http.get(api(memberEndpoints.pointSkuApi), ({ request }) => ok({ list: pointPage(new URL(request.url).searchParams) })),
  http.get(api(`${memberEndpoints.pointSkuApi}/:id`), ({ params }) => {
    const id = Number(params.id)
    if (id === namelessPointSku.id) return ok(namelessPointSku)
    const row = pointSkus.find((sku) => sku.id === id)
    return row ? ok(row) : fail(500, '积分商品不存在')
  }),
]
