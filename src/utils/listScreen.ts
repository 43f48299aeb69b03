import type { PagedList } from './pagedList'

/** A screen over one paged list with a full-screen mask for its reloads. */
export interface ListScreen {
  list: Pick<PagedList<unknown>, 'loading' | 'loadingType' | 'loaded' | 'reset' | 'more' | 'clear'>
  /** Up for a reload (load, search, filter); a pull-down and a next page show their own progress. */
  masked: boolean
}

/** Starts the list over from its first page under the mask. */
export function reloadList(screen: ListScreen): Promise<void> {
  screen.masked = true
  screen.list.clear()
  return screen.list.reset()
}

/** The pull-down: the first page again with the same request, under the pull-down indicator. */
export function pullDownList(screen: ListScreen): Promise<void> {
  screen.masked = false
  screen.list.clear()
  return screen.list.reset()
}

/** The reach-bottom: a load on its way sends nothing more, a complete list neither. */
export function reachListBottom(screen: ListScreen): void {
  if (screen.list.loading || screen.list.loadingType === 'nomore') return
  screen.masked = false
  // a first page that never arrived is asked for again, not skipped
  if (!screen.list.loaded) void screen.list.reset()
  else void screen.list.more()
}
