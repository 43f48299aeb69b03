/*
 * Mounts the invoice history page in a test host against mocked HTTP answers and checks what it
 * draws and asks for. openHistory does the mounting and hands back readers of the current page,
 * while the tests fire clicks and page hooks at it. Answers come from the shared mock or from a
 * handler added with server.use, which has to be in place before the request it is meant for. The
 * mock's invoices are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { createOrderInvoices } from '../mock/fixtures/invoice'
import { resetInvoices } from '../mock/state/invoices'
import { callPageHook } from '@/host'
import { recordRequests, startHost, until } from './harness'

const HISTORY = 'pages/set/invoice/list'
const INDEX = '/kiln-mart/v1/member/order-invoice/index'

// the records' times read as a member in China reads them
beforeAll(() => {
  // Without a fixed zone the expected times would depend on the machine: 1700000000 is 22:13 in
  // UTC but 06:13 the next day in Shanghai, eight hours ahead.
  vi.stubEnv('TZ', 'Asia/Shanghai')
})
afterAll(() => {
  vi.unstubAllEnvs()
})
beforeEach(() => resetInvoices())

async function openHistory() {
  const app = await startHost(`/${HISTORY}`)
  await until(() => app.host.top?.instance)
  await app.settle()
  // The readers are functions, not stored nodes, so each call sees the page as last redrawn.
  const frame = () => app.root.querySelector(`[data-route="${HISTORY}"]`) as HTMLElement
  const records = () => [...frame().querySelectorAll('.invoice-record')] as HTMLButtonElement[]
  const parts = (index: number) => [...records()[index].children].map((el) => el.textContent)
  const footer = () => frame().querySelector('.kp-load-more')?.textContent ?? null
  const mask = () => !!frame().querySelector('.kp-loading--full')
  return { app, frame, records, parts, footer, mask }
}

/**
 * The fixture list is joined to itself so that a slice can start at 10: pageOf(1, 10) gives just
 * the eleventh record.
 */
const pageOf = (count: number, from = 0) =>
  createOrderInvoices()
    .concat(createOrderInvoices())
    .slice(from, from + count)

describe('invoice history', () => {
  it('draws each record: its number, title and content, amount, kind and tax number, and local time', async () => {
    const page = await openHistory()
    expect(page.parts(0)).toEqual([
      '订单编号:VM202600001019',
      '维莫拉商贸有限公司 - 商品明细',
      '开票金额:128.00',
      '[公司] 91440300MA5F1000X',
      '2025-12-20 11:06',
    ])
    // no content: the title alone, no dash
    expect(page.parts(1)[1]).toBe('林小满')
    // 1700000000 is 2023-11-14 22:13:20 UTC
    expect(page.parts(2)).toEqual([
      '订单编号:VM202600001017',
      '林小满 - 商品明细',
      '开票金额:151.00',
      '[个人] 个人发票无税号',
      '2023-11-15 06:13',
    ])
  })

  it.each([
    { name: '10 records then 1', first: 10, second: 1 },
    { name: '9 records, then nothing more is asked', first: 9, second: null },
  ])('$name', async ({ first, second }) => {
    server.use(
      http.get(api(INDEX), ({ request }) =>
        ok(new URL(request.url).searchParams.get('pageNum') === '0' ? pageOf(first) : pageOf(second ?? 0, 10)),
      ),
    )
    const requests = recordRequests()
    const page = await openHistory()
    expect(page.records()).toHaveLength(first)
    // Ten records leave the footer offering more, while nine end the list, so reaching the bottom
    // must then send no pageNum=1.
    expect(page.footer()).toContain(second === null ? '没有更多了' : '上拉加载更多')
    callPageHook(page.app.host.top!, 'onReachBottom')
    await page.app.settle()
    expect(page.records()).toHaveLength(first + (second ?? 0))
    expect(requests.targets('GET')).toEqual(second === null ? [`${INDEX}?pageNum=0`] : [`${INDEX}?pageNum=0`, `${INDEX}?pageNum=1`])
  })

  it('the pull-down raises the mask and starts again at page 0', async () => {
    const page = await openHistory()
    callPageHook(page.app.host.top!, 'onReachBottom')
    await page.app.settle()
    expect(page.records()).toHaveLength(11)
    // The 300 ms delay keeps the mask up long enough for until to see it. For the same reason the
    // hook's promise is awaited only after the mask has shown.
    server.use(http.get(api(INDEX), async () => (await delay(300), ok(pageOf(10)))))
    const requests = recordRequests()
    const [reload] = callPageHook(page.app.host.top!, 'onPullDownRefresh') as Promise<void>[]
    await until(() => page.mask())
    await reload
    await page.app.settle()
    expect(page.mask()).toBe(false)
    // Ten, not 21: the reload replaces the 11 records already drawn.
    expect(page.records()).toHaveLength(10)
    expect(requests.targets('GET')).toEqual([`${INDEX}?pageNum=0`])
  })

  it('a tap opens the order; none says so', async () => {
    const page = await openHistory()
    page.records()[3].click()
    await page.app.settle()
    expect(page.app.address()).toBe('/pages/order/detail?id=1016')

    server.use(http.get(api(INDEX), () => ok([])))
    const empty = await openHistory()
    expect(empty.frame().textContent).toContain('您还未购买任何商品')
    expect(empty.footer()).toBeNull()
  })
})
