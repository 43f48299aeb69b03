import type { Component } from 'vue'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

/** Keys a glob of page files by route path: "../pages/order/detail.vue" → "pages/order/detail". */
export function loaderTable(files: Record<string, PageLoader>): Map<string, PageLoader> {
  return new Map(Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]))
}
