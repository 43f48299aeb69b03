/*
 * Checks the list of linked accounts: paging, drawing, recovery from failures, overlapping loads
 * and unlinking. Most cases replace the server's list handler and log the page numbers it is asked
 * for, then fire the page hooks for reaching the bottom or pulling down, as the host would.
 * Results are compared both in the page's own state and in the drawn rows. The unlinking case runs
 * on the standard mock server, whose links are shared between tests and therefore reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { resetLinkedAccounts } from '../mock/thirdParty'
import { linkedAccounts } from '../mock/fixtures/authorization'
import { api, fail, ok } from '../mock/util'
import { memberEndpoints } from '@/api'
import { callPageHook } from '@/host'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

type App = Awaited<ReturnType<typeof startHost>>
interface Row {
  id: number
  oauth_client: string
  created_at: number
}
interface ListPage {
  auth: { rows: Row[]; loadingType: string; pageNum: number }
  loading: boolean
  unBind(id: number): Promise<void>
}

const LIST = '/pages/set/authorization/list'

beforeEach(() => {
  // Unlinking changes the mock server's list, so without the reset a later test would start with
  // fewer links.
  resetLinkedAccounts()
  platform.storage.set('accessToken', 'mock-token-demo')
})

const page = (app: App) => app.host.top!.instance as unknown as ListPage
const rowIds = (app: App) => page(app).auth.rows.map((row) => row.id)
/**
 * Reads what is drawn, whereas `rowIds` reads the state behind it; the display test needs the
 * former because names and times are formatted on the way to the screen.
 */
const shownRows = (app: App) =>
  [...(app.host.top!.instance!.$el as HTMLElement).querySelectorAll('.auth-list__row')].map((li) => [
    li.querySelector('.auth-list__client')?.textContent,
    li.querySelector('.auth-list__time')?.textContent,
  ])
const footer = (app: App) => (app.host.top!.instance!.$el as HTMLElement).querySelector('.kp-load-more__text')?.textContent

/** Answers the list with `pages[pageNum]` (a Response, or the data of one) and records the pages asked for. */
function answerPages(pages: Record<number, unknown>) {
  const asked: number[] = []
  server.use(
    http.get(api(memberEndpoints.thirdPartyAuthList), ({ request }) => {
      // A request without `pageNum` would count as page 0, since `Number(null)` is 0.
      const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
      asked.push(pageNum)
      const reply = pages[pageNum]
      // A page missing from the table is answered with an empty list, so a superfluous request
      // shows up in `asked` and not as a server error.
      return reply instanceof Response ? reply : ok(reply ?? [])
    }),
  )
  return asked
}

/** Opens the list and waits until its first answer is drawn. */
async function open() {
  const app = await startHost(LIST)
  // Before the page exists the expression is undefined, which is not `false`, so the wait also
  // covers mounting.
  await until(() => page(app)?.loading === false)
  await app.settle()
  return app
}

async function reachBottom(app: App) {
  // The hooks return their promises; awaiting them all means the page's load is over before the
  // caller checks anything.
  await Promise.all(callPageHook(app.host.top!, 'onReachBottom'))
  await app.settle()
}

const rows = (from: number, count: number, client = 'wechat'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, oauth_client: client, created_at: 1767092400 }))

describe('linked accounts', () => {
  // With exactly 10 rows page 0 is full, so the first bottom asks for page 1, gets nothing and
  // ends the list; the second bottom sends no request. With 23 rows the bottoms ask for pages 1
  // and 2, and the 3 rows of page 2 end it. Bare arrays and `{ list }` records are both accepted.
  it.each([
    { name: 'none (a bare empty list)', pages: { 0: [] }, bottoms: 1, asked: [0], count: 0 },
    { name: 'exactly 10, then an empty record', pages: { 0: rows(1, 10), 1: { list: [] } }, bottoms: 2, asked: [0, 1], count: 10 },
    {
      name: '23 in pages of 10, 10 and 3',
      pages: { 0: { list: rows(1, 10) }, 1: { list: rows(11, 10) }, 2: { list: rows(21, 3) } },
      bottoms: 3,
      asked: [0, 1, 2],
      count: 23,
    },
  ])('$name: pages from 0 until a page holds fewer than 10', async ({ pages, bottoms, asked, count }) => {
    const seen = answerPages(pages)
    const app = await open()
    for (let i = 0; i < bottoms; i++) await reachBottom(app)
    expect(seen).toEqual(asked)
    // Ids 1 to `count` in sequence show that no page was lost, doubled or appended out of order.
    expect(rowIds(app)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
    expect(page(app).auth.loadingType).toBe('nomore')
    expect(footer(app)).toBe('没有更多了')
  })

  it('shows each client by name and each link time as a local date and time', async () => {
    const at = 1767092400
    answerPages({
      0: [
        { id: 1, oauth_client: 'wechatOP', created_at: at },
        { id: 2, oauth_client: 'github', created_at: at },
      ],
    })
    const app = await open()
    // The link time is in seconds and `Date` takes milliseconds. Building the expected text from
    // local getters keeps the test independent of the machine's time zone.
    const d = new Date(at * 1000)
    const two = (n: number) => String(n).padStart(2, '0')
    const local = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    expect(shownRows(app)).toEqual([
      ['微信开放平台', local],
      ['', local],
    ])
  })

  it('a failed page keeps the rows and is asked for again at the next bottom', async () => {
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    let failOnce = true
    const asked: number[] = []
    server.use(
      http.get(api(memberEndpoints.thirdPartyAuthList), ({ request }) => {
        const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
        asked.push(pageNum)
        // Only the first request for page 1 fails; the retry delivers ids 11 and 12, which makes
        // 12 rows.
        if (pageNum === 1 && failOnce) {
          failOnce = false
          return fail(500, '服务器繁忙')
        }
        return ok({ list: pageNum === 0 ? rows(1, 10) : rows(11, 2) })
      }),
    )
    const app = await open()
    await reachBottom(app)
    expect(rowIds(app)).toHaveLength(10)
    expect(page(app).auth.loadingType).toBe('more')
    await reachBottom(app)
    // The second 1 shows that a failure does not advance the page number; otherwise page 2 would
    // be asked for and two rows would be missing.
    expect(asked).toEqual([0, 1, 1])
    expect(rowIds(app)).toHaveLength(12)
  })

  it('a reach-bottom during a load sends nothing, and a page overtaken by a pull-down never lands', async () => {
    let releaseSlow!: () => void
    const asked: number[] = []
    server.use(
      http.get(api(memberEndpoints.thirdPartyAuthList), async ({ request }) => {
        const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
        asked.push(pageNum)
        // The number is logged before this check, so the first request for page 1 sees a count of
        // one and hangs until released. Its ids start at 100, which makes any row that slips into
        // the refreshed list easy to spot.
        if (pageNum === 1 && asked.filter((n) => n === 1).length === 1) await new Promise<void>((r) => (releaseSlow = r))
        return ok({ list: pageNum === 0 ? rows(1, 10) : rows(100, 10) })
      }),
    )
    const app = await open()
    const slow = Promise.all(callPageHook(app.host.top!, 'onReachBottom'))
    // Page 1 must have reached the server first: only then is `releaseSlow` assigned and the load
    // truly in progress.
    await until(() => expect(asked).toEqual([0, 1]))
    callPageHook(app.host.top!, 'onReachBottom')
    const [refresh] = callPageHook(app.host.top!, 'onPullDownRefresh') as Promise<void>[]
    expect(page(app).loading).toBe(true)
    await refresh
    // Releasing after the refresh makes the old page 1 arrive last, the order in which it could
    // spoil the new list.
    releaseSlow()
    await slow
    await app.settle()
    expect(asked).toEqual([0, 1, 0])
    expect(rowIds(app)).toEqual(rows(1, 10).map((r) => r.id))
    expect(page(app).loading).toBe(false)
  })

  it('unlinking removes the link without asking and reloads page 0 only', async () => {
    const ask = vi.spyOn(mHelper, 'showModal')
    const app = await open()
    await reachBottom(app)
    expect(rowIds(app)).toHaveLength(20)
    // Recording starts after both pages are loaded, so it holds just the unlink and what follows
    // it.
    const requests = recordRequests()
    const first = linkedAccounts()[0].id
    const unlink = (app.host.top!.instance!.$el as HTMLElement).querySelector<HTMLButtonElement>('.auth-list__row button')!
    unlink.click()
    // Falling from 20 rows to 10 shows that the list was started anew from page 0; dropping the
    // row locally would leave 19.
    await until(() => expect(rowIds(app)).toHaveLength(10))
    expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.url.search)).toEqual([`?id=${first}`])
    expect(ask).not.toHaveBeenCalled()
    // Entries 2 to 11 of the fixture are expected: the first link is gone and the eleventh moves
    // up to fill the page of ten.
    expect(rowIds(app)).toEqual(
      linkedAccounts()
        .slice(1, 11)
        .map((r) => r.id),
    )
    expect(page(app).auth.loadingType).toBe('more')
  })

  it('a failed unlink leaves the list as it was', async () => {
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    // The refusal is a code in the body of an HTTP 200 response, so the client has to read the
    // envelope to notice it.
    server.use(http.delete(api(memberEndpoints.thirdPartyAuthDelete), () => HttpResponse.json({ code: 422, msg: '授权不存在' })))
    const app = await open()
    const before = rowIds(app)
    // Called directly so that its promise can be awaited; a rejection here would fail the test, so
    // the page must deal with the refusal itself.
    await page(app).unBind(before[0])
    await app.settle()
    expect(rowIds(app)).toEqual(before)
    expect(mHelper.toast).toHaveBeenCalledWith('授权不存在')
  })
})
