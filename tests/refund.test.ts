/*
 * Tests the after-sales list and the panel that takes a return waybill, by opening the page in a
 * running host and reading its DOM and its requests. `openCases` starts the app and returns
 * readers and actions; `openPanel` builds on it by tapping the waybill button of a case. A test
 * that needs special answers registers them before opening the page, otherwise the stateful mock
 * replies. That state is reset before each test, since saving a waybill changes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { aftersales, resetAftersales } from '../mock/state/aftersale'
import { resetOrders } from '../mock/state/orders'
import { api, fail, ok } from '../mock/util'
import type { AfterSaleRecord } from '@/api/shopping'
import { callPageHook } from '@/host'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost } from './harness'
import { waybillPanel } from './waybillKit'

const PAGE = 'pages/order/refund'

beforeEach(() => {
  resetOrders()
  resetAftersales()
})

const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The patch is shallow: giving `orderSkus` replaces the whole list, so a test that wants the
 * default line as well has to spread `makeCase().orderSkus` into its own.
 */
function makeCase(patch: Partial<AfterSaleRecord> = {}): AfterSaleRecord {
  return {
    id: 1,
    orderId: 77,
    orderCode: 'VM77',
    status: 1,
    orderSkus: [{ id: 1, spuId: 201, skuId: 301, skuImage: '/static/a.png', skuName: '鲜榨橙汁 1L', skuSpecs: '', num: 2, price: '15.80' }],
    ...patch,
  }
}

/** Holds every page of cases until the test answers it. */
function holdCases() {
  // Entries stand in the order the requests arrived, and a request stays open until its `answer`
  // is called. That lets a test reply to the second request before the first.
  const held: { pageNum: string | null; answer: (response: Response) => void }[] = []
  server.use(
    http.get(
      api('/aftersale'),
      ({ request }) =>
        new Promise<Response>((resolve) => held.push({ pageNum: new URL(request.url).searchParams.get('pageNum'), answer: resolve })),
    ),
  )
  return held
}

const answer = (rows: AfterSaleRecord[]) => HttpResponse.json({ code: 200, data: { list: rows } })

async function openCases() {
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const sent = recordRequests()
  const app = await startHost(`/${PAGE}`)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const entry = () => app.host.state.stack.find((e) => e.route.path === PAGE)!
  const cards = () => [...frame().querySelectorAll('.refund-card')] as HTMLElement[]
  const codes = () => cards().map((c) => squash(c.querySelector('.refund-card__code')))
  const controls = (el: Element) => [...el.querySelectorAll('.order-card__action')].map(squash)
  const control = (el: Element, text: string) => [...el.querySelectorAll('button')].find((b) => squash(b) === text) as HTMLButtonElement
  const pages = () => sent.filter((r) => r.method === 'GET' && r.path === '/aftersale')
  // Null means the footer is not drawn at all, which a test can tell apart from a footer without
  // text.
  const footer = () => (frame().querySelector('.kp-load-more') ? squash(frame().querySelector('.kp-load-more')) : null)
  const empty = () => (frame().querySelector('.kp-empty__info') ? squash(frame().querySelector('.kp-empty__info')) : null)
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh' | 'onShow') => {
    callPageHook(entry(), name)
    await app.settle()
  }
  const tap = async (el: HTMLElement | undefined) => {
    el!.click()
    await app.settle()
  }
  // The first page of cases has been answered, or has failed, once the loading sign is gone;
  // reading cards earlier could find none.
  await vi.waitFor(() => expect(frame().querySelector('.kp-loading')).toBeNull())
  return { app, frame, entry, cards, codes, controls, control, pages, footer, empty, hook, tap, toast, sent }
}

describe('after-sales list', () => {
  // A status must work as a number and as a string, since 6 and "6" give the same card. An unknown
  // one such as 42 leaves the text empty but keeps the order button.
  it.each([
    { status: 6, text: '待填写物流', controls: ['订单详情', '填写物流'] },
    { status: '6', text: '待填写物流', controls: ['订单详情', '填写物流'] },
    { status: 2, text: '已同意', controls: ['订单详情'] },
    { status: 42, text: '', controls: ['订单详情'] },
  ])('status $status shows "$text" and $controls', async ({ status, text, controls }) => {
    server.use(http.get(api('/aftersale'), () => answer([makeCase({ status })])))
    const page = await openCases()
    const [card] = page.cards()
    expect(squash(card.querySelector('.refund-card__status'))).toBe(text)
    expect(page.controls(card)).toEqual(controls)
  })

  it('draws a case and its lines, and opens the product and the order', async () => {
    server.use(
      http.get(api('/aftersale'), () =>
        answer([
          makeCase({
            orderSkus: [
              ...makeCase().orderSkus,
              { id: 2, spuId: 202, skuId: 302, skuImage: '/static/b.png', skuName: '大米', skuSpecs: '5kg', num: 1, price: 59 },
            ],
          }),
        ]),
      ),
    )
    const page = await openCases()
    const [card] = page.cards()
    expect(page.codes()).toEqual(['订单号：VM77'])
    const lines = [...card.querySelectorAll('.kp-order-lines__line')]
    expect(lines.map((l) => [squash(l.querySelector('.kp-goods-line__spec')), squash(l.querySelector('.kp-goods-line__price'))])).toEqual([
      ['默认规格', '¥15.80 * 2'],
      ['5kg', '¥59 * 1'],
    ])
    expect(lines[0].querySelector('img')!.getAttribute('src')).toBe('/static/a.png?x-oss-process=style/size_200')
    // The total counts lines and not units: the two lines hold 2 and 1 pieces, yet the card says
    // 2.
    expect(squash(card.querySelector('.refund-card__total'))).toBe('共2件商品')

    await page.tap(lines[1] as HTMLElement)
    expect(page.app.address()).toBe('/pages/product/product?id=202&skuId=302')
    page.app.host.back()
    await page.app.settle()
    // The cards are looked up again after coming back, as the elements found earlier may have been
    // replaced. The address then carries the order's id 77, not the case's own id 1.
    await page.tap(page.control(page.cards()[0], '订单详情'))
    expect(page.app.address()).toBe('/pages/order/detail?id=77')
  })

  it('asks page 0 of every case, then page 1 of 3 rows, then nothing more', async () => {
    const page = await openCases()
    expect(page.pages().map((r) => r.query)).toEqual([{ pageNum: '0', synthesize_status: '-1' }])
    expect(page.cards()).toHaveLength(10)
    expect(page.footer()).toBe('上拉加载更多')
    // The second page brings 3 rows where the first brought 10, and this ends the list: the footer
    // changes, and reaching the bottom again sends nothing.
    await page.hook('onReachBottom')
    await vi.waitFor(() => expect(page.cards()).toHaveLength(13))
    expect(page.pages().map((r) => r.query.pageNum)).toEqual(['0', '1'])
    expect(page.footer()).toBe('没有更多了')
    await page.hook('onReachBottom')
    expect(page.pages()).toHaveLength(2)
  })

  it('no cases: the caption and no footer', async () => {
    server.use(http.get(api('/aftersale'), () => answer([])))
    const page = await openCases()
    expect(page.empty()).toBe('快去商城逛逛吧')
    expect(page.footer()).toBeNull()
  })

  it('a failed load says so instead of the caption', async () => {
    server.use(http.get(api('/aftersale'), () => fail(500, '服务繁忙')))
    const page = await openCases()
    expect(page.empty()).toBe('服务繁忙')
  })

  it('every show starts over from page 0; a show during a pull-down leaves one list, not two', async () => {
    const page = await openCases()
    await page.hook('onReachBottom')
    await vi.waitFor(() => expect(page.cards()).toHaveLength(13))
    // Holding starts only now, so that the first two pages still come from the mock and there are
    // 13 cards for the pull-down to clear.
    const held = holdCases()
    callPageHook(page.entry(), 'onPullDownRefresh')
    await page.app.settle()
    expect(page.cards()).toHaveLength(0)
    await page.hook('onShow')
    expect(held.map((h) => h.pageNum)).toEqual(['0', '0'])
    // the later load answers first; the earlier one's answer must not land on top
    const rows = aftersales.slice(0, 10)
    held[1].answer(answer(rows))
    await page.app.settle()
    // This late answer starts at the fourth case, so its codes differ from `rows`; whether it was
    // appended or took the list over, the check below would notice.
    held[0].answer(answer(aftersales.slice(3)))
    await page.app.settle()
    expect(page.codes()).toEqual(rows.map((r) => `订单号：${r.orderCode}`))
  })
})

describe('the return waybill panel of a case', () => {
  async function openPanel() {
    const page = await openCases()
    const card = page.cards().find((c) => page.controls(c).includes('填写物流'))!
    await page.tap(page.control(card, '填写物流'))
    const panel = () => page.frame().querySelector('.waybill-panel') as HTMLElement | null
    // A panel that is missing and one that is in the DOM but hidden by its style both count as
    // closed.
    const shown = () => !!panel() && panel()!.style.display !== 'none'
    const { inputs, type, save } = waybillPanel(page.frame, page.app.settle)
    const posts = () => page.sent.filter((r) => r.path === '/aftersale/logistics')
    return { ...page, card, shown, inputs, type, save, posts }
  }

  // The reply decides two things apart from each other: 1 and 0 both close the panel, but only 1
  // reloads the list. A failed request leaves the panel open with the typed values, so the user
  // can try again.
  it.each([
    { name: 'answer 1 closes it and reloads page 0', reply: () => ok(1), open: false, reloads: 1, toast: null },
    { name: 'answer 0 closes it with "填写失败"', reply: () => ok(0), open: false, reloads: 0, toast: '填写失败' },
    { name: 'a failed request keeps it open', reply: () => fail(500, '服务繁忙'), open: true, reloads: 0, toast: null },
  ])('$name', async ({ reply, open, reloads, toast }) => {
    server.use(http.post(api('/aftersale/logistics'), reply))
    const panel = await openPanel()
    expect(panel.shown()).toBe(true)
    // Loads made while opening the page are counted here and sliced off below, which leaves just
    // those caused by saving.
    const before = panel.pages().length
    await panel.type('顺丰', 'SF123')
    await panel.save()
    await vi.waitFor(() =>
      expect(panel.posts().map((r) => r.body)).toEqual([`id=501&logisCompanyName=${encodeURIComponent('顺丰')}&waybillCode=SF123`]),
    )
    await vi.waitFor(() => expect(panel.shown()).toBe(open))
    await vi.waitFor(() =>
      expect(
        panel
          .pages()
          .slice(before)
          .map((r) => r.query.pageNum),
      ).toEqual(Array(reloads).fill('0')),
    )
    if (toast) expect(panel.toast).toHaveBeenCalledWith(toast)
    if (open) expect(panel.inputs().map((i) => i.value)).toEqual(['顺丰', 'SF123'])
  })

  it('refuses an empty field and sends nothing; a tap outside closes it', async () => {
    const panel = await openPanel()
    // A single space must count as empty. The company is filled in, so the message is the one for
    // the waybill number.
    await panel.type('顺丰', ' ')
    await panel.save()
    expect(panel.toast).toHaveBeenCalledWith('请输入物流单号')
    expect(panel.posts()).toEqual([])
    expect(panel.shown()).toBe(true)
    await panel.tap(panel.frame().querySelector<HTMLElement>('.van-overlay')!)
    await vi.waitFor(() => expect(panel.shown()).toBe(false))
    expect(panel.posts()).toEqual([])
  })

  it('the real mock takes the waybill once; the reloaded case no longer asks for it', async () => {
    const panel = await openPanel()
    await panel.type('顺丰', 'SF123')
    await panel.save()
    // No handler is registered here, so the mock stores the waybill and the reload shows the
    // changed case. Still finding 10 cards afterwards means page 0 replaced the list and was not
    // added to it.
    await vi.waitFor(() => expect(panel.cards().some((c) => panel.controls(c).includes('填写物流'))).toBe(false))
    expect(panel.cards()).toHaveLength(10)
  })
})
