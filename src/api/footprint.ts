import { http } from '@/utils/http'
import { useAppStore } from '@/store'
import type { Fields, Id } from './paths'

/** The campaign kind of a viewed product; empty for a plain one. */
export type MarketingType = 'discount' | 'bargain' | 'group_buy' | 'wholesale' | ''

/** A product the member viewed. */
export interface FootprintRow {
  /** The argument of `delete`. */
  id: Id
  skuId: Id
  spuId: Id
  name: string
  /** The product picture. */
  url: string
  price: number | string
  marketing_type: MarketingType
  createTime: string
  /** Callers show 1 when it is empty. */
  viewNum?: number | string | null
}

export interface FootprintPage {
  list: FootprintRow[]
  [field: string]: unknown
}

const footprintPath = '/footprint'

// Signed out, nothing is sent and the caller still gets something to await.
const signedIn = () => useAppStore().hasLogin

/** Browsing footprints, kept for signed-in members only. */
export const footprintEndpoints = {
  add: (skuId: Id): Promise<unknown> => (signedIn() ? http.postForm(footprintPath, { skuId }) : Promise.resolve(undefined)),
  /** `pageNum` from 1, `otherId` (0 for one's own) and `date` (year-month-day), all optional. */
  list: (query?: Fields): Promise<FootprintPage | undefined> =>
    signedIn() ? http.get<FootprintPage>(footprintPath, query) : Promise.resolve(undefined),
  delete: (id: Id): Promise<unknown> => (signedIn() ? http.delete(footprintPath, { id }) : Promise.resolve(undefined)),
}
