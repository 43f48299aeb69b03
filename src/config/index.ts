const env = import.meta.env

const trimSlash = (url: string) => url.replace(/\/+$/, '')

/** True in the mock build and on the dev server without a real server: the app then runs on the mock API. */
export const useMockApi = env.VITE_MOCK_API === 'true'

const hostUrl = trimSlash(env.VITE_HOST_URL || (typeof location === 'undefined' ? 'http://localhost' : location.origin))

export interface AppConfig {
  /** Base address of every server request. */
  readonly baseUrl: string
  /** Start of share and invitation links. */
  readonly hostUrl: string
  readonly websocketUrl: string
  readonly qqMapKey: string
  readonly weixinAppId: string
  /** WeChat Pay's merchant number of the merchant-transfer confirmation. */
  readonly transferMchId: string
  /** The WeChat app id the merchant transfer runs under (not `weixinAppId`). */
  readonly transferAppId: string
  readonly assetsPath: string
  /** The default store. */
  readonly storeId: number
}

export const config: AppConfig = Object.freeze({
  baseUrl: trimSlash(env.VITE_API_BASE_URL || `${hostUrl}/api`),
  hostUrl,
  websocketUrl: '',
  qqMapKey: env.VITE_QQ_MAP_KEY ?? '',
  weixinAppId: env.VITE_WEIXIN_APP_ID ?? '',
  transferMchId: env.VITE_TRANSFER_MCH_ID ?? '',
  transferAppId: env.VITE_TRANSFER_APP_ID ?? '',
  assetsPath: '/static',
  storeId: 0,
})

export const appPackage = Object.freeze({
  name: 'Velmora',
  versionName: '2.0.16',
  /** What the upgrade check compares with the server's latest version. */
  versionCode: 48,
})

/** Network time-out for requests, uploads and downloads. */
export const networkTimeout = 60000
