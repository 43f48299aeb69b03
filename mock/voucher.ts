/*
 * Answers the mock's voucher requests: lists, detail, delivery, wine exchange payment and
 * write-offs. Rows come from fixture functions called on each request, while written-off codes are
 * kept in a separate state module. The write-off detail lays that state over the fixture row, and
 * the write-off itself refuses a code already recorded there. Both go through one helper that
 * checks the store and the code first.
 */
import { http } from 'msw'
import { marketingEndpoints, memberEndpoints } from '@/api'
import { demoPayPassword } from './fixtures/cashierOrders'
import {
  outletRows,
  pickUpVouchers,
  vouchersByState,
  voucherDetail,
  wineExchangePrepay,
  wineVouchers,
  writeOffStoreIds,
  writeOffVouchers,
} from './fixtures/vouchers'
import { isWrittenOff, markWrittenOff } from './state/writeOffs'
import { api, fail, ok, signedIn } from './util'

const findVoucher = (id: string | null) => pickUpVouchers().find((row) => String(row.id) === (id ?? '').trim())

/** The code of a voucher write-off, or the refusal of a store the member does not manage or a code the mock does not know. */
function writeOff(request: Request): { code: string; refusal?: Response } {
  const query = new URL(request.url).searchParams
  const code = (query.get('code') ?? '').trim()
  // The store is checked before the code, so a request wrong in both gets the store's refusal. A
  // missing `storeId` counts as 0.
  if (!writeOffStoreIds.includes(Number(query.get('storeId')))) return { code, refusal: fail(500, '您不是该门店的管理员') }
  if (!writeOffVouchers()[code]) return { code, refusal: fail(500, '券码不存在') }
  return { code }
}

// Stateless: a delivery is accepted without changing the voucher, so the demo can ask again.
export const voucherHandlers = [
  http.get(api(marketingEndpoints.voucherTypeListApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const query = new URL(request.url).searchParams
    // the member's voucher list by tab: pages of 10 from page 1
    if (query.has('endStatus')) {
      // Zero, negative or unreadable pages become 1; page 2 takes rows 10 to 19.
      const page = Math.max(1, Number(query.get('pageNum')) || 1)
      return ok({ list: vouchersByState(query.get('type'), query.get('endStatus')).slice((page - 1) * 10, page * 10) })
    }
    const size = Number(query.get('pageSize') ?? 10) || 10
    // Without `endStatus` pages count from 0, so page 1 of size 10 starts at row 10. `total` is
    // the count before slicing.
    const page = Number(query.get('pageNum') ?? 0) || 0
    const rows = query.get('type') === '2' ? pickUpVouchers() : []
    return ok({ list: rows.slice(page * size, (page + 1) * size), total: rows.length })
  }),
  http.get(api(marketingEndpoints.memberVoucherQrcodeApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const id = (new URL(request.url).searchParams.get('id') ?? '').trim()
    // Wine vouchers are searched first, so on an equal id the wine row wins. It is returned as it
    // stands, while a pick-up row goes through `voucherDetail`.
    const wine = wineVouchers().find((row) => String(row.id) === id)
    if (wine) return ok(wine)
    const row = findVoucher(id)
    return row ? ok(voucherDetail(row)) : fail(500, '券不存在')
  }),
  http.get(api(marketingEndpoints.ballSmsMemberVoucherDelivery), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const query = new URL(request.url).searchParams
    const row = findVoucher(query.get('id'))
    if (!row) return fail(500, '券不存在')
    if (!query.get('addressId')) return fail(500, '请选择收货地址')
    // Status 1 is already used and 4 already has a delivery request; any other status is accepted.
    if (row.status === 1 || row.status === 4) return fail(500, row.status === 1 ? '该券已使用' : '该券已申请快递')
    return ok(null)
  }),
  http.post(api(marketingEndpoints.memberVoucherPayWalletApi), async ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    // A body that is not JSON becomes null and is answered as a wrong password instead of
    // throwing.
    const body = (await request.json().catch(() => null)) as { password?: unknown } | null
    return body?.password === demoPayPassword ? ok(null) : fail(500, '支付密码错误')
  }),
  http.post(api(marketingEndpoints.memberVoucherPayWechatApi), ({ request }) =>
    signedIn(request) ? ok({ ...wineExchangePrepay }) : fail(401, '请先登录'),
  ),
  http.get(api(marketingEndpoints.voucherOffDetailsApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const { code, refusal } = writeOff(request)
    if (refusal) return refusal
    // The `!` holds only because `writeOff` has refused unknown codes above; keep the refusal
    // check first.
    const row = writeOffVouchers()[code]!
    // The copy reports status 1 once the code is written off, leaving the fixture row unchanged.
    return ok({ ...row, status: isWrittenOff(code) ? 1 : row.status })
  }),
  http.get(api(marketingEndpoints.voucherQrOffApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const { code, refusal } = writeOff(request)
    if (refusal) return refusal
    // A code can be spent in two ways: recorded by an earlier write-off, or given a non-zero
    // status by the fixture. The first request for a fresh code succeeds and a repeat is refused.
    if (isWrittenOff(code) || writeOffVouchers()[code]!.status !== 0) return fail(500, '该券已使用')
    markWrittenOff(code)
    return ok(null)
  }),
  http.get(api(memberEndpoints.orderOffApi), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const code = (new URL(request.url).searchParams.get('code') ?? '').trim()
    if (!code) return fail(500, '核销码不能为空')
    // Order codes share their record with voucher codes, so one written off by either handler is
    // refused by both. No list of known orders is consulted: any non-empty code works once.
    if (isWrittenOff(code)) return fail(500, '该订单已核销')
    markWrittenOff(code)
    return ok(null)
  }),
  http.get(api(marketingEndpoints.memberVoucherStoreApi), () => ok(outletRows.map((row) => ({ ...row })))),
]
