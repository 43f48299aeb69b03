import { marketingEndpoints, memberEndpoints, shoppingEndpoints } from '@/api'
import type { ListEnd } from '@/utils/pagedList'
import { parseJsonRecord } from '@/utils/safeJson'

export type QueryValue = string | number | boolean
export type Params = Record<string, QueryValue>

/** A drawer section, in the order the drawer shows them. */
export type DrawerSection = 'price' | 'categories' | 'brands'

/** One row of the sort drop-down and the keys it sends. */
export interface SortRow {
  name: string
  selected: boolean
  params: Params
}

/** The request keys of the screen's own controls. */
export interface RequestKeys {
  keyword: string
  maxPrice: string
  minPrice: string
  brands: string
  categories: string
}

/** What sets one goods list page apart from another. */
export interface GoodsListOptions {
  /** The server path of the list. */
  endpoint: string
  /** 'shortPage': a page short of 10 rows is the last; 'emptyPage': paging ends at the first empty page. */
  endsAt: ListEnd
  sections: readonly DrawerSection[]
  /** Reads the route's `floorId` (sent with every page) and `isCategory` (the stored category). */
  readsFloor: boolean
  /** The route keys copied into every request, before `param`. */
  routeKeys: readonly string[]
  keys: RequestKeys
  sortRows: () => SortRow[]
  /** The keys the sort controls own: a chosen sort takes them out before it puts its own in. */
  sortKeys: readonly string[]
  /** The key of the "销量" control; without one the bar has none. */
  salesKey?: string
  /** The field of a drawer row that holds its caption (the other one stands in). */
  choiceLabel: 'name' | 'title'
}

const catalogueKeys: RequestKeys = {
  keyword: 'name',
  maxPrice: 'maxPrice',
  minPrice: 'minPrice',
  brands: 'brandIds',
  categories: 'typeIds',
}

const catalogueRoute = ['firstCateId', 'secondCateId', 'thirdCateId', 'storeId'] as const

/** The product list: the goods list, short pages end it, the floor and the stored category are read. */
export const productListOptions: GoodsListOptions = {
  endpoint: shoppingEndpoints.productList,
  endsAt: 'shortPage',
  sections: ['price', 'brands'],
  readsFloor: true,
  routeKeys: catalogueRoute,
  keys: catalogueKeys,
  sortRows: () => sortRows(),
  sortKeys: ['orderBys'],
  choiceLabel: 'name',
}

/** The search result list: the search, paged until an empty page, with the categories in the drawer. */
export const searchListOptions: GoodsListOptions = {
  endpoint: marketingEndpoints.searchApi,
  endsAt: 'emptyPage',
  sections: ['price', 'categories', 'brands'],
  readsFloor: false,
  routeKeys: catalogueRoute,
  keys: catalogueKeys,
  sortRows: () => sortRows(),
  sortKeys: ['orderBys'],
  choiceLabel: 'name',
}

/** The three sorts of the points list: "综合" sends no order. */
export const pointSortRows = (): SortRow[] => [
  { name: '综合', selected: true, params: {} },
  { name: '价格升序', selected: false, params: { price: 'asc' } },
  { name: '价格降序', selected: false, params: { price: 'desc' } },
]

/** The points goods: the route's category, ordered by points price or by sales, drawer keys of their own. */
export const pointListOptions: GoodsListOptions = {
  endpoint: memberEndpoints.pointSkuApi,
  endsAt: 'shortPage',
  sections: ['price', 'categories', 'brands'],
  readsFloor: false,
  routeKeys: ['cate_id'],
  keys: { keyword: 'keyword', maxPrice: 'max_price', minPrice: 'min_price', brands: 'brand_id', categories: 'cate_id' },
  sortRows: pointSortRows,
  sortKeys: ['price', 'total_sales'],
  salesKey: 'total_sales',
  choiceLabel: 'title',
}

/** A chip or brand of the drawer. */
export interface DrawerChoice {
  id: number | string
  name: string
  isActive?: boolean
}

/** The three sorts of the drop-down; ascending price is 3, descending 2. */
export const sortRows = () => [
  { name: '综合', orderBys: 1, selected: true, params: { orderBys: 1 } as Params },
  { name: '价格升序', orderBys: 3, selected: false, params: { orderBys: 3 } as Params },
  { name: '价格降序', orderBys: 2, selected: false, params: { orderBys: 2 } as Params },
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
