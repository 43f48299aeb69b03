// The withdrawal limit and its fee, worked on exact decimals: a limit may have three decimals
// (105.5 at 0.05 is 100.225), and floats would refuse an amount equal to it (17 at 0.11).
import { compareAmounts, decimalText, floorWhole, minus, parseAmount, times, whole } from './money'
import { isNonZero } from './number'

/** The fee rate shown when the statistics carry none. */
export const defaultFeeRateText = '5%'

/** What may be withdrawn after the fee, as exact decimal text ("100.225"); null unless balance and rate are both non-zero numbers. */
export function limitAfterFee(balance: unknown, rate: unknown): string | null {
  const b = parseAmount(balance)
  const r = parseAmount(rate)
  if (!b || !r || !isNonZero(balance) || !isNonZero(rate)) return null
  return decimalText(minus(b, times(b, r)))
}

/** A limit rounded down to a whole number, as text ("100.225" gives "100"); empty for a limit that holds no number. */
export function wholeLimit(limit: unknown): string {
  const value = parseAmount(limit)
  return value ? floorWhole(value).toString() : ''
}

/** The rate as a plain percentage: 0.07 gives "7%", 0.035 "3.5%"; "5%" for a rate of 0 or none. */
export function feeRateText(rate: unknown): string {
  const value = parseAmount(rate)
  if (!value || !isNonZero(rate)) return defaultFeeRateText
  return `${decimalText(times(value, whole(100n)))}%`
}

/** Whether an amount is above the limit, both read as numbers; when either holds no number the check passes. */
export function isOverLimit(amount: unknown, limit: unknown): boolean {
  const a = parseAmount(amount)
  const l = parseAmount(limit)
  return !!a && !!l && compareAmounts(a, l) > 0
}
