import { useAppStore, type LoginResult } from '@/store'
import { mHelper } from './helper'

/** Said when a sign-in answer carries no token: the member is not signed in. */
export const signInFailedText = '登录失败，请稍后重试'

/** The bearer token of a sign-in answer; '' when it carries none. */
export function signInToken(answer: unknown): string {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return ''
  const token = (answer as LoginResult).token
  return typeof token === 'string' ? token.trim() : ''
}

/**
 * Commits a sign-in answer to the store. An answer without a token is a failed sign-in on every
 * road: the member is told, nothing is stored and false comes back.
 */
export function commitSignIn(answer: unknown): answer is LoginResult {
  if (!signInToken(answer)) {
    mHelper.toast(signInFailedText)
    return false
  }
  useAppStore().login(answer as LoginResult)
  return true
}
