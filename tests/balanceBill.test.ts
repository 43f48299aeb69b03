/*
 * Opens the balance bill page in a started host and checks its list requests, the text of each
 * line and the refund flow. openBill records the requests, waits for the first load and returns
 * helpers that read the live page. Tests then act through buttons, page methods or the bottom
 * hook, wait with idle and compare the queries sent with the lines shown. Because the opening load
 * is always the first list request, later ones are checked by their position after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { failingRefundId, refusedRefundId } from '../mock/fixtures/balanceBill'
import { memberEndpoints } from '@/api'
import type { BalanceBillLine } from '@/api/member'
import { callPageHook } from '@/host/host'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/user/account/bill'
const LIST = memberEndpoints.creditsLogList
const REFUND = memberEndpoints.orderWallet

beforeEach(() => {
  platform.storage.set('accessToken', demoLogin.token)
})

/**
 * Only the part of the page instance these tests touch. The list and the page each have a loading
 * flag, and idle waits for both.
 */
type BillPage = {
  list: { loading: boolean; rows: BalanceBillLine[] }
  loading: boolean
  startTime: string
  endTime: string
  bindStartDateChange(date: string): void
  bindEndDateChange(date: string): void
}

async function openBill(query = '') {
  // Started before the host, so that the opening list request is counted.
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  // The route alone isn't enough: the helpers below read the instance, which has to be mounted
  // first.
  await until(() => app.host.top?.route.path === PAGE && app.host.top.instance)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const vm = () => app.host.top!.instance as unknown as BillPage
  const idle = async () => {
    // At least one list request is required because both flags could still be false before the
    // first load starts.
    await until(() => !vm().list.loading && !vm().loading && requests.to(LIST).length > 0)
    await app.settle()
  }
  await idle()
  const lists = () => requests.to(LIST).map((r) => r.query)
  const lines = () => [...frame().querySelectorAll('.bill__line')]
  const remarks = () => lines().map((el) => el.querySelector('.bill__remark')!.textContent!.trim())
  const button = (text: string) => [...frame().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === text)!
  const empty = () => frame().querySelector('.kp-empty__info')?.textContent ?? null
  return { app, requests, frame, vm, idle, lists, lines, remarks, button, empty }
}

describe('the kind from the query', () => {
  // A missing or unknown state falls back to kind 1 but without usable, while an explicit state=1
  // adds usable "0". The exact comparison below keeps these two apart.
  it.each([
    ['', { filterType: '1' }],
    ['?state=1', { filterType: '1', usable: '0' }],
    ['?state=2', { filterType: '2' }],
    ['?state=3', { filterType: '3' }],
    ['?state=4', { filterType: '4' }],
    ['?state=x', { filterType: '1' }],
  ])('%s', async (query, sent) => {
    const p = await openBill(query)
    // Also shows that opening the page asks only once and that unset dates are sent as empty
    // texts.
    expect(p.lists()).toEqual([{ ...sent, startTime: '', endTime: '', pageNum: '1' }])
    expect(p.lines().length).toBeGreaterThan(0)
  })
})

describe('paging and dates', () => {
  it('a full page of 10 asks for page 2 at the bottom, which ends the list', async () => {
    const p = await openBill('?state=1')
    expect(p.lines()).toHaveLength(10)
    expect(p.frame().querySelector('.kp-load-more')!.textContent).toContain('上拉加载更多')
    // The hook call returns a list of results; the first is the page's own, and awaiting it covers
    // the load it starts.
    await callPageHook(p.app.host.top!, 'onReachBottom')[0]
    await p.idle()
    expect(p.lists().map((q) => q.pageNum)).toEqual(['1', '2'])
    // Page 2 brings 2 more lines. Being short of 10, it ends the list, and the text at the bottom
    // changes with it.
    expect(p.lines()).toHaveLength(12)
    expect(p.frame().querySelector('.kp-load-more')!.textContent).toContain('没有更多了')
  })

  it('"搜索" asks for page 1 once with the dates, each line once; "清空" empties both dates', async () => {
    const p = await openBill('?state=1')
    p.vm().bindStartDateChange('2026-12-20')
    p.vm().bindEndDateChange('2026-12-25')
    await p.app.settle()
    expect(p.frame().querySelector('.bill__search')!.textContent).toMatch(/开始:\s*2026-12-20\s*结束:\s*2026-12-25/)
    p.button('搜索').click()
    await p.idle()
    // slice(1) drops the opening request, so exactly one request may follow the search.
    expect(p.lists().slice(1)).toEqual([{ filterType: '1', usable: '0', startTime: '2026-12-20', endTime: '2026-12-25', pageNum: '1' }])
    const ids = p.vm().list.rows.map((row) => row.id)
    // Repeated ids would mean that the search added its page to the old rows instead of replacing
    // them.
    expect(ids).toEqual([...new Set(ids)])
    expect(p.remarks()).toHaveLength(4)

    p.button('清空').click()
    await p.idle()
    expect(p.lists().slice(2)).toEqual([{ filterType: '1', usable: '0', startTime: '', endTime: '', pageNum: '1' }])
    expect(p.frame().querySelector('.bill__search')!.textContent).not.toContain('开始:')
    // With a date set, the button shows the date; finding the caption again means the date was
    // really emptied.
    expect(p.button('开始日期')).toBeTruthy()
    expect(p.button('结束日期')).toBeTruthy()
  })

  it('a search while page 2 is on its way drops that page', async () => {
    const p = await openBill('?state=1')
    let release!: () => void
    // The promise runs its callback at once, so release is already set when the handler first
    // waits on held.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(LIST), async ({ request }) => {
        // Returning nothing passes the request on to the next matching handler, so only page 2 is
        // held back and the search gets the usual rows.
        if (new URL(request.url).searchParams.get('pageNum') !== '2') return
        await held
        return ok({ list: [{ id: 'late', transType: '2', status: '1', money: 1, remark: '迟到的一页' }] })
      }),
    )
    // Not awaited, since this load can't finish before release is called further down and the test
    // would hang.
    void callPageHook(p.app.host.top!, 'onReachBottom')[0]
    await until(() => p.lists().length === 2)
    p.button('搜索').click()
    await until(() => p.lists().length === 3)
    await p.idle()
    // Released only after the search has filled the list, so the old page arrives last, when it
    // could do the most harm.
    release()
    await p.app.settle()
    await until(() => p.requests.to(LIST).length === 3)
    expect(p.remarks()).not.toContain('迟到的一页')
    expect(p.lines()).toHaveLength(10)
  })

  it('an empty answer says "暂无账单记录"', async () => {
    const p = await openBill('?state=4')
    // The date lies after every line of the mock data, which leaves the list empty.
    p.vm().bindStartDateChange('2030-01-01')
    p.button('搜索').click()
    await p.idle()
    expect(p.empty()).toBe('暂无账单记录')
  })
})

describe('a line', () => {
  // In order: the remark, the fields of the line, the expected state text, the expected amount and
  // the refund button's label, with null for no button.
  type Case = [string, Partial<BalanceBillLine>, string, string, string | null]
  // For kind 8 the type of the status matters: the text "1" reads 充值成功, while the number 1 and the
  // text "01" read 已拨发. Turning statuses into numbers or texts beforehand would merge these cases.
  // Shares and recharges get their plus sign only at status 1, so an open share of 50 shows "50".
  const cases: Case[] = [
    ['a purchase', { transType: '2', status: '1', money: 50 }, '', '-50', null],
    ['a referral share, paid', { transType: '30', status: '1', money: 50 }, '省差价', '+50', null],
    ['a referral share, open', { transType: '30', status: '0', money: 50 }, '省差价', '50', null],
    ['the last share kind', { transType: '35', status: '1', money: 5 }, '市代间推', '+5', null],
    ['a bank recharge of an unknown state', { transType: '8', status: '4', money: 500 }, '待拨发', '', null],
    ['a bank recharge, text 1', { transType: '8', status: '1', money: 500 }, '充值成功', '', null],
    ['a bank recharge, number 1', { transType: '8', status: 1, money: 500 }, '已拨发', '', null],
    ['a bank recharge, text 01', { transType: '8', status: '01', money: 500 }, '已拨发', '', null],
    ['a bank recharge, rejected', { transType: '8', status: '5', money: 500 }, '拨发驳回', '', null],
    ['an unpaid recharge', { transType: '1', status: '0', money: 10, refundStatus: '' }, '未支付', '10', null],
    ['a paid recharge', { transType: '1', status: '1', money: 10, refundStatus: '' }, '充值成功', '+10', '申请退款'],
    ['a refund asked', { transType: '1', status: '1', money: 10, refundStatus: '0' }, '充值成功', '+10', '已申请'],
    ['a refund approved', { transType: '1', status: '1', money: 10, refundStatus: '1' }, '充值成功', '+10', '已通过'],
    ['a refund rejected', { transType: '1', status: '1', money: 10, refundStatus: '2' }, '充值成功', '+10', '驳回'],
    ['a refund of an unknown state', { transType: '1', status: '1', money: 10, refundStatus: '7' }, '充值成功', '+10', null],
    ['an unknown kind', { transType: '99', status: '1', money: 10 }, '', '', null],
  ]

  it('reads its kind, state, amount and refund button', async () => {
    server.use(
      http.get(api(LIST), () =>
        ok({
          list: cases.map(([remark, fields], index) => ({ id: index + 1, remark, createTime: '2026-12-01 08:00:00', ...fields })),
        }),
      ),
    )
    const p = await openBill('?state=1')
    const seen = p.lines().map((el) => {
      const button = el.querySelector<HTMLButtonElement>('.bill__refund')
      return [
        el.querySelector('.bill__remark')!.textContent!.trim(),
        el.querySelector('.bill__status')!.textContent!.trim(),
        el.querySelector('.bill__amount')!.textContent!.trim(),
        button ? `${button.textContent!.trim()}${button.disabled ? ' (off)' : ''}` : null,
      ]
    })
    expect(seen).toEqual(
      cases.map(([remark, , text, amount, label]) => [remark, text, amount, label && (label === '申请退款' ? label : `${label} (off)`)]),
    )
  })

  it('shows the order code, the other member and the date when present', async () => {
    const p = await openBill('?state=1')
    const texts = p.lines().map((el) => [...el.querySelectorAll('.bill__note')].map((n) => n.textContent!.trim()))
    expect(texts).toContainEqual(['订单编码:VM20261212001', '日期：2026-12-12 10:00:00'])
    expect(texts).toContainEqual(['ID:1024', '日期：2026-12-15 19:10:00'])
    expect(texts[0]).toEqual(['日期：2026-12-28 10:12:00'])
  })
})

describe('a refund', () => {
  const refundOf = async (p: Awaited<ReturnType<typeof openBill>>, id: number) => {
    // The row's position picks the line to click, which relies on the page showing the lines in
    // the order of its rows.
    const at = p.vm().list.rows.findIndex((row) => row.id === id)
    p.lines()[at].querySelector<HTMLButtonElement>('.bill__refund')!.click()
    await p.app.settle()
  }

  it('cancelled, changes nothing', async () => {
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const p = await openBill('?state=3')
    // Set after opening, so the first load still gets the usual rows. The press on 清空 below then
    // fetches this single line.
    server.use(
      http.get(api(LIST), () =>
        ok({ list: [{ id: 9001, transType: '1', status: '1', money: '100.00', refundStatus: '', remark: '在线充值' }] }),
      ),
    )
    p.button('清空').click()
    await p.idle()
    const before = p.requests.length
    await refundOf(p, 9001)
    expect(modal).toHaveBeenCalledWith({ title: '退款申请', content: '退款申请，款项3个工作日内原路退回！！' })
    // The count covers every recorded request, so neither a refund nor a reload of the list may
    // follow a cancel.
    expect(p.requests.length).toBe(before)
    expect(p.lines()).toHaveLength(1)
  })

  // Success switches the page from kind 3 to kind 1 with usable "0", while both kinds of failure
  // reload kind 3. The -1 answer gets the page's own message, a failed response the server's.
  it.each([
    ['done: 操作成功 and the list again as kind 1', 9001, '操作成功', { filterType: '1', usable: '0' }],
    ['refused (-1): our text and the same kind again', refusedRefundId, '退款申请失败，请稍后重试', { filterType: '3' }],
    ['failed: the server text and the same kind again', failingRefundId, '该笔充值暂不支持退款', { filterType: '3' }],
  ])('%s', async (_name, id, said, reload) => {
    vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const p = await openBill('?state=3')
    const line = { transType: '1', status: '1', refundStatus: '', remark: '在线充值' }
    server.use(
      http.get(api(LIST), () =>
        ok({
          list: [
            { id: 9001, money: '100.00', ...line },
            { id: refusedRefundId, money: '50.00', ...line },
            { id: failingRefundId, money: 20, ...line },
          ],
        }),
      ),
    )
    p.button('清空').click()
    await p.idle()
    // Taken from the row as it stands. The amount must be sent back in the same form, so "100.00"
    // stays text and 20 stays a number.
    const money = p.vm().list.rows.find((row) => row.id === id)!.money
    await refundOf(p, id)
    await until(() => p.requests.to(REFUND).length === 1)
    await p.idle()
    // The third list request is the reload after the refund; the first two came from opening the
    // page and from 清空. idle alone could pass before the reload begins.
    await until(() => p.lists().length === 3)
    await p.idle()
    // read() is awaited first so that the request bodies are available when the refund is picked
    // out.
    const [sent] = await p.requests.read().then(() => p.requests.to(REFUND, 'POST'))
    expect(JSON.parse(sent.body)).toEqual({ depositId: id, money })
    expect(toast).toHaveBeenCalledWith(said)
    if (said !== '操作成功') expect(toast).not.toHaveBeenCalledWith('操作成功')
    expect(p.lists()[2]).toEqual({ ...reload, startTime: '', endTime: '', pageNum: '1' })
    // The stub gives the same three lines for any kind, so more than three would mean the reload
    // added to the old rows.
    expect(p.lines()).toHaveLength(3)
    expect(p.empty()).toBeNull()
  })
})
