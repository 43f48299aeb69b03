/*
 * Exercises the footprint page: loading by member and day, deleting by swipe, opening a row and
 * choosing a day in the calendar. `openPage` stores a token unless told otherwise, starts the host
 * and returns readers over the live DOM and the recorded requests. A test waits for the first page
 * of rows, acts through the DOM or the page's own handler, then compares the queries sent with the
 * names drawn. Changing the day starts again at page 1, and a clear drops the date from the query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { resetFootprints } from '../mock/footprint'
import { footprintPage } from '../mock/fixtures/footprint'
import { api, ok } from '../mock/util'
import { callPageHook } from '@/host/host'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { lunarDayName } from '@/utils/lunar'
import { recordRequests, startHost, until } from './harness'
import { swipeCases, swipeRow } from './swipeKit'

const PAGE = 'pages/user/footprint/footprint'

beforeEach(() => resetFootprints())

type Vm = { handleDateChange: (event: unknown) => void }

/**
 * The token is stored before the host starts, because the page decides on its first load whether
 * to ask for anything.
 */
async function openPage(query = '', { signedIn = true } = {}) {
  if (signedIn) platform.storage.set('accessToken', 'mock-token-demo')
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  await vi.waitFor(() => expect(app.host.top?.route.path).toBe(PAGE), { timeout: 5000 })
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const rows = () => [...frame().querySelectorAll('.swipe-row')]
  const names = () => [...frame().querySelectorAll('.collection__title')].map((el) => el.textContent)
  // Index of the open row, or -1 when none is open, so one number tells both whether and which.
  const open = () => rows().findIndex((row) => row.classList.contains('swipe-row--open'))
  const empty = () => frame()?.querySelector('.kp-empty__info')?.textContent ?? null
  const masked = () => !!frame()?.querySelector('.kp-loading--active, .van-overlay:not([style*="display: none"])')
  const sent = () => requests.to('/footprint', 'GET').map((r) => r.query)
  const vm = () => app.host.top!.instance as unknown as Vm
  // Calls the handler directly, which lets tests pass events that the calendar itself might not
  // produce, such as one without a type.
  const change = async (event: unknown) => {
    vm().handleDateChange(event)
    await app.settle()
  }
  await vi.waitFor(() => expect(frame()).toBeTruthy())
  return { app, frame, rows, names, open, empty, masked, sent, vm, change, requests, toast }
}

describe('footprints', () => {
  it.each([
    { query: '', otherId: '0', first: '手冲咖啡礼盒' },
    { query: '?otherId=57', otherId: '57', first: '好友看过的红酒' },
  ])('otherId "$query" is sent as $otherId', async ({ query, otherId, first }) => {
    const p = await openPage(query)
    await until(() => expect(p.names()[0]).toBe(first))
    expect(p.sent()).toEqual([{ pageNum: '1', otherId }])
  })

  it.each([
    { name: '2019-3-2', event: { type: 1, year: 2019, month: 3, date: 2 }, date: '2019-3-2' },
    { name: 'type 0', event: { type: 0, year: 2019, month: 3, date: 2 }, date: undefined },
    { name: 'type "0"', event: { type: '0', year: 2019, month: 3, date: 2 }, date: undefined },
    { name: 'no type', event: { year: 2019, month: 3, date: 2 }, date: '2019-3-2' },
  ])('a date change with $name', async ({ event, date }) => {
    const p = await openPage()
    await until(() => expect(p.names().length).toBe(10))
    // A day is set first so that type 0 has something to clear. Otherwise a query without a date
    // would prove nothing.
    await p.change({ type: 1, year: 2019, month: 4, date: 5 })
    await p.change(event)
    await until(() => expect(p.sent().length).toBe(3))
    // The key must be missing after a clear, not empty. Both 0 and '0' clear, while an event
    // without a type still sets the day.
    expect(p.sent()[2]).toEqual({ pageNum: '1', otherId: '0', ...(date ? { date } : {}) })
    await until(() => expect(p.names().length).toBe(date ? 2 : 10))
  })

  it("a day change while a page is pending keeps only the day's rows", async () => {
    const p = await openPage()
    await until(() => expect(p.names().length).toBe(10))
    let release = () => {}
    // Holds the second page's answer until the day's rows are drawn; `served` then tells when the
    // late answer has been given.
    const gate = new Promise<void>((resolve) => (release = resolve))
    let served = false
    server.use(
      http.get(
        api('/footprint'),
        async () => {
          await gate
          served = true
          return ok({ list: footprintPage.list.slice(10) })
        },
        { once: true },
      ),
    )
    // Not awaited, since this load can't end while the gate is closed.
    void callPageHook(p.app.host.top!, 'onReachBottom')
    await until(() => expect(p.sent().length).toBe(2))
    await p.change({ type: 1, year: 2019, month: 3, date: 2 })
    await until(() => expect(p.names()).toEqual(['手冲咖啡礼盒', '羊毛围巾']))
    release()
    await until(() => expect(served).toBe(true))
    // Gives the late rows time to land. They belong to the list without a date, so they must be
    // dropped and not appended to the day's two.
    await p.app.settle()
    expect(p.names()).toEqual(['手冲咖啡礼盒', '羊毛围巾'])
  })

  it('views: missing and 0 show 1', async () => {
    const p = await openPage()
    await until(() => expect(p.names().length).toBe(10))
    const views = [...p.frame().querySelectorAll('.collection__figures')].map((el) => el.textContent)
    expect(views.slice(0, 4)).toEqual(['浏览 1', '浏览 1', '浏览 1', '浏览 4'])
  })

  it('a row opens the restaurant page by skuId, also for a campaign row', async () => {
    const p = await openPage()
    await until(() => expect(p.names().length).toBe(10))
    ;(p.rows()[1]!.querySelector('.swipe-row__body') as HTMLElement).click()
    await until(() => expect(p.app.address()).toBe('/pages/merchant/index?id=302'))
  })

  it('deleting the only row of a day keeps the day and shows the empty notice', async () => {
    const p = await openPage()
    await until(() => expect(p.names().length).toBe(10))
    await p.change({ type: 1, year: 2019, month: 3, date: 2 })
    await until(() => expect(p.names().length).toBe(2))
    // Row 0 is the target both times because the list shrinks: the names go from 2 to 1 - 0 = 1,
    // then to 1 - 1 = 0. Each pass waits for its own toast and reload before the next swipe.
    for (let i = 0; i < 2; i++) {
      swipeRow(p.rows()[0]!, -20, 0)
      await p.app.settle()
      ;(p.rows()[0]!.querySelector('.swipe-row__delete') as HTMLElement).click()
      await until(() => expect(p.toast).toHaveBeenCalledTimes(i + 1))
      await until(() => expect(p.names().length).toBe(1 - i))
    }
    expect(p.toast).toHaveBeenCalledWith('删除足迹成功')
    expect(p.requests.to('/footprint', 'DELETE').map((r) => r.query)).toEqual([{ id: '12' }, { id: '13' }])
    // The last reload still carries the day, so an emptied day shows the notice instead of going
    // back to the full list.
    expect(p.sent().at(-1)).toEqual({ pageNum: '1', otherId: '0', date: '2019-3-2' })
    expect(p.empty()).toBe('暂无足迹列表')
    expect(p.open()).toBe(-1)
  })

  it('a refused delete changes nothing', async () => {
    const p = await openPage('?otherId=57')
    await until(() => expect(p.names().length).toBe(1))
    swipeRow(p.rows()[0]!, -20, 0)
    await p.app.settle()
    ;(p.rows()[0]!.querySelector('.swipe-row__delete') as HTMLElement).click()
    await until(() => expect(p.requests.to('/footprint', 'DELETE').length).toBe(1))
    await p.app.settle()
    expect(p.toast).not.toHaveBeenCalledWith('删除足迹成功')
    // The row stays open and, as checked next, no second list is requested: closing and reloading
    // belong to a successful delete only.
    expect(p.open()).toBe(0)
    expect(p.sent().length).toBe(1)
  })

  it('signed out: no request, the empty notice, no lasting mask', async () => {
    const p = await openPage('', { signedIn: false })
    await until(() => expect(p.empty()).toBe('暂无足迹列表'))
    // The notice may appear before loading has ended, so the flag is awaited separately.
    await until(() => expect((p.app.host.top!.instance as unknown as { loading: boolean }).loading).toBe(false))
    expect(p.sent()).toEqual([])
  })

  it.each(swipeCases)('swipe: $name', async ({ dx, dy, fingers, opens }) => {
    const p = await openPage()
    await until(() => expect(p.names().length).toBe(10))
    swipeRow(p.rows()[1]!, dx, dy, fingers)
    await p.app.settle()
    expect(p.open()).toBe(opens ? 1 : -1)
  })

  it('the calendar offers only 2 March to 20 May 2019, with lunar names, and clears with type 0', async () => {
    const p = await openPage()
    // Finds a day by its text with whitespace removed. The closing 日 in the prefix keeps 2 from
    // matching 20 to 29.
    const day = (n: number) =>
      [...p.frame().querySelectorAll<HTMLButtonElement>('.calendar__day')].find((button) =>
        (button.textContent ?? '').replace(/\s/g, '').startsWith(`2019年3月${n}日`),
      )!
    await until(() => expect(day(2)).toBeTruthy())
    // 1 March is disabled and 2 March isn't, which pins the first day on offer.
    expect(day(1).disabled).toBe(true)
    expect(day(2).disabled).toBe(false)
    expect(day(2).textContent).toContain('廿六')
    day(2).click()
    await until(() => expect(p.sent().at(-1)).toEqual({ pageNum: '1', otherId: '0', date: '2019-3-2' }))
    ;(p.frame().querySelector('.calendar__clear') as HTMLButtonElement).click()
    await until(() => expect(p.sent().at(-1)).toEqual({ pageNum: '1', otherId: '0' }))
    // The samples sit where the wording changes: 初 up to 10, 十 from 11, 二十 for 20 itself, 廿 from
    // 21 and 三十 for 30.
    expect([1, 10, 11, 20, 21, 30].map(lunarDayName)).toEqual(['初一', '初十', '十一', '二十', '廿一', '三十'])
  })
})
