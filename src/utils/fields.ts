/** Whether a server flag is on: true, 1, "1" or "true". */
export const flagOn = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

/** Whether a field holds something to show: not missing and not blank text. */
export const hasText = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''
