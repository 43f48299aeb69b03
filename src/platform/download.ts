/** One progress report of a package download: 1 started, 2 connected, 3 receiving, 4 finished. */
export interface DownloadProgress {
  state: 1 | 2 | 3 | 4
  downloadedSize: number
  /** 0 while the size is not known. */
  totalSize: number
}

export interface DownloadResult {
  /** The HTTP status the download ended with; 0 when it never got an answer. */
  status: number
  /** Where the downloaded package lies on the device. */
  filename: string
}

/**
 * Fetches a package with progress from an https address only; status 0 when it never got an answer.
 * Loaded with the first download: the first screen never needs it.
 */
export async function downloadPackage(url: string, report: (progress: DownloadProgress) => void): Promise<DownloadResult> {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return { status: 0, filename: '' }
  }
  if (address.protocol !== 'https:') return { status: 0, filename: '' }
  report({ state: 1, downloadedSize: 0, totalSize: 0 })
  try {
    const response = await fetch(address, { cache: 'no-store' })
    const totalSize = Number(response.headers.get('content-length')) || 0
    report({ state: 2, downloadedSize: 0, totalSize })
    const chunks: Uint8Array[] = []
    let downloadedSize = 0
    const reader = response.body?.getReader()
    while (reader) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      downloadedSize += value.byteLength
      report({ state: 3, downloadedSize, totalSize })
    }
    report({ state: 4, downloadedSize, totalSize })
    const filename = response.ok ? URL.createObjectURL(new Blob(chunks as BlobPart[])) : ''
    return { status: response.status, filename }
  } catch {
    report({ state: 4, downloadedSize: 0, totalSize: 0 })
    return { status: 0, filename: '' }
  }
}
