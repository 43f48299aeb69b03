import { queryLatestAppVersion, type AppVersionInfo } from '@/api/appVersion'
import { platform, type DownloadProgress } from '@/platform'
import { mHelper } from './helper'

/** The waiting dialog's title for a download state; null when the dialog closes. */
export function downloadTitle({ state, downloadedSize, totalSize }: DownloadProgress): string | null {
  if (state === 1) return '正在下载'
  if (state === 2) return '已连接到服务器'
  if (state === 3) {
    // the size may not be known yet: no percentage then
    if (!(totalSize > 0)) return '正在下载'
    return `  正在下载${Math.floor((downloadedSize / totalSize) * 100)}%  `
  }
  return null
}

export interface UpgradeOptions {
  /** The settings page shows the loading indicator while it asks. */
  showChecking?: boolean
  /** The settings page says when the running version is current. */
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
  } catch {
    // the client has already told the member
    return
  } finally {
    if (showChecking) mHelper.hideLoading()
  }
  if (!latest || typeof latest !== 'object' || !Object.keys(latest).length) return
  if (!(parseInt(String(latest.versionCode), 10) > current)) {
    if (sayCurrent) mHelper.toast('已经是最新版本')
    return
  }
  const { confirm } = await mHelper.showModal({
    title: '发现新版本',
    content: latest.intro || '确认下载更新?',
    showCancel: !latest.forced,
  })
  if (!confirm) return
  const waiting = runtime.showWaiting('下载中...')
  const download = runtime.createDownload(latest.url ?? '')
  download.onStateChanged((progress) => {
    const title = downloadTitle(progress)
    if (title === null) waiting.close()
    else waiting.setTitle(title)
  })
  const result = await download.start()
  if (result.status !== 200) {
    waiting.close()
    mHelper.toast('更新失败', 1500)
    return
  }
  try {
    await runtime.install(result.filename)
  } catch (error) {
    waiting.close()
    console.error(error)
    mHelper.toast('安装失败', 1500)
    return
  }
  waiting.close()
  await runtime.alert('更新成功, 重启中!')
  runtime.restart()
}
