import { appPackage } from '@/config'
import { loadFeedback, withFeedback } from './feedback'
import { layerOnFirstUse } from './lazy'
import type { downloadPackage, DownloadProgress, DownloadResult } from './download'

export type { DownloadProgress, DownloadResult }

export interface PackageDownload {
  onStateChanged(listener: (progress: DownloadProgress) => void): void
  start(): Promise<DownloadResult>
}

/** A dialog that blocks the screen while something runs, with a title that can change. */
export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

/** The running app: its version, and the download, install and restart of a new package. */
export interface AppRuntime {
  versionCode(): number
  showWaiting(title: string): WaitingDialog
  createDownload(url: string): PackageDownload
  /** Rejects when the package cannot be installed. */
  install(filename: string): Promise<void>
  /** Resolves when the member has dismissed the alert. */
  alert(message: string): Promise<void>
  restart(): void
  /** Opens a link of another app (an "alipays:" link); rejects when no app takes it. */
  openURL(url: string): Promise<void>
}

// a download that cannot fetch its code ends as one that got no answer
const downloads = layerOnFirstUse<{ downloadPackage: typeof downloadPackage }>(() => import('./download'), {
  downloadPackage: () => ({ status: 0, filename: '' }),
})

/**
 * The web build: a package is fetched with progress from https addresses only, and "installing" runs
 * nothing that was downloaded: the new build is served by our own origin, which the restart reloads.
 */
export function createBrowserRuntime(): AppRuntime {
  return {
    versionCode: () => appPackage.versionCode,
    showWaiting(title) {
      let message = title
      let closed = false
      let toast: { message: string | number } | null = null
      withFeedback((ui) => {
        if (!closed) toast = ui.showLoadingToast({ message, forbidClick: true, duration: 0 })
      })
      return {
        setTitle(next) {
          message = next
          if (toast) toast.message = next
        },
        close() {
          closed = true
          withFeedback((ui) => ui.closeToast())
        },
      }
    },
    createDownload(url) {
      const listeners: ((p: DownloadProgress) => void)[] = []
      const report = (p: DownloadProgress) => listeners.forEach((l) => l(p))
      return {
        onStateChanged: (listener) => void listeners.push(listener),
        start: () => downloads.downloadPackage(url, report),
      }
    },
    async install(filename) {
      // nothing downloaded is ever run here; drop the copy, the reload brings the new build
      if (filename.startsWith('blob:')) URL.revokeObjectURL(filename)
    },
    alert: (message) =>
      loadFeedback()
        .then((ui) => ui.showDialog({ message, confirmButtonText: '确定' }))
        .then(() => undefined),
    restart: () => window.location.reload(),
    // a plain browser has no other app to hand a link to
    openURL: () => Promise.reject(new Error('No app opens this link')),
  }
}

/** A runtime the tests drive: they report the download's states and choose how it ends. */
export function createFakeRuntime(versionCode = appPackage.versionCode) {
  const log: string[] = []
  let listener: ((p: DownloadProgress) => void) | null = null
  let finish: ((result: DownloadResult) => void) | null = null
  const fake = {
    log,
    installFails: false,
    restarts: 0,
    downloads: [] as string[],
    /** The links handed to other apps, in order. */
    opened: [] as string[],
    /** Reports a download state, as the device would. */
    progress(state: DownloadProgress['state'], downloadedSize = 0, totalSize = 0) {
      listener?.({ state, downloadedSize, totalSize })
    },
    /** Ends the running download. */
    finishDownload(status: number) {
      finish?.({ status, filename: '_downloads/velmora.apk' })
    },
    runtime: {
      versionCode: () => versionCode,
      showWaiting(title: string) {
        log.push(`waiting:${title}`)
        return { setTitle: (next: string) => void log.push(`title:${next}`), close: () => void log.push('close') }
      },
      createDownload(url: string) {
        fake.downloads.push(url)
        return {
          onStateChanged: (l: (p: DownloadProgress) => void) => void (listener = l),
          start: () => new Promise<DownloadResult>((resolve) => (finish = resolve)),
        }
      },
      install: async (filename: string) => {
        log.push(`install:${filename}`)
        if (fake.installFails) throw new Error('install failed')
      },
      alert: async (message: string) => void log.push(`alert:${message}`),
      restart: () => void fake.restarts++,
      openURL: async (url: string) => void fake.opened.push(url),
    } satisfies AppRuntime,
  }
  return fake
}
