import { reactive } from 'vue'

/** Layout values that start-up sets and every page reads. */
export const pageValues = reactive({
  /** Status-bar height plus the title bar: 50 on Android, 43 elsewhere. */
  CustomBar: 0,
  statusBarHeight: 0,
})

export function customBarHeight(statusBarHeight: number, platform: string): number {
  return statusBarHeight + (platform === 'android' ? 50 : 43)
}
