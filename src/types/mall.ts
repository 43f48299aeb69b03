import type { Id } from './common'

/** One header tab of the category mall. */
export interface MallNavRow {
  text: string
  /** Passed on to the goods request as `status` when set. */
  state?: number | string
}

/** One goods cell of the mall grid (a row of GET "/goodList"). */
export interface MallGoodsItem {
  id: Id
  url: string
  name: string
  subtitle: string
  /** Shown as the server sends it. */
  price: number | string
}

/** A node of the two-level category tree; only second-level nodes are chosen. */
export interface CategoryNode {
  id?: Id
  name?: string
  childCateGory?: CategoryNode[] | null
  /** Set by the page on the current filter. */
  selected?: boolean
}

/** One row of GET "/banner". */
export interface BannerItem {
  /** Placement group: 2 the mall carousel, 3 the mall notice. */
  orderCount: number | string
  pic: string
  note?: string
}
