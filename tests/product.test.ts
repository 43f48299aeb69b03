/*
 * Checks the product page in two ways: by calling the pure functions it exports for prices,
 * coupons, scenes and pictures, and by mounting the whole page against a mock server. In the
 * mounted tests a query string goes in through the host, the page loads its data, and the tests
 * then read rendered text, instance fields, the host's address and the list of recorded requests.
 * Sign-in state, server overrides and request recording have to be in place before the page opens
 * if they are to affect the first load. After a click the tests settle the app again before
 * reading the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { products } from '../mock/fixtures/products'
import {
  couponRowTexts,
  currentProductPrice,
  depositSplit,
  discountText,
  givePointFilter,
  productIdFromScene,
  promotionLines,
} from '@/pages/product/product.vue'
import { sizedPicture } from '@/components/kpFloorIndex/kpFloorIndex.vue'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import type { CentreCoupon, MarketingEntry, ProductDetail } from '@/types/product'
import { recordRequests, startHost } from './harness'

const PRODUCT = 'pages/product/product'

/**
 * Starts the host on the product address and waits until the first load is over. What comes back
 * are mostly functions, so each call reads the current DOM and the current top page; after a
 * navigation, page() therefore answers for whatever is on top by then.
 */
async function openProduct(query: string) {
  const app = await startHost(`/${PRODUCT}${query}`)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PRODUCT}"]`) as HTMLElement
  const text = () => frame().textContent ?? ''
  const page = () => app.host.top!.instance as unknown as Record<string, unknown> & { shareConfig: Record<string, unknown> }
  // Finds the first button whose text, with runs of whitespace collapsed, starts with the given
  // name. A prefix is enough, so '优惠券' matches a row that goes on with more text. No match gives
  // undefined, which is why callers add an exclamation mark.
  const button = (name: string) =>
    [...frame().querySelectorAll('button')].find((b) => b.textContent?.replace(/\s+/g, ' ').trim().startsWith(name)) as
      HTMLButtonElement | undefined
  return { app, frame, text, page, button }
}

/**
 * Writes the token and the member straight into storage without a login request. Call it before
 * openProduct, or the first load runs as a visitor.
 */
const signIn = (member: Record<string, unknown> = { id: 7, nickname: '小薇' }) => {
  platform.storage.set('accessToken', 'token-1')
  platform.storage.set('userInfo', member)
}

/**
 * Builds a promotion valid through 2026. The extra fields are spread last, so they can replace the
 * defaults. The type may be a string or a number because the page has to accept both.
 */
const entry = (type: string | number, extra: Partial<MarketingEntry> = {}): MarketingEntry => ({
  id: 1,
  type,
  startTime: '2026-01-01 00:00:00',
  endTime: '2026-12-31 00:00:00',
  ...extra,
})

describe('price line', () => {
  // The detail price of 66 differs from the SKU price of 100 on purpose: the expected line then
  // shows which of the two was used.
  const base = { price: 66 } as Partial<ProductDetail>
  // Only the first promotion decides the line: in the last case a type 4 comes before a type 7,
  // and the plain SKU price is shown. For the odd price, 33% of 19.99 is 6.5967, so the deposit
  // reads 6.60 and the balance is 19.99 - 6.60 = 13.39.
  it.each([
    { name: 'no promotion', marketings: [], price: 100, line: '¥100' },
    { name: 'type 1 shows the detail price', marketings: [entry('1')], price: 100, line: '¥66' },
    { name: 'type 3 shows the detail price', marketings: [entry(3)], price: 100, line: '¥66' },
    { name: 'type 7', marketings: [entry('7', { preSale: { depositPre: 30 } })], price: 100, line: '定金:¥30.00        尾款:¥70.00' },
    {
      name: 'type 7 on an odd price',
      marketings: [entry(7, { preSale: { depositPre: '33' } })],
      price: '19.99',
      line: '定金:¥6.60        尾款:¥13.39',
    },
    {
      name: 'type 14 like 7',
      marketings: [entry('14', { preSale: { depositPre: 20 } })],
      price: 100,
      line: '定金:¥20.00        尾款:¥80.00',
    },
    {
      name: 'type 10 shows the group price',
      marketings: [entry('10', { groupMarketing: { groupNum: 3, limitNum: 2, price: 59.9 } })],
      price: 100,
      line: '¥59.9',
    },
    { name: 'another type shows the SKU price', marketings: [entry('4'), entry('7')], price: 100, line: '¥100' },
  ])('$name', ({ marketings, price, line }) => {
    expect(currentProductPrice({ ...base, marketings }, price, '¥')).toBe(line)
  })

  // The rate is multiplied by ten, rounded to two decimals and stripped of trailing zeros: 0.6855
  // gives 6.855 and reads 6.86. The sum 0.1 + 0.2 is slightly more than 0.3 in floating point and
  // must still read 3. Text that is no number gives an empty string, not NaN.
  it.each([
    [0.68, '6.8'],
    ['0.8', '8'],
    [0.685, '6.85'],
    [0.6855, '6.86'],
    [0.1 + 0.2, '3'],
    ['abc', ''],
  ])('the discount %s reads 打%s折', (discount, text) => {
    expect(discountText(discount)).toBe(text)
  })

  it('deposit and balance always add up to the price', () => {
    // Half of 0.01 is 0.005, which rounds up to 0.01. The balance must then be 0.00; rounding both
    // halves on their own would give 0.01 twice and charge more than the price.
    expect(depositSplit('0.01', 50)).toEqual({ deposit: '0.01', balance: '0.00' })
    // 12.5% of 199.9 is 24.9875, so the deposit is 24.99 and the rest 174.91.
    expect(depositSplit(199.9, '12.5')).toEqual({ deposit: '24.99', balance: '174.91' })
  })

  // Steps come first, one line for each, and the period closes the list. The presale split sits at
  // index 1, after a first line this test leaves unchecked.
  it('promotion rows list their steps and, for a presale, the same split as the price line', () => {
    expect(
      promotionLines(
        entry('4', {
          fullDowns: [
            { fullPrice: 100, price: 10 },
            { fullPrice: 200, price: 30 },
          ],
        }),
        100,
        '¥',
      ),
    ).toEqual(['满100减 10', '满200减 30', '2026-01-01 00:00:00 ~ 2026-12-31 00:00:00'])
    // The rate of 0.68 passes through the same tenfold reading as the discount text, hence 6.8.
    expect(promotionLines(entry('5', { fullDiscounts: [{ fullPrice: 100, discount: 0.68 }] }), 100, '¥')[0]).toBe('满100打6.8折')
    expect(promotionLines(entry('7', { preSale: { depositPre: 30 } }), 100, '¥')[1]).toBe('定金¥30.00 尾款¥70.00')
    expect(promotionLines(entry('10', { groupMarketing: { groupNum: 3, limitNum: 2, price: 1 } }), 100, '¥')[0]).toBe('3人成团，限购2件')
  })

  it('points earned: fixed, or a percentage of the lowest SKU price rounded', () => {
    // Mode 0 returns the points as they are, but as a number: toBe would fail on the string '15'.
    expect(givePointFilter({ give_point: '15', integral_give_type: 0 })).toBe(15)
    // In mode 1 the value is a percentage: 15% of 33 is 4.95, rounded to 5 points.
    expect(givePointFilter({ give_point: 15, integral_give_type: '1', minSkuPrice: '33' })).toBe(5)
  })
})

describe('coupon rows', () => {
  // A complete coupon to start from; each case overrides only the fields it is about.
  const coupon = (extra: Partial<CentreCoupon>): CentreCoupon => ({
    id: 1,
    is_get: 1,
    type: 1,
    name: '券',
    startTime: 'a',
    endTime: 'b',
    status: 0,
    limitNum: 1,
    num: 10,
    ...extra,
  })
  // The type and the status may arrive as strings or numbers. Only the full-down coupon adds its
  // threshold to the period. A direct reduction without couponFall shows the bare label, so no
  // "undefined" reaches the row.
  it.each([
    {
      name: 'type "1" is a full-down coupon',
      coupon: coupon({ type: '1', couponFull: { price: 10, fullPrice: 99 }, percentage: 80 }),
      texts: { tag: '满减', value: '¥10', period: 'a ~ b 满99可用', state: '未领完', limits: '每人限领1 总数10', left: '剩余80%' },
    },
    {
      name: 'another type is a direct reduction',
      coupon: coupon({ type: 2, couponFall: { price: 5 }, status: '1' }),
      texts: { tag: '直降', value: '直降5', period: 'a ~ b', state: '已领完', limits: '每人限领1 总数10', left: '' },
    },
    { name: 'a direct reduction without its amount', coupon: coupon({ type: 0 }), texts: { tag: '直降', value: '直降', period: 'a ~ b' } },
  ])('$name', ({ coupon, texts }) => {
    // toMatchObject compares only the listed keys, which lets the last case leave out state,
    // limits and left.
    expect(couponRowTexts(coupon, '¥')).toMatchObject(texts)
  })
})

describe('helpers of the page', () => {
  // The scene is percent-decoded first, so the first case becomes id=42&recommendCode=AB1. The id
  // may stand anywhere in the pairs, and only its leading digits count: 7x gives 7. '%E0%A4%A'
  // ends in a cut-off escape on which decodeURIComponent throws; the helper has to answer with an
  // empty string instead.
  it.each([
    ['id%3D42%26recommendCode%3DAB1', '42'],
    ['recommendCode=AB1&id=7x', '7'],
    ['id=', ''],
    ['%E0%A4%A', ''],
    ['', ''],
  ])('the scene %s names product %s', (scene, id) => {
    expect(productIdFromScene(scene)).toBe(id)
  })

  // The style parameter is joined with ? or, when the address already has a query, with &. It must
  // go before a # fragment, because anything after the # is never sent to the server. An empty
  // address stays empty, so no request is made for a bare query.
  it.each([
    ['/a.png', '/a.png?x-oss-process=style/size_800'],
    ['https://img.test/a.png?v=2', 'https://img.test/a.png?v=2&x-oss-process=style/size_800'],
    ['/a.png#top', '/a.png?x-oss-process=style/size_800#top'],
    ['', ''],
  ])('the 800-pixel picture of %s', (address, sized) => {
    expect(sizedPicture(address)).toBe(sized)
  })
})

describe('load sequence', () => {
  it('signed out: no footprint, yet the title, the share data and every section', async () => {
    // Recording starts before the page opens; started later, it would miss the requests of the
    // first load.
    const sent = recordRequests()
    const { app, text, page } = await openProduct('?id=101')
    // The comparison covers order as well as content, so an added, dropped or moved request fails
    // here.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /queryGoodsDetail',
      'GET /goodsList',
      'GET /product/comment/count',
      'GET /product/comment',
    ])
    // Without a SKU in the address the parameter is still sent, as an empty string.
    expect(sent[0].query).toEqual({ goodsId: '101', skuId: '' })
    expect(sent[1].query).toEqual({ storeId: '12', secondCateId: '31', pageSize: '4' })
    expect(sent[2].query).toEqual({ spuId: '101', type: '-1' })
    expect(app.host.top!.title).toBe('商品101 标准装')
    // The address had no SKU, so the 1011 in the share path comes from the loaded detail. Whoever
    // opens the shared link lands on that same SKU.
    expect(page().shareConfig).toMatchObject({
      path: '/pages/product/product?id=101&skuId=1011',
      title: '商品101 标准装',
      imageUrl: '/static/home/goods1_home.webp',
    })
    expect(page().currentSkuId).toBe(1011)
    expect(text()).toContain('¥100')
    expect(text()).toContain('运费: 包邮')
    expect(text()).toContain('请选择规格')
    expect(text()).toContain('评价(13)')
    // 9 good reviews out of 13 make 69.2%, shown as 69.
    expect(text()).toContain('好评率 69%')
    expect(text()).toContain('匿名用户')
    expect(text()).toContain('这个人很懒，什么都没留下~')
    expect(text()).toContain('购买类型：默认规格')
    expect(text()).toContain('Velmora 优选店')
    expect(text()).toContain('为您推荐')
    expect(text()).not.toContain('商品促销')
    expect(page().showAgentLevePrice).toBe(false)
  })

  it('signed in: the footprint follows the detail, and an agent sees the agent price row', async () => {
    // The agent level is a string here and a number in a later test; both must make the agent
    // price row appear.
    signIn({ id: 7, agentLevel: '2' })
    const sent = recordRequests()
    const { text } = await openProduct('?id=104&skuId=1041')
    // The slice stops before the review requests, whose order the signed-out test already checks.
    expect(sent.map((r) => `${r.method} ${r.path}`).slice(0, 3)).toEqual(['GET /queryGoodsDetail', 'POST /footprint', 'GET /goodsList'])
    expect(sent[0].query).toEqual({ goodsId: '104', skuId: '1041' })
    // The footprint body is form-encoded text, not JSON.
    expect(sent[1].body).toBe('skuId=1041')
    expect(text()).toContain('定金:¥30.00        尾款:¥70.00')
    expect(text()).toContain('定金预售商品')
    expect(text()).toContain('代理价')
  })

  it('keeps the query SKU after the load and shows the share picture when there is one', async () => {
    // 777 is kept just as it came from the address, as a string and without being replaced by the
    // SKU of the detail. A SKU taken from the detail is a number, as the 1011 above shows.
    const { page } = await openProduct('?id=104&skuId=777')
    expect(page().currentSkuId).toBe('777')
    expect(page().shareConfig.imageUrl).toBe('/static/home/goods4_home.webp')
  })

  it('partial failures: the footprint, the picks and the counts fail, the rest still shows', async () => {
    // The footprint is sent for members only; without this its failure could not be provoked.
    signIn()
    server.use(
      http.post(api('/footprint'), () => fail(500, '足迹失败')),
      http.get(api('/goodsList'), () => fail(500, '列表失败')),
      http.get(api('/product/comment/count'), () => fail(500, '统计失败')),
    )
    const sent = recordRequests()
    const { app, text, page, frame } = await openProduct('?id=101')
    expect(sent.map((r) => r.path)).toContain('/product/comment')
    expect(app.host.top!.title).toBe('商品101 标准装')
    expect(page().shareConfig.path).toBe('/pages/product/product?id=101&skuId=1011')
    // Of the three failures, the one of the counts is the text left in errorInfo.
    expect(page().errorInfo).toBe('统计失败')
    // A failed list removes the whole recommendation block rather than leaving an empty frame.
    expect(frame().querySelector('.kp-floor-p-index')).toBeNull()
    expect(text()).toContain('评价(0)')
    // With no counts loaded the total is 0, and the rate must read 0% and not NaN.
    expect(text()).toContain('好评率 0%')
  })

  it('a failed detail stops the sequence and shows its text with "重新加载", not the product', async () => {
    server.use(http.get(api('/queryGoodsDetail'), () => fail(500, '服务器开小差')))
    const sent = recordRequests()
    const { text, page, frame } = await openProduct('?id=101')
    // The later requests take the shop, the category, the SPU and the SKU from the detail, so none
    // may go out once it has failed.
    expect(sent.map((r) => r.path)).toEqual(['/queryGoodsDetail'])
    expect(page().errorInfo).toBe('服务器开小差')
    // The loading flag has to drop on the error path too.
    expect(page().loading).toBe(false)
    expect(text()).toContain('服务器开小差')
    expect(text()).toContain('重新加载')
    expect(frame().querySelector('.product__carousel')).toBeNull()
  })

  it('a product without spuId asks for no reviews', async () => {
    // An spuId of 0 counts as absent. The recommendations do not depend on it, so that request
    // still goes out.
    server.use(http.get(api('/queryGoodsDetail'), () => ok({ ...products[109], spuId: 0 })))
    const sent = recordRequests()
    const { text } = await openProduct('?id=109')
    expect(sent.map((r) => r.path)).toEqual(['/queryGoodsDetail', '/goodsList'])
    expect(text()).toContain('评价(0)')
    expect(text()).toContain('暂无评价信息')
  })

  // A plain id wins over one in the scene. The scene is used only when there is no id, and it
  // loses its percent-encoding on the way.
  it.each([
    { query: '?id=105&scene=id%3D101', goodsId: '105' },
    { query: '?scene=id%3D103%26recommendCode%3DAB', goodsId: '103' },
  ])('the address $query asks for product "$goodsId"', async ({ query, goodsId }) => {
    const sent = recordRequests()
    await openProduct(query)
    expect(sent[0].query.goodsId).toBe(goodsId)
  })

  it('an address without a readable product id asks for nothing and shows the no-data block', async () => {
    const sent = recordRequests()
    // The broken escape leaves the page without an id. It must then skip the detail request
    // altogether instead of sending an empty goodsId.
    const { text } = await openProduct('?scene=%E0%A4%A')
    expect(sent).toEqual([])
    expect(text()).toContain('重新加载')
  })
})

describe('empty answer', () => {
  // Both null and a record without fields arrive as successful answers, so the page itself has to
  // recognise them as "no product".
  it.each([
    { name: 'null', answer: () => ok(null) },
    { name: 'an empty record', answer: () => ok({}) },
  ])('$name: toast, "暂无数据", and "重新加载" asks again for the same product and SKU', async ({ answer }) => {
    server.use(http.get(api('/queryGoodsDetail'), answer))
    const toast = vi.spyOn(mHelper, 'toast')
    const sent = recordRequests()
    const { app, text, button } = await openProduct('?id=199&skuId=55')
    expect(toast).toHaveBeenCalledWith('商品不存在或者已下架')
    expect(sent.map((r) => r.path)).toEqual(['/queryGoodsDetail'])
    expect(text()).toContain('暂无数据')
    // Two taps without settling in between: the second falls while the first retry is still
    // running and must be ignored. That is why the list below holds two requests, the first load
    // and one retry, and not three.
    button('重新加载')!.click()
    button('重新加载')!.click()
    await app.settle()
    expect(sent.map((r) => r.query)).toEqual([
      { goodsId: '199', skuId: '55' },
      { goodsId: '199', skuId: '55' },
    ])
  })

  it('a failed retry shows its text in the empty block', async () => {
    const { app, text, button } = await openProduct('?id=199')
    // Installed after the first load, so only the retry meets the failure.
    server.use(http.get(api('/queryGoodsDetail'), () => fail(500, '网络不给力')))
    button('重新加载')!.click()
    await app.settle()
    expect(text()).toContain('网络不给力')
    expect(text()).toContain('重新加载')
  })

  it('a retry that finds the product shows it', async () => {
    // With once, the empty answer is used up by the first load and the retry falls through to the
    // regular mock handler.
    server.use(http.get(api('/queryGoodsDetail'), () => ok(null), { once: true }))
    const { app, text, button } = await openProduct('?id=101')
    button('重新加载')!.click()
    await app.settle()
    expect(text()).toContain('商品101 标准装')
    expect(text()).not.toContain('暂无数据')
  })
})

describe('rows and popups', () => {
  it('points, limit and promotion rows of a points-mode product; no coupons, so the coupon row stays closed', async () => {
    const { app, text, button, page } = await openProduct('?id=108')
    expect(text()).toContain('限购说明3 袋')
    expect(text()).toContain('兑换类型:非乐享积分兑换')
    expect(text()).toContain('赠送类型:百分比')
    expect(text()).toContain('下单可获得: 5乐享积分')
    expect(text()).toContain('兑换所需乐享积分: 200')
    expect(text()).toContain('可使用抵扣乐享积分: 100')
    expect(text()).toContain('送积分5')
    // Tapping the row of a product without coupons must change nothing, so no empty popup opens.
    button('优惠券')!.click()
    await app.settle()
    expect(page().couponClass).toBe('none')
  })

  it('without limit or points mode there are no such rows', async () => {
    const { text } = await openProduct('?id=102')
    expect(text()).not.toContain('限购说明')
    expect(text()).not.toContain('积分活动')
    expect(text()).toContain('保价: 买家自付')
    expect(text()).toContain('直降商品')
  })

  it('the coupon popup lists the coupons; a mask tap closes every popup', async () => {
    const { app, frame, button, page } = await openProduct('?id=101')
    button('优惠券')!.click()
    await app.settle()
    expect(page().couponClass).toBe('show')
    // Splits each coupon into its child elements with whitespace collapsed, which checks the text
    // of each part and also their order.
    const coupons = [...frame().querySelectorAll('.product__coupon')].map((c) =>
      [...c.children].map((part) => part.textContent!.replace(/\s+/g, ' ').trim()),
    )
    expect(coupons).toEqual([
      ['满减店铺满减券', '¥10', '2026-01-01 00:00:00 ~ 2027-12-31 23:59:59 满99可用', '未领完 每人限领1 总数500 剩余80%'],
      ['直降新人直降券', '直降5', '2026-01-01 00:00:00 ~ 2027-12-31 23:59:59', '已领完 每人限领2 总数100'],
    ])
    // A second popup is opened while the coupons are still showing. One tap on the first mask in
    // the page then has to close both, not just the popup that mask belongs to.
    button('服务')!.click()
    await app.settle()
    ;(frame().querySelector('.kp-item-popup__mask') as HTMLElement).click()
    await app.settle()
    expect([page().couponClass, page().serviceClass]).toEqual(['none', 'none'])
  })

  it('the service and parameter rows show their first entry and close on "完成"', async () => {
    const { app, frame, text, button, page } = await openProduct('?id=101')
    expect(text()).toContain('七天无理由退货')
    expect(text()).toContain('产地: 四川')
    button('参数')!.click()
    await app.settle()
    // The row on the page shows the first attribute only; the popup lists them all in order.
    expect([...frame().querySelectorAll('.product__plain-line')].map((l) => l.textContent)).toEqual(['产地: 四川', '保质期: 180天'])
    button('完成')!.click()
    await app.settle()
    expect(page().attributeValueClass).toBe('none')
  })

  it('the promotion popup lists every promotion with its steps', async () => {
    const { app, frame, text, button } = await openProduct('?id=106')
    expect(text()).toContain('¥199.9')
    button('商品促销')!.click()
    await app.settle()
    const rows = [...frame().querySelectorAll('.product__promotion')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim())
    // Each row also carries its label and its period, so the steps are looked up as parts of the
    // text.
    expect(rows[0]).toContain('满折商品')
    expect(rows[0]).toContain('满100打6.8折')
    expect(rows[0]).toContain('满200打5折')
    expect(rows[1]).toContain('满200减 30')
  })

  it('the agent price row opens with the answer, even an empty one, and stays closed on failure', async () => {
    signIn({ agentLevel: 1 })
    const sent = recordRequests()
    const { app, frame, button, page } = await openProduct('?id=101')
    button('代理价')!.click()
    await app.settle()
    expect(sent.at(-1)).toMatchObject({ path: '/sku-brokerage-price', query: { skuId: '1011' } })
    expect(frame().textContent).toContain('一级代理¥80赚¥20')
    // Closes the popup by hand. Otherwise the class would still be 'show' from the first answer
    // and the failing request below would prove nothing.
    page().agentLevelPriceClass = 'none'
    server.use(http.get(api('/sku-brokerage-price'), () => fail(500, 'x')))
    button('代理价')!.click()
    await app.settle()
    expect(page().agentLevelPriceClass).toBe('none')
    // An empty list is still a successful answer, so the popup opens; only a failed request keeps
    // it closed.
    server.use(http.get(api('/sku-brokerage-price'), () => ok([])))
    button('代理价')!.click()
    await app.settle()
    expect(page().agentLevelPriceClass).toBe('show')
  })

  it('a group-buying product counts down to the end of its promotion', async () => {
    // Pins Date.now() so that the countdown does not depend on the day the tests run. The string
    // has no zone and is read as local time. A bare new Date() still sees the real clock.
    vi.spyOn(Date, 'now').mockReturnValue(new Date('2027-12-30T23:59:59').getTime())
    const { frame, text } = await openProduct('?id=105')
    expect(text()).toContain('¥59.9')
    expect(frame().querySelector('.product__count-down')).not.toBeNull()
  })

  it('a video comes first in the carousel and each picture tags its position', async () => {
    server.use(http.get(api('/queryGoodsDetail'), () => ok({ ...products[101], video: '/static/v.mp4' })))
    const { frame } = await openProduct('?id=101')
    const slides = [...frame().querySelectorAll('.product__slide')]
    expect(slides[0].querySelector('video')).not.toBeNull()
    // The video takes the first slide but is left out of the numbering: with five slides the tags
    // run from 1 to 4.
    expect(slides.slice(1).map((s) => s.querySelector('.product__slide-tag')!.textContent)).toEqual([
      '1  / 4',
      '2  / 4',
      '3  / 4',
      '4  / 4',
    ])
    expect(slides[1].querySelector('img')!.getAttribute('src')).toBe('/static/home/goods1_home.webp?x-oss-process=style/size_800')
  })
})

describe('where the page leads', () => {
  it('the review section opens the evaluation list with the counts', async () => {
    const { app, button } = await openProduct('?id=101')
    button('评价(13)')!.click()
    await app.settle()
    // The host's address is a bare path; URL needs some base to parse it, and only the path and
    // the query are read afterwards.
    const address = new URL(app.address(), 'http://x')
    expect(address.pathname).toBe('/pages/order/evaluation/list')
    expect(address.searchParams.get('spuId')).toBe('101')
    // The counts travel as JSON inside the query, so the list page can show them without asking
    // again. The share of 69 is 9 of 13, rounded.
    expect(JSON.parse(address.searchParams.get('evaluateStat')!)).toEqual({
      allCommentCount: 13,
      goodPert: 69,
      goodCommentCount: 9,
      middleCommentCount: 2,
      badCommentCount: 2,
    })
  })

  // The platform shop case is signed in, so it is the shop and not the absent sign-in that stops
  // the navigation.
  it.each([
    { name: 'the platform shop does nothing', id: 109, signedIn: true, address: '/pages/product/product?id=109' },
    { name: 'a visitor goes to sign-in', id: 101, signedIn: false, address: '/pages/public/login' },
    { name: 'a member opens the shop', id: 101, signedIn: true, address: '/pages/public/storeDetail?id=12' },
  ])('shop link: $name', async ({ id, signedIn, address }) => {
    if (signedIn) signIn()
    // The tapped header belongs to the recommendation block, which needs a loaded list to be
    // there; one fixed pick provides it for both products.
    server.use(http.get(api('/goodsList'), () => ok({ list: [{ id: 102, name: 'x', price: 1 }] })))
    const { app, frame } = await openProduct(`?id=${id}`)
    ;(frame().querySelector('.kp-floor-p-index__header') as HTMLButtonElement).click()
    await app.settle()
    expect(app.address()).toBe(address)
  })

  it('a same-shop pick opens its product, and the bar button opens the quick menu', async () => {
    const { app, frame, page } = await openProduct('?id=101')
    // The navigation bar button belongs to the host and not to the page's DOM, so the test calls
    // the page hook directly instead of clicking.
    if (app.host.top!.instance) (await import('@/host/host')).callPageHook(app.host.top!, 'onNavigationBarButtonTap', { index: 0 })
    await app.settle()
    expect(page().navDetailShow).toBe(true)
    expect(frame().textContent).toContain('快捷操作')
    ;(frame().querySelector('.kp-nav-detail__fold') as HTMLButtonElement).click()
    await app.settle()
    expect(page().navDetailShow).toBe(false)
    ;(frame().querySelector('.kp-floor-cards__card') as HTMLButtonElement).click()
    await app.settle()
    expect(app.address()).toBe('/pages/product/product?id=102')
    // The pick is opened on top of the current product, so going back returns to the first one.
    expect(app.stack()).toEqual([PRODUCT, PRODUCT])
  })
})

// the description's sanitising is checked in the browser: happy-dom's parser keeps scripts DOMPurify would drop

// the mock answer the HTTP client reads as a transport failure still leaves a text
it('a transport failure of the detail keeps a text', async () => {
  // The answer has no body and so no server text to show. The page still needs some message; the
  // test asks only that it is not empty and leaves the wording open.
  server.use(http.get(api('/queryGoodsDetail'), () => new HttpResponse(null, { status: 502 })))
  const { page } = await openProduct('?id=101')
  expect(page().errorInfo).not.toBe('')
})
