/*
 * Opens the list of a product's evaluations with its counts in the address and checks its tabs,
 * paging and rows through the requests it sends and the names it draws. `serveComments` decides
 * each answer by filter and page number, and `openList` starts the host and returns readers plus
 * `hook`, which fires the bottom and pull-down events by hand. Row names carry a prefix for the
 * answer they came from, so a test can tell whose rows have landed. The last group calls
 * `appendDayText` directly, with the time zone set per case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { shoppingEndpoints } from '@/api'
import { assetsPath } from '@/config/assets'
import { callPageHook } from '@/host'
import { appendDayText } from '@/pages/order/evaluation/list.vue'
import type { ProductComment } from '@/types/product'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/order/evaluation/list'
const commentUrl = api(shoppingEndpoints.evaluateList)
/**
 * These numbers feed the tab labels alone and needn't agree with the rows a test serves: "差评"
 * reads (2) even where 13 rows arrive.
 */
const stat101 = { allCommentCount: 13, goodCommentCount: 9, middleCommentCount: 2, badCommentCount: 2 }

const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * `rowsOf('好', 3)` yields 好1, 好2 and 好3.
 */
const rowsOf = (prefix: string, count: number): ProductComment[] =>
  Array.from({ length: count }, (_, i) => ({
    memberName: `${prefix}${i + 1}`,
    createTime: '2026-03-01 10:00:00',
    score: 1,
    comment: `${prefix}评论${i + 1}`,
  }))

/** Answers "/product/comment" through `answer(explain_type, pageNum)`: rows, a Response, or a promise of either. */
function serveComments(answer: (type: string, pageNum: number) => ProductComment[] | Response | Promise<ProductComment[] | Response>) {
  server.use(
    http.get(commentUrl, async ({ request }) => {
      const query = new URL(request.url).searchParams
      // "全部" sends no `explain_type`, which arrives here as ''. A missing `pageNum` would read as
      // 0, so tests compare the recorded query rather than trust this value.
      const result = await answer(query.get('explain_type') ?? '', Number(query.get('pageNum')))
      // Rows are wrapped the way the page expects them; a ready Response goes out untouched, which
      // is how a test makes one tab fail.
      return result instanceof Response ? result : ok({ list: result })
    }),
  )
}

/** Opens the list without `evaluateStat` in its query. */
const noStat = Symbol('no evaluateStat')

/**
 * Leaving `stat` out, or passing undefined, falls back to `stat101`. Opening without counts
 * therefore needs a value of its own, the symbol above.
 */
async function openList(stat: unknown = stat101, spuId = '101') {
  const sent = recordRequests()
  const query = new URLSearchParams({ spuId })
  // Text goes into the query as it is, so that broken JSON can be tested; anything else is turned
  // into JSON first.
  if (stat !== noStat) query.set('evaluateStat', typeof stat === 'string' ? stat : JSON.stringify(stat))
  const app = await startHost(`/${PAGE}?${query}`)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const tabs = () => [...frame().querySelectorAll('[role="tab"]')].map((tab) => squash(tab))
  // Reads '' when no tab is marked, so comparing with a label also proves that there is one.
  const marked = () => squash(frame().querySelector('[role="tab"][aria-selected="true"]'))
  // Matched by its beginning, because the label goes on with the count: '好评' finds '好评 (9)'.
  const tab = (name: string) => [...frame().querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => squash(t).startsWith(name))!
  const names = () => [...frame().querySelectorAll('.evaluation-row__name')].map((el) => squash(el))
  const requests = () => sent.to(shoppingEndpoints.evaluateList, 'GET').map((r) => r.query)
  // Waits for what the hooks return and lets the page settle. Rows may still be on their way after
  // that, so tests that expect some follow up with `until`.
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
    await Promise.all(callPageHook(app.host.top!, name))
    await app.settle()
  }
  return { app, sent, frame, tabs, marked, tab, names, requests, hook }
}

describe('evaluation list: tabs', () => {
  // A count that is missing shows as 0, and even an empty record is enough for four tabs and a
  // first request.
  it.each([
    {
      name: 'counts with some missing',
      stat: { allCommentCount: 12, goodCommentCount: 8 },
      tabs: ['全部 (12)', '好评 (8)', '中评 (0)', '差评 (0)'],
    },
    { name: 'an empty record', stat: {}, tabs: ['全部 (0)', '好评 (0)', '中评 (0)', '差评 (0)'] },
  ])('$name: the tabs, "全部" marked, and page 0 without a filter', async ({ stat, tabs }) => {
    const page = await openList(stat)
    await until(() => page.requests().length === 1)
    expect(page.tabs()).toEqual(tabs)
    expect(page.marked()).toBe(tabs[0])
    // `type` is '-1' on every tab; the filter travels in `explain_type`, absent here.
    expect(page.requests()).toEqual([{ spuId: '101', pageNum: '0', type: '-1' }])
    expect(page.app.host.top!.title).toBe('评价列表')
  })

  // A list and null are valid JSON yet no record of counts, so they must end like broken text and
  // not like the `{}` above.
  it.each([
    { name: 'text that is not JSON', stat: '{allCommentCount: 3' },
    { name: 'a list', stat: '[1,2]' },
    { name: 'JSON null', stat: 'null' },
    { name: 'no counts at all', stat: noStat },
  ])('$name: no tabs, no request, and the empty notice', async ({ stat }) => {
    const page = await openList(stat)
    // Neither event may start a request that the opening held back; a load begun here would show
    // in `requests()`.
    await page.hook('onReachBottom')
    await page.hook('onPullDownRefresh')
    expect(page.tabs()).toEqual([])
    expect(page.requests()).toEqual([])
    expect(squash(page.frame())).toContain('暂无相关评价')
    expect(page.frame().querySelector('.kp-loading--full')).toBeNull()
  })

  // The filter runs against the order of the tabs: 3 for "好评", 2 for "中评", 1 for "差评". "全部" is
  // marked already, and tapping it still loads again.
  it.each([
    ['好评', { explain_type: '3' }],
    ['中评', { explain_type: '2' }],
    ['差评', { explain_type: '1' }],
    ['全部', {}],
  ])('"%s" starts over from page 0 with its filter', async (name, filter) => {
    serveComments(() => rowsOf(name, 2))
    const page = await openList()
    await until(() => page.requests().length === 1)
    page.tab(name).click()
    // The first load is given the same rows, so the name alone would match before the tap had done
    // anything; the request count shows that the tap was followed.
    await until(() => page.requests().length === 2 && page.names()[0] === `${name}1`)
    expect(page.requests()[1]).toEqual({ spuId: '101', pageNum: '0', type: '-1', ...filter })
    expect(page.marked()).toBe(page.tabs().find((t) => t.startsWith(name)))
  })
})

describe('evaluation list: pages', () => {
  it('10 "差评" rows, then the bottom brings page 1 of "差评" and "差评" stays marked; a short page ends it', async () => {
    // Page 0 of "差评" has 10 rows and page 1 has 3. "全部" gets other names, so a page fetched with
    // the wrong filter would be seen at once.
    serveComments((type, pageNum) => (type === '1' ? rowsOf(`差${pageNum}-`, pageNum === 0 ? 10 : 3) : rowsOf('全', 10)))
    const page = await openList()
    await until(() => page.names().length === 10)
    page.tab('差评').click()
    await until(() => page.names()[0] === '差0-1')
    expect(page.names()).toHaveLength(10)
    await page.hook('onReachBottom')
    await until(() => page.names().length === 13)
    expect(page.requests().at(-1)).toEqual({ spuId: '101', pageNum: '1', type: '-1', explain_type: '1' })
    expect(page.names().slice(10)).toEqual(['差1-1', '差1-2', '差1-3'])
    expect(page.marked()).toBe('差评 (2)')
    await page.hook('onReachBottom')
    // The three are "全部" page 0, "差评" page 0 and "差评" page 1. Three rows where a page holds 10
    // mean there is no more, so reaching the bottom again asks nothing.
    expect(page.requests()).toHaveLength(3)
  })

  it('"好评" then "中评" quickly: only the rows of "中评", marked once they land; the late answer of "好评" never lands', async () => {
    let releaseGood!: () => void
    const goodHeld = new Promise<void>((r) => (releaseGood = r))
    let releaseMiddle!: () => void
    const middleHeld = new Promise<void>((r) => (releaseMiddle = r))
    let goodAnswered = false
    // Each tab has its own gate, which lets the test answer in the reverse order of the taps.
    serveComments(async (type) => {
      if (type === '3') {
        await goodHeld
        goodAnswered = true
        return rowsOf('好', 3)
      }
      if (type === '2') {
        await middleHeld
        return rowsOf('中', 2)
      }
      return rowsOf('全', 4)
    })
    const page = await openList()
    await until(() => page.names().length === 4)
    // No settling between the two taps: the second has to come while the first is unanswered.
    page.tab('好评').click()
    page.tab('中评').click()
    await until(() => page.requests().length === 3)
    // nothing has landed yet: the rows and the mark are still those of "全部"
    expect(page.marked()).toBe('全部 (13)')
    releaseMiddle()
    await until(() => page.names()[0] === '中1')
    expect(page.marked()).toBe('中评 (2)')
    releaseGood()
    // The flag is raised just before the late rows go out; the settling after it gives them the
    // chance to land wrongly.
    await until(() => goodAnswered)
    await page.app.settle()
    expect(page.names()).toEqual(['中1', '中2'])
    expect(page.marked()).toBe('中评 (2)')
  })

  it.each([
    { name: 'a server refusal', answer: () => fail(500, '评价加载失败') },
    { name: 'no answer at all', answer: () => HttpResponse.error() },
  ])('$name on a tab changes neither the rows nor the marked tab; the bottom goes on with "全部"', async ({ answer }) => {
    // The first load and the following page succeed; just the tapped tab fails.
    serveComments((type, pageNum) => (type === '1' ? answer() : rowsOf(`全${pageNum}-`, 10)))
    const page = await openList()
    await until(() => page.names().length === 10)
    page.tab('差评').click()
    await until(() => page.requests().length === 2)
    // Rows and mark are meant to stay as they were, so they give no sign that the failure has
    // arrived. The loading cover going away does.
    await until(() => !page.frame().querySelector('.kp-loading--full'))
    expect(page.names()).toHaveLength(10)
    expect(page.names()[0]).toBe('全0-1')
    expect(page.marked()).toBe('全部 (13)')
    await page.hook('onReachBottom')
    await until(() => page.names().length === 20)
    // Page 1 without a filter: the failed tab may leave behind neither its filter nor a page count
    // set back to the start.
    expect(page.requests().at(-1)).toEqual({ spuId: '101', pageNum: '1', type: '-1' })
  })

  // Pulling down doesn't reload the marked tab; it drops the filter and goes back to "全部".
  it('the pull-down starts "全部" over from page 0', async () => {
    serveComments((type) => (type === '1' ? rowsOf('差', 2) : rowsOf('全', 3)))
    const page = await openList()
    await until(() => page.names().length === 3)
    page.tab('差评').click()
    await until(() => page.names()[0] === '差1')
    await page.hook('onPullDownRefresh')
    await until(() => page.names()[0] === '全1')
    expect(page.requests().at(-1)).toEqual({ spuId: '101', pageNum: '0', type: '-1' })
    expect(page.marked()).toBe('全部 (13)')
  })

  it('an empty tab says "暂无相关评价"', async () => {
    serveComments((type) => (type === '2' ? [] : rowsOf('全', 3)))
    const page = await openList()
    await until(() => page.names().length === 3)
    page.tab('中评').click()
    await until(() => squash(page.frame()).includes('暂无相关评价'))
    expect(page.names()).toEqual([])
  })
})

describe('evaluation list: a row', () => {
  it("shows the mock's comments: a nameless one, pictures and an appended part", async () => {
    const page = await openList()
    await until(() => page.names().length === 10)
    const rows = [...page.frame().querySelectorAll('.evaluation-row')]
    // Takes the first two rows by position, so the order of the mock's comments matters to this
    // test.
    const [nameless, appended] = rows
    expect(squash(nameless.querySelector('.evaluation-row__name'))).toBe('匿名用户')
    expect(squash(nameless)).toContain('2026-03-02 12:30:00')
    expect(squash(nameless.querySelector('.evaluation-row__spec'))).toBe('购买类型: 默认规格')
    expect(nameless.querySelector('.evaluation-row__avatar img')!.getAttribute('src')).toBe(assetsPath.headImg)
    expect(nameless.querySelector('.kp-rate')!.getAttribute('aria-label')).toBe('4星')
    expect(nameless.querySelector('.evaluation-row__again')).toBeNull()

    expect(appended.querySelector('.evaluation-row__avatar img')!.getAttribute('src')).toBe(
      '/static/home/girl_home.webp?x-oss-process=style/size_100',
    )
    expect(squash(appended.querySelector('.evaluation-row__spec'))).toBe('购买类型: 标准装')
    // Counts the first block of pictures in the row; the image of the appended part is looked for
    // separately below.
    expect(appended.querySelectorAll('.evaluation-row__pictures')[0].querySelectorAll('img')).toHaveLength(2)
    expect(squash(appended.querySelector('.evaluation-row__again-day'))).toBe('2天后追加')
    expect(squash(appended.querySelector('.evaluation-row__again'))).toContain('回购了，还是那个味道')
    expect(appended.querySelector('.evaluation-row__again img')).not.toBeNull()
    // 13 in all: the bottom brings the last 3
    await page.hook('onReachBottom')
    await until(() => page.names().length === 13)
  })
})

describe('append day text', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })
  // A text without an offset is read as local time, so this must be called after `TZ` is set. The
  // result is in whole seconds.
  const at = (text: string) => Math.floor(new Date(text).getTime() / 1000)

  // What counts is the date, not the time gone by: two minutes across midnight make 1 day, 15.5
  // hours within one date make none, and 37 hours from April 30 to May 2 make 2. In the New York
  // case midnight to midnight is 47 hours, which divided by 24 and rounded down would give 1
  // instead of 2.
  it.each([
    { zone: 'Asia/Shanghai', from: '2026-04-30T08:00:00', to: '2026-04-30T23:30:00', text: '当天追加' },
    { zone: 'Asia/Shanghai', from: '2026-04-30T20:00:00', to: '2026-05-02T09:00:00', text: '2天后追加' },
    { zone: 'Asia/Shanghai', from: '2026-06-30T23:59:00', to: '2026-07-01T00:01:00', text: '1天后追加' },
    // a day of 23 hours: counted by calendar days, not by 86400 seconds
    { zone: 'America/New_York', from: '2026-03-07T23:00:00', to: '2026-03-09T00:30:00', text: '2天后追加' },
  ])('$zone $from → $to: $text', ({ zone: tz, from, to, text }) => {
    // the time zone pinned: local days are that zone's
    vi.stubEnv('TZ', tz)
    expect(appendDayText(at(from), at(to))).toBe(text)
  })

  // Either time may be the missing one, as undefined or as null, and the text is then left empty.
  it('reads no days from a missing time', () => {
    expect(appendDayText(undefined, 1_700_000_000)).toBe('')
    expect(appendDayText(1_700_000_000, null)).toBe('')
  })
})
