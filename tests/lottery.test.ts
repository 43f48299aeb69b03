/*
 * Drives the lottery page inside a started host app, with msw answering its requests: gifts are
 * tapped, then the remaining count, the popups and the recorded requests are checked. Handlers are
 * overridden before `open()` runs, because the page asks for its count while it starts. `open()`
 * returns functions that query the page afresh at every call, so a check sees the current state
 * and not an element kept from an earlier render. The mock keeps a number of draws between
 * requests, which is why it is reset before a test and why an overridden draw leaves that number
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { resetLottery } from '../mock/lottery'
import { demoLogin } from '../mock/fixtures/member'
import { api, fail, ok } from '../mock/util'
import { config } from '@/config'
import { callPageHook } from '@/host'
import { constData } from '@/config/constData'
import { installPlatform, platform } from '@/platform'
import type { ShareLink } from '@/platform'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until } from './harness'

/**
 * `app.stack()` lists routes without the leading slash, so this one is compared as
 * `PAGE.slice(1)`, while RECORDS gains a slash when it is navigated to.
 */
const PAGE = '/pages/notify/event/index'
const RECORDS = 'pages/notify/event/list'

beforeEach(() => {
  resetLottery()
  platform.storage.set('accessToken', demoLogin.token)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Recording starts before the host, so the page's first requests are in the log. It returns once
 * the count has been asked for, not answered, so callers still wait for `remain()` to show the
 * expected text.
 */
async function open() {
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const log = recordRequests()
  const app = await startHost(PAGE)
  const root = () => app.root.querySelector('.lottery') as HTMLElement
  const remain = () => root().querySelector('.lottery__remain')?.textContent?.trim()
  const mask = (name: 'win' | 'err' | 'rules') => root().querySelector<HTMLElement>(`[data-test="${name}Mask"]`)
  const button = (text: string) => [...root().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement
  const gift = (n: number) => root().querySelector<HTMLElement>(`[aria-label="礼盒${n}"]`)!
  await until(() => !!root() && log.to('/member/lottery/num').length === 1)
  return { app, root, remain, mask, button, gift, log, toast }
}

describe('drawing', () => {
  type Case = { today: unknown; draw: 'fail' | Record<string, unknown>; sent: number; left: string; popup: 'win' | 'err' | null }
  const won = { isWon: true, prizeName: '珍藏干红', spec: '750ml', tag: '' }
  // A win needs `isWon` to be exactly true: 'true' and 1 both lead to the err popup. The count may
  // arrive as text, and a failed draw does not use one up.
  it.each<Case>([
    { today: 0, draw: won, sent: 0, left: '剩余次数0 次', popup: null },
    { today: 2, draw: { isWon: false }, sent: 1, left: '剩余次数1 次', popup: 'err' },
    { today: '2', draw: { isWon: false }, sent: 1, left: '剩余次数1 次', popup: 'err' },
    { today: 2, draw: { isWon: 'true' }, sent: 1, left: '剩余次数1 次', popup: 'err' },
    { today: 2, draw: { isWon: 1 }, sent: 1, left: '剩余次数1 次', popup: 'err' },
    { today: '2', draw: won, sent: 1, left: '剩余次数1 次', popup: 'win' },
    { today: 2, draw: 'fail', sent: 1, left: '剩余次数2 次', popup: null },
  ])('today $today, draw $draw', async ({ today, draw, sent, left, popup }) => {
    // The count handler keeps answering `today`, so a drop from 2 to 1 can't come from asking
    // again; the page lowers the number itself.
    server.use(
      http.get(api('/member/lottery/num'), () => ok({ today })),
      http.get(api('/member/lottery/draw'), () => (draw === 'fail' ? fail(500, '抽奖失败') : ok(draw))),
    )
    const p = await open()
    await until(() => p.remain() === `剩余次数${Number(today)} 次`)
    // With no draws left the tap is refused at once: the toast is checked without waiting, and
    // settling afterwards gives a wrongly sent draw time to appear in the log.
    if (!sent) {
      p.gift(3).click()
      expect(p.toast).toHaveBeenCalledWith('次数不足')
      await p.app.settle()
      expect(p.log.to('/member/lottery/draw')).toHaveLength(0)
      return
    }
    // Faked after the page has opened but before the tap, so the win popup's delay starts on the
    // fake clock and does not run out by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    p.gift(3).click()
    await until(() => p.log.to('/member/lottery/draw').length === 1 && p.remain() === left)
    if (draw === 'fail') {
      await vi.advanceTimersByTimeAsync(1000)
      expect([p.mask('win'), p.mask('err'), p.remain()]).toEqual([null, null, left])
      return
    }
    if (popup === 'err') {
      expect(p.mask('err')).not.toBeNull()
      expect(p.mask('win')).toBeNull()
      return
    }
    expect(p.mask('err')).toBeNull()
    // Pins the delay at 600 ms: nothing after 599, the popup after one more.
    await vi.advanceTimersByTimeAsync(599)
    expect(p.mask('win')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await until(() => !!p.mask('win'))
    expect(p.mask('win')!.textContent).toContain('珍藏干红')
    expect(p.mask('win')!.querySelector('.lottery-popup__spec')!.textContent).toBe('750ml')
    // an empty tag reads as the gift-wine voucher
    expect(p.mask('win')!.querySelector('.lottery-popup__tag')!.textContent).toBe('赠酒券')
  })

  it('a second tap while a draw is unanswered sends another, each answer lowering the count', async () => {
    let release!: () => void
    // Both draws wait on this one promise, so neither is answered before the second tap. Its
    // release answers both, and the count goes 2 - 1 - 1 = 0.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/member/lottery/draw'), async () => {
        await gate
        return ok({ isWon: false })
      }),
    )
    const p = await open()
    await until(() => p.remain() === '剩余次数2 次')
    p.gift(1).click()
    p.gift(6).click()
    await until(() => p.log.to('/member/lottery/draw').length === 2)
    release()
    await until(() => p.remain() === '剩余次数0 次')
  })

  it('"立即领取" closes the win popup and opens the records; "奖品" opens them too', async () => {
    const p = await open()
    await until(() => p.remain() === '剩余次数2 次')
    p.gift(2).click()
    await until(() => !!p.mask('win'))
    p.button('立即领取').click()
    await until(() => p.app.stack().at(-1) === RECORDS)
    // `root()` still finds the lottery page beneath the records page, so null here means a closed
    // popup and not a missing page.
    expect(p.mask('win')).toBeNull()
    mRouter.back()
    await until(() => p.app.stack().at(-1) === PAGE.slice(1))
    p.button('奖品').click()
    await until(() => p.app.stack().at(-1) === RECORDS)
  })
})

describe('popups', () => {
  it.each(['win', 'err', 'rules'] as const)('the %s popup closes on its mask, not on a tap inside', async (name) => {
    // The mock's own draw wins, so a losing answer is set up just for the err popup.
    if (name === 'err') server.use(http.get(api('/member/lottery/draw'), () => ok({ isWon: false })))
    const p = await open()
    await until(() => p.remain() === '剩余次数2 次')
    if (name === 'rules') p.button('规则').click()
    else p.gift(4).click()
    await until(() => !!p.mask(name))
    ;(p.mask(name)!.querySelector('.lottery-popup img') as HTMLElement).click()
    // The click on the picture bubbles up to the mask; the wait gives a wrong close time to happen
    // before the popup is checked.
    await p.app.settle()
    expect(p.mask(name)).not.toBeNull()
    p.mask(name)!.click()
    await until(() => p.mask(name) === null)
  })

  it('"确认" closes the rules', async () => {
    const p = await open()
    p.button('规则').click()
    await until(() => !!p.mask('rules'))
    expect(p.mask('rules')!.querySelector('img')!.getAttribute('src')).toMatch(/rules/)
    p.button('确认').click()
    await until(() => p.mask('rules') === null)
  })
})

describe('sharing', () => {
  it.each([
    {
      base: { shareTitle: '奥伦塔', shareImg: 'https://img.test/share.png' },
      title: '欢迎来到奥伦塔',
      image: 'https://img.test/share.png',
    },
    { base: null, title: `欢迎来到${constData.appName}`, image: '' },
  ])('reports the share, then reloads the count, and hands over the message (base $base)', async ({ base, title, image }) => {
    if (base) platform.storage.set('baseInfo', base)
    platform.storage.set('userInfo', { selfRecommendCode: 'ME42' })
    const shared: ShareLink[] = []
    // the share never tells how it ended: nothing waits for it
    installPlatform({ share: { shareLink: (link) => (shared.push(link), new Promise(() => {})) } })
    server.use(http.get(api('/member/lottery/draw'), () => ok({ isWon: false })))
    const p = await open()
    await until(() => p.remain() === '剩余次数2 次')
    p.gift(5).click()
    await until(() => !!p.mask('err') && p.remain() === '剩余次数1 次')
    // Cuts the log in place, since the recorder goes on writing to the same array; from here on
    // one count request means the reload after sharing.
    p.log.length = 0
    p.button('转发好友再抽一次').click()
    // the overridden draw left the mock's two draws; the share adds the third
    await until(() => p.log.to('/member/lottery/num').length === 1 && p.remain() === '剩余次数3 次')
    // The report has to go first: a count asked before it would miss the added draw.
    expect(p.log.targets().filter((t) => t.startsWith('/member/lottery'))).toEqual(['/member/lottery/share', '/member/lottery/num'])
    expect(p.mask('err')).toBeNull()
    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ title, imageUrl: image, href: `${config.hostUrl}/pages/notify/event/index?recommendCode=ME42` })
    // Catches a missing value joined into the title or link as the text 'undefined'; a property
    // that is itself undefined vanishes from the JSON.
    expect(JSON.stringify(shared[0])).not.toContain('undefined')
  })

  it('without a member record the link carries an empty code; a failed report keeps the count', async () => {
    const shared: ShareLink[] = []
    installPlatform({ share: { shareLink: async (link) => (shared.push(link), 'shared') } })
    server.use(http.get(api('/member/lottery/share'), () => fail(500, '分享失败')))
    const p = await open()
    await until(() => p.remain() === '剩余次数2 次')
    await mHelper.handleAppShare()
    await until(() => p.log.to('/member/lottery/share').length === 1)
    await p.app.settle()
    expect(p.log.to('/member/lottery/num')).toHaveLength(1)
    expect(shared[0].href).toBe(`${config.hostUrl}/pages/notify/event/index?recommendCode=`)
  })
})

describe('opening', () => {
  it('runs the clock from 03-03 09:05 and stops it on unload', async () => {
    // Months count from 0, so 2 is March. `setTimeout` stays real; the interval and the date move
    // together when the clock is advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 2, 3, 9, 5, 0) })
    const p = await open()
    const clock = () => p.root().querySelector('.lottery__clock')?.textContent
    await until(() => clock() === '03-03 09:05')
    const running = vi.getTimerCount()
    await vi.advanceTimersByTimeAsync(60_000)
    await until(() => clock() === '03-03 09:06')
    // Redirecting replaces the page and so unloads it. The timer count is compared with the
    // earlier one, as intervals other than the clock's may be running.
    mRouter.redirectTo({ route: `/${RECORDS}` as '/pages/notify/event/list' })
    await until(() => p.app.stack().at(-1) === RECORDS)
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('a slow prize pool holds up neither the count nor the ticker; the ticker reads "恭喜 name 获得prize"', async () => {
    server.use(
      http.get(api('/member/lottery/prizes'), async () => {
        // Never resolves, so the prize request stays open for the whole case and the line after it
        // is not reached.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const p = await open()
    await until(() => p.remain() === '剩余次数2 次' && p.root().querySelectorAll('.lottery__ticker-line').length === 4)
    expect(p.root().querySelector('.lottery__ticker-line')!.textContent).toBe('恭喜 张** 获得珍藏干红一瓶')
    expect(p.log.to('/member/lottery/prizes')).toHaveLength(1)
    expect(p.root().querySelectorAll('.lottery__pool-cell')).toHaveLength(0)
  })

  it('shows the pool with an empty cell for a prize without picture; a failed count leaves 0 draws; a pull-down sends nothing', async () => {
    server.use(http.get(api('/member/lottery/num'), () => fail(500, '加载失败')))
    const p = await open()
    await until(() => p.root().querySelectorAll('.lottery__pool-cell').length === 4)
    expect([...p.root().querySelectorAll('.lottery__pool-cell')].map((cell) => !!cell.querySelector('img'))).toEqual([
      true,
      true,
      true,
      false,
    ])
    expect(p.remain()).toBe('剩余次数0 次')
    p.log.length = 0
    // The hook gives back nothing, and the empty log at the end covers both this pull-down and the
    // refused tap.
    expect(callPageHook(p.app.host.top!, 'onPullDownRefresh')[0]).toBeUndefined()
    p.gift(1).click()
    expect(p.toast).toHaveBeenCalledWith('次数不足')
    await p.app.settle()
    expect(p.log).toHaveLength(0)
  })
})
