// Money in whole cents. Amounts are read from their decimal digits and worked as bigint cents or
// exact fractions, never as binary floats (19.99 × 100 is 1998.9999999999998 in floating point).
//
// Two rules, each in one place:
// - reading an amount the server sends keeps the whole cents it holds: digits past the cent are
//   dropped toward minus infinity, the same floor the shared filter shows (`keepTwoDecimal`), so a
//   sum of lines is the sum of what the lines show;
// - an amount the app computes (a deposit, a discount, a points offset, a fee) is worked exactly and
//   rounded to cents once, half up: halves go away from zero (0.175 → 0.18, -0.175 → -0.18), as in
//   四舍五入 and Java's HALF_UP; the SKU picker's member price and the presale deposit always did so.

/** Whole cents (分). */
export type Cents = bigint

/** An exact value num / den, den above 0. */
export interface Exact {
  num: bigint
  den: bigint
}

/** A whole number as an exact value. */
export const whole = (n: bigint): Exact => ({ num: n, den: 1n })

export const zero = whole(0n)

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
// past this an exponent gives no amount (a float's own run ends near 1e±324)
const maxExponent = 400

/**
 * The one reading of an amount: a finite number or a text of decimal digits (blanks around it, a
 * sign, "12.", ".5" and an exponent allowed) as its exact value; null for anything else
 * ("", "  ", null, undefined, "abc", "1,000", NaN, Infinity, a boolean).
 */
export function parseAmount(amount: unknown): Exact | null {
  let text: string
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    // a number's shortest text is the decimal it was written as: 0.29, not 0.28999999999999998
    text = String(amount)
  } else if (typeof amount === 'string') {
    text = amount.trim()
  } else {
    return null
  }
  const match = decimalPattern.exec(text)
  if (!match || (!match[2] && !match[3])) return null
  const [, sign, integer, fraction = '', exponent = '0'] = match
  if (Math.abs(Number(exponent)) > maxExponent) return null
  const power = Number(exponent) - fraction.length
  const digits = BigInt((integer || '0') + fraction) * (sign === '-' ? -1n : 1n)
  return power >= 0 ? { num: digits * 10n ** BigInt(power), den: 1n } : { num: digits, den: 10n ** BigInt(-power) }
}

/** Whether an amount holds a number at all. */
export const isAmount = (amount: unknown): boolean => parseAmount(amount) !== null

/** n / d rounded to a whole number, halves away from zero: the rounding rule of computed amounts. */
export function roundHalfUp(n: bigint, d: bigint): bigint {
  const negative = n < 0n !== d < 0n
  const a = n < 0n ? -n : n
  const b = d < 0n ? -d : d
  const q = (2n * a + b) / (2n * b)
  return negative ? -q : q
}

/** n / d rounded toward minus infinity (d above 0). */
function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d
  return n % d !== 0n && n < 0n ? q - 1n : q
}

/** The whole cents an amount holds (digits past the cent dropped toward minus infinity); 0 when it holds no number. */
export function toCents(amount: unknown): Cents {
  const value = parseAmount(amount)
  return value ? floorDiv(value.num * 100n, value.den) : 0n
}

/** A computed value in whole cents, rounded once by the rule: half up. */
export function roundCents(value: Exact): Cents {
  return roundHalfUp(value.num * 100n, value.den)
}

/** The exact product. */
export function times(...values: Exact[]): Exact {
  return values.reduce((a, b) => ({ num: a.num * b.num, den: a.den * b.den }), { num: 1n, den: 1n })
}

/** a / b exactly; null when b is 0. */
export function divide(a: Exact, b: Exact): Exact | null {
  if (b.num === 0n) return null
  const sign = b.num < 0n ? -1n : 1n
  return { num: a.num * b.den * sign, den: a.den * b.num * sign }
}

/** a − b exactly. */
export function minus(a: Exact, b: Exact): Exact {
  return { num: a.num * b.den - b.num * a.den, den: a.den * b.den }
}

/** The value as a percentage: 12.5 gives 0.125. */
export const percent = (value: Exact): Exact => ({ num: value.num, den: value.den * 100n })

/** Cents with exactly two decimals: 1250n gives "12.50", -5n gives "-0.05". */
export function formatCents(cents: Cents): string {
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** The locale of figures shown in their grouped form. */
export const figureLocale = 'zh-CN'

/**
 * A figure the server sends, for reading: "0.00" when missing or zero (0, "0", "0.00"), a number in the
 * zh-CN form with its thousands grouped and its decimals as they came (1234.5 gives "1,234.5"), any other text as it comes.
 */
export function figureText(value: unknown): string {
  if (typeof value === 'number')
    return Number.isFinite(value) && value !== 0 ? value.toLocaleString(figureLocale, { maximumFractionDigits: 20 }) : '0.00'
  if (typeof value !== 'string' || value.trim() === '') return '0.00'
  return parseAmount(value)?.num === 0n ? '0.00' : value
}

/** Cents as the shortest decimal text: 5970n gives "59.7", 1500n gives "15". */
export function shortCents(cents: Cents): string {
  return formatCents(cents).replace(/\.?0+$/, '')
}

/** Cents as a number of yuan (12.5), for a figure shown as the number it is. */
export const toYuan = (cents: Cents): number => Number(formatCents(cents))

/** The shortest exact decimal text of a value whose den is a power of ten (a product of amounts): "29.7", "0.312". */
export function decimalText(value: Exact): string {
  let { num, den } = value
  while (den > 1n && num % 10n === 0n) {
    num /= 10n
    den /= 10n
  }
  const negative = num < 0n
  const places = den.toString().length - 1
  const digits = (negative ? -num : num).toString().padStart(places + 1, '0')
  const text = places ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits
  return negative ? `-${text}` : text
}

/** A line count: a positive whole number, anything else counts none. */
function countOf(num: unknown): bigint {
  const n = Number(num)
  return Number.isInteger(n) && n > 0 ? BigInt(n) : 0n
}

/** The sum of unit price × count over lines, in cents; each price counts the whole cents it holds. */
export function linesCents<T>(lines: readonly T[], price: (line: T) => unknown, num: (line: T) => unknown): Cents {
  return lines.reduce((sum, line) => sum + toCents(price(line)) * countOf(num(line)), 0n)
}

/** a − b to the cent, with two decimals. */
export function amountMinus(a: unknown, b: unknown): string {
  return formatCents(toCents(a) - toCents(b))
}

/** A unit price times a count, to the cent, as its shortest text ("59.7"). */
export function amountTimes(price: unknown, num: unknown): string {
  return shortCents(toCents(price) * countOf(num))
}

/** The sum of unit price × count over lines, as its shortest text. */
export function linesTotal<T>(lines: readonly T[], price: (line: T) => unknown, num: (line: T) => unknown): string {
  return shortCents(linesCents(lines, price, num))
}

/** A typed amount cut to its leading digits, an optional point and at most two decimals: "12.345" → "12.34", "a1" → "". */
export function amountInput(text: unknown): string {
  return /^\d+(?:\.\d{0,2})?/.exec(String(text ?? ''))?.[0] ?? ''
}

/** -1, 0 or 1 as a is below, equal to or above b, exactly (0.1 + 0.2 equals 0.3 here). */
export function compareAmounts(a: Exact, b: Exact): -1 | 0 | 1 {
  const left = a.num * b.den
  const right = b.num * a.den
  return left < right ? -1 : left > right ? 1 : 0
}

/** The whole number at or below a value: 100.225 gives 100n, -0.5 gives -1n. */
export const floorWhole = (value: Exact): bigint => floorDiv(value.num, value.den)

/**
 * An amount the server sends, shown as it comes with a "+" in front when it is above 0 (or also at
 * 0, with `plusAtZero`); an amount that holds no number shows as its text, nothing for none.
 */
export function signedAmount(amount: unknown, plusAtZero = false): string {
  const text = amount === undefined || amount === null ? '' : String(amount)
  const value = parseAmount(amount)
  if (!value || text.trim().startsWith('+')) return text
  return value.num > 0n || (plusAtZero && value.num === 0n) ? `+${text}` : text
}

/** An amount the server sends, shown as it comes without its sign ("-50" → "50"); a text that holds no number shows as it is. */
export function unsignedAmount(amount: unknown): string {
  const text = amount === undefined || amount === null ? '' : String(amount).trim()
  return parseAmount(text) ? text.replace(/^[+-]/, '') : text
}
