import { useHost, type NavigationTarget } from '@/host'

/** Page moves by route text ("/pages/x/y?a=1") with an optional extra query record. */
export const mRouter = {
  push: (nav: NavigationTarget) => useHost().push(nav),
  redirectTo: (nav: NavigationTarget) => useHost().redirectTo(nav),
  reLaunch: (nav: NavigationTarget) => useHost().reLaunch(nav),
  switchTab: (nav: NavigationTarget) => useHost().switchTab(nav),
  back: () => useHost().back(),
}

export type AppRouter = typeof mRouter
