/*
 * Serves store orders and voucher write-offs from fixtures, a page at a time, to signed-in
 * requests.
 */
import { http, type HttpHandler } from 'msw'
import { marketingEndpoints } from '@/api'
import { storeOrders, storeVoucherWriteOffs, writeOffPageSize } from './fixtures/storeRecords'
import { api, fail, ok, signedIn } from './util'

/** Rows of page `pageNum` (from 0). */
function page<Row>(rows: Row[], pageNum: string | null, size: number): Row[] {
  // A missing, unreadable or negative page number becomes 0; page 2 of size 10 starts at row 20.
  const at = Math.max(0, Number(pageNum) || 0) * size
  return rows.slice(at, at + size)
}

export const storeRecordHandlers: HttpHandler[] = [
  http.get(api(marketingEndpoints.storeOrderApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const query = new URL(request.url).searchParams
    // A size of 0 or unreadable text becomes 10, a negative one 1.
    const size = Math.max(1, Number(query.get('pageSize')) || 10)
    return ok({ list: page(storeOrders, query.get('pageNum'), size) })
  }),

  http.get(api(marketingEndpoints.voucherStoreListApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const query = new URL(request.url).searchParams
    // A type without an entry gives an empty list, not an error.
    const rows = storeVoucherWriteOffs[query.get('type') ?? ''] ?? []
    return ok({ list: page(rows, query.get('pageNum'), writeOffPageSize) })
  }),
]
