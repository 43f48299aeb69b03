/** A plain JSON record. */
export type JsonRecord = Record<string, unknown>

/** The value of JSON text, or undefined when the text does not parse; a value that is no text is kept. */
export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** Whether a parsed value is a record: an object that is no list. */
export function isJsonRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The record in JSON text from a query or from storage (or a record stored as one); anything else is null. */
export function parseJsonRecord(value: unknown): JsonRecord | null {
  const parsed = parseJson(value)
  return isJsonRecord(parsed) ? parsed : null
}
