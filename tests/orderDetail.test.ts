/*
 * Drives the order detail page inside a started host and reads what it draws. A test first sets
 * the answer, either through `serveOrder` or by using an id that the mock order state holds, then
 * calls `openDetail`, which silences toasts, mounts the page and returns lookups into it. Handlers
 * and fakes have to be in place before `openDetail`, because the page sends its request while it
 * opens. The groups cover the text of the rows, the footer buttons, loading and reloading, and the
 * operations that write. One group calls `footerControls` directly, with no page mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { findOrder, resetOrders } from '../mock/state/orders'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { constData } from '@/config/constData'
import { settingConfig } from '@/config/settings'
import { installPlatform } from '@/platform'
import { createFakeClipboard } from '@/platform/clipboard'
import { footerControls } from '@/pages/order/detail.vue'
import type { OrderRecord } from '@/types/order'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost } from './harness'
import { orderRecord, orderSku } from './orderKit'

const PAGE = 'pages/order/detail'

// The cancel test changes order 1023 in the shared mock state, so the orders are put back before
// each test.
beforeEach(() => resetOrders())
// Removes the `mHelper` spies. Without this, a confirmed `showModal` or a silenced `toast` would
// carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A missing element gives an empty string, so an absent node fails as a text mismatch instead of
 * throwing.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/** A row's parts joined by a space. */
const rowText = (el: Element | null | undefined) =>
  el
    ? [...el.children]
        .map((c) => squash(c))
        .filter(Boolean)
        .join(' ')
    : ''

const sku = orderSku

/**
 * The patch is spread last, so a test may override the id, code or points as well. A patched list
 * or `orderAttr` replaces the whole value; nothing is merged inside it.
 */
const makeOrder = (patch: Partial<OrderRecord> = {}) => orderRecord({ id: 7, orderCode: 'VM7', point: 100, ...patch })

/** Answers GET "/order/:id" with these answers in turn (the last repeats); records the ids asked. */
function serveOrder(...answers: (OrderRecord | Response | null)[]) {
  // The same array is returned to the test and keeps growing, so its length is the number of
  // requests so far.
  const asked: string[] = []
  // A handler added with `use` is tried before the ones the server already has, so it takes over
  // this path from the default mock.
  server.use(
    http.get(api('/order/:id'), ({ params }) => {
      // The path parameter arrives decoded: an id of "a/7" matches this one-segment pattern only
      // if the page encoded the slash, and is recorded as "a/7" again.
      asked.push(String(params.id))
      // With two answers, request 1 shifts off the first and requests 2, 3 and so on get the
      // second. The last answer is never shifted, so the list can't run dry.
      const answer = answers.length > 1 ? answers.shift()! : answers[0]
      // A ready `Response`, such as a `fail(...)`, goes out as it is. A record or null is wrapped
      // as a successful answer.
      return answer instanceof Response ? answer : ok(answer)
    }),
  )
  return asked
}

/**
 * Returns functions rather than elements, so each read sees the DOM as it stands after the latest
 * redraw.
 */
async function openDetail(query = '?id=7') {
  // Spied before the host starts, so toasts raised during the first load are recorded too. The
  // empty body keeps the real toast from running.
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const app = await startHost(`/${PAGE}${query}`)
  await app.settle()
  // Searches by route within the root, so other pages on the stack don't match. The cast hides the
  // null this gives once the app is unmounted.
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const row = (name: string) => frame().querySelector(`[data-row="${name}"]`)
  const rowOf = (name: string) => rowText(row(name))
  // Matches the whole squashed text, not a part of it, and gives undefined when no button has it.
  const button = (text: string) => [...frame().querySelectorAll('button')].find((b) => squash(b) === text) as HTMLButtonElement | undefined
  const footer = () => [...frame().querySelectorAll('.order-detail__footer button')].map((b) => squash(b))
  // Keeps the first argument of each call, which is the message.
  const toasts = () => toast.mock.calls.map((call) => call[0])
  return { app, frame, row, rowOf, button, footer, toasts }
}

describe('order detail rows', () => {
  // The expected texts fix the money rules. Stage one is price minus presale price: 10.1 - 7 is
  // 3.0999999999999996 in floating point, yet must show 3.10, so cutting the raw difference to
  // 3.09 would fail. A goods total of 12.345 shows 12.34, not 12.35. An empty or zero
  // `originalPrice` falls back to `product_money`. Tax and coupon are printed as received, so
  // 1.234 and 5.5 stay. Flags come as numbers, strings or booleans, and an empty `point` reads as
  // 0.
  it.each([
    [
      'deposit presale stages in cents',
      makeOrder({ orderType: '1', price: '10.1', presalePrice: 7, presaleOnePayed: true, presaleStatus: 1 }),
      {
        stage1: '阶段一【已支付】 ¥3.10',
        stage2: '阶段二【待支付】 ¥7.00',
      },
    ],
    [
      'large stages',
      makeOrder({ orderType: '1', price: 299.9, presalePrice: 100, presaleOnePayed: 0, presaleStatus: 2 }),
      {
        stage1: '阶段一【待支付】 ¥199.90',
        stage2: '阶段二【已支付】 ¥100.00',
      },
    ],
    ['empty goods total takes product_money', makeOrder({ originalPrice: '', product_money: '12.345' }), { goods: '商品总价 ¥12.34' }],
    [
      'zero goods total takes product_money, with its channel',
      makeOrder({ originalPrice: 0, product_money: 8, productPayChannel: 90 }),
      { goods: '商品总价 ¥8.00[余额]' },
    ],
    ['no channel shows no brackets', makeOrder({ originalPrice: '20' }), { goods: '商品总价 ¥20.00', paid: '实付金额 ¥19.90' }],
    [
      'invoice, company',
      makeOrder({ orderAttr: { invoiceCompanyName: 'X', invoiceTitleType: 1, invoiceTitle: '维莫拉', invoiceContent: '商品明细' } }),
      {
        invoice: '开具发票 电子发票 -公司-维莫拉 [ 商品明细 ]',
      },
    ],
    [
      'invoice, person, and remark',
      makeOrder({
        orderAttr: { invoiceCompanyName: 'Y', invoiceTitleType: '2', invoiceTitle: '张三', invoiceContent: '明细', remark: '放门口' },
      }),
      {
        invoice: '开具发票 电子发票 -个人-张三 [ 明细 ]',
        remark: '备注 放门口',
      },
    ],
    ['tax not rounded', makeOrder({ tax_money: '1.234' }), { tax: '发票税费 ¥1.234' }],
    ['coupon not rounded', makeOrder({ couponPrice: '5.5' }), { coupon: '优惠券 ¥5.5' }],
    ['cash vouchers', makeOrder({ productPayChannel: 96, usePoint: '30' }), { voucher: '代金券支付 ¥30.00[代金券]' }],
    [
      'processing fee of a gold purchase',
      makeOrder({ buyType: 2, payWorkHandAmount: '12', workHandPayChannel: 94 }),
      { workHand: '加工费 ¥12.00[加工费]' },
    ],
    ['points deduction', makeOrder({ point: '', point_money: '2.5' }), { pointMoney: '减乐享积分抵扣 已用0乐享积分抵用2.5元' }],
    [
      'points order',
      makeOrder({ point: 300, payment_explain: '乐享积分兑换', point_money: '3' }),
      { pointOrder: '减乐享积分下单 消耗了300乐享积分' },
    ],
    ['delivery', makeOrder({ logisticsCompany: '顺丰', waybillCode: 'SF1' }), { company: '司快递公司 顺丰', waybill: '运运单号 SF1' }],
    [
      'times',
      makeOrder({ createTime: '2026-12-01 10:00:00', payTime: '2026-12-01 10:05:00' }),
      {
        createTime: '下单时间 2026-12-01 10:00:00',
        payTime: '支付时间 2026-12-01 10:05:00',
      },
    ],
  ])('%s', async (_, order, rows) => {
    serveOrder(order)
    const { rowOf } = await openDetail()
    // Checks just the rows named in the case; other rows may be present. A row that wasn't drawn
    // reads as an empty string and fails here.
    for (const [name, text] of Object.entries(rows)) expect(rowOf(name)).toBe(text)
  })

  it('leaves out the rows whose condition fails', async () => {
    // Zero amounts, an empty company name and an empty promotion list have to hide their rows just
    // as absent fields do. The remaining names in the loop belong to fields the base record
    // doesn't set.
    serveOrder(makeOrder({ tax_money: 0, point_money: 0, orderAttr: { invoiceCompanyName: '' }, marketingDetail: [] }))
    const { row } = await openDetail()
    for (const name of [
      'stage1',
      'company',
      'waybill',
      'pointMoney',
      'pointOrder',
      'workHand',
      'coupon',
      'invoice',
      'tax',
      'voucher',
      'payTime',
      'remark',
      'marketing',
    ]) {
      // The row name is passed as the message, so a failure in the loop tells which row was drawn.
      expect(row(name), name).toBeNull()
    }
  })

  it('shows promotions above zero: points gifts and money off', async () => {
    // The first promotion has a discount of 0 and must vanish. The second shows its points as a
    // gift, and the third its money with all three decimals, 3.456.
    serveOrder(
      makeOrder({
        marketingDetail: [
          { marketing_name: '满减', marketing_type: 'full_cut', discount_money: 0, give_point: 0 },
          { marketing_name: '送积分', marketing_type: 'give_point', discount_money: '50', give_point: '50' },
          { marketing_name: '立减', marketing_type: 'full_cut', discount_money: '3.456' },
        ],
      }),
    )
    const { frame } = await openDetail()
    expect([...frame().querySelectorAll('[data-row="marketing"]')].map((r) => rowText(r))).toEqual(['送积分 50 乐享积分', '立减 -¥3.456'])
  })

  it('prices lines by their kind, shows gifts and the header', async () => {
    serveOrder(
      makeOrder({
        status: '1',
        point: 20,
        storeName: '',
        orderSkus: [
          sku({ id: 1, point_exchange_type: 2, price: '9.90' }),
          sku({ id: 2, point_exchange_type: 4 }),
          sku({ id: 3, payWorkHandAmount: '5.00', gift_flag: 0, skuName: '' }),
          sku({ id: 4, gift_flag: '0' }),
        ],
        orderGifts: [{ url: '/static/g.png', skuName: '小样', num: 2 }],
      }),
    )
    const { frame } = await openDetail()
    // Gift lines share the line class, so they are excluded here to keep the four prices matched
    // to the four lines.
    expect(
      [...frame().querySelectorAll('.kp-order-block__line:not(.kp-order-block__gift) .kp-order-block__price')].map((p) => squash(p)),
    ).toEqual(['实付¥9.90 + 20乐享积分', '20乐享积分', '¥19.90+5.00+ 20乐享积分', '¥19.90'])
    expect(squash(frame().querySelectorAll('.kp-order-block__line')[2].querySelector('.kp-order-block__name'))).toBe(
      `${constData.singleSkuText} * 1`,
    )
    expect(rowText(frame().querySelector('.kp-order-block__gift'))).toBe('赠品小样 * 2')
    expect(frame().querySelector('.kp-order-block__gift button')).toBeNull()
    // The store name is empty in this order, so the app name stands in for it.
    expect(squash(frame().querySelector('.kp-order-block__store'))).toBe(settingConfig.appName)
    expect(squash(frame().querySelector('.kp-order-block__status'))).toBe('待付款')
    expect(frame().querySelector('.kp-count-down')).toBeNull()
  })

  it("opens a line's product", async () => {
    serveOrder(makeOrder({ orderSkus: [sku({ spuId: 205, skuId: 305 })] }))
    const { app, frame } = await openDetail()
    ;(frame().querySelector('.kp-order-block__line') as HTMLElement).click()
    await app.settle()
    expect(app.address()).toBe('/pages/product/product?id=205&skuId=305')
  })
})

describe('order detail footer', () => {
  it.each([
    [{ status: '1', presaleOrderCanPay: true }, ['取消订单', '立即支付']],
    [{ status: '1', presaleOrderCanPay: false }, ['取消订单']],
    [{ status: '2' }, ['申请退款']],
    [{ status: '3' }, ['再次购买']],
    [{ status: '4' }, ['再次购买']],
    [{ status: '5' }, []],
    [{ status: '1', presaleOrderCanPay: true, deptId: 1 }, []],
    [{ status: '4', deptId: 1 }, []],
  ])('%o shows %o', (patch, texts) => {
    // Status 1 offers payment only when `presaleOrderCanPay` holds, while cancelling stays
    // available. A `deptId` of 1 empties the list, even for a payable order.
    expect(footerControls(makeOrder(patch)).map((c) => c.text)).toEqual(texts)
  })

  it('draws the footer of the order held', async () => {
    // The flag is the number 1 here, where the table above uses true; both must bring up the pay
    // button.
    serveOrder(makeOrder({ status: '1', presaleOrderCanPay: 1 }))
    const { footer } = await openDetail()
    expect(footer()).toEqual(['取消订单', '立即支付'])
  })

  // The space in "VM 7" must come out as a plus sign, which shows that the order code is encoded
  // into the query.
  it.each([
    ['立即支付', makeOrder({ status: '1', presaleOrderCanPay: true, orderCode: 'VM 7' }), '/pages/user/money/pay?type=1&orderCode=VM+7'],
    ['申请退款', makeOrder({ status: '2' }), '/pages/order/refund/refund?id=7&refundType=1'],
  ])('"%s" opens its page', async (text, order, address) => {
    serveOrder(order)
    const { app, button } = await openDetail()
    button(text)!.click()
    await app.settle()
    expect(app.address()).toBe(address)
  })

  it('"再次购买" hands the first line alone, count 1, to the checkout', async () => {
    serveOrder(
      makeOrder({ status: '4', orderSkus: [sku({ id: 1, skuId: 311, num: 3 }), sku({ id: 2, skuId: 312 }), sku({ id: 3, skuId: 313 })] }),
    )
    const { app, button } = await openDetail()
    button('再次购买')!.click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/order/create/order')
    expect(app.host.top!.query).toEqual({ data: '{"skuInfo":"311,1","isGroup":0,"ids":""}', tabCurrentIndex: '3' })
  })
})

describe('order detail load', () => {
  it('loads by id, and by order code without one, on every show', async () => {
    const asked = serveOrder(makeOrder())
    const { app, frame } = await openDetail('?id=a/7')
    // Opening sends exactly one request, so a page that loaded on both load and show would fail
    // here.
    expect(asked).toEqual(['a/7'])
    // Runs the show hook by hand, as coming back to the page would, and the record is asked for
    // again.
    callPageHook(app.host.top!, 'onShow')
    await app.settle()
    expect(asked).toHaveLength(2)

    // The first app is unmounted before a second host starts; its `frame` then finds nothing, as
    // the last line checks.
    app.unmount()
    const byCode = await openDetail('?orderCode=VM202600001020')
    // The handler from the start of the test would answer with VM7. Seeing VM202600001020 shows
    // that a lookup by code doesn't go through the "/order/:id" path.
    expect(rowText(byCode.frame().querySelector('.order-detail__row'))).toBe('订单号 VM202600001020 复制')
    expect(frame()).toBeNull()
  })

  it("shows the server's message, reloads without a mask, and sends nothing while reloading", async () => {
    // Does nothing until the second request arrives and puts its own resolver here, so `release`
    // may be called only after that.
    let release: () => void = () => {}
    let calls = 0
    server.use(
      http.get(api('/order/:id'), async () => {
        // Call 1 fails, which brings up the reload button. Later calls wait on a promise, which
        // freezes the page in its reloading state for the checks below.
        calls += 1
        if (calls === 1) return fail(500, '订单已删除')
        await new Promise<void>((resolve) => (release = resolve))
        return ok(makeOrder())
      }),
    )
    const { app, frame, button } = await openDetail()
    expect(squash(frame().querySelector('.kp-no-data__title'))).toBe('订单已删除')
    button('重新加载')!.click()
    await app.settle()
    // Reloading shows its state through the disabled button alone, with no loading mask over the
    // page.
    expect(frame().querySelector('.kp-loading')).toBeNull()
    expect(button('重新加载')!.disabled).toBe(true)
    ;(app.host.top!.instance as unknown as { getOrderDetail(): Promise<void> }).getOrderDetail()
    expect(calls).toBe(2)
    release()
    // The released answer still has to travel back and be drawn, so the row is polled for.
    await vi.waitFor(() => expect(rowText(frame().querySelector('[data-row="paid"]'))).toBe('实付金额 ¥19.90'))
  })

  // Three ways to end up without a server message, each with its own text: a success that carries
  // null, a rejection whose message is blank, and a body that isn't JSON.
  it.each([
    ['no record', ok(null), '订单不存在'],
    ['a rejection without text', HttpResponse.json({ code: 500, msg: '' }), '请求失败，请稍后重试'],
    ['an unreadable answer', HttpResponse.text('oops'), '服务器响应异常，请稍后重试'],
  ])('%s shows "%s"', async (_, answer, text) => {
    serveOrder(answer)
    const { frame } = await openDetail()
    expect(squash(frame().querySelector('.kp-no-data__title'))).toBe(text)
  })

  it('keeps the held record when a reload fails', async () => {
    // The first answer fills the page and the second fails the reload. The old price of 8.80 must
    // remain, with no error panel in its place.
    serveOrder(makeOrder({ price: '8.80' }), fail(500, '网络繁忙'))
    const { app, frame } = await openDetail()
    callPageHook(app.host.top!, 'onShow')
    await app.settle()
    expect(rowText(frame().querySelector('[data-row="paid"]'))).toBe('实付金额 ¥8.80')
    expect(frame().querySelector('.kp-no-data')).toBeNull()
  })
})

describe('order detail operations', () => {
  it('cancels through the shared cancel and reloads at once', async () => {
    // Answers the confirmation at once, so the cancel goes ahead without a dialog.
    vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { app, frame, button, toasts } = await openDetail('?id=1023')
    button('取消订单')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('订单取消成功'))
    await app.settle()
    // Reads the mock server's own state, so this proves the cancel reached it and not just that
    // the page redrew.
    expect(findOrder(1023)!.status).toBe('5')
    expect(squash(frame().querySelector('.kp-order-block__status'))).toBe('已取消')
    // Status 5 has no controls, and then the footer element itself is absent, not merely empty.
    expect(frame().querySelector('.order-detail__footer')).toBeNull()
  })

  it('refuses a deposit presale cancel without sending it', async () => {
    // The dialog would be confirmed if asked, so a declined confirmation can't be what stops this
    // cancel.
    vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const requests = recordRequests()
    const { button, toasts } = await openDetail('?id=1021')
    button('取消订单')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('定金预售订单不能取消'))
    // The cancel button is offered for this order, but pressing it gives the message without any
    // POST going out.
    expect(requests.targets('POST')).toEqual([])
  })

  // A refused copy leaves the clipboard empty and raises no toast at all, neither success nor
  // failure.
  it.each([
    ['accepted', false, ['VM7'], ['复制成功']],
    ['refused', true, [], []],
  ])('copy %s', async (_, refuse, texts, toasted) => {
    const clipboard = createFakeClipboard(refuse)
    // Installed before the page opens, so the copy button writes to the fake whose texts are
    // checked below.
    installPlatform({ clipboard })
    serveOrder(makeOrder())
    const { app, button, toasts } = await openDetail()
    button('复制')!.click()
    await app.settle()
    expect(clipboard.texts).toEqual(texts)
    expect(toasts()).toEqual(toasted)
  })
})
