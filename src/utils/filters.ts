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

export const filters = { keepTwoDecimal, moneyFilter, payChannelFilter }
