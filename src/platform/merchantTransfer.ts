/** What WeChat's merchant-transfer confirmation takes: the merchant number, the app id and the server's package text. */
export interface MerchantTransferRequest {
  mchId: string
  appId: string
  package: string
}

/** How the confirmation ended; `message` is the host's own text of a failure. */
export type MerchantTransferOutcome = { status: 'success' } | { status: 'fail'; message: string }

/**
 * WeChat's merchant-transfer confirmation, where the host offers it. The request resolves with the
 * outcome and never rejects; nothing here logs the package.
 */
export interface MerchantTransferLayer {
  /** Whether the host offers the confirmation at all. */
  offered(): Promise<boolean>
  requestMerchantTransfer(request: MerchantTransferRequest): Promise<MerchantTransferOutcome>
}

/** The confirmation the phone shell injects into its web view. */
interface ShellMerchantTransfer {
  requestMerchantTransfer(options: MerchantTransferRequest & { success: () => void; fail: (error?: { errMsg?: string }) => void }): void
}

function shellTransfer(): ShellMerchantTransfer | null {
  const shell = (globalThis as { velmoraShell?: { wechat?: ShellMerchantTransfer } }).velmoraShell?.wechat
  return shell && typeof shell.requestMerchantTransfer === 'function' ? shell : null
}

const failedText = '授权失败'

/** The phone shell's confirmation when the app runs in it; a plain browser does not offer it. */
export function createBrowserMerchantTransfer(): MerchantTransferLayer {
  return {
    offered: async () => shellTransfer() !== null,
    requestMerchantTransfer(request) {
      const shell = shellTransfer()
      if (!shell) return Promise.resolve({ status: 'fail', message: failedText })
      return new Promise((resolve) => {
        try {
          shell.requestMerchantTransfer({
            mchId: request.mchId,
            appId: request.appId,
            package: request.package,
            success: () => resolve({ status: 'success' }),
            fail: (error) => resolve({ status: 'fail', message: error?.errMsg || failedText }),
          })
        } catch {
          resolve({ status: 'fail', message: failedText })
        }
      })
    },
  }
}

/** A confirmation for tests: offered or not, records each call and answers the scripted outcome. */
export function createFakeMerchantTransfer(offered = true, outcome: MerchantTransferOutcome = { status: 'success' }) {
  const layer = {
    calls: [] as MerchantTransferRequest[],
    isOffered: offered,
    outcome,
    offered(): Promise<boolean> {
      return Promise.resolve(layer.isOffered)
    },
    requestMerchantTransfer(request: MerchantTransferRequest): Promise<MerchantTransferOutcome> {
      layer.calls.push({ ...request })
      return Promise.resolve(layer.outcome)
    },
  }
  return layer satisfies MerchantTransferLayer
}
