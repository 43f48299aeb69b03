/** One rule of a form rule set. */
export interface FormRule {
  name: string
  checkType: string
  errorMsg: string
  checkRule?: string
}

/** Checks a record against a rule set; `error` holds the message of the first rule that failed. */
export const graceChecker = {
  error: '',
  check(record: Record<string, unknown>, rules: FormRule[]): boolean {
    for (const rule of rules) {
      const value = record[rule.name]
      if (rule.checkType === 'notnull' && (value === undefined || value === null || String(value).trim() === '')) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}

export type GraceChecker = typeof graceChecker
