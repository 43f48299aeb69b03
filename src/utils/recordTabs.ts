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
