import { http, type HttpHandler } from 'msw'
import { cartLines, removeCartLines, type CartLine } from './state/cart'
import { api, fail, ok } from './util'

const hasToken = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')
const signInFirst = () => fail(401, '请先登录')

/** The cart by shop, in the order the shops first appear. */
function cartGroups() {
  const groups: { storeName: string; normalSkus: Omit<CartLine, 'storeName' | 'stock'>[] }[] = []
  for (const { storeName, stock: _stock, ...line } of cartLines) {
    let group = groups.find((g) => g.storeName === storeName)
    if (!group) groups.push((group = { storeName, normalSkus: [] }))
    group.normalSkus.push({ ...line })
  }
  return groups
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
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
    if (!Number.isInteger(count) || count < 1 || (line.stock !== undefined && count > line.stock)) return ok(0)
    line.num = count
    return ok(1)
  }),

  http.post(api('/cart/clear'), ({ request }) => {
    if (!hasToken(request)) return signInFirst()
    cartLines.splice(0, cartLines.length)
    return ok(null)
  }),
]

export const cartHandlers: HttpHandler[] = [...cartPageHandlers]
