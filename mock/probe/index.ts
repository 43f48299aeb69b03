import { http, HttpResponse } from 'msw'
import { registerExtraPage } from '@/host/pages'
import { registerExtraRoute } from '@/host/routes'
import { api } from '../util'

/** A page for the browser tests of the host, served only with the mock API. */
export const probeRoute = 'pages/__probe/index'
export const uploadProbeRoute = 'pages/__probe/upload'
/** Stands in for the checkout, which opens the address chooser. */
export const addressProbeRoute = 'pages/__probe/address'
/** Stands in for the checkout, which opens the pick-up shop chooser. */
export const storeProbeRoute = 'pages/__probe/store'

export function registerProbePage(): void {
  registerExtraRoute({ path: probeRoute, title: '测试页', refresh: true })
  registerExtraPage(probeRoute, () => import('./ProbePage.vue'))
  registerExtraRoute({ path: uploadProbeRoute, title: '上传测试页' })
  registerExtraPage(uploadProbeRoute, () => import('./UploadProbe.vue'))
  registerExtraRoute({ path: addressProbeRoute, title: '确认订单' })
  registerExtraPage(addressProbeRoute, () => import('./AddressProbe.vue'))
  registerExtraRoute({ path: storeProbeRoute, title: '确认订单' })
  registerExtraPage(storeProbeRoute, () => import('./StoreProbe.vue'))
}

export const probeHandlers = [http.get(api('/__probe/unauthorized'), () => HttpResponse.json({ code: 401, message: '登录已过期' }))]
