/*
 * Checks the voucher page on top of the pick-up list: what its card shows, the map and phone of
 * its outlets, delivery to a chosen address, and the ways of leaving. `open` signs in, starts the
 * host on the list and then pushes the page, so there is a page to return to. Changed answers for
 * the code request and the fake map or phone are put in place before `open`, since the page asks
 * for its code on opening. Closing is judged by two effects together: the stack is back to the
 * list alone, and "refreshAllTabData" was heard exactly once.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { demoLogin } from '../mock/fixtures/member'
import { pickUpVouchers, tinyPng, voucherDetail } from '../mock/fixtures/vouchers'
import { api, fail, ok } from '../mock/util'
import { installPlatform, platform } from '@/platform'
import { createFakeMap } from '@/platform/map'
import { createFakePhone } from '@/platform/phone'
import type { MemberVoucher } from '@/types/voucher'
import { listen } from '@/utils/appEvents'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/category/mallWineVoucher'
const LIST = 'pages/category/mallPickGoods'
const BOOK = 'pages/user/address/address'
/**
 * Writes the token straight into storage, which spares the cases the login form.
 */
const signIn = () => platform.storage.set('accessToken', demoLogin.token)
/**
 * The id has to be one of the mock's pick-up vouchers; the `!` hides a failed lookup from the type
 * checker.
 */
const detailOf = (id: number) => voucherDetail(pickUpVouchers().find((row) => row.id === id)!)

/** Answers the code request with the mock's voucher changed by `change`. */
const answerWith = (id: number, change: (detail: MemberVoucher) => MemberVoucher) =>
  server.use(http.get(api('/member/voucher/qrcode'), () => ok(change(detailOf(id)))))

/** The voucher page over the pick-up list, as a member reaches it. */
async function open(id: number | string) {
  // The token is stored before the host starts, so the first page already runs signed in.
  signIn()
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const app = await startHost(`/${LIST}`)
  // The cast is needed because the route type has no room for a query. An empty id still yields
  // `?id=`.
  mRouter.push({ route: `/${PAGE}?id=${id}` as `/${typeof PAGE}` })
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const text = () => frame().textContent ?? ''
  // Icon buttons are found by their `aria-label`, the others by their exact trimmed text.
  const button = (name: string) =>
    [...frame().querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.getAttribute('aria-label') === name || b.textContent!.trim() === name,
    )
  const tap = async (name: string, index = 0) => {
    // Several outlets repeat the same button, so `index` picks one: `tap('拨打电话', 1)` dials the
    // second outlet.
    const buttons = [...frame().querySelectorAll<HTMLButtonElement>('button')].filter(
      (b) => b.getAttribute('aria-label') === name || b.textContent!.trim() === name,
    )
    buttons[index]!.click()
    await app.settle()
  }
  return { app, frame, text, button, tap, toast }
}

describe('the voucher page', () => {
  // Without an order code the line falls back to V and the id, as in V5202. Only prize vouchers
  // offer delivery and show their status name.
  it.each([
    { name: 'a pick-up voucher', id: 5201, title: '提货劵', apply: false, line: '· ZS52010001' },
    { name: 'a prize voucher without an order code', id: 5202, title: '兑奖券', apply: true, line: '· V5202' },
    { name: 'a prize voucher sent for delivery', id: 5205, title: '兑奖券', apply: true, line: '· ZS52050001' },
    { name: 'a used prize voucher', id: 5207, title: '兑奖券', apply: true, line: '· ZS52070001' },
  ])('$name: "$title", its code and line', async ({ id, title, apply, line }) => {
    const sent = recordRequests()
    const { frame, text, button } = await open(id)
    await until(() => expect(text()).toContain(detailOf(id).voucherName))
    expect(frame().querySelector('h1')!.textContent).toBe(title)
    expect(frame().querySelector('.voucher-card__number')!.textContent).toBe(line)
    expect(!!button('申请配送')).toBe(apply)
    if (apply) expect(text()).toContain(detailOf(id).statusName)
    expect(frame().querySelector<HTMLImageElement>('.voucher-card__code')!.getAttribute('src')).toBe(`data:image/png;base64,${tinyPng}`)
    expect(frame().querySelectorAll('.voucher-store')).toHaveLength(2)
    // Comparing the whole array also proves that a single request was sent; the coordinates go out
    // as empty texts.
    expect(sent.to('/member/voucher/qrcode').map((r) => r.query)).toEqual([{ id: String(id), longitude: '', latitude: '' }])
  })

  it('reads "兑奖券" before the answer, and clears the mask once the code request is sent', async () => {
    // The promise callback runs at once, so `release` is set before anything can use it; the `!`
    // tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/member/voucher/qrcode'), async () => {
        await held
        return ok(detailOf(5201))
      }),
    )
    const { app, frame } = await open(5201)
    const vm = app.host.top!.instance as unknown as { loading: boolean }
    expect(frame().querySelector('h1')!.textContent).toBe('兑奖券')
    // The answer is still held at this point, so the mask depends on the request being sent and
    // not on its result.
    expect(vm.loading).toBe(false)
    release()
    await until(() => expect(frame().querySelector('h1')!.textContent).toBe('提货劵'))
  })

  // The first two spoil only the picture; the third replaces the whole record with a text, so no
  // field can be read from it.
  it.each([
    ['missing', (d: MemberVoucher) => ({ ...d, qrcode: undefined })],
    ['not Base64', (d: MemberVoucher) => ({ ...d, qrcode: '%%%' })],
    ['not a record', () => 'oops' as unknown as MemberVoucher],
  ])('a code picture %s shows no picture and throws nothing', async (_name, change) => {
    answerWith(5201, change)
    // The spy only listens and still prints, and it is set before `open` to catch errors from the
    // first render on.
    const error = vi.spyOn(console, 'error')
    const { frame, app } = await open(5201)
    await app.settle()
    expect(frame().querySelector('.voucher-card__code')).toBeNull()
    expect(error).not.toHaveBeenCalled()
  })

  // The empty id must stop the page before the request, so the recorder is started ahead of
  // `open`.
  it('without an id sends nothing and says so', async () => {
    const sent = recordRequests()
    const { text, app } = await open('')
    await app.settle()
    expect(text()).toContain('未找到该券')
    expect(sent.to('/member/voucher/qrcode')).toEqual([])
  })
})

describe('the outlets of the voucher', () => {
  // Texts that hold numbers reach the map as numbers. Empty texts need a row of their own because
  // `Number('')` is 0, which would otherwise pass as a valid coordinate.
  it.each([
    { name: 'text coordinates', latitude: '30.65729', longitude: '104.08127', opened: [{ latitude: 30.65729, longitude: 104.08127 }] },
    { name: '"abc"', latitude: 'abc', longitude: '104.08127', opened: [] },
    { name: 'empty texts', latitude: '', longitude: '', opened: [] },
  ])('the map with $name', async ({ latitude, longitude, opened }) => {
    const map = createFakeMap()
    installPlatform({ map })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Keeping a single outlet leaves one 导航 button, so the tap needs no index.
    answerWith(5201, (d) => ({ ...d, storeList: [{ ...d.storeList![0], latitude, longitude }] }))
    const { tap, text, toast } = await open(5201)
    await until(() => expect(text()).toContain('春熙路旗舰店'))
    await tap('导航')
    // Either outcome ends the wait: an opened map or a warning.
    await until(() => expect(map.opened.length + warn.mock.calls.length).toBeGreaterThan(0))
    expect(map.opened.map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual(opened)
    if (opened.length) expect(map.opened[0]).toMatchObject({ name: '春熙路旗舰店', address: '成都市锦江区春熙路88号' })
    else expect(warn).toHaveBeenCalled()
    // Unusable coordinates are reported on the console only, not to the member.
    expect(toast).not.toHaveBeenCalled()
  })

  // `store` is the position of the outlet whose button is tapped; the second outlet has no number.
  // A dial that fails leaves no entry in `calls`.
  it.each([
    { name: 'a number', store: 0, failing: false, toast: null, calls: ['02888886666'] },
    { name: 'no number', store: 1, failing: false, toast: '未填写联系方式', calls: [] },
    { name: 'a failing dial', store: 0, failing: true, toast: '拨打电话失败', calls: [] },
  ])('the phone with $name', async ({ store, failing, toast: message, calls }) => {
    const phone = createFakePhone(failing)
    installPlatform({ phone })
    const { tap, text, toast } = await open(5201)
    await until(() => expect(text()).toContain('太古里体验店'))
    await tap('拨打电话', store)
    // Only the rows with a message have something to wait for; the successful call is done once
    // `tap` has settled.
    if (message) await until(() => expect(toast).toHaveBeenCalledWith(message))
    expect(phone.calls).toEqual(calls)
  })

  it('"查看所有提货门店" opens the outlets of the kind', async () => {
    const { tap, text, app } = await open(5202)
    await until(() => expect(text()).toContain('太古里体验店'))
    await tap('查看所有提货门店 ›')
    expect(app.address()).toBe('/pages/public/storeList?type=3')
  })
})

describe('delivery and leaving', () => {
  /** Opens the book from "申请配送" and picks its first address, or comes back without one. */
  async function pickAddress(page: Awaited<ReturnType<typeof open>>, pick = true) {
    await page.tap('申请配送')
    expect(page.app.address()).toBe(`/${BOOK}?source=1`)
    const book = () => page.app.root.querySelector(`[data-route="${BOOK}"]`) as HTMLElement
    await until(() => expect(book().querySelectorAll('.address-row').length).toBeGreaterThan(0))
    // Picking a row closes the book by itself, whereas the other branch goes back without a
    // choice.
    if (pick) (book().querySelector('.address-row .kp-press-row__main') as HTMLElement).click()
    else mRouter.back()
    await page.app.settle()
  }

  it('an address picked sends one delivery, then announces once and closes', async () => {
    const heard: string[] = []
    const stop = listen('refreshAllTabData', () => heard.push('refresh'))
    const sent = recordRequests()
    const page = await open(5202)
    await until(() => expect(page.text()).toContain('奖品：窖藏红酒一支'))
    await pickAddress(page)
    // Both the book and the voucher page have to be gone, not just the book.
    await until(() => expect(page.app.stack()).toEqual([LIST]))
    await page.app.settle()
    const deliveries = sent.to('/member/voucher/delivery')
    // The address id is read back from the request, so this fixes the number of requests and their
    // keys; the next line requires the id to be filled.
    expect(deliveries.map((r) => r.query)).toEqual([{ id: '5202', addressId: String(deliveries[0].query.addressId) }])
    expect(deliveries[0].query.addressId).not.toBe('')
    expect(heard).toEqual(['refresh'])
    stop()
  })

  it('a refused delivery keeps the page and the address, and goes out again on the next show; no choice sends none', async () => {
    const sent = recordRequests()
    // The mock refuses delivery for this voucher without any changed answer.
    const page = await open(5205)
    await until(() => expect(page.text()).toContain('奖品：高脚杯一对'))
    // Coming back also shows the page again, so this proves that a show alone, without an address,
    // sends nothing.
    await pickAddress(page, false)
    expect(sent.to('/member/voucher/delivery')).toEqual([])
    await pickAddress(page)
    await until(() => expect(sent.to('/member/voucher/delivery')).toHaveLength(1))
    await page.app.settle()
    expect(page.app.stack()).toEqual([LIST, PAGE])
    // From here on delivery succeeds, and an answer of null is enough for the page to count it as
    // done.
    server.use(http.get(api('/member/voucher/delivery'), () => ok(null)))
    // Any page on top will do: returning from it triggers the show that sends the kept address
    // again.
    mRouter.push({ route: '/pages/public/storeList?type=3' })
    await page.app.settle()
    mRouter.back()
    await until(() => expect(page.app.stack()).toEqual([LIST]))
    // One refused and one accepted request, with no further attempt after the success.
    expect(sent.to('/member/voucher/delivery')).toHaveLength(2)
  })

  it.each([
    ['the header arrow', (page: Awaited<ReturnType<typeof open>>) => page.tap('返回')],
    ['the browser back', (page: Awaited<ReturnType<typeof open>>) => page.app.router.back()],
    ['the host back', () => mRouter.back()],
    [
      'two quick taps on the arrow',
      async (page: Awaited<ReturnType<typeof open>>) => {
        // Both clicks come before the page can react. If each went back, the second would leave
        // the list as well.
        page.button('返回')!.click()
        page.button('返回')!.click()
      },
    ],
  ])('%s announces "refreshAllTabData" once and closes the page', async (_name, leave) => {
    const heard: string[] = []
    const stop = listen('refreshAllTabData', () => heard.push('refresh'))
    const page = await open(5201)
    await until(() => expect(page.text()).toContain('金樽特酿提货券'))
    await leave(page)
    await until(() => expect(page.app.stack()).toEqual([LIST]))
    // Allows time for a second announcement, which would then show up in `heard`.
    await page.app.settle()
    expect([heard, page.app.address()]).toEqual([['refresh'], `/${LIST}`])
    stop()
  })

  it('a failed code request keeps the empty card', async () => {
    server.use(http.get(api('/member/voucher/qrcode'), () => fail(500, '券不存在')))
    const { frame, app, toast } = await open(5201)
    await app.settle()
    // The title stays at its value from before the answer, although 5201 would read 提货劵 once
    // loaded.
    expect(frame().querySelector('h1')!.textContent).toBe('兑奖券')
    expect(frame().querySelectorAll('.voucher-store')).toHaveLength(0)
    await until(() => expect(toast).toHaveBeenCalledWith('券不存在'))
  })
})
