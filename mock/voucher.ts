import { http } from 'msw'
import { marketingEndpoints } from '@/api'
import { outletRows, pickUpVouchers, voucherDetail } from './fixtures/vouchers'
import { api, fail, ok, signedIn } from './util'

const findVoucher = (id: string | null) => pickUpVouchers().find((row) => String(row.id) === (id ?? '').trim())

// Stateless: a delivery is accepted without changing the voucher, so the demo can ask again.
export const voucherHandlers = [
  http.get(api(marketingEndpoints.voucherTypeListApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const query = new URL(request.url).searchParams
    const size = Number(query.get('pageSize') ?? 10) || 10
    const page = Number(query.get('pageNum') ?? 0) || 0
    const rows = query.get('type') === '2' ? pickUpVouchers() : []
    return ok({ list: rows.slice(page * size, (page + 1) * size), total: rows.length })
  }),
  http.get(api(marketingEndpoints.memberVoucherQrcodeApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const row = findVoucher(new URL(request.url).searchParams.get('id'))
    return row ? ok(voucherDetail(row)) : fail(500, '券不存在')
  }),
  http.get(api(marketingEndpoints.ballSmsMemberVoucherDelivery), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const query = new URL(request.url).searchParams
    const row = findVoucher(query.get('id'))
    if (!row) return fail(500, '券不存在')
    if (!query.get('addressId')) return fail(500, '请选择收货地址')
    if (row.status === 1 || row.status === 4) return fail(500, row.status === 1 ? '该券已使用' : '该券已申请快递')
    return ok(null)
  }),
  http.get(api(marketingEndpoints.memberVoucherStoreApi), () => ok(outletRows.map((row) => ({ ...row })))),
]
