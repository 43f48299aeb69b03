import { shoppingEndpoints } from '@/api'
import { useAppStore } from '@/store'
import { cartAddTexts, type CartAddResult, type CheckoutHandOff } from '@/types/product'
import { mHelper } from '@/utils/helper'
import { http } from '@/utils/http'
import { toInt } from '@/utils/number'
import { mRouter, type RoutePath } from '@/utils/router'

/** The checkout route that takes a purchase in its `data` query. */
export const checkoutRoute: RoutePath = '/pages/order/create/order'

/** Reads the cart count into the store; a failure keeps the badge (the client has said so). */
export async function refreshCartCount(): Promise<void> {
  try {
    useAppStore().setCartNum(await http.get<number | string>(shoppingEndpoints.cartCountApi))
  } catch {
    // the badge keeps its number
  }
}

/**
 * Adds a SKU to the cart: the answer's toast, then the cart count, unless the server refused.
 * An answer outside the listed codes is never shown as success, but the count follows the server.
 * Hands back the answer code, undefined when the request failed.
 */
export async function addToCart(body: { skuId: number | string; num: number; spuId?: unknown }): Promise<number | undefined> {
  let answer: CartAddResult
  try {
    answer = await http.post<CartAddResult>(shoppingEndpoints.cartApi, body)
  } catch {
    return undefined
  }
  const code = toInt(answer)
  const text = cartAddTexts[code]
  if (text) mHelper.toast(text)
  if (code === 1 || !text) await refreshCartCount()
  return code
}

/** Hands a purchase to the checkout. */
export function openCheckout(handOff: CheckoutHandOff, query: Record<string, string> = {}): void {
  mRouter.push({ route: checkoutRoute, query: { data: JSON.stringify(handOff), ...query } })
}
