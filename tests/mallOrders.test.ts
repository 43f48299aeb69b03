/*
 * Runs the mall order list, as its own page and as a tab of the mall page, and the order centre in
 * a started host, with msw handlers answering the order requests. A case queues its answers with
 * `answerPages` first, because a page asks for page 0 as it opens, and then calls one of the three
 * openers. The object `open` returns re-reads the DOM and the recorded requests on each call, so
 * one helper serves before and after a change. Held answers freeze a request half-way, which makes
 * the mask, repeated triggers and late rows observable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { codePng, malformedCode, wrappedCodePng } from '../mock/fixtures/codePictures'
import { resetOrders } from '../mock/state/orders'
import { api, fail, ok } from '../mock/util'
import { callPageHook, type PageEntry } from '@/host'
import type { OrderRecord, OrderSku } from '@/types/order'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'
import { orderRecord, orderSku } from './orderKit'

/**
 * Paths have no leading slash here, as they are compared with `route.path` and `data-route`; the
 * openers add it.
 */
const MALL = 'pages/category/mall'
const MALL_ORDER = 'pages/category/mallOrder'
const CENTRE = 'pages/category/category'

beforeEach(() => resetOrders())

/**
 * A missing element reads as '', the same as an empty one, so a case that must tell them apart
 * queries the element itself.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

const sku = (patch: Partial<OrderSku> = {}) =>
  orderSku({
    skuName: '窖藏红酒',
    num: 2,
    price: '88.00',
    subtitle: '750ml',
    giveIntegralDesc: '',
    createTime: '2026-12-18 09:30:00',
    ...patch,
  })

/**
 * The patch is spread last and replaces whole fields: passing `orderSkus` drops the default line
 * instead of adding to it.
 */
const order = (patch: Partial<OrderRecord> = {}) => orderRecord({ orderSkus: [sku()], price: '88.00', storeName: '酒业商城', ...patch })

/**
 * `rowsOf(2, 500)` gives ids 500 and 501 with codes VM500 and VM501.
 */
const rowsOf = (count: number, from = 1) => Array.from({ length: count }, (_, i) => order({ id: from + i, orderCode: `VM${from + i}` }))

type Answer = number | 'fail' | OrderRecord[]

/** Answers the order pages in turn: a count of rows, a failure, or the rows themselves; held ones wait for `release`. */
function answerPages(answers: Answer[], { hold = false } = {}) {
  // Resolvers are kept in order of arrival, so a case can let a later request answer before an
  // earlier one.
  const held: (() => void)[] = []
  let call = 0
  server.use(
    http.get(api('/order'), async () => {
      // The last answer repeats once the list runs out: with `[3]` a second request also gets 3
      // rows, so an unwanted request shows up in the recorded queries and not as a handler error.
      const answer = answers[Math.min(call, answers.length - 1)]
      // The first call numbers its rows from 1 and the second from 101, so ids of different pages
      // stay apart while a page has at most 100 rows.
      const from = call * 100 + 1
      // Counted before the wait, so two requests held together take different answers whichever is
      // released first.
      call++
      if (hold) await new Promise<void>((resolve) => held.push(resolve))
      if (answer === 'fail') return fail(500, '服务繁忙')
      return ok({ list: typeof answer === 'number' ? rowsOf(answer, from) : answer })
    }),
  )
  // `splice(0)` empties the queue as it releases, so a later `held.length === 1` means one new
  // request and not a leftover.
  return { release: () => held.splice(0).forEach((go) => go()), held }
}

/** Opens a page and hands what the cases read: its frame, the cards, the requests for "/order". */
async function open(address: string, route: string) {
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Recording starts before the host does, otherwise the page's first request could be missed.
  const requests = recordRequests()
  const app = await startHost(address)
  // Looked up on each call and possibly undefined despite the cast, which is why the wait below
  // uses `?.`.
  const entry = () => app.host.state.stack.find((e) => e.route.path === route) as PageEntry
  await until(() => entry()?.instance)
  // Scoping by `data-route` keeps elements of other pages under the same root out of the counts.
  const frame = () => app.root.querySelector(`[data-route="${route}"]`) as HTMLElement
  const cards = () => [...frame().querySelectorAll('.mall-order')] as HTMLElement[]
  const buttons = (card: Element) => [...card.querySelectorAll('.order-card__action')].map(squash)
  const labels = () => cards().map((card) => squash(card.querySelector('.mall-order__label')))
  // Query values are text, so cases compare with '0' and '30'. Requests for a single order's code
  // are not counted here.
  const pages = () => requests.to('/order', 'GET').map((r) => r.query)
  const masked = () => !!frame().querySelector('.kp-loading')
  const footer = () => squash(frame().querySelector('.kp-load-more'))
  /** Scrolls the list's own area to its end (away first, so the end counts as a new arrival). */
  const scrollEnd = async () => {
    const area = frame().querySelector('.kp-scroll-area') as HTMLElement
    // Fixed sizes give the area a definite bottom: a `scrollTop` of 1400 plus a height of 600
    // makes 2000.
    Object.defineProperty(area, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
    area.scrollTop = 0
    area.dispatchEvent(new Event('scroll'))
    area.scrollTop = 1400
    area.dispatchEvent(new Event('scroll'))
    await app.settle()
  }
  // An undefined element throws at the click, so a missing button fails the case right here.
  const tap = async (el: Element | undefined) => {
    ;(el as HTMLElement).click()
    await app.settle()
  }
  const button = (card: Element, text: string) => [...card.querySelectorAll('button')].find((b) => squash(b) === text)
  return { app, entry, frame, cards, buttons, button, labels, pages, masked, footer, scrollEnd, tap, toast }
}

const openMallOrders = () => open(`/${MALL_ORDER}`, MALL_ORDER)
/**
 * Index 2 is the orders tab, the one the tab case below picks again with `tabs()[2]`.
 */
const openMallTab = () => open(`/${MALL}?tabCurrentIndex=2`, MALL)
const openCentre = () => open(`/${CENTRE}`, CENTRE)

describe('mall orders paging', () => {
  // A page of 30 rows or more promises another, fewer rows end the list. In the third row page 0
  // brings 30, the first end meets a failure, and the second end asks for page 1 again and gets 2,
  // so 32 cards show. `ends` counts the scrolls; `asked` lists the page numbers in the order sent.
  it.each([
    { name: '30 rows mean more: the end asks page 1 of 30', answers: [30, 5], ends: 1, asked: ['0', '1'], shown: 35, footer: '没有更多了' },
    { name: '29 rows end the list: the end asks nothing', answers: [29], ends: 2, asked: ['0'], shown: 29, footer: '没有更多了' },
    { name: 'a failed page 1 is asked again', answers: [30, 'fail', 2], ends: 2, asked: ['0', '1', '1'], shown: 32, footer: '没有更多了' },
    { name: '31 rows still mean more', answers: [31, 0], ends: 1, asked: ['0', '1'], shown: 31, footer: '没有更多了' },
  ] as { name: string; answers: Answer[]; ends: number; asked: string[]; shown: number; footer: string }[])(
    '$name',
    async ({ answers, ends, asked, shown, footer }) => {
      answerPages(answers)
      const page = await openMallOrders()
      await until(() => page.cards().length > 0)
      // Before any scroll, only the 29-row list already knows that it is finished.
      expect(page.footer()).toBe(answers[0] === 29 ? '没有更多了' : '上拉加载更多')
      for (let i = 0; i < ends; i++) await page.scrollEnd()
      // The mask is part of the condition because a request is recorded before its rows are in
      // place.
      await until(() => page.pages().length === asked.length && !page.masked())
      expect(page.pages()).toEqual(asked.map((pageNum) => ({ pageNum, pageSize: '30' })))
      expect([page.cards().length, page.footer()]).toEqual([shown, footer])
    },
  )

  it('two quick ends while page 1 loads send one request, under the mask', async () => {
    const pages = answerPages([30, 30], { hold: true })
    const page = await openMallOrders()
    await until(() => pages.held.length === 1)
    expect(page.masked()).toBe(true)
    // Page 0 has to land first: the two ends below are meant to compete over page 1.
    pages.release()
    await until(() => page.cards().length === 30 && !page.masked())
    await page.scrollEnd()
    await page.scrollEnd()
    // The release above emptied the queue, so this one entry is page 1, still waiting after both
    // ends.
    await until(() => pages.held.length === 1)
    expect(page.masked()).toBe(true)
    expect(page.pages().map((q) => q.pageNum)).toEqual(['0', '1'])
    pages.release()
    await until(() => page.cards().length === 60)
    // Checked again after the answer, in case the second end had merely been put off until the
    // first load finished.
    expect(page.pages().map((q) => q.pageNum)).toEqual(['0', '1'])
  })

  it('the page form loads once: a show after another page sends nothing', async () => {
    answerPages([3])
    const page = await openMallOrders()
    await until(() => page.cards().length === 3)
    // Opening the detail and going back shows the list page a second time, without creating a new
    // request.
    await page.tap(page.button(page.cards()[0], '查看详情'))
    await until(() => page.app.host.top?.route.path === 'pages/order/detail')
    page.app.host.back()
    await page.app.settle()
    await until(() => page.app.host.top?.route.path === MALL_ORDER)
    expect(page.pages()).toHaveLength(1)
  })

  it('the tab form starts again from page 0 each time the orders tab is chosen', async () => {
    // The three answers serve page 0, page 1 and then page 0 after the return to the tab.
    answerPages([30, 30, 30])
    const page = await openMallTab()
    await until(() => page.cards().length === 30)
    await page.scrollEnd()
    await until(() => page.cards().length === 60)
    const tabs = () => [...page.frame().querySelectorAll('[role="tab"]')] as HTMLElement[]
    await page.tap(tabs()[0])
    // Leaving the tab removes its cards, so the 30 cards awaited below must come from the new
    // request and not from the earlier 60.
    expect(page.cards()).toHaveLength(0)
    await page.tap(tabs()[2])
    await until(() => page.cards().length === 30)
    expect(page.pages().map((q) => [q.pageNum, q.pageSize])).toEqual([
      ['0', '30'],
      ['1', '30'],
      ['0', '30'],
    ])
  })

  it('an empty answer shows 暂无数据 without recommendations', async () => {
    answerPages([0])
    const page = await openMallOrders()
    await until(() => page.frame().querySelector('.kp-empty'))
    expect(squash(page.frame().querySelector('.kp-empty__info'))).toBe('暂无数据')
    expect(page.app.root.innerHTML).not.toContain('recommendskus')
  })
})

describe('order cards', () => {
  const statuses = ['1', '2', '3', '4', '5', '6']
  // Twelve rows, each status with departments 1 and 2. Status '3' is at index 2, so its department
  // 2 row gets id 22.
  const rows = statuses.flatMap((status, i) =>
    [1, 2].map((deptId) => order({ id: i * 10 + deptId, orderCode: `VM${status}-${deptId}`, status, deptId })),
  )
  // deptId as text reads the same
  rows.push(order({ id: 99, orderCode: 'VM4-text', status: '4', deptId: '1' }))

  // Both pages share the card but not the rules: status '6' has a label only in the mall list, and
  // the centre adds buttons for statuses '2' and '4'. Expected buttons stand in display order,
  // since whole arrays are compared.
  it.each([
    {
      name: 'mall orders',
      open: openMallOrders,
      label: { '1': '未付款', '2': '待使用', '3': '', '4': '已完成', '5': '已取消', '6': '已退款' } as Record<string, string>,
      buttons: (status: string) => (status === '1' ? ['查看详情', '立即付款'] : ['查看详情']),
    },
    {
      name: 'the order centre',
      open: openCentre,
      label: { '1': '未付款', '2': '待使用', '3': '', '4': '已完成', '5': '已取消', '6': '' } as Record<string, string>,
      // `String` makes 1 and '1' the same department. Of the status '4' rows, VM4-2 offers 再来一单,
      // while VM4-1 and VM4-text do not.
      buttons: (status: string, deptId: unknown) => [
        '查看详情',
        ...(status === '4' && String(deptId) !== '1' ? ['再来一单'] : []),
        ...(status === '1' ? ['立即付款'] : []),
        ...(status === '2' ? ['查看券码'] : []),
      ],
    },
  ])('$name: labels and buttons by status and department', async ({ open, label, buttons }) => {
    answerPages([rows])
    const page = await open()
    // Cards and rows are matched by index below, so all 13 must be there first.
    await until(() => page.cards().length === rows.length)
    expect(page.cards().map((card) => [squash(card.querySelector('.mall-order__label')), page.buttons(card)])).toEqual(
      rows.map((row) => [label[row.status], buttons(row.status, row.deptId)]),
    )
  })

  it('a mall order shows each line with its picture, count, subtitle, gift tag, time and amount', async () => {
    const lines = [
      sku({ giveIntegralDesc: '赠10积分' }),
      sku({
        id: 2,
        skuImage: '/static/b.png',
        skuName: '清香白酒',
        num: 1,
        price: '59.00',
        subtitle: '500ml',
        createTime: '2026-12-19 10:00:00',
      }),
    ]
    // The outer array is the list of answers, the next one the rows of that page, here a single
    // order with two lines.
    answerPages([[order({ orderSkus: lines })]])
    const page = await openMallOrders()
    await until(() => page.cards().length === 1)
    const blocks = [...page.cards()[0].querySelectorAll('.mall-order__line')]
    // Each name completes a `.mall-order__` class. The amount is the line's own price and is not
    // multiplied: a count of 2 at 88.00 still reads ￥88.00.
    const fields = ['sku', 'num', 'subtitle', 'tag', 'time', 'paid']
    expect(
      blocks.map((el) => [
        el.querySelector('img')?.getAttribute('src'),
        ...fields.map((f) => squash(el.querySelector(`.mall-order__${f}`))),
      ]),
    ).toEqual([
      [
        '/static/a.png?x-oss-process=style/size_200',
        '窖藏红酒',
        'X2',
        '750ml',
        '赠10积分',
        '下单时间：2026-12-18 09:30:00',
        '实付款￥88.00',
      ],
      ['/static/b.png?x-oss-process=style/size_200', '清香白酒', 'X1', '500ml', '', '下单时间：2026-12-19 10:00:00', '实付款￥59.00'],
    ])
    // The '' in the table above would also fit an empty tag, so its absence is checked on the
    // element.
    expect(blocks[1].querySelector('.mall-order__tag')).toBeNull()
  })

  it.each([
    { name: 'mall orders', open: openMallOrders },
    { name: 'the order centre', open: openCentre },
  ])('$name: 查看详情 opens the detail and 立即付款 the cashier with type 1 and the code', async ({ open }) => {
    // Status '1' is the one that offers 立即付款 on both pages.
    answerPages([[order({ id: 7, orderCode: 'VM7', status: '1' })]])
    const page = await open()
    await until(() => page.cards().length === 1)
    await page.tap(page.button(page.cards()[0], '立即付款'))
    await until(() => page.app.address() === '/pages/user/money/pay?type=1&orderCode=VM7')
    page.app.host.back()
    await page.app.settle()
    // The list must be showing again before its second button can be tapped.
    await until(() => page.cards().length === 1)
    await page.tap(page.button(page.cards()[0], '查看详情'))
    await until(() => page.app.address() === '/pages/order/detail?id=7')
  })
})

describe('the order centre list', () => {
  // Undefined and '' leave `status` out of the query, but 0 has to be sent although it is falsy,
  // so a plain truthiness test would break the third row.
  it.each([
    { name: 'no state', state: undefined, status: undefined },
    { name: 'an empty state', state: '', status: undefined },
    { name: 'state 0', state: 0, status: '0' },
    { name: 'state "6"', state: '6', status: '6' },
    { name: 'state 6', state: 6, status: '6' },
    { name: 'state "2"', state: '2', status: '2' },
  ])('$name', async ({ state, status }) => {
    answerPages([3])
    const page = await openCentre()
    await until(() => page.cards().length === 3)
    const vm = page.entry().instance as unknown as { navList: { text: string; state?: unknown }[]; tabClick: (i: number) => Promise<void> }
    // The tabs are replaced on the instance and `tabClick` is called directly, so any `state` can
    // be tried whatever the real tabs hold.
    vm.navList = [{ text: '甲', state }]
    await vm.tabClick(0)
    const last = page.pages().at(-1)!
    // The centre sends no `pageSize`, unlike the mall list, and the exact comparison holds it to
    // that.
    expect(last).toEqual(status === undefined ? { pageNum: '0' } : { status, pageNum: '0' })
    // The first request went out when the page opened, before the tabs were replaced.
    expect(page.pages()[0]).toEqual({ pageNum: '0' })
  })

  // Here exactly 10 rows mean more, and 11 end the list just as 9 do; the mall list instead goes
  // on from 30 upwards.
  it.each([
    { rows: 10, asked: ['0', '1'] },
    { rows: 11, asked: ['0'] },
    { rows: 9, asked: ['0'] },
  ])('a page of $rows rows: the next page is asked for $asked', async ({ rows, asked }) => {
    answerPages([rows, 2])
    const page = await openCentre()
    await until(() => page.cards().length === rows)
    // The end is reported in two ways, by the page hook and by the scroll area, and together they
    // may add one request at most.
    callPageHook(page.entry(), 'onReachBottom')
    await page.app.settle()
    await page.scrollEnd()
    // Two of the rows expect no further request, so there is nothing to count; the case waits for
    // the list to be idle instead.
    await until(() => !page.masked() && !(page.entry().instance as unknown as { list: { loading: boolean } }).list.loading)
    expect(page.pages().map((q) => q.pageNum)).toEqual(asked)
  })

  it('the current tab tapped again starts at page 0 under the mask', async () => {
    const pages = answerPages([10, 10, 10], { hold: true })
    const page = await openCentre()
    await until(() => pages.held.length === 1)
    pages.release()
    await until(() => page.cards().length === 10)
    callPageHook(page.entry(), 'onReachBottom')
    await until(() => pages.held.length === 1)
    pages.release()
    await until(() => page.cards().length === 20)
    await page.tap(page.frame().querySelector('[role="tab"][aria-selected="true"]')!)
    // The third request is still held, so this sees the moment between clearing the old 20 cards
    // and receiving the new 10.
    expect([page.cards().length, page.masked()]).toEqual([0, true])
    pages.release()
    await until(() => page.cards().length === 10 && !page.masked())
    expect(page.pages().map((q) => q.pageNum)).toEqual(['0', '1', '0'])
  })

  it('a tab switch while the old tab is loading drops its late rows', async () => {
    const first = rowsOf(10, 1)
    const second = rowsOf(2, 500)
    const pages = answerPages([first, second], { hold: true })
    const page = await openCentre()
    await until(() => pages.held.length === 1)
    const tabs = [...page.frame().querySelectorAll('[role="tab"]')] as HTMLElement[]
    await page.tap(tabs[1])
    // Nothing has been released yet, so the first tab's request is still open beside the second's.
    await until(() => pages.held.length === 2)
    // the later request answers first, the earlier one after it
    pages.held[1]()
    await until(() => page.cards().length === 2)
    pages.held[0]()
    await page.app.settle()
    // Two cards, not 10 or 12: the late rows neither replace nor join those of the current tab.
    expect(page.cards()).toHaveLength(2)
    expect(page.pages()).toEqual([{ pageNum: '0' }, { status: '1', pageNum: '0' }])
  })

  it('再来一单 buys the first of three lines, once, through the mall checkout', async () => {
    const lines = [sku({ skuId: 801 }), sku({ id: 2, skuId: 802 }), sku({ id: 3, skuId: 803 })]
    answerPages([[order({ id: 5, status: '4', deptId: 2, orderSkus: lines })]])
    const page = await openCentre()
    await until(() => page.cards().length === 1)
    await page.tap(page.button(page.cards()[0], '再来一单'))
    await until(() => page.app.host.top?.route.path === 'pages/order/create/order')
    // The address is relative and `URL` needs some base to parse it; only the decoded query is
    // read.
    const url = new URL(page.app.address(), 'http://x')
    // "801,1" is the first line's `skuId` with a count of 1, although that line was ordered with
    // `num` 2.
    expect(url.searchParams.get('data')).toBe('{"skuInfo":"801,1","isGroup":0,"ids":""}')
    expect(url.searchParams.get('tabCurrentIndex')).toBe('3')
  })
})

describe('the code popup', () => {
  const popup = (page: Awaited<ReturnType<typeof openCentre>>) => page.app.root.querySelector('.order-centre__code') as HTMLElement | null
  // A popup that is absent and one hidden with `display: none` both count as closed.
  const shown = (page: Awaited<ReturnType<typeof openCentre>>) => {
    const el = popup(page)
    return !!el && el.style.display !== 'none'
  }

  // A function is called for each request, while a ready response is handed over as it is.
  async function openCode(qrcode: Response | (() => Response)) {
    answerPages([[order({ id: 42, status: '2' })]])
    server.use(http.get(api('/order/:id'), () => (typeof qrcode === 'function' ? qrcode() : qrcode)))
    const page = await openCentre()
    await until(() => page.cards().length === 1)
    await page.tap(page.button(page.cards()[0], '查看券码'))
    // The mask comes down on success and on failure alike, so every caller can start checking from
    // here.
    await until(() => !page.masked())
    return page
  }

  it.each([
    { name: 'a real PNG', qrcode: codePng },
    { name: 'the same text with line breaks', qrcode: wrappedCodePng },
  ])('$name opens 查看劵码 with a plain Base64 picture address', async ({ qrcode }) => {
    const page = await openCode(ok({ ...order({ id: 42 }), qrcode }))
    await until(() => shown(page))
    expect(squash(popup(page)!.querySelector('h2'))).toBe('查看劵码')
    expect(popup(page)!.querySelector('img')!.getAttribute('src')).toBe(`data:image/png;base64,${codePng}`)
    // Looks for whitespace between the Base64 prefix and the closing quote, which is where line
    // breaks of the wrapped text would remain.
    expect(page.app.root.innerHTML).not.toMatch(/base64,[^"]*\s/)
    // closing keeps the picture until the next code
    await page.tap(popup(page)!.querySelector('[aria-label="关闭"]')!)
    await until(() => !shown(page))
    expect((page.entry().instance as unknown as { codeBase64: string }).codeBase64).toBe(`data:image/png;base64,${codePng}`)
    // Opening and closing the popup must not load the list again.
    expect(page.pages()).toHaveLength(1)
  })

  // 'ours' stands for a message worded by the client; any other value is the literal text expected
  // in the toast.
  it.each([
    { name: 'an empty code', answer: () => ok({ ...order({ id: 42 }), qrcode: '' }), said: 'ours' },
    { name: 'no code at all', answer: () => ok({ ...order({ id: 42 }) }), said: 'ours' },
    { name: 'a code that is not Base64', answer: () => ok({ ...order({ id: 42 }), qrcode: malformedCode }), said: 'ours' },
    // the client says the server's message
    { name: 'a failed request', answer: () => fail(500, '订单不存在'), said: '订单不存在' },
  ])('$name opens nothing and takes the mask down', async ({ answer, said }) => {
    const page = await openCode(answer)
    // Gives a late popup or a second toast time to appear before their absence is checked.
    await page.app.settle()
    expect(shown(page)).toBe(false)
    expect(page.app.root.querySelector('img[src^="data:image/png"]')).toBeNull()
    expect(page.toast).toHaveBeenCalledTimes(1)
    // The pattern admits Chinese characters and the full-width comma only, so a raw error text in
    // Latin letters would not pass.
    expect(page.toast.mock.calls[0][0]).toMatch(said === 'ours' ? /^[\u4e00-\u9fa5，]+$/ : said)
  })

  it('asks for the code of the tapped order once, however quick the second tap', async () => {
    answerPages([[order({ id: 42, status: '2' })]])
    const seen: string[] = []
    server.use(
      http.get(api('/order/:id'), async ({ params }) => {
        seen.push(String(params.id))
        // The delay keeps the first request open while the second click arrives.
        await new Promise((r) => setTimeout(r, 30))
        return ok({ ...order({ id: 42 }), qrcode: codePng })
      }),
    )
    const page = await openCentre()
    await until(() => page.cards().length === 1)
    const button = page.button(page.cards()[0], '查看券码') as HTMLElement
    // Both clicks run in the same tick, without the pause that `tap` would put between them.
    button.click()
    button.click()
    await until(() => shown(page))
    expect(seen).toEqual(['42'])
  })
})
