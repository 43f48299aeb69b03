import { http } from '@/utils/http'
import type { UpgradeCondition } from '@/types/team'

/** The member's cloud-shop level (GET "/gold/team/detail"). */
export interface TeamLevelDetail {
  levelName?: string
  nextLevelName?: string
  upgradeConditions?: UpgradeCondition[] | null
  [field: string]: unknown
}

/** The cloud-store level. */
export const queryTeamLevelDetailApi = (): Promise<TeamLevelDetail | null> => http.get('/gold/team/detail')
