import { constData } from '@/config/constData'
import { formatCents, toCents } from './money'

const payChannelNames: Record<number, string> = {
  90: '余额',
  91: '管理积分',
  92: '黄金积分',
  93: '消费积分',
  94: '加工费',
  95: '增润积分',
  96: '代金券',
}

/** The amount rounded down to whole cents, with two decimals; "0.00" for an amount that holds no number. */
export function keepTwoDecimal(amount: unknown): string {
  return formatCents(toCents(amount))
}

/** The currency sign followed by the amount with two decimals. */
export function moneyFilter(amount: unknown): string {
  return `${constData.moneySymbol}${keepTwoDecimal(amount)}`
}

/** The name of a pay channel or account kind, "无" for any other code. */
export function payChannelFilter(code: unknown): string {
  return payChannelNames[parseInt(String(code ?? ''), 10)] ?? '无'
}

// fixed, so a figure reads the same whatever the browser's language
const groupedFormat = new Intl.NumberFormat('zh-CN')

/** A figure with thousands separators ("12,345"); a missing figure, or one that holds no number, reads "0". */
export function groupedNumber(value: unknown): string {
  if (value === null || value === undefined || (typeof value === 'string' && !value.trim())) return '0'
  const figure = Number(value)
  return Number.isFinite(figure) ? groupedFormat.format(figure) : '0'
}

export const filters = { keepTwoDecimal, moneyFilter, payChannelFilter, groupedNumber }
