/*
 * Covers the points order list and the order detail page, from the requests they send to the rows,
 * texts and buttons they show. open starts the host on a route and returns once the page has
 * stopped loading, with a request log and accessors that look the page up at each call. Answers
 * come from the mock's own orders, reset before each test, or from records built by order and
 * rows. The list tests follow tabs, paging, confirming and late answers; the detail tests follow
 * the shapes an answer may take and the reload after a confirm.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { resetPointOrders } from '../mock/pointOrder'
import { callPageHook } from '@/host/host'
import { installPlatform } from '@/platform'
import { createFakeClipboard } from '@/platform/clipboard'
import { mHelper } from '@/utils/helper'
import type { PointOrder } from '@/types/pointOrder'
import { recordRequests, startHost, until } from './harness'

const LIST = 'pages/order/pointOrder'
const DETAIL = 'pages/order/pointDetail'

beforeEach(() => resetPointOrders())

/**
 * fields is spread last, so a test names only the values it is about. The default status 2 is one
 * for which no confirm button is shown.
 */
const order = (id: number, fields: Partial<PointOrder> = {}): PointOrder => ({
  id,
  code: `JF${id}`,
  createTime: '2026-12-30 10:00:00',
  skuId: 3001,
  skuDetail: { pic: '/a.webp', name: `好茶${id}` },
  point: 100,
  num: 2,
  status: 2,
  ...fields,
})
/**
 * Ids start at 1 and fields goes to each row: rows(3, { code: 'LATE' }) gives ids 1, 2 and 3, all
 * with the code LATE.
 */
const rows = (count: number, fields: Partial<PointOrder> = {}) => Array.from({ length: count }, (_, i) => order(i + 1, fields))

async function open(route: string, page: string) {
  // Recording starts before the host does, so the page's first request is in the log too and can
  // be checked at index 0.
  const log = recordRequests()
  const app = await startHost(`/${route}`)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${page}"]`) as HTMLElement
  const vm = () => app.host.top!.instance! as unknown as Record<string, unknown>
  await until(() => expect(vm().loading).toBe(false))
  await app.settle()
  const text = () => frame().textContent ?? ''
  // Compares the whole trimmed caption and returns a list, so a button that is not there can be
  // checked as length 0.
  const button = (name: string) => [...frame().querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent?.trim() === name)
  return { app, log, frame, vm, text, button }
}

const listRequests = (log: ReturnType<typeof recordRequests>) => log.to('/point/order', 'GET').map((r) => r.query)

describe('the points orders', () => {
  // state=0 opens tab 1, whose request carries status '1'. The value -1, a missing state and the
  // unknown 9 open tab 0, whose request has no status key.
  it.each([
    { query: '?state=-1', tab: 0, status: undefined },
    { query: '?state=0', tab: 1, status: '1' },
    { query: '', tab: 0, status: undefined },
    { query: '?state=9', tab: 0, status: undefined },
  ])('state "$query" opens tab $tab', async ({ query, tab, status }) => {
    const page = await open(`${LIST}${query}`, LIST)
    expect(page.vm().tabCurrentIndex).toBe(tab)
    expect(listRequests(page.log)[0]).toEqual(status === undefined ? { pageNum: '0' } : { status, pageNum: '0' })
  })

  it('sends status 0 for a row whose state is 0', async () => {
    const page = await open(`${LIST}?state=-1`, LIST)
    // Zero is falsy, so a plain truth test on state would drop the status from the request. The
    // replaced navList puts such a row at index 1 to show that '0' is still sent.
    page.vm().navList = [{ text: '全部' }, { text: '待发货', state: 0 }]
    ;(page.vm().changeTab as (i: number) => void)(1)
    await until(() => expect(listRequests(page.log).at(-1)).toEqual({ status: '0', pageNum: '0' }))
  })

  it('a row shows its goods line, paid points and controls; 10 rows mean more, 9 do not', async () => {
    server.use(
      http.get(api('/point/order'), ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum')
        // Page 0 comes with 10 rows of status 1 and page 1 with 9 rows of status 2. Row 0 has an
        // empty point, for which 默认规格 appears where the other rows show 100.
        return ok({ list: pageNum === '0' ? rows(10, { status: 1 }).map((r, i) => (i === 0 ? { ...r, point: '' } : r)) : rows(9) })
      }),
    )
    const page = await open(LIST, LIST)
    expect(page.frame().querySelectorAll('.point-order')).toHaveLength(10)
    const first = page.frame().querySelector('.point-order')!.textContent!
    expect(first).toContain('JF1')
    expect(first).toContain('默认规格乐享积分 * 2')
    expect(page.frame().querySelectorAll('.point-order')[1].textContent).toContain('100乐享积分 * 2')
    expect(page.frame().querySelectorAll('.point-order')[1].textContent).toContain('实付乐享积分100乐享积分')
    expect(page.button('确认收货')).toHaveLength(10)
    expect(page.text()).toContain('上拉加载更多')
    callPageHook(page.app.host.top!, 'onReachBottom')
    // 10 + 9 rows: the second page is added to the first and does not replace it.
    await until(() => expect(page.frame().querySelectorAll('.point-order')).toHaveLength(19))
    expect(listRequests(page.log).at(-1)).toEqual({ pageNum: '1' })
    // status 2 has no confirm
    expect(page.button('确认收货')).toHaveLength(10)
    expect(page.text()).toContain('没有更多了')
    page.button('乐享积分详情')[0].click()
    await until(() => expect(page.app.address()).toBe('/pages/order/pointDetail?id=1'))
  })

  it('the goods line opens the points good', async () => {
    const page = await open(LIST, LIST)
    ;(page.frame().querySelector('.point-order__goods') as HTMLButtonElement).click()
    await until(() => expect(page.app.address()).toMatch(/^\/pages\/product\/jifenProduct\?id=\d+$/))
  })

  it.each([
    { name: 'answering', answer: () => ok({ list: [{ id: 1, name: '推荐好物', price: 9 }] }), shown: true },
    { name: 'failing', answer: () => fail(500, '推荐失败'), shown: false },
  ])('an empty tab with recommendations $name', async ({ answer, shown }) => {
    server.use(
      http.get(api('/point/order'), () => ok({ list: [] })),
      http.get(api('/recommendskus'), answer),
    )
    const page = await open(LIST, LIST)
    expect(page.log.to('/recommendskus')[0].query).toEqual({ num: '6' })
    expect(page.text()).toContain('暂无订单')
    // One assertion serves both cases. When the recommendations fail, only the goods are missing;
    // the empty text and the .kp-kefu element must still be there.
    expect(page.text().includes('推荐好物')).toBe(shown)
    expect(page.frame().querySelector('.kp-kefu')).toBeTruthy()
  })

  it('confirms from the list without a message, reloads page 0, one request per two taps', async () => {
    const toast = vi.spyOn(mHelper, 'toast')
    const page = await open(`${LIST}?state=0`, LIST)
    // This tab asks for status 1 only, so a confirmed order leaves it and the reloaded list is one
    // row shorter.
    const before = page.frame().querySelectorAll('.point-order').length
    const tap = page.button('确认收货')[0]
    // Both taps come before any answer can arrive, so the second one meets a confirm that is still
    // running.
    tap.click()
    tap.click()
    await until(() => expect(page.frame().querySelectorAll('.point-order')).toHaveLength(before - 1))
    expect(page.log.to('/point/order/confirm')).toHaveLength(1)
    expect(listRequests(page.log).at(-1)).toEqual({ status: '1', pageNum: '0' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('drops a late answer of an earlier tab', async () => {
    let releaseFirst: () => void = () => {}
    const gate = new Promise<void>((resolve) => (releaseFirst = resolve))
    // Opened before the gated handler is installed. Otherwise the first load would hang on the
    // gate and open would wait in vain for loading to become false.
    const page = await open(LIST, LIST)
    server.use(
      http.get(api('/point/order'), async ({ request }) => {
        // Tab 0 sends no status, so its request is the one held back, while the request of tab 2
        // is answered at once.
        if (!new URL(request.url).searchParams.has('status')) {
          await gate
          return ok({ list: rows(3, { code: 'LATE' }) })
        }
        return ok({ list: rows(1, { code: 'KEPT', status: 2 }) })
      }),
    )
    // The refresh sends the request that will be late; the tab change that follows makes it
    // outdated while it is still open.
    callPageHook(page.app.host.top!, 'onPullDownRefresh')
    ;(page.vm().changeTab as (i: number) => void)(2)
    await until(() => expect(page.text()).toContain('KEPT'))
    // Let go only after KEPT is on the page, so the older request is certain to be answered last.
    // A page that took each answer as it came would now show LATE.
    releaseFirst()
    await page.app.settle()
    await until(() => expect(page.vm().loading).toBe(false))
    expect(page.text()).not.toContain('LATE')
  })
})

describe('the points order detail', () => {
  beforeEach(() => {
    // Copying goes through the platform's clipboard, so a fake one is installed before the page
    // opens.
    installPlatform({ clipboard: createFakeClipboard() })
  })

  // The endpoint may answer with a bare record or with a list holding it; both must lead to the
  // same page.
  it.each([
    { name: 'a record', answer: () => ok(order(5, { status: 1 })) },
    { name: 'a one-row list', answer: () => ok([order(5, { status: 1 })]) },
  ])('shows $name and confirms it', async ({ answer }) => {
    server.use(http.get(api('/point/order/:id'), answer))
    const toast = vi.spyOn(mHelper, 'toast')
    const page = await open(`${DETAIL}?id=5`, DETAIL)
    expect(page.text()).toContain('100 * 2')
    expect(page.text()).toContain('订单号JF5')
    // The total is the point value as it stands: 100, not 100 * 2 = 200.
    expect(page.text()).toContain('商品总价100乐享积分')
    expect(page.text()).toContain('实付金额100乐享积分')
    page.button('复制')[0].click()
    await until(() => expect(toast).toHaveBeenCalledWith('复制成功'))
    // Counted before the confirm, so the last check asks for exactly one further load, however
    // many the opening took.
    const loads = page.log.to('/point/order/5').length
    page.button('确认收货')[0].click()
    await until(() => expect(toast).toHaveBeenCalledWith('确认收货成功'))
    expect(page.log.to('/point/order/confirm')[0].query).toEqual({ id: '5' })
    await until(() => expect(page.log.to('/point/order/5').length).toBe(loads + 1))
  })

  // An empty list gets the page's own title, while a failure shows the message from the answer.
  it.each([
    { name: 'nothing', answer: () => ok([]), title: '订单不存在' },
    { name: 'a failure', answer: () => fail(500, '查询失败'), title: '查询失败' },
  ])('shows no data for $name and reloads', async ({ answer, title }) => {
    server.use(http.get(api('/point/order/:id'), answer))
    const page = await open(`${DETAIL}?id=5`, DETAIL)
    expect(page.text()).toContain(title)
    page.button('重新加载')[0].click()
    // One request comes from opening the page and one from the reload button.
    await until(() => expect(page.log.to('/point/order/5')).toHaveLength(2))
  })

  it('status 2 and an empty point', async () => {
    server.use(http.get(api('/point/order/:id'), () => ok([order(6, { point: '' })])))
    const page = await open(`${DETAIL}?id=6`, DETAIL)
    // The detail writes no unit after 默认规格, unlike the list, which shows 默认规格乐享积分 * 2 for an empty
    // point.
    expect(page.text()).toContain('默认规格 * 2')
    expect(page.button('确认收货')).toHaveLength(0)
  })
})
