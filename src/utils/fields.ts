/** Whether a server flag is on: true, 1, "1" or "true". */
export const flagOn = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

/** Whether a field holds something to show: not missing and not blank text. */
export const hasText = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

/** Whether an answer holds nothing: missing, null, blank text, an empty list or an empty record. */
export const isEmptyAnswer = (value: unknown): boolean => {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** Whether two server values are the same value, a number and its text alike ("2" and 2); missing equals nothing. */
export const sameValue = (a: unknown, b: unknown): boolean => {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const left = String(a).trim()
  const right = String(b).trim()
  if (left === '' || right === '') return left === right && typeof a === typeof b
  const numeric = /^[+-]?\d+(\.\d+)?$/
  return numeric.test(left) && numeric.test(right) ? Number(left) === Number(right) : left === right
}

/** The picture addresses of a comma-joined text, blanks left out; [] for anything but text. */
export const pictureList = (pics: unknown): string[] =>
  typeof pics === 'string'
    ? pics
        .split(',')
        .map((src) => src.trim())
        .filter(Boolean)
    : []

/** A server field as text: strings and numbers as they are, anything else as ''. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
