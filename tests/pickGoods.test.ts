/*
 * Checks vouchers shown as pick-up cards, both as a pure mapping from a voucher to its card and as
 * lists drawn by a page and by a tab of the mall. The mapping tests fix the clock, while the page
 * tests build ending times around the real one. For the lists, the tests sign in through storage,
 * may replace the server's rows, open an address and then count requests and cards. Signing in has
 * to come before opening, since a page opened signed out asks for no list.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http } from 'msw'
import { server } from '../mock/node'
import { demoLogin } from '../mock/fixtures/member'
import { api, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { pickCard, pickPictures } from '@/components/mallPickGoods/mallPickGoods.vue'
import { platform } from '@/platform'
import type { MemberVoucher } from '@/types/voucher'
import { momentRule } from '@/utils/voucher'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until } from './harness'

/**
 * Written without the leading slash, the form used by data-route and by the page stack; the tests
 * add the slash when they open an address.
 */
const PAGE = 'pages/category/mallPickGoods'
const MALL = 'pages/category/mall'
const signIn = () => platform.storage.set('accessToken', demoLogin.token)
/**
 * A time relative to the present, in the server's text format: at(60) ends in an hour, at(-1)
 * ended a minute ago.
 */
const at = (minutes: number) => dayjs().add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')

/**
 * An undefined deliveryCode leaves the field out, while an empty text is kept, so both an absent
 * and an empty number can be built.
 */
function voucher(id: number, type: number, status: number, endTime: string, deliveryCode?: string): MemberVoucher {
  return {
    id,
    type,
    status,
    endTime,
    voucherName: `券${id}`,
    voucherRemark: `备注${id}`,
    ...(deliveryCode !== undefined ? { deliveryCode } : {}),
  }
}

/** Answers the list with these rows, whatever is asked. */
const answerList = (rows: MemberVoucher[]) => server.use(http.get(api('/member/voucher/typeList'), () => ok({ list: rows })))

async function open(address: string) {
  const app = await startHost(address)
  const frame = () => app.root.querySelector('.pick-goods') as HTMLElement
  // Reads each card anew: the texts of its paragraphs, buttons and spans in document order with
  // blank ones dropped, and a stamp of null when no stamp is drawn. A reordered or additional line
  // therefore fails the comparison.
  const cards = () =>
    [...frame().querySelectorAll('.pick-card')].map((card) => ({
      picture: card.querySelector('.pick-card__picture')?.getAttribute('src'),
      text: [...card.querySelectorAll('p, button, span')].map((node) => node.textContent!.trim()).filter(Boolean),
      stamp: card.querySelector('.pick-card__stamp')?.getAttribute('alt') ?? null,
    }))
  return { app, frame, cards }
}

describe('a pick-up card', () => {
  const now = dayjs('2026-05-18 12:00:00').valueOf()
  // The rule takes its present moment from a function. Fixed at 12:00:00, the endings 11:59 and
  // 12:01 lie one minute to either side and the outcome does not depend on when the test runs.
  const rule = momentRule(() => now)
  const past = '2026-05-18 11:59:00'
  const future = '2026-05-18 12:01:00'
  // Status decides before time does: a used voucher past its end counts as used and not as
  // expired, and time matters at status 0 alone. An expired kind 2 changes to the spent picture,
  // whereas an expired kind 3 keeps the unused one. Status 4 means delivery for kind 3 but sets no
  // flag for kind 2.
  it.each([
    { kind: 2, status: 0, end: future, picture: 'pickValid', usable: true, delivery: false, used: false, expired: false },
    { kind: 2, status: 0, end: past, picture: 'pickSpent', usable: false, delivery: false, used: false, expired: true },
    { kind: 2, status: 1, end: future, picture: 'pickSpent', usable: false, delivery: false, used: true, expired: false },
    { kind: 2, status: 4, end: past, picture: 'pickValid', usable: false, delivery: false, used: false, expired: false },
    { kind: 3, status: 0, end: future, picture: 'prizeUnused', usable: true, delivery: false, used: false, expired: false },
    { kind: 3, status: 0, end: past, picture: 'prizeUnused', usable: false, delivery: false, used: false, expired: true },
    { kind: 3, status: 1, end: past, picture: 'prizeUsed', usable: false, delivery: false, used: true, expired: false },
    { kind: 3, status: 4, end: future, picture: 'prizeUnused', usable: false, delivery: true, used: false, expired: false },
    { kind: 3, status: 3, end: future, picture: 'prizeUnused', usable: false, delivery: false, used: false, expired: false },
  ])('kind $kind, status $status, ending $end', ({ kind, status, end, picture, ...flags }) => {
    const card = pickCard(voucher(1, kind, status, end), rule)!
    // The flags left over from the table row are the four booleans, so each is compared, including
    // those expected to be false.
    expect({ picture: card.picture, usable: card.usable, delivery: card.delivery, used: card.used, expired: card.expired }).toEqual({
      picture: pickPictures[picture as keyof typeof pickPictures],
      ...flags,
    })
    expect(card.picture).toMatch(/\?x-oss-process=style\/size_200$/)
  })

  it('draws what each card calls for, and no row of kind 1 nor one that is no record', async () => {
    signIn()
    // Eight rows go in and six cards come out: number 7 is of kind 1 and the last is null, which
    // must be skipped without stopping the rest.
    answerList([
      voucher(1, 2, 0, at(60)),
      voucher(2, 2, 0, at(-1)),
      voucher(3, 2, 1, at(60)),
      voucher(4, 3, 1, at(60)),
      voucher(5, 3, 4, at(60), 'SF100'),
      voucher(6, 3, 4, at(60), ''),
      voucher(7, 1, 0, at(60)),
      null as unknown as MemberVoucher,
    ])
    const { cards } = await open(`/${PAGE}`)
    await until(() => expect(cards()).toHaveLength(6))
    // Cards 5 and 6 differ in the delivery number alone; the empty one draws no number line. A
    // used kind 2 card carries an additional line that a used kind 3 card lacks.
    expect(cards()).toEqual([
      { picture: pickPictures.pickValid, text: ['券1', '备注1', '立即使用'], stamp: null },
      { picture: pickPictures.pickSpent, text: ['券2', '备注2'], stamp: '已过期' },
      { picture: pickPictures.pickSpent, text: ['券3', '备注3', '餐费已到账余额'], stamp: '已使用' },
      { picture: pickPictures.prizeUsed, text: ['券4', '备注4'], stamp: '已使用' },
      { picture: pickPictures.prizeUnused, text: ['券5', '备注5', '已申请快递', '快递单号：SF100'], stamp: null },
      { picture: pickPictures.prizeUnused, text: ['券6', '备注6', '已申请快递'], stamp: null },
    ])
  })
})

describe('loading the pick-up list', () => {
  it('the page asks once on open with type 2, page 0 and 30 rows; 30 of 31 show; a later show replaces the list', async () => {
    signIn()
    const sent = recordRequests()
    const { app, cards } = await open(`/${PAGE}`)
    await until(() => expect(cards()).toHaveLength(30))
    // Page numbers of this list start at 0, unlike lists that begin with 1.
    expect(sent.to('/member/voucher/typeList').map((r) => r.query)).toEqual([{ type: '2', pageNum: '0', pageSize: '30' }])
    // Thirty different names rule out a row drawn twice, which the bare count would not reveal.
    expect(new Set(cards().map((card) => card.text[0])).size).toBe(30)
    // the voucher page opened and closed: shown again, the list loads anew and holds one load's rows
    mRouter.push({ route: '/pages/category/mallWineVoucher?id=5201' })
    await app.settle()
    mRouter.leave()
    // The old list already has 30 cards, so the count alone cannot show that a second load took
    // place; the second request does.
    await until(() => expect(sent.to('/member/voucher/typeList')).toHaveLength(2))
    await until(() => expect(cards()).toHaveLength(30))
    await app.settle()
    // Counted again after everything has settled. If the new rows were added to the old ones,
    // there would be 60 cards here.
    expect(cards()).toHaveLength(30)
  })

  it('holds 30 when the server sends 31', async () => {
    signIn()
    // This answer ignores the requested page size, so the limit of 30 must be kept on the page's
    // side.
    answerList(Array.from({ length: 31 }, (_, i) => voucher(i + 1, 2, 0, at(60))))
    const { cards } = await open(`/${PAGE}`)
    await until(() => expect(cards()).toHaveLength(30))
  })

  it('the mall tab loads when created, not on a re-tap nor on a show of the mall; another tab and back loads again', async () => {
    signIn()
    const sent = recordRequests()
    const app = await startHost(`/${MALL}`)
    const frame = () => app.root.querySelector(`[data-route="${MALL}"]`) as HTMLElement
    const tab = async (name: string) => {
      ;[...frame().querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((b) => b.textContent!.trim() === name)!.click()
      await app.settle()
    }
    const lists = () => sent.to('/member/voucher/typeList').length
    await tab('提货')
    await until(() => expect(frame().querySelectorAll('.pick-card')).toHaveLength(30))
    await tab('提货')
    // Calls the hook directly to stand for the mall being shown again. Neither this nor the second
    // tap may add to the one request made so far.
    callPageHook(app.host.top!, 'onShow')
    await app.settle()
    expect(lists()).toBe(1)
    // Going to another tab and back creates the list anew, hence the second request.
    await tab('商品')
    await tab('提货')
    await until(() => expect(lists()).toBe(2))
  })

  it('signed out asks nothing and offers sign-in, remembering the home page', async () => {
    const sent = recordRequests()
    const { app, frame } = await open(`/${PAGE}`)
    await until(() => expect(frame().textContent).toContain('空空如也'))
    expect(sent.to('/member/voucher/typeList')).toEqual([])
    const link = [...frame().querySelectorAll('button')].find((b) => b.textContent!.trim() === '登录/注册 >')!
    link.click()
    await app.settle()
    // The stored value is JSON text naming the home page and not the page the tap came from, so
    // signing in leads home.
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: '/pages/index/index' })
    expect(app.stack().at(-1)).toBe('pages/public/fastLogin')
  })

  it('signed in with no vouchers says "暂无数据"; a voucher opens its page', async () => {
    signIn()
    answerList([])
    const { frame } = await open(`/${PAGE}`)
    await until(() => expect(frame().textContent).toContain('暂无数据'))
    // A handler added later is matched before the earlier ones, so this answer takes over from the
    // empty list for the second host.
    answerList([voucher(9, 3, 0, at(60))])
    const again = await open(`/${PAGE}`)
    await until(() => expect(again.cards()).toHaveLength(1))
    const button = again.frame().querySelector<HTMLButtonElement>('.pick-card__use')!
    button.click()
    await again.app.settle()
    expect(again.app.address()).toBe('/pages/category/mallWineVoucher?id=9')
    // Opening a voucher while signed in must leave no return page behind; that entry belongs to
    // the sign-in path.
    expect(platform.storage.get('backToPage')).toBeUndefined()
  })
})
