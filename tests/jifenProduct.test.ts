/*
 * Checks the page of a single points good: its drawing, its exchange button by stock, its links,
 * sharing and the no-data block. openGood opens the page for a query and returns only once loading
 * has ended, along with the recorded requests and readers of the page. A test that needs a special
 * answer installs a one-time handler first, often through good, since the page asks as soon as it
 * opens. The last table tests barStock directly, with no page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host/host'
import { installPlatform } from '@/platform'
import { createFakeShare } from '@/platform/share'
import { barStock } from '@/pages/product/jifenProduct.vue'
import { recordRequests, startHost } from './harness'

const PAGE = 'pages/product/jifenProduct'

async function openGood(query: string) {
  // Recording has to start before the host does, or the request made on opening would be missed.
  const requests = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const page = () => app.host.top!.instance! as unknown as Record<string, unknown>
  // Loading turns false once the answer is in; the settle after it lets the page redraw before
  // anything is read.
  await vi.waitFor(() => expect(page().loading).toBe(false))
  await app.settle()
  const text = () => frame().textContent ?? ''
  const buttons = () =>
    [...frame().querySelectorAll<HTMLButtonElement>('.jifen-product__bar-button')].map((b) => [b.textContent?.trim(), b.disabled])
  const tap = async (name: string) => {
    const target = [...frame().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name)
    // Fails with the missing name, where a silent return would surface later as a puzzling
    // assertion.
    if (!target) throw new Error(`no button ${name}`)
    target.click()
    await app.settle()
  }
  return { app, requests, frame, page, text, buttons, tap }
}

/**
 * `fields` is spread last, so it can override the defaults. They hold no stock or unit, so a test
 * that passes none checks the page without them.
 */
const good = (fields: Record<string, unknown>) =>
  http.get(
    api('/point/sku/:id'),
    ({ params }) => ok({ id: Number(params.id), name: '好茶', point: 120, pics: '/a.webp', sku: { name: '好茶 罐装' }, ...fields }),
    { once: true },
  )

describe('the points good', () => {
  it('three pictures, their counters, the points, the data line and the title; asked once, not on show', async () => {
    const p = await openGood('?id=3003')
    expect(p.requests.map((r) => r.target)).toEqual(['/point/sku/3003'])
    expect([...p.frame().querySelectorAll('.jifen-product__counter')].map((c) => c.textContent)).toEqual(['1  / 3', '2  / 3', '3  / 3'])
    expect(p.frame().querySelector('.jifen-product__point')?.textContent).toBe('该商品仅需206 乐享积分')
    // textContent joins the three parts with no gap: delivery, stock 22 and the warehouse.
    expect(p.frame().querySelector('.jifen-product__data')?.textContent).toBe('快递: 包邮库存 22杭州仓')
    expect(p.text()).toContain('积分好茶3003')
    expect(p.text()).toContain('第3款乐享积分好礼')
    expect(p.app.host.top!.title).toBe('积分好茶3003 标准装')
    callPageHook(p.app.host.top!, 'onShow')
    await p.app.settle()
    expect(p.requests).toHaveLength(1)
  })

  it('the title stays until the good has loaded', async () => {
    // The handler replaces this with the function that answers the held request. openGood can't be
    // used here, as it waits for loading to end, which needs the release.
    let release = () => {}
    server.use(
      http.get(
        api('/point/sku/:id'),
        () =>
          new Promise<Response>((resolve) => (release = () => resolve(ok({ id: 1, name: '好茶', stock: 1, sku: { name: '好茶 罐装' } })))),
        { once: true },
      ),
    )
    const app = await startHost(`/${PAGE}?id=1`)
    await app.settle()
    expect(app.host.top!.title).toBe('乐享积分详情展示')
    release()
    await vi.waitFor(() => expect(app.host.top!.title).toBe('好茶 罐装'))
  })

  // The string '0' must act like the number 0. 'abc' gets neither button nor stock row, being
  // neither a positive stock nor zero, yet the data line still prints it as received.
  it.each([
    { stock: 5, row: false, buttons: [['乐享积分兑换', false]] },
    { stock: 0, row: true, buttons: [['库存不足', true]] },
    { stock: '0', row: true, buttons: [['库存不足', true]] },
    { stock: 'abc', row: false, buttons: [] },
  ])('stock $stock', async ({ stock, row, buttons }) => {
    server.use(good({ stock, unit: '罐' }))
    const p = await openGood('?id=1')
    expect(p.buttons()).toEqual(buttons)
    expect(p.text()).toContain(`库存 ${stock}`)
    const stockRow = p.frame().querySelector('.kp-item-popup')
    expect(
      stockRow
        ? [
            stockRow.querySelector('.kp-item-popup__title')?.textContent,
            stockRow.querySelector('.kp-item-popup__content')?.textContent?.trim(),
          ]
        : null,
    ).toEqual(row ? ['商品库存', '0 罐'] : null)
  })

  it('stock 0: the row opens on "库存不足", the unit falls back to "件"', async () => {
    const p = await openGood('?id=3002')
    expect(p.frame().querySelector('.kp-item-popup__content')?.textContent?.trim()).toBe('0 盒')
    // Installed only after the first page has loaded, so the one-time answer goes to the second
    // page; it has no unit, hence 件.
    server.use(good({ stock: 0 }))
    const q = await openGood('?id=1')
    expect(q.frame().querySelector('.kp-item-popup__content')?.textContent?.trim()).toBe('0 件')
    ;(q.frame().querySelector('.kp-item-popup__row') as HTMLElement).click()
    await q.app.settle()
    expect(q.frame().querySelector('.kp-item-popup__empty')?.textContent).toBe('库存不足')
  })

  it('no `address_name`: only the delivery and the stock', async () => {
    const p = await openGood('?id=3001')
    expect(p.frame().querySelector('.jifen-product__data')?.textContent).toBe('快递: 包邮库存 5')
  })

  it('"乐享积分兑换" opens the form with the id and the points', async () => {
    const p = await openGood('?id=3001')
    await p.tap('乐享积分兑换')
    // The points travel in the address beside the id, here 100 for good 3001.
    await vi.waitFor(() => expect(p.app.address()).toBe('/pages/order/create/createJifenOrder?id=3001&point=100'))
  })

  it('"首页" switches to the home tab', async () => {
    const p = await openGood('?id=3001')
    await p.tap('首页')
    await vi.waitFor(() => expect(p.app.address()).toBe('/pages/index/index'))
  })

  // `use` is called inside the test, so its handler is installed just for that run. The failure
  // answers once only, and its message becomes the caption, while an answer without a name gives
  // 暂无数据.
  it.each([
    { name: 'no `name`', use: () => undefined, query: '?id=3099', caption: '暂无数据' },
    {
      name: 'a failure',
      use: () => server.use(http.get(api('/point/sku/:id'), () => fail(500, '服务繁忙'), { once: true })),
      query: '?id=3001',
      caption: '服务繁忙',
    },
  ])('$name: the no-data block, and "重新加载" asks again', async ({ use, query, caption }) => {
    use()
    const p = await openGood(query)
    expect(p.frame().querySelector('.kp-no-data__title')?.textContent).toBe(caption)
    expect(p.frame().querySelector('.jifen-product__bar')).toBeNull()
    expect(p.app.host.top!.title).toBe('乐享积分详情展示')
    await p.tap('重新加载')
    await vi.waitFor(() => expect(p.requests).toHaveLength(2))
    // The retry must ask for the same good, id included.
    expect(p.requests[1].target).toBe(p.requests[0].target)
  })

  it('"分享" shares this points good through the share behaviour', async () => {
    const share = createFakeShare()
    // The fake has to be installed before the page opens and shares; it collects the shares so the
    // test can inspect them.
    installPlatform({ share })
    const p = await openGood('?id=3001')
    await p.tap('分享')
    await vi.waitFor(() => expect(share.shared).toHaveLength(1))
    // The shared title is the good's own name, whereas the navigation title is taken from the
    // `sku` name.
    expect(share.shared[0]).toMatchObject({ href: `${location.origin}/pages/product/jifenProduct?id=3001`, title: '积分好茶3001' })
  })

  it('the bar button opens the quick menu', async () => {
    const p = await openGood('?id=3001')
    callPageHook(p.app.host.top!, 'onNavigationBarButtonTap', { index: 0 })
    await p.app.settle()
    expect(p.page().navDetailShow).toBe(true)
  })

  // A current stock of 0 or '' gives way to the record's, so 0 with 3 reads as 3. Text that is no
  // number comes out as NaN.
  it.each([
    [5, 5, 5],
    [0, 3, 3],
    ['', 0, 0],
    ['abc', 'abc', NaN],
  ])('the bar reads stock %s (record %s) as %s', (current, recorded, s) => {
    // toBe compares with Object.is, so NaN matches NaN, which === would not.
    expect(barStock(current, recorded)).toBe(s)
  })
})
