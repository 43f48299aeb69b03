/*
 * Opens the payment, point-order and recharge result pages in the test host and reads what they
 * show for a given address and server answer. `open` starts the page and hands back helpers that
 * query its frame afresh on each call, while `serveOrders` decides what the order read returns and
 * counts the reads. The receipt tests also replace the canvas, the image loading and the album, so
 * a save can be followed from the button to the stored picture. Fake timers, spies and the
 * late-payment fixture carry state, which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { lateWechatOrderCode, resetLateWechatOrder } from '../mock/fixtures/lateWechatOrder'
import { api, fail, ok } from '../mock/util'
import { memberEndpoints } from '@/api'
import { installPlatform } from '@/platform'
import { createFakeAlbum } from '@/platform/album'
import { saveFailedText } from '@/pages/user/money/success.vue'
import type { OrderRecord, OrderSku } from '@/types/order'
import { mHelper } from '@/utils/helper'
import { wrapText } from '@/utils/receipt'
import { recordRequests, startHost } from './harness'
import { orderRecord, orderSku } from './orderKit'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetLateWechatOrder()
})

/**
 * A missing element reads as an empty string, so comparing with `''` also passes when the element
 * is absent.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

const sku = (patch: Partial<OrderSku> = {}) => orderSku({ skuName: '鲜榨橙汁', skuPrice: '19.90', oldPrice: '19.90', ...patch })

const makeOrder = (patch: Partial<OrderRecord> = {}) =>
  orderRecord({ id: 7, orderCode: 'VMR1', orderSkus: [sku()], payTime: '2026-12-30 10:00:00', ...patch })

/** Answers "/ordersByCode" with these answers in turn (the last repeats); counts the reads. */
function serveOrders(...answers: (OrderRecord[] | Response)[]) {
  const reads: URLSearchParams[] = []
  server.use(
    http.get(api(memberEndpoints.ordersByCode), ({ request }) => {
      reads.push(new URL(request.url).searchParams)
      const answer = answers.length > 1 ? answers.shift()! : answers[0]
      // A ready Response goes out untouched, which leaves room for failures; a list is wrapped as
      // a successful answer.
      return answer instanceof Response ? answer : ok(answer)
    }),
  )
  return reads
}

async function open(path: string) {
  // Toasts are silenced here, and the save test later reads its messages from this same spy, so
  // the page has to be opened through this helper first.
  vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const app = await startHost(path)
  await app.settle()
  // `/pages/user/money/success?type=1` becomes `pages/user/money/success`. Without a question mark
  // the end is undefined, and the slice runs to the end of the path.
  const route = path.slice(1, path.indexOf('?') < 0 ? undefined : path.indexOf('?'))
  // A function rather than an element, so a query made after a rerender or a page change does not
  // look at a stale node.
  const frame = () => app.root.querySelector(`[data-route="${route}"]`) as HTMLElement
  const texts = (selector: string) => [...frame().querySelectorAll(selector)].map((el) => squash(el))
  // Matching the end of the class attribute lets one helper serve the pay, point and recharge
  // pages. It stops matching if another class is added after that one.
  const buttons = () => texts('[class$="-result__buttons"] button')
  return { app, frame, texts, buttons }
}

const result = (query: string) => open(`/pages/user/money/success?${query}`)

/**
 * A field left out is not checked, while an empty `buttons` list demands that no button is shown.
 */
interface Shown {
  title?: string
  amount?: string[]
  prices?: string[]
  buttons?: string[]
}

describe('pay result', () => {
  // The first two rows hold the same line, 3 at 15 with a list price of 19.9. With type 1 its
  // price is 3 × 15 = 45; with type 2 both line and amount use the list price, 3 × 19.9 = 59.7.
  // Presale splits the price: 299.9 - 100 gives 199.90 for stage one and 100.00 for stage two. The
  // cents row matters because 10.1 - 7 is slightly under 3.1 in floating point and must still
  // print as 3.10.
  it.each<[string, string, OrderRecord, Shown]>([
    [
      'type 1, paid',
      'type=1&id=&orderCode=VMR1',
      makeOrder({ orderSkus: [sku({ num: 3, skuPrice: '15', oldPrice: '19.9' })] }),
      {
        title: '支付成功',
        amount: ['¥19.90'],
        prices: ['¥45'],
        buttons: ['查看订单', '返回首页'],
      },
    ],
    [
      'type 2, shipped: the list prices',
      'type=2&id=&orderCode=VMR1',
      makeOrder({ status: '3', orderSkus: [sku({ num: 3, skuPrice: '15', oldPrice: '19.9' })] }),
      {
        title: '下单回执',
        amount: ['¥59.7'],
        prices: ['¥59.7'],
        buttons: ['保存'],
      },
    ],
    [
      'type 5 of a received order',
      'type=5&orderCode=VMR1',
      makeOrder({ status: '4' }),
      { title: '下单回执', amount: ['¥19.90'], buttons: [] },
    ],
    ['cancelled', 'type=1&orderCode=VMR1', makeOrder({ status: '5' }), { title: '支付失败' }],
    ['refunded', 'type=1&orderCode=VMR1', makeOrder({ status: '6' }), { title: '支付失败' }],
    ['no type', 'orderCode=VMR1', makeOrder({ price: '8.8' }), { title: '下单回执', amount: ['¥8.8'], buttons: [] }],
    [
      'presale stages',
      'type=2&orderCode=VMR1',
      makeOrder({ orderType: '1', price: 299.9, presalePrice: 100 }),
      {
        title: '下单回执',
        amount: ['阶段一:¥199.90', '阶段二:¥100.00'],
      },
    ],
    [
      'presale stages in cents',
      'type=1&orderCode=VMR1',
      makeOrder({ orderType: '1', price: '10.1', presalePrice: '7' }),
      {
        amount: ['阶段一:¥3.10', '阶段二:¥7.00'],
      },
    ],
  ])('%s', async (_, query, order, expected) => {
    // The second order has another code and is unpaid; the page must not let it change the result.
    const reads = serveOrders([order, makeOrder({ orderCode: 'other', status: '1' })])
    const { frame, texts, buttons } = await result(query)
    expect(reads[0].get('orderCode')).toBe('VMR1')
    expect(reads[0].get('simplify')).toBe('1')
    if (expected.title) expect(squash(frame().querySelector('.pay-result__title'))).toBe(expected.title)
    expect(squash(frame().querySelector('.pay-result__thanks'))).toBe('感谢您的购买')
    if (expected.amount) expect(texts('.pay-result__amount p')).toEqual(expected.amount)
    if (expected.prices) expect(texts('.pay-result__price')).toEqual(expected.prices)
    if (expected.buttons) expect(buttons()).toEqual(expected.buttons)
  })

  it('shows the line count, code and pay time', async () => {
    serveOrders([makeOrder({ orderSkus: [sku({ num: 2 })] })])
    const { texts } = await result('type=1&orderCode=VMR1')
    expect(texts('.pay-result__num')).toEqual(['购买数量:x2'])
    expect(texts('.pay-result__meta')).toEqual(['订单编号：VMR1', '下单时间：2026-12-30 10:00:00'])
  })

  // Three ways to end up without an order. They share the failed title and show no order card, yet
  // the two buttons stay so the buyer can leave the page.
  it.each([
    ['an empty list', () => ok([])],
    ['a failed read', () => fail(500, '系统繁忙')],
    ['a list of nothing', () => HttpResponse.json({ code: 200, data: null })],
  ])('%s is the failed state', async (_, answer) => {
    server.use(http.get(api(memberEndpoints.ordersByCode), answer))
    const { frame, buttons } = await result('type=1&orderCode=VMR1')
    expect(squash(frame().querySelector('.pay-result__title'))).toBe('支付失败')
    expect(frame().querySelector('.pay-result__card')).toBeNull()
    expect(buttons()).toEqual(['查看订单', '返回首页'])
  })

  it('shows nothing while the order is read', async () => {
    // The answer never comes, which holds the page in its reading state for the whole test.
    server.use(http.get(api(memberEndpoints.ordersByCode), () => new Promise<Response>(() => {})))
    const { frame } = await result('type=1&orderCode=VMR1')
    expect(frame().querySelector('.pay-result__head')).toBeNull()
  })

  it('reads an unpaid pay result four times, a second apart, before "支付失败"', async () => {
    // With shouldAdvanceTime the fake clock also moves with real time, so the waiting inside the
    // host and `waitFor` does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const reads = serveOrders([makeOrder({ status: '1' })])
    const { app, frame } = await result('type=1&orderCode=VMR1')
    expect(reads).toHaveLength(1)
    // Before each new read the heading is still absent, so the buyer sees no failure while the
    // page keeps asking. Each second adds one read, up to the fourth.
    for (let n = 2; n <= 4; n++) {
      expect(frame().querySelector('.pay-result__head')).toBeNull()
      await vi.advanceTimersByTimeAsync(1000)
      await vi.waitFor(() => expect(reads).toHaveLength(n))
    }
    await app.settle()
    expect(squash(frame().querySelector('.pay-result__title'))).toBe('支付失败')
    // Five more seconds bring no fifth read: the page has given up for good.
    await vi.advanceTimersByTimeAsync(5000)
    expect(reads).toHaveLength(4)
  })

  it('shows "支付成功" once the server has heard of the WeChat payment', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { app, frame } = await result(`type=1&id=&orderCode=${lateWechatOrderCode}`)
    // The first read finds the order not yet paid, so no result is shown; the read one second
    // later finds it paid.
    expect(frame().querySelector('.pay-result__head')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    await vi.waitFor(() => expect(squash(frame().querySelector('.pay-result__title'))).toBe('支付成功'))
    expect(squash(frame().querySelector('.pay-result__amount'))).toBe('¥39.80')
  })

  it('a receipt of an unpaid order is not read again', async () => {
    // Status `1` is the one that type 1 reads four times; with type 2 a single read settles it as
    // failed.
    const reads = serveOrders([makeOrder({ status: '1' })])
    const { frame } = await result('type=2&orderCode=VMR1')
    expect(reads).toHaveLength(1)
    expect(squash(frame().querySelector('.pay-result__title'))).toBe('支付失败')
  })

  it.each([
    ['/pages/category/mall?tabCurrentIndex=2', '查看订单'],
    ['/pages/index/index', '返回首页'],
  ])('restarts at %s from "%s"', async (address, text) => {
    serveOrders([makeOrder()])
    const { app, frame } = await result('type=1&orderCode=VMR1')
    ;[...frame().querySelectorAll('button')].find((b) => squash(b) === text)!.click()
    await app.settle()
    expect(app.address()).toBe(address)
    // One entry in the stack means the app restarted there, leaving no result page to go back to.
    // The address is cut to its bare route for the comparison.
    expect(app.stack()).toEqual([address.slice(1).split('?')[0]])
  })
})

describe('receipt save', () => {
  // Stands in for drawing, with text 10 wide per character. `toBlob` calls back at once with the
  // given picture, and null plays a canvas that could not produce one.
  function fakeCanvas(picture: Blob | null) {
    const ctx = {
      fillStyle: '',
      font: '',
      textAlign: '',
      fillRect: vi.fn(),
      fillText: vi.fn(),
      drawImage: vi.fn(),
      measureText: (text: string) => ({ width: text.length * 10 }),
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) => done(picture))
    return ctx
  }

  // The columns after the name are whether the album refuses, what the canvas yields, the last
  // toast, and how many pictures the album holds afterwards.
  it.each([
    ['saved', false, new Blob(['png'], { type: 'image/png' }), '保存成功', 1],
    ['refused by the device', true, new Blob(['png'], { type: 'image/png' }), saveFailedText, 0],
    ['no picture from the canvas', false, null, saveFailedText, 0],
  ])('%s', async (_, refuse, picture, toastText, saved) => {
    // pictures of the lines never load in the test document; the receipt goes on without them
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      // Reported on a later turn, so the handler is found even when it is attached after `src` was
      // set.
      setTimeout(() => this.onerror?.(new Event('error')), 0)
    })
    const ctx = fakeCanvas(picture)
    const album = createFakeAlbum(refuse)
    installPlatform({ album })
    const loading = vi.spyOn(mHelper, 'showLoading').mockImplementation(() => {})
    const closed = vi.spyOn(mHelper, 'hideLoading').mockImplementation(() => {})
    serveOrders([makeOrder({ status: '4', orderSkus: [sku({ num: 3, oldPrice: '19.9' })] })])
    const { frame } = await result('type=2&id=&orderCode=VMR1')
    const toast = vi.mocked(mHelper.toast)
    ;[...frame().querySelectorAll('button')].find((b) => squash(b) === '保存')!.click()
    // The toast marks the end of the save in both outcomes, so the checks below wait for it.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(loading).toHaveBeenCalledWith('保存中...')
    // The loading sign is taken down once, also when the save fails.
    expect(closed).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls.at(-1)![0]).toBe(toastText)
    expect(album.saved).toHaveLength(saved)
    if (saved) {
      expect(album.saved[0]).toEqual({ picture, fileName: 'receipt-VMR1.png' })
      const drawn = ctx.fillText.mock.calls.map((call) => call[0])
      // The picture repeats the page's list-price sum, 3 × 19.9 = 59.7. Other texts may be drawn
      // too, and their order is not checked.
      expect(drawn).toEqual(expect.arrayContaining(['下单回执', '¥59.7', '购买数量:x3', '订单编号：VMR1']))
    }
  })

  it("wraps text before it passes the width and answers the last line's y", () => {
    const lines: [string, number][] = []
    const ctx = {
      measureText: (t: string) => ({ width: t.length * 10 }) as TextMetrics,
      fillText: (t: string, _x: number, y: number) => void lines.push([t, y]),
    }
    // The arguments after the text are x 0, y 10, width 30 and line height 20. Three characters
    // measure exactly 30 and still fit, so seven characters take lines at 10, 30 and 50, and 50
    // comes back.
    expect(wrapText(ctx, '一二三四五六七', 0, 10, 30, 20)).toBe(50)
    expect(lines).toEqual([
      ['一二三', 10],
      ['四五六', 30],
      ['七', 50],
    ])
    // One character wider than the limit stays on the first line; breaking before it would leave
    // an empty line and return 30.
    expect(wrapText(ctx, '宽', 0, 10, 5, 20)).toBe(10)
  })
})

describe('point-order result', () => {
  // Order 802 shows that rows keep their labels with nothing behind them, and the amount falls to
  // 0.00, when there is no value to print.
  it.each([
    ['801', '¥9.90', '订单状态：待发货', '订单类型：积分订单'],
    ['802', '¥0.00', '订单状态：', '订单类型：'],
  ])('order %s', async (id, amount, status, kind) => {
    const { frame, texts, buttons } = await open(`/pages/user/money/successPoint?type=1&id=${id}`)
    expect(squash(frame().querySelector('.van-nav-bar__title'))).toBe('支付成功')
    expect(squash(frame().querySelector('.point-result__title'))).toBe('支付成功！')
    expect(squash(frame().querySelector('.point-result__amount'))).toBe(amount)
    expect(texts('[data-row="status"]')).toEqual([status])
    expect(texts('[data-row="type"]')).toEqual([kind])
    expect(buttons()).toEqual(['查看订单', '返回首页'])
  })

  it('an empty list is no order, not a crash', async () => {
    const { frame } = await open('/pages/user/money/successPoint?type=1&id=999')
    expect(squash(frame().querySelector('.point-result__title'))).toBe('支付失败')
    expect(frame().querySelector('.point-result__card')).toBeNull()
  })

  it('"查看订单" opens every order', async () => {
    const { app, frame } = await open('/pages/user/money/successPoint?type=1&id=801')
    ;[...frame().querySelectorAll('button')].find((b) => squash(b) === '查看订单')!.click()
    await app.settle()
    // The stack is not checked here, only that the order list opens with the state that selects
    // all orders.
    expect(app.address()).toBe('/pages/order/order?state=-1')
  })
})

describe('recharge result', () => {
  // Only `status=true` is a success; a missing status counts as a failure. The amount is printed
  // as it stands in the address, so 20.5 does not become 20.50.
  it.each([
    ['status=true&money=50', '充值成功！', '感谢您的充值', '¥50'],
    ['status=false&money=50', '充值失败！', '', '¥50'],
    ['money=20.5', '充值失败！', '', '¥20.5'],
  ])('%s', async (query, title, thanks, amount) => {
    // Recording starts before the page opens, otherwise requests sent while it opens would be
    // missed.
    const requests = recordRequests()
    const { frame, buttons } = await open(`/pages/user/money/rechangeSucess?${query}`)
    // what the opening sent, nothing later
    const sent = requests.map((r) => r.url.href)
    expect(squash(frame().querySelector('.recharge-result__title'))).toBe(title)
    expect(squash(frame().querySelector('.recharge-result__thanks'))).toBe(thanks)
    expect(squash(frame().querySelector('.recharge-result__amount'))).toBe(amount)
    expect(buttons()).toEqual(['充值记录', '返回首页'])
    // The result comes from the address alone: opening the page asks the server for neither the
    // recharge nor an order.
    expect(sent.filter((url) => url.includes('rechange') || url.includes('order'))).toEqual([])
  })
})
