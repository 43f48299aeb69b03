/** The outside payment services the app hands an order to. */
export type PayProvider = 'wxpay' | 'alipay'

/** WeChat Pay's app form: the server's signed fields under the names the SDK reads. */
export interface WechatAppOrder {
  appid: string
  noncestr: string
  /** Always "Sign=WXPay" in the app form. */
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** WeChat Pay's flat form, with the signature type. */
export interface WechatFlatOrder {
  appid: string
  nonceStr: string
  package: string
  partnerid: string
  prepayid: string
  timeStamp: string
  paySign: string
  signType: string
}

/** One payment call: the app form or the flat form for WeChat Pay, the signed order text for Alipay. */
export type PayRequest =
  | { provider: 'wxpay'; form: 'app'; orderInfo: WechatAppOrder }
  | { provider: 'wxpay'; form: 'flat'; order: WechatFlatOrder }
  | { provider: 'alipay'; orderInfo: string }

/** How a payment ended; `message` is the service's own text for a cancel or a failure. */
export type PayOutcome = { status: 'success' } | { status: 'cancel'; message: string } | { status: 'fail'; message: string }

/** Carries a payment out and answers once the member has finished with the provider. */
export type PayBridge = (request: PayRequest) => Promise<PayOutcome>

/**
 * The platform's payment call. It resolves with the outcome, never rejects; the server signs
 * everything it is given, so nothing secret passes through here and nothing here logs.
 */
export interface PayLayer {
  requestPayment(request: PayRequest): Promise<PayOutcome>
}

/** Said in a browser that has neither the phone shell nor a stand-in. */
export const payNotOfferedText = '当前设备不支持该支付方式'

/** The payment call the phone shell injects into its web view. */
interface ShellPayment {
  requestPayment(options: {
    provider: PayProvider
    orderInfo: unknown
    success: () => void
    fail: (error?: { errMsg?: string }) => void
  }): void
}

function shellPayment(): ShellPayment | null {
  const shell = (globalThis as { velmoraShell?: { payment?: ShellPayment } }).velmoraShell?.payment
  return shell && typeof shell.requestPayment === 'function' ? shell : null
}

function callShell(shell: ShellPayment, request: PayRequest): Promise<PayOutcome> {
  const orderInfo = request.provider === 'wxpay' && request.form === 'flat' ? request.order : request.orderInfo
  return new Promise((resolve) => {
    try {
      shell.requestPayment({
        provider: request.provider,
        orderInfo,
        success: () => resolve({ status: 'success' }),
        fail: (error) => {
          const message = error?.errMsg || '支付失败'
          resolve(/cancel/i.test(message) ? { status: 'cancel', message } : { status: 'fail', message })
        },
      })
    } catch {
      resolve({ status: 'fail', message: '支付失败' })
    }
  })
}

let standIn: PayBridge | null = null

/**
 * Lets a development server's own pay sheet answer where the phone shell would (the mock API
 * installs one at start); a build for a real server never calls this.
 */
export function installPayStandIn(bridge: PayBridge | null): void {
  standIn = bridge
}

/** The phone shell's payment when the app runs in it; a plain browser fails with a message of ours. */
export function createBrowserPay(): PayLayer {
  return {
    async requestPayment(request) {
      const shell = shellPayment()
      if (shell) return callShell(shell, request)
      if (standIn) {
        try {
          return await standIn(request)
        } catch {
          return { status: 'fail', message: '支付失败' }
        }
      }
      return { status: 'fail', message: payNotOfferedText }
    },
  }
}

/** A payment layer for tests: records each call and answers the scripted outcome, or holds it. */
export function createFakePay(outcome: PayOutcome = { status: 'success' }) {
  const calls: PayRequest[] = []
  let next: PayOutcome = outcome
  let held: ((outcome: PayOutcome) => void)[] = []
  let holding = false
  const layer = {
    calls,
    /** The outcome every later call answers. */
    answer(outcome: PayOutcome) {
      next = outcome
    },
    /** Later calls wait until `release`. */
    hold() {
      holding = true
    },
    /** Settles the waiting calls with the outcome (the scripted one when none is given). */
    release(outcome: PayOutcome = next) {
      holding = false
      const waiting = held
      held = []
      waiting.forEach((settle) => settle(outcome))
    },
    requestPayment(request: PayRequest): Promise<PayOutcome> {
      calls.push(request)
      if (holding) return new Promise((resolve) => held.push(resolve))
      return Promise.resolve(next)
    },
  }
  return layer satisfies PayLayer
}
