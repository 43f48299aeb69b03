import type { LoginResult } from '@/types/member'

/** Sent as a form POST through the platform transport, not the HTTP client. */
export const appLogin = '/appLogin'
export const bindMobile = '/bindMobile'
export const bingInviter = '/bingInviter'
export const captchaApi = '/captcha'
export const captchaPasswordApi = '/captcha/password'
export const getJsapiTicket = '/getJsapiTicket'
export const getOpenId = '/getOpenId'
export const authLogin = '/kiln-mart/v1/member/auth/create'
export const isBindingCheck = '/kiln-mart/v1/member/auth/is-binding'
export const refreshToken = '/kiln-mart/v1/site/refresh'
/** POSTed with withQuery: { code, group, promo_code } and an empty JSON body. */
export const thirdPartyWechatOpenPlatform = '/kiln-mart/v1/third-party/wechat-open-platform'
export const loginBySmsCode = '/loginByCode'
export const loginByPass = '/loginByPassword'
export const wechatH5Login = '/loginByWeiXinCode'
export const logout = '/logout'
export const captchaMailApi = '/mail/captcha'
export const captchaMailPassApi = '/mail/captcha/password'
export const mpWechatLogin = '/mpWechatLogin'
export const registerByPass = '/register'
export const updatepaypwd = '/updatepaypwd/update'
export const forgetPassword = '/updatepwd/forget'
export const updatePassword = '/updatepwd/update'
export const bindingProgramPhone = '/wxProgram/bindingPhone'
export const bindingAppletPhone = '/wxapp/bindingPhone'

/** The Apple identity record as the sign-in service returns it, with the inviter's code when known. */
export interface AppleSignInBody {
  promo_code?: string
  [field: string]: unknown
}

/** `login` false means the Apple identity has no account yet; `user_info` is the profile either way. */
export interface AppleSignInResult extends LoginResult {
  login: boolean
  user_info: unknown
}

/** Apple sign-in: POST an AppleSignInBody as JSON, answered by an AppleSignInResult. */
export const thirdPartyApple = '/kiln-mart/v1/third-party/apple'
