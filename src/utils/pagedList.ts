/** What a list request may answer: a page record with `list`, or a bare list. */
export type PageAnswer<Row> = { list?: Row[] | null; [field: string]: unknown } | Row[] | null | undefined

export interface PagedListOptions<Row> {
  /** Sends the request for one page. */
  load: (pageNum: number) => Promise<PageAnswer<Row>>
  /** The number of the first page: 0 on most lists, 1 on some. */
  firstPage?: number
  /** A page holding exactly this many rows means more may follow. */
  pageSize?: number
}

export type LoadingType = 'more' | 'nomore'

const rowsOf = <Row>(answer: PageAnswer<Row>): Row[] => (Array.isArray(answer) ? answer : (answer?.list ?? []))

/**
 * One list of pages. A load while another runs sends nothing; an answer that was asked for before
 * the latest reset is dropped, so a slow page of an earlier tab never lands in the new list; a failed
 * page keeps the rows and can be asked for again. Both operations always resolve: the HTTP client
 * has told the member about a failure already.
 */
export class PagedList<Row> {
  rows: Row[] = []
  pageNum: number
  /** For the load-more footer. */
  loadingType: LoadingType = 'more'
  loading = false
  /** True once the first page has come back, so an empty list can say so. */
  loaded = false
  /** The latest answer as the server gave it, for pages that read more than the rows. */
  lastAnswer: PageAnswer<Row> = null

  private readonly loader: (pageNum: number) => Promise<PageAnswer<Row>>
  private readonly firstPage: number
  private readonly pageSize: number
  private token = 0

  constructor(options: PagedListOptions<Row>) {
    this.loader = options.load
    this.firstPage = options.firstPage ?? 0
    this.pageSize = options.pageSize ?? 10
    this.pageNum = this.firstPage
  }

  /** Loads the first page anew (show, tab change, pull-down); the rows change when it answers. */
  async reset(): Promise<void> {
    const token = ++this.token
    this.loading = true
    let answer: PageAnswer<Row>
    try {
      answer = await this.loader(this.firstPage)
    } catch {
      if (token === this.token) this.loading = false
      return
    }
    if (token !== this.token) return
    this.pageNum = this.firstPage
    this.rows = rowsOf(answer)
    this.finish(answer)
  }

  /** Loads the next page, unless one is loading or the list is complete. */
  async more(): Promise<void> {
    if (this.loading || this.loadingType === 'nomore') return
    const token = this.token
    const pageNum = this.pageNum + 1
    this.loading = true
    let answer: PageAnswer<Row>
    try {
      answer = await this.loader(pageNum)
    } catch {
      if (token === this.token) this.loading = false
      return
    }
    if (token !== this.token) return
    this.pageNum = pageNum
    this.rows = [...this.rows, ...rowsOf(answer)]
    this.finish(answer)
  }

  /** Forgets the rows at once (a tab change shows an empty list while the new one loads). */
  clear(): void {
    this.token++
    this.rows = []
    this.pageNum = this.firstPage
    this.loadingType = 'more'
    this.loading = false
    this.loaded = false
    this.lastAnswer = null
  }

  private finish(answer: PageAnswer<Row>): void {
    this.lastAnswer = answer
    this.loadingType = rowsOf(answer).length === this.pageSize ? 'more' : 'nomore'
    this.loading = false
    this.loaded = true
  }
}
