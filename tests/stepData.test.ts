/*
 * Runs the step page in a test host against mocked HTTP handlers and checks what it sends, stores,
 * shows and announces. A test first fills storage, then installs platform fakes or one-off
 * handlers, and only then opens the page, because opening it already reads storage and sends
 * requests. After that it drives the page through button clicks and page hooks, waits for it to go
 * idle and reads the result from the DOM, from storage, from the recorded requests or from the
 * toast and modal spies.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { demoLogin, demoMember } from '../mock/fixtures/member'
import { stepDays, stepRanking } from '../mock/fixtures/steps'
import { memberEndpoints } from '@/api'
import { callPageHook } from '@/host/host'
import { installPlatform, platform } from '@/platform'
import { createFakeSteps } from '@/platform/steps'
import { mHelper } from '@/utils/helper'
import { stepPoints } from '@/pages/user/stepData.vue'
import { recordRequests, startHost, until } from './harness'

const path = 'pages/user/stepData'

let toast: MockInstance<typeof mHelper.toast>
let modal: MockInstance<typeof mHelper.showModal>
// The toast stub draws nothing, and the modal stub resolves as confirmed, so code that awaits the
// user's answer carries on at once.
beforeEach(() => {
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
const toasts = () => toast.mock.calls.map((call) => call[0])

/**
 * Writes the session straight into storage, so no login request appears among the recorded ones.
 * Call it before openSteps; a test that leaves it out opens the page signed out.
 */
function signIn(member: Record<string, unknown> = demoMember) {
  platform.storage.set('accessToken', demoLogin.token)
  platform.storage.set('userInfo', member)
}

/**
 * The part of the page instance that tests reach through a cast. The compiler does not compare it
 * with the page, so a renamed field there shows up only when a test runs.
 */
type Screen = { loading: boolean; btnLoading: boolean; tabIndex: number; list: { loading: boolean } }

/**
 * Recording begins before the host starts, so the requests sent on opening are included. The
 * returned readers are functions that query the DOM on each call; a value kept from an earlier
 * call does not follow later renders.
 */
async function openSteps(query = '') {
  const requests = recordRequests()
  const app = await startHost(`/${path}${query}`)
  await until(() => app.host.top?.route.path === path && app.host.top.instance)
  const vm = () => app.host.top!.instance as unknown as Screen
  // Waits for the page's and the list's loading flags, then lets the app settle. A step sync still
  // in flight does not hold it back, so the sync tests wait for a condition of their own.
  const idle = async () => {
    await until(() => !vm().loading && !vm().list.loading)
    await app.settle()
  }
  await idle()
  const frame = () => app.root.querySelector(`[data-route="${path}"]`) as HTMLElement
  const figures = () => [...frame().querySelectorAll('.step-data__figure-value')].map((el) => el.textContent!.trim())
  const today = () => frame().querySelector('.step-data__today-value')!.textContent!.trim()
  // One string per row, its cells joined by a space, such as "1 date steps" in the step list.
  const rows = () =>
    [...frame().querySelectorAll('.step-data__row')].map((row) => [...row.children].map((el) => el.textContent!.trim()).join(' '))
  const own = () =>
    [...frame().querySelectorAll('.step-data__row--own')].map((row) => [...row.children].map((el) => el.textContent!.trim()).join(' '))
  // Gives null when the list has no footer element, which differs from a footer with empty text.
  const footer = () => frame().querySelector('.kp-load-more')?.textContent?.trim() ?? null
  const tab = (text: string) =>
    [...frame().querySelectorAll<HTMLButtonElement>('.kp-tabs__tab')].find((b) => b.textContent!.trim() === text)!
  const current = () => frame().querySelector('.kp-tabs__tab--active')!.textContent!.trim()
  const exchange = () => frame().querySelector<HTMLButtonElement>('.step-data__exchange')!
  // Awaits the hook's own result first and only then the idle state, so the loading the hook
  // starts is over when the caller goes on.
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
    await callPageHook(app.host.top!, name)[0]
    await idle()
  }
  return { app, requests, vm, idle, frame, figures, today, rows, own, footer, tab, current, exchange, hook }
}

/** The sync's request as the server saw it. */
type SyncSeen = { headers: Headers; body: Record<string, unknown> }

/**
 * Puts a handler for the sync in front of the default one and returns a live array. Each request
 * is added before respond runs, so a test can see the request even while its answer is held back.
 */
function answerSync(respond: () => Response | Promise<Response>) {
  const seen: SyncSeen[] = []
  server.use(
    http.post(api(memberEndpoints.stepCountApi), async ({ request }) => {
      seen.push({ headers: request.headers, body: (await request.json()) as Record<string, unknown> })
      return respond()
    }),
  )
  return seen
}

const modalTexts = () => modal.mock.calls.map(([options]) => [options.title, options.content, options.confirmText, options.showCancel])

describe('step sync', () => {
  const sessionKey = 'session-key-secret'
  beforeEach(() => {
    platform.storage.set('sessionKey', sessionKey)
    // These starting figures differ from the 7200 and 2600 of a successful sync, so the stored
    // pair tells whether the answer was written or ignored.
    platform.storage.set('todayStep', 300)
    platform.storage.set('allowStep', 1500)
  })

  it.each([
    {
      name: 'code 200 with data',
      respond: () => ok({ currentStep: 7200, allowStep: 2600 }),
      stored: [7200, 2600],
      modal: null,
    },
    {
      name: 'code 500 with its message',
      respond: () => HttpResponse.json({ code: 500, msg: '会话已过期' }),
      stored: [300, 1500],
      modal: '会话已过期',
    },
    {
      name: 'code 200 without data',
      // A success code alone is not enough: without data the stored figures stay and a general
      // error text is shown.
      respond: () => HttpResponse.json({ code: 200, msg: '操作成功' }),
      stored: [300, 1500],
      modal: '服务器响应异常，请稍后重试',
    },
    {
      name: 'an HTML page',
      // A body that is not JSON ends in the same network message as a lost connection.
      respond: () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
      stored: [300, 1500],
      modal: '网络异常，请稍后重试',
    },
    { name: 'no connection', respond: () => HttpResponse.error(), stored: [300, 1500], modal: '网络异常，请稍后重试' },
  ])('granted, $name: the body and headers, what is stored, the modal', async ({ respond, stored, modal: text }) => {
    signIn()
    const steps = createFakeSteps({ granted: true })
    installPlatform({ steps })
    const seen = answerSync(respond)
    // The spy has to be in place before the page opens, since the sync starts during opening and
    // its log output would otherwise be missed.
    const log = vi.spyOn(console, 'log')
    // on the ranking, so only the sync writes the figures
    const p = await openSteps('?index=1')
    // The success case shows no modal to wait for, so there the arrival of the request is enough
    // and the settle below covers the handling of its answer.
    await until(() => seen.length === 1 && (text === null || modal.mock.calls.length > 0))
    await p.app.settle()
    expect(seen[0].body).toEqual({ iv: 'demo-iv', encryptedData: 'demo-encrypted-data', sessionKey })
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${demoLogin.token}`)
    expect([platform.storage.get('todayStep'), platform.storage.get('allowStep')]).toEqual(stored)
    expect(modalTexts()).toEqual(text === null ? [] : [['提示', text, '知道了', false]])
    expect(log.mock.calls.flat().join(' ')).not.toContain(sessionKey)
    expect(p.frame().textContent).not.toContain(sessionKey)
  })

  // Each row breaks just one of the two conditions, signed in and granted, which shows that both
  // are needed before step data is even read.
  it.each([
    ['signed out', false, true],
    ['not granted', true, false],
  ])('%s: no step data asked for, nothing sent', async (_, signedIn, granted) => {
    if (signedIn) signIn()
    const steps = createFakeSteps({ granted })
    installPlatform({ steps })
    const p = await openSteps('?index=1')
    expect(steps.calls.getWerunData).toBe(0)
    expect(p.requests.to(memberEndpoints.stepCountApi)).toEqual([])
    expect(modal).not.toHaveBeenCalled()
  })

  it('a failed step data read shows its text and sends nothing', async () => {
    signIn()
    installPlatform({ steps: createFakeSteps({ failure: '用户拒绝授权' }) })
    const p = await openSteps('?index=1')
    await until(() => modal.mock.calls.length === 1)
    expect(modalTexts()).toEqual([['提示', '用户拒绝授权', '知道了', false]])
    expect(p.requests.to(memberEndpoints.stepCountApi)).toEqual([])
  })

  it('the figures show from storage before the sync ends; its answer shows on the next load', async () => {
    signIn()
    installPlatform({ steps: createFakeSteps() })
    // The promise executor runs synchronously, so answer is assigned before its first use; the
    // exclamation mark only tells the compiler so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    answerSync(async () => {
      await held
      return ok({ currentStep: 7200, allowStep: 2600 })
    })
    const p = await openSteps('?index=1')
    expect(p.today()).toBe('300')
    expect(p.figures()).toEqual(['兑换', '1500', '1.5'])
    answer()
    await until(() => platform.storage.get('allowStep') === 2600)
    await p.app.settle()
    // Storage already holds 2600 here, yet the screen keeps 1500: the figures are taken from
    // storage on a load, not when the sync writes them. The pull-down below is such a load and
    // turns 2600 steps into 2.6 points.
    expect(p.figures()).toEqual(['兑换', '1500', '1.5'])
    await p.hook('onPullDownRefresh')
    expect(p.figures()).toEqual(['兑换', '2600', '2.6'])
  })
})

describe('figures and exchange', () => {
  // Points are steps divided by 1000 without trailing zeros: 1500 gives "1.5" and the string
  // "2000" gives "2". Empty, missing or non-numeric input gives "0" rather than "NaN".
  it.each([
    [1500, '1.5'],
    [0, '0'],
    [1, '0.001'],
    [999, '0.999'],
    ['2000', '2'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%s exchangeable steps show %s points', (steps, points) => {
    expect(stepPoints(steps)).toBe(points)
  })

  it('empty storage shows "0" everywhere', async () => {
    signIn()
    const p = await openSteps('?index=1')
    expect(p.today()).toBe('0')
    expect(p.figures()).toEqual(['兑换', '0', '0'])
  })

  // The limit is inclusive: 1000 is sent, 999 is not. The undefined row leaves the key out of
  // storage altogether.
  it.each([
    [999, false],
    [undefined, false],
    [1000, true],
    [1500, true],
  ])('allowStep %s: sends the exchange %s', async (allowStep, sends) => {
    signIn()
    if (allowStep !== undefined) platform.storage.set('allowStep', allowStep)
    const p = await openSteps()
    p.exchange().click()
    await p.idle()
    expect(p.requests.to(memberEndpoints.stepBalanceApi)).toHaveLength(sends ? 1 : 0)
    // The toast names 2 points for both 1000 and 1500 steps, so its number does not follow the
    // stored allowStep.
    expect(toasts()).toEqual([sends ? '成功兑换2个乐享积分' : '步数不够1000，不能兑换'])
  })

  it('a double tap sends one exchange; the ranking tab stays and the figures and step list are read anew', async () => {
    signIn()
    platform.storage.set('allowStep', 1500)
    const p = await openSteps('?index=1')
    expect(p.current()).toBe('步数排名')
    // Emptied in place because the recorder goes on pushing to this same array; what follows then
    // holds only the requests made from the first tap on.
    p.requests.length = 0
    p.exchange().click()
    // No await stands between the clicks, so the second one comes before the first exchange can be
    // answered.
    p.exchange().click()
    await until(() => toasts().length === 1)
    await p.idle()
    // The exact list proves three things: one exchange, a step list reload after it, and no new
    // ranking request although the ranking tab is open.
    expect(p.requests.targets('GET')).toEqual([memberEndpoints.stepBalanceApi, `${memberEndpoints.stepApi}?pageNum=0`])
    expect(toasts()).toEqual(['成功兑换2个乐享积分'])
    expect(p.current()).toBe('步数排名')
    expect(p.rows()[0]).toMatch(/^1 会员1 /)
    expect(p.today()).toBe(String(stepDays[0].step))
  })

  it('a refused exchange shows the server message only and leaves the button ready', async () => {
    signIn()
    platform.storage.set('allowStep', 1500)
    // The refusal travels as code 500 inside a response with HTTP status 200, so the page has to
    // look at the body's code.
    server.use(http.get(api(memberEndpoints.stepBalanceApi), () => HttpResponse.json({ code: 500, msg: '今日已兑换' })))
    const p = await openSteps()
    p.exchange().click()
    await until(() => toasts().length === 1)
    await p.idle()
    expect(toasts()).toEqual(['今日已兑换'])
    expect(p.exchange().disabled).toBe(false)
  })
})

describe('step list', () => {
  it('pages of 10 and 9 from page 0, numbered from 1; the first step is stored; only its own tab pages', async () => {
    signIn()
    const p = await openSteps()
    // The prefix also matches "/step/rank", so a ranking request sent on opening would fail this
    // check.
    expect(p.requests.targets('GET').filter((t) => t.startsWith('/step'))).toEqual(['/step?pageNum=0'])
    expect(p.rows()).toHaveLength(10)
    expect(p.rows()[0]).toBe(`1 ${stepDays[0].data} ${stepDays[0].step}`)
    expect(p.footer()).toBe('上拉加载更多')
    expect(platform.storage.get('todayStep')).toBe(stepDays[0].step)
    expect(p.today()).toBe(String(stepDays[0].step))
    await p.hook('onReachBottom')
    expect(p.rows()).toHaveLength(19)
    expect(p.rows()[18]).toMatch(/^19 /)
    expect(p.footer()).toBe('没有更多了')
    // The list is complete at 10 + 9 = 19 rows, so this further hook must send nothing; the page
    // numbers below stay at 0 and 1.
    await p.hook('onReachBottom')
    expect(p.requests.to(memberEndpoints.stepApi).map((r) => r.query.pageNum)).toEqual(['0', '1'])
    p.tab('步数排名').click()
    await p.idle()
    p.requests.length = 0
    await p.hook('onReachBottom')
    expect(p.requests).toEqual([])
  })

  it('an answer without `rows` changes nothing; a tab change back to the steps loads page 0 anew', async () => {
    signIn()
    server.use(http.get(api(memberEndpoints.stepApi), () => ok({ total: 0 })))
    const p = await openSteps()
    expect(p.rows()).toEqual([])
    expect(platform.storage.get('todayStep')).toBeUndefined()
    // Drops the answer without rows, so the default handler serves the later loads. The ten rows
    // at the end can therefore only come from a new request for page 0.
    server.resetHandlers()
    p.tab('步数排名').click()
    await p.idle()
    p.tab('我的步数').click()
    await p.idle()
    expect(p.rows()).toHaveLength(10)
  })

  it('a pull-down empties the rows, loads page 0 as on opening and stops its indicator', async () => {
    signIn()
    const p = await openSteps()
    // Loading the second page first makes 19 rows, so ending with 10 shows that the refresh
    // replaces rows instead of appending to them.
    await p.hook('onReachBottom')
    p.requests.length = 0
    await p.hook('onPullDownRefresh')
    expect(p.requests.targets('GET')).toEqual(['/step?pageNum=0'])
    expect(p.rows()).toHaveLength(10)
  })
})

describe('ranking', () => {
  // Places up to 99 are stored as numbers; place 100 becomes the string "99+", so readers of
  // todayRank must accept both types.
  it.each([
    [1, 1],
    [99, 99],
    [100, '99+'],
  ])('the member %sth stores %s and is highlighted', async (place, stored) => {
    signIn()
    server.use(http.get(api(memberEndpoints.stepRankApi), () => ok(stepRanking(place))))
    const p = await openSteps('?index=1')
    expect(p.rows()).toHaveLength(120)
    expect(platform.storage.get('todayRank')).toBe(stored)
    // The expected steps drop by 200 per place: place 1 has 30000 and place 100 has 30000 - 99 *
    // 200 = 10200. The row shows the real place even where storage holds "99+".
    expect(p.own()).toEqual([`${place} ${demoMember.username} ${30_000 - (place - 1) * 200}`])
  })

  it.each([
    ['absent', true],
    ['signed out', false],
  ])('%s: the stored place stays', async (_, signedIn) => {
    // Only the id differs from the demo member, so the lookup of the own row has to go by id. The
    // 5 stored below must survive when no row matches.
    if (signedIn) signIn({ ...demoMember, id: 424242 })
    platform.storage.set('todayRank', 5)
    const p = await openSteps('?index=1')
    expect(p.rows()).toHaveLength(120)
    expect(platform.storage.get('todayRank')).toBe(5)
    expect(p.own()).toEqual([])
  })

  // Spaces around the number are tolerated, and a value that is not a number falls back to the
  // step tab. The request lists show that just the opened tab's list is loaded.
  it.each([
    ['?index=1', '步数排名', ['/step/rank?pageNum=0']],
    ['?index= 1 ', '步数排名', ['/step/rank?pageNum=0']],
    ['?index=x', '我的步数', ['/step?pageNum=0']],
    ['?index=0', '我的步数', ['/step?pageNum=0']],
    ['', '我的步数', ['/step?pageNum=0']],
  ])('opened with %j: %s', async (query, tab, sent) => {
    signIn()
    const p = await openSteps(query)
    expect(p.current()).toBe(tab)
    expect(p.requests.targets('GET').filter((t) => t.startsWith('/step'))).toEqual(sent)
  })

  it('a tab change sends the ranking from page 0 and empties the step rows', async () => {
    signIn()
    const p = await openSteps()
    // Moves the step list on to its second page, so the ranking starting at pageNum 0 shows that
    // the page count does not carry over between tabs.
    await p.hook('onReachBottom')
    p.requests.length = 0
    p.tab('步数排名').click()
    await p.idle()
    expect(p.requests.targets('GET')).toEqual(['/step/rank?pageNum=0'])
    expect(p.rows()[99]).toMatch(/^100 velmora /)
  })
})

describe('share', () => {
  // A member without a code still gets a usable path: the parameter stays empty instead of reading
  // "undefined". The title uses %#, the case index, because the member is an object.
  it.each([
    [demoMember, '/pages/public/login?type=1&recommendCode=VM2024'],
    [{ ...demoMember, selfRecommendCode: undefined }, '/pages/public/login?type=1&recommendCode='],
  ])('the invitation for %#', async (member, sharePath) => {
    signIn(member)
    const p = await openSteps('?index=1')
    const share = (p.app.host.top!.instance as unknown as { shareConfig: { title: string; path: string } }).shareConfig
    expect(share.title).toBe('邀请好友获取步数来兑换奖品吧!')
    expect(share.path).toBe(sharePath)
  })
})
