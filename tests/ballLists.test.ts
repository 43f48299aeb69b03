/*
 * Drives the two paged ball lists and the picture page that introduces the game. openList starts
 * the host, waits until the first page of rows is drawn, and returns readers plus a hook that
 * fires a page event and waits for the list to come to rest again. With these the cases check
 * which page numbers are sent, where paging stops, and how the fields of a row turn into marks,
 * stamps, badges and captions. Rows made up for a case go through answerRows, which must run
 * before openList because opening already loads page 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { marketingEndpoints as endpoints } from '@/api'
import type { BallEntry } from '@/api/marketing'
import { callPageHook } from '@/host/host'
import { platform } from '@/platform'
import { recordRequests, startHost, until } from './harness'

beforeEach(() => {
  platform.storage.set('accessToken', demoLogin.token)
})

async function openList(page: string) {
  // Recording begins before the host starts, so the request for the first page is counted.
  const requests = recordRequests()
  const app = await startHost(`/${page}`)
  await until(() => app.host.top?.route.path === page && app.host.top.instance)
  // The list state is read through the page's instance on each call; the cast names just the two
  // flags that the waiting needs.
  const vm = () => app.host.top!.instance as unknown as { list: { loading: boolean; maskShown: boolean } }
  const idle = async () => {
    // Both flags have to be down, and the settle after them lets the last rows reach the DOM
    // before cards are counted.
    await until(() => !vm().list.loading && !vm().list.maskShown)
    await app.settle()
  }
  await idle()
  const frame = () => app.root.querySelector(`[data-route="${page}"]`) as HTMLElement
  const cards = () => [...frame().querySelectorAll<HTMLElement>('.ball-record')]
  const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
    // The event's own promise is awaited first and the list's flags after it, so a case does not
    // depend on the event lasting as long as the load.
    await callPageHook(app.host.top!, name)[0]
    await idle()
  }
  return { app, frame, cards, hook, requests, idle }
}

const base = { teamOneName: '红队', teamTwoName: '蓝队', createTime: '2026-12-01 10:00:00' }
/**
 * Both lists share this answer shape: the rules text sits beside an inner object that holds the
 * rows.
 */
const answerRows = (path: string, rows: BallEntry[]) =>
  server.use(http.get(api(path), () => ok({ activityRules: '<p>规则正文</p>', list: { list: rows } })))

describe('records', () => {
  const PAGE = 'pages/user/intoBall'
  const sent = (r: ReturnType<typeof recordRequests>) => r.filter((q) => q.path === endpoints.ballSmsMemberList).map((q) => q.query)

  // Page 1 brings 10 rows and page 2 brings 9, which makes 19. The short page ends the list, so
  // the third arrival at the bottom sends nothing and two queries remain.
  it('pages 10 then 9 rows from 1, and a pull-down asks page 1 again', async () => {
    const p = await openList(PAGE)
    expect(p.cards()).toHaveLength(10)
    await p.hook('onReachBottom')
    expect(p.cards()).toHaveLength(19)
    await p.hook('onReachBottom')
    expect(sent(p.requests)).toEqual([
      { pageNum: '1', type: '1' },
      { pageNum: '2', type: '1' },
    ])
    await p.hook('onPullDownRefresh')
    expect(sent(p.requests).at(-1)).toEqual({ pageNum: '1', type: '1' })
    // The pull-down replaces the rows: 10 cards, not 19 + 10.
    expect(p.cards()).toHaveLength(10)
    expect(p.frame().textContent).toContain('活动规则')
  })

  // The marks follow the guess and not the score, which is 2:1 in each row: a guess of 2 still
  // marks the first side 负 and the second 胜. A missing guess marks both sides 负.
  it.each([
    [1, ['胜', '负']],
    [2, ['负', '胜']],
    [3, ['平', '平']],
    [undefined, ['负', '负']],
  ])('a guess of %s marks the sides', async (result, marks) => {
    answerRows(endpoints.ballSmsMemberList, [{ ...base, result, round: { id: 1, scoreOne: 2, scoreTwo: 1 } }])
    const p = await openList(PAGE)
    const card = p.cards()[0]
    expect([...card.querySelectorAll('.ball-record__mark')].map((m) => m.textContent!.trim())).toEqual(marks)
    expect(card.querySelector('.ball-record__score')!.textContent).toBe('2:1')
    expect(card.textContent).toContain('参与时间:2026-12-01 10:00:00')
  })

  // The stamp depends on resultPrize alone; a row with just a scorePrize is still stamped 未中奖.
  it.each([
    [{ resultPrize: '提货券' }, '已中奖'],
    [{ scorePrize: '积分' }, '未中奖'],
    [{}, '未中奖'],
  ])('stamps %o', async (prizes, stamp) => {
    answerRows(endpoints.ballSmsMemberList, [{ ...base, result: 1, ...prizes }])
    const p = await openList(PAGE)
    expect(p.cards()[0].querySelector('.ball-record__stamp')!.getAttribute('alt')).toBe(stamp)
  })

  it('adds nothing for an answer without a list, and shows the empty notice', async () => {
    // The inner list is absent here, not empty. The page has to take that as no rows and still
    // show the rules that came with it.
    server.use(http.get(api(endpoints.ballSmsMemberList), () => ok({ activityRules: '<p>规则正文</p>' })))
    const p = await openList(PAGE)
    expect(p.cards()).toHaveLength(0)
    expect(p.frame().textContent).toContain('暂无信息')
    expect(p.frame().textContent).toContain('规则正文')
  })
})

describe('results', () => {
  const PAGE = 'pages/user/ballResult'
  const sent = (r: ReturnType<typeof recordRequests>) => r.filter((q) => q.path === endpoints.ballSmsMemberResultList).map((q) => q.query)

  // Pages of 2, 2 and 1 rows add up to 5. The last is shorter than the page size of 2, so the
  // fourth arrival at the bottom asks for nothing.
  it('pages 2 a page from 1 to the 1-row end; a pull-down asks page 1', async () => {
    const p = await openList(PAGE)
    expect(p.cards()).toHaveLength(2)
    await p.hook('onReachBottom')
    await p.hook('onReachBottom')
    expect(p.cards()).toHaveLength(5)
    await p.hook('onReachBottom')
    expect(sent(p.requests).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(sent(p.requests)[0]).toEqual({ pageNum: '1', pageSize: '2' })
    await p.hook('onPullDownRefresh')
    expect(sent(p.requests).at(-1)).toEqual({ pageNum: '1', pageSize: '2' })
    expect(p.cards()).toHaveLength(2)
  })

  // Columns after the name: guessed result, round result, badge, guess text, hit, tick beside the
  // outcome. Badge and text follow the guess, so guess 2 against round result 1 reads 蓝队胜. A hit
  // compares the two results and not the scores: 5-0 against 2-1 still gets the score tick. The
  // outcome tick shows for a guess of 1 or 2, hit or not, and never for a draw or a missing guess.
  it.each([
    ['a hit, any score', 1, 1, '红队胜', '红队', true, true],
    ['a miss', 2, 1, '蓝队胜', '蓝队', false, true],
    ['a guessed draw that hit', 3, 3, '平', '平', true, false],
    ['no outcome', undefined, 1, '平', '平', false, false],
  ])('%s', async (_, result, roundResult, badge, guess, hit, outcomeTick) => {
    answerRows(endpoints.ballSmsMemberResultList, [
      { ...base, result, scoreOne: 5, scoreTwo: 0, round: { id: 1, result: roundResult, scoreOne: 2, scoreTwo: 1 } },
    ])
    const p = await openList(PAGE)
    const card = p.cards()[0]
    expect(card.querySelector('.ball-result__badge')!.textContent).toBe(badge)
    expect(card.querySelector('.ball-result__outcome')!.textContent).toBe(guess)
    expect(!!card.querySelector('.ball-result__outcome-tick')).toBe(outcomeTick)
    expect(!!card.querySelector('.ball-result__score-tick')).toBe(hit)
    // A miss strikes the guessed score through with an s element; a hit shows the same text
    // without it.
    expect(!!card.querySelector('s.ball-result__guessed')).toBe(!hit)
    expect(card.querySelector('.ball-result__guessed')!.textContent).toBe('5-0')
    // The read-only fields hold the round's score 2 and 1, while the guess 5-0 stands apart as
    // text.
    expect([...card.querySelectorAll<HTMLInputElement>('.ball-result__score')].map((f) => [f.value, f.readOnly])).toEqual([
      ['2', true],
      ['1', true],
    ])
  })

  // The caption joins resultPrize and scorePrize in that order with nothing between them, and a
  // missing prize adds no text.
  it.each([
    [{ resultPrize: '提货券', scorePrize: '积分' }, '恭喜你获得提货券积分'],
    [{ scorePrize: '积分' }, '恭喜你获得积分'],
    [{}, '恭喜你获得'],
  ])('prizes %o', async (prizes, caption) => {
    answerRows(endpoints.ballSmsMemberResultList, [{ ...base, result: 1, ...prizes }])
    const p = await openList(PAGE)
    expect(p.cards()[0].querySelector('.ball-result__prizes')!.textContent!.trim()).toBe(caption)
  })

  it('"我的奖品" relaunches the mall on its fourth tab', async () => {
    const p = await openList(PAGE)
    ;[...p.frame().querySelectorAll('button')].find((b) => b.textContent!.includes('我的奖品'))!.click()
    await until(() => p.app.host.top?.route.path === 'pages/category/mall')
    // Tabs are counted from 0, so the fourth is 3.
    expect(p.app.host.top!.query).toMatchObject({ tabCurrentIndex: '3' })
    // A stack of one shows that the list page was dropped and not left underneath the mall.
    expect(p.app.host.state.stack).toHaveLength(1)
  })
})

describe('introduction', () => {
  it('shows its picture, reads nothing and settles a pull-down', async () => {
    const PAGE = 'pages/user/ballReferral'
    const requests = recordRequests()
    const app = await startHost(`/${PAGE}`)
    await until(() => app.root.querySelector(`[data-route="${PAGE}"] .ball-referral__picture`))
    await callPageHook(app.host.top!, 'onPullDownRefresh')[0]
    await app.settle()
    // The check is limited to paths under /sms, so requests of other kinds made while the host
    // starts do not matter.
    expect(requests.filter((r) => r.path.startsWith('/sms'))).toEqual([])
  })
})
