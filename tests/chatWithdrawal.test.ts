/*
 * Drives the cash-out page and its records list in a started host, with msw answering the
 * requests. The beforeEach resets the gold state, stores a session, silences the helper's dialogs
 * and installs a fake merchant transfer. Most tests then call openCashOut, which returns once the
 * page has loaded its account and member and no authorisation is running. Answers and transfer
 * outcomes therefore have to be set before that call, as the page uses them while opening. The
 * last block tests the browser transfer layer without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { centreMember } from '../mock/fixtures/memberCentre'
import { resetGold } from '../mock/state/goldPoints'
import { memberEndpoints } from '@/api'
import type { GoldTicketHistoryRow } from '@/api/goldTicket'
import { config } from '@/config'
import { callPageHook } from '@/host/host'
import { installPlatform, platform } from '@/platform'
import { createBrowserMerchantTransfer, createFakeMerchantTransfer } from '@/platform/merchantTransfer'
import { createFakeSystemInfo } from '@/platform/system'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

/**
 * Kept without a leading slash, the form that route.path and data-route use; startHost gets the
 * slash added.
 */
const PAGE = 'pages/user/fenxiao/chatWithdrawal'
const RECORDS = 'pages/user/fenxiao/chatWithdrawalList'

let toast: MockInstance<typeof mHelper.toast>
let modal: MockInstance<typeof mHelper.showModal>
let loading: MockInstance<typeof mHelper.showLoading>
/**
 * Created anew for each test, so recorded calls and changes to isOffered or outcome do not carry
 * over.
 */
let transfer: ReturnType<typeof createFakeMerchantTransfer>
beforeEach(() => {
  resetGold()
  // Stored before a test starts its host, so the session is there from the first request on.
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Resolves at once as confirmed; code awaiting the modal would otherwise wait for a tap that no
  // test makes.
  modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  loading = vi.spyOn(mHelper, 'showLoading').mockImplementation(() => {})
  vi.spyOn(mHelper, 'hideLoading').mockImplementation(() => {})
  transfer = createFakeMerchantTransfer()
  // The status bar height of 20 is what the header test builds on: it expects a top padding of
  // 25px.
  installPlatform({ merchantTransfer: transfer, system: createFakeSystemInfo({ statusBarHeight: 20 }) })
})
const toasts = () => toast.mock.calls.map((call) => call[0])

type Screen = { canWithdraw: string; inputMoney: string; isWithdrawal: boolean; authorizing: boolean }

/**
 * Replaces only authStatus and keeps the rest of the member. The parameter is unknown so that
 * numbers, text and null can all be sent.
 */
const member = (authStatus: unknown) => http.get(api(memberEndpoints.memberDetail), () => ok({ ...centreMember, authStatus }))

async function openCashOut() {
  // Recording starts before the host, otherwise the requests made during opening would be missed.
  const sent = recordRequests()
  const app = await startHost(`/${PAGE}`)
  await until(() => app.host.top?.route.path === PAGE && app.host.top.instance)
  const vm = () => app.host.top!.instance as unknown as Screen
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  // These requests are awaited before the flag below, because authorizing is also false while no
  // authorisation has begun; the flag alone could let the test continue too early.
  await until(() => sent.to('/gold/ticket/account').length > 0 && sent.to(memberEndpoints.memberDetail).length > 0)
  await until(() => !vm().authorizing)
  await app.settle()
  // Finds a key by its visible text within the keypad, so the "提现" heading in the header is not
  // matched. The element is looked up on each call and reflects the current disabled state.
  const key = (text: string) =>
    [...frame().querySelectorAll<HTMLButtonElement>('.cash-out__keypad button')].find((b) => b.textContent!.trim() === text)!
  // Presses one key per character, with "<" standing for the delete key, and settles once after
  // the last.
  const type = async (keys: string) => {
    for (const k of keys) key(k === '<' ? '⌫' : k).click()
    await app.settle()
  }
  // Returns without waiting, which lets a test fire several taps before the page can redraw.
  const submit = () => key('提现').click()
  // The recorded bodies are available only after read() has resolved. Parsing them keeps the
  // difference between the number 10 and the text "10".
  const posts = async () => (await sent.read()).filter((r) => r.path === '/gold/ticket/transfer').map((r) => JSON.parse(r.body))
  return { app, sent, vm, frame, key, type, submit, posts }
}

describe('the screen', () => {
  it('the header with its inset, the card and the keypad, every key a button', async () => {
    const p = await openCashOut()
    const header = p.frame().querySelector<HTMLElement>('.cash-out__header')!
    expect(header.style.paddingTop).toBe('25px')
    expect(header.querySelector('h1')!.textContent).toBe('提现')
    expect(p.frame().querySelector('.host-nav-bar, .van-nav-bar')).toBeNull()
    expect(p.frame().querySelector('input')!.placeholder).toBe('请输入金额')
    expect(p.frame().querySelector('.cash-out__usable')!.textContent).toBe('可提现金额 ¥326.8')
    expect(p.frame().querySelector('.cash-out__limits')!.textContent).toBe('单次提现最低 10 元 最高 200 元')
    const keys = [...p.frame().querySelectorAll('.cash-out__keypad > *')].map((el) => [el.tagName, el.textContent!.trim()])
    // The selector took every direct child of the keypad, so a key built from another element
    // would show up here with its own tag name.
    expect(keys).toEqual(['1', '2', '3', '⌫', '4', '5', '6', '7', '8', '9', '0', '.', '提现'].map((text) => ['BUTTON', text]))
    ;[...p.frame().querySelectorAll<HTMLButtonElement>('.cash-out__records')][0].click()
    await until(() => p.app.host.top?.route.path === RECORDS)
  })

  it('a pull-down stops at once and asks for nothing', async () => {
    const p = await openCashOut()
    const before = p.sent.length
    const stop = vi.spyOn(mHelper, 'stopPullDownRefresh')
    callPageHook(p.app.host.top!, 'onPullDownRefresh')
    // Checked before any await, so the refresh has to be stopped within the hook itself.
    expect(stop).toHaveBeenCalled()
    await p.app.settle()
    expect(p.sent.length).toBe(before)
  })

  it('a failed account load leaves 0.00', async () => {
    server.use(http.get(api('/gold/ticket/account'), () => fail(500, '服务器繁忙')))
    const p = await openCashOut()
    expect(p.vm().canWithdraw).toBe('0.00')
  })
})

describe('keys', () => {
  // A third decimal and a second point are ignored, a leading point becomes "0.", and leading
  // zeros stay as typed. Delete removes one character and does nothing on an empty field: "0.5<<"
  // passes through "0." to "0".
  it.each([
    ['1.257', '1.25'],
    ['1.25.', '1.25'],
    ['.', '0.'],
    ['05', '05'],
    ['..', '0.'],
    ['<', ''],
    ['12<', '1'],
    ['0.5<<', '0'],
  ])('%s gives "%s"', async (keys, text) => {
    const p = await openCashOut()
    await p.type(keys)
    expect(p.vm().inputMoney).toBe(text)
    // The field is compared as well as the state, so what the user sees cannot drift from what is
    // sent.
    expect(p.frame().querySelector('input')!.value).toBe(text)
  })
})

describe('submitting', () => {
  // Each case breaks one rule. The texts "" and "0." count as no amount, and "05" is read as 5,
  // below the minimum. With 9.50 usable, 10 passes the minimum and fails on the balance; 10.01
  // against 10 is one cent too much.
  it.each([
    ['', '326.8', '请输入提现金额'],
    ['0.', '326.8', '请输入提现金额'],
    ['05', '326.8', '单次最低提现10元'],
    ['200.01', '326.8', '单次最高提现200元'],
    ['10', '9.50', '余额不足'],
    ['10.01', '10', '余额不足'],
  ])('%s with %s: %s, nothing sent', async (keys, usable, message) => {
    server.use(http.get(api('/gold/ticket/account'), () => ok({ usable })))
    const p = await openCashOut()
    await p.type(keys)
    p.submit()
    await p.app.settle()
    expect(toasts()).toEqual([message])
    // Refusals pass no third argument, unlike the success message, which carries an icon.
    expect(toast.mock.calls[0][2]).toBeUndefined()
    expect(await p.posts()).toEqual([])
  })

  // Both limits are inclusive, so 10 and 200 are accepted. The body holds a number, hence "12.5"
  // arrives as 12.5.
  it.each([
    ['200', 200],
    ['50', 50],
    ['10', 10],
    ['12.5', 12.5],
  ])('%s is posted as the number %s: "审核中" with the icon, the field emptied, the account again', async (keys, amount) => {
    const p = await openCashOut()
    await p.type(keys)
    p.submit()
    await until(() => toasts().length > 0)
    expect(loading).toHaveBeenCalledWith('提交中')
    expect(await p.posts()).toEqual([{ amount }])
    expect(toast.mock.calls).toEqual([['审核中', undefined, { icon: 'success' }]])
    expect(p.vm().inputMoney).toBe('')
    await until(() => p.sent.to('/gold/ticket/account').length === 2)
    // The request going out does not mean its answer is on screen, so this waits until the amount
    // from the first load has been replaced.
    await until(() => p.vm().canWithdraw !== '326.8')
  })

  it('a double tap, and taps while the answer is on its way, send one cash-out', async () => {
    let release = () => {}
    // A promise runs its executor at once, so release is already the real resolver when the
    // handler below waits on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('/gold/ticket/transfer'), async () => {
        await held
        return ok(1)
      }),
    )
    const p = await openCashOut()
    await p.type('50')
    // Two taps in the same tick: the button cannot be redrawn as disabled between them, so the
    // page's handler has to hold the second one back. The third tap further down comes while the
    // answer is pending.
    p.submit()
    p.submit()
    await until(() => p.sent.to('/gold/ticket/transfer').length > 0)
    p.submit()
    await p.app.settle()
    expect(p.key('提现').disabled).toBe(true)
    release()
    await until(() => toasts().length > 0)
    expect(await p.posts()).toHaveLength(1)
    expect(toasts()).toEqual(['审核中'])
  })

  it('a failure keeps the amount for another try', async () => {
    server.use(http.post(api('/gold/ticket/transfer'), () => fail(500, '提现失败')))
    const p = await openCashOut()
    await p.type('50')
    p.submit()
    await until(() => p.sent.to('/gold/ticket/transfer').length > 0)
    // The button coming back is the sign that the failure has been handled; only then is the kept
    // amount meaningful.
    await until(() => !p.key('提现').disabled)
    expect(p.vm().inputMoney).toBe('50')
    // the client's own message, nothing of the page's
    expect(toasts()).toEqual(['提现失败'])
    // The single request is the load from opening the page. A failed cash-out does not fetch the
    // account again, whereas a successful one does.
    expect(p.sent.to('/gold/ticket/account')).toHaveLength(1)
  })
})

describe('authorisation', () => {
  // Only 1, as number or text, counts as authorised; zero, null and empty text all start an
  // authorisation.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [null, false],
    ['', false],
  ])('authStatus %j: authorised from the start %s', async (authStatus, authorised) => {
    // With the transfer offered, the fake would confirm during opening and turn the unauthorised
    // cases into authorised ones. The authorisation request is still sent, which the count below
    // relies on.
    transfer.isOffered = false
    server.use(member(authStatus))
    const p = await openCashOut()
    expect(p.vm().isWithdrawal).toBe(authorised)
    expect(p.sent.to(memberEndpoints.memberAuthorization)).toHaveLength(authorised ? 0 : 1)
  })

  it('offered: the confirmation takes the settings and the package; its success authorises', async () => {
    server.use(member(0))
    const p = await openCashOut()
    // The two ids come from the settings, while the package is taken from the answer to the
    // authorisation request.
    expect(transfer.calls).toEqual([{ mchId: config.transferMchId, appId: config.transferAppId, package: 'mock-transfer-package' }])
    expect(p.vm().isWithdrawal).toBe(true)
    expect(modal).not.toHaveBeenCalled()
  })

  it('offered: a failure leaves the page unauthorised; the submit says so and asks again 500 ms later', async () => {
    transfer.outcome = { status: 'fail', message: 'cancel' }
    server.use(member(0))
    const p = await openCashOut()
    expect(p.vm().isWithdrawal).toBe(false)
    await p.type('50')
    // Changed after the first attempt has failed and before the submit, so the second attempt
    // succeeds.
    transfer.outcome = { status: 'success' }
    const tapped = Date.now()
    p.submit()
    expect(toasts()).toEqual(['你还未授权'])
    await until(() => p.sent.to(memberEndpoints.memberAuthorization).length === 2)
    // Ten milliseconds of slack below the 500 absorb the rounding between the timer and the clock.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(490)
    await until(() => p.vm().isWithdrawal)
    expect(p.sent.to(memberEndpoints.memberAuthorization)).toHaveLength(2)
    // The submit without authorisation only starts a new attempt; the amount typed is not sent by
    // itself once that succeeds.
    expect(await p.posts()).toEqual([])
  })

  it('not offered: the modal with confirm only, no confirmation call', async () => {
    transfer.isOffered = false
    server.use(member(null))
    const p = await openCashOut()
    await until(() => modal.mock.calls.length > 0)
    expect(modal).toHaveBeenCalledWith({ content: '你的微信版本过低，请更新至最新版本。', showCancel: false })
    expect(transfer.calls).toEqual([])
    expect(p.vm().isWithdrawal).toBe(false)
  })

  it('a failed member record starts nothing; the first submit starts it', async () => {
    server.use(http.get(api(memberEndpoints.memberDetail), () => fail(500, '服务器繁忙')))
    const p = await openCashOut()
    expect(p.sent.to(memberEndpoints.memberAuthorization)).toHaveLength(0)
    p.submit()
    // The first message comes from the failed member load during opening, the second from the
    // submit. The missing record counts as unauthorised, so the submit triggers the authorisation
    // that opening skipped.
    expect(toasts()).toEqual(['服务器繁忙', '你还未授权'])
    await until(() => p.vm().isWithdrawal)
    expect(p.sent.to(memberEndpoints.memberAuthorization)).toHaveLength(1)
  })
})

describe('records', () => {
  // The base is a cash-out awaiting review with a negative amount; cases override single fields.
  const row = (fields: Partial<GoldTicketHistoryRow>): GoldTicketHistoryRow => ({
    sourceType: 24,
    sourceTypeName: '收益提现',
    amount: -50,
    status: 0,
    createTime: '2026-01-05 14:03:00',
    ...fields,
  })

  async function openRecords() {
    const sent = recordRequests()
    const app = await startHost(`/${RECORDS}`)
    await until(() => app.host.top?.route.path === RECORDS && app.host.top.instance)
    const vm = () => app.host.top!.instance as unknown as { list: { loading: boolean } }
    // Waits for a request first, since the list may not be loading yet at that moment and the flag
    // alone would then pass at once.
    await until(() => sent.length > 0 && !vm().list.loading)
    await app.settle()
    const frame = () => app.root.querySelector(`[data-route="${RECORDS}"]`) as HTMLElement
    return { app, sent, frame }
  }

  it('draws the month header, the tag by status and the item; asks from page 1 for source type 24', async () => {
    server.use(
      http.get(api('/gold/ticket/history'), () =>
        ok({ list: [row({}), row({ status: 1, amount: 20 }), row({ status: 2 }), row({ status: 7 }), row({ status: '0' })] }),
      ),
    )
    const p = await openRecords()
    expect(p.sent.to('/gold/ticket/history').map((r) => r.query)).toEqual([{ pageNum: '1', sourceType: '24' }])
    // The five rows share a month but come out as five groups, so each group below stands for one
    // row of the answer.
    const groups = [...p.frame().querySelectorAll('.cash-out-records__group')]
    expect([...groups[0].querySelectorAll('.cash-out-records__head span')].map((el) => el.textContent)).toEqual([
      '2026 年 01 月',
      '成功 1 笔 共 ¥50',
    ])
    expect(groups[0].querySelector('.cash-out-records__name')!.textContent).toBe('收益提现')
    expect(groups[0].querySelector('.cash-out-records__time')!.textContent).toBe('01 月 05 日 14:03')
    // The row holds -50; the list shows the amount without its sign.
    expect(groups[0].querySelector('.cash-out-records__amount')!.textContent).toBe('50')
    // The unlisted status 7 falls to "已拒绝" like 2, and the text "0" is treated like the number 0.
    expect(groups.map((g) => g.querySelector('.cash-out-records__tag')!.textContent)).toEqual([
      '待审核',
      '已通过',
      '已拒绝',
      '已拒绝',
      '待审核',
    ])
    expect(groups[1].querySelector('.cash-out-records__tag')!.className).toContain('passed')
    expect(groups[2].querySelector('.cash-out-records__tag')!.className).toContain('refused')
    expect(p.frame().querySelector('.kp-load-more, .kp-empty, .kp-loading')).toBeNull()
  })

  it('a cash-out shows at the top of the records, awaiting review', async () => {
    // No answer is replaced here: the mock must store the posted cash-out and return it in the
    // history, which links the two pages end to end.
    const cash = await openCashOut()
    await cash.type('50')
    cash.submit()
    await until(() => toasts().length > 0)
    cash.frame().querySelector<HTMLButtonElement>('.cash-out__records')!.click()
    await until(() => cash.app.host.top?.route.path === RECORDS)
    const frame = () => cash.app.root.querySelector(`[data-route="${RECORDS}"]`) as HTMLElement
    // The optional chaining covers the moment when the records page is on the stack but not yet
    // drawn.
    await until(() => !!frame()?.querySelector('.cash-out-records__group'))
    const first = frame().querySelector('.cash-out-records__group')!
    expect(first.querySelector('.cash-out-records__tag')!.textContent).toBe('待审核')
    expect(first.querySelector('.cash-out-records__amount')!.textContent).toBe('50')
  })
})

describe('the browser merchant-transfer layer', () => {
  const shell = globalThis as { velmoraShell?: unknown }
  // The layer looks at this global, so leaving it set would make the plain browser case see a
  // phone shell.
  afterEach(() => delete shell.velmoraShell)

  it('a plain browser does not offer it', async () => {
    const layer = createBrowserMerchantTransfer()
    expect(await layer.offered()).toBe(false)
    // Without a shell the request still resolves, with a failed status, so callers need no catch
    // for this case.
    expect(await layer.requestMerchantTransfer({ mchId: 'm', appId: 'a', package: 'p' })).toEqual({ status: 'fail', message: '授权失败' })
  })

  it.each([
    ['success', { status: 'success' }],
    ['fail', { status: 'fail', message: 'requestMerchantTransfer:fail cancel' }],
  ] as const)("the phone shell's confirmation: %s", async (end, outcome) => {
    // The shell reports through callbacks; the layer has to turn them into one resolved outcome,
    // with errMsg becoming the message.
    const requestMerchantTransfer = vi.fn((options: { success: () => void; fail: (e: { errMsg: string }) => void }) =>
      end === 'success' ? options.success() : options.fail({ errMsg: 'requestMerchantTransfer:fail cancel' }),
    )
    shell.velmoraShell = { wechat: { requestMerchantTransfer } }
    const layer = createBrowserMerchantTransfer()
    expect(await layer.offered()).toBe(true)
    expect(await layer.requestMerchantTransfer({ mchId: 'm', appId: 'a', package: 'p' })).toEqual(outcome)
    // A partial match, because the options also carry the success and fail callbacks.
    expect(requestMerchantTransfer).toHaveBeenCalledWith(expect.objectContaining({ mchId: 'm', appId: 'a', package: 'p' }))
  })
})
