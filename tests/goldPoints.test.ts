/*
 * Opens the points pages in a running host against the mock server and checks figures, history
 * rows, footers, toasts and requests. Before each test the mock's gold state is reset, the demo
 * member is signed in and `mHelper.toast` is replaced by a spy. `openGold` logs requests from the
 * start, waits for the page to be idle and returns readers and actions scoped to that page.
 * Overrides and a change of member come before it, or before the hook that is to reload. The sign
 * rules of the fee and green points rows are also tested directly on their view functions, without
 * a page.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { resetGold } from '../mock/state/goldPoints'
import { callPageHook } from '@/host/host'
import { overlayState } from '@/host/ui'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { feeRowView } from '@/pages/user/gold/ProcessingFee.vue'
import { restitutionRowView } from '@/pages/user/gold/goldGoods.vue'
import { recordRequests, startHost, until } from './harness'

/**
 * Assigned anew in `beforeEach`, so read it through `toasts` inside a test and not at load time.
 */
let toast: MockInstance<typeof mHelper.toast>
beforeEach(() => {
  // Transfers and conversions change the mock's balances and add history rows. Without the reset,
  // a test after a transfer would read 1275.5 where it expects 1280.5.
  resetGold()
  // The default member. Tests about another one overwrite the token before opening a page.
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
})
const toasts = () => toast.mock.calls.map((call) => call[0])

/**
 * `loading` is optional because not each page has to own such a flag; `idle` takes a missing one
 * as finished.
 */
type Screen = { list: { loading: boolean; maskShown: boolean; rows: unknown[] }; loading?: boolean }

/**
 * The request log starts before the host so that the opening loads are in it. The returned readers
 * query the DOM at each call, so they can be used again after a reload without opening the page
 * anew.
 */
async function openGold(page: 'goldTicket' | 'goldLeaf' | 'goldReleased' | 'ProcessingFee' | 'goldGoods') {
  const path = `pages/user/gold/${page}`
  const requests = recordRequests()
  const app = await startHost(`/${path}`)
  await until(() => app.host.top?.route.path === path && app.host.top.instance)
  // Follows whichever page is on top, so `idle` after a navigation waits for the new page and not
  // for the one opened first.
  const vm = () => app.host.top!.instance as unknown as Screen
  const idle = async () => {
    // The list and the page's own load finish independently; figures and rows can be compared once
    // both are done.
    await until(() => !vm().list.loading && !vm().loading)
    await app.settle()
  }
  await idle()
  // Picks the page by its route, because the root can hold several pages of the stack at once.
  const frame = () => app.root.querySelector(`[data-route="${path}"]`) as HTMLElement
  // One string for each figure, its parts joined by a space: '1520' and '消费积分' read '1520 消费积分'.
  const figures = () =>
    [...frame().querySelectorAll('.kp-points-head__figure')].map((el) =>
      [...el.children].map((child) => child.textContent!.trim()).join(' '),
    )
  // One array for each row, title first and amount second, as they stand in the document.
  const rows = () =>
    [...frame().querySelectorAll('.kp-points-history__row')].map((row) =>
      [...row.querySelectorAll('.kp-points-history__title, .kp-points-history__amount')].map((el) => el.textContent!.trim()),
    )
  // Null means that no footer is drawn, which differs from a footer with an empty text.
  const footer = () => frame().querySelector('.kp-load-more')?.textContent?.trim() ?? null
  const empty = () => frame().querySelector('.kp-empty__info')?.textContent ?? null
  // Matches the whole text. A button built from several elements is matched by their joined texts,
  // such as '45.6 增润积分', and a plain one by its own text. With no match, the failure comes at the
  // caller's `click`.
  const button = (text: string) =>
    [...frame().querySelectorAll('button')].find(
      (b) => [...(b.children.length ? b.children : [b])].map((c) => c.textContent!.trim()).join(' ') === text,
    )!
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
    await callPageHook(app.host.top!, name)[0]
    await idle()
  }
  // Fills the popup field with exactly this label. The input event is needed because setting
  // `value` from script does not fire one.
  const type = async (label: string, value: string) => {
    const field = [...frame().querySelectorAll('.kp-dialog-popup .van-field')].find(
      (f) => f.querySelector('.van-field__label')!.textContent!.trim() === label,
    )!
    const input = field.querySelector('input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const gets = (path: string) => requests.to(path, 'GET').map((r) => r.query)
  // The bodies are read asynchronously, hence `read` before filtering. They come back parsed, in
  // the order sent, so strings and numbers stay distinguishable.
  const posts = async (path: string) =>
    (await requests.read()).filter((r) => r.path === path && r.method === 'POST').map((r) => JSON.parse(r.body))
  return { app, requests, vm, idle, frame, figures, rows, footer, empty, button, hook, type, gets, posts }
}

const texts = { more: '上拉加载更多', nomore: '没有更多了' }

/** Answers the history with the pages given by `pageNum`; null answers a record without `list`. */
function historyPages(path: string, pages: Record<string, unknown[] | null>) {
  // A handler added later takes precedence over earlier ones, so calling this again in a test
  // changes what the next reload gets.
  server.use(
    http.get(api(path), ({ request }) => {
      // A page that is not in the map gives undefined and is answered with an empty list; null is
      // kept apart for the answer that has no `list`.
      const rows = pages[new URL(request.url).searchParams.get('pageNum') ?? '']
      return ok(rows === null ? { total: 0 } : { list: rows ?? [] })
    }),
  )
}

/**
 * The times t0, t1 and so on differ, so the rows are distinct although name and amount repeat.
 */
const ticketRows = (n: number, name = '每日释放黄金积分') =>
  Array.from({ length: n }, (_, i) => ({ sourceTypeName: name, createTime: `t${i}`, amount: 1 }))

describe('consumption points', () => {
  it('loads the account and the first page side by side, and shows the three figures', async () => {
    const p = await openGold('goldTicket')
    // Two loads started together may be logged in either order, so they are sorted before
    // comparing.
    expect(p.requests.targets('GET').slice(0, 2).sort()).toEqual(['/gold/ticket/account', '/gold/ticket/history?pageNum=1'])
    expect(p.figures()).toEqual(['1520 消费积分', '88.8 黄金积分', '45.6 增润积分'])
    expect(p.rows()).toHaveLength(10)
    expect(p.rows()[0]).toEqual(['每日释放黄金积分', '+3.2'])
    expect(p.footer()).toBe(texts.more)
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    // Three pages of 10, 10 and 3 rows; the short last one switches the footer.
    expect(p.rows()).toHaveLength(23)
    expect(p.footer()).toBe(texts.nomore)
    expect(p.gets('/gold/ticket/history').map((q) => q.pageNum)).toEqual(['1', '2', '3'])
  })

  it.each([
    [
      'a member without gold and gain points',
      () => platform.storage.set('accessToken', 'mock-token-other'),
      ['30 消费积分', '0 黄金积分', '0 增润积分'],
    ],
    [
      'an empty answer',
      () => server.use(http.get(api('/gold/ticket/account'), () => ok(null))),
      ['0 消费积分', '0 黄金积分', '0 增润积分'],
    ],
  ])('%s shows 0 for what is missing', async (_, arrange, figures) => {
    // Has to run before the page opens, as the account is loaded at once.
    arrange()
    const p = await openGold('goldTicket')
    expect(p.figures()).toEqual(figures)
  })

  it('the picker sends the entry\'s source type, "全部账单" none; a pull-down keeps the filter and leaves the account', async () => {
    const p = await openGold('goldTicket')
    // Chooses an entry by resolving the pending picker with the same shape of result a confirmed
    // choice has, instead of scrolling its columns. The picker is read after `settle`, since it
    // does not exist before the click has been handled.
    const choose = async (text: string) => {
      p.frame().querySelector<HTMLButtonElement>('.gold-ticket__picker')!.click()
      await p.app.settle()
      const picker = overlayState.picker!
      const columns = picker.columns as { text: string; value: number }[]
      expect(columns).toHaveLength(14)
      const option = columns.find((c) => c.text === text)!
      picker.resolve({ selectedValues: [option.value], selectedOptions: [option] })
      await p.idle()
    }
    await choose('黄金积分支付')
    // A new filter starts again from page 1.
    expect(p.gets('/gold/ticket/history').at(-1)).toEqual({ pageNum: '1', sourceType: '5' })
    expect(p.rows()).toEqual([
      ['黄金积分支付', '-12.5'],
      ['黄金积分支付', '-6.8'],
      ['黄金积分支付', '-3'],
    ])
    expect(p.frame().querySelector('.gold-ticket__picker')!.textContent!.trim()).toBe('黄金积分支付')
    await p.hook('onPullDownRefresh')
    expect(p.gets('/gold/ticket/history').at(-1)).toEqual({ pageNum: '1', sourceType: '5' })
    // Neither the filter nor the pull-down asks for the account again.
    expect(p.gets('/gold/ticket/account')).toHaveLength(1)
    await choose('全部账单')
    // No `sourceType` key at all, as opposed to one with an empty value.
    expect(p.gets('/gold/ticket/history').at(-1)).toEqual({ pageNum: '1' })
    expect(p.rows()).toHaveLength(10)
  })

  it('a filter chosen while page 2 is on its way: page 2 never lands', async () => {
    let release: () => void = () => {}
    // The executor runs at once, so `release` is the real resolver before any request arrives.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/gold/ticket/history'), async ({ request }) => {
        const query = new URL(request.url).searchParams
        if (query.get('pageNum') === '2') {
          // Keeps page 2 open until the test lets go, which fixes the order of the two answers.
          await held
          return ok({ list: ticketRows(10, '第二页') })
        }
        return ok({ list: query.get('sourceType') === '5' ? ticketRows(2, '黄金积分支付') : ticketRows(10) })
      }),
    )
    const p = await openGold('goldTicket')
    // Not awaited: the hook's load cannot finish before `release`, and waiting here would block
    // the test.
    void callPageHook(p.app.host.top!, 'onReachBottom')
    // Page 2 must really be on its way before the filter changes, otherwise there would be no late
    // answer to discard.
    await until(() => p.gets('/gold/ticket/history').length === 2)
    ;(p.app.host.top!.instance as unknown as { bindPickerChange: (i: number) => void }).bindPickerChange(2)
    // The filtered rows are in place before page 2 is released, so its answer arrives last and
    // would be the one to overwrite or extend them.
    await p.idle()
    release()
    await p.app.settle()
    await p.idle()
    // Two rows of the filter and none named 第二页: the late answer was dropped.
    expect(p.rows().map((row) => row[0])).toEqual(['黄金积分支付', '黄金积分支付'])
    expect(p.footer()).toBe(texts.nomore)
  })

  // An empty page ends the paging, while a record without `list` leaves both rows and footer as
  // they were, so the footer still offers more.
  it.each([
    ['10 rows, then an empty page', { 1: ticketRows(10), 2: [] }, 10, [texts.more, texts.nomore]],
    ['an answer without list changes nothing', { 1: ticketRows(10), 2: null }, 10, [texts.more, texts.more]],
  ])('%s', async (_, pages, count, footers) => {
    historyPages('/gold/ticket/history', pages)
    const p = await openGold('goldTicket')
    expect(p.footer()).toBe(footers[0])
    await p.hook('onReachBottom')
    expect(p.rows()).toHaveLength(count)
    expect(p.footer()).toBe(footers[1])
  })

  it('signs only amounts above 0; no rows say "暂无明细"', async () => {
    // Zero gets no sign on this page, unlike on the management points page where it reads '+0'. A
    // string keeps its digits: '2.50' becomes '+2.50'.
    historyPages('/gold/ticket/history', {
      1: [5, 0, -3, '2.50'].map((amount) => ({ sourceTypeName: 'x', createTime: 't', amount })),
    })
    const p = await openGold('goldTicket')
    expect(p.rows().map((row) => row[1])).toEqual(['+5', '0', '-3', '+2.50'])
    expect(p.empty()).toBeNull()
    // Replaces the answer for the same open page; the pull-down below fetches it.
    historyPages('/gold/ticket/history', { 1: [] })
    await p.hook('onPullDownRefresh')
    expect(p.empty()).toBe('暂无明细')
    // the picker stays to choose another filter
    expect(p.frame().querySelector('.gold-ticket__picker')).not.toBeNull()
  })

  it('the gold points open the earnings page; the gain points ask for an unregistered route and nothing opens', async () => {
    // Catches the host's warning about the unknown route, both to keep it out of the output and to
    // read the path from it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await openGold('goldTicket')
    p.button('45.6 增润积分').click()
    await p.app.settle()
    // The first click must leave the stack as it was, or the second one would be made from another
    // page.
    expect(p.app.stack()).toEqual(['pages/user/gold/goldTicket'])
    expect(warn.mock.calls.flat().join(' ')).toContain('/pages/auction/turnAddList')
    p.button('88.8 黄金积分').click()
    await p.app.settle()
    expect(p.app.stack()).toEqual(['pages/user/gold/goldTicket', 'pages/user/gold/goldReleased'])
  })
})

describe('management points', () => {
  it('titles rows by kind, names the other member on transfers that carry one, signs zero and above', async () => {
    // Covers each kind with a sign case. The string '2' counts as 2, and 5 and 9 share the title
    // 其它. A transfer names the other member for ID 1000, but not when the ID is missing or blank.
    historyPages('/gold/leaf/history', {
      1: [
        { sourceType: 0, amount: 5, createTime: 't', img: '/static/logo.png' },
        { sourceType: 1, amount: 0, createTime: 't' },
        { sourceType: 2, amount: -5, createTime: 't', transferMemberId: 1000 },
        { sourceType: 2, amount: 5, createTime: 't' },
        { sourceType: '2', amount: 5, createTime: 't', transferMemberId: '' },
        { sourceType: 3, amount: -1.5, createTime: 't' },
        { sourceType: 4, amount: 2, createTime: 't' },
        { sourceType: 5, amount: 2, createTime: 't' },
        { sourceType: 9, amount: 2, createTime: 't' },
      ],
    })
    const p = await openGold('goldLeaf')
    expect(p.rows()).toEqual([
      ['奖励', '+5'],
      ['直推奖励', '+0'],
      ['划转对方ID 1000', '-5'],
      ['划转', '+5'],
      ['划转', '+5'],
      ['支付', '-1.5'],
      ['管理员调整', '+2'],
      ['其它', '+2'],
      ['其它', '+2'],
    ])
    // Of the nine rows the first one has an `img`; the others draw no picture element.
    expect(p.frame().querySelectorAll('.kp-points-history__row img')).toHaveLength(1)
    expect(p.footer()).toBe(texts.nomore)
  })

  it('shows the balance, 0 for an empty answer, and "暂无明细" without rows', async () => {
    const p = await openGold('goldLeaf')
    expect(p.figures()).toEqual(['1280.5 管理积分'])
    server.use(
      http.get(api('/gold/leaf/balance'), () => ok(null)),
      http.get(api('/gold/leaf/history'), () => ok({ list: [] })),
    )
    // A second app with its own root, so the readers of `q` do not see the page of `p`.
    const q = await openGold('goldLeaf')
    expect(q.figures()).toEqual(['0 管理积分'])
    expect(q.empty()).toBe('暂无明细')
    expect(q.frame().querySelector('.kp-points-history')).toBeNull()
  })

  // Fills the transfer popup with 5 points for member 1000 and confirms it `taps` times, then
  // waits for the transfer and the reload after it.
  const transferOnce = async (p: Awaited<ReturnType<typeof openGold>>, password: string, taps = 1) => {
    p.button('划转').click()
    await p.app.settle()
    expect(p.frame().querySelector('.kp-dialog-popup__title')!.textContent).toBe('划转管理积分')
    await p.type('会员ID', '1000')
    await p.type('数量', '5')
    await p.type('支付密码', password)
    // Looked up once before the loop. The taps then hit the same element with no wait between
    // them, as a fast double tap would.
    const confirm = p.button('确定')
    for (let i = 0; i < taps; i++) confirm.click()
    await p.app.settle()
    await p.idle()
  }

  it('a transfer posts the record unchanged once per double tap, says "划转成功" and reloads from page 1', async () => {
    const p = await openGold('goldLeaf')
    await p.hook('onReachBottom')
    // Pages 1 and 2 are loaded first, so the reload after the transfer has something to shrink
    // from 13 to 10 rows.
    expect(p.rows()).toHaveLength(13)
    await transferOnce(p, '666888', 2)
    // Values go out as the strings that were typed, with no conversion to numbers.
    expect(await p.posts('/gold/leaf/transfer')).toEqual([{ memberId: '1000', amount: '5', payPassword: '666888' }])
    expect(toasts()).toEqual(['划转成功'])
    expect(p.gets('/gold/leaf/balance')).toHaveLength(2)
    // Pages 1 and 2 from opening and paging, then page 1 again after the transfer.
    expect(p.gets('/gold/leaf/history').map((q) => q.pageNum)).toEqual(['1', '2', '1'])
    // 1280.5 less the 5 transferred, read from the reloaded balance.
    expect(p.figures()).toEqual(['1275.5 管理积分'])
    expect(p.rows()).toHaveLength(10)
    expect(p.rows()[0]).toEqual(['划转对方ID 1000', '-5'])
    expect(p.frame().querySelector('.kp-dialog-popup')).toBeNull()
    // the password went in the body only
    expect(p.requests.map((r) => r.url.href).join(' ')).not.toContain('666888')
    // Checked over the whole storage, so the key under which it might be kept does not matter.
    expect(JSON.stringify(localStorage)).not.toContain('666888')
  })

  it("a refused transfer shows the server's message only, and reloads all the same", async () => {
    const p = await openGold('goldLeaf')
    await transferOnce(p, '123456')
    expect(await p.posts('/gold/leaf/transfer')).toHaveLength(1)
    // One toast: neither the success text nor a second message follows the server's.
    expect(toasts()).toEqual(['支付密码错误'])
    expect(p.gets('/gold/leaf/balance')).toHaveLength(2)
    expect(p.gets('/gold/leaf/history')).toHaveLength(2)
    expect(p.figures()).toEqual(['1280.5 管理积分'])
  })

  it('more than the balance never reaches the server; a cancel sends nothing and the next opening is empty', async () => {
    const p = await openGold('goldLeaf')
    p.button('划转').click()
    await p.app.settle()
    await p.type('会员ID', '1000')
    // One hundredth above the balance of 1280.5, the closest refused amount with two decimals.
    await p.type('数量', '1280.51')
    await p.type('支付密码', '666888')
    p.button('确定').click()
    await p.app.settle()
    expect(toasts()).toEqual(['余额不足'])
    p.button('取消').click()
    await p.app.settle()
    expect(p.frame().querySelector('.kp-dialog-popup')).toBeNull()
    p.button('划转').click()
    await p.app.settle()
    const values = [...p.frame().querySelectorAll<HTMLInputElement>('.kp-dialog-popup input')].map((i) => i.value)
    // The first input shows the balance; the three typed ones are blank again, so nothing survives
    // the cancel.
    expect(values).toEqual(['1280.5', '', '', ''])
    expect(await p.posts('/gold/leaf/transfer')).toEqual([])
  })
})

describe('gold points earnings', () => {
  it('shows `released` and lists only withdrawals; no rows say "暂无明细" without recommendations', async () => {
    const p = await openGold('goldReleased')
    expect(p.figures()).toEqual(['88.8 累计收益'])
    // The page fixes the source type itself, and the pull-down below has to send it again.
    expect(p.gets('/gold/ticket/history')).toEqual([{ pageNum: '1', sourceType: '24' }])
    expect(p.rows()).toEqual([
      ['收益提现', '-20'],
      ['收益提现', '-50'],
      ['收益提现', '-10'],
      ['收益提现', '-30'],
      ['收益提现', '-12.5'],
    ])
    historyPages('/gold/ticket/history', { 1: [] })
    await p.hook('onPullDownRefresh')
    expect(p.gets('/gold/ticket/history').at(-1)).toEqual({ pageNum: '1', sourceType: '24' })
    expect(p.gets('/gold/ticket/account')).toHaveLength(1)
    expect(p.empty()).toBe('暂无明细')
    // Two children make up the bare notice; a list of recommendations would add another.
    expect(p.frame().querySelector('.kp-empty')!.children).toHaveLength(2)
  })

  // Same pattern as the transfer: the popup is filled, the confirm button is tapped without a
  // pause, then the post and the reload are awaited.
  const convert = async (p: Awaited<ReturnType<typeof openGold>>, amount: string, taps = 1) => {
    p.button('转余额').click()
    await p.app.settle()
    expect(p.frame().querySelector('.kp-dialog-popup')!.textContent).toContain('转换比例1:1')
    await p.type('数量', amount)
    const confirm = p.button('确定')
    for (let i = 0; i < taps; i++) confirm.click()
    await p.app.settle()
    await p.idle()
  }

  it('a conversion posts the amount as typed with an empty password, once per double tap, and reloads as on load', async () => {
    const p = await openGold('goldReleased')
    await convert(p, '8.80', 2)
    // The amount keeps its trailing zero, so it was not passed through a number on the way.
    expect(await p.posts('/gold/ticket/transfer')).toEqual([{ amount: '8.80', payPassword: '' }])
    expect(toasts()).toEqual(['转换成功'])
    // One load on opening and one after the conversion. The double tap adds neither a post nor a
    // reload.
    expect(p.gets('/gold/ticket/account')).toHaveLength(2)
    expect(p.gets('/gold/ticket/history')).toEqual([
      { pageNum: '1', sourceType: '24' },
      { pageNum: '1', sourceType: '24' },
    ])
    // 88.8 less 8.8 leaves 80, and the conversion itself heads the reloaded history as -8.8.
    expect(p.figures()).toEqual(['80 累计收益'])
    expect(p.rows()[0]).toEqual(['收益提现', '-8.8'])
  })

  it("a refused conversion shows the server's message only and reloads", async () => {
    server.use(http.post(api('/gold/ticket/transfer'), () => fail(500, '转换失败')))
    const p = await openGold('goldReleased')
    await convert(p, '5')
    expect(toasts()).toEqual(['转换失败'])
    expect(p.gets('/gold/ticket/account')).toHaveLength(2)
    expect(p.gets('/gold/ticket/history')).toHaveLength(2)
  })

  it('without `released` every conversion is refused in the popup', async () => {
    // This member's account has no `released`, which counts as 0, so even 0.01 is above what can
    // be converted.
    platform.storage.set('accessToken', 'mock-token-other')
    const p = await openGold('goldReleased')
    expect(p.figures()).toEqual(['0 累计收益'])
    await convert(p, '0.01')
    expect(toasts()).toEqual(['余额不足'])
    expect(await p.posts('/gold/ticket/transfer')).toEqual([])
  })
})

describe('processing fee', () => {
  // Status 1, as number or string, gives a plus and anything else a minus, a missing status
  // included. The sign does not depend on the value, so zero reads '+0' or '-0', and a missing
  // value counts as 0.
  it.each([
    [1, 5, '+5'],
    [1, 0, '+0'],
    ['1', 5, '+5'],
    [0, 5, '-5'],
    [2, 0, '-0'],
    [undefined, 5, '-5'],
    [1, undefined, '+0'],
  ])('status %s with value %s shows %s', (status, value, amount) => {
    // The cast lets rows through that the parameter type would refuse, such as one without a
    // status.
    expect(feeRowView({ remark: 'r', createTime: 't', status, value } as never).amount).toBe(amount)
  })

  it('shows the fee with its note and the history from page 1; a pull-down reloads the history only', async () => {
    const p = await openGold('ProcessingFee')
    expect(p.requests.targets('GET').slice(0, 2).sort()).toEqual(['/gold/ticket/account', '/membeer/work/hand/fee/log/history?pageNum=1'])
    expect(p.figures()).toEqual(['12.5 加工费'])
    expect(p.frame().textContent).toContain('注:盲盒、转盘、购买商品均可获得')
    expect(p.rows().slice(0, 4)).toEqual([
      ['盲盒奖励加工费', '+2.5'],
      ['购买商品获得加工费', '+6'],
      ['加工费抵扣', '-3'],
      ['转盘奖励加工费', '+0'],
    ])
    expect(p.footer()).toBe(texts.more)
    await p.hook('onReachBottom')
    expect(p.rows()).toHaveLength(13)
    expect(p.footer()).toBe(texts.nomore)
    // Empties the log in place, so what follows is due to the pull-down alone and `requests`
    // remains the recorder's own array.
    p.requests.length = 0
    await p.hook('onPullDownRefresh')
    // The account is missing here on purpose: the fee figure is not reloaded, while the green
    // points page does reload it.
    expect(p.requests.targets('GET')).toEqual(['/membeer/work/hand/fee/log/history?pageNum=1'])
    expect(p.rows()).toHaveLength(10)
  })

  it('another member: 0 and "暂无明细"', async () => {
    platform.storage.set('accessToken', 'mock-token-other')
    const p = await openGold('ProcessingFee')
    expect(p.figures()).toEqual(['0 加工费'])
    expect(p.empty()).toBe('暂无明细')
  })
})

describe('green points', () => {
  // A missing status counts as outgoing.
  const outgoing = [2, 5, 6, 9, 10, 17, 19, 20, 23, undefined]
  // The string '3' checks that a status sent as text is treated like the number.
  const incoming = [0, 1, 3, 4, 7, 8, 11, 12, 13, 14, 15, 16, 18, 21, 22, '3']
  it.each([...incoming.map((status) => [status, '+', 'in']), ...outgoing.map((status) => [status, '-', 'out'])])(
    'status %s shows %s',
    (status, sign, tone) => {
      // With 4 usable and 9 unusable points the usable ones are shown. The sign and the colour
      // tone both follow from the status and have to agree.
      const view = restitutionRowView({ remark: 'r', createTime: 't', status, usablePoint: 4, unusablePoint: 9 } as never)
      expect(view).toMatchObject({ amount: `${sign}4`, tone })
    },
  )

  // Unusable points step in when the usable ones are zero, in text form too, or missing. Any
  // usable amount wins, so 0.5 beats 9. With neither, the row shows 0.
  it.each([
    [0, 9, '+9'],
    ['0.00', 9, '+9'],
    [undefined, 9, '+9'],
    [0.5, 9, '+0.5'],
    [0, undefined, '+0'],
  ])('usablePoint %s, unusablePoint %s shows %s', (usablePoint, unusablePoint, amount) => {
    expect(restitutionRowView({ remark: 'r', createTime: 't', status: 1, usablePoint, unusablePoint } as never).amount).toBe(amount)
  })

  it('shows both figures and the coloured history; a pull-down reloads account and history', async () => {
    const p = await openGold('goldGoods')
    expect(p.requests.targets('GET').slice(0, 2).sort()).toEqual([
      '/gold/ticket/account',
      '/membeer/restitution/point/log/history?pageNum=1',
    ])
    expect(p.figures()).toEqual(['200 绿色积分', '50 共享积分'])
    expect(p.rows().slice(0, 3)).toEqual([
      ['黄金积分转绿色积分', '+20'],
      ['绿色积分支付', '-12.5'],
      ['共享积分奖励', '+8'],
    ])
    // Takes the first two rows, one incoming and one outgoing, to see that the tone of the row
    // view reaches the class names.
    const amounts = [...p.frame().querySelectorAll('.kp-points-history__amount')].slice(0, 2).map((el) => el.className)
    expect(amounts[0]).toContain('kp-points-history__amount--in')
    expect(amounts[1]).toContain('kp-points-history__amount--out')
    await p.hook('onReachBottom')
    expect(p.rows()).toHaveLength(12)
    expect(p.footer()).toBe(texts.nomore)
    p.requests.length = 0
    await p.hook('onPullDownRefresh')
    expect(p.requests.targets('GET').sort()).toEqual(['/gold/ticket/account', '/membeer/restitution/point/log/history?pageNum=1'])
    expect(p.rows()).toHaveLength(10)
  })

  it('a return to the page loads the figures and page 1 once; "互转" asks for an unregistered route and nothing opens', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await openGold('goldGoods')
    expect(p.gets('/membeer/restitution/point/log/history')).toHaveLength(1)
    // Brings the list to two pages, so the check for 10 rows at the end proves that the return
    // started over.
    await p.hook('onReachBottom')
    p.button('互转').click()
    await p.app.settle()
    expect(p.app.stack()).toEqual(['pages/user/gold/goldGoods'])
    expect(warn.mock.calls.flat().join(' ')).toContain('/pages/user/gold/transferToPhenix')
    // Drops the loads made so far; the list below holds what the other page and the return cause.
    p.requests.length = 0
    p.app.host.push({ route: '/pages/user/gold/goldTicket' })
    await until(() => p.app.host.top?.route.path === 'pages/user/gold/goldTicket')
    p.app.host.back()
    await until(() => p.app.host.top?.route.path === 'pages/user/gold/goldGoods')
    await p.idle()
    // The account appears twice, once for the ticket page pushed on top and once for the return.
    // That page's own history is filtered out, which leaves a single page 1 of this page's
    // history.
    expect(
      p.requests
        .targets('GET')
        .filter((t) => !t.startsWith('/gold/ticket/history'))
        .sort(),
    ).toEqual(['/gold/ticket/account', '/gold/ticket/account', '/membeer/restitution/point/log/history?pageNum=1'])
    expect(p.rows()).toHaveLength(10)
  })
})
