// The checks of the points popups, on the typed texts. Amounts are compared on their decimal digits
// (src/utils/money.ts), so a maximum of 0.3 takes 0.3 and refuses 0.31.
import { queryGoldTicketAccountApi, type GoldTicketAccount } from '@/api/goldTicket'
import type { Amount } from '@/types/common'
import { mHelper } from './helper'
import { compareAmounts, parseAmount, signedAmount, zero } from './money'
import { reportTransport } from './http'

/** An optional sign, digits, and optionally a point with one or two digits: "0.05", "+5", "-5"; not "5.", ".5" or "1.005". */
export const pointsAmountFormat = /^[+-]?\d+(\.\d{1,2})?$/

/** The first failed check of a member ID, or null. */
export function memberIdProblem(memberId: string): string | null {
  if (!memberId) return '会员ID不能为空'
  if (!/[1-9]/.test(memberId)) return '请输入正确的会员ID'
  return null
}

/** Whether the host gave a maximum at all; without one the amount is never refused for it. */
const hasMaximum = (max: unknown) => max !== undefined && max !== null && max !== ''

/** The first failed check of an amount against an optional maximum, or null. */
export function amountProblem(amount: string, max?: unknown): string | null {
  if (!amount) return '数量不能为空'
  const value = pointsAmountFormat.test(amount) ? parseAmount(amount) : null
  if (!value) return '请输入正确的数量'
  if (value.num <= 0n) return '数量不能小于0'
  // a maximum that holds no number counts as 0: nothing can be moved against a balance that is not known
  if (hasMaximum(max) && compareAmounts(value, parseAmount(max) ?? zero) > 0) return '余额不足'
  return null
}

/** One history row of a points account as the shared history card draws it. */
export interface PointsRowView {
  /** A picture in front of the row, when set. */
  img?: string
  title: string
  /** Said after the title (the other member on a transfer). */
  note?: string
  time: string
  /** Already signed as the page shows it. */
  amount: string
  /** Colours the amount as money coming in or going out; plain when unset. */
  tone?: 'in' | 'out'
}

/** An account figure as it comes; 0 when the server left it out (or sent no amount at all). */
export function figureOf(value: unknown): Amount {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  return typeof value === 'string' && value.trim() !== '' ? value : 0
}

/** A row of the points history that the server names itself (consumption and gold points): "+" only above 0. */
export function namedRowView(row: { sourceTypeName?: unknown; createTime?: unknown; amount?: unknown }): PointsRowView {
  return { title: String(row.sourceTypeName ?? ''), time: String(row.createTime ?? ''), amount: signedAmount(row.amount) }
}

/** The host page of a points popup, busy while its move is on its way. */
export interface PointsMoveHost {
  loading: boolean
}

/**
 * Sends what a points popup handed over, one move at a time: nothing for a cancel (false) or while a
 * move is on its way; the success text on success, while a refusal is the client's to show. Answers
 * whether a move was sent, so the host reloads its figures after either outcome.
 */
export async function sendPointsMove<Payload>(
  host: PointsMoveHost,
  payload: Payload | false,
  send: (payload: Payload) => Promise<unknown>,
  doneText: string,
): Promise<boolean> {
  if (!payload || host.loading) return false
  host.loading = true
  try {
    await send(payload)
    mHelper.toast(doneText)
  } catch (error) {
    // a refusal is a non-200 code, which the client has shown; a missing answer is said here
    reportTransport(error)
  } finally {
    host.loading = false
  }
  return true
}

/** The account a points page shows: the answer (every figure 0 for none), or `current` after a failure (a refusal the client has told, a missing answer said here). */
export async function freshGoldAccount(current: GoldTicketAccount): Promise<GoldTicketAccount> {
  try {
    return (await queryGoldTicketAccountApi()) ?? { total: 0, usable: 0 }
  } catch (error) {
    reportTransport(error)
    return current
  }
}
