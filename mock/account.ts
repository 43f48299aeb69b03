import { http, type HttpHandler } from 'msw'
import { signInEndpoints } from '@/api'
import { demoCode, demoMember, registeredMail } from './fixtures/member'
import { api, fail, ok } from './util'

type Body = Record<string, unknown>

const jsonBody = async (request: Request): Promise<Body> => {
  try {
    const body = await request.json()
    return body && typeof body === 'object' ? (body as Body) : {}
  } catch {
    return {}
  }
}

const formBody = async (request: Request): Promise<Body> => Object.fromEntries(new URLSearchParams(await request.text()))

// The demo member is the one account: its number and its e-mail address.
const hasAccount = (address: unknown) => address === demoMember.mobile || address === registeredMail

// A password code goes only to an address that has an account.
const passwordCaptcha = async ({ request }: { request: Request }) => {
  const { mobile } = await formBody(request)
  return ok(hasAccount(mobile) ? 1 : -1)
}

// The bare numbers of both sign-in password forms: -1 something missing, -2 wrong code, -3 not this member.
const passwordAnswer = (body: Body, change: boolean) => {
  const { mobile, password, code, memberId } = body
  if (!mobile || !password) return ok(-1)
  if (code !== demoCode) return ok(-2)
  if (!hasAccount(mobile) || (change && memberId !== demoMember.id)) return ok(-3)
  return ok(1)
}

export const accountHandlers: HttpHandler[] = [
  http.post(api(signInEndpoints.captchaPasswordApi), passwordCaptcha),
  http.post(api(signInEndpoints.captchaMailPassApi), passwordCaptcha),
  http.post(api(signInEndpoints.updatePassword), async ({ request }) => passwordAnswer(await jsonBody(request), true)),
  http.post(api(signInEndpoints.forgetPassword), async ({ request }) => passwordAnswer(await jsonBody(request), false)),
  // a form without a code field sends an empty code, which the signed-in member may do
  http.post(api(signInEndpoints.updatepaypwd), async ({ request }) => {
    const { password, code, memberId } = await jsonBody(request)
    if (!password) return ok(-1)
    if (code !== '' && code !== demoCode) return ok(-2)
    if (memberId !== undefined && memberId !== demoMember.id) return ok(-3)
    return ok(1)
  }),
  http.post(api(signInEndpoints.bindMobile), async ({ request }) => {
    const { mobile, code } = await jsonBody(request)
    if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) return fail(422, '手机号格式不正确')
    return code === demoCode ? ok(1) : fail(422, '验证码错误')
  }),
]
