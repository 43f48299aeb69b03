/*
 * Tests the page where a buyer applies for a refund or a return: what it shows, what it sends, and
 * how it handles pictures. A test first sets up the order, the upload answers and the images the
 * fake picker will hand out, then `openApply` installs the picker and pushes the page on top of
 * the order list. From there it acts through the DOM and reads the recorded requests. Sending
 * depends on the loaded order, so tests that submit successfully wait for `orderDetail` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { resetAftersales } from '../mock/state/aftersale'
import { resetOrders } from '../mock/state/orders'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { overlayState } from '@/host/ui'
import { installPlatform } from '@/platform'
import { createFakeMedia, fakeImage, type PickedImage } from '@/platform/media'
import type { OrderRecord, OrderSku } from '@/types/order'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost } from './harness'

const PAGE = 'pages/order/refund/refund'

beforeEach(() => {
  resetOrders()
  resetAftersales()
})

const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The ids follow from `n`, so expected values can be read off: `sku(2)` has `spuId` 202, `skuId`
 * 302 and the image `/static/2.png`. There is no `skuSpecs` unless the patch gives one.
 */
function sku(n: number, patch: Partial<OrderSku> = {}): OrderSku {
  return { id: n, spuId: 200 + n, skuId: 300 + n, skuImage: `/static/${n}.png`, skuName: `商品${n}`, num: 1, price: '10.00', ...patch }
}

function makeOrder(skus: OrderSku[], patch: Partial<OrderRecord> = {}): OrderRecord {
  return { id: 88, orderCode: 'VM88', status: '2', orderType: '0', orderSkus: skus, buyType: 0, price: '30.00', ...patch }
}

/** Answers GET "/order/:id" with this order (or holds it until `release`). */
function serveOrder(order: OrderRecord, hold = false) {
  // The promise callback runs at once, so the real resolver is in `release` before the function
  // returns. Calling it before the request arrives also works, as the handler then awaits a
  // promise that is already settled.
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.get(api('/order/:id'), async () => {
      if (hold) await held
      return ok(order)
    }),
  )
  return release
}

/** Every upload answers with an address after its file's name; `holdNames` wait until released. */
function answerUploads(holdNames: string[] = []) {
  // A resolver is stored only when its upload reaches the handler. Releasing a name earlier does
  // nothing, and that upload would then wait, so tests first wait for the upload to be recorded.
  const waiting = new Map<string, () => void>()
  server.use(
    http.post(api('/minio/oss/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      const name = file.name.replace(/\.png$/, '')
      if (holdNames.includes(name)) await new Promise<void>((r) => waiting.set(name, r))
      return name.startsWith('bad') ? fail(500, '上传失败') : ok(`https://oss.example/${name}`)
    }),
  )
  return (name: string) => waiting.get(name)?.()
}

async function openApply(query: string, picks: (PickedImage[] | null)[] = []) {
  const media = createFakeMedia(picks)
  installPlatform({ media })
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const back = vi.fn()
  const sent = recordRequests()
  // The order list is opened first so that there is a page to return to; a successful application
  // is recognised by the stack holding only that page again.
  const app = await startHost(`/pages/order/order`)
  app.host.push({ route: `/${PAGE}${query}` })
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const entry = () => app.host.state.stack.find((e) => e.route.path === PAGE)!
  const vm = () => entry().instance as unknown as { imageList: string[]; reason: string; desc: string; orderDetail: OrderRecord | null }
  const submit = () => frame().querySelector<HTMLButtonElement>('.apply-submit__button')!
  const tapSubmit = async () => {
    submit().click()
    await app.settle()
  }
  const addBox = () => frame().querySelector<HTMLButtonElement>('[aria-label="添加图片"]')
  const pick = async () => {
    addBox()!.click()
    await app.settle()
  }
  const count = () => squash(frame().querySelector('.apply-pics__count'))
  const applications = () => sent.filter((r) => r.method === 'POST' && (r.path === '/aftersale' || r.path === '/applyreturn'))
  const uploads = () => sent.filter((r) => r.path === '/minio/oss/upload')
  const typeDesc = async (text: string) => {
    const area = frame().querySelector('textarea')!
    area.value = text
    // Setting `value` from code fires no event, so the page would not learn of the text without
    // this one.
    area.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const chooseReason = async (text: string) => {
    frame().querySelector<HTMLButtonElement>('.apply-reason')!.click()
    await app.settle()
    const sheet = overlayState.actionSheet!
    expect(sheet.itemList).toEqual(['商品信息描述不符', '不想买了', '收货人信息有误', '未按指定时间发货', '其他', '商品质量问题'])
    // The sheet is answered with the position of the chosen item: "不想买了" gives 1. The full list is
    // compared before this, because the positions depend on its order.
    sheet.resolve(sheet.itemList.indexOf(text))
    await app.settle()
  }
  return {
    app,
    frame,
    entry,
    vm,
    submit,
    tapSubmit,
    addBox,
    pick,
    count,
    applications,
    uploads,
    typeDesc,
    chooseReason,
    toast,
    back,
    media,
    sent,
  }
}

const images = (...names: string[]) => names.map(fakeImage)

describe('refund and return application: the page', () => {
  it.each([
    { kind: '1', title: '仅退款' },
    { kind: '2', title: '退货退款' },
  ])('kind $kind: GET "/order/" + id once, title and submit "$title"', async ({ kind, title }) => {
    serveOrder(makeOrder([sku(1, { skuSpecs: '红色' }), sku(2)]))
    const page = await openApply(`?id=88&refundType=${kind}`)
    await vi.waitFor(() => expect(page.entry().title).toBe(title))
    expect(page.sent.filter((r) => r.method === 'GET' && r.path.startsWith('/order/')).map((r) => r.path)).toEqual(['/order/88'])
    expect(squash(page.submit())).toBe(title)
    expect([...page.frame().querySelectorAll('.kp-goods-line__spec')].map(squash)).toEqual(['红色', '默认规格'])
    expect(squash(page.frame().querySelector('.apply-amount__price'))).toBe('¥30.00')
    expect(squash(page.frame().querySelector('.apply-reason__value'))).toBe('请选择')
    expect(page.frame().querySelector('textarea')!.hasAttribute('maxlength')).toBe(false)
    expect(page.count()).toBe('点击预览图片 0/9')
    // Showing the page again must not load the order a second time; the count below stays at 1.
    callPageHook(page.entry(), 'onShow')
    await page.app.settle()
    expect(page.sent.filter((r) => r.path === '/order/88')).toHaveLength(1)
  })

  it('a failed load leaves the title and no lines; the pull-down stops at once', async () => {
    server.use(http.get(api('/order/:id'), () => fail(500, '订单不存在')))
    const page = await openApply('?id=88&refundType=1')
    expect(page.entry().title).toBe('订单售后')
    expect(page.frame().querySelector('.kp-order-lines')).toBeNull()
    // The flag is set by hand to stand for a pull-down in progress. The hook has to clear it
    // before returning, since nothing is awaited before the check.
    page.entry().refreshing = true
    callPageHook(page.entry(), 'onPullDownRefresh')
    expect(page.entry().refreshing).toBe(false)
    await page.tapSubmit()
    expect(page.applications()).toEqual([])
  })
})

describe('refund and return application: what is sent', () => {
  // The lines mix strings and numbers on purpose. The count "3" must be sent as the number 3,
  // while each price keeps the type it came with: "19.90" stays a string and 12.5 a number.
  const three = [sku(1, { num: 2, price: '19.90' }), sku(2, { num: '3' as unknown as number, price: 12.5 }), sku(3, { price: '15.80' })]
  // Kind 1 goes out as a form and is compared pair by pair, so the order of the fields counts.
  // Kind 2, or none, goes out as JSON to the other path, where `id` is a number, `orderId` is a
  // string, and `pics` is itself a JSON string inside the body.
  it.each([
    {
      name: 'kind 1 bare',
      kind: '1',
      reason: null,
      text: '',
      pics: [] as string[],
      lines: [sku(1)],
      path: '/aftersale',
      form: [
        ['id', '88'],
        ['refundType', '1'],
        ['pics', '[]'],
        ['desc', ''],
        ['reason', ''],
        ['orderId', '88'],
      ],
    },
    {
      name: 'kind 1 with two pictures',
      kind: '1',
      reason: '不想买了',
      text: '买错了',
      pics: ['a', 'b'],
      lines: [sku(1)],
      path: '/aftersale',
      form: [
        ['id', '88'],
        ['refundType', '1'],
        ['pics', '["https://oss.example/a","https://oss.example/b"]'],
        ['desc', '买错了'],
        ['reason', '不想买了'],
        ['orderId', '88'],
      ],
    },
    {
      name: 'kind 2 with three lines',
      kind: '2',
      reason: '商品质量问题',
      text: '坏了',
      pics: ['c'],
      lines: three,
      path: '/applyreturn',
      json: {
        id: 88,
        returnSkus: [
          { num: 2, selfprice: '19.90', skuId: 301 },
          { num: 3, selfprice: 12.5, skuId: 302 },
          { num: 1, selfprice: '15.80', skuId: 303 },
        ],
        pics: '["https://oss.example/c"]',
        desc: '坏了',
        reason: '商品质量问题',
        orderId: '88',
      },
    },
    {
      name: 'no refundType: a return',
      kind: null,
      reason: null,
      text: '',
      pics: [] as string[],
      lines: [sku(1)],
      path: '/applyreturn',
      json: { id: 88, returnSkus: [{ num: 1, selfprice: '10.00', skuId: 301 }], pics: '[]', desc: '', reason: '', orderId: '88' },
    },
  ])('$name', async ({ kind, reason, text, pics, lines, path, form, json }) => {
    serveOrder(makeOrder(lines))
    answerUploads()
    server.use(http.post(api(path), () => ok(5)))
    const page = await openApply(`?id=88${kind ? `&refundType=${kind}` : ''}`, [images(...pics)])
    await vi.waitFor(() => expect(page.vm().orderDetail).not.toBeNull())
    if (reason) await page.chooseReason(reason)
    if (text) await page.typeDesc(text)
    if (pics.length) {
      await page.pick()
      // Addresses join the list only once their uploads have answered, so submitting earlier would
      // send fewer pictures than were picked.
      await vi.waitFor(() => expect(page.vm().imageList).toHaveLength(pics.length))
    }
    await page.tapSubmit()
    await vi.waitFor(() => expect(page.applications()).toHaveLength(1))
    const [sent] = page.applications()
    expect(sent.path).toBe(path)
    if (form) expect([...new URLSearchParams(sent.body)]).toEqual(form)
    if (json) expect(JSON.parse(sent.body)).toStrictEqual(json)
  })

  // Only the positive answer leaves the page. The answer 0 is silent, and -1 and a failed request
  // each show one message; in all three the form stays and can be sent again.
  it.each([
    { name: '3', answer: () => ok(3), toast: '申请成功', leaves: true },
    { name: '-1', answer: () => ok(-1), toast: '你已经申请过', leaves: false },
    { name: '0', answer: () => ok(0), toast: null, leaves: false },
    // the client shows the server's message itself
    { name: 'a rejection', answer: () => fail(500, '服务繁忙'), toast: '服务繁忙', leaves: false },
  ])('answer $name: toast $toast, leaves: $leaves', async ({ answer, toast, leaves }) => {
    serveOrder(makeOrder([sku(1)]))
    server.use(http.post(api('/aftersale'), answer))
    const page = await openApply('?id=88&refundType=1')
    await vi.waitFor(() => expect(page.vm().orderDetail).not.toBeNull())
    await page.tapSubmit()
    await vi.waitFor(() => expect(page.applications()).toHaveLength(1))
    // A request is recorded before its answer has been handled, so the page needs this extra time
    // to show its toast or leave.
    await page.app.settle()
    if (toast) expect(page.toast).toHaveBeenCalledWith(toast)
    // The exact count matters for the rejection: the page must not add a toast of its own to the
    // one the client shows.
    expect(page.toast).toHaveBeenCalledTimes(toast ? 1 : 0)
    expect(page.app.stack()).toEqual(leaves ? ['pages/order/order'] : ['pages/order/order', PAGE])
    if (!leaves) expect(page.submit().disabled).toBe(false)
  })

  it('two quick taps send one application', async () => {
    serveOrder(makeOrder([sku(1)]))
    let release: (r: Response) => void = () => {}
    server.use(http.post(api('/applyreturn'), () => new Promise<Response>((r) => (release = r))))
    const page = await openApply('?id=88&refundType=2')
    await vi.waitFor(() => expect(page.vm().orderDetail).not.toBeNull())
    page.submit().click()
    // Nothing is awaited between the two clicks, so the button has not been redrawn as disabled
    // yet. The second click has to be stopped by the page's own state.
    page.submit().click()
    await page.app.settle()
    expect(page.submit().disabled).toBe(true)
    await page.tapSubmit()
    // The answer -1 keeps the page open, so the button can be seen to come back; a success would
    // have left the page.
    release(HttpResponse.json({ code: 200, data: -1 }))
    await vi.waitFor(() => expect(page.submit().disabled).toBe(false))
    expect(page.applications()).toHaveLength(1)
  })

  it('a tap before the order has answered sends nothing', async () => {
    const release = serveOrder(makeOrder([sku(1)]), true)
    const page = await openApply('?id=88&refundType=1')
    // A click on a disabled button does nothing, so that alone would not show that the handler
    // refuses. It is therefore also called directly, past the button, while the order is still
    // held.
    expect(page.submit().disabled).toBe(true)
    ;(page.entry().instance as unknown as { handleOrderRefundApply: () => Promise<void> }).handleOrderRefundApply()
    await page.tapSubmit()
    expect(page.applications()).toEqual([])
    release()
    await vi.waitFor(() => expect(page.submit().disabled).toBe(false))
  })
})

describe('refund and return application: pictures', () => {
  // Brings the page to 7 uploaded pictures, 2 short of the limit. The first opening of the picker
  // yields those 7, and `extra` lists what the later openings yield.
  async function withSeven(extra: (PickedImage[] | null)[], holdNames: string[] = []) {
    serveOrder(makeOrder([sku(1)]))
    const release = answerUploads(holdNames)
    const page = await openApply('?id=88&refundType=1', [images('p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'), ...extra])
    await page.pick()
    await vi.waitFor(() => expect(page.vm().imageList).toHaveLength(7))
    return { ...page, release }
  }

  it('7 held and 3 picked: the toast and no upload', async () => {
    const page = await withSeven([images('q1', 'q2', 'q3')])
    const before = page.uploads().length
    await page.pick()
    // The picker is asked for up to 9 whatever is already held, so the limit is applied after the
    // choice: 7 + 3 = 10 is over 9. The whole choice is dropped; it is not cut down to the 2 that
    // would fit.
    expect(page.media.requests.at(-1)).toMatchObject({ count: 9 })
    expect(page.toast).toHaveBeenCalledWith('不要贪心哦，最多只可上传9张照片')
    expect(page.uploads()).toHaveLength(before)
    expect(page.count()).toBe('点击预览图片 7/9')
  })

  it('7 and 2 make 9 of 9 and the add box goes; "x" removes its own and brings it back', async () => {
    const page = await withSeven([images('q1', 'q2')])
    await page.pick()
    await vi.waitFor(() => expect(page.count()).toBe('点击预览图片 9/9'))
    expect(page.addBox()).toBeNull()
    // The label counts from 1, so this removes `p3`, and the other eight keep their order.
    page.frame().querySelector<HTMLButtonElement>('[aria-label="删除第3张图片"]')!.click()
    await page.app.settle()
    expect(page.vm().imageList).toEqual(['p1', 'p2', 'p4', 'p5', 'p6', 'p7', 'q1', 'q2'].map((n) => `https://oss.example/${n}`))
    expect(page.count()).toBe('点击预览图片 8/9')
    expect(page.addBox()).not.toBeNull()
  })

  it('a picture still uploading takes its room: 7 held, 1 uploading and 2 picked is refused', async () => {
    const page = await withSeven([images('slow'), images('q1', 'q2')], ['slow'])
    await page.pick()
    await vi.waitFor(() => expect(page.uploads()).toHaveLength(8))
    // The waiting picture has a tile but no address yet: 8 tiles, 7 addresses. The limit goes by
    // the tiles, as 8 + 2 = 10 is refused while 7 + 2 = 9 would have fitted.
    expect(page.frame().querySelectorAll('.ovasi-upimg__tile')).toHaveLength(8)
    await page.pick()
    expect(page.toast).toHaveBeenCalledWith('不要贪心哦，最多只可上传9张照片')
    page.release('slow')
    await vi.waitFor(() => expect(page.count()).toBe('点击预览图片 8/9'))
    // Still 8 uploads, so the refused pair was not kept back and sent once `slow` had finished.
    expect(page.uploads()).toHaveLength(8)
  })

  it('a failed upload adds none; the addresses join in the order their uploads answer', async () => {
    serveOrder(makeOrder([sku(1)]))
    // Only `first` is held back. If the two files were sent side by side, `second` would answer
    // sooner and stand first in the list.
    const release = answerUploads(['first'])
    const page = await openApply('?id=88&refundType=1', [images('bad1'), images('first', 'second')])
    await page.pick()
    await vi.waitFor(() => expect(page.uploads()).toHaveLength(1))
    // The tile shown during the upload must go when it fails, or it would go on taking up room
    // under the limit.
    await vi.waitFor(() => expect(page.frame().querySelectorAll('.ovasi-upimg__tile')).toHaveLength(0))
    expect(page.vm().imageList).toEqual([])

    await page.pick()
    // One failed upload and `first` make 2; `second` becomes the third request only after the
    // release below.
    await vi.waitFor(() => expect(page.uploads()).toHaveLength(2))
    // one request at a time: the second file goes once the late first one has answered
    expect(page.vm().imageList).toEqual([])
    release('first')
    await vi.waitFor(() => expect(page.vm().imageList).toEqual(['https://oss.example/first', 'https://oss.example/second']))
    expect(page.uploads()).toHaveLength(3)
  })
})
