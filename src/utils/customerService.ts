import { settingConfig } from '@/config/settings'
import { mHelper } from './helper'
import { mRouter, type RoutePath } from './router'

export const customerServiceRoute: RoutePath = '/pages/public/customerService'
export const noServiceText = '暂不提供客服功能'

/**
 * What a "客服" link does by the setting `appServiceType`: "0" only says there is no service, "1"
 * asks the caller to show the service code popup (true comes back), anything else opens the page.
 */
export function openCustomerService(): boolean {
  const type = String(settingConfig.appServiceType ?? '')
  if (type === '0') {
    mHelper.toast(noServiceText)
    return false
  }
  if (type === '1') return true
  mRouter.push({ route: customerServiceRoute })
  return false
}
