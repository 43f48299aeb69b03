import { http } from '@/utils/http'
import type { Fields } from '@/types/common'

/** A torchbearer application. */
export interface TorchbearerApplication {
  name: string
  mobile: string
  /** The form has no field for it: the empty text. */
  code: string
  workplace: string
  position: string
  /** The form has no control for it: the empty text. */
  image: string
  [field: string]: unknown
}

/** The member's pending or earlier application; callers only test for an empty answer, so its fields stay open. */
export type TorchbearerApplicationRecord = Fields

// Torchbearer application
export const memberapply = '/member/apply'
export const memberApplyRecord = '/member/apply/record'

/** The typed requests of the entries above, under their names. */
export const memberApplyRequests = {
  /** Any answer counts as submitted. */
  memberapply: (body: TorchbearerApplication): Promise<unknown> => http.post(memberapply, body),
  /** The member's pending or earlier application, or nothing; callers only test for an empty answer. */
  memberApplyRecord: (): Promise<TorchbearerApplicationRecord | null> => http.get(memberApplyRecord),
}
