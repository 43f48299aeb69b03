import type { Id } from '@/types/common'

export type { Fields, Id } from '@/types/common'

type QueryValue = string | number | boolean

// Every value is encoded, so an id such as "5&status=1" or "1/../x" stays one value.
const encode = (value: QueryValue) => encodeURIComponent(String(value))

/** True for an id that names nothing (absent, empty or blank): no request is sent for it. */
export const isMissingId = (id: unknown): boolean => id === undefined || id === null || String(id).trim() === ''

/** The entry followed by one item: "/address" and 7 → "/address/7". */
export const itemPath = (entry: string, id: Id) => `${entry}/${encode(id)}`

/** The entry with a fixed query string: "/region/list" and { parentId: 0 } → "/region/list?parentId=0". */
export const withQuery = (entry: string, record: Record<string, QueryValue>) => {
  const pairs = Object.entries(record).map(([key, value]) => `${encodeURIComponent(key)}=${encode(value)}`)
  return pairs.length ? `${entry}?${pairs.join('&')}` : entry
}

/** The entry with the id in the query string: "/order/delete" and 5 → "/order/delete?id=5". */
export const idQuery = (entry: string, id: Id) => withQuery(entry, { id })
