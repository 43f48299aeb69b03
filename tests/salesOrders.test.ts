/*
 * Drives two list pages, sales orders and fans, through a started host with mocked endpoints, and
 * checks rows, requests and the loading mask. `openPage` does the common work: it starts the
 * request log, opens the path and hands back readers for the page's element, its instance and its
 * loading state. Tests put their `server.use` answers in place before calling it, because the
 * pages load on opening, and wait on `idle` before reading rows. Where a test sets no answer, the
 * shared mock data replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { marketingEndpoints, shoppingEndpoints } from '@/api'
import type { FanRecord } from '@/api/marketing'
import { callPageHook } from '@/host/host'
import { platform } from '@/platform'
import type { OrderRecord, OrderSku } from '@/types/order'
import { recordRequests, startHost, until } from './harness'

const ORDERS = 'pages/user/fenxiao/subOrderList'
const FANS = 'pages/user/fenxiao/subUserList'

// The pages are opened as the demo member; a test that needs someone else overwrites the token
// before `openPage`.
beforeEach(() => {
  platform.storage.set('accessToken', demoLogin.token)
})

async function openPage(path: string) {
  // Logging starts before the host, so the requests sent while the page opens are counted as well.
  const sent = recordRequests()
  const app = await startHost(`/${path}`)
  // The instance is awaited along with the route because `vm` reads it without a check.
  await until(() => app.host.top?.route.path === path && app.host.top.instance)
  // Looked up afresh on each call, so a test gets the current element even after leaving the page
  // and coming back.
  const frame = () => app.root.querySelector(`[data-route="${path}"]`) as HTMLElement
  const vm = () => app.host.top!.instance as unknown as { loading: boolean; list: { loading: boolean; rows: unknown[] } }
  // Both flags must drop, the list's and the page's; the settle afterwards gives the result time
  // to be drawn before rows are read.
  const idle = async () => {
    await until(() => !vm().list.loading && !vm().loading)
    await app.settle()
  }
  const mask = () => !!frame().querySelector('.kp-loading')
  return { app, sent, frame, vm, idle, mask }
}

const sku = (fields: Partial<OrderSku>): OrderSku => ({
  id: 1,
  spuId: 2,
  skuId: 3,
  skuImage: '/a.png',
  skuName: '五常大米',
  num: 2,
  price: '59.00',
  oldPrice: '66.00',
  ...fields,
})
const order = (id: number, skus: OrderSku[]): OrderRecord =>
  ({ id, orderCode: `VM${id}`, createTime: '2026-12-20 10:21:07', point: 30, price: '99.00', status: '4', orderSkus: skus }) as OrderRecord

describe('sales orders', () => {
  it('draws each line by its points mode, the header and the total; a line opens the order detail', async () => {
    server.use(
      http.get(api(marketingEndpoints.fenxiaoOrderApi), () =>
        ok({
          list: [
            order(7, [
              sku({ point_exchange_type: 2, product_money: '9.90' }),
              sku({ id: 2, point_exchange_type: 4 }),
              sku({ id: 3, point_exchange_type: 1, gift_flag: 0 }),
              sku({ id: 4, point_exchange_type: 1, gift_flag: 1, skuName: '' }),
            ]),
          ],
        }),
      ),
    )
    const p = await openPage(ORDERS)
    await p.idle()
    const card = p.frame().querySelector('.order-card')!
    expect(card.querySelector('.order-card__head')!.textContent).toContain('VM7')
    expect(card.querySelector('.order-card__head')!.textContent).toContain('2026-12-20 10:21:07')
    const prices = [...card.querySelectorAll('.kp-goods-line__price')].map((el) => el.textContent!.trim())
    // Traced from the four lines: type 2 shows `product_money` plus the order's 30 points, type 4
    // the points alone, and type 1 the `oldPrice` of 66.00, with the points added when `gift_flag`
    // is 0 and without them when it is 1.
    expect(prices).toEqual(['9.90 + 30乐享积分', '30乐享积分', '¥66.00+ 30乐享积分', '¥66.00'])
    const themed = [...card.querySelectorAll('.kp-goods-line__price')].map((el) => !!el.querySelector('.sales-orders__price'))
    expect(themed).toEqual([true, false, true, true])
    // The fourth line has an empty `skuName`, so the default text takes its place, followed by
    // `num`.
    expect(card.querySelectorAll('.kp-goods-line__spec')[3].textContent).toBe('默认规格 * 2')
    // The 4 is the number of lines; adding up `num` would give 8.
    expect(card.querySelector('.order-card__total')!.textContent!.replace(/\s/g, '')).toBe('共4件商品实付款¥99.00')
    expect(card.textContent).not.toMatch(/再次购买|申请退款|评价|取消|删除/)
    // The second line has id 2, yet the address it opens carries 7, the order's id.
    card.querySelectorAll<HTMLButtonElement>('.sales-orders__line')[1].click()
    await until(() => p.app.address() === '/pages/order/detail?id=7')
  })

  it('the search bar opens the order search as given', async () => {
    const p = await openPage(ORDERS)
    await p.idle()
    p.frame().querySelector<HTMLButtonElement>('.kp-search-button')!.click()
    await until(() => decodeURIComponent(p.app.address()) === '/pages/index/search/search?orderCode=搜索我的订单&type=order')
  })

  it('no orders: the mask stays until the six products come, then "暂无订单" over them', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(api(marketingEndpoints.fenxiaoOrderApi), () => ok({ list: [] })))
    server.use(
      http.get(
        api(shoppingEndpoints.guessYouLikeList),
        async () => {
          // The handler returns nothing, which makes msw go on to the next matching handler, so
          // after `release` the shared mock supplies the products.
          await held
        },
        { once: true },
      ),
    )
    const p = await openPage(ORDERS)
    // Waits until the held request is out, so the mask checked below is the one shown while the
    // products are pending.
    await until(() => p.sent.to(shoppingEndpoints.guessYouLikeList).length > 0)
    await p.app.settle()
    expect(p.mask()).toBe(true)
    expect(p.frame().querySelector('.kp-empty')).toBeNull()
    expect(p.sent.to(shoppingEndpoints.guessYouLikeList)[0].query).toEqual({ num: '6' })
    release()
    await p.idle()
    expect(p.mask()).toBe(false)
    expect(p.frame().querySelector('.kp-empty__info')!.textContent).toBe('暂无订单')
    expect(p.frame().querySelectorAll('.recommend-card')).toHaveLength(6)
    // no more without a row
    await callPageHook(p.app.host.top!, 'onReachBottom')[0]
    expect(p.sent.to(marketingEndpoints.fenxiaoOrderApi)).toHaveLength(1)
  })

  it('failed recommendations end the mask and show the notice without products', async () => {
    server.use(http.get(api(marketingEndpoints.fenxiaoOrderApi), () => ok({ list: [] })))
    server.use(http.get(api(shoppingEndpoints.guessYouLikeList), () => fail(500, '服务器繁忙')))
    const p = await openPage(ORDERS)
    await p.idle()
    expect(p.mask()).toBe(false)
    expect(p.frame().querySelector('.kp-empty__info')!.textContent).toBe('暂无订单')
    expect(p.frame().querySelectorAll('.recommend-card')).toHaveLength(0)
  })

  it('another member without sales orders asks for the products too (the mock)', async () => {
    // Replaces the token from `beforeEach`; this has to happen before the page opens and loads.
    platform.storage.set('accessToken', 'another-member')
    const p = await openPage(ORDERS)
    await p.idle()
    expect(p.frame().querySelectorAll('.order-card')).toHaveLength(0)
    expect(p.frame().querySelectorAll('.recommend-card')).toHaveLength(6)
  })

  it('loads page 0 once on opening and once again on the way back from the detail, without the mask', async () => {
    const p = await openPage(ORDERS)
    await p.idle()
    expect(p.sent.to(marketingEndpoints.fenxiaoOrderApi).map((r) => r.query)).toEqual([{ pageNum: '0' }])
    p.frame().querySelector<HTMLButtonElement>('.sales-orders__line')!.click()
    await until(() => p.app.host.top?.route.path === 'pages/order/detail')
    await p.app.settle()
    p.app.router.back()
    await until(() => p.app.host.top?.route.path === ORDERS)
    // The second request is awaited first, because `idle` alone could pass before the reload has
    // begun.
    await until(() => p.sent.to(marketingEndpoints.fenxiaoOrderApi).length === 2)
    await p.idle()
    expect(p.mask()).toBe(false)
    expect(p.sent.to(marketingEndpoints.fenxiaoOrderApi).map((r) => r.query)).toEqual([{ pageNum: '0' }, { pageNum: '0' }])
    // Four cards and not eight: the second load of page 0 replaces the rows instead of adding to
    // them.
    expect(p.frame().querySelectorAll('.order-card')).toHaveLength(4)
  })
})

describe('fans', () => {
  const fans = (count: number): FanRecord[] =>
    Array.from({ length: count }, (_, i) => ({ image: '/f.png', username: `u${i}`, nickname: `n${i}`, selfRecommendCode: `C${i}` }))

  // A full page is 1000 rows. With 999 the list is known to be complete and reaching the bottom
  // sends nothing; with 1000 page 1 is requested too.
  it.each([
    [999, 1],
    [1000, 2],
  ])('%i fans: %i request(s) after a reach-bottom', async (count, requests) => {
    // Pages after the first are empty, so the row count stays at `count` even when a second
    // request goes out.
    server.use(
      http.get(api(marketingEndpoints.fenxiaoInviteeApi), ({ request }) =>
        ok(new URL(request.url).searchParams.get('pageNum') === '0' ? fans(count) : []),
      ),
    )
    const p = await openPage(FANS)
    await p.idle()
    await callPageHook(p.app.host.top!, 'onReachBottom')[0]
    await p.idle()
    expect(p.sent.to(marketingEndpoints.fenxiaoInviteeApi).map((r) => r.query.pageNum)).toEqual(requests === 1 ? ['0'] : ['0', '1'])
    expect(p.frame().querySelectorAll('.fans__row')).toHaveLength(count)
  })

  it('a fan: the picture over the user name (else the nickname), beside the nickname and the code; no footer, notice or mask', async () => {
    server.use(
      http.get(api(marketingEndpoints.fenxiaoInviteeApi), () =>
        ok([
          { image: '/f.png', username: 'lin', nickname: '小林', selfRecommendCode: 'VM1' },
          { image: '', username: '', nickname: '阿满', selfRecommendCode: 'VM2' },
        ]),
      ),
    )
    const p = await openPage(FANS)
    await p.idle()
    const rows = [...p.frame().querySelectorAll('.fans__row')].map((row) => [
      row.querySelector('img')!.getAttribute('src'),
      row.querySelector('.fans__caption')!.textContent,
      row.querySelector('.fans__nickname')!.textContent,
      row.querySelector('.fans__code')!.textContent,
    ])
    // An empty `image` falls back to the placeholder picture and an empty `username` to the
    // nickname, which therefore appears twice in the second row. The size suffix is added to the
    // real picture and not to the placeholder.
    expect(rows).toEqual([
      ['/f.png?x-oss-process=style/size_100', 'lin', '小林', 'VM1'],
      ['/static/missing-face.png', '阿满', '阿满', 'VM2'],
    ])
    // A single match of any part of this combined selector would make the result non-null.
    expect(p.frame().querySelector('.fans button, .kp-load-more, .kp-empty, .kp-loading')).toBeNull()
  })

  it('the mock answers 999 fans of the demo member', async () => {
    const p = await openPage(FANS)
    await p.idle()
    expect(p.frame().querySelectorAll('.fans__row')).toHaveLength(999)
  })
})
