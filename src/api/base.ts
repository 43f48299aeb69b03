/** The server's site settings, stored under "baseInfo" at start-up. */
export interface BaseInfo {
  shareTitle?: string
  shareImg?: string
  shareDesc?: string
  logo?: string
  wxkefu?: string
  [field: string]: unknown
}

export const queryBaseInfoSet = '/base/config'
