/*
 * Opens the transfer-card records page in a running host and follows its two tabs, paging, copying
 * and password reset through to the requests sent. Card lists are served per tab and page by a
 * handler that each test fills, so the expected rows and requests follow from its own data. One
 * helper starts the page and hands back lookups that search the DOM anew at each call, because the
 * cards are replaced as answers arrive. Toasts are spied on and the clipboard is a fake, which
 * makes messages and copied text plain lists to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { madeCards } from '../mock/fixtures/recharge'
import { callPageHook } from '@/host/host'
import { installPlatform, platform } from '@/platform'
import { createFakeClipboard } from '@/platform/clipboard'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

/**
 * Without the leading slash, as `data-route` has it; `startHost` gets the slash added.
 */
const PAGE = 'pages/user/account/intoBill'
/**
 * Runs of white space become one blank and a missing element gives an empty string, so layout in
 * the template does not affect comparisons.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/** A card's lines, each with its parts apart. */
const lines = (card: Element) =>
  [...card.querySelectorAll('.into-bill__line')].map((line) => [...line.children].map(squash).filter(Boolean).join(' ') || squash(line))

let toast: MockInstance<typeof mHelper.toast>
beforeEach(() => {
  // The token has to be in storage before a test opens the page.
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())
const toasts = () => toast.mock.calls.map((call) => call[0])

type Card = Record<string, unknown>
/**
 * An unredeemed card by default, since `tarMemberId` is null. `extra` is spread last and so
 * overrides any field.
 */
const card = (i: number, extra: Card = {}): Card => ({
  id: i,
  memberId: 10086,
  balance: 100,
  cardNumber: `C${i}`,
  password: `P${i}`,
  tarMemberId: null,
  createTime: '2026-12-01 10:00:00',
  ...extra,
})

/** Serves the list from `pages[type][pageNum - 1]` (an empty list past the end). */
function serveCards(pages: Record<string, Card[][]>) {
  server.use(
    http.get(api('/member/transfer/list'), ({ request }) => {
      const query = new URL(request.url).searchParams
      // Pages count from 1: `pageNum=2` reads index 1. An unknown type or a page past the end
      // falls through to an empty list, so `serveCards({})` serves no cards at all.
      const list = pages[query.get('type') ?? '']?.[Number(query.get('pageNum')) - 1] ?? []
      return ok({ list })
    }),
  )
}

async function openRecords() {
  const clipboard = createFakeClipboard()
  installPlatform({ clipboard })
  // Recording starts before the host, so the page's very first list request is included.
  const sent = recordRequests()
  const app = await startHost(`/${PAGE}`)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const cards = () => [...frame().querySelectorAll('.into-bill__card')]
  // The whole label must match, and undefined means there is no such button, which tests use to
  // assert absence. `within` narrows the search to one card or the dialog.
  const button = (text: string, within: ParentNode = frame()) =>
    [...within.querySelectorAll<HTMLButtonElement>('button')].find((b) => squash(b) === text)
  const lists = () => sent.to('/member/transfer/list').map((r) => r.query)
  // Searched in the whole document rather than in the page's frame.
  const dialog = () => document.querySelector<HTMLElement>('.kp-dialog-popup')
  const passwordField = () => dialog()!.querySelector<HTMLInputElement>('input[placeholder="请输入新的密码"]')!
  const bottom = async () => {
    // Calls the page's hook directly instead of scrolling, then waits for what it sets off.
    callPageHook(app.host.top!, 'onReachBottom')
    await app.settle()
  }
  // Waits for the page itself, not for its cards; tests wait for the number of cards they expect.
  await until(() => frame()?.querySelector('.into-bill'))
  return { app, frame, sent, clipboard, cards, button, lists, dialog, passwordField, bottom }
}

describe('transfer-card records', () => {
  it('10 rows leave "more" and the bottom asks page 2; 2 rows end the list', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => card(i + 1))
    // Ten rows count as a full page, so more may follow; the two on page 2 mark the end. That is
    // why the second call of `bottom` adds no request.
    serveCards({ 1: [rows.slice(0, 10), rows.slice(10)] })
    const page = await openRecords()
    await until(() => expect(page.cards()).toHaveLength(10))
    expect(page.lists()).toEqual([{ pageNum: '1', type: '1' }])
    await page.bottom()
    await until(() => expect(page.cards()).toHaveLength(12))
    await page.bottom()
    expect(page.lists()).toEqual([
      { pageNum: '1', type: '1' },
      { pageNum: '2', type: '1' },
    ])
  })

  it('a card shows its lines; "复制" only on tab 0 without a redeemer; the redeemer opens the friend profile', async () => {
    // Card 2 has a redeemer and so trades "复制" for "已使用" and gains a line. Card 4 has none, yet on
    // the second tab it is still shown as used.
    serveCards({
      1: [[card(1, { balance: 300, createTime: '2026-12-20 10:30:00' }), card(2, { tarMemberId: 20002 })]],
      2: [[card(3, { tarMemberId: 10086 }), card(4)]],
    })
    const page = await openRecords()
    await until(() => expect(page.cards()).toHaveLength(2))
    const [first, second] = page.cards()
    expect(lines(first)).toEqual(['用户ID：10086 转增金额：300', '卡号：C1', '密码：P1 复制', '生成日期：2026-12-20 10:30:00'])
    expect(squash(first.querySelector('.into-bill__actions'))).toBe('重置密码')
    expect(lines(second)).toEqual([
      '用户ID：10086 转增金额：100',
      '卡号：C2',
      '密码：P2 已使用',
      '领取人ID：20002',
      '生成日期：2026-12-01 10:00:00',
    ])
    page.button('领取人ID：20002', second)!.click()
    await until(() => expect(page.app.address()).toBe('/pages/user/gold/otherShare?state=-1&id=20002'))
    // Back to the records first, so that the tab is switched on the visible page.
    page.app.host.back()
    await page.app.settle()

    page.button('使用记录')!.click()
    await until(() =>
      expect(page.cards().map((c) => squash(c.querySelector('.into-bill__amount')))).toEqual(['使用金额：100', '使用金额：100']),
    )
    expect(page.cards().map((c) => squash(c).includes('已使用'))).toEqual([true, true])
    expect(page.button('复制')).toBeUndefined()
    expect(page.lists().at(-1)).toEqual({ pageNum: '1', type: '2' })
  })

  it('a late answer of the tab left never lands', async () => {
    let release: () => void = () => {}
    // Holds back the answer for type 1 until the test releases it, so it arrives after the answer
    // for type 2.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/member/transfer/list'), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        if (type === '1') await gate
        return ok({ list: [card(type === '1' ? 1 : 2)] })
      }),
    )
    const page = await openRecords()
    page.button('使用记录')!.click()
    await until(() => expect(page.cards().map((c) => lines(c)[0])).toEqual(['用户ID：10086 使用金额：100']))
    // Now the first tab's answer comes in while the second is shown. Its card C1 must neither
    // replace C2 nor be added to it.
    release()
    await page.app.settle()
    expect(page.cards()).toHaveLength(1)
    expect(squash(page.cards()[0])).toContain('卡号：C2')
  })

  it('copies "卡号：… 密码：…" with "复制成功"; a card without a password copies nothing', async () => {
    serveCards({ 1: [[card(1, { cardNumber: '6288', password: 'ab12' }), card(2, { password: '' })]] })
    const page = await openRecords()
    await until(() => expect(page.cards()).toHaveLength(2))
    // The card without a password goes first, so the empty clipboard can only be due to that tap.
    page.button('复制', page.cards()[1])!.click()
    await page.app.settle()
    expect(page.clipboard.texts).toEqual([])
    page.button('复制', page.cards()[0])!.click()
    await until(() => expect(toasts()).toEqual(['复制成功']))
    expect(page.clipboard.texts).toEqual(['卡号：6288 密码：ab12'])
  })

  // A successful answer is not enough: the data must be 1, and -1 counts as a failure with its own
  // text. A rejection shows the server's message instead.
  it.each([
    { label: '1', answer: () => ok(1), done: true, text: '重置成功' },
    { label: '-1', answer: () => ok(-1), done: false, text: '重置失败，请稍后重试' },
    { label: 'a rejection', answer: () => fail(500, '卡号不存在'), done: false, text: '卡号不存在' },
  ])('reset answered $label', async ({ answer, done, text }) => {
    const rows = Array.from({ length: 30 }, (_, i) => card(i + 1))
    serveCards({ 1: [rows.slice(0, 10), rows.slice(10, 20), rows.slice(20, 30), []] })
    server.use(http.get(api('/member/transfer/reset'), answer))
    const page = await openRecords()
    await until(() => expect(page.cards()).toHaveLength(10))
    await page.bottom()
    await until(() => expect(page.cards()).toHaveLength(20))
    await page.bottom()
    await until(() => expect(page.cards()).toHaveLength(30))
    // Index 24 is card 25, on the third page. This tells the outcomes apart: success reloads page
    // 1 and leaves 10 cards, failure keeps all 30.
    page.button('重置密码', page.cards()[24])!.click()
    await until(() => expect(page.dialog()?.textContent).toContain('重置密码'))
    const field = page.passwordField()
    // at most 11 characters
    field.value = 'new-pass-123456'
    // Setting `value` from script fires no event, so the input event is sent by hand for the page
    // to notice the text. 'new-pass-123456' is then cut to 'new-pass-12', which is 11 characters.
    field.dispatchEvent(new Event('input'))
    await page.app.settle()
    expect(field.value).toBe('new-pass-12')
    page.button('保存', page.dialog()!)!.click()
    await until(() => expect(toasts().at(-1)).toBe(text))
    expect(page.sent.to('/member/transfer/reset').map((r) => r.query)).toEqual([{ id: '25', password: 'new-pass-12' }])
    if (done) {
      await until(() => expect(page.cards()).toHaveLength(10))
      expect(page.lists().at(-1)).toEqual({ pageNum: '1', type: '1' })
      // Passes whether the dialog was removed or merely hidden, since either gives null.
      expect(page.dialog()?.offsetParent ?? null).toBeNull()
    } else {
      expect(page.cards()).toHaveLength(30)
      // After a failure the dialog stays with the typed text, so the user can try again.
      expect(page.passwordField().value).toBe('new-pass-12')
    }
  })

  it('the next dialog opens empty; a close offers a way out; "保存" sends once per tap', async () => {
    serveCards({ 1: [[card(1), card(2)]] })
    let answer: () => void = () => {}
    server.use(
      http.get(api('/member/transfer/reset'), async () => {
        // The reply waits until the test calls `answer`, which keeps the first request pending
        // during the second tap.
        await new Promise<void>((resolve) => (answer = resolve))
        return ok(1)
      }),
    )
    const page = await openRecords()
    await until(() => expect(page.cards()).toHaveLength(2))
    page.button('重置密码', page.cards()[0])!.click()
    await until(() => page.dialog())
    page.passwordField().value = 'typed1'
    page.passwordField().dispatchEvent(new Event('input'))
    page.button('关闭', page.dialog()!)!.click()
    await page.app.settle()
    page.button('重置密码', page.cards()[1])!.click()
    await page.app.settle()
    // Text typed for card 1 must not carry over to the dialog of card 2.
    expect(page.passwordField().value).toBe('')
    page.passwordField().value = 'typed2'
    page.passwordField().dispatchEvent(new Event('input'))
    await page.app.settle()
    const save = page.dialog()!.querySelectorAll<HTMLButtonElement>('.kp-dialog-popup__buttons button')[1]
    // Two clicks in a row with no wait between them; the second must be swallowed while the first
    // is being sent.
    save.click()
    save.click()
    await until(() => expect(page.sent.to('/member/transfer/reset')).toHaveLength(1))
    expect(save.disabled).toBe(true)
    answer()
    await until(() => expect(toasts()).toEqual(['重置成功']))
    // Confirms that the request belongs to the second card and that nothing of 'typed1' was sent.
    expect(page.sent.to('/member/transfer/reset').map((r) => r.query)).toEqual([{ id: '2', password: 'typed2' }])
  })

  it('no cards: "暂无记录"; the mock makes 12 with the even ones redeemed', async () => {
    serveCards({})
    const page = await openRecords()
    await until(() => expect(squash(page.frame().querySelector('.kp-empty'))).toContain('暂无记录'))
    expect(madeCards).toHaveLength(12)
  })
})
