/*
 * Opens the torchbearer page in a test host as a stored member and checks what it requests, draws
 * and navigates to. The open helper seeds storage, starts the page, waits for the friend list, and
 * then swaps push for a recorder, so taps leave the page in place and pushed lists their targets.
 * Tests that need special answers register them before open, because the loads run while it waits.
 * After that the panes are read straight from the DOM by their Chinese labels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { appletCodeBase64 } from '../mock/fixtures/appletCode'
import { api, ok } from '../mock/util'
import { callPageHook } from '@/host/host'
import { appletCodePath } from '@/platform/appletCode'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

// The toast spy sits on the shared mHelper object, so it has to come off before another test runs.
afterEach(() => vi.restoreAllMocks())

const PAGE = '/pages/user/userTorchbearer'
const HISTORY = '/gold/performance/team/statistics/history'
const leader = {
  id: 7,
  nickname: '林小满',
  mobile: '138 0013 8000',
  createTime: '2026-01-02',
  selfRecommendCode: 'VM2024',
  isTeamLeader: true,
}

const root = (app: App) => app.host.top!.instance!.$el as HTMLElement
/**
 * A missing section gives null in spite of the cast, so a wrong name fails at the first use of the
 * result.
 */
const pane = (app: App, name: string) => root(app).querySelector(`section[aria-label="${name}"]`) as HTMLElement
/**
 * Matches on part of the text or on the alt of an image inside, because several buttons here are
 * pictures without text. The first match in document order wins, so pass the narrowest scope.
 */
const button = (scope: HTMLElement, name: string) =>
  [...scope.querySelectorAll('button')].find(
    (b) => (b.textContent ?? '').includes(name) || b.querySelector(`img[alt="${name}"]`),
  ) as HTMLButtonElement
const entries = (app: App) => [...root(app).querySelectorAll('.kp-friend-entry')]

/**
 * The member goes into storage as JSON, so a field set to undefined is dropped; the absent case of
 * isTeamLeader relies on that.
 */
async function open(member: Record<string, unknown> = leader) {
  localStorage.setItem('accessToken', JSON.stringify('mock-token-demo'))
  localStorage.setItem('userInfo', JSON.stringify(member))
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const app = await startHost(PAGE)
  // Friend entries come from the history answer, so one on screen shows that this load has
  // finished and been drawn.
  await until(() => !!entries(app).length)
  await app.settle()
  // Replaced after the start, so the host opens the page with its real push and only later calls
  // are recorded.
  const push = vi.spyOn(app.host, 'push').mockImplementation(async () => {})
  const pushed = () => push.mock.calls.map(([target]) => target)
  return { app, toast, pushed }
}

describe('torchbearer centre', () => {
  // The GET list is compared whole, so an extra or repeated load fails; both sides are sorted
  // because the order of sending is not fixed. With the code POST that makes five.
  it('sends the five loads at once, draws its own bar and the three tabs', async () => {
    const log = recordRequests()
    const { app } = await open()
    await log.read()
    expect(log.targets('GET').sort()).toEqual(
      [
        '/gold/performance/team',
        '/gold/performance/team/statistics',
        `${HISTORY}?status=0&pageNum=1&memberId=`,
        '/gold/ticket/account',
      ].sort(),
    )
    // The scene is built from the member's selfRecommendCode, here VM2024.
    expect(JSON.parse(log.to(appletCodePath, 'POST')[0].body)).toEqual({ page: 'pages/index/index', scene: 'recommendCode=VM2024' })
    expect(root(app).querySelector('h1')!.textContent).toBe('火炬手中心')
    expect([...root(app).querySelectorAll('[role="tab"]')].map((tab) => tab.textContent!.trim())).toEqual([
      '活动详情',
      '我的火炬手',
      '提现',
    ])
    expect(pane(app, '活动详情').textContent).toContain('2026-01-02 注册')
  })

  // The flag counts only as a real boolean: true shows the programme, false the banner. A missing
  // flag or the text "true" shows neither.
  it.each([
    ['true', true, { banner: false, programme: true }],
    ['false', false, { banner: true, programme: false }],
    ['absent', undefined, { banner: false, programme: false }],
    ['the text "true"', 'true', { banner: false, programme: false }],
  ])('isTeamLeader %s', async (_, flag, shown) => {
    const { app, pushed } = await open({ ...leader, isTeamLeader: flag })
    const details = pane(app, '活动详情')
    expect(!!details.querySelector('img[alt="成为火炬手"]')).toBe(shown.banner)
    expect(!!details.querySelector('img[alt="火炬手计划"]')).toBe(shown.programme)
    expect(!!details.querySelector('img[alt="火炬手码"]')).toBe(shown.programme)
    if (shown.banner) {
      // pushed() accumulates over the test, and no row shows both banner and programme, so either
      // list holds exactly one target.
      button(details, '成为火炬手').click()
      expect(pushed()).toEqual([{ route: '/pages/customer/index' }])
    }
    if (shown.programme) {
      button(details, '活动说明').click()
      expect(pushed()).toEqual([{ route: '/pages/customer/index', query: { type: '1' } }])
    }
  })

  it("the leader's code: the picture once it comes, and a tap opens 火炬手码 with a close icon", async () => {
    const { app } = await open()
    // Looked up anew at each call, so the wait sees the present element even if the image was
    // redrawn.
    const code = () => pane(app, '活动详情').querySelector<HTMLImageElement>('img[alt="火炬手码"]')!
    await until(() => !!code().src.startsWith('data:'))
    expect(code().src).toBe(`data:image/png;base64,${appletCodeBase64}`)
    button(pane(app, '活动详情'), '火炬手码').click()
    // The popup is searched for in the whole document, not in the pane, so the test does not
    // depend on where it is mounted.
    await until(() => !!document.querySelector('#torchbearer-code-title'))
    expect(document.querySelector('#torchbearer-code-title')!.textContent).toBe('火炬手码')
    ;(document.querySelector('.torchbearer__close') as HTMLButtonElement).click()
    // Closing is read from the page's codeShow state, which does not depend on when the popup's
    // elements leave the DOM.
    await until(() => !(app.host.top!.instance as unknown as { codeShow: boolean }).codeShow)
  })

  // The reason after the colon comes from the JSON msg if there is one, from the status number if
  // the body is plain text, and from a fixed network text if no answer arrives.
  it.each([
    ['a JSON 401', () => HttpResponse.json({ code: 401, msg: '登录已过期' }, { status: 401 }), '扫描失败：登录已过期'],
    ['a bare 500', () => new HttpResponse('down', { status: 500 }), '扫描失败：请求失败（500）'],
    ['offline', () => HttpResponse.error(), '扫描失败：网络连接失败'],
  ])('a failed code (%s) keeps the placeholder and says why', async (_, answer, said) => {
    server.use(http.post(api(appletCodePath), answer))
    const { app, toast } = await open()
    await until(() => !!toast.mock.calls.length)
    expect(toast).toHaveBeenCalledWith(said)
    expect(pane(app, '活动详情').querySelector<HTMLImageElement>('img[alt="火炬手码"]')!.getAttribute('src')).toMatch(/erweima/)
  })

  it('an empty code answer keeps the placeholder without a word', async () => {
    server.use(http.post(api(appletCodePath), () => new HttpResponse(null)))
    const { app, toast } = await open()
    // No toast is expected, so there is no event to wait for; settling gives a wrong one time to
    // appear.
    await app.settle()
    expect(toast).not.toHaveBeenCalled()
    expect(pane(app, '活动详情').querySelector<HTMLImageElement>('img[alt="火炬手码"]')!.getAttribute('src')).toMatch(/erweima/)
  })

  // An empty text, null and a field that is not in the answer all show as 0, while '8.80' keeps
  // its trailing zero because figures are not reformatted.
  it('the figures as they come, 0 when empty; 累计 opens the gold points and 立即提现 the cash-out', async () => {
    server.use(
      http.get(api('/gold/performance/team/statistics'), () =>
        ok({ todayAmount: 12.5, weekAmount: '', monthAmount: null, totalAmount: 999 }),
      ),
      http.get(api('/gold/performance/team'), () => ok({ totalPrice: 1000, totalAmount: 10 })),
      http.get(api('/gold/ticket/account'), () => ok({ usable: '8.80' })),
    )
    const { app, pushed } = await open()
    await until(() => !!pane(app, '提现').textContent!.includes('8.80'))
    // Whitespace is removed, so number and label run together: 12.5 above 今日 reads as "12.5今日".
    const figures = (name: string) =>
      [...pane(app, name).querySelectorAll('.torchbearer__figure')].map((f) => f.textContent!.replace(/\s+/g, ''))
    expect(figures('我的火炬手')).toEqual(['12.5今日', '0本周', '0本月', '999累计'])
    expect(figures('提现')).toEqual(['1000消费金额', '10收益', '8.80可提现（元）', '0累计收益（元）', '0已提现（元）'])
    expect(pane(app, '提现').textContent).toContain('x 1% =')
    button(pane(app, '我的火炬手'), '累计').click()
    button(pane(app, '提现'), '立即提现').click()
    expect(pushed()).toEqual([{ route: '/pages/user/gold/goldReleased' }, { route: '/pages/user/fenxiao/chatWithdrawal' }])
  })

  it('a period change with several pages shown starts over at page 1; a row opens the friend profile', async () => {
    const log = recordRequests()
    const { app, pushed } = await open()
    // Reaching the bottom asks for page 2, which takes the list past the ten rows of one page.
    callPageHook(app.host.top!, 'onReachBottom')
    await until(() => !!(entries(app).length > 10))
    const select = pane(app, '我的火炬手').querySelector('select')!
    expect([...select.options].map((o) => o.textContent)).toEqual(['全部', '本日', '本周', '本月'])
    select.value = '2'
    select.dispatchEvent(new Event('change'))
    // All three conditions are needed: the third request alone could be seen while the old long
    // list is still shown, and a short list alone could be an emptied one.
    await until(() => !!(log.to(HISTORY).length === 3 && entries(app).length && entries(app).length <= 10))
    // The period travels as status and pageNum falls back to 1; going on to page 3 would skip the
    // first rows of the new period.
    expect(log.to(HISTORY).map((r) => [r.query.status, r.query.pageNum, r.query.memberId])).toEqual([
      ['0', '1', ''],
      ['0', '2', ''],
      ['2', '1', ''],
    ])
    ;(entries(app)[0] as HTMLElement).click()
    expect(pushed().at(-1)).toMatchObject({ route: '/pages/user/gold/otherShare' })
  })

  it('nothing loads again when the page shows again', async () => {
    const log = recordRequests()
    const { app } = await open()
    // Counts every request so far, so a repeat of any load would show, not just the history.
    const sent = log.length
    callPageHook(app.host.top!, 'onShow')
    await app.settle()
    expect(log.length).toBe(sent)
  })
})
