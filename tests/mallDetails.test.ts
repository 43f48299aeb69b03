/*
 * Runs the mall's goods page in a started host with mocked answers and checks the goods shown, the
 * order sheet and its two outcomes, adding to the cart and going to the checkout. openDetails
 * signs in, records requests, opens the address and returns functions that read the page or press
 * its buttons. A typical test opens the sheet in mode 1 or 2, chooses a specification, sets the
 * count and confirms. Handlers that must answer the page's first request have to be installed
 * before openDetails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { resetCart } from '../mock/state/cart'
import { api, fail, ok } from '../mock/util'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const DETAILS = 'pages/category/mallDetails'

afterEach(() => resetCart())

/**
 * Removes white space altogether, so the expected texts in this file are written without spaces:
 * "500ml 单瓶" is compared as "500ml单瓶".
 */
const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')

/** An answer the test releases by hand. */
function held() {
  // release is assigned while the Promise is being constructed, so it is ready when held returns.
  let release!: (response: Response) => void
  const promise = new Promise<Response>((resolve) => (release = resolve))
  return { reply: () => promise, release }
}

async function openDetails(address = `/${DETAILS}?id=5001`) {
  platform.storage.set('accessToken', 'mock-token-demo')
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const sent = recordRequests()
  const app = await startHost(address)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${DETAILS}"]`) as HTMLElement
  const sheet = () => frame().querySelector<HTMLElement>('.mall-sheet')
  // The sheet counts as closed both when it is not in the DOM and when it is there but hidden with
  // display none, so presence alone proves nothing.
  const sheetOpen = () => !!sheet() && getComputedStyle(sheet()!).display !== 'none'
  const buttons = (root: Element = frame()) => [...root.querySelectorAll<HTMLButtonElement>('button')]
  // Both sides are squeezed, so a caller may write a name with or without spaces; an aria-label
  // has to match exactly.
  const button = (name: string, root?: Element) =>
    buttons(root).find((b) => squeeze(b.textContent) === squeeze(name) || b.getAttribute('aria-label') === name)
  // Throws on a missing button, so a wrong name stops the test here instead of passing as a tap
  // without effect.
  const tap = async (name: string, root?: Element) => {
    const target = button(name, root)
    if (!target) throw new Error(`no button ${name}`)
    target.click()
    await app.settle()
  }
  /** Opens the sheet from the bottom bar: 1 the cart picture, 2 "购买". */
  const open = (mode: 1 | 2) => tap(mode === 1 ? '加入购物车' : '购买', frame().querySelector('.mall-details__bar')!)
  // The label depends on the mode the sheet was opened in. "加入购物车" names a control in the bottom
  // bar too, so open and confirm each search their own root.
  const confirm = () => tap(mode() === 1 ? '加入购物车' : '立即支付', sheet()!)
  // Reads the mode from the page on top of the stack, so confirm works only while the goods page
  // is uncovered.
  const mode = () => (app.host.top!.instance as unknown as { selectId: number }).selectId
  const chosen = () => [...frame().querySelectorAll('.mall-sheet__spec--chosen')].map((el) => squeeze(el.textContent))
  const count = () => (sheet()!.querySelector('input') as HTMLInputElement).value
  const toasts = () => toast.mock.calls.map((call) => call[0])
  const posts = () => sent.to('/cart', 'POST')
  const counts = () => sent.to('/cart/count', 'GET')
  return { app, frame, sheet, sheetOpen, button, tap, open, confirm, chosen, count, toasts, posts, counts, sent }
}

type Details = Awaited<ReturnType<typeof openDetails>>

describe('the goods', () => {
  // the description's sanitising is checked in the browser: happy-dom's parser keeps scripts DOMPurify would drop
  it('asks for the id only; shows price, sales, name and tag', async () => {
    // The address carries a skuId as well; the request must not pass it on.
    const page = await openDetails(`/${DETAILS}?id=5001&skuId=89`)
    expect(page.sent.targets('GET').filter((t) => t.startsWith('/queryGoodDetail'))).toEqual(['/queryGoodDetail?goodsId=5001'])
    await until(() => expect(page.frame().querySelector('.mall-details__name')?.textContent).toBe('白酒 1号'))
    expect(squeeze(page.frame().querySelector('.mall-details__band')?.textContent)).toBe('￥10.00已售101')
    expect(page.frame().querySelector('.mall-details__tag')?.textContent).toBe('限时抢购')
  })

  it('without a tag shows the subtitle', async () => {
    const page = await openDetails(`/${DETAILS}?id=5002`)
    await until(() => expect(page.frame().querySelector('.mall-details__tag')?.textContent).toBe('商城精选'))
  })

  // A refusal shows the server's own message. HttpResponse.error() makes the request itself fail,
  // so there is no message to take and the general network text appears.
  it.each([
    { name: 'a refusal', answer: () => fail(500, '商品不存在'), text: '商品不存在' },
    { name: 'no answer', answer: () => HttpResponse.error(), text: '网络异常，请稍后重试' },
  ])('a failed load ($name) leaves the page without goods, says why and offers no retry', async ({ answer, text }) => {
    server.use(http.get(api('/queryGoodDetail'), answer))
    const page = await openDetails()
    await until(() => expect(page.toasts()).toEqual([text]))
    expect(page.frame().querySelector('.mall-details__name')).toBeNull()
    expect(page.button('重新加载')).toBeUndefined()
  })
})

describe('the order sheet', () => {
  const choose = (page: Details, name: string) => page.tap(name, page.sheet()!)

  it('opens with its title, note, count and rows; a tap on the dim area closes it and keeps choice and count', async () => {
    const page = await openDetails()
    await page.open(1)
    expect(page.sheetOpen()).toBe(true)
    const text = squeeze(page.sheet()!.textContent)
    for (const part of ['确认订单', '¥10.00', '提货券未使用支持退款', '规格', '500ml单瓶', '500ml抢购装']) expect(text).toContain(part)
    await choose(page, '500ml 单瓶')
    await page.tap('增加数量', page.sheet()!)
    await page.tap('增加数量', page.sheet()!)
    ;(page.frame().querySelector('.van-overlay') as HTMLElement).click()
    await page.app.settle()
    await until(() => expect(page.sheetOpen()).toBe(false))
    // The sheet was first opened for the cart and is now opened for buying: both modes share one
    // choice and one count, here 1 + 2 = 3.
    await page.open(2)
    expect([page.chosen(), page.count()]).toEqual([['500ml单瓶'], '3'])
  })

  it('minus stops at 1; plus has no bound; a typed count is used as typed', async () => {
    const page = await openDetails()
    await page.open(1)
    expect(page.button('减少数量', page.sheet()!)!.disabled).toBe(true)
    const field = page.sheet()!.querySelector('input') as HTMLInputElement
    // The typed count is sent as input and then blur, as when a user leaves the field. Plus then
    // goes on from the typed number, 120 to 121.
    field.value = '120'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    await page.app.settle()
    await page.tap('增加数量', page.sheet()!)
    expect(page.count()).toBe('121')
  })

  // "as const" keeps mode as 1 or 2; widened to number it would not fit the parameter of open.
  it.each([
    { mode: 1 as const, name: 'cart' },
    { mode: 2 as const, name: 'buy' },
  ])('no specification ($name): "请选择规格" and nothing sent', async ({ mode }) => {
    const page = await openDetails()
    await page.open(mode)
    await page.confirm()
    expect(page.toasts()).toEqual(['请选择规格'])
    expect([page.posts().length, page.app.stack()]).toEqual([0, [DETAILS]])
  })

  // Just the answer 1 closes the sheet and drops the choice. -5 has its own message and skips the
  // count request; 0 and unlisted values stay silent but still refresh the count. A failure shows
  // the server's message and refreshes nothing.
  it.each([
    { name: '1', answer: () => ok(1), toasts: ['添加购物车成功'], closed: true, countRead: true },
    { name: '-5', answer: () => ok(-5), toasts: ['超出商品抢购限购数量'], closed: false, countRead: false },
    { name: '0', answer: () => ok(0), toasts: [], closed: false, countRead: true },
    { name: 'an unlisted text', answer: () => ok('x'), toasts: [], closed: false, countRead: true },
    { name: 'a failure', answer: () => fail(500, '系统繁忙'), toasts: ['系统繁忙'], closed: false, countRead: false },
  ])('a cart add answered $name', async ({ answer, toasts, closed, countRead }) => {
    // The cart count is answered with 9, a number the test itself does not produce, so finding 9
    // in storage shows that it came from this request.
    server.use(
      http.post(api('/cart'), answer),
      http.get(api('/cart/count'), () => ok(9)),
    )
    const page = await openDetails()
    await page.open(1)
    await choose(page, '500ml 单瓶')
    await page.tap('增加数量', page.sheet()!)
    await page.confirm()
    await until(() => expect(page.posts()).toHaveLength(1))
    await page.app.settle()
    const [body] = await page.sent.read().then(() => page.posts().map((r) => JSON.parse(r.body) as unknown))
    // One tap on plus raises the initial 1 to 2.
    expect(body).toEqual({ spuId: 5001, skuId: 88, num: 2 })
    if (countRead) await until(() => expect(platform.storage.get('cartNum')).toBe(9))
    expect(page.toasts()).toEqual(toasts)
    expect(page.counts()).toHaveLength(countRead ? 1 : 0)
    await until(() => expect(page.sheetOpen()).toBe(!closed))
    expect(page.chosen()).toEqual(closed ? [] : ['500ml单瓶'])
  })

  it('a second confirm while the add runs sends nothing', async () => {
    const answer = held()
    server.use(http.post(api('/cart'), answer.reply))
    const page = await openDetails()
    await page.open(1)
    await choose(page, '500ml 单瓶')
    // Clicks directly instead of through confirm, which would settle the page between the two. The
    // first add is still unanswered at the second click.
    page.button('加入购物车', page.sheet()!)!.click()
    page.button('加入购物车', page.sheet()!)!.click()
    await page.app.settle()
    answer.release(HttpResponse.json({ code: 200, data: 1 }))
    await until(() => expect(page.toasts()).toEqual(['添加购物车成功']))
    expect(page.posts()).toHaveLength(1)
  })

  it('reopened after a success it shows no specification chosen and the earlier count', async () => {
    const page = await openDetails()
    await page.open(1)
    await choose(page, '500ml 单瓶')
    await page.tap('增加数量', page.sheet()!)
    await page.confirm()
    // The count is requested after a successful add, so waiting for it makes sure the add has been
    // handled before the sheet is opened again.
    await until(() => expect(page.counts()).toHaveLength(1))
    await page.open(1)
    // Success clears the choice but not the count, which is still 1 + 1 = 2.
    expect([page.chosen(), page.count()]).toEqual([[], '2'])
  })

  // With no rows there is nothing to choose, so both modes end at the same message, once for each
  // confirm.
  it('goods without specifications show no rows, and every confirm says "请选择规格"', async () => {
    const page = await openDetails(`/${DETAILS}?id=5003`)
    await page.open(1)
    expect(page.sheet()!.querySelectorAll('.mall-sheet__spec')).toHaveLength(0)
    await page.confirm()
    await page.open(2)
    await page.confirm()
    expect(page.toasts()).toEqual(['请选择规格', '请选择规格'])
    expect(page.posts()).toHaveLength(0)
  })

  it('buying 3 of SKU 88 closes the sheet and opens the checkout without an address', async () => {
    const page = await openDetails()
    await page.open(2)
    await choose(page, '500ml 单瓶')
    await page.tap('增加数量', page.sheet()!)
    await page.tap('增加数量', page.sheet()!)
    await page.confirm()
    await until(() => expect(page.app.stack()).toEqual([DETAILS, 'pages/order/create/order']))
    const url = new URL(page.app.address(), 'http://x')
    // skuInfo joins SKU and count, "88,3", and ids stays empty because no cart lines are involved.
    // The JSON is compared as text, key order included.
    expect([url.searchParams.get('data'), url.searchParams.get('tabCurrentIndex')]).toEqual([
      '{"skuInfo":"88,3","isGroup":0,"ids":""}',
      '3',
    ])
    expect(page.posts()).toHaveLength(0)
    expect(page.sheetOpen()).toBe(false)
    // The checkout now lies on top, so the goods page is read from the bottom of the stack. The
    // choice has been reset to '' while the count of 3 remains, as after a cart add.
    const { skuId, num } = page.app.host.state.stack[0].instance as unknown as { skuId: unknown; num: number }
    expect([skuId, num]).toEqual(['', 3])
  })
})
