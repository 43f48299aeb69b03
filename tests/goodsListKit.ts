import { expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host/host'
import { recordRequests, startHost } from './harness'

/** The goods list screen inside a list page, as the tests reach it. */
export type GoodsScreen = Record<string, unknown> & { list: { loading: boolean; rows: unknown[] } }

/**
 * Opens a page that draws the goods list screen and records every request, with the query of each
 * request to `listPath` (keys in the order sent).
 */
export async function openGoodsScreen(route: string, listPath: string, query = '') {
  const requests = recordRequests()
  const sent = () => requests.to(listPath).map((r) => [...r.url.searchParams.entries()])
  const app = await startHost(`/${route}${query}`)
  await vi.waitFor(() => expect(app.host.top?.route.path).toBe(route), { timeout: 5000 })
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${route}"]`) as HTMLElement
  // the screen is the page's goods list component
  const page = () => app.host.top!.instance!.$refs.screen as unknown as GoodsScreen
  const idle = () => vi.waitFor(() => expect(page().list.loading).toBe(false))
  const tap = async (name: string, selector = 'button') => {
    const target = [...frame().querySelectorAll<HTMLButtonElement>(selector)].find((b) => b.textContent?.trim() === name)
    if (!target) throw new Error(`no button ${name}`)
    target.click()
    await app.settle()
    await idle()
    await app.settle()
  }
  const type = async (label: string, text: string) => {
    const input = frame().querySelector(`input[aria-label="${label}"]`) as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
    await callPageHook(app.host.top!, name)[0]
    await app.settle()
    await idle()
    await app.settle()
  }
  const last = () => Object.fromEntries(sent().at(-1) ?? [])
  const activeChips = () =>
    [...frame().querySelectorAll('.product-list__chips .product-list__chip--active')].map((c) => c.textContent?.trim())
  const cards = () => frame().querySelectorAll('button.kp-floor-cards__card').length
  const footer = () => frame().querySelector('.kp-load-more')?.textContent?.trim() ?? null
  const empty = () => frame().querySelector('.kp-empty')?.textContent?.trim() ?? null
  await idle()
  return { app, requests, frame, page, idle, sent, tap, type, hook, last, activeChips, cards, footer, empty }
}

export type GoodsPage = Awaited<ReturnType<typeof openGoodsScreen>>

/** Opens the filter drawer and waits for its brands. */
export async function openDrawer(p: GoodsPage) {
  await p.tap('筛选')
  await vi.waitFor(() => expect(p.frame().querySelectorAll('.product-list__brands button').length).toBeGreaterThan(0))
}

/** The next answer of `listPath` only. */
export const onceList = (listPath: string, answer: () => Response | Promise<Response>) => http.get(api(listPath), answer, { once: true })

/** What the cases both goods lists share need to know of one list page. */
export interface GoodsListCase {
  page: string
  listPath: string
  open: (query?: string) => Promise<GoodsPage>
  /** `n` rows of the page's kind from row `from` on. */
  rowsOf: (n: number, from?: number) => object[]
  /** The name of `rowsOf(n)`'s first row. */
  firstName: string
  /** How many cards the mock's first two pages hold together. */
  twoPages: number
  /** A drawer bound typed before the back arrow: its field, the text, the query it sends. */
  bound: { label: '最低价' | '最高价'; text: string; sent: Record<string, string> }
}

/** The back arrow with the drawer open, as both lists treat it. */
export function drawerBackCase(c: GoodsListCase) {
  it('the back arrow with the drawer open applies it and stays', async () => {
    const p = await c.open()
    await openDrawer(p)
    await p.type(c.bound.label, c.bound.text)
    await p.tap('', '.kp-title-bar__back')
    expect(p.page().drawer).toBe(false)
    expect(p.last()).toEqual({ ...c.bound.sent, pageNum: '0' })
    expect(p.app.stack()).toEqual([c.page])
  })
}

/** The list cases both goods lists share: failures, stale answers, quick reach-bottoms, the layout. */
export function goodsListCases(c: GoodsListCase) {
  const page1 = (answer: () => Response | Promise<Response>) => onceList(c.listPath, answer)

  it('a failure shows its message; an empty answer after it shows "该分类暂无商品"', async () => {
    server.use(page1(() => fail(500, '服务繁忙')))
    const p = await c.open()
    expect(p.empty()).toBe('服务繁忙')
    server.use(page1(() => ok({ list: [] })))
    await p.hook('onPullDownRefresh')
    expect(p.empty()).toBe('该分类暂无商品')
  })

  it('a failed page 1 keeps the rows and is asked for again', async () => {
    const p = await c.open()
    server.use(page1(() => fail(500, '服务繁忙')))
    await p.hook('onReachBottom')
    expect([p.cards(), p.page().loadingType]).toEqual([10, 'more'])
    await p.hook('onReachBottom')
    expect(p.sent().map((q) => Object.fromEntries(q).pageNum)).toEqual(['0', '1', '1'])
    expect(p.cards()).toBe(c.twoPages)
  })

  it('a slow answer overtaken by a reload never lands', async () => {
    const p = await c.open()
    let release = () => {}
    server.use(page1(() => new Promise<Response>((resolve) => (release = () => resolve(ok({ list: c.rowsOf(10, 50) }))))))
    void callPageHook(p.app.host.top!, 'onPullDownRefresh')
    await p.app.settle()
    server.use(page1(() => ok({ list: c.rowsOf(2) })))
    await p.tap('新品')
    release()
    await delay(20)
    await p.app.settle()
    expect(p.frame().querySelector('.kp-floor-cards__name')?.textContent).toBe(c.firstName)
    expect(p.cards()).toBe(2)
  })

  it('two quick reach-bottoms ask for one page', async () => {
    const p = await c.open()
    server.use(http.get(api(c.listPath), async () => (await delay(20), ok({ list: c.rowsOf(4, 10) }))))
    callPageHook(p.app.host.top!, 'onReachBottom')
    callPageHook(p.app.host.top!, 'onReachBottom')
    await vi.waitFor(() => expect(p.cards()).toBe(14))
    expect(p.sent().map((q) => Object.fromEntries(q).pageNum)).toEqual(['0', '1'])
  })

  it('the layout toggle sends nothing', async () => {
    const p = await c.open()
    await p.tap('', '.product-list__layout')
    expect(p.frame().querySelector('.kp-floor-cards--line')).not.toBeNull()
    expect(p.sent()).toHaveLength(1)
  })
}
