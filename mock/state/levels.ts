import type { AgentDetail } from '@/api/agent'
import type { TeamLevelDetail } from '@/api/teamLevel'
import { agentScenes, teamLevelScenes, type AgentScene, type TeamLevelScene } from '../fixtures/levels'

/** The demo member's level records as the mock server holds them; tests pick a scene or start over with `resetLevels`. */
let agent: AgentDetail = structuredClone(agentScenes.apply)
let teamLevel: TeamLevelDetail = structuredClone(teamLevelScenes.conditions)

export const agentRecord = () => agent
export const teamLevelRecord = () => teamLevel

export function setAgentScene(scene: AgentScene): void {
  agent = structuredClone(agentScenes[scene])
}

export function setTeamLevelScene(scene: TeamLevelScene): void {
  teamLevel = structuredClone(teamLevelScenes[scene])
}

/** An application taken in: it is on file and under review, and no request is open until the review ends. */
export function keepAgentApplication(form: Pick<AgentDetail, 'address' | 'area' | 'pics'>): void {
  agent = { ...agent, ...form, canApply: false, canUpdate: false, canUpgrade: false, auditStatus: 0 }
}

export function resetLevels(): void {
  setAgentScene('apply')
  setTeamLevelScene('conditions')
}
