/** One colour theme of the app. */
export interface ThemeColor {
  /** Part of style class names ("text-" / "bg-" followed by it). */
  name: string
  color: string
  /** Selected tab icons by tab index. */
  tabList: string[]
}
