import type { NumberLike } from './product'

/** One cart line as GET "/cart" answers it; the checkout lines and the mall's cart read the same record. */
export interface CartItem {
  cartId: number | string
  spuId: number | string
  skuId: number | string
  image?: string
  name?: string
  /** The SKU's spec values as one text (the mall's cart shows it). */
  skuSpecValueStr?: string
  giveIntegralDesc?: string
  /** Unit price in yuan. */
  price: NumberLike
  /** Quantity, at least 1. */
  num: NumberLike
  /** Processing fee per unit, in yuan. */
  workHandAmount?: NumberLike
}

/** One shop's part of the cart. */
export interface CartGroup {
  storeName?: string
  normalSkus: CartItem[]
}
