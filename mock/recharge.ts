/*
 * Answers the wallet's recharge, payment status and transfer card requests, mostly from fixtures.
 * Two maps hold its own state for the life of the module: how often each code was asked about, and
 * the passwords changed on cards. A WeChat recharge is registered through issueWechatPrepay, so
 * the demo sheet settles it the same way as an order. The balance is only read, so neither a
 * recharge nor a transfer moves it.
 */
import { http, type HttpHandler } from 'msw'
import { baseEndpoints, dictEndpoints, itemPath, marketingEndpoints, memberEndpoints } from '@/api'
import { toInt } from '@/utils/number'
import { centreBalances } from './fixtures/memberCentre'
import {
  alipayRecharge,
  companyBankInfo,
  madeCards,
  paidAtAsk,
  pickupOffers,
  rechargeTiles,
  redeemedCards,
  refusedCardNumber,
} from './fixtures/recharge'
import { issueWechatPrepay } from './pay'
import { amountCents } from './state/cashierOrders'
import { api, fail, jsonBody, ok } from './util'

const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')

const statusAsks = new Map<string, number>()
const cardPasswords = new Map<number, string>()
/**
 * Lays a changed password over a copy of the card, leaving the fixture untouched; a card without a
 * change keeps its own.
 */
const withPassword = <T extends { id: number; password: string }>(card: T): T => ({
  ...card,
  password: cardPasswords.get(card.id) ?? card.password,
})

export const rechargeHandlers: HttpHandler[] = [
  http.get(api(memberEndpoints.getSysCompanyInfo), () => ok(companyBankInfo)),

  // 1 recorded for review; -1 a claim without its name, amount or screenshots
  http.post(api('/member/wallet/recharge'), async ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const { name, amount, imgUrl } = await jsonBody(request)
    // The amount is compared with '' and undefined instead of tested for truth, so a numeric 0
    // counts as given.
    return ok(name && amount !== '' && amount !== undefined && imgUrl ? 1 : -1)
  }),

  http.get(api(baseEndpoints.recharge_toalipagepay), () => ok(alipayRecharge)),

  // the demo code reads paid at its third ask; every other code never
  http.get(api('/member/predeposit'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('transCode') ?? ''
    // The current ask counts itself, so a code's first ask is 1. The comparison below uses >=,
    // which keeps the demo code paid on later asks.
    const asks = (statusAsks.get(code) ?? 0) + 1
    statusAsks.set(code, asks)
    return ok({ transCode: code, status: code === alipayRecharge.transCode && asks >= paidAtAsk ? 1 : 0 })
  }),

  http.get(api(memberEndpoints.memberTransferList), ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const query = new URL(request.url).searchParams
    // Pages count from 1 here: page 2 takes cards 10 to 19, and zero or a negative page becomes 1.
    const pageNum = Math.max(toInt(query.get('pageNum')) || 1, 1)
    // Only type 2 selects redeemed cards; a missing or other type gets the made ones.
    const cards = toInt(query.get('type')) === 2 ? redeemedCards : madeCards
    return ok({ list: cards.slice((pageNum - 1) * 10, pageNum * 10).map(withPassword), total: cards.length })
  }),

  // 1 set; -1 an empty password or a card the member has not
  http.get(api(memberEndpoints.onMemberRestPaw), ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const query = new URL(request.url).searchParams
    const id = toInt(query.get('id'))
    const password = query.get('password') ?? ''
    // The id is looked up in both lists, since the password map is shared by them and withPassword
    // applies it to either.
    if (!password || ![...madeCards, ...redeemedCards].some((card) => card.id === id)) return ok(-1)
    cardPasswords.set(id, password)
    return ok(1)
  }),

  // the answer is the prepay itself; the demo sheet's "pay" settles it
  http.post(api(baseEndpoints.recharge_wechatqrpayparm), async ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const { money } = await jsonBody(request)
    // The negated form also refuses NaN, which a plain <= 0 test would let through.
    if (!(amountCents(money) > 0)) return fail(500, '充值金额不正确')
    // There is no order to mark as paid, so the callback just returns true, which makes the sheet
    // report success.
    return ok(issueWechatPrepay(() => true))
  }),

  http.get(api(marketingEndpoints.smsPickup), () => ok(pickupOffers)),
  http.get(api(itemPath(dictEndpoints.dictData, 'member_recharge')), () => ok(rechargeTiles)),

  // 1 made; -1 an amount above the balance
  http.post(api(memberEndpoints.memberTransfer), async ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const { amount } = await jsonBody(request)
    const cents = amountCents(amount)
    // Both sides are in cents, and an amount equal to the balance passes. Zero, negative or
    // unreadable amounts get -1 as well.
    return ok(cents > 0 && cents <= amountCents(centreBalances['90']) ? 1 : -1)
  }),

  // 1 redeemed; -1 the refused demo card
  http.post(api(memberEndpoints.memberTransferUse), async ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const { cardNumber } = await jsonBody(request)
    return ok(cardNumber === refusedCardNumber ? -1 : 1)
  }),
]
