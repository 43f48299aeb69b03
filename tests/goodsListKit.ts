import { expect, vi } from 'vitest'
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
