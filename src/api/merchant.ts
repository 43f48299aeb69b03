import { http } from '@/utils/http'
import type { Id } from '@/types/common'

/** The merchant record; it carries the fields asked for by `field` (the about page asks for "web_qrcode"). */
export interface MerchantRecord {
  [field: string]: unknown
}

export interface MerchantViewQuery {
  /** The merchant id. */
  id: Id
  field?: string
  [field: string]: unknown
}

export const merchantIndex = '/merchants/v1/merchant/index'
export const merchantView = '/merchants/v1/merchant/view'

/** The typed requests of the entries above that pages call, under their names. */
export const merchantRequests = {
  merchantView: (query: MerchantViewQuery): Promise<MerchantRecord | null> => http.get(merchantView, query),
}
