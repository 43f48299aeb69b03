/*
 * Checks how `payment` asks the server about a recharge and how it hands an Alipay payment to the
 * app. Fake timers drive it: a test registers the server's answers, starts a poll with a deadline
 * read from the fake clock, moves time on in 2000 ms steps, then reads the recorded toasts, pushes
 * and loader calls. Those records are rebuilt before each test. The second group covers the launch
 * itself, up to the question that follows 500 ms later.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { baseEndpoints } from '@/api'
import { installPlatform, platform } from '@/platform'
import { createFakeRuntime } from '@/platform/runtime'
import { mHelper } from '@/utils/helper'
import { payment } from '@/utils/payment'
import { mRouter } from '@/utils/router'
import { recordRequests, until } from './harness'

let toast: MockInstance<typeof mHelper.toast>
let push: MockInstance<typeof mRouter.push>
let loader: string[]

beforeEach(() => {
  // Fake time has to be in place before a test computes `Date.now() + 30000`, because the deadline
  // and the poll must read the same clock.
  vi.useFakeTimers()
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  push = vi.spyOn(mRouter, 'push').mockImplementation(() => Promise.resolve())
  // Shows and hides go into one list, so a test can check their order as well as their number.
  loader = []
  vi.spyOn(mHelper, 'showLoading').mockImplementation((text) => void loader.push(`show:${text}`))
  vi.spyOn(mHelper, 'hideLoading').mockImplementation(() => void loader.push('hide'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => toast.mock.calls.map((call) => call[0])
const modal = (confirm: boolean) => vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

/** Answers the status asks of each code from `answers` in turn (the last one repeats); counts them. */
function statusAnswers(answers: Record<string, (() => Response)[]>) {
  const asked: Record<string, number> = {}
  server.use(
    http.get(api('/member/predeposit'), ({ request }) => {
      const code = new URL(request.url).searchParams.get('transCode') ?? ''
      // `n` counts from 1 and is capped at the list's length: with three answers, asks 1, 2 and 3
      // read indexes 0, 1 and 2, and ask 4 reads min(4, 3) - 1 = 2 again.
      const n = (asked[code] = (asked[code] ?? 0) + 1)
      const list = answers[code] ?? [() => ok({ status: 0 })]
      return list[Math.min(n, list.length) - 1]()
    }),
  )
  // The handler keeps writing to this object, so a test sees later asks in it; a code that was
  // never asked has no key at all.
  return asked
}

/** Moves the clock one tick and waits until the asks sent have been answered. */
async function tick(ms = 2000) {
  await vi.advanceTimersByTimeAsync(ms)
  await vi.advanceTimersByTimeAsync(0)
}

describe('recharge poll', () => {
  it('never paid: at most 15 asks, then "支付失败" past the deadline, loader gone, no ask after', async () => {
    // An unpaid status, a failed request and status 2 must all leave the poll running; status 2
    // repeats from the third ask on.
    const asked = statusAnswers({ T1: [() => ok({ status: 0 }), () => fail(500, '查询失败'), () => ok({ status: 2 })] })
    payment.checkRechargeResultByInterval('T1', Date.now() + 30000)
    // 15 ticks of 2000 ms add up to the 30000 ms deadline, which still counts as in time; only the
    // tick after it, at 32000 ms, brings the failure.
    for (let i = 0; i < 15; i++) await tick()
    await until(() => expect(asked.T1).toBe(15))
    expect(toasts()).not.toContain('支付失败')
    await tick()
    expect(toasts()).toContain('支付失败')
    expect(loader).toEqual(['hide'])
    await tick(20000)
    expect(asked.T1).toBe(15)
    expect(push).not.toHaveBeenCalled()
  })

  it.each([1, '1'])('status %j at the third ask: "支付成功", a push 200 ms later, no fourth ask', async (status) => {
    const asked = statusAnswers({ T2: [() => ok({ status: 0 }), () => ok({ status: 0 }), () => ok({ status })] })
    payment.checkRechargeResultByInterval('T2', Date.now() + 30000)
    for (let i = 0; i < 3; i++) await tick()
    await until(() => expect(toasts()).toEqual(['支付成功']))
    expect(loader).toEqual(['hide'])
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(push.mock.calls).toEqual([[{ route: '/pages/user/account/account' }]])
    // Another 10000 ms still falls inside the 30000 ms deadline, so the count stays at 3 because
    // of the paid answer and not because time ran out.
    await tick(10000)
    expect(asked.T2).toBe(3)
    expect(toasts()).toEqual(['支付成功'])
  })

  it('a paid answer that lands after the deadline changes nothing', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/member/predeposit'), async () => {
        await gate
        return ok({ status: 1 })
      }),
    )
    payment.checkRechargeResultByInterval('T3', Date.now() + 3000)
    // The ask goes out at 2000 ms and hangs on `gate`; by 4000 ms the 3000 ms deadline has passed,
    // so the failure is shown while that ask is still open.
    await tick()
    await tick()
    expect(toasts()).toEqual(['支付失败'])
    release()
    await tick(0)
    await tick(1000)
    expect(toasts()).toEqual(['支付失败'])
    expect(push).not.toHaveBeenCalled()
  })

  it('two polls run apart: one paid leaves the other asking until its own end', async () => {
    const asked = statusAnswers({ PAID: [() => ok({ status: 1 })], OPEN: [() => ok({ status: 0 })] })
    payment.checkRechargeResultByInterval('PAID', Date.now() + 30000)
    payment.checkRechargeResultByInterval('OPEN', Date.now() + 6000)
    await tick()
    await until(() => expect(toasts()).toEqual(['支付成功']))
    await tick()
    await tick()
    // OPEN asks at 2000, 4000 and 6000 ms, the last one right on its deadline, and fails on the
    // next tick.
    expect(asked).toEqual({ PAID: 1, OPEN: 3 })
    await tick()
    expect(toasts()).toEqual(['支付成功', '支付失败'])
  })

  it('"未支付" starts no poll and shows no loader; "已支付" polls under the masked loader', async () => {
    const asked = statusAnswers({})
    modal(false)
    await payment.checkRechargeResult('T4')
    await tick(4000)
    expect(loader).toEqual([])
    expect(asked).toEqual({})
    modal(true)
    await payment.checkRechargeResult('T4')
    expect(mHelper.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '是否成功支付？',
      confirmText: '已支付',
      cancelText: '未支付',
    })
    expect(loader).toEqual(['show:正在检查充值结果...'])
    expect(mHelper.showLoading).toHaveBeenCalledWith('正在检查充值结果...', true)
    await tick()
    expect(asked).toEqual({ T4: 1 })
  })
})

describe('aliPayRecharge', () => {
  const answer = (reply: () => Response) => server.use(http.get(api(baseEndpoints.recharge_toalipagepay), reply))

  it('opens the Alipay link with the url as one query value, then asks 500 ms later', async () => {
    // The `&` in the address is the point: left unencoded, `b=2` would split off as a parameter of
    // the outer link.
    const url = 'https://qr.alipay.com/bax?a=1&b=2'
    answer(() => ok({ transCode: 'R9', url }))
    const runtime = createFakeRuntime()
    installPlatform({ runtime: runtime.runtime })
    const asked = modal(false)
    const sent = recordRequests()
    await expect(payment.aliPayRecharge('recharge', { money: 50 }, '/pages/user/account/account')).resolves.toBe(true)
    expect(sent.targets()).toEqual(['/recharge_toalipagepay?storeId=0&money=50&type=4&trade_type=app'])
    expect(runtime.opened).toEqual([`alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(url)}`])
    expect(new URL(runtime.opened[0]).searchParams.get('qrcode')).toBe(url)
    await vi.advanceTimersByTimeAsync(499)
    expect(asked).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no transCode', () => ok({ url: 'https://qr.alipay.com/x' }), false],
    ['an empty answer', () => ok(null), false],
    ['a link no app takes', () => ok({ transCode: 'R1', url: 'x' }), true],
  ])('%s: "发起支付失败" and no check', async (_, reply, refused) => {
    answer(reply)
    const runtime = createFakeRuntime()
    if (refused) runtime.runtime.openURL = () => Promise.reject(new Error('no app'))
    installPlatform({ runtime: runtime.runtime })
    // The question would be answered "paid" if it came, and 1000 ms is twice its usual delay, so a
    // check that was scheduled would show.
    const asked = modal(true)
    await expect(payment.aliPayRecharge('recharge', { money: 50 })).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['发起支付失败'])
    expect(asked).not.toHaveBeenCalled()
  })
})
