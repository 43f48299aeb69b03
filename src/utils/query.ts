import type { PageQuery } from '@/host'
import { toInt } from './number'
import { parseJson } from './safeJson'

/** A page's query as `onLoad` gets it; any key may be missing. */
export type QueryValues = Readonly<Partial<PageQuery>> | null | undefined

/** A query value as text; a missing one gives `fallback` (empty text unless given). */
export function queryText(query: QueryValues, key: string, fallback = ''): string {
  const value = query?.[key]
  return typeof value === 'string' ? value : fallback
}

/** A whole number in the query ("3", " -1 ", "2.0"); a missing value or anything else ("", "1.5", "x") gives undefined. */
export function queryInt(query: QueryValues, key: string): number | undefined {
  const n = toInt(query?.[key])
  return Number.isNaN(n) ? undefined : n
}

/**
 * The value of JSON text in the query (a record an opener handed on in `data`). A missing value,
 * text that does not parse and JSON null give undefined; so does a value `accept` refuses, which
 * lets the caller name the shape it reads. Without `accept` the value comes as parsed.
 */
export function queryJson<T = unknown>(query: QueryValues, key: string, accept?: (value: unknown) => value is T): T | undefined {
  const value = query?.[key]
  if (typeof value !== 'string') return undefined
  const parsed = parseJson(value)
  if (parsed === undefined || parsed === null) return undefined
  if (accept && !accept(parsed)) return undefined
  return parsed as T
}
