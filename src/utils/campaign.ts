import { marketingEndpoints } from '@/api'
import type { CampaignRow } from '@/api/marketing'
import { toInt } from './number'

/** The four campaign lists that share one design. */
export type CampaignKind = 'presale' | 'trial' | 'bargain' | 'flashSale'

export interface CampaignSetup {
  /** The category request; none: no picture, no categories, no tabs, one list with `cateId` 0. */
  categoryApi: string | null
  listApi: string
  /** The campaign's marketing type code. */
  type: number
  /** 'flash': the flash-sale row with its count-down. */
  row: 'campaign' | 'flash'
  emptyText: string
}

// the bargain page lists the presale rows; "暂无暂无" is the pages' own empty text
export const campaignSetups: Record<CampaignKind, CampaignSetup> = {
  presale: {
    categoryApi: marketingEndpoints.presaleCategoryApi,
    listApi: marketingEndpoints.tryApi,
    type: 7,
    row: 'campaign',
    emptyText: '暂无数据',
  },
  trial: {
    categoryApi: marketingEndpoints.tryCategoryApi,
    listApi: marketingEndpoints.tryApi,
    type: 9,
    row: 'campaign',
    emptyText: '暂无暂无',
  },
  bargain: {
    categoryApi: marketingEndpoints.presaleCategoryApi,
    listApi: marketingEndpoints.tryApi,
    type: 7,
    row: 'campaign',
    emptyText: '暂无暂无',
  },
  flashSale: { categoryApi: null, listApi: marketingEndpoints.seckillApi, type: 3, row: 'flash', emptyText: '暂无暂无' },
}

/** A campaign row's price: `text` (in the theme colour when `themed`) and the points given on top. */
export interface CampaignPrice {
  text: string
  themed: boolean
  points: string
}

/** By `point_exchange_type`, a number or its text: 2 cash plus points, 4 points only, else cash. */
export function campaignPrice(row: CampaignRow, moneySymbol: string): CampaignPrice {
  const point = row.point ?? 0
  switch (toInt(row.point_exchange_type)) {
    case 2:
      return { text: `${row.product_money ?? ''} + ${point}乐享积分`, themed: true, points: '' }
    case 4:
      return { text: `${point}乐享积分`, themed: false, points: '' }
  }
  // only the number 0 gives points on top; "0" as text does not
  return { text: `${moneySymbol}${row.price ?? ''}`, themed: true, points: row.gift_flag === 0 ? `+ ${point}乐享积分` : '' }
}
