// Amounts, weights and fees worked on decimal digits, never on binary fractions.
import { formatCents, minus, parseAmount, percent, roundCents, roundHalfUp, times, whole, zero } from '@/utils/money'
import { toInt } from '@/utils/number'
import type { ProductDetail, ProductSpecValue, WorkHandTier } from '@/types/product'

/** a × b rounded to a whole number, halves going up. */
export function roundedProduct(a: unknown, b: unknown): number {
  const { num, den } = times(parseAmount(a) ?? zero, parseAmount(b) ?? zero)
  return Number(roundHalfUp(num, den))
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
  const p = parseAmount(price) ?? zero
  const discount = memberDiscount && !Array.isArray(memberDiscount) ? parseAmount(memberDiscount.discount) : null
  // price × (100 − discount) / 100, rounded once
  const kept = discount ? times(p, percent(minus(whole(100n), discount))) : p
  return formatCents(roundCents(kept))
}
