import { signInEndpoints } from '@/api'
import type { AppleSignInBody, AppleSignInResult } from '@/api/signIn'
import { platform, type SignInServiceId } from '@/platform'
import type { LoginResult } from '@/store'
import { mHelper } from './helper'
import { unreadableAnswerText, http } from './http'
import { mRouter } from './router'
import { readAskingPage, returnToAskingPage } from './returnToPage'
import { parseJsonRecord } from './safeJson'
import { commitSignIn, signInFailedText, signInToken } from './signInAnswer'

/** What an outside sign-in answers: `login` false when the identity has no account yet. */
export interface OutsideSignInAnswer {
  login?: boolean
  user_info?: unknown
  [field: string]: unknown
}

export const agreeFirstText = '请阅读并同意协议'
export const unboundPrompt = '您尚未绑定账号，是否跳转登录页面？'

/** A service failure as the member sees it: its message up to the first comma. */
export function firstClause(message: unknown): string {
  return String(message ?? '')
    .split(/[,，]/)[0]
    .trim()
}

/** The `promo_code` of the page that asked for sign-in, "" when none is known. */
export function askingPromoCode(): string {
  const code = readAskingPage()?.query.promo_code
  return typeof code === 'string' ? code : ''
}

/** Whether the phone offers the service; undefined when its list cannot be had. */
export async function offersService(id: SignInServiceId): Promise<boolean | undefined> {
  try {
    return (await platform.signIn.services()).includes(id)
  } catch {
    return undefined
  }
}

/** Apple sign-in through the phone and the server; null when it stopped (the member has been told). */
export async function appleSignIn(promoCode: string): Promise<AppleSignInResult | null> {
  const offered = await offersService('apple')
  if (offered === undefined) return null
  if (!offered) {
    mHelper.toast('没有苹果登录授权服务')
    return null
  }
  let body: AppleSignInBody
  try {
    body = { ...(await platform.signIn.signInWithApple()) }
  } catch {
    // refused or cancelled on the phone
    return null
  }
  if (promoCode) body.promo_code = promoCode
  try {
    return await http.post<AppleSignInResult>(signInEndpoints.thirdPartyApple, body)
  } catch {
    return null
  }
}

/**
 * Settles an outside sign-in answer. A bound identity signs in and goes back to the asking page;
 * an unbound one is offered the sign-in page, which binds the waiting profile to the account.
 */
export async function settleOutsideSignIn(answer: OutsideSignInAnswer | null | undefined): Promise<void> {
  if (answer?.login === false) {
    const { confirm } = await mHelper.showModal({ title: '提示', content: unboundPrompt })
    if (!confirm) return
    platform.storage.set('wechatUserInfo', JSON.stringify(answer.user_info ?? {}))
    mRouter.redirectTo({ route: '/pages/public/login' })
    return
  }
  const signedIn = parseJsonRecord(answer?.user_info)
  if (!signedIn) {
    // nothing to sign in with is no sign-in
    mHelper.toast(unreadableAnswerText)
    return
  }
  if (!commitSignIn(signedIn)) return
  platform.storage.remove('recommendCode')
  platform.storage.remove('wechatUserInfo')
  mHelper.toast('已为您授权登录')
  returnToAskingPage()
}

/**
 * The mini-program sign-in: the host's login and profile, then the app sign-in form.
 * Resolves true once signed in and on the home tab.
 */
export async function miniProgramSignIn(): Promise<boolean> {
  let profile
  try {
    await platform.signIn.miniProgramLogin()
    profile = await platform.signIn.miniProgramProfile()
  } catch {
    mHelper.toast('微信登录授权失败')
    return false
  }
  let answer: LoginResult | null
  try {
    answer = await http.postForm<LoginResult | null>(signInEndpoints.appLogin, {
      sex: profile.gender,
      unionid: profile.openId,
      openid: profile.openId,
      nickname: profile.nickName,
      headimgurl: profile.avatarUrl,
    })
  } catch {
    return false
  }
  if (!commitSignIn(answer)) return false
  mRouter.switchTab({ route: '/pages/index/index' })
  return true
}

/**
 * Posts an outside sign-in whose answer waits for a phone binding. The answer holds a bearer token,
 * so it stays with the caller (page memory) and is never stored; only its session key is.
 */
export async function postPendingSignIn(path: string, body?: Record<string, unknown>): Promise<LoginResult | null> {
  let answer: LoginResult | null
  try {
    answer = await http.post<LoginResult | null>(path, body ?? {})
  } catch {
    return null
  }
  // an answer without a token has nothing to commit later
  if (!answer || !signInToken(answer)) {
    mHelper.toast(signInFailedText)
    return null
  }
  platform.storage.remove('recommendCode')
  if (typeof answer.sessionKey === 'string') platform.storage.set('sessionKey', answer.sessionKey)
  return answer
}
