/** What the theme switch needs of a theme. */
export interface ThemeChoice {
  name: string
  color: string
}

/**
 * Puts a theme on the document: the stylesheet's colours (src/styles/theme.css) and Vant's
 * follow --theme-color, and data-theme picks the theme's own shades.
 */
export function applyTheme(theme: ThemeChoice, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--theme-color', theme.color)
  root.dataset.theme = theme.name
}
