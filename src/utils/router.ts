import { useHost, type NavigationTarget } from '@/host'
import type { AppRoute, PagePath, RoutePath } from '@/host/routes'

export type { AppRoute, PagePath, RoutePath }

/**
 * A page move of the app: a registered route ("/pages/x/y", optionally "?a=1"), so an unregistered
 * path fails the type check, and an optional extra query record. Links that arrive from outside
 * become routes through `toAppRoute`, which checks them against the table at run time.
 */
export type AppNavigation = NavigationTarget<AppRoute>

export const mRouter = {
  push: (nav: AppNavigation) => useHost().push(nav),
  redirectTo: (nav: AppNavigation) => useHost().redirectTo(nav),
  reLaunch: (nav: AppNavigation) => useHost().reLaunch(nav),
  switchTab: (nav: AppNavigation) => useHost().switchTab(nav),
  back: () => useHost().back(),
  /** Closes the current page without its back-attempt hook: for a page that took a back over and now leaves. */
  leave: () => useHost().leave(),
}

export type AppRouter = typeof mRouter

// Pages that screens of several parts open.
export const productRoute: RoutePath = '/pages/product/product'
/** The category mall tab. */
export const mallRoute: RoutePath = '/pages/category/mall'
