/**
 * A whole-number field of the server, which may arrive as a number or as numeric text ("1", " -3 ").
 * Anything that is not a whole number (empty, null, "1.5", "abc") gives NaN, so it equals no listed value.
 */
export function toInt(value: unknown): number {
  let n = NaN
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\s*[+-]?\d+(\.0*)?\s*$/.test(value)) n = Number(value)
  return Number.isInteger(n) ? n : NaN
}

/** Whether a field holds a number other than zero ("5" yes; "", "0", "0.00", null, "abc" no). */
export function isNonZero(value: unknown): boolean {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/**
 * Whether a write answer says it was refused: a bare number (or numeric text) below 1, as the
 * wallet answers give their reasons (-1, -2, ...). Any other answer, a record or text too, counts as done.
 */
export function isRefusal(answer: unknown): boolean {
  if (typeof answer === 'number') return answer < 1
  return toInt(answer) < 1
}
