/**
 * How full a condition's bar is, in per cent held to 0-100: 100 × value / max. A max of 0 (or
 * below) asks nothing, so the bar is full once anything is reached and empty otherwise; a value or
 * max that is no number counts as 0, so the bar never reads NaN or Infinity.
 */
export function conditionPercent(value: unknown, max: unknown): number {
  const reached = finiteOr0(value)
  const asked = finiteOr0(max)
  if (asked <= 0) return reached > 0 ? 100 : 0
  return Math.min(100, Math.max(0, (100 * reached) / asked))
}

function finiteOr0(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}
