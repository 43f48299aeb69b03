import type { PerformanceKind, TeamPerformanceByType } from '@/api/teamPerformance'
import { toInt } from './number'

export interface PerformanceKindEntry {
  code: PerformanceKind
  label: string
  /** Its figure in the team's totals. */
  figure: keyof TeamPerformanceByType & string
}

/** The performance kinds in their order: the sales page's figures and control, the detail page's title. */
export const performanceKinds: readonly PerformanceKindEntry[] = [
  { code: 0, label: '总业绩', figure: 'total' },
  { code: 1, label: '自营品业绩', figure: 'normal' },
  { code: 2, label: '通品业绩', figure: 'inHouse' },
]

/** The label of a kind code; any code not in the table reads as the first kind. */
export function performanceKindLabel(code: unknown): string {
  const n = toInt(code)
  return (performanceKinds.find((kind) => kind.code === n) ?? performanceKinds[0]).label
}
