import type { AppVersionInfo } from '@/api/appVersion'
import type { AppRuntime, DownloadProgress } from '@/platform'
import { flagOn, textOf } from './fields'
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

/** Offers the newer version `latest`; on yes downloads and installs it, and restarts. */
export async function offerLatest(latest: AppVersionInfo, runtime: AppRuntime): Promise<void> {
  const { confirm } = await mHelper.showModal({
    title: '发现新版本',
    // a record of the wrong type never shows as "[object Object]" nor locks the member in with "0"
    content: textOf(latest.intro) || '确认下载更新?',
    showCancel: !flagOn(latest.forced),
  })
  if (!confirm) return
  const waiting = runtime.showWaiting('下载中...')
  const download = runtime.createDownload(textOf(latest.url))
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
