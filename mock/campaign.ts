/*
 * Serves the campaign lists, promotion details and gift-wine vouchers from fixtures. Query text
 * passes through `whole`, rows are filtered where the endpoint has a filter, and `page` cuts out
 * ten. Trial, flash-sale and group lists count pages from 0; promotions and vouchers count from 1,
 * so their handlers subtract one first.
 */
import { http } from 'msw'
import { marketingEndpoints } from '@/api'
import dayjs from 'dayjs'
import {
  flashSaleRows,
  groupRows,
  presaleCategories,
  promotionDetail,
  promotions,
  tryCategories,
  tryRows,
  wineVouchers,
} from './fixtures/campaign'
import { api, fail, ok, signedIn } from './util'

const params = (request: Request) => new URL(request.url).searchParams
/**
 * Digits only: "-1", "1.5" and an empty value give the fallback, so no page index is negative.
 */
const whole = (text: string | null, fallback = 0) => (text !== null && /^\d+$/.test(text) ? Number(text) : fallback)
const page = <T>(rows: T[], pageNum: number, size = 10) => rows.slice(pageNum * size, (pageNum + 1) * size)

// Stateless: the campaign lists and the activity centre read fixtures only.
export const campaignHandlers = [
  http.get(api(marketingEndpoints.presalePicApi), () => ok({ url: '/static/images/presale.png' })),
  http.get(api(marketingEndpoints.presaleCategoryApi), () => ok(presaleCategories)),
  http.get(api(marketingEndpoints.tryCategoryApi), () => ok(tryCategories)),
  http.get(api(marketingEndpoints.tryApi), ({ request }) => {
    const query = params(request)
    return ok({ list: page(tryRows(whole(query.get('type')), whole(query.get('cateId'))), whole(query.get('pageNum'))) })
  }),
  http.get(api(marketingEndpoints.seckillApi), ({ request }) => ok({ list: page(flashSaleRows(), whole(params(request).get('pageNum'))) })),
  http.get(api(marketingEndpoints.groupApi), ({ request }) => ok({ list: page(groupRows, whole(params(request).get('pageNum'))) })),
  http.get(api(marketingEndpoints.promotionalApi), ({ request }) => {
    const query = params(request)
    const endStatus = whole(query.get('endStatus'))
    // 0 keeps the whole list, 2 keeps rows whose own `endStatus` is 2, and another number keeps
    // the rows that are not 2.
    const rows = endStatus === 0 ? promotions : promotions.filter((row) => (endStatus === 2) === (row.endStatus === 2))
    // pages from 1
    return ok(page(rows, Math.max(whole(query.get('pageNum'), 1) - 1, 0)))
  }),
  http.get(api(`${marketingEndpoints.promotionalApi}/:id`), ({ params: path }) => {
    const detail = promotionDetail(Number(path.id))
    return detail ? ok(detail) : fail(500, '活动不存在')
  }),
  // the gift-wine vouchers only; other kinds go on to the voucher mock
  http.get(api(marketingEndpoints.voucherTypeListApi), ({ request }) => {
    const query = params(request)
    // msw tries the next matching handler when a resolver returns undefined; a response here would
    // end the search.
    if (query.get('type') !== '1') return undefined
    if (!signedIn(request)) return fail(401, '请先登录')
    const today = dayjs().format('YYYY-MM-DD')
    const endStatus = whole(query.get('endStatus'))
    const rows = wineVouchers().filter((row) => {
      // Year-first text compares in date order, so a voucher that ends today is still usable.
      const expired = row.status === 0 && row.endTime < today
      if (endStatus === 1) return row.status !== 0
      if (endStatus === 2) return expired
      return row.status === 0 && !expired
    })
    return ok({ list: page(rows, Math.max(whole(query.get('pageNum'), 1) - 1, 0)) })
  }),
]
