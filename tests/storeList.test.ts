/*
 * These tests run the pick-up shop chooser in a started host, on top of a stub page that takes the
 * place of the checkout. openChooser() starts the host, pushes the chooser and returns readers for
 * rows, footer and the opener's data, plus a way to fire the page hooks. The list comes from the
 * mock server's default shops unless pages() or a handler of the test's own replaces the answer.
 * Such handlers and recordRequests() have to be in place before openChooser(), because opening the
 * chooser already asks for page 0.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { pickupShops } from '../mock/fixtures/storeHome'
import { callPageHook } from '@/host'
import { installPlatform } from '@/platform'
import { createFakePhone } from '@/platform/phone'
import type { PickUpShop } from '@/types/checkout'
import { mHelper } from '@/utils/helper'
import { mRouter, type AppRoute } from '@/utils/router'
import { recordRequests, startHost, testPage } from './harness'

const CHOOSER = 'pages/user/store/storelist'

// stands in for the checkout: it only has to hold what the chooser hands back
const OPENER = testPage(
  'pages/__test/storeOpener',
  { title: '确认订单' },
  defineComponent({
    // It starts as an empty object, so a later toEqual({}) means that no row was handed back.
    data: () => ({ storeData: {} as PickUpShop }),
    render: () => h('div'),
  }),
)

/** The opener with the chooser pushed on top of it, as the checkout opens it. */
async function openChooser(query = '') {
  // The opener is started as the first page, which leaves it at the bottom of the stack when the
  // chooser is pushed.
  const app = await startHost(OPENER)
  mRouter.push({ route: `/${CHOOSER}${query}` as AppRoute })
  await app.settle()
  // the first test also waits for the page file to be compiled
  await vi.waitFor(() => expect(app.host.top?.route.path).toBe(CHOOSER), { timeout: 5000 })
  // The chooser being on top does not mean its rows are drawn yet, so the host settles once more
  // before the readers are used.
  await app.settle()
  // The readers are functions, so each call queries the DOM as it is at that moment; a stored
  // element could be stale after a reload. The data-route selector keeps the opener's markup out.
  const frame = () => app.root.querySelector(`[data-route="${CHOOSER}"]`) as HTMLElement
  const rows = () => [...frame().querySelectorAll('.store-row')] as HTMLElement[]
  const footer = () => frame().querySelector('.kp-load-more')?.textContent ?? null
  // Index 0 is the opener whether the chooser is still above it or has already gone back.
  const opener = () => (app.host.state.stack[0].instance as unknown as { storeData: PickUpShop }).storeData
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
    await callPageHook(app.host.top!, name)
    await app.settle()
  }
  return { app, frame, rows, footer, opener, hook }
}

/** Answers each page number from the given table; a missing page answers a failure. */
function pages(table: Record<number, () => Response>) {
  server.use(
    http.get(api('/store/goldshop/list'), ({ request }) => {
      // Number(null) is 0, so a request without pageNum would be answered like page 0.
      const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
      // The table holds functions because a Response body can be read only once; each request gets
      // a new one.
      return table[pageNum]?.() ?? fail(500, '门店加载失败')
    }),
  )
}

describe('pick-up shop chooser', () => {
  it('shows each shop with its logo, name and address parts side by side', async () => {
    const page = await openChooser('?source=1')
    const first = page.rows()[0]
    expect(first.querySelector('.store-row__name')!.textContent).toBe('Velmora 自提点 1')
    expect(first.querySelector('.store-row__address')!.textContent).toBe('广东省深圳市南山区幸福路1号')
    expect(first.querySelector('img')!.getAttribute('alt')).toBe('')
    expect(first.querySelector('.store-row__call')!.getAttribute('aria-label')).toBe('拨打 Velmora 自提点 1 电话')
  })

  // Only source=1 turns the page into a chooser; a missing source behaves like source=0, where the
  // page is a plain list.
  it.each([
    { source: '', hands: false },
    { source: '?source=0', hands: false },
    { source: '?source=1', hands: true },
  ])('a row tap with source "$source" hands the row back: $hands', async ({ source, hands }) => {
    const page = await openChooser(source)
    ;(page.rows()[1].querySelector('.store-row__main') as HTMLElement).click()
    await page.app.settle()
    if (hands) {
      // The whole shop object is compared, not just its id, and the chooser must have left the
      // stack as well.
      expect(page.opener()).toEqual(pickupShops[1])
      expect(page.app.stack()).toEqual(['pages/__test/storeOpener'])
    } else {
      expect(page.opener()).toEqual({})
      expect(page.app.stack()).toEqual(['pages/__test/storeOpener', CHOOSER])
      // nothing to choose: the row is no control of its own
      expect(page.rows()[1].querySelector('.store-row__main')!.tagName).toBe('DIV')
    }
  })

  it.each([{ failing: false }, { failing: true }])(
    'the telephone icon dials and never hands the row back (dial fails: $failing)',
    async ({ failing }) => {
      const phone = createFakePhone(failing)
      // The fake phone is installed before the chooser opens, so the tap below reaches it and no
      // real dialler.
      installPlatform({ phone })
      const toast = vi.spyOn(mHelper, 'toast')
      // source=1 is the mode in which a row tap hands over, so a click on the icon that also
      // counted as a row tap would fill storeData and close the page.
      const page = await openChooser('?source=1')
      ;(page.rows()[2].querySelector('.store-row__call') as HTMLElement).click()
      await page.app.settle()
      // A failing phone records no call; the toast is then the only trace of the tap.
      expect(phone.calls).toEqual(failing ? [] : ['075588880002'])
      expect(toast.mock.calls).toEqual(failing ? [['拨打电话失败']] : [])
      expect(page.opener()).toEqual({})
      expect(page.app.stack()).toEqual(['pages/__test/storeOpener', CHOOSER])
    },
  )

  it('10 rows: "more", reaching the bottom asks for page 1, whose 3 rows end the list', async () => {
    const requests = recordRequests()
    const page = await openChooser()
    expect(page.rows()).toHaveLength(10)
    expect(page.footer()).toContain('上拉加载更多')
    await page.hook('onReachBottom')
    expect(page.rows()).toHaveLength(13)
    expect(page.footer()).toContain('没有更多了')
    await page.hook('onReachBottom')
    // The bottom was reached twice but only page 1 was added: once the 3-row page has ended the
    // list, the second hook sends nothing.
    expect(requests.targets('GET')).toEqual(['/store/goldshop/list?pageNum=0', '/store/goldshop/list?pageNum=1'])
  })

  it('a first page of 3 rows: "nomore" and no further request', async () => {
    // Ten rows leave the footer at "more", while these 3 end the list at once, with no empty page
    // 1 needed to find out.
    pages({ 0: () => ok({ list: pickupShops.slice(0, 3) }) })
    const requests = recordRequests()
    const page = await openChooser()
    expect(page.rows()).toHaveLength(3)
    expect(page.footer()).toContain('没有更多了')
    await page.hook('onReachBottom')
    expect(requests.targets('GET')).toEqual(['/store/goldshop/list?pageNum=0'])
  })

  it.each([
    { name: 'a failure', answer: () => fail(500, '门店加载失败') },
    { name: 'an answer without list', answer: () => ok({ total: 0 }) },
  ])('page 1 answering $name ends paging under the rows; a pull-down reloads page 0', async ({ answer }) => {
    // Page 0 is full, so paging goes on to page 1, which gives the answer under test.
    pages({ 0: () => ok({ list: pickupShops.slice(0, 10) }), 1: answer })
    const requests = recordRequests()
    const page = await openChooser()
    await page.hook('onReachBottom')
    expect(page.rows()).toHaveLength(10)
    expect(page.footer()).toContain('没有更多了')
    await page.hook('onReachBottom')
    // The count stays at 2 although the bottom was reached twice, so a failed page is not asked
    // for again by scrolling.
    expect(requests.targets('GET')).toHaveLength(2)
    await page.hook('onPullDownRefresh')
    expect(requests.targets('GET')).toEqual([
      '/store/goldshop/list?pageNum=0',
      '/store/goldshop/list?pageNum=1',
      '/store/goldshop/list?pageNum=0',
    ])
    expect(page.rows()).toHaveLength(10)
    // The pull-down also lifts the ended state: page 0 has 10 rows again, so the footer returns to
    // "more".
    expect(page.footer()).toContain('上拉加载更多')
  })

  it('a failed first page shows the empty notice; a pull-down brings the shops', async () => {
    // The handler reads this flag on each request, so setting it to false changes the answer
    // without another handler.
    let down = true
    server.use(http.get(api('/store/goldshop/list'), () => (down ? fail(500, '门店加载失败') : ok({ list: pickupShops.slice(0, 3) }))))
    const page = await openChooser()
    expect(page.rows()).toHaveLength(0)
    expect(page.frame().textContent).toContain('暂无门店地址，请选择家庭地址')
    expect(page.frame().querySelector('.kp-loading')).toBeNull()
    down = false
    await page.hook('onPullDownRefresh')
    expect(page.rows()).toHaveLength(3)
  })
})
