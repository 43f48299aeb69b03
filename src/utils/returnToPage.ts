import { isTabPage, registeredRoute } from '@/host'
import { splitRoute, type PageQuery } from '@/host/query'
import { platform } from '@/platform'
import { signInPages, type ReturnRoute } from './helper'
import { mRouter, type AppRoute, type RoutePath } from './router'
import { parseJsonRecord } from './safeJson'

export const returnRouteKey = 'backToPage'

/** Where a sign-in goes when no page asked for it. */
export const memberCentreRoute: RoutePath = '/pages/profile/profile'

// Pages that the app restarts on rather than stacking them over the sign-in road, beside the tab pages.
const restartPages = new Set(['pages/notify/notify', 'pages/category/category'])

/** A stored return route as the sign-in paths use it: a registered page and its query as texts. */
export interface AskingPage extends ReturnRoute {
  route: RoutePath
  query: PageQuery
}

function queryTexts(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const texts: [string, string][] = []
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') texts.push([key, String(item)])
  }
  return Object.fromEntries(texts)
}

/**
 * The page that asked for sign-in, left in storage. A record that does not parse, names no
 * registered page or names a page of the sign-in road counts as none.
 */
export function readAskingPage(): AskingPage | null {
  const record = parseJsonRecord(platform.storage.get(returnRouteKey))
  if (!record || typeof record.route !== 'string') return null
  const { path, query } = splitRoute(record.route, queryTexts(record.query))
  const route = registeredRoute(path)
  if (!route || signInPages.has(path)) return null
  return { route, query }
}

/**
 * After a sign-in: reads the stored return route once, removes it and goes there. Tab pages and the
 * pages above restart the app; any other page replaces the sign-in page, so back leads to where the
 * member was before. Without a usable record the app restarts on `fallback`.
 */
export function returnToAskingPage(fallback: AppRoute = memberCentreRoute): void {
  const asking = readAskingPage()
  platform.storage.remove(returnRouteKey)
  if (!asking) {
    mRouter.reLaunch({ route: fallback })
    return
  }
  const path = asking.route.slice(1)
  // the query goes as a record, so the router encodes each value
  const target = { route: asking.route, query: asking.query }
  if (isTabPage(path) || restartPages.has(path)) mRouter.reLaunch(target)
  else mRouter.redirectTo(target)
}
