import { constData } from '@/config/constData'

const payChannelNames: Record<number, string> = {
  90: '余额',
  91: '管理积分',
  92: '黄金积分',
  93: '消费积分',
  94: '加工费',
  95: '增润积分',
  96: '代金券',
}

/** The decimal text of an amount, or null when it holds no number. */
function decimalText(amount: unknown): string | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : null
  if (typeof amount !== 'string') return null
  const text = amount.trim()
  return text !== '' && Number.isFinite(Number(text)) ? text : null
}

/**
 * The amount rounded down to whole cents, with two decimals. Worked on the decimal digits,
 * so 19.99 stays 19.99 where binary floating point would make it 19.98.
 */
export function keepTwoDecimal(amount: unknown): string {
  let text = decimalText(amount)
  if (text === null) return '0.00'
  if (/e/i.test(text)) text = Number(text).toFixed(20).replace(/0+$/, '')
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match) return '0.00'
  const [, sign, whole, fraction = ''] = match
  let cents = BigInt(whole || '0') * 100n + BigInt((fraction + '00').slice(0, 2))
  const negative = sign === '-' && (cents > 0n || /[1-9]/.test(fraction.slice(2)))
  // toward minus infinity: a negative amount with more than cents loses one more cent
  if (negative && /[1-9]/.test(fraction.slice(2))) cents += 1n
  const digits = cents.toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** The currency sign followed by the amount with two decimals. */
export function moneyFilter(amount: unknown): string {
  return `${constData.moneySymbol}${keepTwoDecimal(amount)}`
}

/** The name of a pay channel or account kind, "无" for any other code. */
export function payChannelFilter(code: unknown): string {
  return payChannelNames[parseInt(String(code ?? ''), 10)] ?? '无'
}

export const filters = { keepTwoDecimal, moneyFilter, payChannelFilter }
