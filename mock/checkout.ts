/*
 * Prices a purchase and turns it into an unpaid order. Buy-now text such as "9001,1" or a set of
 * cart line ids becomes shop drafts, `shop` completes each one, and `buildSettlement` sums them
 * into the preview. A submit builds the settlement again from its body, so prices come from the
 * mock and not from the client, and `amountToPay` then takes off what the member chose. The order
 * goes into the shared `orders`, where its id must be unique, and its lines leave the shared cart.
 * Sums are made in cents and become yuan text for the answer.
 */
import dayjs from 'dayjs'
import { http, type HttpHandler } from 'msw'
import { shoppingEndpoints } from '@/api'
import type { CheckoutCoupon, CheckoutLine, OrderSubmitBody, Settlement, StoreSettlement } from '@/types/checkout'
import type { OrderRecord } from '@/types/order'
import { demoAddressBook } from './fixtures/address'
import { mallGoods, mallSkuById } from './fixtures/mall'
import { products } from './fixtures/products'
import { cartLines, removeCartLines } from './state/cart'
import { amountCents } from './state/cashierOrders'
import { orders } from './state/orders'
import { api, fail, ok } from './util'

/** Buy-now SKUs that stand for the previews the checkout must draw. */
export const checkoutSkus = {
  /** Price 100, freight 10, a preselected coupon 30 over a cap of 20, 500 points at 100 for 1, free shipping from 75. */
  pricing: 9001,
  /** A gold purchase (`buyType` 2) with a processing fee. */
  gold: 9002,
  /** A deposit presale: 30 % of 99; its submit answers `result` "1". */
  deposit: 9003,
  /** A full-amount gift promotion. */
  gift: 9004,
  /** A group buy, which takes no coupon of the member's choosing. */
  groupBuy: 9005,
} as const

const pictures = ['/static/home/goods1_home.webp', '/static/home/goods2_home.webp', '/static/home/goods3_home.webp']
const period = { startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' }

/**
 * `extra` is spread last and so replaces defaults such as `type`. Coupon 51 gets `couponId` 5051
 * and code CP51; the code is what a submit is matched by.
 */
const coupon = (storeId: number, id: number, lastPrice: number, extra: Partial<CheckoutCoupon> = {}): CheckoutCoupon => ({
  id,
  couponId: id + 5000,
  storeId,
  code: `CP${id}`,
  type: 2,
  name: `店铺立减${lastPrice}元`,
  lastPrice,
  ...period,
  ...extra,
})

const cents = (amount: unknown) => amountCents(amount)
/**
 * Cuts the cents off and pads them to two digits: 1205 gives "12.05".
 */
const yuan = (value: number) => `${Math.trunc(value / 100)}.${String(Math.abs(value) % 100).padStart(2, '0')}`

/**
 * Defaults derive from the SKU id: 9001 gives `spuId` 900 and picture index 1, the remainder of
 * 9001 by 3. Callers with real goods pass their own values in `extra`, which wins because it is
 * spread last.
 */
function line(skuId: number, name: string, price: number | string, num: number, extra: Partial<CheckoutLine> = {}): CheckoutLine {
  return {
    cartId: 0,
    spuId: Math.floor(skuId / 10),
    skuId,
    image: pictures[skuId % pictures.length],
    name,
    num,
    price,
    workHandAmount: 0,
    gift_flag: '0',
    buyType: 0,
    ...extra,
  }
}

/**
 * What differs between shops. Fields in `extra` replace those `shop` would compute.
 */
interface ShopDraft {
  storeId: number
  storeName: string
  lines: CheckoutLine[]
  extra?: Partial<StoreSettlement>
}

/**
 * Completes a draft into a settlement with totals from its lines. `extra` comes last, so the
 * pricing SKU shows a `totalPrice` of 20 while `originTotalPrice` stays "100.00". A `usePoints` of
 * -1 means that no points are used; `amountToPay` tests for exactly that value.
 */
function shop({ storeId, storeName, lines, extra = {} }: ShopDraft): StoreSettlement {
  const goods = lines.reduce((sum, row) => sum + cents(row.price) * Number(row.num), 0)
  return {
    storeId,
    storeName,
    storeLogo: '',
    shoppingCartResponse: { normalSkus: lines, marketings: [] },
    preMarketing: null,
    canUseCouponInfo: [coupon(storeId, storeId * 10 + 1, 0.2)],
    choosedCoupon: null,
    choosedPayType: 1,
    totalDiscountPrice: 0,
    totalPrice: yuan(goods),
    originTotalPrice: yuan(goods),
    usePoints: -1,
    pointSeting: { usePoint: 100, offsetMoney: 1 },
    freeShip: null,
    freightPrice: 0,
    ...extra,
  }
}

/** The shops of a buy-now SKU and count; empty for a SKU the mock does not sell. */
function skuShops(skuId: number, num: number): ShopDraft[] {
  switch (skuId) {
    // The count asked for plays no part: the line stays at 1 beside the fixed total.
    case checkoutSkus.pricing:
      return [
        {
          storeId: 5,
          storeName: 'Velmora 旗舰店',
          lines: [line(skuId, '五常大米 5kg 礼盒', 100, 1)],
          extra: {
            canUseCouponInfo: [coupon(5, 51, 30), coupon(5, 52, 8, { type: 1, name: '满50减8', fullPrice: 50 })],
            choosedCoupon: coupon(5, 51, 30),
            totalPrice: 20,
            usePoints: 500,
            freeShip: { freeShip: { isUse: '1', fullPrice: 75 } },
            freightPrice: 10,
          },
        },
      ]
    // The `buyType` other than 0 later marks the order as gold; the fee of 30 is charged per
    // piece.
    case checkoutSkus.gold:
      return [{ storeId: 6, storeName: 'Velmora 金店', lines: [line(skuId, '足金吊坠 2g', 960, num, { buyType: 2, workHandAmount: 30 })] }]
    // `preMarketing` type 7 is what `buildSettlement` looks for to treat the purchase as a
    // deposit.
    case checkoutSkus.deposit:
      return [
        {
          storeId: 7,
          storeName: 'Velmora 预售馆',
          lines: [line(skuId, '新年礼盒 预售', 99, num)],
          extra: { preMarketing: { type: 7, preSale: { depositPre: 30 } }, canUseCouponInfo: [] },
        },
      ]
    case checkoutSkus.gift: {
      // The promoted line sits under `marketings` and `lines` stays empty, so `shop` would total
      // 0. Both totals are therefore given here: a count of 2 makes 2 × 8900 + 3600 = 21400 cents,
      // "214.00".
      const promoted = line(skuId, '每日坚果 30袋', 89, num)
      const draft = { storeId: 8, storeName: 'Velmora 满赠店', lines: [] as CheckoutLine[] }
      return [
        {
          ...draft,
          extra: {
            shoppingCartResponse: {
              normalSkus: [line(90041, '原味酸奶 12杯', 36, 1)],
              marketings: [
                {
                  skus: [promoted],
                  marketingType: 2,
                  fullGifts: [{ giftSkuInfos: [{ num: 1, sku: { url: pictures[1], name: '定制餐具', price: 0 } }] }],
                },
              ],
            },
            totalPrice: yuan(8900 * num + 3600),
            originTotalPrice: yuan(8900 * num + 3600),
          },
        },
      ]
    }
    case checkoutSkus.groupBuy:
      return [{ storeId: 9, storeName: 'Velmora 团购', lines: [line(skuId, '鲜榨橙汁 1L 三人团', 15.8, num)] }]
  }
  // Reached only when no case above matched, so the special SKUs take precedence over the mall,
  // and the mall over the product fixtures.
  const mallSku = mallSkuById(skuId)
  if (mallSku) {
    const goods = mallGoods.find((row) => row.id === mallSku.spuId)
    const name = `${goods?.name ?? ''} ${mallSku.name}`.trim()
    return [
      {
        storeId: 13,
        storeName: 'Velmora 商城',
        lines: [line(skuId, name, mallSku.price, num, { spuId: mallSku.spuId, image: goods?.url })],
      },
    ]
  }
  const product = Object.values(products).find((row) => row.sku.id === skuId || row.skuList?.some((entry) => entry.id === skuId))
  // The entry from the list comes first, so a variant keeps its own price and name; the main SKU
  // serves when the list does not hold the id.
  const sku = product?.skuList?.find((entry) => entry.id === skuId) ?? product?.sku
  // No shops means an empty preview, and a submit answers that the order does not exist.
  if (!product || !sku) return []
  return [
    {
      storeId: 12,
      storeName: 'Velmora 优选店',
      lines: [line(skuId, sku.name ?? product.name, sku.price, num, { spuId: product.spuId, image: sku.picture ?? pictures[0] })],
    },
  ]
}

/** The shops of the chosen cart lines, one per shop name in cart order. */
function cartShops(ids: number[]): ShopDraft[] {
  // Shops are numbered from 1 in the order they appear among the chosen lines. The same ids over
  // an unchanged cart give the same numbers at preview and at submit, which matters because
  // `storeInfos` entries are matched by `storeId`.
  const drafts: ShopDraft[] = []
  for (const row of cartLines.filter((entry) => ids.includes(entry.cartId))) {
    let draft = drafts.find((entry) => entry.storeName === row.storeName)
    if (!draft) drafts.push((draft = { storeId: drafts.length + 1, storeName: row.storeName, lines: [] }))
    draft.lines.push({
      ...line(row.skuId, row.name, row.price, row.num, { cartId: row.cartId, spuId: row.spuId, image: row.image }),
      workHandAmount: row.workHandAmount,
    })
  }
  return drafts
}

/**
 * Drops what is not a positive whole number: "3,x,0,5" gives 3 and 5, and a blank text gives an
 * empty list.
 */
const idList = (ids: string) =>
  ids
    .split(',')
    .map((id) => Number(id))
    .filter((id) => Number.isInteger(id) && id > 0)

/**
 * Both fields are text from the request. A non-blank `ids` means a cart purchase and `skuInfo`
 * then no longer picks the lines.
 */
interface Purchase {
  skuInfo: string
  ids: string
}

/** The preview of a purchase, as the server prices it before the member's choices. */
export function buildSettlement({ skuInfo, ids }: Purchase): Settlement {
  const [skuId, count] = skuInfo.split(',').map((part) => Number(part))
  // A missing, zero or broken count buys one piece.
  const drafts = ids.trim() ? cartShops(idList(ids)) : skuShops(skuId, Number.isInteger(count) && count > 0 ? count : 1)
  const stores = drafts.map(shop)
  // Adds up one money field over the shops, converting each value to cents before the addition.
  const sum = (pick: (store: StoreSettlement) => unknown) => stores.reduce((total, store) => total + cents(pick(store)), 0)
  const freight = sum((store) => store.freightPrice)
  const goods = sum((store) => store.originTotalPrice)
  // The processing fee counts per piece: two gold pendants at 30 add 6000 cents.
  const fees = stores.reduce(
    (total, store) =>
      total + (store.shoppingCartResponse?.normalSkus ?? []).reduce((part, row) => part + cents(row.workHandAmount) * Number(row.num), 0),
    0,
  )
  const deposit = stores.some((store) => Number(store.preMarketing?.type) === 7)
  // `orderLastTotalPrice` leaves the member's coupon and points out: the pricing SKU shows 100
  // goods + 10 freight = "110.00".
  return {
    storeSettlements: stores,
    memberAddress: demoAddressBook()[0],
    orderTotalPrice: yuan(goods),
    workHandAmount: yuan(fees),
    orderTotalFright: yuan(freight),
    orderLastTotalPrice: yuan(goods + fees + freight - sum((store) => store.totalDiscountPrice)),
    preMarketing: deposit ? { type: 7, preSale: { depositPre: 30 } } : null,
    type: skuId === checkoutSkus.groupBuy ? 'group_buy' : ids.trim() ? 'cart' : 'buy_now',
    ids: ids.trim() ? idList(ids).join(',') : '',
    redEnvelopeCode: 'RE-MOCK',
  }
}

/** What the member pays for a submit, in cents: the preview less the chosen coupons, points and free shipping. */
function amountToPay(settlement: Settlement, body: OrderSubmitBody): number {
  // For the pricing SKU with coupon CP51: 11000 cents to start, coupon 2000 and points 500 make a
  // discount of 2500, the remaining 7500 just reaches the free-shipping limit, so freight 1000
  // goes too and 7500 is due.
  let total = cents(settlement.orderLastTotalPrice)
  for (const store of settlement.storeSettlements ?? []) {
    // Compared as text, since a store id may be a number on one side and a string on the other.
    const info = body.storeInfos?.find((entry) => String(entry.storeId) === String(store.storeId))
    let discount = cents(store.totalDiscountPrice)
    // A code the shop does not offer finds nothing and takes nothing off.
    const chosen = info?.couponCode ? store.canUseCouponInfo?.find((entry) => entry.code === info.couponCode) : undefined
    // The coupon is capped at the shop's `totalPrice`: 30 over 20 takes off 20.
    if (chosen) discount += Math.min(cents(chosen.lastPrice), cents(store.totalPrice))
    // 500 points at 100 for 1 give 500 cents. Dividing by Infinity when `usePoint` is missing or 0
    // makes the discount 0.
    if (store.usePoints !== -1)
      discount += Math.round(
        (store.usePoints * Number(store.pointSeting?.offsetMoney ?? 0) * 100) / Number(store.pointSeting?.usePoint || Infinity),
      )
    const rule = store.freeShip?.freeShip
    // The limit is tested after the discount, and reaching it exactly is enough.
    const free = rule?.isUse === '1' && cents(store.originTotalPrice) - discount >= cents(rule.fullPrice) ? cents(store.freightPrice) : 0
    // `totalDiscountPrice` is already off the starting total, so it is taken out here to avoid
    // deducting it twice.
    total -= discount - cents(store.totalDiscountPrice) + free
  }
  return total
}

const jsonBody = async (request: Request): Promise<Partial<OrderSubmitBody>> => {
  // An unreadable or non-object body becomes {}, which leads to an empty settlement and a refusal
  // in the submit.
  try {
    const body = await request.json()
    return body && typeof body === 'object' ? (body as Partial<OrderSubmitBody>) : {}
  } catch {
    return {}
  }
}

export const checkoutHandlers: HttpHandler[] = [
  http.get(api(shoppingEndpoints.orderPreview), ({ request }) => {
    const query = new URL(request.url).searchParams
    // A header holding just the word Bearer leaves nothing after the replacement and counts as
    // signed out.
    if (!request.headers.get('authorization')?.replace(/^Bearer\s*/i, '')) return fail(401, '请先登录')
    return ok(buildSettlement({ skuInfo: query.get('skuInfo') ?? '', ids: query.get('ids') ?? '' }))
  }),

  // places an unpaid order the cashier finds by its code; the ordered cart lines leave the cart
  http.post(api(shoppingEndpoints.orderCreateApi), async ({ request }) => {
    if (!request.headers.get('authorization')?.replace(/^Bearer\s*/i, '')) return fail(401, '请先登录')
    const body = (await jsonBody(request)) as OrderSubmitBody
    const settlement = buildSettlement({ skuInfo: String(body.skuInfo ?? ''), ids: String(body.ids ?? '') })
    const stores = settlement.storeSettlements ?? []
    if (stores.length === 0) return fail(500, '订单不存在')
    // The presence of the `goldshopId` key, whatever its value, lifts the need for an address.
    if (!('goldshopId' in body) && !body.addressId) return fail(500, '请选择收货地址')
    // Promoted lines are put ahead of the normal ones.
    const lines = stores.flatMap((store) => [
      ...(store.shoppingCartResponse?.marketings?.[0]?.skus ?? []),
      ...(store.shoppingCartResponse?.normalSkus ?? []),
    ])
    const deposit = Number(settlement.preMarketing?.type) === 7
    // A deposit is 30 % of the first line and bypasses `amountToPay`: two pieces at 99 give 5940
    // cents.
    const due = deposit ? Math.round((cents(lines[0]?.price) * Number(lines[0]?.num) * 30) / 100) : amountToPay(settlement, body)
    // One above the highest id; the 0 lets an empty list start at 1.
    const id = Math.max(0, ...orders.map((row) => row.id)) + 1
    // One gold line is enough to mark the whole order.
    const gold = lines.some((row) => Number(row.buyType) !== 0)
    const order: OrderRecord = {
      id,
      orderCode: `VM2026${String(id).padStart(8, '0')}`,
      status: '1',
      orderType: deposit ? '1' : '0',
      closeTime: dayjs().add(30, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      orderSkus: lines.map((row, index) => ({
        id: id * 10 + index,
        spuId: Number(row.spuId),
        skuId: Number(row.skuId),
        skuImage: row.image ?? '',
        skuName: row.name ?? '',
        num: Number(row.num),
        price: String(row.price),
        oldPrice: String(row.price),
        skuPrice: String(row.price),
        gift_flag: 1,
      })),
      buyType: gold ? 2 : 0,
      price: yuan(due),
      // what the cashier offers: the amount due, by balance or WeChat Pay
      productAmount: yuan(due),
      freightPrice: '0.00',
      paymentMethods: '1,2',
      presaleOrderCanPay: true,
      storeName: stores[0].storeName,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      orderAttr: { remark: body.storeInfos?.[0]?.remark ?? '' },
    }
    // The refusals above return before this point, so a rejected submit changes neither the orders
    // nor the cart.
    orders.push(order)
    if (body.ids) removeCartLines(idList(String(body.ids)))
    return ok({ result: deposit ? '1' : '0', needPay: 0, orderCode: order.orderCode, orderMoney: Number(yuan(due)) })
  }),
]
