import { getCurrentInstance, reactive, type ComponentPublicInstance } from 'vue'
import type { PageQuery } from '@/host'
import { onPageHook } from '@/host/lifecycle'
import { reportTransport } from './http'
import { failureText, PagedList, type PageAnswer, type PagedListOptions } from './pagedList'

/**
 * The page (or the component inside a page) that owns the list, as its methods see it. Its own
 * fields are the page's to know; the list only hands it back to the page's callbacks.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ListPage = ComponentPublicInstance & Record<string, any>

/** What started the load under way: a reload (under the mask), a refresh (pull-down) or a next page. */
export type ListStep = 'reload' | 'refresh' | 'more'

export interface UsePagedListOptions<Row> extends Omit<PagedListOptions<Row>, 'load' | 'onError' | 'onAnswer'> {
  /** Sends the request for one page; by default the page's own method `requestPage(pageNum)`. */
  load?: (pageNum: number, page: ListPage) => Promise<PageAnswer<Row>>
  /** The failure of a load that is still wanted; `errorInfo` holds its text already. */
  onError?: (error: unknown, page: ListPage, step: ListStep) => void
  /** Every answer that is still wanted, before it lands. */
  onAnswer?: (answer: PageAnswer<Row>, page: ListPage) => void
  /** The page hook that starts the list under the mask (after the page's own hook); null: the page starts it. */
  startOn?: 'onLoad' | 'onShow' | null
  /** A list inside a component reads the page's query here, before the start (a page uses its own onLoad). */
  onLoad?: (query: PageQuery, page: ListPage) => void
  /** A reload and a pull-down keep the rows on screen until the answer replaces them, instead of emptying the list first. */
  keepRows?: boolean
  /** The mask covers the first load only; later reloads leave the rows on screen as they are. */
  maskOnce?: boolean
  /** The pull-down starts the list again (default); false leaves the pull-down to the page. */
  pullDown?: boolean
  /** The reach-bottom asks for the next page (default); false leaves it to the page. */
  reachBottom?: boolean
}

/**
 * One paged list on a screen, with its full-screen mask. A reload (load, search, filter) puts the
 * mask up; a pull-down and a next page show their own progress. The mask is up from the start until
 * the first load has ended, answer or failure.
 */
export class PagedScreen<Row> extends PagedList<Row> {
  /** Up for a reload; the mask shows while it is up and the reload runs. */
  masked = true
  /** True once a load has ended, answered or failed. */
  settled = false
  /** The failure text of the latest load, cleared by the next answer. */
  errorInfo = ''
  /** What started the latest load. */
  step: ListStep = 'reload'

  private readonly keepRows: boolean
  private readonly maskOnce: boolean

  constructor(options: PagedListOptions<Row> & { keepRows?: boolean; maskOnce?: boolean }) {
    super(options)
    this.keepRows = options.keepRows ?? false
    this.maskOnce = options.maskOnce ?? false
  }

  /** Whether the full-screen mask shows. */
  get maskShown(): boolean {
    if (!this.masked) return false
    return this.maskOnce ? !this.settled : this.loading || !this.settled
  }

  /** Whether the empty notice shows: no rows, and nothing loading. */
  get emptyShown(): boolean {
    return !this.rows.length && !this.loading && !this.maskShown
  }

  /** Starts the list over from its first page under the mask. */
  reload(): Promise<void> {
    this.masked = true
    return this.restart('reload')
  }

  /** The pull-down: the first page again with the same request, without the mask. */
  refresh(): Promise<void> {
    this.masked = false
    return this.restart('refresh')
  }

  /** The reach-bottom: a load on its way sends nothing more, a complete list neither. */
  reachBottom(): Promise<void> {
    if (this.loading || this.loadingType === 'nomore') return Promise.resolve()
    this.masked = false
    this.step = 'more'
    // a first page that never arrived is asked for again, not skipped
    return this.loaded ? this.more() : this.reset()
  }

  protected override answered(answer: PageAnswer<Row>): void {
    this.settled = true
    // an answer after a failure no longer shows its message
    this.errorInfo = ''
    super.answered(answer)
  }

  protected override failed(error: unknown): void {
    this.settled = true
    this.errorInfo = failureText(error)
    super.failed(error)
    // rows still on screen (the page's own handling may have cleared them) hide the empty notice's message
    if (this.rows.length) reportTransport(error)
  }

  private restart(step: ListStep): Promise<void> {
    this.step = step
    if (!this.keepRows) this.clear()
    return this.reset()
  }
}

function requestPage<Row>(pageNum: number, page: ListPage): Promise<PageAnswer<Row>> {
  if (typeof page.requestPage !== 'function') {
    console.error('usePagedList: the page has no requestPage(pageNum) method and no load option')
    return Promise.reject(new Error('no requestPage'))
  }
  return page.requestPage(pageNum)
}

/**
 * A paged list for the page whose `setup()` calls it (or for a component inside a page): it starts
 * on the page's load (or show), starts again on the pull-down and grows at the bottom, through the
 * page's own hooks. The page puts what this returns under a name of its own, e.g. `list`.
 */
export function usePagedList<Row>(options: UsePagedListOptions<Row> = {}): PagedScreen<Row> {
  const page = getCurrentInstance()?.proxy as ListPage | undefined
  if (!page) throw new Error('usePagedList is for setup() only')
  const { load = requestPage, onError, onAnswer, startOn = 'onLoad', onLoad, pullDown = true, reachBottom = true, ...rest } = options
  // the reactive copy, so the hooks' changes reach the screen
  const screen: PagedScreen<Row> = reactive(
    new PagedScreen<Row>({
      ...rest,
      load: (pageNum) => load(pageNum, page),
      onError: onError && ((error) => onError(error, page, screen.step)),
      onAnswer: onAnswer && ((answer) => onAnswer(answer, page)),
    }),
  ) as PagedScreen<Row>
  if (onLoad || startOn === 'onLoad')
    onPageHook('onLoad', (query) => {
      onLoad?.(query, page)
      if (startOn === 'onLoad') void screen.reload()
    })
  if (startOn === 'onShow') onPageHook('onShow', () => void screen.reload())
  if (pullDown) onPageHook('onPullDownRefresh', () => screen.refresh())
  if (reachBottom) onPageHook('onReachBottom', () => screen.reachBottom())
  return screen
}
