/*
 * Checks the distribution home page: the commission, inviter and code it draws from the member
 * record, the routes its buttons push, and how it loads again on return. `openHome` starts the
 * host at the page and returns readers that query the live DOM along with the request log. A test
 * that needs another member or a failure sets its handler before `openHome`, or before going back
 * when the reload is what it tests. The loading mask belongs to the first load, so its absence
 * marks the end of that load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { resetDistribution } from '../mock/distribution'
import { centreMember } from '../mock/fixtures/memberCentre'
import { demoLogin } from '../mock/fixtures/member'
import { memberEndpoints } from '@/api'
import { platform } from '@/platform'
import type { UserInfo } from '@/types/member'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/user/fenxiao/fenxiao'

beforeEach(() => {
  resetDistribution()
  platform.storage.set('accessToken', demoLogin.token)
  vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
})
// The spies sit on shared objects, `mHelper` and `mRouter`. A `push` stub left in place would
// break the later tests that really navigate.
afterEach(() => vi.restoreAllMocks())

const answerMember = (member: UserInfo) => server.use(http.get(api(memberEndpoints.memberInfoApi), () => ok(member)))

async function openHome() {
  const sent = recordRequests()
  const app = await startHost(`/${PAGE}`)
  await vi.waitFor(() => expect(app.host.top?.route.path).toBe(PAGE), { timeout: 5000 })
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const textOf = (selector: string) => frame().querySelector(selector)?.textContent?.trim()
  const mask = () => frame().querySelector('.kp-loading')
  // Matches part of the text and takes the first button in document order. That order matters for
  // '提现', which is also contained in the grid's '提现记录'.
  const button = (name: string) => [...frame().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(name))!
  return { app, sent, frame, textOf, mask, button }
}

describe('distribution home', () => {
  // Empty, 0 and '0.00' all read 0.00, while '12.5' is shown as it came and isn't padded to 12.50.
  it.each([
    { commission: '', shown: '0.00' },
    { commission: 0, shown: '0.00' },
    { commission: '0.00', shown: '0.00' },
    { commission: '12.5', shown: '12.5' },
  ])('commission $commission shows "$shown"', async ({ commission, shown }) => {
    answerMember({ ...centreMember, commission, interest: '王掌柜' })
    const { textOf } = await openHome()
    await until(() => expect(textOf('.fenxiao__commission')).toBe(shown))
    expect(textOf('.fenxiao__inviter')).toBe('王掌柜')
    expect(textOf('.fenxiao__code')).toBe(centreMember.selfRecommendCode)
  })

  it('a member without commission, inviter or code sees "0.00", "无" and a blank code; nothing is stored', async () => {
    answerMember({ id: 7, nickname: '林小满' })
    const { textOf, mask, sent } = await openHome()
    // The defaults could also be on screen before the answer arrives, so the test waits for the
    // mask to go before reading them.
    await until(() => expect(mask()).toBeNull())
    expect([textOf('.fenxiao__commission'), textOf('.fenxiao__inviter'), textOf('.fenxiao__code')]).toEqual(['0.00', '无', ''])
    expect(sent.to('/member/detail')).toHaveLength(1)
    expect(platform.storage.get('userInfo')).toBeFalsy()
  })

  it('the grid, "提现" and the coupon card push their routes; the coupon centre gets storeId 0', async () => {
    // Stubbed so that the clicks don't leave the page and all the buttons can be pressed in one
    // visit; the calls are then compared in click order.
    const push = vi.spyOn(mRouter, 'push').mockImplementation(() => Promise.resolve())
    const { frame, button } = await openHome()
    const cells = [...frame().querySelectorAll<HTMLButtonElement>('.fenxiao__cell')]
    expect(cells.map((cell) => cell.textContent?.trim())).toEqual(['收益记录', '提现记录', '销售订单', '我的粉丝'])
    expect(cells.every((cell) => cell.querySelector('svg'))).toBe(true)
    for (const cell of cells) cell.click()
    button('提现').click()
    button('领取优惠券').click()
    expect(frame().querySelector('.fenxiao__coupon')?.textContent).toContain('满减享优惠')
    expect(push.mock.calls.map(([target]) => target)).toEqual([
      { route: '/pages/user/fenxiao/list' },
      { route: '/pages/user/fenxiao/withDraw?state=-1' },
      { route: '/pages/user/fenxiao/subOrderList' },
      { route: '/pages/user/fenxiao/subUserList' },
      { route: '/pages/user/fenxiao/applyWithDraw' },
      { route: '/pages/user/coupon/list?storeId=0' },
    ])
  })

  it('a return reloads the record without the mask; a failed reload keeps the last record', async () => {
    const { app, sent, textOf, mask } = await openHome()
    await until(() => expect(textOf('.fenxiao__commission')).toBe('105.50'))
    await mRouter.push({ route: '/pages/user/fenxiao/applyWithDraw' })
    await app.settle()
    server.use(
      http.get(api(memberEndpoints.memberInfoApi), async () => {
        // The delay keeps the reload pending while the mask is checked, so its absence is seen
        // during the load and not just after it.
        await delay(50)
        return ok({ ...centreMember, commission: '5.50' })
      }),
    )
    await mRouter.back()
    await until(() => expect(sent.to('/member/detail')).toHaveLength(2))
    expect(mask()).toBeNull()
    await until(() => expect(textOf('.fenxiao__commission')).toBe('5.50'))

    server.use(http.get(api(memberEndpoints.memberInfoApi), () => fail(500, '服务繁忙')))
    await mRouter.push({ route: '/pages/user/fenxiao/applyWithDraw' })
    await app.settle()
    await mRouter.back()
    await until(() => expect(sent.to('/member/detail')).toHaveLength(3))
    // Lets the failed answer be handled; checking right after the request was sent would pass
    // before the failure could change anything.
    await app.settle()
    // The record from the last good load stays, where a failed first load falls back to 0.00.
    expect(textOf('.fenxiao__commission')).toBe('5.50')
    expect(mask()).toBeNull()
  })

  it('a failed first load ends the mask and shows the empty defaults', async () => {
    server.use(http.get(api(memberEndpoints.memberInfoApi), () => fail(500, '服务繁忙')))
    const { textOf, mask } = await openHome()
    await until(() => expect(mask()).toBeNull())
    expect([textOf('.fenxiao__commission'), textOf('.fenxiao__inviter'), textOf('.fenxiao__code')]).toEqual(['0.00', '无', ''])
  })
})
