import { getCurrentScope, onScopeDispose, toRaw } from 'vue'
import { constData } from '@/config/constData'
import { platform } from '@/platform'
import { mHelper } from './helper'
import { reportTransport } from './http'

/** Storage keys of the resend waiting time; pages that share a key share the minute. */
export const smsCodeTimeKeys = {
  /** The sign-in page (both tabs) and the phone binding. */
  login: 'loginSmsCodeTime',
  register: 'registerSmsCodeTime',
  /** Password reset and change, and the pay password. */
  password: 'pwdSmsCodeTime',
} as const

export type SmsCodeTimeKey = (typeof smsCodeTimeKeys)[keyof typeof smsCodeTimeKeys]

/**
 * The usual `onAnswer` of `send`: -1 is a refusal, shown with the page's own text, and leaves the
 * button usable; any other answer means the code went out (a true value or not, told apart).
 */
export function codeRequestAnswer(refusalText: string): (answer: unknown) => boolean {
  return (answer) => {
    if (String(answer) === '-1') {
      mHelper.toast(refusalText)
      return false
    }
    mHelper.toast(answer ? '验证码发送成功' : '验证码已发送.')
    return true
  }
}

const nowInSeconds = () => Date.now() / 1000

// Kept outside the instance, which a page's data makes reactive: a timer handle must stay as it is.
const timers = new WeakMap<object, ReturnType<typeof setInterval>>()

/**
 * The code button of one page: its label, its lock and the resend count-down, which survives
 * leaving and reopening the page through the time stored under the page's key.
 *
 * Keep one in the page's data (`sms: new SmsCountDown(smsCodeTimeKeys.login)`), call `resume()` at
 * load, bind the button to `locked` and `label`, and send a code with
 * `send(() => this.$http.postForm(...), codeRequestAnswer('该手机号已注册'))`. Its timer stops with the page.
 */
export class SmsCountDown {
  /** The count on the button while it waits. */
  codeSeconds: number
  /** Waiting for the resend time to pass. */
  smsCodeBtnDisabled = true
  /** A code request is under way. */
  sending = false

  constructor(
    readonly key: SmsCodeTimeKey,
    /** Resend length in seconds. */
    readonly length: number = constData.sendCodeTime,
  ) {
    this.codeSeconds = length
    // made in a page's data: the timer ends with the page
    if (getCurrentScope()) onScopeDispose(() => this.stop())
  }

  get label(): string {
    return this.smsCodeBtnDisabled ? `重新发送 (${this.codeSeconds})` : '获取验证码'
  }

  /** The button takes no tap while it waits or while a request runs. */
  get locked(): boolean {
    return this.smsCodeBtnDisabled || this.sending
  }

  /** At load: goes on counting when the last code went out less than the resend length ago. */
  resume(): void {
    const sentAt = platform.storage.get(this.key)
    const elapsed = nowInSeconds() - (typeof sentAt === 'number' && Number.isFinite(sentAt) ? sentAt : 0)
    // a time ahead of the clock is as unusable as no time
    if (elapsed >= 0 && elapsed < this.length) {
      this.codeSeconds = this.length - Math.floor(elapsed)
      this.handleSmsCodeTime(this.codeSeconds)
      return
    }
    this.stop()
    this.codeSeconds = this.length
    this.smsCodeBtnDisabled = false
    platform.storage.remove(this.key)
  }

  /**
   * Sends a code request unless the button is locked. `onAnswer` shows the page's message and says
   * whether a code went out; only then is the time stored and the count-down started. A failed
   * request (the HTTP client has told a refusal; a missing answer is said here) leaves the button usable.
   */
  async send<T>(request: () => Promise<T>, onAnswer: (answer: T) => boolean): Promise<void> {
    if (this.locked) return
    this.sending = true
    let answer: T
    try {
      answer = await request()
    } catch (error) {
      reportTransport(error)
      return
    } finally {
      this.sending = false
    }
    if (!onAnswer(answer)) return
    platform.storage.set(this.key, nowInSeconds())
    this.codeSeconds = this.length
    this.handleSmsCodeTime(this.length - 1)
  }

  /** Counts down from `count`, one step a second, and frees the button after the step at 0. */
  handleSmsCodeTime(count: number): void {
    this.stop()
    this.smsCodeBtnDisabled = true
    let next = count
    const timer = setInterval(() => {
      if (next <= 0) {
        this.stop()
        this.smsCodeBtnDisabled = false
        return
      }
      this.codeSeconds = next
      next -= 1
    }, 1000)
    timers.set(toRaw(this), timer)
  }

  stop(): void {
    const self = toRaw(this)
    const timer = timers.get(self)
    if (timer !== undefined) clearInterval(timer)
    timers.delete(self)
  }
}
