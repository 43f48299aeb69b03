import { http } from '@/utils/http'
import type { Amount } from '@/types/common'
import type { AgentApplyForm, UpgradeCondition } from '@/types/team'

/** The member's service-centre level and the application on file (GET "/gold/agent/detail"). */
export interface AgentDetail {
  /** The current level's name. */
  level?: string
  /** The next level's name; empty when there is none. */
  nextLevel?: string
  upgradeConditions?: UpgradeCondition[] | null
  /** May apply for a service centre. */
  canApply?: boolean
  /** May change the application on file. */
  canUpdate?: boolean
  /** May ask for the next level. */
  canUpgrade?: boolean
  /** 0 while an application is being reviewed. */
  auditStatus?: number
  /** The application on file, with which the popup starts. */
  address?: string
  area?: Amount
  pics?: string[] | null
  [field: string]: unknown
}

// Service-provider levels; the answers to the three requests are not read
export const queryAgentDetailApi = (): Promise<AgentDetail | null> => http.get('/gold/agent/detail')
export const applyAgentApi = (body: AgentApplyForm): Promise<unknown> => http.post('/gold/agent/apply', body)
export const updateAgentApi = (body: AgentApplyForm): Promise<unknown> => http.post('/gold/agent/update', body)
export const agentUpgradeApi = (body: AgentApplyForm): Promise<unknown> => http.post('/gold/agent/upgrade', body)
