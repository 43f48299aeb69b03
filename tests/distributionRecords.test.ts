/*
 * Tests the withdrawal and earnings record pages, which render the same tabbed list but send
 * different queries to different endpoints. openRecords mounts either one and returns readers for
 * tabs, rows, amounts and footer, along with actions that wait for the list to go idle. Pages are
 * numbered from 0, ten rows make a full page, and a shorter one ends the list. Handlers replaced
 * before openRecords shape the first load, while those replaced afterwards affect the following
 * ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { resetDistribution } from '../mock/distribution'
import { demoLogin } from '../mock/fixtures/member'
import { marketingEndpoints } from '@/api'
import type { CommissionRecord, WithdrawalRecord } from '@/api/marketing'
import { callPageHook } from '@/host/host'
import { platform } from '@/platform'
import { recordRequests, startHost, until } from './harness'

beforeEach(() => {
  platform.storage.set('accessToken', demoLogin.token)
  resetDistribution()
})

async function openRecords(path: string, query = '') {
  const sent = recordRequests()
  const app = await startHost(`/${path}${query}`)
  // Waits for the instance as well as the route, because vm() reads the page's state straight from
  // it.
  await until(() => app.host.top?.route.path === path && app.host.top.instance)
  const frame = () => app.root.querySelector(`[data-route="${path}"]`) as HTMLElement
  // The cast opens the page's own list state, so a test can see the loading flag and the mask
  // while a request is still pending.
  const vm = () => app.host.top!.instance as unknown as { list: { loading: boolean; maskShown: boolean; rows: unknown[] } }
  // loading turning false says the answer has been processed; settling afterwards gives the page
  // time to render it.
  const idle = async () => {
    await until(() => !vm().list.loading)
    await app.settle()
  }
  await idle()
  // Returns all selected tabs, so comparing with a one-element array also proves that no second
  // tab is selected.
  const selected = () => [...frame().querySelectorAll('[role=tab][aria-selected=true]')].map((tab) => tab.textContent!.trim())
  const rows = () =>
    [...frame().querySelectorAll('.kp-tabbed-records__row')].map((row) =>
      [...row.querySelectorAll('span')].map((line) => line.textContent!.trim()),
    )
  const amounts = () => [...frame().querySelectorAll('.kp-tabbed-records__amount')].map((el) => el.textContent!.trim())
  // One flag per amount, in the same order as amounts(), so the two arrays can be compared
  // position by position.
  const deductions = () =>
    [...frame().querySelectorAll('.kp-tabbed-records__amount')].map((el) => el.classList.contains('kp-tabbed-records__amount--deduction'))
  const footer = () => frame().querySelector('.kp-load-more')?.textContent?.trim() ?? null
  const empty = () => frame().querySelector('.kp-empty__info')?.textContent ?? null
  const tap = async (name: string) => {
    ;[...frame().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((tab) => tab.textContent!.trim() === name)!.click()
    await app.settle()
  }
  const bottom = async () => {
    // callPageHook returns the results of the hook's calls; the first is awaited, then the list.
    // At the end of the list no request goes out and this simply returns.
    await callPageHook(app.host.top!, 'onReachBottom')[0]
    await idle()
  }
  return { app, sent, frame, vm, idle, selected, rows, amounts, deductions, footer, empty, tap, bottom }
}

const WITHDRAW = 'pages/user/fenxiao/withDraw'
const EARNINGS = 'pages/user/fenxiao/list'

describe('the tab a query opens and the query it sends', () => {
  // For withdrawals the state is passed on as status, while -1, a missing state and the unusable
  // 'x' all give 全部 with an empty status. For earnings the numbers are shifted: 2 sends type 0 and
  // 3 sends type 1, and 全部 sends no type at all.
  it.each([
    [WITHDRAW, '?state=-1', '全部', { status: '', pageNum: '0' }],
    [WITHDRAW, '?state=0', '申请', { status: '0', pageNum: '0' }],
    [WITHDRAW, '?state=2', '拒绝', { status: '2', pageNum: '0' }],
    [WITHDRAW, '?state=3', '已打款', { status: '3', pageNum: '0' }],
    [WITHDRAW, '', '全部', { status: '', pageNum: '0' }],
    [WITHDRAW, '?state=x', '全部', { status: '', pageNum: '0' }],
    [EARNINGS, '?state=2', '收入', { filterType: '1', type: '0', pageNum: '0' }],
    [EARNINGS, '?state=3', '消费', { filterType: '1', type: '1', pageNum: '0' }],
    [EARNINGS, '?state=1', '全部', { filterType: '1', pageNum: '0' }],
    [EARNINGS, '', '全部', { filterType: '1', pageNum: '0' }],
  ])('%s%s opens %s', async (path, query, tab, request) => {
    const p = await openRecords(path, query)
    expect(p.selected()).toEqual([tab])
    const endpoint = path === WITHDRAW ? marketingEndpoints.withdrawApi : marketingEndpoints.commissionApi
    // The array has one entry, so choosing the tab on opening must not cause a second load.
    expect(p.sent.to(endpoint).map((r) => r.query)).toEqual([request])
  })
})

describe('paging and tabs', () => {
  it('a full page keeps "more", the next short page ends the list; a pull-down starts over without the mask', async () => {
    const p = await openRecords(WITHDRAW, '?state=-1')
    expect(p.rows()).toHaveLength(10)
    expect(p.vm().list.loading).toBe(false)
    await p.bottom()
    // 10 rows from page 0 and 3 from page 1. The second page is short, so the next reach of the
    // bottom must send nothing.
    expect(p.rows()).toHaveLength(13)
    expect(p.sent.to(marketingEndpoints.withdrawApi).map((r) => r.query.pageNum)).toEqual(['0', '1'])
    await p.bottom()
    expect(p.sent.to(marketingEndpoints.withdrawApi)).toHaveLength(2)

    // Left unawaited at first, so the mask can be checked while the reload is running.
    const pull = callPageHook(p.app.host.top!, 'onPullDownRefresh')[0]
    expect(p.vm().list.maskShown).toBe(false)
    await pull
    await p.idle()
    // Back from 13 to 10: the reload replaces the rows rather than adding to them.
    expect(p.rows()).toHaveLength(10)
    expect(p.sent.to(marketingEndpoints.withdrawApi).at(-1)!.query).toEqual({ status: '', pageNum: '0' })
  })

  it('a tab mid-list empties the rows and starts from page 0 under the mask', async () => {
    const p = await openRecords(EARNINGS)
    await p.bottom()
    expect(p.rows()).toHaveLength(13)
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler waits and returns nothing, so MSW passes the request on to the next matching
    // handler: the usual rows arrive, just later. once limits the hold to a single request.
    server.use(
      http.get(
        api(marketingEndpoints.commissionApi),
        async () => {
          await held
        },
        { once: true },
      ),
    )
    ;[...p.frame().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((tab) => tab.textContent!.trim() === '消费')!.click()
    // From here until release() the request is pending, which is when the mask must be up and the
    // old rows already gone.
    await until(() => p.vm().list.loading)
    expect(p.vm().list.maskShown).toBe(true)
    expect(p.vm().list.rows).toEqual([])
    release()
    await p.idle()
    expect(p.selected()).toEqual(['消费'])
    expect(p.sent.to(marketingEndpoints.commissionApi).at(-1)!.query).toEqual({ filterType: '1', type: '1', pageNum: '0' })
    // Type 1 asks for spending, so each row shown must carry the deduction style.
    expect(p.deductions().every(Boolean)).toBe(true)
    expect(p.footer()).toBe('没有更多了')
  })

  it('an answer without a list changes nothing and ends the mask', async () => {
    // A successful answer without list must not break the page: the rows stay empty, the mask
    // goes, and the empty text appears.
    server.use(http.get(api(marketingEndpoints.commissionApi), () => ok({ total: 0 })))
    const p = await openRecords(EARNINGS)
    expect(p.vm().list.maskShown).toBe(false)
    expect(p.rows()).toEqual([])
    expect(p.empty()).toBe('暂无账单记录')
  })
})

describe('rows', () => {
  // account is null by default, so a row shows bankAccount unless a case sets account.
  const withdrawal = (fields: Partial<WithdrawalRecord>): WithdrawalRecord => ({
    tradeNo: 'WD1',
    name: '林小满',
    bankAccount: '6222',
    account: null,
    cardid: '1101',
    money: 100,
    createTime: '2026-11-28 10:00:00',
    status: 0,
    ...fields,
  })

  it('withdrawals: every line, the card under account unless null, amounts from 0 up with "+", refusals as deductions', async () => {
    // Three rows cover the edges: 0 still gets a plus sign, the refused one is negative and has
    // its own account, and the last has account undefined, which falls back to bankAccount just as
    // null does.
    server.use(
      http.get(api(marketingEndpoints.withdrawApi), () =>
        ok({
          list: [
            withdrawal({ money: 0 }),
            withdrawal({ money: -5, account: '6217', status: 2 }),
            withdrawal({ money: 12.5, status: 3, account: undefined }),
          ],
        }),
      ),
    )
    const p = await openRecords(WITHDRAW, '?state=-1')
    expect(p.rows()[0]).toEqual(['流水号: WD1', '姓名: 林小满', '银行卡号: 6222', '身份证号: 1101', '提现日期：2026-11-28 10:00:00', '+0'])
    expect(p.rows()[1][2]).toBe('银行卡号: 6217')
    expect(p.rows()[2][2]).toBe('银行卡号: 6222')
    expect(p.amounts()).toEqual(['+0', '-5', '+12.5'])
    expect(p.deductions()).toEqual([false, true, false])
    expect(p.footer()).toBe('没有更多了')
  })

  it('earnings: remark over time, spending rows as deductions', async () => {
    const rows: CommissionRecord[] = [
      { remark: '推广订单佣金', createTime: '2026-12-28 09:30:00', money: 8, transType: 0 },
      { remark: '佣金提现', createTime: '2026-12-27 09:30:00', money: -100, transType: 1 },
    ]
    // Each row reads remark, time, amount. The positive one gets a plus sign, the negative one
    // keeps its own minus, and the row with transType 1 is the deduction.
    server.use(http.get(api(marketingEndpoints.commissionApi), () => ok({ list: rows })))
    const p = await openRecords(EARNINGS)
    expect(p.rows()).toEqual([
      ['推广订单佣金', '2026-12-28 09:30:00', '+8'],
      ['佣金提现', '2026-12-27 09:30:00', '-100'],
    ])
    expect(p.deductions()).toEqual([false, true])
  })
})
