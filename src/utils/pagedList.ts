import { transportFailureText } from './request'

/** What a list request may answer: a page record with `list`, or a bare list. */
export type PageAnswer<Row> = { list?: Row[] | null; [field: string]: unknown } | Row[] | null | undefined

export interface PagedListOptions<Row> {
  /** Sends the request for one page. */
  load: (pageNum: number) => Promise<PageAnswer<Row>>
  /** The number of the first page: 0 on most lists, 1 on some. */
  firstPage?: number
  /** A page holding exactly this many rows means more may follow. */
  pageSize?: number
  /**
   * 'shortPage' (the default): only a page of exactly `pageSize` rows means more; 'fullPage': a page of
   * `pageSize` rows or more means more; 'emptyPage': paging goes on until a page holds no rows.
   */
  endsAt?: ListEnd
  /** An answer that carries no `list` array changes nothing: rows, page and footer stay as they were. */
  requireList?: boolean
  /** Which of an answer's rows land, in order; the footer still counts the rows the server sent. */
  select?: (rows: Row[]) => Row[]
  /** Called with the failure of a page that is still wanted (never of one a reset has dropped). */
  onError?: (error: unknown) => void
  /** Called with every answer that is still wanted, before it lands (a list may clear its failure text). */
  onAnswer?: (answer: PageAnswer<Row>) => void
}

export type LoadingType = 'more' | 'nomore'

export type ListEnd = 'shortPage' | 'fullPage' | 'emptyPage'

function hasMore(endsAt: ListEnd, count: number, pageSize: number): boolean {
  if (endsAt === 'emptyPage') return count > 0
  return endsAt === 'fullPage' ? count >= pageSize : count === pageSize
}

// a `list` that is no array (text, a record) holds no rows
const rowsOf = <Row>(answer: PageAnswer<Row>): Row[] => (Array.isArray(answer) ? answer : Array.isArray(answer?.list) ? answer.list : [])

const carriesList = <Row>(answer: PageAnswer<Row>): boolean => !!answer && !Array.isArray(answer) && Array.isArray(answer.list)

/** Said for a request that got no answer (no connection, time-out), where the client stays silent. */
export const networkFailureText = transportFailureText

/** What a failed load says: the server's message, or ours when the request got no answer at all. */
export function failureText(error: unknown): string {
  return typeof error === 'string' && error.trim() ? error : networkFailureText
}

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
  private readonly endsAt: ListEnd
  private readonly requireList: boolean
  private readonly select: (rows: Row[]) => Row[]
  private readonly onError?: (error: unknown) => void
  private readonly onAnswer?: (answer: PageAnswer<Row>) => void
  private token = 0

  constructor(options: PagedListOptions<Row>) {
    this.loader = options.load
    this.firstPage = options.firstPage ?? 0
    this.pageSize = options.pageSize ?? 10
    this.endsAt = options.endsAt ?? 'shortPage'
    this.requireList = options.requireList ?? false
    this.select = options.select ?? ((rows) => rows)
    this.onError = options.onError
    this.onAnswer = options.onAnswer
    this.pageNum = this.firstPage
  }

  /** Loads the first page anew (show, tab change, pull-down); the rows change when it answers. */
  async reset(): Promise<void> {
    const token = ++this.token
    this.loading = true
    let answer: PageAnswer<Row>
    try {
      answer = await this.loader(this.firstPage)
    } catch (error) {
      this.fail(token, error)
      return
    }
    if (!this.accepts(token, answer)) return
    this.pageNum = this.firstPage
    this.rows = this.select(rowsOf(answer))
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
    } catch (error) {
      this.fail(token, error)
      return
    }
    if (!this.accepts(token, answer)) return
    this.pageNum = pageNum
    this.rows = [...this.rows, ...this.select(rowsOf(answer))]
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

  /** Whether an answer may land: it is still wanted and, where required, carries `list`. */
  private accepts(token: number, answer: PageAnswer<Row>): boolean {
    if (token !== this.token) return false
    this.answered(answer)
    if (this.requireList && !carriesList(answer)) {
      this.loading = false
      return false
    }
    return true
  }

  private fail(token: number, error: unknown): void {
    if (token !== this.token) return
    this.loading = false
    this.failed(error)
  }

  /** An answer that is still wanted arrived; it lands next. */
  protected answered(answer: PageAnswer<Row>): void {
    this.onAnswer?.(answer)
  }

  /** A load that is still wanted failed. */
  protected failed(error: unknown): void {
    this.onError?.(error)
  }

  private finish(answer: PageAnswer<Row>): void {
    this.lastAnswer = answer
    const count = rowsOf(answer).length
    this.loadingType = hasMore(this.endsAt, count, this.pageSize) ? 'more' : 'nomore'
    this.loading = false
    this.loaded = true
  }
}
