/*
 * Describes and requests the latest app release; callers must handle null and a string
 * `versionCode`.
 */
import { http } from '@/utils/http'

/** The newest published app package. */
export interface AppVersionInfo {
  versionCode: number | string
  intro?: string
  forced?: boolean
  url?: string
}

export const queryLatestAppVersion = () => http.get<AppVersionInfo | null>('/sys/app/version/latest')
