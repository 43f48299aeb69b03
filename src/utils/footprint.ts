import type { MarketingType } from '@/api/footprint'
import { assetsPath } from '@/config/assets'

const tags: Partial<Record<MarketingType, string>> = {
  discount: assetsPath.discountTag,
  bargain: assetsPath.bargainTag,
  group_buy: assetsPath.groupTag,
  wholesale: assetsPath.wholesaleTag,
}

/** The tag picture of a footprint's campaign kind; '' for a plain product or a kind without one. */
export function marketingTag(type: unknown): string {
  return (typeof type === 'string' && tags[type as MarketingType]) || ''
}
