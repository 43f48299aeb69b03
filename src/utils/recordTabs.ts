import { reactive } from 'vue'
import type { PageAnswer } from './pagedList'
import { queryInt } from './query'
import { usePagedList, type PagedScreen } from './usePagedList'

/** One filter tab of a record list: its text, its code in the page and the query, and what it adds to the request. */
export interface RecordTab {
  text: string
  state: number
  query: Record<string, number | string>
}

/** The withdrawal records by status; "全部" sends an empty status. */
export const withdrawalTabs: readonly RecordTab[] = [
  { text: '全部', state: -1, query: { status: '' } },
  { text: '申请', state: 0, query: { status: 0 } },
  { text: '审核通过', state: 1, query: { status: 1 } },
  { text: '拒绝', state: 2, query: { status: 2 } },
  { text: '已打款', state: 3, query: { status: 3 } },
]

/** The earnings details by kind; "全部" sends no `type` at all. */
export const commissionTabs: readonly RecordTab[] = [
  { text: '全部', state: 1, query: {} },
  { text: '收入', state: 2, query: { type: 0 } },
  { text: '消费', state: 3, query: { type: 1 } },
]

/** The tab holding `state`; the first ("全部") for a state no tab holds or none. */
export function recordTabIndex(tabs: readonly RecordTab[], state: number | undefined): number {
  const index = tabs.findIndex((tab) => tab.state === state)
  return index >= 0 ? index : 0
}

/** A record list under filter tabs, as `useRecordTabs` gives it to its page and the page to `kpTabbedRecords`. */
export interface RecordTabsScreen<Row> {
  list: PagedScreen<Row>
  tabTexts: string[]
  /** The highlighted tab, and its code. */
  tabCurrentIndex: number
  state: number
  tabClick(index: number): void
}

/**
 * A record list under filter tabs, for the page whose `setup()` calls it: the tab from the query's
 * `state` on load, then the first page; a tap on a tab empties the rows and starts again under the
 * mask, the pull-down without it. `request` adds the tab's fields and `pageNum` to its query.
 */
export function useRecordTabs<Row>(
  tabs: readonly RecordTab[],
  request: (tabQuery: RecordTab['query'], pageNum: number) => Promise<PageAnswer<Row>>,
): RecordTabsScreen<Row> {
  const select = (index: number) => {
    screen.tabCurrentIndex = index
    screen.state = tabs[index].state
  }
  const list = usePagedList<Row>({
    // an answer without a list changes nothing
    requireList: true,
    load: (pageNum) => request(tabs[screen.tabCurrentIndex].query, pageNum),
    onLoad: (query) => select(recordTabIndex(tabs, queryInt(query, 'state'))),
  })
  const screen: RecordTabsScreen<Row> = reactive({
    list,
    tabTexts: tabs.map((tab) => tab.text),
    tabCurrentIndex: 0,
    state: tabs[0].state,
    tabClick(index: number) {
      if (!tabs[index]) return
      select(index)
      void list.reload()
    },
  }) as RecordTabsScreen<Row>
  return screen
}
