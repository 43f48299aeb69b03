import type { BallEntry } from '@/api/marketing'

/** A side's mark for a guessed outcome: "平" for a draw (3), "胜" when the side's own code, else "负". */
export function sideMark(result: unknown, side: 1 | 2): string {
  if (result === 3) return '平'
  return result === side ? '胜' : '负'
}

/** The name an outcome stands for: team one (1), team two (2), else "平". */
export function outcomeName(row: BallEntry, result: unknown): string {
  if (result === 1) return row.teamOneName ?? ''
  if (result === 2) return row.teamTwoName ?? ''
  return '平'
}

/** A score as shown: the number, or nothing. */
export const scoreText = (value: unknown): string => (typeof value === 'number' ? String(value) : '')
