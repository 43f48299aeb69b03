/*
 * Opens the two delivery pages in the host, one with the steps of a waybill and one with the nodes
 * of an express parcel, and compares what they draw for good, odd and missing answers. `open` sets
 * up the toast spy and the request log before the host starts; `openTrace` and `openExpress` build
 * on it, wait for the loading sign to go and add readers for their own page. These readers are
 * functions that query the page at each call, so the same one serves before and after a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '../mock/node'
import { courierPhone } from '../mock/fixtures/logistics'
import { api, fail, ok } from '../mock/util'
import { installPlatform } from '@/platform'
import { createFakeClipboard } from '@/platform/clipboard'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

/**
 * Written without the leading slash, as `data-route` holds them; `open` adds it for the address.
 */
const TRACE = 'pages/order/logisticsDetails'
const EXPRESS = 'pages/order/shipping/shipping'

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A missing element gives an empty text, so '' in an expectation can mean that nothing was drawn.
 */
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** Answers GET "/order/logistics/url" with these answers in turn (the last repeats). */
function serveTrace(...answers: unknown[]) {
  server.use(
    http.get(api('/order/logistics/url'), () => {
      // Answers are taken off the front until one is left, so three answers serve three requests
      // in order. A ready `Response`, such as a refusal, goes out as it is; other values are
      // wrapped by `ok`.
      const answer = answers.length > 1 ? answers.shift() : answers[0]
      return answer instanceof Response ? answer : ok(answer)
    }),
  )
}

async function open(path: string, query: string) {
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const log = recordRequests()
  const app = await startHost(`/${path}${query}`)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${path}"]`) as HTMLElement
  const toasts = () => toast.mock.calls.map((call) => call[0])
  return { app, log, frame, toasts }
}

async function openTrace(query = '?orderId=1019&waybillCode=SF1') {
  const page = await open(TRACE, query)
  const steps = () =>
    [...page.frame().querySelectorAll('.van-step')].map((step) => ({
      title: squash(step.querySelector('.trace__title')),
      desc: squash(step.querySelector('.trace__desc')),
      active: step.classList.contains('van-step--process'),
    }))
  const notice = () => squash(page.frame().querySelector('.kp-empty'))
  const loaded = () => until(() => expect(page.frame().querySelector('.kp-loading')).toBeNull())
  await loaded()
  return { ...page, steps, notice, loaded }
}

const two = [
  { time: '2026-12-29 15:20:00', context: '已签收' },
  { time: '2026-12-28 19:40:00', context: '已发货' },
]
/**
 * What the page makes of `two`: the context is the title, the time is the description, and the
 * first entry is the current step.
 */
const twoSteps = [
  { title: '已签收', desc: '2026-12-29 15:20:00', active: true },
  { title: '已发货', desc: '2026-12-28 19:40:00', active: false },
]

describe('the waybill trace', () => {
  it('asks for the trace of the order in the query', async () => {
    const page = await openTrace('?orderId=1019&waybillCode=SF1')
    expect(page.log.targets('GET')).toContain('/order/logistics/url?orderId=1019')
  })

  // The trace may come as JSON text or as a record. Of the return codes tried here, just the
  // number 200 hides the entries; the text '200' and the number 0 leave them visible. Entries that
  // are no records are skipped one by one, so [null, 3, two[0]] still draws one step, and an
  // answer that cannot be read ends as an empty list.
  it.each([
    ['a text of two entries', JSON.stringify({ data: two }), twoSteps],
    ['a record already parsed', { data: two }, twoSteps],
    ['200 as a text', JSON.stringify({ returnCode: '200', data: two }), twoSteps],
    ['another returnCode', JSON.stringify({ returnCode: 0, data: two }), twoSteps],
    ['returnCode the number 200', JSON.stringify({ returnCode: 200, data: two }), []],
    ['an empty text', '', []],
    ['a text that is not JSON', '<html>502', []],
    ['JSON that is no record', '[1,2]', []],
    ['no data', JSON.stringify({ message: 'ok' }), []],
    ['data an object', JSON.stringify({ data: { time: 't', context: 'c' } }), []],
    ['entries that are no records', JSON.stringify({ data: [null, 3, two[0]] }), [twoSteps[0]]],
    ['no answer', null, []],
    ['a failed request', fail(500, '物流查询失败'), []],
  ])('%s', async (_, answer, steps) => {
    serveTrace(answer)
    const page = await openTrace()
    expect(page.steps()).toEqual(steps)
    // Steps and notice exclude each other: the notice is drawn exactly when there is no step.
    expect(page.notice()).toBe(steps.length ? '' : '暂无信息')
    expect(page.frame().textContent).not.toMatch(/undefined|null/)
  })

  it('draws the section header and the steps of the mock trace', async () => {
    const page = await openTrace()
    expect(squash(page.frame().querySelector('.trace__header'))).toBe('物流信息')
    expect(page.steps().map((s) => s.active)).toEqual([true, false, false])
  })

  it.each([
    ['?orderId=1019&waybillCode=SF1', '物流单号:SF1'],
    ['?orderId=1019&waybillCode=', null],
    ['?orderId=1019', null],
  ])('the waybill row of %s', async (query, row) => {
    const page = await openTrace(query)
    const waybill = page.frame().querySelector('.trace__waybill')
    if (row === null) return expect(waybill).toBeNull()
    expect(squash(waybill?.querySelector('.trace__code'))).toBe(row)
    expect(squash(waybill?.querySelector('button'))).toBe('复制')
  })

  // A refused copy must not claim success: nothing reaches the clipboard and no toast appears.
  it.each([
    [false, ['SF1'], ['复制成功']],
    [true, [], []],
  ])('a copy refused %s puts %j on the clipboard and toasts %j', async (refuse, texts, toasts) => {
    const clipboard = createFakeClipboard(refuse)
    installPlatform({ clipboard })
    const page = await openTrace()
    page.frame().querySelector<HTMLButtonElement>('.trace__waybill button')!.click()
    await page.app.settle()
    expect(clipboard.texts).toEqual(texts)
    expect(page.toasts()).toEqual(toasts)
  })

  it('a pull-down reloads the trace and stops the indicator on an answer and on a failure', async () => {
    // The first answer serves the opening, the second and third one pull each.
    serveTrace(JSON.stringify({ data: two }), JSON.stringify({ data: [two[1]] }), fail(500, '物流查询失败'))
    const page = await openTrace()
    expect(page.steps()).toEqual(twoSteps)
    const refresh = page.app.wrapper.findComponent(PullRefresh)
    // Emits by hand what Vant's component emits after a pull gesture: the model value first, then
    // `refresh`. The flag is checked without waiting in between, so the reload has to begin right
    // away.
    const pull = async () => {
      refresh.vm.$emit('update:modelValue', true)
      refresh.vm.$emit('refresh')
      expect(page.app.host.top!.refreshing).toBe(true)
      await until(() => expect(page.app.host.top!.refreshing).toBe(false))
    }
    await pull()
    expect(page.steps()).toEqual([{ ...twoSteps[1], active: true }])
    await pull()
    // a failed reload keeps what was shown
    expect(page.steps()).toEqual([{ ...twoSteps[1], active: true }])
    // One request on opening and one per pull; the failed one counts too.
    expect(page.log.to('/order/logistics/url', 'GET')).toHaveLength(3)
  })
})

async function openExpress(query = '?id=801') {
  const page = await open(EXPRESS, query)
  await until(() => expect(page.frame().querySelector('.kp-loading')).toBeNull())
  // Each boolean tells whether a class or a part is present, so a missing icon or an extra line
  // shows up in the comparison, as does a wrong order of nodes.
  const nodes = () =>
    [...page.frame().querySelectorAll('.track-node')].map((node) => ({
      main: node.classList.contains('track-node--main'),
      icon: !!node.querySelector('.track-node__icon'),
      status: squash(node.querySelector('.track-node__status')),
      desc: squash(node.querySelector('.track-node__desc')),
      phone: squash(node.querySelector('.track-node__phone')),
      time: squash(node.querySelector('.track-node__time')),
      dark: node.classList.contains('track-node--newest'),
      line: !!node.querySelector('.track-node__line'),
    }))
  const notice = () => squash(page.frame().querySelector('.kp-empty'))
  return { ...page, nodes, notice }
}

describe('the express trace', () => {
  it('draws the three mock nodes in order with the courier phone on each', async () => {
    const page = await openExpress('?id=801')
    expect(page.log.targets('GET')).toContain('/express?orderId=801')
    expect(squash(page.frame().querySelector('.express-trace__title'))).toBe('物流跟踪')
    // Icon and status belong to the main nodes. Only the first node is dark, as the newest, and
    // the last has no line, as nothing follows it.
    expect(page.nodes()).toEqual([
      {
        main: true,
        icon: true,
        status: '已签收',
        desc: '您的快件已签收，签收人：本人',
        phone: courierPhone,
        time: '2026-12-29 15:20:00',
        dark: true,
        line: true,
      },
      {
        main: false,
        icon: false,
        status: '',
        desc: '快件已到达【杭州西湖营业点】',
        phone: courierPhone,
        time: '2026-12-29 08:05:00',
        dark: false,
        line: true,
      },
      {
        main: true,
        icon: true,
        status: '已发货',
        desc: '商家已发货',
        phone: courierPhone,
        time: '2026-12-28 19:40:00',
        dark: false,
        line: false,
      },
    ])
    expect(page.notice()).toBe('')
  })

  it('reads the main flag as the server sends it and leaves out an empty phone', async () => {
    // The number 1 and the text 'true' mark a main node; the text '0' does not, though a non-empty
    // text is truthy in JavaScript. Its status name is then left out, even though one was sent.
    server.use(
      http.get(api('/express'), () =>
        ok({
          list: [
            { isMainNode: 1, statusName: '已签收', desc: 'a', time: 't1' },
            { isMainNode: '0', statusName: '不显示', desc: 'b', time: 't2' },
            { isMainNode: 'true', statusName: '已揽收', desc: 'c', time: 't3' },
          ],
        }),
      ),
    )
    const page = await openExpress()
    expect(page.nodes().map(({ main, status, phone }) => ({ main, status, phone }))).toEqual([
      { main: true, status: '已签收', phone: '' },
      { main: false, status: '', phone: '' },
      { main: true, status: '已揽收', phone: '' },
    ])
    expect(page.frame().textContent).not.toMatch(/undefined|null/)
  })

  it.each([
    ['no list', '?id=802', null],
    ['an empty list', '?id=801', ok({ list: [], courierPhone })],
    ['no answer', '?id=801', ok(null)],
    ['a failure', '?id=801', fail(500, '查询失败')],
    ['a broken answer', '?id=801', new HttpResponse('oops', { status: 502 })],
  ])('%s shows "暂无数据"', async (_, query, answer) => {
    // Null keeps the default mock in charge, so the row with id 802 shows what that mock answers.
    if (answer) server.use(http.get(api('/express'), () => answer))
    const page = await openExpress(query)
    expect(page.nodes()).toEqual([])
    expect(page.frame().querySelector('.express-trace__title')).toBeNull()
    expect(page.notice()).toBe('暂无数据')
  })
})
