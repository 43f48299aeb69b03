import type { FormRule } from '@/types/form'

export type { FormRule }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
// characters, not UTF-16 units: an emoji counts once
const length = (value: unknown) => Array.from(text(value)).length

function passes(rule: FormRule, value: unknown): boolean {
  switch (rule.checkType) {
    case 'notnull':
      return text(value).trim() !== ''
    case 'phoneno':
      return /^1\d{10}$/.test(text(value))
    case 'email':
      return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text(value))
    case 'string': {
      const [min, max] = (rule.checkRule ?? '').split(',').map((n) => parseInt(n, 10))
      const n = length(value)
      return max === undefined || Number.isNaN(max) ? n === min : n >= min && n <= max
    }
    default:
      // an unknown check never lets a form through unseen
      return false
  }
}

/** Checks a record against a rule set; `error` holds the message of the first rule that failed. */
export const graceChecker = {
  error: '',
  check(record: Record<string, unknown>, rules: FormRule[]): boolean {
    const failed = rules.find((rule) => !passes(rule, record[rule.name]))
    this.error = failed?.errorMsg ?? ''
    return !failed
  },
}

export type GraceChecker = typeof graceChecker
