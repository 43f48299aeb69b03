import { toInt } from './number'

/** "公司" for a company title (`type` read as 1), "个人" for any other. */
export const invoiceKindText = (type: unknown): string => (toInt(type) === 1 ? '公司' : '个人')

/** The tax number, or the note that the title has none. */
export const taxNumberText = (dutyParagraph: unknown): string =>
  (dutyParagraph === undefined || dutyParagraph === null ? '' : String(dutyParagraph)) || '个人发票无税号'

/** Whether a title is the member's default (`is_default` read as 1). */
export const isDefaultInvoice = (isDefault: unknown): boolean => toInt(isDefault) === 1
