import { platform } from '@/platform'

/** Where a page's own title bar sits: the status bar (0 in a browser) pushes it down. */
export interface TitleBarGeometry {
  width: number
  height: number
  inputTop: number
  arrowTop: number
}

export function titleBarGeometry(): TitleBarGeometry {
  const info = platform.system.getSystemInfoSync()
  const statusBar = info.statusBarHeight || 0
  return { width: info.windowWidth, height: statusBar + 44, inputTop: statusBar + 7, arrowTop: statusBar + 6 }
}
