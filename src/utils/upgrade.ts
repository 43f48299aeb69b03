import type { DownloadProgress } from '@/platform'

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
