/*
 * Answers the cart requests over the shared `cartLines`. The page handlers group, change and
 * remove lines; the add handler looks a SKU up among the mall's goods first, then in the product
 * fixtures, and stores a new line. Each handler checks the sign-in before it reads anything else.
 * Refused quantities and adds come back as a number inside `ok`, while `fail` is kept for a
 * missing sign-in, an empty selection or an unknown line.
 */
import { http, type HttpHandler } from 'msw'
import { mallGoods, mallSkuById } from './fixtures/mall'
import { cartAddRefusals, productOfSku, products } from './fixtures/products'
import { addCartLine, cartCount, cartLines, removeCartLines, type CartLine } from './state/cart'
import { api, fail, ok } from './util'

/**
 * Only the presence of a bearer token is tested; a missing header becomes empty text and does not
 * match.
 */
const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')
const signInFirst = () => fail(401, '请先登录')

/** The cart by shop, in the order the shops first appear. */
function cartGroups() {
  const groups: { storeName: string; normalSkus: Omit<CartLine, 'storeName' | 'stock'>[] }[] = []
  // `stock` is split off so the answer leaves it out, while the quantity handler still reads it
  // from the state.
  for (const { storeName, stock: _stock, ...line } of cartLines) {
    let group = groups.find((g) => g.storeName === storeName)
    // Pushes and assigns in one step, so lines of shops A, B, A end as two groups with two lines
    // under A.
    if (!group) groups.push((group = { storeName, normalSkus: [] }))
    group.normalSkus.push({ ...line })
  }
  return groups
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  // A body that is not a JSON object becomes {}, so callers can destructure it and their number
  // checks turn the missing fields down.
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The cart page's handlers: the list, quantities, deletes and emptying. */
const cartPageHandlers: HttpHandler[] = [
  http.get(api('/cart'), ({ request }) => (hasToken(request) ? ok(cartGroups()) : signInFirst())),

  // form-encoded: one `ids` field per line
  http.delete(api('/cart'), async ({ request }) => {
    if (!hasToken(request)) return signInFirst()
    const ids = new URLSearchParams(await request.text()).getAll('ids').map(Number)
    if (!ids.length) return fail(500, '请选择商品')
    removeCartLines(ids)
    return ok(null)
  }),

  // 1 accepted; 0 for a quantity under 1 or above the line's stock
  http.post(api('/cart/num'), async ({ request }) => {
    if (!hasToken(request)) return signInFirst()
    const { id, num } = await jsonBody(request)
    const line = cartLines.find((row) => row.cartId === Number(id))
    if (!line) return fail(500, '购物车商品不存在')
    const count = Number(num)
    // A line without `stock` has no upper limit; with a stock of 5, a count of 5 is accepted and 6
    // answers 0.
    if (!Number.isInteger(count) || count < 1 || (line.stock !== undefined && count > line.stock)) return ok(0)
    line.num = count
    return ok(1)
  }),

  http.post(api('/cart/clear'), ({ request }) => {
    if (!hasToken(request)) return signInFirst()
    // Empties the array in place, because other modules hold the same array; a new one would leave
    // them with the old lines.
    cartLines.splice(0, cartLines.length)
    return ok(null)
  }),
]

/** The mall's add: the SKU's own answer; a 1 puts the line into the cart under the mall's shop. */
function addMallSku(sku: NonNullable<ReturnType<typeof mallSkuById>>, num: unknown) {
  // The SKU's own refusal comes before the count check, so a refused SKU gives its own code even
  // with a count of 0.
  if (sku.cartAnswer !== 1) return ok(sku.cartAnswer)
  const count = Number(num)
  if (!Number.isInteger(count) || count < 1) return ok(-3)
  const goods = mallGoods.find((row) => row.id === sku.spuId)
  addCartLine({
    spuId: sku.spuId,
    skuId: sku.id,
    image: goods?.url ?? '',
    name: goods?.name ?? sku.name,
    skuSpecValueStr: sku.name,
    giveIntegralDesc: '赠送积分',
    price: sku.price,
    num: count,
    workHandAmount: 0,
    storeName: 'Velmora 商城',
  })
  return ok(1)
}

/** The product pages' add: 1, or the refusal the fixtures name for the SKU; -2 for an unknown SKU, -3 for a bad count, -1 above the stock. */
const cartAddHandlers: HttpHandler[] = [
  http.post(api('/cart'), async ({ request }) => {
    if (!hasToken(request)) return signInFirst()
    const { skuId, num } = await jsonBody(request)
    const mallSku = mallSkuById(skuId)
    if (mallSku) return addMallSku(mallSku, num)
    const product = products[productOfSku(skuId)]
    // The product's list is searched first, then its main SKU, which covers products without a
    // list.
    const sku = product?.skuList?.find((row) => row.id === Number(skuId)) ?? (product?.sku.id === Number(skuId) ? product.sku : undefined)
    if (!product || !sku) return ok(-2)
    // A refusal from the fixtures wins over the count and stock checks below.
    const refusal = cartAddRefusals[sku.id]
    if (refusal) return ok(refusal)
    const count = Number(num)
    if (!Number.isInteger(count) || count < 1) return ok(-3)
    if (count > Number(sku.stock)) return ok(-1)
    addCartLine({
      spuId: product.spuId,
      skuId: sku.id,
      image: sku.picture || product.picture || '',
      name: sku.name,
      skuSpecValueStr: sku.subtitle ?? '',
      giveIntegralDesc: '',
      price: sku.price,
      num: count,
      workHandAmount: sku.workHandAmount ?? 0,
      storeName: product.storeScore?.storeInfo?.storeName ?? '',
    })
    return ok(1)
  }),
  http.get(api('/cart/count'), ({ request }) => (hasToken(request) ? ok(cartCount()) : signInFirst())),
]

export const cartHandlers: HttpHandler[] = [...cartPageHandlers, ...cartAddHandlers]
