import { http } from 'msw'
import { appPackage } from '@/config'
import { api, ok } from './util'

// No newer package than the running one.
export const appVersionHandlers = [
  http.get(api('/sys/app/version/latest'), () =>
    ok({ versionCode: appPackage.versionCode, intro: '', forced: false, url: '' }),
  ),
]
