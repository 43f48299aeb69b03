import type { GoldLeafHistoryRow } from '@/api/goldLeaf'
import type { GoldTicketHistoryRow } from '@/api/goldTicket'
import { toCents, toYuan } from '@/utils/money'
import { createGoldLeafHistory, createGoldTicketHistory, demoGoldAccount, demoGoldLeafBalance } from '../fixtures/goldPoints'

/** The demo member's points as the mock server holds them, in cents; tests start over with `resetGold`. */
export const gold = {
  leafCents: toCents(demoGoldLeafBalance),
  releasedCents: toCents(demoGoldAccount.released),
  usableCents: toCents(demoGoldAccount.usable),
  leafHistory: createGoldLeafHistory(),
  ticketHistory: createGoldTicketHistory(),
}

export function resetGold(): void {
  gold.leafCents = toCents(demoGoldLeafBalance)
  gold.releasedCents = toCents(demoGoldAccount.released)
  gold.usableCents = toCents(demoGoldAccount.usable)
  gold.leafHistory = createGoldLeafHistory()
  gold.ticketHistory = createGoldTicketHistory()
}

const now = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Moves management points to another member: the balance goes down and a transfer row leads the history. */
export function transferLeaf(cents: bigint, memberId: string): void {
  gold.leafCents -= cents
  const row: GoldLeafHistoryRow = { sourceType: 2, amount: -toYuan(cents), transferMemberId: memberId, createTime: now() }
  gold.leafHistory.unshift(row)
}

/** Converts gold points to balance: `released` goes down and a withdrawal row leads the history. */
export function convertReleased(cents: bigint): void {
  gold.releasedCents -= cents
  const row: GoldTicketHistoryRow = { sourceType: 24, sourceTypeName: '收益提现', amount: -toYuan(cents), status: 0, createTime: now() }
  gold.ticketHistory.unshift(row)
}

/** Cashes withdrawable earnings out to WeChat: `usable` goes down and a withdrawal row awaiting review leads the history. */
export function cashOut(cents: bigint): void {
  gold.usableCents -= cents
  const row: GoldTicketHistoryRow = { sourceType: 24, sourceTypeName: '收益提现', amount: -toYuan(cents), status: 0, createTime: now() }
  gold.ticketHistory.unshift(row)
}
