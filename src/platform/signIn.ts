/** The sign-in services a phone may offer, by the ids the pages look for. */
export type SignInServiceId = 'weixin' | 'apple'

/** What a refused or failed service call rejects with; `message` is the service's own text. */
export class SignInServiceError extends Error {
  override name = 'SignInServiceError'
}

/** WeChat open-platform authorisation: a one-time code for the server. */
export interface WechatAuthorization {
  code: string
}

/** The Apple identity record as the Apple sign-in returns it, passed to the server whole. */
export interface AppleIdentity {
  user?: string
  identityToken?: string
  authorizationCode?: string
  email?: string
  fullName?: Record<string, unknown>
  [field: string]: unknown
}

/** The mini-program member profile. */
export interface MiniProgramProfile {
  openId: string
  nickName: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
  avatarUrl: string
}

/** The answer to the phone-number consent: `message` is "getPhoneNumber:ok" when given. */
export interface PhoneConsent {
  message: string
  encryptedData?: string
  iv?: string
}

export const phoneConsentGiven = 'getPhoneNumber:ok'

/** Where the WeChat in-browser authorisation sends the member and where it comes back. */
export interface OfficialAccountAuthorization {
  appId: string
  returnUrl: string
}

/**
 * The phone's sign-in services. Every call that can be refused rejects with a
 * `SignInServiceError` carrying the service's message. Nothing here logs a code or token.
 */
export interface SignInLayer {
  /** The ids of the services on offer; rejects when the list cannot be had. */
  services(): Promise<string[]>
  authorizeWechat(): Promise<WechatAuthorization>
  signInWithApple(): Promise<AppleIdentity>
  /** The mini-program host's login; resolves with its one-time code. */
  miniProgramLogin(): Promise<{ code: string }>
  miniProgramProfile(): Promise<MiniProgramProfile>
  /** Whether the host can ask for the member's own phone number at all. */
  offersPhoneConsent(): boolean
  askPhoneNumber(): Promise<PhoneConsent>
  /** Sends the browser to WeChat's authorisation with a fresh state value. */
  startOfficialAccountAuthorization(request: OfficialAccountAuthorization): void
  /** The code WeChat sent back, once, and only when its state matches ours; "" otherwise. */
  officialAccountCode(): string
  /** One query parameter of the browser address, "" when absent. */
  addressParam(name: string): string
}

const notOffered = () => Promise.reject(new SignInServiceError('当前设备不支持该登录方式'))

const stateKey = 'velmora.wechatAuthState'
const wechatAuthorizeUrl = 'https://open.weixin.qq.com/connect/oauth2/authorize'

function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The address WeChat's authorisation is asked at; the state ties its return to this browser. */
export function officialAccountAuthorizeUrl({ appId, returnUrl }: OfficialAccountAuthorization, state: string): string {
  const query = new URLSearchParams({
    appid: appId,
    redirect_uri: returnUrl,
    response_type: 'code',
    scope: 'snsapi_userinfo',
    state,
  })
  return `${wechatAuthorizeUrl}?${query.toString()}#wechat_redirect`
}

/** A plain browser: no app sign-in service, no mini-program host; only the WeChat redirect works. */
export function createBrowserSignIn(): SignInLayer {
  const addressParam = (name: string) => new URLSearchParams(location.search).get(name) ?? ''
  return {
    services: async () => [],
    authorizeWechat: notOffered,
    signInWithApple: notOffered,
    miniProgramLogin: notOffered,
    miniProgramProfile: notOffered,
    offersPhoneConsent: () => false,
    askPhoneNumber: notOffered,
    startOfficialAccountAuthorization(request) {
      const state = randomState()
      sessionStorage.setItem(stateKey, state)
      location.assign(officialAccountAuthorizeUrl(request, state))
    },
    officialAccountCode() {
      const code = addressParam('code')
      const expected = sessionStorage.getItem(stateKey)
      if (!code || !expected || addressParam('state') !== expected) return ''
      // a state is good for one return only
      sessionStorage.removeItem(stateKey)
      return code
    },
    addressParam,
  }
}

/** What a test scripts: an answer, or an Error to fail with; `null` services means the list cannot be had. */
export interface FakeSignInScript {
  services: string[] | null
  wechat: WechatAuthorization | Error
  apple: AppleIdentity | Error
  miniProgramLogin: { code: string } | Error
  profile: MiniProgramProfile | Error
  phoneConsent: PhoneConsent | Error | null
  officialAccountCode: string
  address: Record<string, string>
}

export interface FakeSignIn extends SignInLayer {
  script: FakeSignInScript
  /** The names of the calls made, in order. */
  calls: string[]
  authorizations: OfficialAccountAuthorization[]
}

/** Offers every service with a demo answer unless the test scripts otherwise. */
export function createFakeSignIn(script: Partial<FakeSignInScript> = {}): FakeSignIn {
  const full: FakeSignInScript = {
    services: ['weixin', 'apple'],
    wechat: { code: 'wechat-code' },
    apple: { user: 'apple-user', identityToken: 'apple-identity-token' },
    miniProgramLogin: { code: 'mp-code' },
    profile: { openId: 'mp-open-id', nickName: '小薇', gender: 2, avatarUrl: '/static/missing-face.png' },
    phoneConsent: { message: phoneConsentGiven, encryptedData: 'encrypted', iv: 'iv' },
    officialAccountCode: '',
    address: {},
    ...script,
  }
  const calls: string[] = []
  const authorizations: OfficialAccountAuthorization[] = []
  const settle = <T>(name: string, value: T | Error): Promise<T> => {
    calls.push(name)
    return value instanceof Error ? Promise.reject(new SignInServiceError(value.message)) : Promise.resolve(value)
  }
  return {
    script: full,
    calls,
    authorizations,
    services: () => settle<string[]>('services', full.services ? [...full.services] : new Error('services unavailable')),
    authorizeWechat: () => settle('authorizeWechat', full.wechat),
    signInWithApple: () => settle('signInWithApple', full.apple),
    miniProgramLogin: () => settle('miniProgramLogin', full.miniProgramLogin),
    miniProgramProfile: () => settle('miniProgramProfile', full.profile),
    offersPhoneConsent: () => full.phoneConsent !== null,
    askPhoneNumber: () => settle('askPhoneNumber', full.phoneConsent ?? new Error('no phone consent')),
    startOfficialAccountAuthorization(request) {
      calls.push('startOfficialAccountAuthorization')
      authorizations.push(request)
    },
    officialAccountCode() {
      const code = full.officialAccountCode
      full.officialAccountCode = ''
      return code
    },
    addressParam: (name) => full.address[name] ?? '',
  }
}
