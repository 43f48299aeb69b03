import type { PropType } from 'vue'
import type { CardEntry } from '@/components/kpProductList/kpProductCards.vue'

export interface FloorBanner {
  pic?: string
  [field: string]: unknown
}

export interface FloorHeader {
  title?: string
  desc?: string
  img?: string
}

/** What a home floor takes, whichever way it draws its cards. */
export const floorProps = {
  list: { type: Array as PropType<CardEntry[]>, default: () => [] },
  banner: { type: Object as PropType<FloorBanner>, default: () => ({}) },
  header: { type: Object as PropType<FloorHeader>, default: () => ({}) },
  bannerShow: { type: Boolean, default: true },
  isLink: { type: Boolean, default: true },
  /** Passed by hosts; a floor shows no icon. */
  icon: { type: String, default: '' },
} as const
