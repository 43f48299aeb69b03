/*
 * Drives the ball guessing page on a started host against the mock API: what its opening requests
 * send and show, which controls an existing entry locks, and how a guess is sent, refused or kept.
 * openGame starts the host and hands back readers that query the page afresh at each call, so they
 * stay valid after a re-render. Cases that need other answers register them before openGame,
 * because the page asks for its data while it opens. They then wait for the entry request before
 * looking at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { resetBallGuesses } from '../mock/ball'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { marketingEndpoints as endpoints } from '@/api'
import { callPageHook } from '@/host/host'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/user/ball'

beforeEach(() => {
  // The token is stored before the host starts, so the page opens signed in.
  platform.storage.set('accessToken', demoLogin.token)
  // The mock remembers a sent guess, and one left over from an earlier case would lock the outcome
  // buttons of the next.
  resetBallGuesses()
})
afterEach(() => vi.restoreAllMocks())

async function openGame(query = '?codeId=C1') {
  // Spied on before the host starts, so a message shown during the opening is caught as well.
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  // The route can be on top before its component exists, so both are waited for.
  await until(() => app.host.top?.route.path === PAGE && app.host.top.instance)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const text = () => frame().textContent ?? ''
  const outcomes = () => [...frame().querySelectorAll<HTMLButtonElement>('.ball-outcome')]
  const submit = () => frame().querySelector<HTMLButtonElement>('.ball-submit')
  const fields = () => [...frame().querySelectorAll<HTMLInputElement>('.ball-score')]
  // Assigning a value fires no event, so the input event is sent by hand. The settle lets the page
  // write its own cleaned-up text back before the field is read.
  const type = async (index: number, value: string) => {
    const field = fields()[index]
    field.value = value
    field.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const sent = (path: string) => requests.filter((r) => r.path === path)
  return { app, frame, text, outcomes, submit, fields, type, sent, toast, requests }
}

/**
 * 'fail' is a marker for a refused request, while null is a genuine answer meaning that there is
 * no entry yet.
 */
const entryAnswer = (entry: unknown) =>
  server.use(http.get(api(endpoints.ballSmsMemberInfo), () => (entry === 'fail' ? fail(500, '读取失败') : ok(entry))))

describe('opening', () => {
  // A count of 2 puts the notice in place of the 猜输赢 part. A failed count is treated like 0, so
  // the member can still guess.
  it.each([
    ['count 0', 0, false],
    ['count 2', 2, true],
    ['a failed count', 'fail', false],
  ])('%s', async (_, count, notice) => {
    server.use(http.get(api(endpoints.ballSmsMemberCount), () => (count === 'fail' ? fail(500, '失败') : ok(count))))
    const p = await openGame()
    await until(() => p.sent(endpoints.ballSmsMemberInfo).length)
    // The wait above shows only that the entry was asked for; the settle gives its answer time to
    // be drawn.
    await p.app.settle()
    expect(p.text().includes('已成功参与竞猜')).toBe(notice)
    expect(p.text().includes('猜输赢')).toBe(!notice)
    expect(p.text()).toContain('活动规则')
    expect(p.frame().querySelector('.kp-ball-rules img')).not.toBeNull()
  })

  it('sends the code and the round', async () => {
    const p = await openGame()
    await until(() => p.sent(endpoints.ballSmsMemberInfo).length)
    expect(p.sent(endpoints.ballSmsMemberCount)[0].query).toEqual({ codeId: 'C1' })
    // Query values arrive as text, hence '7' and not 7.
    expect(p.sent(endpoints.ballSmsMemberInfo)[0].query).toEqual({ roundId: '7', codeId: 'C1' })
    expect(p.text()).toContain('竞猜截止: 2026-12-31 20:00')
    expect(p.outcomes().map((b) => b.textContent!.trim())).toEqual(['红队胜', '平局', '蓝队胜'])
  })

  it('sends an empty code without one', async () => {
    const p = await openGame('')
    await until(() => p.sent(endpoints.ballSmsMemberInfo).length)
    expect(p.sent(endpoints.ballSmsMemberCount)[0].query).toEqual({ codeId: '' })
  })

  // Columns: entry, locked outcomes, locked submit, scores, pressed outcome. An id locks the
  // outcomes, and a score other than 0:0 locks the submit: id 1 with 3:1 locks both, id 1 with 0:0
  // leaves the submit open. Without an id nothing is locked, and missing scores show as empty
  // fields. The buttons stand in the order of results 1, 3, 2, so result 2 presses the last one.
  it.each([
    ['no entry', null, [false, false, false], false, ['0', '0'], null],
    ['an entry with an id', { id: 1, result: 2, scoreOne: 3, scoreTwo: 1 }, [true, true, true], true, ['3', '1'], '蓝队胜'],
    ['a 0:0 entry', { id: 1, result: 3, scoreOne: 0, scoreTwo: 0 }, [true, true, true], false, ['0', '0'], '平局'],
    ['an entry without an id or score', { result: 1 }, [false, false, false], false, ['', ''], '红队胜'],
    ['a failed entry', 'fail', [false, false, false], false, ['0', '0'], null],
  ])('%s', async (_, entry, locked, submitLocked, scores, chosen) => {
    entryAnswer(entry)
    const p = await openGame()
    await until(() => p.sent(endpoints.ballSmsMemberInfo).length)
    await p.app.settle()
    expect(p.outcomes().map((b) => b.disabled)).toEqual(locked)
    expect(p.submit()!.disabled).toBe(submitLocked)
    expect(p.fields().map((f) => f.value)).toEqual(scores)
    // The score fields stay editable even where the submit is locked.
    expect(p.fields().every((f) => !f.disabled)).toBe(true)
    expect(
      p
        .outcomes()
        .find((b) => b.getAttribute('aria-pressed') === 'true')
        ?.textContent?.trim() ?? null,
    ).toBe(chosen)
  })
})

describe('sending', () => {
  // Waits for the entry's answer to be handled, so a case starts from a finished opening and does
  // not race it.
  async function ready() {
    const p = await openGame()
    await until(() => p.sent(endpoints.ballSmsMemberInfo).length)
    await p.app.settle()
    return p
  }

  it('asks for a choice, then both scores, sending nothing', async () => {
    const p = await ready()
    p.submit()!.click()
    await p.app.settle()
    expect(p.toast).toHaveBeenLastCalledWith('请选择胜负')
    p.outcomes()[0].click()
    // The fields open as 0:0, which already counts as a full score, so one has to be emptied to
    // reach the second message.
    await p.type(1, '')
    p.submit()!.click()
    await p.app.settle()
    expect(p.toast).toHaveBeenLastCalledWith('请填写比分')
    expect(p.sent(endpoints.ballSmsMemberScore)).toHaveLength(0)
  })

  it('keeps two digits of what is typed', async () => {
    const p = await ready()
    // Dropping the letter from 1a23 leaves 123, and the cut to two digits leaves 12.
    await p.type(0, '1a23')
    expect(p.fields()[0].value).toBe('12')
  })

  it('sends 0:0, once for a double tap, and reads the entry again', async () => {
    const p = await ready()
    p.outcomes()[1].click()
    await p.app.settle()
    // Nothing is awaited between the two clicks, so the second lands while the first request is
    // still under way.
    p.submit()!.click()
    p.submit()!.click()
    // One read comes from the opening, the second follows the accepted guess.
    await until(() => p.sent(endpoints.ballSmsMemberInfo).length === 2)
    await p.app.settle()
    expect(p.sent(endpoints.ballSmsMemberScore).map((r) => r.query)).toEqual([
      { roundId: '7', codeId: 'C1', result: '3', scoreOne: '0', scoreTwo: '0' },
    ])
    expect(p.toast).toHaveBeenCalledWith('操作成功')
    await until(() => p.outcomes()[0].disabled)
    // The outcome is now fixed, but a 0:0 score leaves the submit open.
    expect(p.submit()!.disabled).toBe(false)
  })

  it('locks the submit after a score other than 0:0', async () => {
    const p = await ready()
    p.outcomes()[0].click()
    await p.type(0, '2')
    await p.type(1, '1')
    p.submit()!.click()
    await until(() => p.submit()!.disabled && p.outcomes()[0].disabled && p.sent(endpoints.ballSmsMemberInfo).length === 2)
    // The typed score is still shown after the entry has been read again.
    await until(() => p.fields()[0].value === '2')
  })

  it('keeps the choices after a failure', async () => {
    server.use(http.get(api(endpoints.ballSmsMemberScore), () => fail(500, '竞猜已截止')))
    const p = await ready()
    p.outcomes()[2].click()
    await p.type(0, '4')
    p.submit()!.click()
    await until(() => p.sent(endpoints.ballSmsMemberScore).length === 1)
    await until(() => !p.submit()!.disabled)
    // Just the opening's read: a refused guess does not read the entry again, so the choices on
    // screen are not overwritten.
    expect(p.sent(endpoints.ballSmsMemberInfo)).toHaveLength(1)
    expect(p.outcomes()[2].getAttribute('aria-pressed')).toBe('true')
    expect(p.fields().map((f) => f.value)).toEqual(['4', '0'])
  })

  it('settles a pull-down at once, sending nothing', async () => {
    const p = await ready()
    const before = p.requests.length
    // callPageHook gives a list of the hooks' results; awaiting the first would time out if the
    // pull-down never settled.
    await callPageHook(p.app.host.top!, 'onPullDownRefresh')[0]
    expect(p.requests.length).toBe(before)
  })
})
