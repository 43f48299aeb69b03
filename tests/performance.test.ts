/*
 * Runs three sales pages in a started host against a mocked server and checks what they draw, what
 * they request and where a tap leads. A test may first swap in its own answer or set a flag on the
 * shared scenario, then opens a page by route and waits for a visible state before it reads texts.
 * The helper that opens a page hands back readers that query the DOM anew at each call, along with
 * a recorder of the requests sent since. Overrides have to be in place before the page opens, as
 * its first requests go out on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { performanceScenario, resetPerformanceScenario } from '../mock/performance'
import { api, fail, ok } from '../mock/util'
import { assetsPath } from '@/config/assets'
import { callPageHook } from '@/host'
import { recordRequests, startHost, until } from './harness'

// The scenario object is shared by the tests of this module, so a flag such as slowKind1 would
// otherwise carry over into the next test.
afterEach(() => resetPerformanceScenario())

const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/** The texts of an element's innermost parts, one blank between them. */
const words = (el: Element | null | undefined) =>
  !el || !el.children.length
    ? squash(el)
    : [...el.querySelectorAll('*')]
        .filter((part) => !part.children.length)
        .map(squash)
        .filter(Boolean)
        .join(' ')

/**
 * Takes a route without its leading slash, with or without a query. The recorder starts before the
 * host, so the requests of the first load are counted too. The part before "?" identifies the
 * page, because neither route.path nor data-route carries the query.
 */
async function open(path: string) {
  const requests = recordRequests()
  const app = await startHost(`/${path}`)
  await until(() => app.host.top?.route.path === path.split('?')[0] && app.host.top.instance)
  const frame = () => app.root.querySelector(`[data-route="${path.split('?')[0]}"]`) as HTMLElement
  const all = (selector: string) => [...frame().querySelectorAll(selector)].map(words)
  const masked = () => !!frame().querySelector('.kp-loading')
  return { app, frame, all, masked, requests }
}

describe('own consumption', () => {
  it('shows the total over "个人消费" and the rows with "+", the channel text and the time', async () => {
    const p = await open('pages/user/gold/oneselfPerformance')
    // The mask is checked along with the rows because the total comes from a request of its own
    // and may still be on its way when ten rows are in.
    await until(() => p.all('.oneself__row').length === 10 && !p.masked())
    expect(words(p.frame().querySelector('.oneself__total'))).toBe('1234.5 个人消费')
    expect(p.all('.oneself__head')).toEqual(['消费明细'])
    expect(p.all('.oneself__row').slice(0, 2)).toEqual(['+100.5 余额 2026-03-28 10:00:00', '+200.5 管理积分 2026-03-27 10:00:00'])
    expect(p.requests.to('/gold/performance/oneself/history').map((r) => r.query.pageNum)).toEqual(['1'])
  })

  it.each([
    { channel: 90, text: '余额' },
    { channel: 96, text: '代金券' },
    { channel: 97, text: '无' },
    { channel: undefined, text: '无' },
  ])('channel $channel reads "$text"', async ({ channel, text }) => {
    // Replaces the history answer alone; the total still comes from the standard mock. In the last
    // case the row arrives without productPayChannel, as JSON cannot carry undefined, and it reads
    // the same as the unlisted channel 97.
    server.use(
      http.get(api('/gold/performance/oneself/history'), () => ok({ list: [{ amount: 5, productPayChannel: channel, time: 't' }] })),
    )
    const p = await open('pages/user/gold/oneselfPerformance')
    await until(() => p.all('.oneself__row').length === 1)
    expect(p.all('.oneself__row')[0]).toBe(`+5 ${text} t`)
    expect(squash(p.frame().querySelector('.kp-load-more'))).toContain('没有更多了')
  })

  it('an empty total reads 0; no rows show "暂无明细"; the pull-down reloads the rows only', async () => {
    server.use(
      http.get(api('/gold/performance/oneself'), () => ok(null)),
      http.get(api('/gold/performance/oneself/history'), () => ok({ list: [] })),
    )
    const p = await open('pages/user/gold/oneselfPerformance')
    await until(() => p.all('.kp-empty__info').length)
    expect(p.all('.kp-empty__info')).toEqual(['暂无明细'])
    expect(squash(p.frame().querySelector('.oneself__figure'))).toBe('0')
    // The hook returns the promises of its handlers. Awaiting them lets the reload finish before
    // the requests are counted.
    await Promise.all(callPageHook(p.app.host.top!, 'onPullDownRefresh'))
    expect(p.requests.to('/gold/performance/oneself')).toHaveLength(1)
    // The second "1" shows that the reload starts over at the first page and does not go on to
    // page 2.
    expect(p.requests.to('/gold/performance/oneself/history').map((r) => r.query.pageNum)).toEqual(['1', '1'])
  })
})

describe('team sales', () => {
  const cells = (p: Awaited<ReturnType<typeof open>>) => p.all('.team-performance__month')
  const kindTab = (p: Awaited<ReturnType<typeof open>>, label: string) =>
    [...p.frame().querySelectorAll('[role="radio"]')].find((t) => squash(t) === label) as HTMLElement

  it('shows the grouped totals and the months of kind 0; a switch replaces the grid and keeps the totals', async () => {
    const p = await open('pages/user/gold/teamPerformance')
    // The mock gives 5 months for kind 0, 2 for kind 1 and 1 for kind 2, so the number of cells
    // tells which kind is on screen. The waits in this group lean on that.
    await until(() => cells(p).length === 5 && !p.masked())
    const totals = words(p.frame().querySelector('.team-performance__totals'))
    expect(totals).toBe('1,234,567.5 总业绩 234,567.5 自营品业绩 1,000,000 通品业绩')
    expect(cells(p)).toEqual(['123,456 2026-03', '98,765.5 2026-02', '0 2026-01', '45,678 2025-12', '0 2025-11'])
    kindTab(p, '自营品业绩').click()
    await until(() => cells(p).length === 2)
    expect(cells(p)).toEqual(['23,456.5 2026-03', '11,000 2026-02'])
    // Compared with the text read before the switch. With the single teamV2-by-type request below,
    // this shows that the totals were neither redrawn with other figures nor asked for again.
    expect(words(p.frame().querySelector('.team-performance__totals'))).toBe(totals)
    expect(p.requests.to('/gold/performance/teamV2-month').map((r) => r.query.type)).toEqual(['0', '1'])
    expect(p.requests.to('/gold/performance/teamV2-by-type')).toHaveLength(1)
    // a month cell opens the detail of the chosen kind
    ;(p.frame().querySelector('.team-performance__month') as HTMLElement).click()
    await until(() => p.app.host.top?.route.path === 'pages/user/gold/teamPerformanceList')
    // Both values travel in the address, so the type arrives as the text "1" and not as a number.
    expect(p.app.host.top!.query).toEqual({ type: '1', month: '2026-03' })
  })

  it('a late answer of kind 1 never replaces the months of kind 2 chosen after it', async () => {
    // Has to be set before the tap on kind 1, whose answer it holds back.
    performanceScenario.slowKind1 = true
    const p = await open('pages/user/gold/teamPerformance')
    await until(() => cells(p).length === 5)
    kindTab(p, '自营品业绩').click()
    kindTab(p, '通品业绩').click()
    // Three requests are those of kinds 0, 1 and 2. Waiting for them proves that the request of
    // kind 1 really went out and can still answer late.
    await until(() => p.requests.to('/gold/performance/teamV2-month').length === 3)
    await until(() => cells(p).length === 1)
    // The pause must outlast the mock's delay for kind 1. Without it the check would pass before
    // the late answer had a chance to put its 2 months over the single one of kind 2.
    await delay(800)
    expect(cells(p)).toEqual(['100,000 2026-03'])
  })

  it.each([
    { failing: '/gold/performance/teamV2-by-type', shown: 5 },
    { failing: '/gold/performance/teamV2-month', shown: 0 },
  ])('$failing failing: the mask goes once both settled, the other answer shows', async ({ failing, shown }) => {
    server.use(http.get(api(failing), () => fail(500, '服务繁忙')))
    const p = await open('pages/user/gold/teamPerformance')
    await until(() => !p.masked())
    expect(cells(p)).toHaveLength(shown)
    // The count of months doubles as the sign of which request failed: with 5 shown the totals
    // failed and the figure falls back to 0, with 0 shown the totals came through.
    expect(squash(p.frame().querySelector('.team-performance__figure'))).toBe(shown ? '0' : '1,234,567.5')
  })

  it('the mask stays while one first request is still on its way', async () => {
    server.use(
      http.get(api('/gold/performance/teamV2-by-type'), async () => {
        // Holds the totals back long enough for the months to be drawn first, so the check of the
        // mask falls between the two answers.
        await delay(400)
        return ok({})
      }),
    )
    const p = await open('pages/user/gold/teamPerformance')
    await until(() => cells(p).length === 5)
    expect(p.masked()).toBe(true)
    await until(() => !p.masked())
  })
})

describe('performance detail', () => {
  it.each([
    { type: '0', title: '总业绩 2026-03' },
    { type: '1', title: '自营品业绩 2026-03' },
    { type: '2', title: '通品业绩 2026-03' },
    { type: '7', title: '总业绩 2026-03' },
    { type: null, title: '总业绩 2026-03' },
    { type: 'x', title: '总业绩 2026-03' },
  ])('type $type is titled "$title"', async ({ type, title }) => {
    // For null the type is left out of the address altogether, which leaves "?month=2026-03".
    const p = await open(`pages/user/gold/teamPerformanceList?${type === null ? '' : `type=${type}&`}month=2026-03`)
    await until(() => p.app.host.top!.title === title)
    const sent = p.requests.to('/gold/performance/team-page')[0]?.query
    // Title and request fall back by different rules. An absent type or "x" is sent as "0", while
    // "7" is a number and is sent unchanged although its title is that of kind 0.
    expect(sent).toEqual({ type: type === '1' || type === '2' || type === '7' ? type : '0', month: '2026-03', pageNum: '1' })
  })

  it('draws a row of each shape and opens the buyer profile', async () => {
    // The four rows cover a positive, a zero, a negative and an absent amount. The last one also
    // lacks nickname, avatar and mobile, so each fallback shows in row 4.
    const rows = [
      { memberId: 1, nickname: '甲', avatar: '/a.png', mobile: '138', amount: 1234.5, tags: ['服务商'], time: 't1', skuName: '金镯' },
      { memberId: 2, nickname: '乙', mobile: '139', amount: 0, time: 't2', skuName: 's' },
      { memberId: 3, nickname: '丙', mobile: '137', amount: -3, time: 't3', skuName: 's' },
      { memberId: 4, time: 't4', skuName: 's' },
    ]
    server.use(http.get(api('/gold/performance/team-page'), () => ok({ list: rows })))
    const p = await open('pages/user/gold/teamPerformanceList?type=1&month=2026-03')
    await until(() => p.all('.performance-list__row').length === 4)
    // Zero counts as a gain and gets "+", -3 keeps its own sign, and an absent amount reads a bare
    // "0". This tells "+0" from "no amount".
    expect(p.all('.performance-list__amount')).toEqual(['+1,234.5', '+0', '-3', '0'])
    expect(p.all('.performance-list__name')).toEqual(['甲(ID:1)', '乙(ID:2)', '丙(ID:3)', '(ID:4)'])
    expect(p.all('.performance-list__mobile')[3]).toBe('未绑定手机号')
    const pictures = [...p.frame().querySelectorAll('.performance-list__portrait img')].map((img) => img.getAttribute('src'))
    // A member's own picture gets the resize style appended; the default portrait in row 4 is used
    // as it stands.
    expect(pictures[0]).toBe('/a.png?x-oss-process=style/size_100')
    expect(pictures[3]).toBe(assetsPath.headImg)
    expect(p.all('.kp-member-tags__tag')).toEqual(['服务商'])
    expect(p.all('.performance-list__head')).toEqual(['业绩明细'])
    ;(p.frame().querySelectorAll('.performance-list__row')[3] as HTMLElement).click()
    await until(() => p.app.host.top?.route.path === 'pages/user/gold/otherShare')
    expect(p.app.host.top!.query).toEqual({ id: '4' })
  })

  it('a month of no sales shows "暂无明细"; 12 rows come in two pages', async () => {
    const empty = await open('pages/user/gold/teamPerformanceList?type=2&month=1999-01')
    await until(() => empty.all('.kp-empty__info').length)
    expect(empty.all('.kp-empty__info')).toEqual(['暂无明细'])
    // Opens a second host with a recorder of its own, so the request of the empty month is not
    // among the pages counted at the end.
    const p = await open('pages/user/gold/teamPerformanceList?type=0&month=2026-03')
    await until(() => p.all('.performance-list__row').length === 10)
    // The first page holds 10 rows, so reaching the bottom asks for page 2, which adds the
    // remaining 2.
    await Promise.all(callPageHook(p.app.host.top!, 'onReachBottom'))
    await until(() => p.all('.performance-list__row').length === 12)
    expect(p.requests.to('/gold/performance/team-page').map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })
})
