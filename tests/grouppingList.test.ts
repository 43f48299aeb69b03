/*
 * Opens the group records page for one sku and marketing id, then compares the rows it draws with
 * the page numbers it asked for, which count from 0. Most cases move the page through `hook`,
 * which returns once loading has ended; the overlap case calls `callPageHook` directly, as it must
 * not wait between calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { callPageHook } from '@/host/host'
import { recordRequests, startHost } from './harness'

const PAGE = 'pages/product/grouppingList'

async function openRecords() {
  const requests = recordRequests()
  // One string per request, such as 1051/604/0; a parameter that wasn't sent would show up as
  // "null".
  const pages = () =>
    requests
      .to('/spudetail/groupAllorders')
      .map(({ url: { searchParams: q } }) => `${q.get('skuId')}/${q.get('marketingId')}/${q.get('pageNum')}`)
  const app = await startHost(`/${PAGE}?skuId=1051&marketingId=604`)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const rows = () =>
    [...frame().querySelectorAll('.groupping__row')].map((row) => row.querySelector('.groupping__lack, .groupping__done')?.textContent)
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
    const [result] = callPageHook(app.host.top!, name)
    await result
    await app.settle()
    // The hook's own result and the settle may come before the list has finished, so the loading
    // flag has the last word.
    await vi.waitFor(() => expect((app.host.top!.instance as unknown as { list: { loading: boolean } }).list.loading).toBe(false))
  }
  return { app, frame, rows, pages, hook }
}

describe('group records', () => {
  it('pages through the groups: lacks with count-downs, a complete group, the count of groups loaded', async () => {
    const p = await openRecords()
    expect(p.frame().querySelector('.groupping__head')?.textContent).toBe('10人在拼单,可直接参与')
    expect(p.rows().slice(0, 3)).toEqual(['还差1人拼成', '还差2人拼成', '还差3人拼成'])
    expect(p.frame().querySelectorAll('.groupping__row .kp-count-down')).toHaveLength(10)
    await p.hook('onReachBottom')
    // The head counts loaded groups: 10 from page 0 and 2 from page 1.
    expect(p.frame().querySelector('.groupping__head')?.textContent).toBe('12人在拼单,可直接参与')
    expect(p.rows().at(-1)).toBe('拼团成功')
    expect(p.pages()).toEqual(['1051/604/0', '1051/604/1'])
  })

  it('a reach-bottom while a page loads asks for nothing more', async () => {
    const p = await openRecords()
    server.use(
      http.get(api('/spudetail/groupAllorders'), async () => {
        // The delay keeps the first request open while the second reach-bottom arrives.
        await delay(30)
        return ok({ list: [{ groupId: 1, memberName: 'a', payTime: '2026-01-01 00:00:00', groupNum: 2, groupMemberOrders: [] }] })
      }),
    )
    callPageHook(p.app.host.top!, 'onReachBottom')
    callPageHook(p.app.host.top!, 'onReachBottom')
    // 10 rows from the default mock plus the single one answered here.
    await vi.waitFor(() => expect(p.rows()).toHaveLength(11))
    await p.app.settle()
    expect(p.pages()).toEqual(['1051/604/0', '1051/604/1'])
  })

  it('the pull-down starts again from page 0 and settles when the answer has come', async () => {
    const p = await openRecords()
    await p.hook('onReachBottom')
    await p.hook('onPullDownRefresh')
    expect(p.pages()).toEqual(['1051/604/0', '1051/604/1', '1051/604/0'])
    // The rows are replaced, not appended: 10 remain, not 22.
    expect(p.rows()).toHaveLength(10)
  })

  it('no groups say so', async () => {
    // Set before opening, so that page 0 itself comes back empty.
    server.use(http.get(api('/spudetail/groupAllorders'), () => ok({ list: [] })))
    const p = await openRecords()
    expect(p.frame().querySelector('.groupping__empty')?.textContent).toBe('暂无拼团记录')
    expect(p.frame().querySelector('.groupping__head')).toBeNull()
  })
})
