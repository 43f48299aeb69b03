/*
 * These tests open the transaction records page as a signed-in member and check which list
 * requests its two levels of tabs send and what is drawn from the answers. openRecords() records
 * requests, starts the host, waits for the first load and returns readers and actions for the
 * page. Its lists() keeps just the offline and voucher list requests, so whole sequences can be
 * compared without the page's other traffic. The test of a late answer opens the page by itself,
 * because openRecords() would wait for a load that is being held back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { marketingEndpoints } from '@/api'
import { callPageHook } from '@/host/host'
import { platform } from '@/platform'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/user/transactionList'
const OFFLINE = marketingEndpoints.storeOrderApi
const VOUCHERS = marketingEndpoints.voucherStoreListApi

beforeEach(() => {
  // The token is stored before the host starts, so the page already opens with it.
  platform.storage.set('accessToken', demoLogin.token)
})

async function openRecords(query = '') {
  // Recording starts before the host, or the request for page 0 would be missed.
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  // The instance is awaited as well as the route, since vm() reads the list state from it.
  await until(() => app.host.top?.route.path === PAGE && app.host.top.instance)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const vm = () => app.host.top!.instance as unknown as { list: { loading: boolean; maskShown: boolean } }
  // The loading flag can drop before the rows are drawn, which is why callers settle once more
  // after idle().
  const idle = () => until(() => !vm().list.loading)
  await idle()
  await app.settle()
  // Both tab levels are read together in document order, so an online view gives two names and the
  // offline view one.
  const selected = () => [...frame().querySelectorAll('[role=tab][aria-selected=true]')].map((tab) => tab.textContent!.trim())
  const titles = () => [...frame().querySelectorAll('.kp-store-record__title')].map((el) => el.textContent!.trim())
  const footer = () => frame().querySelector('.kp-load-more')?.textContent?.trim() ?? null
  const empty = () => frame().querySelector('.kp-empty__info')?.textContent ?? null
  const lists = () => requests.filter((r) => r.path === OFFLINE || r.path === VOUCHERS).map((r) => [r.path, r.query])
  const tap = async (name: string) => {
    ;[...frame().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((tab) => tab.textContent!.trim() === name)!.click()
    await app.settle()
  }
  const bottom = async () => {
    // The hook's first result is awaited, and idle() then covers a load that is still running
    // after it.
    await callPageHook(app.host.top!, 'onReachBottom')[0]
    await app.settle()
    await idle()
    await app.settle()
  }
  return { app, frame, vm, idle, selected, titles, footer, empty, lists, tap, bottom }
}

describe('opening', () => {
  // An unknown type such as "x" falls back to type 2, and no query at all opens the offline list.
  // storeId is "0" as long as no store has been chosen.
  it.each([
    ['?tabEventCurrentIndex=1&type=1', ['线上核销', '赠酒劵'], [[VOUCHERS, { pageNum: '0', type: '1', storeId: '0' }]]],
    ['?tabEventCurrentIndex=1&type=2', ['线上核销', '提货券'], [[VOUCHERS, { pageNum: '0', type: '2', storeId: '0' }]]],
    ['?tabEventCurrentIndex=1&type=x', ['线上核销', '提货券'], [[VOUCHERS, { pageNum: '0', type: '2', storeId: '0' }]]],
    ['', ['线下支付'], [[OFFLINE, { pageNum: '0', pageSize: '4', storeId: '0' }]]],
  ])('%s', async (query, tabs, sent) => {
    const p = await openRecords(query)
    expect(p.selected()).toEqual(tabs)
    expect(p.lists()).toEqual(sent)
    expect(p.titles().length).toBeGreaterThan(0)
  })

  it('asks for the records of the store chosen in the member centre', async () => {
    // The store is saved as a number and must arrive as the text "31" in the requests of both
    // lists.
    platform.storage.set('selectStoreId', 31)
    const p = await openRecords()
    await p.tap('线上核销')
    await p.idle()
    expect(p.lists().map(([, query]) => (query as Record<string, string>).storeId)).toEqual(['31', '31'])
  })
})

describe('offline payments', () => {
  it('draws each row: status texts, "无昵称" and "无" for empty fields', async () => {
    const p = await openRecords()
    // Each paragraph becomes the trimmed texts of its child nodes joined by one space, so store
    // name and status read as "薇茉小馆 待付款", and a row without a status text leaves the name alone.
    const rows = () =>
      [...p.frame().querySelectorAll('.kp-store-record')].map((row) =>
        [...row.querySelectorAll('p')].map((line) =>
          [...line.childNodes]
            .map((node) => node.textContent!.trim())
            .filter(Boolean)
            .join(' '),
        ),
      )
    expect(rows()[0]).toEqual(['薇茉小馆 待付款', '堂食消费 A1', '消费者：会员1', '2026-12-28 10:30:00 消费金额:12.50'])
    expect(rows().map((row) => row[0])).toEqual(['薇茉小馆 待付款', '薇茉小馆', '薇茉小馆', '薇茉小馆 已完成'])
    expect(p.footer()).toBe('上拉加载更多')
    await p.bottom()
    expect(
      rows()
        .map((row) => row[0])
        .slice(4),
    ).toEqual(['薇茉小馆 取消订单', '薇茉小馆 已退款', '薇茉小馆 待付款', '薇茉小馆'])
    await p.bottom()
    // The pages bring 4, 4 and 2 rows. The last is shorter than the page size of 4, so it ends the
    // list.
    expect(rows()).toHaveLength(10)
    expect(rows()[9]).toEqual(['薇茉小馆 已完成', '无昵称', '消费者：无昵称', expect.stringMatching(/ 消费金额:无$/)])
    expect(p.footer()).toBe('没有更多了')
    expect(p.lists().map(([, query]) => (query as Record<string, string>).pageNum)).toEqual(['0', '1', '2'])
    await p.bottom()
    // A fourth page is not asked for once the list has ended, so the count stays at 3.
    expect(p.lists()).toHaveLength(3)
  })

  // Each case gives the row count per page number, with null for an answer without a list. With
  // [5, 0] the first page is over the size of 4 and leaves "more"; the empty second page then ends
  // the list at 5 rows.
  it.each([
    ['4 rows, then an empty page', [4, 0], ['more', 'nomore'], 4],
    ['5 rows leave more', [5, 0], ['more', 'nomore'], 5],
    ['an answer without list changes nothing', [4, null], ['more', 'more'], 4],
  ])('%s', async (_, pages, footers, count) => {
    const texts = { more: '上拉加载更多', nomore: '没有更多了' } as Record<string, string>
    server.use(
      http.get(api(OFFLINE), ({ request }) => {
        const rows = pages[Number(new URL(request.url).searchParams.get('pageNum'))]
        // Such an answer must neither clear the rows nor end the list, so the footer stays at
        // "more".
        if (rows === null) return ok({ total: 0 })
        return ok({ list: Array.from({ length: rows }, (_, i) => ({ storeName: 's', status: '2', goodsName: `g${i}`, price: 1 })) })
      }),
    )
    const p = await openRecords()
    expect(p.footer()).toBe(texts[footers[0]])
    await p.bottom()
    expect(p.footer()).toBe(texts[footers[1]])
    expect(p.titles()).toHaveLength(count)
  })

  it('an empty first page says "暂无明细"; a failed one too, with the mask gone', async () => {
    server.use(http.get(api(OFFLINE), () => ok({ list: [] })))
    const p = await openRecords()
    expect(p.empty()).toBe('暂无明细')
    expect(p.footer()).toBeNull()
    // msw tries the handler added last first, so from here on the offline list fails.
    server.use(http.get(api(OFFLINE), () => fail(500, '查询失败')))
    await p.tap('线下支付')
    await p.idle()
    await p.app.settle()
    expect(p.vm().list.maskShown).toBe(false)
    expect(p.frame().querySelector('.kp-empty')).not.toBeNull()
  })
})

describe('tabs', () => {
  it('a switch clears and restarts; a late answer of the voucher type left never lands', async () => {
    // The promise's function runs at once, so release is the real resolver before any request
    // comes in.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(VOUCHERS), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        // Only type 1 waits. Type 2 answers straight away, so the older request finishes last.
        if (type === '1') await held
        return ok({ list: [{ voucherName: `type ${type}`, nickname: '', createTime: 't' }] })
      }),
    )
    const requests = recordRequests()
    const app = await startHost(`/${PAGE}?tabEventCurrentIndex=1&type=1`)
    await until(() => requests.some((r) => r.path === VOUCHERS))
    await app.settle()
    const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
    expect(frame().querySelector('.kp-loading')).not.toBeNull()
    ;[...frame().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((tab) => tab.textContent!.trim() === '提货券')!.click()
    // The new list must be on screen before the old answer is let go, or the test would not show
    // that a late answer is dropped.
    await until(() => frame().querySelector('.kp-store-record__title')?.textContent === 'type 2')
    release()
    await until(() => requests.filter((r) => r.path === VOUCHERS).length === 2)
    // Both requests being recorded does not tell when the held answer has been handled, so it gets
    // 20 ms in which it could wrongly replace the rows.
    await new Promise((r) => setTimeout(r, 20))
    await app.settle()
    const titles = [...frame().querySelectorAll('.kp-store-record__title')].map((el) => el.textContent)
    expect(titles).toEqual(['type 2'])
    expect(frame().querySelector('.kp-store-record__line')!.textContent).toBe('消费者：无昵称')
    expect(frame().querySelector('.kp-store-record__head')).toBeNull()
  })

  it('the first-level tabs swap the lists from page 0 without the mask', async () => {
    const p = await openRecords()
    // Page 1 is loaded first, so that coming back with 4 rows instead of 8 shows the offline list
    // starting over.
    await p.bottom()
    await p.tap('线上核销')
    expect(p.selected()).toEqual(['线上核销', '赠酒劵'])
    expect(p.frame().querySelector('.kp-loading')).toBeNull()
    await p.idle()
    await p.app.settle()
    expect(p.titles()).toEqual(['赠酒劵 1 号', '赠酒劵 2 号', '赠酒劵 3 号'])
    await p.tap('线下支付')
    await p.idle()
    await p.app.settle()
    expect(p.titles()).toHaveLength(4)
    expect(p.lists().map(([path, query]) => `${path} ${(query as Record<string, string>).pageNum}`)).toEqual([
      `${OFFLINE} 0`,
      `${OFFLINE} 1`,
      `${VOUCHERS} 0`,
      `${OFFLINE} 0`,
    ])
  })
})
