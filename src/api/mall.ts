import { http } from '@/utils/http'
import type { Amount, Id, ListPage, ListQuery, WholeNumber } from '@/types/common'
import type { CategoryNode, MallGoodsItem } from '@/types/mall'
import type { MemberVoucher, MemberVoucherQuery } from '@/types/voucher'

/** The mall goods of a page: `pageNum` from 0, and when they apply `status` and `secondCateId`; no page size. */
export interface MallGoodsQuery extends ListQuery {
  status?: Id
  secondCateId?: Id
}

/** One specification of mall goods. */
export interface MallSku {
  id: Id
  /** Sent with the SKU when adding to the cart. */
  spuId: Id
  /** The specification's label. */
  name: string
  [field: string]: unknown
}

/** Mall goods on their own (GET "/queryGoodDetail" with `goodsId`). */
export interface MallGoodsDetail {
  spu: {
    url: string
    price: Amount
    sale?: WholeNumber
    name: string
    /** When empty, `subtitle` shows in its place. */
    tagName?: string
    subtitle?: string
    /** Rich text. */
    mobileDesc?: string
    [field: string]: unknown
  }
  /** In display order. */
  skuList?: MallSku[] | null
  [field: string]: unknown
}

// The category mall
export const mallGoodList = '/goodList'
export const queryMemberVoucher = '/member/voucher/typeList'
export const queryOrder = '/order'
export const querySecondCategory = '/queryAllFirstAndSecondCategory'
export const mallQueryGoodDetail = '/queryGoodDetail'

/** The typed requests of the entries above that pages call, under their names. */
export const mallRequests = {
  mallGoodList: (query: MallGoodsQuery): Promise<ListPage<MallGoodsItem> | null> => http.get(mallGoodList, query),
  queryMemberVoucher: (query: MemberVoucherQuery): Promise<ListPage<MemberVoucher> | null> => http.get(queryMemberVoucher, query),
  /** The first-level nodes of the category tree. */
  querySecondCategory: (): Promise<CategoryNode[] | null> => http.get(querySecondCategory),
  mallQueryGoodDetail: (goodsId: Id): Promise<MallGoodsDetail | null> => http.get(mallQueryGoodDetail, { goodsId }),
}
