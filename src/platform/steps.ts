/** The permission the WeChat host asks for before it hands out step data. */
export const werunScope = 'scope.werun'

/** The host's step data as it hands it out: encrypted, for the server to read. */
export interface WerunData {
  iv: string
  encryptedData: string
}

/** What a failed step data read rejects with; `message` is the host's own text. */
export class StepDataError extends Error {
  override name = 'StepDataError'
}

/** The WeChat step data of the host. Nothing here logs or keeps the data. */
export interface StepLayer {
  /** Asks for `werunScope`; answers whether it was granted, never rejects. */
  authorize(): Promise<boolean>
  /** The encrypted step data; rejects with a `StepDataError` when the host gives none. */
  getWerunData(): Promise<WerunData>
}

/** Said where the host gives no step data at all. */
export const stepsNotOfferedText = '当前设备不支持微信运动'

type HostFailure = { errMsg?: string } | undefined

/** The step calls the phone shell injects into its web view when it runs inside WeChat. */
interface ShellWerun {
  authorize(options: { scope: string; success: () => void; fail: (error?: HostFailure) => void }): void
  getWeRunData(options: { success: (data: Partial<WerunData>) => void; fail: (error?: HostFailure) => void }): void
}

function shellWerun(): ShellWerun | null {
  const shell = (globalThis as { velmoraShell?: { werun?: ShellWerun } }).velmoraShell?.werun
  return shell && typeof shell.authorize === 'function' && typeof shell.getWeRunData === 'function' ? shell : null
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The phone shell's step data where it offers them; a plain browser is never granted, so it never syncs. */
export function createBrowserSteps(): StepLayer {
  return {
    authorize() {
      const shell = shellWerun()
      if (!shell) return Promise.resolve(false)
      return new Promise((resolve) => {
        try {
          shell.authorize({ scope: werunScope, success: () => resolve(true), fail: () => resolve(false) })
        } catch {
          resolve(false)
        }
      })
    },
    getWerunData() {
      const shell = shellWerun()
      if (!shell) return Promise.reject(new StepDataError(stepsNotOfferedText))
      return new Promise((resolve, reject) => {
        try {
          shell.getWeRunData({
            success: (data) =>
              isText(data?.iv) && isText(data?.encryptedData)
                ? resolve({ iv: data.iv, encryptedData: data.encryptedData })
                : reject(new StepDataError('获取微信运动数据失败')),
            fail: (error) => reject(new StepDataError(error?.errMsg || '获取微信运动数据失败')),
          })
        } catch {
          reject(new StepDataError('获取微信运动数据失败'))
        }
      })
    },
  }
}

/** Step data a fake hands out unless told otherwise. */
export const demoWerunData: WerunData = { iv: 'demo-iv', encryptedData: 'demo-encrypted-data' }

/** A step layer for tests and the demo: scripted permission, data or failure; counts its calls. */
export function createFakeSteps(script: { granted?: boolean; data?: WerunData; failure?: string } = {}) {
  const layer = {
    granted: script.granted ?? true,
    data: script.data ?? demoWerunData,
    /** When set, the data read fails with this text. */
    failure: script.failure ?? '',
    calls: { authorize: 0, getWerunData: 0 },
    authorize(): Promise<boolean> {
      layer.calls.authorize++
      return Promise.resolve(layer.granted)
    },
    getWerunData(): Promise<WerunData> {
      layer.calls.getWerunData++
      return layer.failure ? Promise.reject(new StepDataError(layer.failure)) : Promise.resolve({ ...layer.data })
    },
  }
  return layer satisfies StepLayer
}
