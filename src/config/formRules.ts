import type { FormRule } from '@/utils/graceChecker'

/** Rule sets of the app's forms, by name. */
export const formRules: Record<string, FormRule[]> = {}

export type FormRules = typeof formRules
