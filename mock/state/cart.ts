/** One cart line as the mock holds it; its fields are those the cart page reads. */
export interface CartLine {
  cartId: number
  spuId: number
  skuId: number
  image: string
  name: string
  skuSpecValueStr: string
  giveIntegralDesc: string
  price: number | string
  num: number
  workHandAmount: number | string
  /** The shop whose group the line belongs to. */
  storeName: string
}

export type NewCartLine = Omit<CartLine, 'cartId'>

/** The demo member's cart. Starts empty; "/buyagain" puts order lines into it. */
export const cartLines: CartLine[] = []

let nextCartId = 1

/** Adds a line; a SKU already in the cart gets the count added instead. */
export function addCartLine(line: NewCartLine): CartLine {
  const held = cartLines.find((row) => row.skuId === line.skuId)
  if (held) {
    held.num += line.num
    return held
  }
  const row = { ...line, cartId: nextCartId++ }
  cartLines.push(row)
  return row
}

/** The number of items in the cart, as "/cart/count" answers it. */
export function cartCount(): number {
  return cartLines.reduce((sum, row) => sum + row.num, 0)
}

export function resetCart(): void {
  cartLines.splice(0, cartLines.length)
  nextCartId = 1
}
