/*
 * Exercises the earnings account page: six wallet figures from one statistics request, links to
 * the record pages, and the gift popup that posts a transfer. openAccount starts recording, mounts
 * the page and waits for the first statistics request to finish. Later steps therefore treat a
 * second statistics request as the sign that a reload or a finished gift has refreshed the
 * figures. The stored member record decides whether the gift button is there, so it must be
 * written before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { demoPayPassword } from '../mock/fixtures/cashierOrders'
import { callPageHook } from '@/host/host'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/user/account/account'
const STATISTICS = '/member/wallet/statistics'
const GIFT = '/member/predeposit/transfer'

beforeEach(() => {
  platform.storage.set('accessToken', demoLogin.token)
  // Level 4 is the lowest in the table below that shows 赠送, so the gift cases find the button
  // without further setup.
  platform.storage.set('userInfo', { ...demoLogin.member, agentLevel: 4 })
})

async function openAccount() {
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}`)
  await until(() => app.host.top?.route.path === PAGE && app.host.top.instance)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const vm = () => app.host.top!.instance as unknown as { loading: boolean }
  const idle = async () => {
    await until(() => !vm().loading)
    await app.settle()
  }
  // loading may still be false before the first load begins, so the request is awaited first;
  // idle() alone could return too early.
  await until(() => requests.to(STATISTICS).length === 1)
  await idle()
  // Compares the full label, since 提现 is also part of 可提现 and 已提现. The search covers the whole
  // root, so buttons of the popup are found too.
  const button = (text: string) => [...app.root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === text)
  // Keyed by label, so comparing the object checks the captions along with the values.
  const figures = () =>
    Object.fromEntries(
      [...frame().querySelectorAll('.account__figure')].map((el) => [
        el.querySelector('.account__figure-label')!.textContent!.trim(),
        el.querySelector('.account__figure-value')!.textContent!.trim(),
      ]),
    )
  const popup = () => app.root.querySelector('.kp-transfer-popup')
  const type = async (values: string[]) => {
    // Read-only inputs are skipped; the values fill the others in order: member id, amount,
    // payment password.
    const inputs = [...popup()!.querySelectorAll<HTMLInputElement>('input')].filter((input) => !input.readOnly)
    values.forEach((value, index) => {
      inputs[index].value = value
      // Assigning value fires no event, so the input event has to be sent for the page to notice
      // the text.
      inputs[index].dispatchEvent(new Event('input'))
    })
    await app.settle()
  }
  return { app, requests, frame, vm, idle, button, figures, popup, type }
}

describe('the figures', () => {
  // The same value is fed to all six fields, so one expected text serves for each. Missing, 0 and
  // '0' give 0.00; other numbers are grouped without padding, 1234.5 becoming 1,234.5; a text that
  // is no number is shown as it is.
  it.each([
    ['missing', undefined, '0.00'],
    ['0', 0, '0.00'],
    ['the text 0', '0', '0.00'],
    ['1234.5', 1234.5, '1,234.5'],
    ['1234567', 1234567, '1,234,567'],
    ['a word', '结算中', '结算中'],
  ])('%s', async (_name, value, shown) => {
    server.use(
      http.get(api(STATISTICS), () =>
        ok({ totalProfit: value, totalBuyAmount: value, todayProfit: value, monthProfit: value, balance: value, unusable: value }),
      ),
    )
    const p = await openAccount()
    expect(p.frame().querySelector('.account__sum')!.textContent!.trim()).toBe(shown)
    expect(p.frame().querySelector('.account__withdrawn')!.textContent!.trim()).toBe(`累计提现（元）：${shown}`)
    expect(p.figures()).toEqual({ '今日新增（元）': shown, '本月新增（元）': shown, '可提现（元）': shown, '待结算（元）': shown })
  })

  it('a failed reload keeps the figures shown', async () => {
    const p = await openAccount()
    expect(p.figures()['可提现（元）']).toBe('105.5')
    // Replaced after the first load, so just the reload fails and there are earlier figures to
    // keep.
    server.use(http.get(api(STATISTICS), () => fail(500, '统计暂不可用')))
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    void callPageHook(p.app.host.top!, 'onShow')
    // The request count must reach 2 before idle(), or the wait could end before the reload has
    // started.
    await until(() => p.requests.to(STATISTICS).length === 2)
    await p.idle()
    expect(p.figures()['可提现（元）']).toBe('105.5')
    expect(p.frame().querySelector('.account__sum')!.textContent!.trim()).toBe('1,234.5')
  })

  it('the grid opens the records and "提现" the withdrawal', async () => {
    // With push stubbed the page stays put, so all six buttons can be clicked in a row.
    const push = vi.spyOn(mRouter, 'push').mockImplementation(() => {})
    const p = await openAccount()
    for (const title of ['可提现', '待结算', '支付记录', '已提现', '赠送记录', '提现']) p.button(title)!.click()
    // 已提现 leads to the withdrawal records with state -1, not to a bill state; the other records
    // share the bill page with states 1 to 4.
    expect(push.mock.calls.map(([nav]) => nav.route)).toEqual([
      '/pages/user/account/bill?state=1',
      '/pages/user/account/bill?state=2',
      '/pages/user/account/bill?state=3',
      '/pages/user/fenxiao/withDraw?state=-1',
      '/pages/user/account/bill?state=4',
      '/pages/user/fenxiao/applyWithDraw',
    ])
  })
})

describe('"赠送" by agent level', () => {
  // The limit lies between 3 and 4. A level stored as text counts like a number, and a record
  // without a level shows no button.
  it.each([
    ['3', { agentLevel: 3 }, false],
    ['4', { agentLevel: 4 }, true],
    ['the text 5', { agentLevel: '5' }, true],
    ['absent', {}, false],
  ])('%s', async (_name, level, shown) => {
    platform.storage.set('userInfo', { id: 7, ...level })
    const p = await openAccount()
    expect(!!p.button('赠送')).toBe(shown)
  })

  it('an unreadable member record shows none', async () => {
    // Text that does not parse as a record must cost the page no more than the gift button; the
    // figures still load.
    platform.storage.set('userInfo', '{broken')
    const p = await openAccount()
    expect(p.button('赠送')).toBeUndefined()
    expect(p.figures()['可提现（元）']).toBe('105.5')
  })
})

describe('a gift', () => {
  // Opening and cancelling must leave no trace: no popup, no transfer request, and loading false.
  it('cancelled: nothing sent, the mask off', async () => {
    const p = await openAccount()
    p.button('赠送')!.click()
    await p.app.settle()
    expect(p.popup()!.textContent).toContain('赠送可提现')
    p.button('取消')!.click()
    await p.app.settle()
    expect(p.popup()).toBeNull()
    expect(p.requests.to(GIFT)).toEqual([])
    expect(p.vm().loading).toBe(false)
  })

  // Both outcomes are answered requests: 99 brings a refusal, which gives the failure toast, yet
  // the popup closes and the figures reload just as after success.
  it.each([
    ['given', '1001', '赠送成功'],
    ['refused (-1)', '99', '赠送失败，请稍后重试'],
  ])('%s: the popup record as the body, then the figures again', async (_name, memberId, said) => {
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const p = await openAccount()
    p.button('赠送')!.click()
    await p.app.settle()
    await p.type([memberId, '10', demoPayPassword])
    p.button('确定')!.click()
    await until(() => p.requests.to(STATISTICS).length === 2)
    await p.idle()
    const [sent] = (await p.requests.read()).filter((r) => r.path === GIFT)
    expect(sent.method).toBe('POST')
    // The body is the popup's record unchanged, so the amount goes out as the text '10', not as a
    // number.
    expect(JSON.parse(sent.body)).toEqual({ memberId, amount: '10', payPassword: demoPayPassword })
    expect(toast.mock.calls).toEqual([[said]])
    expect(p.popup()).toBeNull()
  })

  it('a double tap on "确定" sends one gift', async () => {
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const p = await openAccount()
    p.button('赠送')!.click()
    await p.app.settle()
    await p.type(['1001', '10', demoPayPassword])
    // The element is kept and clicked twice in the same tick, before Vue can re-render, so a
    // disabled state that appears with the next render would come too late to stop the second tap.
    const confirm = p.button('确定')!
    confirm.click()
    confirm.click()
    await until(() => p.requests.to(STATISTICS).length === 2)
    await p.idle()
    // Checked after the figures have reloaded, when a second gift would have had time to be sent.
    expect(p.requests.to(GIFT)).toHaveLength(1)
  })

  // A wrong payment password makes the request itself fail. The server's message is shown and the
  // success toast is not, but the figures are still fetched a second time.
  it('rejected: no success, the figures again', async () => {
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const p = await openAccount()
    p.button('赠送')!.click()
    await p.app.settle()
    await p.type(['1001', '10', 'wrong'])
    p.button('确定')!.click()
    await until(() => p.requests.to(STATISTICS).length === 2)
    await p.idle()
    expect(p.requests.to(GIFT)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('支付密码错误')
    expect(toast).not.toHaveBeenCalledWith('赠送成功')
  })
})
