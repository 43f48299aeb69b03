import { delay, http, HttpResponse } from 'msw'
import { appPackage } from '@/config'
import { api, ok } from './util'

/** Setting this storage key to a version record makes the mock publish it (for trying the upgrade). */
export const latestVersionKey = 'mock.latestVersion'
export const mockPackageUrl = 'https://downloads.velmora.test/velmora-latest.apk'

const packageChunks = 4
const chunkSize = 25_000

function published(): unknown {
  try {
    const stored = globalThis.localStorage?.getItem(latestVersionKey)
    if (stored) return JSON.parse(stored)
  } catch {
    // a broken record publishes nothing new
  }
  return { versionCode: appPackage.versionCode, intro: '', forced: false, url: '' }
}

export const appVersionHandlers = [
  http.get(api('/sys/app/version/latest'), () => ok(published())),
  // the package arrives in a few chunks, so the download shows its progress
  http.get(mockPackageUrl, () => {
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        await delay(80)
        controller.enqueue(new Uint8Array(chunkSize))
        if (++sent === packageChunks) controller.close()
      },
    })
    let sent = 0
    return new HttpResponse(stream, {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(packageChunks * chunkSize),
        'access-control-allow-origin': '*',
      },
    })
  }),
]
