/*
 * Checks what pages do when things go wrong around their requests: a failed first load with its
 * retry, an order without a pay method, and an answer that comes after the page was left. Between
 * these it opens each demo order, to show that the fixtures can be paid and displayed. Tests put
 * the token into storage where a page needs one, replace a mock answer, start the host and then
 * poll the page on top with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { createOrders } from '../mock/fixtures/orders'
import { memberEndpoints } from '@/api'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { startHost, testPage } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

/**
 * Looks inside the page on top, since those beneath it may still be in the root. Null until that
 * page is drawn, which is why the first wait below uses `?.`.
 */
const shown = (app: App) => app.root.querySelector(`[data-route="${app.host.top!.route.path}"]`) as HTMLElement
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Wants the whole text to match, and gives undefined when no button has it.
 */
const findButton = (app: App, name: string) => [...shown(app).querySelectorAll('button')].find((b) => squash(b) === name)

// the ways a server fails a first load, and what the page says for each
const failures: [string, () => Response, string][] = [
  [
    'an HTML 502 page',
    () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
    '网络异常，请稍后重试',
  ],
  ['an empty body', () => new HttpResponse('', { status: 200 }), '服务器响应异常，请稍后重试'],
  ['{"code":500}', () => HttpResponse.json({ code: 500 }), '请求失败，请稍后重试'],
]

// every page below: its address, the request that fails, and where its failure text shows
const pages = [
  {
    name: 'product page',
    address: '/pages/product/product?id=101',
    path: '/queryGoodsDetail',
    text: '.kp-no-data__title',
    loaded: '商品101 标准装',
  },
  { name: 'mall tab', address: '/pages/category/mall', path: '/goodList', text: '.mall-empty__text', loaded: null },
  { name: 'order list', address: '/pages/order/order?state=-1', path: '/order', text: '.kp-empty__info', loaded: null },
  {
    name: 'cashier',
    address: '/pages/user/money/pay?orderCode=VMPAY3001',
    path: memberEndpoints.ordersByCode,
    text: '.kp-no-data__title',
    loaded: '确认支付',
  },
]

// A single wait may last up to 8 seconds and several follow one another, so the time limit is set
// higher for the group.
describe('a first load that fails', { timeout: 20000 }, () => {
  // Each page meets each failure: 4 pages by 3 replies make 12 tests.
  it.each(pages.flatMap((page) => failures.map(([label, reply, says]) => ({ ...page, label, reply, says }))))(
    '$name, $label: "$says" and "重新加载", which loads it',
    async ({ address, path, text, reply, says, loaded }) => {
      platform.storage.set('accessToken', demoLogin.token)
      vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
      // One handler plays both parts. While the flag is up it sends the failure; afterwards it
      // returns undefined, and msw moves on to the mock's normal answer.
      let failing = true
      const calls: string[] = []
      server.use(
        http.get(api(path), () => {
          calls.push(path)
          return failing ? reply() : undefined
        }),
      )
      const app = await startHost(address)
      await vi.waitFor(() => expect(squash(shown(app)?.querySelector(text))).toBe(says), { timeout: 8000 })
      // Has to be lowered before the click, or the retry would fail as well.
      failing = false
      // Taken after the failure is shown, so a higher number can only come from the retry.
      const before = calls.length
      findButton(app, '重新加载')!.click()
      await vi.waitFor(() => expect(calls.length).toBeGreaterThan(before))
      // The element may be gone, or stay with another text such as an empty notice; both count as
      // recovered.
      await vi.waitFor(() => expect(shown(app).querySelector(text)?.textContent ?? '').not.toContain(says))
      if (loaded) await vi.waitFor(() => expect(squash(shown(app))).toContain(loaded))
    },
  )
})

describe('the demo orders', { timeout: 30000 }, () => {
  // Built while the tests are being collected, because `it.each` needs the codes before any test
  // runs.
  const orders = createOrders()

  // One test per order of status '1', so a failure names the code that can't be paid.
  it.each(orders.filter((order) => order.status === '1').map((order) => order.orderCode))('%s can be paid at the cashier', async (code) => {
    platform.storage.set('accessToken', demoLogin.token)
    const app = await startHost(`/pages/user/money/pay?orderCode=${code}`)
    await vi.waitFor(() => expect(findButton(app, '确认支付')).toBeTruthy(), { timeout: 8000 })
    await vi.waitFor(() => expect(shown(app).querySelectorAll('.cashier-channel').length).toBeGreaterThan(0))
    expect(shown(app).querySelector('.cashier-none')).toBeNull()
  })

  it('each shows its goods total beside what was paid', async () => {
    platform.storage.set('accessToken', demoLogin.token)
    // The orders are opened one after another in a single test; each host is unmounted before the
    // next one starts.
    for (const order of orders) {
      const app = await startHost(`/pages/order/detail?id=${order.id}`)
      const row = () => shown(app).querySelector('[data-row="goods"] .order-detail__value')
      await vi.waitFor(() => expect(row()).toBeTruthy(), { timeout: 8000 })
      // Anchored at the start, so '¥0.00' is refused while '¥10.00' passes. The second argument of
      // `expect` names the order in the failure message.
      expect(squash(row()), `order ${order.id}`).not.toMatch(/^¥0\.00/)
      app.unmount()
    }
  })
})

describe('a cashier whose order offers no pay method', { timeout: 20000 }, () => {
  it('says so, shows no password box and keeps "确认支付" disabled', async () => {
    platform.storage.set('accessToken', demoLogin.token)
    // An otherwise complete order with an amount to pay, so a missing price can't be why the
    // button is disabled.
    server.use(
      http.get(api(memberEndpoints.ordersByCode), () =>
        HttpResponse.json({ code: 200, data: [{ orderCode: 'X1', buyType: 9, productAmount: '10.00', price: '10.00', status: '1' }] }),
      ),
    )
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const app = await startHost('/pages/user/money/pay?orderCode=X1')
    await vi.waitFor(() => expect(squash(shown(app).querySelector('.cashier-none'))).toBe('该订单暂无可用的支付方式'), { timeout: 8000 })
    expect(shown(app).querySelector('input[type="password"]')).toBeNull()
    const pay = findButton(app, '确认支付')!
    expect(pay.disabled).toBe(true)
    // A disabled button passes no click on to its listeners, so the request to choose a method
    // must not appear either.
    pay.click()
    await app.settle()
    expect(toast).not.toHaveBeenCalledWith('请选择支付方式')
  })
})

describe('leaving a page', { timeout: 20000 }, () => {
  it('abandons its requests: a late answer or failure toasts nothing and moves nothing', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/probe/slow'), async () => {
        await held
        return HttpResponse.json({ code: 500, msg: '服务繁忙' })
      }),
    )
    const effects: string[] = []
    // A page underneath gives `back()` somewhere to go, and its place in the stack shows whether
    // anything moved later.
    const below = testPage('pages/__test/below', { title: '下' }, defineComponent({ render: () => h('div') }))
    const leaving = testPage(
      'pages/__test/leaving',
      { title: '离开' },
      defineComponent({
        // Written as a method and not an arrow function, because it reaches `$http` and `$mRouter`
        // through `this`.
        onLoad() {
          this.$http.get('/probe/slow').then(
            () => effects.push('answer'),
            () => {
              effects.push('failure')
              // Were the failure delivered after all, this push would show in the stack as well as
              // in `effects`.
              this.$mRouter.push({ route: '/pages/order/detail?id=5' })
            },
          )
        },
        render: () => h('div'),
      }),
    )
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const app = await startHost(below)
    app.host.push({ route: leaving })
    // The request has to be under way before the page is left; going back at once could mean it
    // was never sent.
    await app.settle()
    app.host.back()
    await app.settle()
    expect(app.stack()).toEqual(['pages/__test/below'])
    release()
    // Nothing is supposed to happen, so there is nothing to poll for: 50 ms of real time let the
    // released answer arrive.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await app.settle()
    // Neither callback may run: to the page that was left, the promise must not even appear as
    // rejected.
    expect(effects).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(app.stack()).toEqual(['pages/__test/below'])
  })
})
