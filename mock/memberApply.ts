/*
 * Answers the read and the submit of the torchbearer application around one record held in
 * ./state/memberApply. A submit is checked for sign-in, name, mobile and an earlier application in
 * that order, and the first check that fails decides the message; only a submit that passes them
 * reaches the state.
 */
import { http } from 'msw'
import { memberApplyRecord, memberapply, type TorchbearerApplication } from '@/api/memberApply'
import { keepMemberApplication, memberApplication } from './state/memberApply'
import { api, fail, jsonBody, ok } from './util'

const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The torchbearer application: nothing on record until the demo member applies, then that application. */
export const memberApplyHandlers = [
  http.get(api(memberApplyRecord), ({ request }) => (hasToken(request) ? ok(memberApplication()) : fail(401, '请先登录'))),
  http.post(api(memberapply), async ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录')
    const body = await jsonBody(request)
    // Rebuilt field by field, so unknown keys are dropped and a missing or non-string value
    // becomes ''.
    const application: TorchbearerApplication = {
      name: text(body.name).trim(),
      mobile: text(body.mobile).trim(),
      code: text(body.code),
      workplace: text(body.workplace),
      position: text(body.position),
      image: text(body.image),
    }
    if (!application.name) return fail(500, '请输入姓名')
    if (!/^1[3-9]\d{9}$/.test(application.mobile)) return fail(500, '请输入正确的手机号')
    if (memberApplication()) return fail(500, '申请已提交，请等待审核!')
    keepMemberApplication(application)
    return ok(null)
  }),
]
