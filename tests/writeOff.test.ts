/*
 * Drives the page that writes off an order or a voucher, from its query string to the relaunch
 * after success. The query decides which of the two is loaded, and the confirm button then calls
 * the matching write-off request. The first group covers loading and drawing an order, the second
 * covers vouchers, the confirm flow for both kinds and its failures. The open helper sets the
 * login and the selected store before the page starts, since both must be in storage when it
 * loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { demoLogin } from '../mock/fixtures/member'
import { resetWriteOffs } from '../mock/state/writeOffs'
import { api, fail, ok } from '../mock/util'
import { platform } from '@/platform'
import type { OrderRecord } from '@/types/order'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/category/detail'
/**
 * Dates count from the real current day, so the voucher cases do not age.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

/**
 * Mixes number strings, numbers and empty texts on purpose of display: the three lines differ in
 * price and point_exchange_type, and the empty payTime has to leave its row out.
 */
const order = {
  id: 88,
  storeName: '',
  status: '4',
  orderCode: 'OC88',
  originalPrice: '120.5',
  productPayChannel: '90',
  price: '100',
  point: 30,
  createTime: '2026-01-01 10:00:00',
  payTime: '',
  orderAttr: { remark: '少冰' },
  orderSkus: [
    { spuId: 1, skuId: 11, skuImage: '/a.png', skuName: '干红', num: 2, price: '50', point_exchange_type: 2 },
    { spuId: 2, skuId: 21, skuImage: '', skuName: '', num: 1, price: '0', point_exchange_type: 4 },
    {
      spuId: 3,
      skuId: 31,
      skuImage: '',
      skuName: '米酒',
      num: 1,
      price: '20',
      point_exchange_type: 1,
      payWorkHandAmount: '5',
      gift_flag: 0,
    },
  ],
  orderGifts: [{ url: '/g.png', skuName: '开瓶器', num: 1 }],
} as unknown as OrderRecord

/**
 * Passing null as the store skips the write to storage, which is how the case without a selected
 * store is made.
 */
async function open(query: string, store: number | null = 7) {
  platform.storage.set('accessToken', demoLogin.token)
  if (store !== null) platform.storage.set('selectStoreId', store)
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const app = await startHost(`/${PAGE}${query}`)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  // Gives an empty text while the frame is not there yet, so a waiting check can go on polling
  // instead of throwing.
  const text = () => frame()?.textContent ?? ''
  // Returns undefined when no button has that exact text, which lets the tests check for its
  // absence.
  const button = (name: string) =>
    [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === name)
  const tap = async (name: string) => {
    button(name)!.click()
    await app.settle()
  }
  const dialogShown = () => (app.host.top!.instance as unknown as { successModal: boolean }).successModal
  return { app, frame, text, button, tap, toast, dialogShown }
}

beforeEach(() => resetWriteOffs())

describe('the write-off page', () => {
  beforeEach(() => {
    // Both order lookups answer with the same order, so the loading cases differ in the request
    // alone.
    server.use(
      http.get(api('/order/:id'), () => ok(order)),
      http.get(api('/orderByOrderCode'), () => ok(order)),
    )
  })

  // An empty type and a missing one part ways: '?type=' loads an order, while no type at all loads
  // a voucher, just like type 1.
  it.each([
    ['type 0 with an id', '?type=0&id=88&code=C1', '/order/88'],
    ['type 0 with an order code', '?type=0&orderCode=OC88&code=C1', '/orderByOrderCode?orderCode=OC88'],
    ['an empty type', '?type=&orderCode=OC88&code=C1', '/orderByOrderCode?orderCode=OC88'],
    ['no type', '?code=ABC', '/member/voucher/off/get?code=ABC&storeId=7'],
    ['type 1', '?type=1&code=ABC', '/member/voucher/off/get?code=ABC&storeId=7'],
  ])('%s loads through %s', async (_, query, target) => {
    const sent = recordRequests()
    const { text } = await open(query)
    await until(() => expect(sent.targets()).toContain(target))
    await until(() => expect(text()).toContain('确认核销'))
    // Comparing the whole filtered list also proves that the other loader was not called and that
    // nothing loaded twice.
    expect(sent.targets().filter((t) => /order|voucher/.test(t))).toEqual([target])
  })

  it('shows the order: status, line prices, gifts, total with channel, remark, no pay time; 复制 copies', async () => {
    const { text, frame, tap, toast } = await open('?type=0&id=88&code=C1')
    await until(() => expect(text()).toContain('已完成'))
    const prices = [...frame().querySelectorAll('.kp-order-block__price')].map((e) => e.textContent)
    // The first line joins price 50 and the order's 30 points, the second, priced '0', shows
    // points alone, and the third adds payWorkHandAmount 5 between price and points. The last
    // entry belongs to the gift, which shows its count instead of a price.
    expect(prices).toEqual(['实付¥50 + 30乐享积分', '30乐享积分', '¥20+5+ 30乐享积分', '* 1'])
    expect(text()).toContain('默认规格 * 1')
    expect(text()).toContain('Velmora')
    expect(text()).toContain('赠品开瓶器')
    // The text '120.5' is drawn with two decimals, and pay channel '90' gives the [余额] suffix.
    expect(frame().querySelector('[data-row="total"]')!.textContent).toBe('商品总价¥120.50[余额]')
    expect(text()).toContain('备注少冰')
    expect(frame().querySelector('[data-row="payTime"]')).toBeNull()
    const copied = vi.spyOn(platform.clipboard, 'setText').mockResolvedValue()
    await tap('复制')
    expect(copied).toHaveBeenCalledWith('OC88')
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  it('shows 订单不存在 and 重新加载 when the answer holds no order', async () => {
    // A handler added later is matched first, so this one overrides the order answer set in
    // beforeEach.
    server.use(http.get(api('/order/:id'), () => ok(null)))
    const sent = recordRequests()
    const { text, tap } = await open('?type=0&id=88&code=C1')
    await until(() => expect(text()).toContain('订单不存在'))
    expect(text()).not.toContain('确认核销')
    await tap('重新加载')
    // Two requests are the load on opening and the one from 重新加载.
    await until(() => expect(sent.to('/order/88')).toHaveLength(2))
  })
})

describe('the voucher write-off', () => {
  // A bare date of today falls between the states: it is not marked as expired, yet the confirm
  // button is missing. Tomorrow at 00:00:00 has the button.
  it.each([
    ['tomorrow', { status: 0, endTime: `${day(1)} 00:00:00` }, '', true],
    ['yesterday', { status: 0, endTime: day(-1) }, '已过期', false],
    ["today's bare date", { status: 0, endTime: day(0) }, '', false],
    ['a used one', { status: 1, endTime: day(5) }, '已使用', false],
  ])('a voucher ending %s', async (_, fields, state, button) => {
    server.use(http.get(api('/member/voucher/off/get'), () => ok({ id: 1, type: 2, voucherName: '提货券A', ...fields })))
    const { text, frame, button: find } = await open('?code=ABC')
    await until(() => expect(text()).toContain('提货券A'))
    // The page shows the date part alone, so the ten characters of YYYY-MM-DD are compared whether
    // or not a time follows.
    expect(text()).toContain(`有效期至:${fields.endTime.slice(0, 10)}`)
    // A missing state element reads as an empty text, the same as a voucher without a state.
    expect(frame().querySelector('.off-voucher__state')?.textContent ?? '').toBe(state)
    expect(!!find('确认核销')).toBe(button)
    expect(text()).toContain('. 请认真核对该提货券对应的酒水')
  })

  it('sends storeId 0 when no store is stored, and the card keeps its placeholder after a refusal', async () => {
    const sent = recordRequests()
    const { text } = await open('?code=ABC', null)
    await until(() => expect(sent.targets()).toContain('/member/voucher/off/get?code=ABC&storeId=0'))
    await until(() => expect(text()).toContain('有效期至:'))
    expect(text()).not.toContain('确认核销')
  })

  // The two kinds use different requests and landing pages: a voucher sends its code with the
  // storeId, an order sends the code parameter (C9, not the orderCode) and no store.
  it.each([
    [
      'a voucher of kind 1',
      '?code=ABC',
      '/member/voucher/off?code=ABC&storeId=7',
      '/pages/user/transactionList?tabEventCurrentIndex=1&type=1',
    ],
    ['an order', '?type=0&orderCode=OC88&code=C9', '/off?code=C9', '/pages/index/index'],
  ])('%s: one request for two taps, 操作成功, 核销成功, 确认 relaunches its route', async (_, query, target, route) => {
    server.use(http.get(api('/orderByOrderCode'), () => ok(order)))
    const sent = recordRequests()
    const { app, button, tap, toast, dialogShown } = await open(query)
    await until(() => expect(button('确认核销')).toBeTruthy())
    button('确认核销')!.click()
    // The second click follows with no await between, so it lands while the first request is still
    // running and must not send another.
    button('确认核销')!.click()
    await until(() => expect(dialogShown()).toBe(true))
    expect(sent.targets().filter((t) => t === target)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('操作成功')
    // The spy has no replacement, so the relaunch still runs while its argument is recorded.
    const relaunch = vi.spyOn(app.host, 'reLaunch')
    await tap('确认')
    expect(relaunch).toHaveBeenCalledWith({ route })
  })

  it.each([
    ['a refusal', () => fail(500, '您不是该门店的管理员'), '您不是该门店的管理员'],
    ['a transport failure', () => HttpResponse.error(), '网络'],
  ])('%s: the page says a text and the button stays usable', async (_, answer, said) => {
    server.use(http.get(api('/member/voucher/off'), answer))
    const sent = recordRequests()
    const { button, toast, dialogShown } = await open('?code=ABC')
    await until(() => expect(button('确认核销')).toBeTruthy())
    button('确认核销')!.click()
    await until(() => expect(toast.mock.calls.some(([t]) => String(t).includes(said))).toBe(true))
    // Whatever kind of error arrives, the toast must get a readable string and not an object
    // turned into text.
    expect(toast.mock.calls.every(([t]) => typeof t === 'string' && t !== '[object Object]')).toBe(true)
    expect(dialogShown()).toBe(false)
    await until(() => expect(button('确认核销')!.disabled).toBe(false))
    button('确认核销')!.click()
    // A second request proves that the button works again after the failure, beyond merely looking
    // enabled.
    await until(() => expect(sent.to('/member/voucher/off')).toHaveLength(2))
  })
})
