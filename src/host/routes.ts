import { pageTable, type AppRoute, type PagePath, type RoutePath, type WindowOptions } from '@/config/routes'

export type { AppRoute, PagePath, RoutePath, WindowOptions }

export interface RouteRecord extends WindowOptions {
  /** The page path without a leading slash, e.g. "pages/order/detail". */
  path: string
}

export const windowDefaults = {
  title: '商城',
  titleColor: 'var(--nav-bar-text-color)',
  barColor: 'var(--nav-bar-background)',
  background: 'var(--page-ground)',
} as const

/** Used where a route does not name its own distance. */
export const defaultReachBottomDistance = 50

export const refreshIndicatorColor = 'var(--theme-color)'

export const routes: readonly RouteRecord[] = pageTable.map(([path, options]) => ({ path, ...options }))

export const entryPage: PagePath = pageTable[0][0]

const byPath = new Map(routes.map((r) => [r.path, r]))

/** Accepts "pages/x/y" or "/pages/x/y". */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** The route of a page the host opens ("pages/x/y" or "/pages/x/y" in), or null for a path it has no page for. */
export function registeredRoute(path: string): RoutePath | null {
  const route = findRoute(path)
  // found in the table (or among the test pages added to it), so the router opens it
  return route ? (`/${route.path}` as RoutePath) : null
}

export function isTabPage(path: string): boolean {
  return findRoute(path)?.tab === true
}

export const tabPages = routes.filter((r) => r.tab).map((r) => r.path)

/** Adds a page outside the table (the mock build's test pages); it opens like any other. */
export function registerExtraRoute(route: RouteRecord): void {
  byPath.set(route.path, route)
}
