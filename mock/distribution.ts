import { http, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { marketingEndpoints } from '@/api'
import type { WithdrawalRecord } from '@/api/marketing'
import { demoPayPassword } from './fixtures/cashierOrders'
import { demoWalletStatistics } from './fixtures/balanceBill'
import { commissionHistory, createWithdrawalHistory, demoCommission, demoFans, demoInviter } from './fixtures/distribution'
import { demoLogin } from './fixtures/member'
import { createOrders } from './fixtures/orders'
import { amountCents } from './state/cashierOrders'
import { api, fail, ok } from './util'

const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')
const unauthorized = () => fail(401, '请先登录')
const isDemo = (request: Request) => request.headers.get('authorization') === `Bearer ${demoLogin.token}`

// the fans' orders of the demo member: a points-plus-cash line, a points line and cash lines with and without points after them
const salesOrderIds = [1023, 1020, 1011, 1010]
const salesOrders = () => createOrders().filter((row) => salesOrderIds.includes(row.id))

/** The demo member's earnings as withdrawals change them; tests start over with `resetDistribution`. */
const state = { commissionCents: 0, balanceCents: 0, withdrawals: [] as WithdrawalRecord[], history: createWithdrawalHistory() }

export function resetDistribution(): void {
  state.commissionCents = amountCents(demoCommission)
  state.balanceCents = amountCents(demoWalletStatistics.balance)
  state.withdrawals = []
  state.history = createWithdrawalHistory()
}
resetDistribution()

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** The demo member's earnings figures, with the balance withdrawals have left. */
export const liveWalletStatistics = () => ({ ...demoWalletStatistics, balance: Number(yuan(state.balanceCents)) })

/** The demo member's commission and inviter, as the member record carries them. */
export const memberEarnings = () => ({ commission: yuan(state.commissionCents), interest: demoInviter })

const required = ['money', 'name', 'bankAccount', 'cardid', 'userPhone', 'password', 'type'] as const

export const distributionHandlers: HttpHandler[] = [
  // newest first; `status` empty for every status. The withdrawal form's look-up of the last withdrawal (with a
  // `pageSize`) sees only those made here, so the demo's first withdrawal still asks for the photos; the records
  // page (without one) lists the demo's past withdrawals after them.
  http.get(api(marketingEndpoints.withdrawApi), ({ request }) => {
    if (!hasToken(request)) return unauthorized()
    const query = new URL(request.url).searchParams
    const status = query.get('status') ?? ''
    const size = Number(query.get('pageSize')) || 10
    const at = (Number(query.get('pageNum')) || 0) * size
    const all = query.has('pageSize') ? state.withdrawals : [...state.withdrawals, ...state.history]
    const rows = all.filter((row) => status === '' || String(row.status) === status)
    return ok({ list: rows.slice(at, at + size), total: rows.length })
  }),

  // newest first; `type` 0 income, 1 spending, none for both
  http.get(api(marketingEndpoints.commissionApi), ({ request }) => {
    if (!hasToken(request)) return unauthorized()
    const query = new URL(request.url).searchParams
    const type = query.get('type')
    const at = (Number(query.get('pageNum')) || 0) * 10
    const rows = commissionHistory.filter((row) => type === null || String(row.transType === 1 ? 1 : 0) === type)
    return ok({ list: rows.slice(at, at + 10), total: rows.length })
  }),

  // the demo member's fans' orders; another member has none
  http.get(api(marketingEndpoints.fenxiaoOrderApi), ({ request }) => {
    if (!hasToken(request)) return unauthorized()
    const at = (Number(new URL(request.url).searchParams.get('pageNum')) || 0) * 10
    const rows = isDemo(request) ? salesOrders() : []
    return ok({ list: rows.slice(at, at + 10), total: rows.length })
  }),

  // a bare array of up to 1000 fans a page
  http.get(api(marketingEndpoints.fenxiaoInviteeApi), ({ request }) => {
    if (!hasToken(request)) return unauthorized()
    const at = (Number(new URL(request.url).searchParams.get('pageNum')) || 0) * 1000
    return ok(isDemo(request) ? demoFans.slice(at, at + 1000) : [])
  }),

  // 1 accepted (the demo pay password); -4 a field missing (the photos on a first withdrawal too); -3 another password;
  // -6 under 100; -5 above the earnings
  http.post(api(marketingEndpoints.balanceWithdrawApi), async ({ request }) => {
    if (!hasToken(request)) return unauthorized()
    const body = new URLSearchParams(await request.text())
    const field = (name: string) => (body.get(name) ?? '').trim()
    const photos = state.withdrawals.length ? [] : ['portrait', 'emblem']
    if ([...required, ...photos].some((name) => !field(name))) return ok(-4)
    if (field('password') !== demoPayPassword) return ok(-3)
    const cents = amountCents(field('money'))
    if (cents < 10000) return ok(-6)
    if (cents > state.balanceCents) return ok(-5)
    state.commissionCents -= cents
    state.balanceCents -= cents
    state.withdrawals.unshift({
      tradeNo: `WD${dayjs().format('YYYYMMDDHHmmss')}`,
      name: field('name'),
      userPhone: field('userPhone'),
      bankAccount: field('bankAccount'),
      account: null,
      cardid: field('cardid'),
      money: Number(yuan(cents)),
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      status: 0,
    })
    return ok(1)
  }),
]
