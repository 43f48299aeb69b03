/*
 * Runs a small list page on usePagedList inside a started host and checks what it asks for and
 * shows. Each request of the page lands in a shared array with its own means of answering, so a
 * test decides when and in which order answers arrive. Opening a page empties that array and sets
 * the options before the host starts; the page then loads by itself. After that the tests trigger
 * reach-bottom, pull-down, show or a search and compare the rendered screen with the requests
 * made.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PullRefresh } from 'vant'
import { callPageHook } from '@/host'
import type { PageAnswer } from '@/utils/pagedList'
import { usePagedList, type UsePagedListOptions } from '@/utils/usePagedList'
import { mHelper } from '@/utils/helper'
import { TransportError } from '@/utils/request'
import { startHost, testPage } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

/** A request of the test page, answered by hand in any order. */
interface Call {
  pageNum: number
  filter: string
  answer: (rows: number) => Promise<void>
  fail: (message: string) => Promise<void>
  /** No answer at all: the client stays silent. */
  lose: () => Promise<void>
}

/**
 * Requests stand in the order they were sent, so calls[1] is the second request whatever page it
 * asks for.
 */
const calls: Call[] = []
/**
 * Read once in setup when the page is created, so it has to be set before startHost; a later
 * change would not reach an open page.
 */
let extra: Partial<UsePagedListOptions<string>> = {}

/**
 * A zero timeout runs after the pending promise callbacks, so the list has taken the answer and
 * Vue has rendered it by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// a list page as the app writes one: its request, its row and a few lines
const LIST = testPage(
  'pages/__test/pagedList',
  { title: 'L', refresh: true },
  defineComponent({
    setup() {
      return { list: usePagedList<string>(extra) }
    },
    data: () => ({ filter: 'a' }),
    methods: {
      // The options passed in setup carry no request, and nothing in this page calls this method:
      // the list finds it on the page by its name.
      requestPage(pageNum: number): Promise<PageAnswer<string>> {
        // Copied at the time of asking, so a late answer still carries the filter of its own
        // search and can be told apart on screen.
        const filter = this.filter
        return new Promise((resolve, reject) => {
          calls.push({
            pageNum,
            filter,
            answer: async (rows) => {
              // Row texts name their origin: filter 'c', page 0, first row gives 'c0-0'.
              resolve({ list: Array.from({ length: rows }, (_, i) => `${filter}${pageNum}-${i}`) })
              await flush()
            },
            fail: async (message) => {
              // A bare string stands for a refusal the server has worded. The TransportError
              // further down stands for no answer at all, and the list treats the two differently.
              reject(message)
              await flush()
            },
            lose: async () => {
              reject(new TransportError('network'))
              await flush()
            },
          })
        })
      },
      search(filter: string) {
        this.filter = filter
        void this.list.reload()
      },
    },
    render() {
      // The footer appears only with rows, and the empty text only without rows and when nothing
      // is loading. An error message takes the place of the standard empty text.
      return h('div', [
        ...this.list.rows.map((row) => h('p', { class: 'row' }, row)),
        this.list.rows.length ? h('footer', this.list.loadingType) : null,
        !this.list.rows.length && !this.list.loading ? h('em', this.list.errorInfo || '暂无') : null,
        this.list.maskShown ? h('b', { class: 'mask' }) : null,
      ])
    },
  }),
)

async function open(options: Partial<UsePagedListOptions<string>> = {}) {
  // Emptied in place, because the page's method pushes to this same array.
  calls.length = 0
  extra = options
  const app = await startHost(LIST)
  await app.settle()
  const frame = () => app.root.querySelector('[data-route="pages/__test/pagedList"]') as HTMLElement
  const screen = () => ({
    rows: frame().querySelectorAll('.row').length,
    footer: frame().querySelector('footer')?.textContent ?? null,
    empty: frame().querySelector('em')?.textContent ?? null,
    masked: !!frame().querySelector('.mask'),
  })
  const asked = () => calls.map((c) => `${c.filter}${c.pageNum}`)
  const page = () => app.host.top!.instance as unknown as { search(filter: string): void }
  return { app, screen, asked, page }
}

/**
 * The hook is called without waiting, so two calls in a row really do meet the same request in
 * flight.
 */
const bottom = (app: App) => callPageHook(app.host.top!, 'onReachBottom')

function pullDown(app: App) {
  // Stands for a finished pull gesture: vant's component first sets its model to true and then
  // reports the refresh, and the same order is kept here.
  const refresh = app.wrapper.findComponent(PullRefresh)
  refresh.vm.$emit('update:modelValue', true)
  refresh.vm.$emit('refresh')
}

describe('a page on usePagedList', () => {
  it('loads page 0 under the mask at load, then grows at the bottom until a short page', async () => {
    const p = await open()
    // a reach-bottom while the first page is on its way sends nothing either
    bottom(p.app)
    expect([p.asked(), p.screen().masked]).toEqual([['a0'], true])
    // Ten rows count as a full page, so the footer offers more. The three rows of page 1 are a
    // short page: the list ends at 13 and a further reach-bottom sends nothing.
    await calls[0].answer(10)
    expect(p.screen()).toEqual({ rows: 10, footer: 'more', empty: null, masked: false })
    bottom(p.app)
    bottom(p.app)
    // the second reach-bottom came while page 1 was on its way
    expect(p.asked()).toEqual(['a0', 'a1'])
    // The mask belongs to the first page; a next page loads without it.
    expect(p.screen().masked).toBe(false)
    await calls[1].answer(3)
    expect(p.screen()).toEqual({ rows: 13, footer: 'nomore', empty: null, masked: false })
    bottom(p.app)
    expect(p.asked()).toEqual(['a0', 'a1'])
  })

  it('a next page that got no answer says so, once; a server refusal is left to the client', async () => {
    const p = await open()
    await calls[0].answer(10)
    const toast = vi.spyOn(mHelper, 'toast')
    try {
      bottom(p.app)
      await calls[1].fail('服务繁忙')
      expect(toast).not.toHaveBeenCalled()
      // The refused page does not count as loaded, so this asks for page 1 again. That is why the
      // lost answer is calls[2].
      bottom(p.app)
      await calls[2].lose()
      expect(toast.mock.calls).toEqual([['网络异常，请稍后重试']])
      expect(p.screen()).toEqual({ rows: 10, footer: 'more', empty: null, masked: false })
    } finally {
      toast.mockRestore()
    }
  })

  it('the pull-down starts from page 0 without the mask and keeps the indicator until the answer', async () => {
    const p = await open()
    await calls[0].answer(10)
    bottom(p.app)
    await calls[1].answer(10)
    pullDown(p.app)
    await p.app.settle()
    // The old rows are gone as soon as the pull-down starts. The host's own indicator stays on in
    // place of the mask while page 0 is on its way.
    expect([p.asked(), p.screen().rows, p.screen().masked, p.app.host.top!.refreshing]).toEqual([['a0', 'a1', 'a0'], 0, false, true])
    await calls[2].answer(4)
    // The indicator goes off a little after the answer lands, so it is waited for instead of read
    // at once.
    await vi.waitFor(() => expect(p.app.host.top!.refreshing).toBe(false))
    expect(p.screen()).toEqual({ rows: 4, footer: 'nomore', empty: null, masked: false })
  })

  // In the second case page 0 is answered with 10 rows and page 1 fails. The retry asks for page
  // 1, not page 2, and adds 10 to reach 20. In the first case page 0 fails, and the retry asks for
  // page 0.
  it.each([
    { name: 'the first page', before: [] as number[], asked: ['a0', 'a0'], rows: 0, retried: 10 },
    { name: 'a next page', before: [10], asked: ['a0', 'a1', 'a1'], rows: 10, retried: 20 },
  ])('$name that failed is asked for again at the bottom', async ({ before, asked, rows, retried }) => {
    const p = await open()
    for (const [i, count] of before.entries()) {
      await calls[i].answer(count)
      bottom(p.app)
    }
    await calls.at(-1)!.fail('服务繁忙')
    expect([p.screen().rows, p.screen().masked]).toEqual([rows, false])
    if (!rows) expect(p.screen().empty).toBe('服务繁忙')
    bottom(p.app)
    expect(p.asked()).toEqual(asked)
    await calls.at(-1)!.answer(10)
    expect([p.screen().rows, p.screen().empty]).toEqual([retried, null])
  })

  it('a late answer of an earlier search is dropped, and the mask stays for the latest', async () => {
    const p = await open()
    await calls[0].answer(10)
    // Both searches start before either is answered. The answer to 'b' must neither fill the list
    // nor lift the mask, since 'c' is still open.
    p.page().search('b')
    p.page().search('c')
    await p.app.settle()
    expect([p.asked(), p.screen().masked, p.screen().rows]).toEqual([['a0', 'b0', 'c0'], true, 0])
    await calls[1].answer(10)
    expect([p.screen().masked, p.screen().rows]).toEqual([true, 0])
    await calls[2].answer(2)
    expect(p.screen()).toEqual({ rows: 2, footer: 'nomore', empty: null, masked: false })
    expect(p.app.root.querySelector('.row')!.textContent).toBe('c0-0')
  })

  it.each([
    {
      name: 'keepRows: a pull-down leaves the rows until the answer',
      options: { keepRows: true },
      act: (p: Awaited<ReturnType<typeof open>>) => pullDown(p.app),
      during: { rows: 10, masked: false },
    },
    {
      name: 'maskOnce: a later reload leaves the rows without the mask',
      options: { maskOnce: true, keepRows: true },
      act: (p: Awaited<ReturnType<typeof open>>) => p.page().search('b'),
      during: { rows: 10, masked: false },
    },
    {
      name: 'by default a reload empties the list under the mask',
      options: {},
      act: (p: Awaited<ReturnType<typeof open>>) => p.page().search('b'),
      during: { rows: 0, masked: true },
    },
  ])('$name', async ({ options, act, during }) => {
    const p = await open(options)
    await calls[0].answer(10)
    act(p)
    await p.app.settle()
    // Read while the second request is unanswered, the moment at which the options differ.
    expect({ rows: p.screen().rows, masked: p.screen().masked }).toEqual(during)
    await calls[1].answer(3)
    // The kept rows are replaced by the answer, not added to: 3 rows, not 13.
    expect([p.screen().rows, p.screen().masked]).toEqual([3, false])
  })

  it('starts on show when asked to, each time the page shows', async () => {
    const p = await open({ startOn: 'onShow' })
    expect(p.screen().masked).toBe(true)
    await calls[0].answer(1)
    callPageHook(p.app.host.top!, 'onShow')
    // A single request from the opening and one from the second show: nothing extra is sent at
    // load, and the second show begins again at page 0.
    expect(p.asked()).toEqual(['a0', 'a0'])
  })
})
