/*
 * Checks how a lottery record becomes a card and how the records page loads, refreshes and empties
 * its list. The first block calls `lotteryCard` directly with a rule bound to a fixed time; the
 * second starts the page over the mock server and reads the cards back from the DOM. A member's
 * case stores the token before `open()`, since the first load depends on it, and the visitor's
 * case leaves it out. Answers held back by hand put two loads in a chosen order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http } from 'msw'
import { server } from '../mock/node'
import { resetLottery } from '../mock/lottery'
import { demoLogin } from '../mock/fixtures/member'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { platform } from '@/platform'
import type { LotteryRecord } from '@/api/marketing'
import { announce } from '@/utils/appEvents'
import { mHelper } from '@/utils/helper'
import { lotteryCard, lotteryPictures } from '@/utils/lottery'
import { mRouter } from '@/utils/router'
import { momentRule } from '@/utils/voucher'
import { recordRequests, startHost, until } from './harness'

const PAGE = '/pages/notify/event/list'
const signIn = () => platform.storage.set('accessToken', demoLogin.token)
const at = (hours: number) => dayjs().add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss')

beforeEach(() => resetLottery())

describe('a record card', () => {
  const now = dayjs('2026-05-18 12:00:00').valueOf()
  // The rule asks for the time through a function; a fixed noon puts 11:00 the same day in the
  // past and the next noon in the future.
  const rule = momentRule(() => now)
  const hourAgo = '2026-05-18 11:00:00'
  const tomorrow = '2026-05-19 12:00:00'
  // Status 1 wins over the date, so a used record an hour past its end is not also expired. An end
  // that can't be read as a date counts as not reached, and text statuses behave like numbers.
  it.each([
    { status: 0, drawTime: hourAgo, usable: false, expired: true, used: false },
    { status: '0', drawTime: hourAgo, usable: false, expired: true, used: false },
    { status: 0, drawTime: tomorrow, usable: true, expired: false, used: false },
    { status: 0, drawTime: 'bad', usable: true, expired: false, used: false },
    { status: 1, drawTime: tomorrow, usable: false, expired: false, used: true },
    { status: '1', drawTime: hourAgo, usable: false, expired: false, used: true },
  ])('status $status ending $drawTime', ({ status, drawTime, ...flags }) => {
    const card = lotteryCard(
      { status: status as number, drawTime, isWon: true, prizeName: '珍藏干红一瓶', createTime: '2026-05-01 08:00:00' },
      rule,
    )
    expect({ usable: card.usable, expired: card.expired, used: card.used }).toEqual(flags)
    expect(card.picture).toBe(flags.usable ? lotteryPictures.ticket : lotteryPictures.redeemed)
    expect(card.picture).toMatch(/\?x-oss-process=style\/size_200$/)
    expect(card.validity).toBe(`2026-05-01 - ${drawTime === 'bad' ? '' : drawTime.slice(0, 10)}`)
  })

  // The prize name is cut to three characters, 珍藏干红酒 to 珍藏干; an empty or absent name reads as a
  // lost draw.
  it.each([
    ['珍藏干红酒', '抽奖 | 珍藏干'],
    ['', '抽奖 | 未中奖'],
    [undefined, '抽奖 | 未中奖'],
  ])('title of %o', (prizeName, title) => {
    expect(lotteryCard({ status: 0, prizeName }, rule).title).toBe(title)
  })
})

/**
 * Waits for no load, since a visitor sends none; the cases wait for the state they need. `cards()`
 * copies the DOM into plain objects, with a null stamp when there is none.
 */
async function open() {
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const log = recordRequests()
  const app = await startHost(PAGE)
  const root = () => app.root.querySelector('.lottery-records') as HTMLElement
  const cards = () =>
    [...root().querySelectorAll('.lottery-record')].map((card) => ({
      title: card.querySelector('.lottery-record__title')?.textContent,
      lines: [...card.querySelectorAll('.lottery-record__line')].map((line) => line.textContent),
      arrow: !!card.querySelector('.lottery-record__enter'),
      stamp: card.querySelector('.lottery-record__stamp')?.getAttribute('alt') ?? null,
      picture: card.querySelector('.lottery-record__picture')?.getAttribute('src'),
    }))
  const arrow = (index: number) =>
    root().querySelectorAll<HTMLElement>('.lottery-record')[index].querySelector<HTMLElement>('.lottery-record__enter')!
  return { app, root, cards, arrow, log, toast }
}

describe('the records page', () => {
  it('asks page 0 of type 2 and draws each record; the arrow toasts or opens the voucher', async () => {
    signIn()
    const p = await open()
    await until(() => p.cards().length === 4)
    expect(p.log.targets().filter((t) => t.startsWith('/member/lottery'))).toEqual(['/member/lottery/records?type=2&pageNum=0'])
    const [usable, expired, used, lost] = p.cards()
    expect(usable).toMatchObject({ title: '抽奖 | 珍藏干', arrow: true, stamp: null, picture: lotteryPictures.ticket })
    expect(usable.lines[0]).toMatch(/^领取时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(usable.lines[1]).toMatch(/^有效期\d{4}-\d\d-\d\d - \d{4}-\d\d-\d\d$/)
    expect(expired).toMatchObject({ arrow: true, stamp: '已过期', picture: lotteryPictures.redeemed })
    expect(used).toMatchObject({ arrow: true, stamp: '已使用', picture: lotteryPictures.redeemed })
    // A lost draw keeps the ticket picture but shows no times and no arrow, so there is nothing to
    // open.
    expect(lost).toEqual({ title: '抽奖 | 未中奖', lines: [], arrow: false, stamp: null, picture: lotteryPictures.ticket })
    p.arrow(1).click()
    p.arrow(2).click()
    expect(p.toast.mock.calls).toEqual([['兑换券不可使用'], ['兑换券不可使用']])
    expect(p.app.stack().at(-1)).toBe(PAGE.slice(1))
    p.arrow(0).click()
    await until(() => p.app.address() === '/pages/notify/wineVoucher?id=8802')
    // signed in: no return route stored
    expect(platform.storage.get('backToPage')).toBeFalsy()
  })

  it('a visitor sends nothing, sees the sign-in link and is sent back to the home page after signing in', async () => {
    const p = await open()
    await until(() => p.root()?.textContent?.includes('空空如也'))
    expect(p.log.to('/member/lottery/records')).toHaveLength(0)
    // For a member this hook returns the promise of the reload, as the pull-down case below uses;
    // a visitor gets undefined and no request.
    expect(callPageHook(p.app.host.top!, 'onPullDownRefresh')[0]).toBeUndefined()
    const link = [...p.root().querySelectorAll('button')].find((b) => b.textContent?.trim() === '登录/注册 >')!
    link.click()
    await until(() => p.app.stack().at(-1) === 'pages/public/fastLogin')
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: '/pages/index/index' })
    expect(p.log.to('/member/lottery/records')).toHaveLength(0)
  })

  it('a member without records reads "暂无数据"; a failed load clears the mask', async () => {
    signIn()
    // The empty text is reached through a failed request: an error leaves the member with that
    // text and without the loading mask.
    server.use(http.get(api('/member/lottery/records'), () => fail(500, '加载失败')))
    const p = await open()
    await until(() => p.root()?.textContent?.includes('暂无数据'))
    expect(p.app.root.querySelector('.kp-loading')).toBeNull()
  })

  it('a pull-down during a load empties the list and lands only its own answer', async () => {
    signIn()
    let calls = 0
    const gates: (() => void)[] = []
    const rows: LotteryRecord[] = [
      { status: 0, isWon: true, prizeName: '甲乙丙丁', createTime: at(-1), drawTime: at(24), memberVoucherId: 1 },
    ]
    server.use(
      http.get(api('/member/lottery/records'), async () => {
        // Kept per request: by the time the first one is released `calls` is already 2, and
        // reading it then would give both the new rows.
        const call = ++calls
        await new Promise<void>((resolve) => gates.push(resolve))
        return ok({ list: call === 1 ? [{ ...rows[0], prizeName: '旧的记录' }] : rows })
      }),
    )
    const p = await open()
    await until(() => calls === 1)
    const refresh = callPageHook(p.app.host.top!, 'onPullDownRefresh')[0] as Promise<void>
    await until(() => calls === 2)
    expect(p.log.to('/member/lottery/records').map((r) => r.query)).toEqual([
      { type: '2', pageNum: '0' },
      { type: '2', pageNum: '0' },
    ])
    // The newer request is answered first and the older one after it. If the late answer were
    // still taken, the title would read 旧的记 instead of 甲乙丙.
    gates[1]()
    await refresh
    gates[0]()
    await p.app.settle()
    expect(p.cards().map((card) => card.title)).toEqual(['抽奖 | 甲乙丙'])
  })

  it('"refreshPick" loads afresh while the page is open, and nothing after it has closed', async () => {
    signIn()
    const p = await open()
    await until(() => p.cards().length === 4)
    announce('refreshPick')
    // Both conditions are needed: the four old cards alone would satisfy the wait before the new
    // request is out.
    await until(() => p.log.to('/member/lottery/records').length === 2 && p.cards().length === 4)
    // signed out in between: the event empties the list and sends nothing
    platform.storage.remove('accessToken')
    p.app.host.top!.instance!.$mStore.logout()
    announce('refreshPick')
    // The list going empty also shows that the event was heard, which a missing request alone
    // would not.
    await until(() => p.cards().length === 0)
    mRouter.redirectTo({ route: '/pages/notify/event/index' })
    await until(() => p.app.stack().at(-1) === 'pages/notify/event/index')
    const sent = p.log.to('/member/lottery/records').length
    // The token is put back before the event, so a missing one can't be the reason that nothing is
    // sent.
    signIn()
    announce('refreshPick')
    await p.app.settle()
    expect(p.log.to('/member/lottery/records')).toHaveLength(sent)
  })
})
