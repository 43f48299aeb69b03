/*
 * Answers the gold account, leaf and points history requests, with the balances read from the
 * shared gold state, which counts in bigint cents. Each handler first turns away a request that is
 * not signed in. The two transfers then check the amount, compare it with the balance, and only
 * after that call the state function that moves it, so a refused request changes nothing.
 */
import { http, type HttpHandler } from 'msw'
import { toCents, toYuan } from '@/utils/money'
import { demoPayPassword } from './fixtures/cashierOrders'
import { demoGoldAccount, goldAccountWithoutGold, restitutionPointHistory, workHandFeeHistory } from './fixtures/goldPoints'
import { demoLogin } from './fixtures/member'
import { cashOut, convertReleased, gold, transferLeaf } from './state/goldPoints'
import { api, fail, jsonBody, ok, signedIn } from './util'

const pageSize = 10

/** Rows of page `pageNum`, counted from 1. */
function page<Row>(rows: Row[], pageNum: string | null): Row[] {
  // pageNum=3 starts at row 20. A missing, zero, negative or non-numeric value counts as page 1,
  // and a page past the end is empty.
  const at = (Math.max(1, Number(pageNum) || 1) - 1) * pageSize
  return rows.slice(at, at + pageSize)
}

/**
 * The whole header is compared, so the scheme must be written exactly as "Bearer" and one space
 * before the token.
 */
const isDemo = (request: Request) => request.headers.get('authorization') === `Bearer ${demoLogin.token}`

/** A positive amount of at most two decimals in cents, or null. */
function amountCents(value: unknown): bigint | null {
  const text = String(value ?? '').trim()
  // The text is checked before toCents gets it: "12.5" and "+3" pass, while "-1", "1.234", ".5"
  // and "1e3" give null. Zero passes this pattern and is turned into null by the comparison below.
  if (!/^\+?\d+(\.\d{1,2})?$/.test(text)) return null
  const cents = toCents(text)
  return cents > 0n ? cents : null
}

export const goldPointsHandlers: HttpHandler[] = [
  // the demo member holds every account; any other member has neither gold nor gain points
  http.get(api('/gold/ticket/account'), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    return ok(
      isDemo(request)
        ? { ...demoGoldAccount, released: toYuan(gold.releasedCents), usable: toYuan(gold.usableCents) }
        : goldAccountWithoutGold,
    )
  }),

  http.get(api('/gold/ticket/history'), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const query = new URL(request.url).searchParams
    const source = query.get('sourceType')
    // Without sourceType all rows are listed. A sourceType that is present but empty is still a
    // filter, since only null means absent.
    const rows = source === null ? gold.ticketHistory : gold.ticketHistory.filter((row) => String(row.sourceType) === source)
    return ok({ list: page(rows, query.get('pageNum')) })
  }),

  // gold points to balance (an amount as typed), or the WeChat cash-out of withdrawable earnings (a number)
  http.post(api('/gold/ticket/transfer'), async ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const { amount } = await jsonBody(request)
    // The JSON type of the amount picks the operation: 50 is a cash-out, "50" a conversion to
    // balance. A client that changes the type changes which balance is used.
    if (typeof amount === 'number') {
      const cashed = amountCents(amount)
      // Both limits are allowed themselves: 1000n cents is 10 yuan and 20000n is 200 yuan. A
      // number with more than two decimals, such as 10.005, is already null and gets the same
      // refusal.
      if (cashed === null || cashed < 1000n || cashed > 20000n) return fail(500, '提现金额须在10元至200元之间')
      // Cash-outs draw on usableCents, which belongs to the demo member, so another member is
      // answered as having too little.
      if (!isDemo(request) || cashed > gold.usableCents) return fail(500, '余额不足')
      cashOut(cashed)
      return ok(1)
    }
    const cents = amountCents(amount)
    if (cents === null) return fail(500, '请输入正确的数量')
    if (cents > gold.releasedCents) return fail(500, '黄金积分不足')
    convertReleased(cents)
    return ok(1)
  }),

  http.get(api('/gold/leaf/balance'), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    return ok(toYuan(gold.leafCents))
  }),

  http.get(api('/gold/leaf/history'), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    return ok({ list: page(gold.leafHistory, new URL(request.url).searchParams.get('pageNum')) })
  }),

  // the demo pay password moves the points; anything else is refused with a message
  http.post(api('/gold/leaf/transfer'), async ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const body = await jsonBody(request)
    if (body.payPassword !== demoPayPassword) return fail(500, '支付密码错误')
    const memberId = String(body.memberId ?? '').trim()
    // The id needs at least one digit other than zero, so an empty id, "0" and "000" are refused.
    if (!/[1-9]/.test(memberId)) return fail(500, '会员不存在')
    const cents = amountCents(body.amount)
    if (cents === null) return fail(500, '请输入正确的数量')
    // The whole leaf balance may go; only an amount above it is refused.
    if (cents > gold.leafCents) return fail(500, '管理积分不足')
    transferLeaf(cents, memberId)
    return ok(1)
  }),

  // the demo member's fee and green points histories; any other member has none
  http.get(api('/membeer/work/hand/fee/log/history'), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const rows = isDemo(request) ? workHandFeeHistory : []
    return ok({ list: page(rows, new URL(request.url).searchParams.get('pageNum')) })
  }),

  http.get(api('/membeer/restitution/point/log/history'), ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录')
    const rows = isDemo(request) ? restitutionPointHistory : []
    return ok({ list: page(rows, new URL(request.url).searchParams.get('pageNum')) })
  }),
]
