import type { Amount } from './common'

/** One condition for reaching the next level of a level ladder. */
export interface UpgradeCondition {
  /** What is counted. */
  name: string
  /** What the member has reached. */
  value: number
  /** What the next level asks for. */
  max: number
}

/** The office details of a service-centre application, as its popup hands them to the page, which posts them unchanged. */
export interface AgentApplyForm {
  address: string
  /** The office area, above 0; a number or its text. */
  area: Amount
  /** The uploaded photo addresses, in the order their uploads finished. */
  pics: string[]
  [field: string]: unknown
}
