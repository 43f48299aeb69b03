/*
 * Answers the category mall's goods list, categories and goods details from fixtures, and the
 * banner requests by shop id. Nothing here is changed by a request, so equal requests draw on the
 * same fixture data.
 */
import { http, type HttpHandler } from 'msw'
import { mallEndpoints, marketingEndpoints } from '@/api'
import { mallBanners, mallCategories, mallDetail, mallGoods } from './fixtures/mall'
import { demoShopId, shopBanners } from './fixtures/storeHome'
import { api, fail, ok } from './util'

const pageSize = 10

// the category mall, with the banners and the category tree that only it reads
export const mallHandlers: HttpHandler[] = [
  http.get(api(mallEndpoints.mallGoodList), ({ request }) => {
    const query = new URL(request.url).searchParams
    const pageNum = Math.max(0, Number(query.get('pageNum')) || 0)
    const category = query.get('secondCateId')
    // An empty secondCateId counts as none and lists all goods.
    const rows = category ? mallGoods.filter((row) => String(row.secondCateId) === category) : mallGoods
    // The category id serves the filter and is taken off the rows sent. With 23 matching rows,
    // pageNum=2 sends the last 3 and total stays 23.
    const list = rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map(({ secondCateId: _, ...row }) => row)
    return ok({ list, total: rows.length })
  }),
  http.get(api(marketingEndpoints.bannerListApi), ({ request }) => {
    const storeId = new URL(request.url).searchParams.get('storeId')
    // the category mall (0) and the demo shop home page ask for their own banners
    if (storeId === '0') return ok(mallBanners)
    return ok(storeId === String(demoShopId) ? shopBanners : [])
  }),
  http.get(api(mallEndpoints.querySecondCategory), () => ok(mallCategories)),
  http.get(api(mallEndpoints.mallQueryGoodDetail), ({ request }) => {
    // A missing goodsId is looked up as 0 and a non-numeric one as NaN.
    const detail = mallDetail(Number(new URL(request.url).searchParams.get('goodsId')))
    return detail ? ok(detail) : fail(500, '商品不存在')
  }),
]
