/*
 * Answers login, code and registration requests by comparing them with fixed fixture values.
 * Nothing is stored, so a mobile that has just registered is still treated as new afterwards. The
 * logins and the registration read a JSON body, while both code endpoints share `captcha`, which
 * reads a form body. A refused login goes through `fail`, but a refused code or registration still
 * goes through `ok`, carrying a negative number.
 */
import { http } from 'msw'
import { signInEndpoints } from '@/api'
import { demoCode, demoLogin, demoMember, demoPassword, newMemberId, registeredMail, registeredMobile } from './fixtures/member'
import { api, fail, jsonBody, ok } from './util'

type Body = Record<string, unknown>

/**
 * A field sent twice keeps its last value.
 */
const formBody = async (request: Request): Promise<Body> => Object.fromEntries(new URLSearchParams(await request.text()))

const isDemoAccount = (account: unknown) => account === demoMember.mobile || account === demoMember.username
const isRegistered = (address: unknown) => address === registeredMobile || address === registeredMail

// Refuses a registration code for an address that has an account; anything else is "sent".
const captcha = async ({ request }: { request: Request }) => {
  const { mobile, usage } = await formBody(request)
  return ok(usage === 'register' && isRegistered(mobile) ? -1 : 1)
}

export const signInHandlers = [
  http.post(api(signInEndpoints.loginByPass), async ({ request }) => {
    const { mobile, password } = await jsonBody(request)
    return isDemoAccount(mobile) && password === demoPassword ? ok(demoLogin) : fail(422, '账号或密码错误')
  }),
  http.post(api(signInEndpoints.loginBySmsCode), async ({ request }) => {
    const { mobile, code } = await jsonBody(request)
    return mobile === demoMember.mobile && code === demoCode ? ok(demoLogin) : fail(422, '验证码错误')
  }),
  http.post(api(signInEndpoints.captchaApi), captcha),
  http.post(api(signInEndpoints.captchaMailApi), captcha),
  // the bare status numbers of a registration
  http.post(api(signInEndpoints.registerByPass), async ({ request }) => {
    const { mobile, password, code, recommendCode } = await jsonBody(request)
    // The first failing check decides the answer, so a registered mobile sent with a wrong code
    // gets -1, not -3.
    if (!mobile || !password) return ok(-2)
    if (code !== demoCode) return ok(-1)
    if (isRegistered(mobile)) return ok(-3)
    if (recommendCode !== demoMember.selfRecommendCode) return ok(-10)
    return ok(newMemberId)
  }),
  http.post(api(signInEndpoints.authLogin), () => ok(null)),
]
