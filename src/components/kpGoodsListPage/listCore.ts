import { marketingEndpoints, shoppingEndpoints } from '@/api'
import type { ListEnd } from '@/utils/pagedList'
import { parseJsonRecord } from '@/utils/safeJson'

export type QueryValue = string | number | boolean
export type Params = Record<string, QueryValue>

/** A drawer section, in the order the drawer shows them. */
export type DrawerSection = 'price' | 'categories' | 'brands'

/** What sets one goods list page apart from another. */
export interface GoodsListOptions {
  /** The server path of the list. */
  endpoint: string
  /** 'shortPage': a page short of 10 rows is the last; 'emptyPage': paging ends at the first empty page. */
  endsAt: ListEnd
  sections: readonly DrawerSection[]
  /** Reads the route's `floorId` (sent with every page) and `isCategory` (the stored category). */
  readsFloor: boolean
}

/** The product list: the goods list, short pages end it, the floor and the stored category are read. */
export const productListOptions: GoodsListOptions = {
  endpoint: shoppingEndpoints.productList,
  endsAt: 'shortPage',
  sections: ['price', 'brands'],
  readsFloor: true,
}

/** The search result list: the search, paged until an empty page, with the categories in the drawer. */
export const searchListOptions: GoodsListOptions = {
  endpoint: marketingEndpoints.searchApi,
  endsAt: 'emptyPage',
  sections: ['price', 'categories', 'brands'],
  readsFloor: false,
}

/** A chip or brand of the drawer. */
export interface DrawerChoice {
  id: number | string
  name: string
  isActive?: boolean
}

/** The three sorts of the drop-down; ascending price is 3, descending 2. */
export const sortRows = () => [
  { name: '综合', orderBys: 1, selected: true },
  { name: '价格升序', orderBys: 3, selected: false },
  { name: '价格降序', orderBys: 2, selected: false },
]

/** The four chips; "全部" carries no flag. */
export const chips = () => [
  { name: '全部', isActive: false, params: {} as Params },
  { name: '新品', isActive: false, params: { is_new: 1 } as Params },
  { name: '推荐', isActive: false, params: { is_recommend: 1 } as Params },
  { name: '热门', isActive: false, params: { is_hot: 1 } as Params },
]

export const chipFlags = ['is_new', 'is_recommend', 'is_hot']

/** The height of the open sort drop-down, in width units. */
export const dropdownHeight = 246

/**
 * The keys of a `param` query: only a plain JSON object counts, and only its own plain values are
 * copied into a fresh record, so no key can reach an object's prototype.
 */
export function routeParam(text: unknown): Params {
  const record = parseJsonRecord(text)
  const params: Params = {}
  if (!record) return params
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (key === '__proto__' || !['string', 'number', 'boolean'].includes(typeof value)) continue
    params[key] = value as QueryValue
  }
  return params
}

/** The active names in list order, joined by ",". */
export const activeNames = (list: DrawerChoice[]) =>
  list
    .filter((row) => row.isActive)
    .map((row) => row.name)
    .join(',')

/** The active ids in list order, joined by ",". */
export const activeIds = (list: DrawerChoice[]) =>
  list
    .filter((row) => row.isActive)
    .map((row) => row.id)
    .join(',')
