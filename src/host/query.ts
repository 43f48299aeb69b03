/** A page's query as its hooks receive it: every value a text. */
export type PageQuery = Record<string, string>

/** Index just past the JSON value that opens at `start`, or -1 when it does not close. */
function scanJson(text: string, start: number): number {
  let depth = 0
  let inString = false
  for (let i = start; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') {
      depth--
      if (depth === 0) return i + 1
    }
  }
  return -1
}

/**
 * Reads the query part of a caller's route text. Callers write values unencoded, JSON included,
 * so a value that opens a JSON object or list runs to its closing bracket, "&" inside it and all.
 * Values are kept as written: the router encodes them and the page gets them back unchanged.
 */
export function parseRouteQuery(text: string): PageQuery {
  const query: PageQuery = {}
  let i = 0
  while (i < text.length) {
    let eq = i
    while (eq < text.length && text[eq] !== '=' && text[eq] !== '&') eq++
    const key = text.slice(i, eq)
    let end: number
    if (text[eq] !== '=') {
      end = eq
      if (key) query[key] = ''
    } else {
      const start = eq + 1
      const opener = text[start]
      const jsonEnd = opener === '{' || opener === '[' ? scanJson(text, start) : -1
      end = jsonEnd > 0 && (jsonEnd === text.length || text[jsonEnd] === '&') ? jsonEnd : text.indexOf('&', start)
      if (end < 0) end = text.length
      if (key) query[key] = text.slice(start, end)
    }
    i = end + 1
  }
  return query
}

export interface RouteTarget {
  /** Page path without a leading slash. */
  path: string
  query: PageQuery
}

function queryValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Splits "/pages/x?y=1" and merges an extra query record over the route's own query. */
export function splitRoute(route: string, extra?: Record<string, unknown> | null): RouteTarget {
  const mark = route.indexOf('?')
  const path = (mark < 0 ? route : route.slice(0, mark)).replace(/^\/+/, '')
  const query = mark < 0 ? {} : parseRouteQuery(route.slice(mark + 1))
  if (extra && typeof extra === 'object') {
    for (const [k, v] of Object.entries(extra)) if (v !== undefined) query[k] = queryValue(v)
  }
  return { path, query }
}

/** Flattens a router query (arrays, nulls) into texts, the first value of a repeated key winning. */
export function normaliseQuery(query: Record<string, unknown>): PageQuery {
  const out: PageQuery = {}
  for (const [k, v] of Object.entries(query)) {
    const first = Array.isArray(v) ? v[0] : v
    out[k] = first === null || first === undefined ? '' : String(first)
  }
  return out
}
