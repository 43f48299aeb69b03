import { reactive } from 'vue'

/** Texts of the tab bar's badges by entry index; an entry without one shows none. */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(index: number, text: string): void {
  tabBadges[index] = text
}

export function removeTabBarBadge(index: number): void {
  delete tabBadges[index]
}

/** 'black': a thin grey line above the bar; 'white': no visible line. */
export type TabBarBorderStyle = 'black' | 'white'

export const defaultTabBarStyle = {
  color: 'var(--tabbar-color)',
  selectedColor: 'var(--tabbar-active-color)',
  borderStyle: 'black' as TabBarBorderStyle,
}

/** How the tab bar looks; pages change it at run time, as the theme asks. */
export const tabBarStyle = reactive({
  ...defaultTabBarStyle,
  /** Picture of a selected entry by index; an entry without one draws its own icon. */
  selectedIcons: {} as Record<number, string>,
})

export interface TabBarStyleChange {
  color?: string
  selectedColor?: string
  borderStyle?: TabBarBorderStyle
}

export function setTabBarStyle(change: TabBarStyleChange): void {
  for (const key of ['color', 'selectedColor'] as const) {
    const value = change[key]
    if (typeof value === 'string' && value) tabBarStyle[key] = value
  }
  if (change.borderStyle === 'black' || change.borderStyle === 'white') tabBarStyle.borderStyle = change.borderStyle
}

export function setTabBarItem(index: number, item: { selectedIconPath?: string }): void {
  const path = item.selectedIconPath
  if (typeof path === 'string' && path) tabBarStyle.selectedIcons[index] = path
  else delete tabBarStyle.selectedIcons[index]
}

/** Back to the look the bar starts with. */
export function resetTabBarStyle(): void {
  Object.assign(tabBarStyle, defaultTabBarStyle)
  for (const index of Object.keys(tabBarStyle.selectedIcons)) delete tabBarStyle.selectedIcons[Number(index)]
}
