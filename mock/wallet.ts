/*
 * Answers the mock wallet's requests: statistics, gifts to another member, the balance bill and
 * recharge refunds. Each handler checks the bearer token before anything else. Gifts and refunds
 * store nothing here; their outcome depends only on the values sent, and a refusal may come as -1
 * inside a successful answer or as a failure with a message.
 */
import { http, type HttpHandler } from 'msw'
import { memberEndpoints } from '@/api'
import { liveWalletStatistics } from './distribution'
import { createBalanceBill, failingRefundId, refusedRefundId } from './fixtures/balanceBill'
import { demoPayPassword } from './fixtures/cashierOrders'
import { api, fail, jsonBody, ok } from './util'

const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')

/** A gift to this member answers -1. */
export const refusedGiftMemberId = '99'

const pageSize = 10

export const walletHandlers: HttpHandler[] = [
  http.get(api('/member/wallet/statistics'), ({ request }) => (hasToken(request) ? ok(liveWalletStatistics()) : fail(401, '请先登录'))),

  // 1 given; -1 to the refused member; a wrong pay password fails with a message
  http.post(api('/member/predeposit/transfer'), async ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const { memberId, payPassword } = await jsonBody(request)
    // Checked before the member, so a wrong password to the refused member gives the message, not
    // -1. An unreadable body has no password and fails here too.
    if (payPassword !== demoPayPassword) return fail(500, '支付密码错误')
    return ok(String(memberId) === refusedGiftMemberId ? -1 : 1)
  }),

  // by kind (`filterType` 1 to 4, `usable` 0 the withdrawable lines only) and by the dates of `createTime`
  http.get(api(memberEndpoints.creditsLogList), ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const query = new URL(request.url).searchParams
    // A missing, zero or unreadable kind reads as 1.
    const filterType = Number(query.get('filterType')) || 1
    const start = query.get('startTime') ?? ''
    const end = query.get('endTime') ?? ''
    const rows = createBalanceBill().filter((row) => {
      if (row.filterType !== filterType) return false
      if (query.get('usable') === '0' && !row.usable) return false
      const day = String(row.createTime).slice(0, 10)
      // Days are compared as text, which needs zero-padded year-month-day on both sides. Both ends
      // are included, and an empty bound is open.
      return (!start || day >= start) && (!end || day <= end)
    })
    // Pages count from 1: page 3 starts at row 20.
    const at = (Math.max(1, Number(query.get('pageNum')) || 1) - 1) * pageSize
    return ok({ list: rows.slice(at, at + pageSize).map(({ filterType: _kind, usable: _usable, ...row }) => row), total: rows.length })
  }),

  // 1 asked; -1 and a failure for two of the demo recharges
  http.post(api(memberEndpoints.orderWallet), async ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const { depositId } = await jsonBody(request)
    // A missing `depositId` becomes NaN, equals neither special id and is answered with 1.
    if (Number(depositId) === refusedRefundId) return ok(-1)
    if (Number(depositId) === failingRefundId) return fail(500, '该笔充值暂不支持退款')
    return ok(1)
  }),
]
