import { http } from '@/utils/http'
import type { Id } from '@/types/common'
import type { DictDataRow } from './dict'

/** A lookup by member ID or mobile; both are sent, either may be empty. */
export interface LevelAdjustQuery {
  id: string
  mobile: string
  [field: string]: unknown
}

/** The member a lookup found (empty when none matches). */
export interface LevelAdjustMember {
  id: Id
  /** Portrait address. */
  avatar?: string
  nickname?: string
  mobile?: string
  /** The current service-provider level, a code of the level list. */
  agentLevel?: Id
  [field: string]: unknown
}

/** A new level for a member. */
export interface LevelAdjustRequest {
  memberId: Id
  /** The `dictValue` of the chosen level. */
  level: Id
  [field: string]: unknown
}

/** Level changes by an operator; the server decides every request. */
export const adminTeamEndpoints = {
  /** The levels as dictionary rows, in the server's order: `dictValue` the code, `dictLabel` the name. */
  getLevelList: (): Promise<DictDataRow[] | null> => http.get('/admin/team/level-list'),
  getMemberInfo: (query?: LevelAdjustQuery): Promise<LevelAdjustMember | null> => http.get('/admin/team/member-info', query),
  /** The answer is not read. */
  adjustLevel: (body: LevelAdjustRequest): Promise<unknown> => http.post('/admin/team/adjust-level', body),
}
