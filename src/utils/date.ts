/**
 * A server date-time text shown as a date: a text longer than 11 characters shows its first 10
 * ("2024-05-18 10:21:07" → "2024-05-18"); any other text shows whole. No text shows nothing.
 */
export function cutDate(text: unknown): string {
  if (text === null || text === undefined) return ''
  const value = String(text)
  return value.length > 11 ? value.slice(0, 10) : value
}

/** A server date-time cut to the day as `cutDate` does, or shown whole. */
export function formDate(text: unknown, whole: boolean): string {
  if (!whole) return cutDate(text)
  return text === null || text === undefined ? '' : String(text)
}
