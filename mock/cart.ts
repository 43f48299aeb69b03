import { http, type HttpHandler } from 'msw'
import { cartAddRefusals, productOfSku, products } from './fixtures/products'
import { addCartLine, cartCount } from './state/cart'
import { api, fail, ok } from './util'

const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')
const signInFirst = () => fail(401, '请先登录')

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The product pages' add: 1, or the refusal the fixtures name for the SKU; -2 for an unknown SKU, -3 for a bad count, -1 above the stock. */
const cartAddHandlers: HttpHandler[] = [
  http.post(api('/cart'), async ({ request }) => {
    if (!hasToken(request)) return signInFirst()
    const { skuId, num } = await jsonBody(request)
    const product = products[productOfSku(skuId)]
    const sku = product?.skuList?.find((row) => row.id === Number(skuId)) ?? (product?.sku.id === Number(skuId) ? product.sku : undefined)
    if (!product || !sku) return ok(-2)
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

export const cartHandlers: HttpHandler[] = [...cartAddHandlers]
