import { reactive } from 'vue'

/** Texts of the tab bar's badges by entry index; an entry without one shows none. */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(index: number, text: string): void {
  tabBadges[index] = text
}

export function removeTabBarBadge(index: number): void {
  delete tabBadges[index]
}
