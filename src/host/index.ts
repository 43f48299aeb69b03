/*
 * Keeps the running host in a module variable that installHost sets and useHost reads, and
 * re-exports the host, query and route modules.
 */
import type { PageHost } from './host'

let current: PageHost | null = null

/** The one page host of the running app. */
export function useHost(): PageHost {
  if (!current) throw new Error('The page host has not started')
  return current
}

/**
 * Replaces any earlier host without notifying it; after null, useHost throws until another is
 * installed.
 */
export function installHost(host: PageHost | null): void {
  current = host
}

export { PageHost, callPageHook, composablePageHooks } from './host'
export type { ComposablePageHook, PageEntry, NavigationTarget, PageHookName } from './host'
export type { PageQuery } from './query'
export { findRoute, isTabPage, registeredRoute, routes, entryPage, tabPages } from './routes'
export type { AppRoute, PagePath, RouteRecord, RoutePath, WindowOptions } from './routes'
