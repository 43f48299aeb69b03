/*
 * Answers the mock's requests for linked third-party accounts and for signing in by WeChat code,
 * Apple identity or openid. The list and delete handlers need a bearer token and share one
 * in-memory array, so a deletion shows in later lists until the array is reset. The sign-in
 * handlers need no token and keep no state: they choose an answer by comparing the input with
 * fixture values.
 */
import { http, type HttpHandler } from 'msw'
import { memberEndpoints, signInEndpoints } from '@/api'
import {
  appleBoundUser,
  appleUnboundUser,
  boundAnswer,
  linkedAccounts,
  unboundAnswer,
  wechatBoundCode,
  wechatUnboundCode,
} from './fixtures/authorization'
import { demoLogin } from './fixtures/member'
import { api, fail, ok } from './util'

export interface LinkedAccountRow {
  id: number
  oauth_client: string
  created_at: number
}

// Requests sent while signed out carry "Bearer " and nothing after it.
const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')

/**
 * Replaced on delete, not edited in place: `filter` builds a new array.
 */
let accounts = linkedAccounts()

/** Back to the 23 demo links (tests call it; a page reload does it in the browser). */
export function resetLinkedAccounts(): void {
  accounts = linkedAccounts()
}

export const thirdPartyHandlers: HttpHandler[] = [
  http.get(api(memberEndpoints.thirdPartyAuthList), ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    // Pages count from 0, so with 23 rows page 2 holds the last 3. A missing, negative or
    // unreadable number reads as page 0.
    const pageNum = Math.max(0, parseInt(new URL(request.url).searchParams.get('pageNum') ?? '0', 10) || 0)
    return ok({ list: accounts.slice(pageNum * 10, pageNum * 10 + 10) })
  }),
  http.delete(api(memberEndpoints.thirdPartyAuthDelete), ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const id = Number(new URL(request.url).searchParams.get('id'))
    const before = accounts.length
    accounts = accounts.filter((row) => row.id !== id)
    // An unchanged length means no row had the id, so deleting the same one twice answers 422 the
    // second time.
    return accounts.length < before ? ok(1) : fail(422, '授权不存在')
  }),
  http.post(api(signInEndpoints.thirdPartyWechatOpenPlatform), ({ request }) => {
    const code = new URL(request.url).searchParams.get('code')
    if (code === wechatBoundCode) return ok(boundAnswer)
    if (code === wechatUnboundCode) return ok(unboundAnswer)
    return fail(422, '微信授权已失效，请重新授权')
  }),
  http.post(api(signInEndpoints.thirdPartyApple), async ({ request }) => {
    const identity = (await request.json().catch(() => null)) as Record<string, unknown> | null
    if (identity?.user === appleBoundUser) return ok(boundAnswer)
    if (identity?.user === appleUnboundUser) return ok(unboundAnswer)
    return fail(422, '苹果登录校验失败')
  }),
  http.post(api(signInEndpoints.appLogin), async ({ request }) => {
    // The body is read as form fields, not JSON, and any non-empty `openid` signs in.
    const form = new URLSearchParams(await request.text())
    return form.get('openid') ? ok(demoLogin) : fail(422, '微信登录授权失败')
  }),
]
