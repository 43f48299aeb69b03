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

/** The record in JSON text from a query or from storage (or a record stored as one); anything else is null. */
export function parseJsonRecord(value: unknown): JsonRecord | null {
  const parsed = parseJson(value)
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as JsonRecord) : null
}
