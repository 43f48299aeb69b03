/*
 * Each entry of a table names a page, a request and the tap that sends it; one shared test then
 * lets that request fail without any answer and expects a single network message. The page opens
 * against the normal mock answers, and only afterwards is the failing handler added and the toast
 * record emptied. That order keeps the opening of the page out of both counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/util'
import { demoLogin, demoMember } from '../mock/fixtures/member'
import { couponEndpoints, memberEndpoints, shoppingEndpoints } from '@/api'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { startHost, until } from './harness'

type App = Awaited<ReturnType<typeof startHost>>
type Method = 'get' | 'post' | 'delete'

/**
 * Both helpers look at the page on top at the moment of the call, so they are for use after the
 * page has opened.
 */
const frame = (app: App) => app.root.querySelector(`[data-route="${app.host.top!.route.path}"]`) as HTMLElement
const vm = (app: App) => app.host.top!.instance as unknown as Record<string, (...args: unknown[]) => unknown>

// a tap on each page whose request gets no answer at all; the page has nothing else to say it with
const taps: { name: string; address: string; method: Method; path: string; tap: (app: App) => unknown; before?: () => void }[] = [
  {
    name: 'step exchange',
    address: '/pages/user/stepData',
    method: 'get',
    path: memberEndpoints.stepBalanceApi,
    // The step count has to be in storage when the page opens, so it is set in before() and not in
    // the tap.
    before: () => platform.storage.set('allowStep', 1500),
    tap: (app) => frame(app).querySelector<HTMLButtonElement>('.step-data__exchange')!.click(),
  },
  {
    name: 'clearing expired coupons',
    address: '/pages/user/red/coupon',
    method: 'get',
    path: couponEndpoints.couponClear,
    tap: (app) => vm(app).emptyInvalidCoupon(),
  },
  {
    name: 'deleting an address',
    address: '/pages/user/address/address',
    method: 'delete',
    path: `${memberEndpoints.addressApi}/:id`,
    // The path above ends in ":id", so the handler matches whichever id the page puts there, here
    // 1.
    tap: (app) => vm(app).handleAddressDelete(1),
  },
  {
    name: 'buying an order again',
    address: '/pages/order/order?state=-1',
    method: 'get',
    path: shoppingEndpoints.buyAgainApi,
    tap: (app) => vm(app).handleOrderBuyagain({ id: 1 }),
  },
  {
    name: 'unlinking a sign-in account',
    address: '/pages/set/authorization/list',
    method: 'delete',
    path: memberEndpoints.thirdPartyAuthDelete,
    tap: (app) => vm(app).unBind(1),
  },
]

describe('a tap whose request gets no answer', { timeout: 20000 }, () => {
  it.each(taps)('$name says "网络异常，请稍后重试" once', async ({ address, method, path, tap, before }) => {
    platform.storage.set('accessToken', demoLogin.token)
    platform.storage.set('userInfo', demoMember)
    before?.()
    // Dialogs are answered with "confirm", so a tap that asks first goes on to its request.
    vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const app = await startHost(address)
    await until(() => app.host.top?.instance)
    await app.settle()
    let sent = 0
    server.use(
      http[method](api(path), () => {
        sent++
        // This is a broken connection, not an error status: the caller receives no response to
        // read a message from.
        return HttpResponse.error()
      }),
    )
    toast.mockClear()
    await tap(app)
    await until(() => sent === 1 && toast.mock.calls.length > 0)
    // The wait above ends at the first toast; settling again leaves time for a second one, which
    // the comparison of the whole list would catch.
    await app.settle()
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['网络异常，请稍后重试'])
  })
})
