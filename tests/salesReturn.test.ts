/*
 * Tests the page on which a member enters the courier company and number for goods sent back. The
 * order line reaches the page as JSON in the `data` query, and its `order_status` picks which of
 * two endpoints gets the waybill. `openReturn` starts the page with that query, silences the
 * toast, watches `mRouter.back` and returns helpers to fill the inputs, press the button and read
 * the posts. A successful post leads back; a failed check or a rejection leaves the page open with
 * a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { constData } from '@/config/constData'
import { noLineText } from '@/pages/order/shipping/return.vue'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/order/shipping/return'
const MEMBER = '/kiln-mart/v1/member/order-member/sales-return'
const LINE = '/kiln-mart/v1/member/order-product/refund-sales-return'

// The toast and back spies sit on shared objects, so their call counts would otherwise run on into
// the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A missing element gives '' instead of throwing, and runs of white space become one blank, so
 * line breaks in a template do not matter.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * A patch value of undefined drops the key once the line is turned into JSON, which is how the
 * cases without an id or a status are made.
 */
const line = (patch: Record<string, unknown> = {}) => ({
  id: 61,
  product_picture: '/static/goods/a.png',
  product_name: '鲜榨橙汁 1L',
  sku_name: '原味',
  product_money: '19.90',
  num: 2,
  order_status: '3',
  ...patch,
})

async function openReturn(data: string | null) {
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Unlike the toast, `back` keeps its real behaviour and is merely counted.
  const back = vi.spyOn(mRouter, 'back')
  const log = recordRequests()
  // A null argument opens the page with no `data` at all, which is a different case from the JSON
  // text 'null'.
  const app = await startHost(`/${PAGE}${data === null ? '' : `?data=${encodeURIComponent(data)}`}`)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const input = (label: string) =>
    [...frame().querySelectorAll('.van-field')].find((f) => squash(f.querySelector('.van-field__label')) === label)!.querySelector('input')!
  const type = async (label: string, text: string) => {
    const el = input(label)
    // Setting `value` from script fires no event, so the input event is sent by hand for the page
    // to take the text.
    el.value = text
    el.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const submit = () => [...frame().querySelectorAll('button')].find((b) => squash(b) === '提交退货物流') as HTMLButtonElement
  const posts = () => log.filter((r) => r.method === 'POST')
  const toasts = () => toast.mock.calls.map((call) => call[0])
  return { app, log, frame, input, type, submit, posts, toasts, back }
}

describe('the return waybill page', () => {
  it('shows the line, the inputs and the button', async () => {
    const page = await openReturn(JSON.stringify(line()))
    const shown = page.frame().querySelector('.sales-return__line')
    expect(squash(shown?.querySelector('.kp-goods-line__name'))).toBe('鲜榨橙汁 1L')
    expect(squash(shown?.querySelector('.kp-goods-line__spec'))).toBe('原味')
    expect(squash(shown?.querySelector('.kp-goods-line__price'))).toBe('19.90 * 2')
    expect(shown?.querySelector('img')?.getAttribute('alt')).toBe('鲜榨橙汁 1L')
    expect(page.input('快递公司').placeholder).toBe('请输入快递公司')
    expect(page.input('快递单号').placeholder).toBe('请输入快递单号')
    // The DOM reports -1 when no maximum length is set.
    expect(page.input('快递公司').maxLength).toBe(-1)
    expect(page.input('快递单号').maxLength).toBe(-1)
    expect(page.submit()).toBeTruthy()
  })

  it('shows the single-spec caption for a line without a spec', async () => {
    const page = await openReturn(JSON.stringify(line({ sku_name: '' })))
    expect(squash(page.frame().querySelector('.kp-goods-line__spec'))).toBe(constData.singleSkuText)
  })

  const body = { id: 61, refund_shipping_code: 'SF1', refund_shipping_company: '顺丰' }
  // The company is checked before the number, so two empty inputs give one toast about the
  // company, and blanks count as empty. Status 4, as number or text, goes to the member endpoint;
  // 3 or no status goes to the order-product one. A line without an id, or a list, is refused with
  // `noLineText` and nothing is sent.
  it.each([
    ['both inputs empty', line(), '', '', ['请输入物流公司'], null],
    ['a company alone', line(), '顺丰', '', ['请输入物流单号'], null],
    ['a number alone', line(), '', 'SF1', ['请输入物流公司'], null],
    ['blank inputs', line(), '  ', ' ', ['请输入物流公司'], null],
    ['order_status 4', line({ order_status: 4 }), '顺丰', 'SF1', [], MEMBER],
    ['order_status "4"', line({ order_status: '4' }), '顺丰', 'SF1', [], MEMBER],
    ['order_status 3', line({ order_status: 3 }), '顺丰', 'SF1', [], LINE],
    ['no order_status', line({ order_status: undefined }), '顺丰', 'SF1', [], LINE],
    ['a line without an id', line({ id: undefined }), '顺丰', 'SF1', [noLineText], null],
    ['a list, not a line', [line()], '顺丰', 'SF1', [noLineText], null],
  ])('%s', async (_, data, company, code, toasts, path) => {
    const page = await openReturn(JSON.stringify(data))
    await page.type('快递公司', company)
    await page.type('快递单号', code)
    page.submit().click()
    // A successful post ends in `back`, which can be awaited; the refused cases have no such
    // signal, so they just settle.
    if (path) await until(() => expect(page.back).toHaveBeenCalledTimes(1))
    else await page.app.settle()
    expect(page.toasts()).toEqual(toasts)
    // The log is read before the posts are taken, as the checks below need their bodies.
    const posts = await page.log.read().then(() => page.posts())
    expect(posts.map((r) => r.path)).toEqual(path ? [path] : [])
    if (path) {
      expect(posts[0]!.type).toMatch(/application\/json/)
      expect(JSON.parse(posts[0]!.body)).toEqual(body)
    }
  })

  // The texts 'null' and '61' are valid JSON but hold no object, so a parse that succeeds is not
  // enough to accept a line.
  it.each([
    ['no data', null],
    ['text that is not JSON', '{id:61'],
    ['JSON null', 'null'],
    ['a number', '61'],
  ])('%s: the inputs without a line, and a submit that sends nothing', async (_, data) => {
    const page = await openReturn(data)
    expect(page.frame().querySelector('.sales-return__line')).toBeNull()
    expect(page.input('快递公司')).toBeTruthy()
    await page.type('快递公司', '顺丰')
    await page.type('快递单号', 'SF1')
    page.submit().click()
    await page.app.settle()
    expect(page.toasts()).toEqual([noLineText])
    expect(page.posts()).toEqual([])
    expect(page.frame().textContent).not.toMatch(/undefined|null/)
  })

  it('a rejection keeps the inputs and the page', async () => {
    server.use(http.post(api(LINE), () => fail(500, '退货单不存在')))
    const page = await openReturn(JSON.stringify(line()))
    await page.type('快递公司', '顺丰')
    await page.type('快递单号', 'SF1')
    page.submit().click()
    await until(() => expect(page.toasts()).toEqual(['退货单不存在']))
    // The busy state has to end after a failure too, or the member could not try again.
    await until(() => expect(page.submit().disabled).toBe(false))
    expect(page.back).not.toHaveBeenCalled()
    expect(page.input('快递公司').value).toBe('顺丰')
    expect(page.input('快递单号').value).toBe('SF1')
    expect(page.app.stack()).toEqual([PAGE])
  })

  it('two quick taps post one waybill; the button is busy until the answer', async () => {
    // Set once the request reaches the handler; the answer is held back until the test calls it.
    let release!: () => void
    server.use(
      http.post(api(MEMBER), async () => {
        await new Promise<void>((r) => (release = r))
        return ok({ id: 61 })
      }),
    )
    const page = await openReturn(JSON.stringify(line({ order_status: '4' })))
    await page.type('快递公司', '顺丰')
    await page.type('快递单号', 'SF1')
    // There is no wait between the two clicks, so the second comes before Vue redraws the button
    // as disabled. Blocking it cannot rest on the `disabled` attribute alone.
    page.submit().click()
    page.submit().click()
    await until(() => expect(page.posts()).toHaveLength(1))
    await page.app.settle()
    expect(page.submit().disabled).toBe(true)
    page.submit().click()
    release()
    await until(() => expect(page.back).toHaveBeenCalledTimes(1))
    expect(page.posts()).toHaveLength(1)
  })
})
