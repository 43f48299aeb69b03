/*
 * Checks how the shop street page turns searches, sort taps and scrolling into list requests, and
 * what it shows for their answers. openStreet starts the host, records the requests to /store and
 * returns helpers that act on the page and then wait until its list is idle. That wait matters,
 * because a reach-bottom during a load is ignored. Paging counts from 0, and a page with fewer
 * than 10 rows ends the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { streetShops } from '../mock/fixtures/storeStreet'
import { callPageHook } from '@/host/host'
import { recordRequests, startHost } from './harness'

const PAGE = 'pages/public/storeIndex'

type Query = Record<string, string>

/** The shop street with every list request's query recorded. */
async function openStreet(query = '') {
  // Recording begins before the host starts, so the request for the first page is always entry 0
  // of sent().
  const requests = recordRequests()
  const sent = (): Query[] => requests.to('/store').map((r) => r.query)
  const app = await startHost(`/${PAGE}${query}`)
  await vi.waitFor(() => expect(app.host.top?.route.path).toBe(PAGE), { timeout: 5000 })
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const box = () => frame().querySelector('.store-street__input') as HTMLInputElement
  const names = () => [...frame().querySelectorAll('.kp-store-list__name')].map((el) => el.textContent)
  const footer = () => frame().querySelector('.kp-load-more')?.textContent ?? null
  const empty = () => frame().querySelector('.kp-empty__info')?.textContent ?? null
  // The list's own loading flag is polled, since settling the app does not by itself prove that
  // the request has finished.
  const idle = () =>
    vi.waitFor(() => expect((app.host.top!.instance as unknown as { list: { loading: boolean } }).list.loading).toBe(false))
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
    // callPageHook returns a list of results; the first one is awaited so that the page's own
    // handler has finished before the rendering is checked.
    await callPageHook(app.host.top!, name)[0]
    await app.settle()
    await idle()
  }
  // Types and submits as a member would. An empty text is a valid search and still sends a
  // request.
  const confirm = async (text: string) => {
    box().value = text
    box().dispatchEvent(new Event('input'))
    frame()
      .querySelector('.store-street__search')!
      .dispatchEvent(new Event('submit', { cancelable: true }))
    await app.settle()
    await idle()
  }
  // The position chooses among equal elements, such as the sort buttons.
  const tap = async (selector: string, at = 0) => {
    ;(frame().querySelectorAll(selector)[at] as HTMLElement).click()
    await app.settle()
    await idle()
  }
  await idle()
  return { app, frame, box, names, footer, empty, sent, hook, confirm, tap }
}

/** Answers the shop list with `n` rows on every page. */
const answerRows = (n: number) => server.use(http.get(api('/store'), () => ok({ list: streetShops.slice(0, n) })))

describe('shop street requests', () => {
  // The word from the route is sent as "keyword", but a confirmed box is sent as "name" and
  // replaces it, even for the same word or an empty box. A tap on 销量 leaves orderBy at '1'.
  it.each([
    { name: 'route keyword 酒', route: '?keyword=酒', act: null, sent: { keyword: '酒', orderBy: '1', pageNum: '0' }, box: '酒' },
    {
      name: 'the same word confirmed',
      route: '?keyword=酒',
      act: ['confirm', '酒'],
      sent: { name: '酒', orderBy: '1', pageNum: '0' },
      box: '酒',
    },
    { name: 'an empty box confirmed', route: '?keyword=酒', act: ['confirm', ''], sent: { name: '', orderBy: '1', pageNum: '0' }, box: '' },
    { name: '销量 after a search', route: '', act: ['sales', '茶'], sent: { name: '茶', orderBy: '1', pageNum: '0' }, box: '茶' },
    { name: 'plain route', route: '', act: null, sent: { orderBy: '1', pageNum: '0' }, box: '' },
  ] as const)('$name', async ({ route, act, sent, box }) => {
    const p = await openStreet(route)
    if (act) await p.confirm(act[1])
    if (act?.[0] === 'sales') await p.tap('.store-street__sort', 1)
    // The last request is compared, because opening the page has already sent one.
    expect(p.sent().at(-1)).toEqual(sent)
    expect(p.box().value).toBe(box)
  })

  it('a first page of 10 rows says more and the bottom asks for page 1; 9 rows end the list', async () => {
    const p = await openStreet()
    expect(p.names()).toHaveLength(10)
    expect(p.footer()).toContain('上拉加载更多')
    await p.hook('onReachBottom')
    // The full first page of 10 and a second page of 9 give 19 rows, and the short second page
    // ends the list.
    expect(p.names()).toHaveLength(19)
    expect(p.footer()).toContain('没有更多了')
    await p.hook('onReachBottom')
    expect(p.sent().map((q) => q.pageNum)).toEqual(['0', '1'])
  })

  it('a first page of 9 rows: nomore, and the bottom sends nothing', async () => {
    // The override gives 9 rows for whatever page is asked, so the length of the first page alone
    // has to stop the paging.
    answerRows(9)
    const p = await openStreet()
    expect(p.footer()).toContain('没有更多了')
    await p.hook('onReachBottom')
    expect(p.sent()).toHaveLength(1)
  })

  it('销量 and 评论数 restart from page 0 with the same query; 综合 stays highlighted', async () => {
    const p = await openStreet('?keyword=酒')
    // Moving on to page 1 first makes the later pageNum '0' proof of a restart.
    await p.hook('onReachBottom')
    for (const at of [1, 2]) {
      await p.tap('.store-street__sort', at)
      expect(p.sent().at(-1)).toEqual({ keyword: '酒', orderBy: '1', pageNum: '0' })
      const current = [...p.frame().querySelectorAll('.store-street__sort--current')].map((el) => el.textContent!.trim())
      expect(current).toEqual(['综合'])
    }
  })

  it('the chips are drawn, not controls: a tap sends nothing', async () => {
    const p = await openStreet()
    const chips = [...p.frame().querySelectorAll('.store-street__chip')] as HTMLElement[]
    expect(chips.map((chip) => chip.textContent)).toEqual(['全部', '新品', '推荐', '热门'])
    for (const chip of chips) {
      expect(chip.closest('button')).toBeNull()
      chip.click()
    }
    await p.app.settle()
    // The single request is the one from opening the page.
    expect(p.sent()).toHaveLength(1)
  })
})

describe('shop street rows and states', () => {
  it('a row shows the shop picture and name and opens the shop home page with its id', async () => {
    const p = await openStreet()
    // Index 6 is the seventh row, whose shop has the id 7 expected in the address.
    const row = p.frame().querySelectorAll('.kp-store-list__row')[6] as HTMLButtonElement
    expect(row.querySelector('img')?.getAttribute('alt')).toBe('Velmora 旗舰店')
    expect(row.querySelector('.kp-store-list__cart, .kp-floor-cards__cart')).toBeNull()
    row.click()
    await p.app.settle()
    expect(p.app.address()).toBe('/pages/public/storeDetail?id=7')
  })

  it('no shops: 该分类暂无商品; a failure shows its message until a request succeeds', async () => {
    answerRows(0)
    const p = await openStreet()
    expect(p.empty()).toBe('该分类暂无商品')
    server.use(http.get(api('/store'), () => fail(500, '店铺加载失败')))
    await p.confirm('x')
    expect(p.empty()).toBe('店铺加载失败')
    // A handler added later takes precedence, so this replaces the failing answer before the
    // refresh.
    answerRows(0)
    await p.hook('onPullDownRefresh')
    expect(p.empty()).toBe('该分类暂无商品')
  })

  it('a failed first page is asked for again at the bottom', async () => {
    // With once set, the failure is used up by the first request and the next one reaches the
    // default answer.
    server.use(http.get(api('/store'), () => fail(500, '店铺加载失败'), { once: true }))
    const p = await openStreet()
    await p.hook('onReachBottom')
    expect(p.sent().map((q) => q.pageNum)).toEqual(['0', '0'])
    expect([p.names().length, p.empty()]).toEqual([10, null])
  })

  it('a failed next page is asked for again and keeps the rows', async () => {
    const p = await openStreet()
    server.use(http.get(api('/store'), () => fail(500, '店铺加载失败'), { once: true }))
    await p.hook('onReachBottom')
    expect(p.names()).toHaveLength(10)
    await p.hook('onReachBottom')
    expect(p.names()).toHaveLength(19)
    // The failed page 1 is not counted as loaded, so the next reach-bottom repeats it instead of
    // skipping to page 2.
    expect(p.sent().map((q) => q.pageNum)).toEqual(['0', '1', '1'])
  })

  it('an answer overtaken by a later search never lands; a reach-bottom during a load sends nothing', async () => {
    const p = await openStreet()
    server.use(
      http.get(api('/store'), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name')
        // The older search answers after 60 ms and the newer after 5 ms, so the outdated answer
        // arrives last and would overwrite the newer rows if it were accepted.
        await delay(name === '茶' ? 60 : 5)
        return ok({ list: streetShops.filter((shop) => shop.storeName!.includes(name ?? '')) })
      }),
    )
    // The search is sent by hand because the confirm helper waits for the load to end, and the
    // test needs it still running.
    p.box().value = '茶'
    p.box().dispatchEvent(new Event('input'))
    p.frame()
      .querySelector('.store-street__search')!
      .dispatchEvent(new Event('submit', { cancelable: true }))
    await p.app.settle()
    callPageHook(p.app.host.top!, 'onReachBottom')
    await p.confirm('酒')
    // Waiting 80 ms outlasts the 60 ms answer, so the check runs after the late rows have had
    // their chance to land.
    await delay(80)
    await p.app.settle()
    expect(p.names()).toEqual(['醇香酒行', '老窖酒坊', '百味酒铺', '金樽酒业'])
    // The dash stands for the opening request, which has no name. No further entry appears for the
    // reach-bottom made during the load.
    expect(p.sent().map((q) => q.name ?? '-')).toEqual(['-', '茶', '酒'])
  })
})
