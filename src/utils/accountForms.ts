import { signInEndpoints } from '@/api'
import { formRules } from '@/config/formRules'
import { platform } from '@/platform'
import type { FormRule } from './graceChecker'
import { mHelper } from './helper'
import { parseJsonRecord } from './safeJson'

/** The signed-in member's `id` and `mobile` as stored under "userInfo"; `null` when none is stored. */
export function storedMember(): { id: unknown; mobile: string } | null {
  const member = parseJsonRecord(platform.storage.get('userInfo'))
  if (!member) return null
  return { id: member.id, mobile: typeof member.mobile === 'string' ? member.mobile : String(member.mobile ?? '') }
}

/** Where a password code goes: an address with "@" gets an e-mail, anything else an SMS. */
export function passwordCodeRequest(mobile: string): { path: string; rules: FormRule[] } {
  return mobile.includes('@')
    ? { path: signInEndpoints.captchaMailPassApi, rules: formRules.sendMailRule }
    : { path: signInEndpoints.captchaPasswordApi, rules: formRules.sendCodeRule }
}

/** Where a sign-in or registration code goes: an address with "@" gets an e-mail, anything else an SMS. */
export function signInCodeRequest(mobile: string): { path: string; rules: FormRule[] } {
  return mobile.includes('@')
    ? { path: signInEndpoints.captchaMailApi, rules: formRules.sendMailRule }
    : { path: signInEndpoints.captchaApi, rules: formRules.sendCodeRule }
}

/** The invitation code kept from a shared link; '' when none is stored. */
export function storedRecommendCode(): string {
  const code = platform.storage.get('recommendCode')
  return typeof code === 'string' ? code : ''
}

// Texts of the bare numbers a registration answers.
const registerFailures: Record<number, string> = {
  [-1]: '手机验证码错误',
  [-2]: '参数错误',
  [-3]: '手机号码已存在',
  [-10]: '推荐人不存在',
}

/** Reads the bare status of a registration: `null` for a success (only a number above 0), else the text to show. */
export function registerAnswerFailure(answer: unknown): string | null {
  const status = typeof answer === 'number' ? answer : NaN
  return status > 0 ? null : (registerFailures[status] ?? '注册失败')
}

/** The `onAnswer` of a code request without a refusal: every answer means the code went out. */
export function codeSentAnswer(answer: unknown): boolean {
  mHelper.toast(answer ? '验证码发送成功' : '验证码已发送.')
  return true
}

// The bare numbers both password forms answer with.
const passwordFailures: Record<number, string> = {
  [-1]: '参数错误',
  [-2]: '验证码错误',
  [-3]: '用户不匹配',
}

/**
 * Reads the bare status of a password request: `null` for a success, else the text to show. A number
 * above 0 succeeds, and so does an answer that is no number at all; 0 and the numbers the server has
 * no meaning for are failures, shown with `failureText`.
 */
export function passwordAnswerFailure(answer: unknown, failureText: string): string | null {
  const status = typeof answer === 'number' ? answer : typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : NaN
  if (Number.isNaN(status) || status > 0) return null
  return passwordFailures[status] ?? failureText
}

/** A query text compared as a number with 1, as the account pages read their `type`. */
export const isTypeOne = (type: string | undefined): boolean => type !== undefined && type.trim() !== '' && Number(type) === 1
