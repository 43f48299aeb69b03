/** One rule of a form rule set. */
export interface FormRule {
  name: string
  checkType: 'notnull' | 'phoneno' | 'string' | 'email'
  /** For "string": "6,18" is 6 to 18 characters, "6" exactly 6. */
  checkRule?: string
  errorMsg: string
}
