// Amounts, weights and fees worked on decimal digits, never on binary fractions.
import { toInt } from '@/utils/number'
import type { ProductDetail, ProductSpecValue, WorkHandTier } from '@/types/product'

export interface Ratio {
  num: bigint
  den: bigint
}

/** A decimal number or numeric text as an exact fraction; null when it is none. */
export function ratio(value: unknown): Ratio | null {
  let text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (/e/i.test(text)) text = Number(text).toFixed(12)
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[2] && !match[3])) return null
  const [, sign, whole, fraction = ''] = match
  const num = BigInt((whole || '0') + fraction) * (sign === '-' ? -1n : 1n)
  return { num, den: 10n ** BigInt(fraction.length) }
}

/** n / d rounded half away from zero. */
export function roundDiv(n: bigint, d: bigint): bigint {
  const negative = n < 0n !== d < 0n
  const a = n < 0n ? -n : n
  const b = d < 0n ? -d : d
  const q = (2n * a + b) / (2n * b)
  return negative ? -q : q
}

/** Whole cents as a two-decimal text. */
export function centsText(cents: bigint): string {
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

const zero: Ratio = { num: 0n, den: 1n }

/** a × b rounded to a whole number, halves going up. */
export function roundedProduct(a: unknown, b: unknown): number {
  const x = ratio(a) ?? zero
  const y = ratio(b) ?? zero
  return Number(roundDiv(x.num * y.num, x.den * y.den))
}

/** The label of a spec value: its name, or its remark when the name is empty. */
export const valueLabel = (value: ProductSpecValue): string => value.name || value.valueRemark || ''

/** A field meant as a count: its whole number, or 0 when it gives none. */
const countOf = (value: unknown): number => {
  const n = toInt(value)
  return Number.isNaN(n) ? 0 : n
}

/** The lower count bound: `min_buy`, else `minNum`. */
export function minCount(product: Partial<ProductDetail>, minNum: number): number {
  return countOf(product.min_buy) || minNum
}

/** The upper count bound: `max_buy`, else the matched stock when `maxNum` is 0, else `maxNum`; undefined while there is no stock. */
export function maxCount(product: Partial<ProductDetail>, maxNum: number, stock: unknown): number | undefined {
  const limit = countOf(product.max_buy)
  if (limit) return limit
  if (maxNum !== 0) return maxNum
  const n = toInt(stock)
  return Number.isNaN(n) ? undefined : n
}

/**
 * The processing fee after the tiers: every row whose `num` is below the total weight (count × weight,
 * rounded half up) sets the fee to `amount` × weight, rounded half up; the last such row wins, and
 * without one the fee stays as it was. No tiers for a fee of 0 or for a "保价" purchase (`buyType` 1).
 */
export function tierFee(fee: unknown, count: number, weight: unknown, tiers: WorkHandTier[], buyType: unknown): unknown {
  if (fee === '' || fee === null || fee === undefined || Number(fee) === 0) return fee
  if (toInt(buyType) === 1) return fee
  const total = roundedProduct(count, weight)
  let result = fee
  for (const tier of tiers) {
    if (Number(tier.num) < total) result = roundedProduct(tier.amount, weight)
  }
  return result
}

/** The price on screen: with the member discount (a percentage) taken off, in exactly two decimals. */
export function shownPrice(price: unknown, memberDiscount: Partial<ProductDetail>['memberDiscount']): string {
  const p = ratio(price) ?? zero
  const discount = memberDiscount && !Array.isArray(memberDiscount) ? ratio(memberDiscount.discount) : null
  if (!discount) return centsText(roundDiv(p.num * 100n, p.den))
  // price × (100 − discount) / 100, in cents
  const keep = discount.den * 100n - discount.num
  return centsText(roundDiv(p.num * keep, p.den * discount.den))
}
