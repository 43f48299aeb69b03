/*
 * Covers the torchbearer page, which shows a member count and a paged list filtered by period,
 * each loaded by its own request. Handlers are replaced before open() starts the host; open()
 * returns once the list shows rows or its empty state, so the count may need a wait of its own.
 * The later cases drive the page through its select, its buttons and the host's page hooks, and
 * judge it by the recorded requests and the rendered rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { platform } from '@/platform'
import { callPageHook } from '@/host/host'
import { recordRequests, startHost, until } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

const PAGE = '/pages/user/gold/customerShare'
const HISTORY = '/gold/performance/team/statistics/history'

const root = (app: App) => app.host.top!.instance!.$el as HTMLElement
const entries = (app: App) => [...root(app).querySelectorAll('.kp-friend-entry')]
/**
 * extra is spread last, so passing undefined for tags or reommend removes the default value; the
 * case without a referrer relies on this.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  memberId: id,
  nickname: `火炬手${id}`,
  tags: ['火炬手'],
  time: '2026-01-02',
  reommend: '林小满',
  amount: 88,
  orderOnePrice: 6,
  ...extra,
})

async function open() {
  platform.storage.set('accessToken', 'mock-token-demo')
  const app = await startHost(PAGE)
  // Either outcome ends the wait, so cases with an empty list can use the same opener.
  await until(() => entries(app).length || root(app).querySelector('.kp-empty'))
  return app
}

function pick(app: App, index: number) {
  const select = root(app).querySelector<HTMLSelectElement>('select')!
  // The option values are positions in the period list (0 全部, 1 本日, 2 本周, 3 本月), and the same
  // number goes out as status. Setting value from a script fires no event, hence the explicit
  // change.
  select.value = String(index)
  select.dispatchEvent(new Event('change'))
}

describe('torchbearer information', () => {
  // Thousands are grouped, so 12345 becomes 12,345; an answer without the field and a null answer
  // both read as 0.
  it.each([
    { answer: { totalMember: 12345 }, shown: '12,345' },
    { answer: { totalMember: 999 }, shown: '999' },
    { answer: {}, shown: '0' },
    { answer: null, shown: '0' },
  ])('count $answer shows $shown', async ({ answer, shown }) => {
    server.use(http.get(api('/gold/performance/team/statistics'), () => ok(answer)))
    const app = await open()
    await until(() => root(app).querySelector('.customer-share__value')?.textContent === shown)
    expect(root(app).textContent).toContain('火炬手人数')
  })

  it('loads the count and page 1 of all side by side, with the four periods and the rows', async () => {
    const log = recordRequests()
    const app = await open()
    await app.settle()
    // Comparing the whole array also proves that a single list request was sent on opening.
    expect(log.to(HISTORY).map((r) => r.query)).toEqual([{ status: '0', pageNum: '1', memberId: '' }])
    expect(log.to('/gold/performance/team/statistics')).toHaveLength(1)
    expect([...root(app).querySelectorAll('option')].map((o) => o.textContent)).toEqual(['全部', '本日', '本周', '本月'])
    expect(entries(app)).toHaveLength(10)
    expect(entries(app)[0].textContent).toContain('累计消费')
    expect(entries(app)[0].textContent).toContain('贡献收益')
  })

  it('a row without tags or referrer: no tags, "推荐人: 无"', async () => {
    server.use(http.get(api(HISTORY), () => ok({ list: [row(1, { tags: undefined, reommend: undefined })], total: 1 })))
    const app = await open()
    expect(entries(app)[0].querySelector('.kp-friend-entry__referrer')!.textContent).toBe('推荐人: 无')
    expect(entries(app)[0].querySelectorAll('.kp-member-tags *')).toHaveLength(0)
  })

  it('no rows: "暂无明细"', async () => {
    server.use(http.get(api(HISTORY), () => ok({ list: [], total: 0 })))
    const app = await open()
    expect(root(app).querySelector('.kp-empty')!.textContent).toContain('暂无明细')
  })

  it('a period change while page 2 is pending starts at page 1 and the late rows never land', async () => {
    let release!: () => void
    // Keeps page 2 of 全部 unanswered until release(), so its rows arrive after the period has
    // changed.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(HISTORY), async ({ request }) => {
        const query = new URL(request.url).searchParams
        const status = query.get('status')
        const page = Number(query.get('pageNum'))
        if (status === '0' && page === 2) {
          await held
          return ok({ list: Array.from({ length: 10 }, (_, at) => row(200 + at)), total: 30 })
        }
        // Ten rows out of a total of 30 leave more to fetch, so reaching the bottom does ask for
        // page 2.
        if (status === '0') return ok({ list: Array.from({ length: 10 }, (_, at) => row(100 + at)), total: 30 })
        await delay(1)
        return ok({ list: [row(900)], total: 1 })
      }),
    )
    const log = recordRequests()
    const app = await open()
    callPageHook(app.host.top!, 'onReachBottom')
    // Page 2 must be on its way before the period changes; otherwise there would be no late answer
    // to ignore.
    await until(() => log.to(HISTORY).length === 2)
    pick(app, 2)
    // The single row of the new period is on screen before the old answer is let go.
    await until(() => entries(app).length === 1)
    release()
    await app.settle()
    await app.settle()
    // Rows 200 to 209 from the late answer must be neither appended nor swapped in; 900 stays
    // alone.
    expect(entries(app).map((e) => e.querySelector('.kp-friend-entry__id')!.textContent)).toEqual(['ID:900'])
    expect(log.to(HISTORY).map((r) => [r.query.status, r.query.pageNum])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['2', '1'],
    ])
  })

  it('the pull-down reloads the list in the chosen period, not the count', async () => {
    const log = recordRequests()
    const app = await open()
    pick(app, 3)
    await until(() => log.to(HISTORY).length === 2)
    await app.settle()
    // The hook calls give promises, and all are awaited before the third request is looked for.
    await Promise.all(callPageHook(app.host.top!, 'onPullDownRefresh'))
    await until(() => log.to(HISTORY).length === 3)
    expect(log.to(HISTORY)[2].query).toEqual({ status: '3', pageNum: '1', memberId: '' })
    // Still the one request from opening: the pull-down does not touch the count.
    expect(log.to('/gold/performance/team/statistics')).toHaveLength(1)
  })

  it('a row opens the friend profile and 邀请好友 the poster', async () => {
    const app = await open()
    // Push is replaced by a stub, so the page stays on top after the first click and the second
    // button can still be found.
    const push = vi.spyOn(app.host, 'push').mockImplementation(async () => {})
    ;(entries(app)[0] as HTMLElement).click()
    ;[...root(app).querySelectorAll('button')].find((b) => b.textContent === '邀请好友')!.click()
    expect(push.mock.calls.map(([target]) => target)).toEqual([
      { route: '/pages/user/gold/otherShare', query: { id: '2001' } },
      { route: '/pages/user/sharePoster' },
    ])
  })
})
