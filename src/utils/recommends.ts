import { shoppingEndpoints } from '@/api'
import type { RecommendedProduct } from '@/types/order'
import { http, reportTransport } from './http'

/** The six products recommended under an empty list; none for an answer without a list. Rejects as the client does. */
export async function fetchRecommends(): Promise<RecommendedProduct[]> {
  const answer = await http.get<{ list?: RecommendedProduct[] | null } | null>(shoppingEndpoints.guessYouLikeList, { num: 6 })
  return Array.isArray(answer?.list) ? answer.list : []
}

/** A list page that shows recommendations under an empty list, behind its own mask. */
export interface RecommendingListPage {
  list: { refresh(): Promise<void>; loaded: boolean; rows: unknown[] }
  /** Only the latest fresh load may lower the mask or fill the recommendations. */
  loadRun: number
  loading: boolean
  guessYouLikeList: RecommendedProduct[]
}

/**
 * Loads the list from its first page, rows emptied first; a list that comes back empty waits for its
 * recommendations. The mask comes down once both are over, failures too.
 */
export async function refreshWithRecommends(page: RecommendingListPage): Promise<void> {
  const run = ++page.loadRun
  try {
    await page.list.refresh()
    if (run !== page.loadRun || !page.list.loaded || page.list.rows.length) return
    try {
      const products = await fetchRecommends()
      if (run === page.loadRun) page.guessYouLikeList = products
    } catch (error) {
      // the client has told a refusal, a missing answer is said here; the empty notice shows without them
      reportTransport(error)
    }
  } finally {
    if (run === page.loadRun) page.loading = false
  }
}

/** A list by tab that shows recommendations under an empty tab (the order lists). */
export interface RecommendingTabList extends RecommendingListPage {
  list: RecommendingListPage['list'] & { reachBottom(): Promise<void> }
  tabCurrentIndex: number
}

/** `fresh`: the open tab from its first page, rows emptied first; otherwise the next page, only while rows are held. */
export async function loadTabList(page: RecommendingTabList, fresh: boolean): Promise<void> {
  if (!fresh) {
    if (page.list.rows.length) await page.list.reachBottom()
    return
  }
  await refreshWithRecommends(page)
}

/** Another tab: its list from the first page under the mask; the open tab again changes nothing. */
export function openTab(page: RecommendingTabList, index: number): void {
  if (index === page.tabCurrentIndex) return
  page.tabCurrentIndex = index
  page.loading = true
  void loadTabList(page, true)
}
