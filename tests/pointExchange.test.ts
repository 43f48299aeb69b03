/*
 * Drives the points exchange form from the DOM to the request: a host is started on the page's
 * route, fields are filled and the button clicked, then the recorded requests and the page's state
 * are checked. openForm hands back the started app with accessors that look the page up again at
 * each call. heldAnswer overrides the order endpoint, so a test can watch the page while its
 * request is still open. The mock orders are reset before each test and real timers return after
 * it, because the progress tests swap in fake intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { resetPointOrders } from '../mock/pointOrder'
import { callPageHook } from '@/host/host'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/order/create/createJifenOrder'

beforeEach(() => resetPointOrders())
afterEach(() => vi.useRealTimers())

/** An answer held until the test lets it go. */
function heldAnswer(answer: () => Response) {
  // The Promise executor runs synchronously, so release already holds the real resolve when
  // heldAnswer returns; the empty function is only there to give the variable a value.
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(api('/point/order'), async () => {
      // All requests to the endpoint wait on this one gate. Once it is resolved it stays open, so
      // later requests pass without waiting.
      await gate
      return answer()
    }),
  )
  return { release: () => release() }
}

async function openForm(query = '?id=9&point=100') {
  const app = await startHost(`/${PAGE}${query}`)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  // Follows the host's top page, so after a navigation it gives another page's instance.
  const page = () =>
    app.host.top!.instance! as unknown as { loadProgress: number; btnLoading: boolean; profileInfo: Record<string, unknown> }
  const button = () => frame().querySelector('button[type="submit"]') as HTMLButtonElement
  const input = (placeholder: string) => frame().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  // Setting value from code raises no event; the dispatched input event is what tells the page
  // about the new text.
  const type = (placeholder: string, value: string) => {
    input(placeholder).value = value
    input(placeholder).dispatchEvent(new Event('input'))
  }
  const caption = () => frame().querySelector('.kp-pick-regions')?.textContent?.trim() ?? ''
  // the picker writes its first region on its own
  await until(() => expect(page().profileInfo.countryId).toBeTruthy())
  return { app, frame, page, button, input, type, caption }
}

describe('the points exchange form', () => {
  it('sends an untouched form with the query and the region ids only', async () => {
    const form = await openForm()
    const log = recordRequests()
    form.button().click()
    await until(() => expect(log.to('/point/order', 'POST')).toHaveLength(1))
    await log.read()
    const body = JSON.parse(log.to('/point/order', 'POST')[0].body)
    // The exact key list shows that untouched fields are left out, not sent as empty strings. The
    // toMatchObject check after it would let extra keys pass.
    expect(Object.keys(body).sort()).toEqual(['cityId', 'countryId', 'point', 'provinceId', 'skuId'])
    expect(body).toMatchObject({ skuId: '9', point: '100' })
    expect(form.caption()).not.toBe('请选择')
  })

  it('keeps the typed detail through a province turn and sends it alone', async () => {
    const form = await openForm('?id=3001&point=100')
    form.type('请输入您的详细地址', '幸福路1号')
    form.type('请输入您的收货人', '林小满')
    const regions = form.app.root.querySelector('.kp-pick-regions') as HTMLElement
    const before = form.page().profileInfo.provinceId
    // turn the province column through the picker's own handler
    const pickerVm = (
      regions as unknown as { __vueParentComponent: { proxy: { bindMultiPickerColumnChange(c: number, r: number): Promise<void> } } }
    ).__vueParentComponent.proxy
    // Column 0 is the province. The wait that follows can only end if row 1 holds another province
    // than the one picked at the start.
    await pickerVm.bindMultiPickerColumnChange(0, 1)
    await until(() => expect(form.page().profileInfo.provinceId).not.toEqual(before))
    expect(form.input('请输入您的详细地址').value).toBe('幸福路1号')
    const log = recordRequests()
    form.button().click()
    await until(() => expect(log.to('/point/order', 'POST')).toHaveLength(1))
    await log.read()
    expect(JSON.parse(log.to('/point/order', 'POST')[0].body)).toMatchObject({ address: '幸福路1号', receiver: '林小满' })
  })

  it.each([
    { answer: { point: 100 }, text: '恭喜您, 兑换成功!', moved: true },
    { answer: { point: '100' }, text: '恭喜您, 兑换成功!', moved: true },
    { answer: { point: 0 }, text: null, moved: false },
    { answer: -1, text: 'addPointMallOrder fail : checkParams fail', moved: false },
    { answer: -2, text: 'addPointMallOrder fail : reducePointSkuStock fail', moved: false },
    { answer: '-7', text: 'addPointMallOrder fail :point is not enough', moved: false },
    { answer: 0, text: null, moved: false },
  ])('answer $answer', async ({ answer, text, moved }) => {
    server.use(http.post(api('/point/order'), () => ok(answer)))
    const toast = vi.spyOn(mHelper, 'toast')
    const form = await openForm()
    // Taken before the click, because a successful exchange moves to another page and form.page()
    // would then no longer give the form.
    const vm = form.page()
    form.button().click()
    // The busy flag is awaited first, since a bar that has not started yet could satisfy the check
    // for 0 at once.
    await until(() => expect(vm.btnLoading).toBe(true))
    await until(() => expect(vm.loadProgress).toBe(0))
    await form.app.settle()
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    if (moved) await until(() => expect(form.app.address()).toBe('/pages/order/pointOrder?state=-1'))
    else {
      expect(form.app.address()).toContain(PAGE)
      // the button stays busy after any answer
      expect(form.button().disabled).toBe(true)
    }
  })

  it('a failure frees the button and keeps the input; two quick taps send one request', async () => {
    server.use(http.post(api('/point/order'), () => fail(500, '服务器忙')))
    const form = await openForm()
    form.type('请输入手机号码', '13800138000')
    const log = recordRequests()
    form.button().click()
    form.button().click()
    // Both clicks happen in one synchronous turn, before Vue can render the disabled attribute,
    // and this call goes past the button altogether. A single recorded request therefore shows
    // that the method itself refuses a second run.
    await (form.page() as unknown as { exchange(): Promise<void> }).exchange()
    await until(() => expect(form.page().btnLoading).toBe(false))
    expect(log.to('/point/order', 'POST')).toHaveLength(1)
    expect(form.page().loadProgress).toBe(0)
    expect(form.input('请输入手机号码').value).toBe('13800138000')
    expect(form.button().disabled).toBe(false)
  })

  it('the bar: 6 at once, 66 after 500 ms, never over 100 shown, 0 after the answer', async () => {
    const held = heldAnswer(() => HttpResponse.json({ code: 200, msg: '', data: -1 }))
    const form = await openForm()
    // Only the interval functions are faked, so other timers keep running for the request and the
    // waits. The switch must come before the click, or the page's interval would be created on the
    // real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    form.button().click()
    await until(() => expect(form.page().loadProgress).toBe(6))
    vi.advanceTimersByTime(500)
    expect(form.page().loadProgress).toBe(66)
    // At the pace seen so far, 60 per 500 ms, the value would reach 6 + 180 = 186 after 1500 ms,
    // yet the drawn width must stop at 100%.
    vi.advanceTimersByTime(1000)
    await form.app.settle()
    const bar = form.app.root.querySelector('.kp-load-progress__bar') as HTMLElement
    expect(bar.style.width).toBe('100%')
    held.release()
    await until(() => expect(form.page().loadProgress).toBe(0))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaving the page during the request stops the timer', async () => {
    // The returned release is left unused: the request stays open to the end, so only onUnload can
    // stop the timer, not an answer.
    heldAnswer(() => HttpResponse.json({ code: 200, msg: '', data: -1 }))
    const form = await openForm()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    form.button().click()
    await until(() => expect(form.page().loadProgress).toBe(6))
    // Without this check the count of 0 after onUnload would prove nothing, as no interval might
    // have been running.
    expect(vi.getTimerCount()).toBe(1)
    callPageHook(form.app.host.top!, 'onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
})
