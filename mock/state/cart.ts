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
  /** How many the shop holds; "/cart/num" answers 0 above it. None means no limit. */
  stock?: number
}

export type NewCartLine = Omit<CartLine, 'cartId'>

/** The demo cart every test and every fresh browser starts with: two lines of A店, one of B店. */
const cartFixture: CartLine[] = [
  {
    cartId: 11,
    spuId: 101,
    skuId: 1101,
    image: '/static/home/goods3_home.webp',
    name: '鲜榨橙汁 1L',
    skuSpecValueStr: '1L',
    giveIntegralDesc: '',
    price: 0.1,
    num: 3,
    workHandAmount: 0,
    storeName: 'A店',
    stock: 99,
  },
  {
    cartId: 12,
    spuId: 102,
    skuId: 1201,
    image: '/static/home/goods2_home.webp',
    name: '海盐味薯片 小包装',
    skuSpecValueStr: '小包装',
    giveIntegralDesc: '',
    price: 0.2,
    num: 2,
    workHandAmount: 0,
    storeName: 'A店',
    stock: 99,
  },
  {
    cartId: 21,
    spuId: 201,
    skuId: 2101,
    image: '/static/home/goods1_home.webp',
    name: '香辣牛肉面 3连包',
    skuSpecValueStr: '3连包',
    giveIntegralDesc: '',
    price: 5.5,
    num: 1,
    workHandAmount: 0,
    storeName: 'B店',
    stock: 5,
  },
]
const firstNewCartId = 100

/** The demo member's cart; "/buyagain" and the product page's add put lines into it. */
export const cartLines: CartLine[] = cartFixture.map((line) => ({ ...line }))

let nextCartId = firstNewCartId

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

/** Back to the demo cart. */
export function resetCart(): void {
  cartLines.splice(0, cartLines.length, ...cartFixture.map((line) => ({ ...line })))
  nextCartId = firstNewCartId
}

/** Removes the lines of the given ids; unknown ids are skipped. */
export function removeCartLines(ids: number[]): void {
  for (let i = cartLines.length - 1; i >= 0; i--) if (ids.includes(cartLines[i].cartId)) cartLines.splice(i, 1)
}
