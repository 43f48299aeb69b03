/*
 * Opens pages that need an id with none, or with an empty or blank one, and checks that each shows
 * its error text and requests no order. Recording starts before the host does, so requests made
 * during start-up count too.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { recordRequests, startHost } from './harness'
import { demoLogin } from '../mock/fixtures/member'

describe('a page opened without its id', { timeout: 20000 }, () => {
  it.each([
    { address: '/pages/user/money/successPoint', says: '支付失败' },
    { address: '/pages/user/money/successPoint?id=', says: '支付失败' },
    { address: '/pages/user/money/successPoint?id=%20', says: '支付失败' },
    { address: '/pages/order/detail', says: '订单不存在' },
    { address: '/pages/order/detail?id=&orderCode=', says: '订单不存在' },
    { address: '/pages/user/money/pay', says: '订单不存在' },
    { address: '/pages/user/money/pay?orderCode=', says: '订单不存在' },
    { address: '/pages/user/money/success?type=1&orderCode=', says: '支付失败' },
  ])('$address sends nothing for it and shows "$says"', async ({ address, says }) => {
    platform.storage.set('accessToken', demoLogin.token)
    const sent = recordRequests()
    const app = await startHost(address)
    const page = () => app.root.querySelector('.host-page__body') as HTMLElement
    await vi.waitFor(() => expect(page().textContent).toContain(says), { timeout: 8000 })
    await app.settle()
    // Checked after settle, so an order request sent later than the text is caught as well.
    // Requests on other paths may go out.
    expect(sent.filter((r) => /\/(point\/)?order|orders/.test(r.path))).toEqual([])
  })
})
