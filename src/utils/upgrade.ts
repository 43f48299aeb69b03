import { queryLatestAppVersion, type AppVersionInfo } from '@/api/appVersion'
import { onFirstUse } from '@/platform/lazy'
import { platform } from '@/platform'
import { mHelper } from './helper'
import { reportTransport } from './http'

// the offer, download and install are fetched only when a newer version is published
const installer = onFirstUse(() => import('./upgradeInstall'))

export interface UpgradeOptions {
  /** The settings page shows the loading indicator while it asks. */
  showChecking?: boolean
  /** The settings page says when the running version is current, or that the check got no answer. */
  sayCurrent?: boolean
}

/** Offers a newer published package, downloads and installs it, and restarts. */
export async function appUpgrade({ showChecking = false, sayCurrent = false }: UpgradeOptions = {}): Promise<void> {
  const runtime = platform.runtime
  if (showChecking) mHelper.showLoading('加载中', true)
  const current = runtime.versionCode()
  let latest: AppVersionInfo | null | undefined
  try {
    latest = await queryLatestAppVersion()
  } catch (error) {
    // the client has told the member a server's refusal, not a check that got no answer
    if (sayCurrent) reportTransport(error)
    return
  } finally {
    if (showChecking) mHelper.hideLoading()
  }
  if (!latest || typeof latest !== 'object' || !Object.keys(latest).length) return
  if (!(parseInt(String(latest.versionCode), 10) > current)) {
    if (sayCurrent) mHelper.toast('已经是最新版本')
    return
  }
  let offer: (typeof import('./upgradeInstall'))['offerLatest']
  try {
    offer = (await installer()).offerLatest
  } catch (error) {
    mHelper.toast(error)
    return
  }
  await offer(latest, runtime)
}
