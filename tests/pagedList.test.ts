/*
 * Drives a paged list through loads, failures and resets, and checks its rows, its footer state
 * and the page it has reached. Most tests use `controlled`, which keeps each request open until
 * the test answers it, so answers can arrive late or out of order. Requests are numbered in the
 * order the list sent them, and a test starts a load, answers the matching request, then awaits
 * the load. The later tests feed the list from a queue, or from calls that the test rejects
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { failureText, networkFailureText, PagedList, type ListEnd, type PageAnswer } from '@/utils/pagedList'

/**
 * `fail` rejects the request, `bare` answers with the array itself instead of an object holding it
 * under `list`.
 */
type Reply = { rows?: number; fail?: boolean; bare?: boolean }

/** A list whose requests the test answers by hand, in any order. */
function controlled(firstPage = 0, endsAt?: ListEnd) {
  const calls: { pageNum: number; answer: (reply: Reply) => Promise<void> }[] = []
  const list = reactive(
    new PagedList<number>({
      firstPage,
      endsAt,
      load: (pageNum) =>
        new Promise<PageAnswer<number>>((resolve, reject) => {
          calls.push({
            pageNum,
            answer: async ({ rows = 0, fail, bare }) => {
              // Each row tells its page: page 0 holds 0, 1, 2 and page 1 holds 100, 101, 102, so a
              // row from the wrong answer is easy to spot.
              const page = Array.from({ length: rows }, (_, i) => pageNum * 100 + i)
              if (fail) reject('失败')
              else resolve(bare ? page : { list: page, total: 99 })
              // A timer turn lets the list's promise callbacks run before the test goes on.
              await new Promise((r) => setTimeout(r, 0))
            },
          })
        }),
    }),
  )
  return { list, calls }
}

describe('paged list', () => {
  it('asks for the next page while a page holds 10 rows, and stops after a shorter one', async () => {
    const { list, calls } = controlled()
    const first = list.reset()
    await calls[0].answer({ rows: 10 })
    await first
    expect([list.rows.length, list.loadingType, list.loaded]).toEqual([10, 'more', true])
    const second = list.more()
    // Pages count from 0 here, so the second request is for page 1.
    expect(calls[1].pageNum).toBe(1)
    await calls[1].answer({ rows: 3, bare: true })
    await second
    expect([list.rows.length, list.loadingType, list.pageNum]).toEqual([13, 'nomore', 1])
    // Once the footer says `nomore`, a further call sends nothing.
    await list.more()
    expect(calls).toHaveLength(2)
  })

  it('ends on an empty page after a full one', async () => {
    const { list, calls } = controlled(1)
    const first = list.reset()
    expect(calls[0].pageNum).toBe(1)
    await calls[0].answer({ rows: 10 })
    await first
    const second = list.more()
    await calls[1].answer({ rows: 0 })
    await second
    expect([list.rows.length, list.loadingType]).toEqual([10, 'nomore'])
  })

  it('ending at an empty page, a short page still means more', async () => {
    const { list, calls } = controlled(0, 'emptyPage')
    const first = list.reset()
    await calls[0].answer({ rows: 3 })
    await first
    expect(list.loadingType).toBe('more')
    const second = list.more()
    await calls[1].answer({ rows: 0 })
    await second
    // The empty page still counts as reached: pageNum moves to 1 although no row was added.
    expect([list.rows.length, list.loadingType, list.pageNum]).toEqual([3, 'nomore', 1])
  })

  // The two rules differ above the page size of 10: with 11 rows `shortPage` ends the list, while
  // `fullPage` goes on for 10 or more and ends at 9.
  it.each([
    ['shortPage', 11, 'nomore'],
    ['fullPage', 11, 'more'],
    ['fullPage', 10, 'more'],
    ['fullPage', 9, 'nomore'],
  ] as const)('ending at %s, a page of %i rows leaves %s', async (endsAt, rows, loadingType) => {
    const { list, calls } = controlled(0, endsAt)
    const first = list.reset()
    await calls[0].answer({ rows })
    await first
    expect(list.loadingType).toBe(loadingType)
  })

  it('sends nothing for a reach-bottom during a load, and asks again for a page that failed', async () => {
    const { list, calls } = controlled()
    const first = list.reset()
    await calls[0].answer({ rows: 10 })
    await first
    const second = list.more()
    // Not awaited, since only the number of requests matters: the second load is still open, so
    // this call must not add a third.
    void list.more()
    expect(calls).toHaveLength(2)
    await calls[1].answer({ fail: true })
    await second
    // pageNum stays at the last page that landed, which is why the retry asks for page 1 again
    // instead of skipping to 2.
    expect([list.pageNum, list.loading, list.rows.length]).toEqual([0, false, 10])
    const retry = list.more()
    expect(calls[2].pageNum).toBe(1)
    await calls[2].answer({ rows: 10 })
    await retry
    expect(list.rows).toHaveLength(20)
  })

  it('drops a slow answer that was asked for before the latest reset', async () => {
    const { list, calls } = controlled()
    const first = list.reset()
    await calls[0].answer({ rows: 10 })
    await first
    // This becomes request 1 and the reset below becomes request 2. The newer one is answered
    // first with rows 0 and 1; the ten rows from 100 on that arrive afterwards must not be added.
    const stale = list.more()
    list.clear()
    const fresh = list.reset()
    await calls[2].answer({ rows: 2 })
    await fresh
    await calls[1].answer({ rows: 10 })
    await stale
    expect(list.rows).toEqual([0, 1])
    expect([list.loading, list.loadingType]).toEqual([false, 'nomore'])
  })

  it('a reset resolves whether its page comes back or fails, keeping the rows it had', async () => {
    const { list, calls } = controlled()
    const first = list.reset()
    await calls[0].answer({ rows: 4 })
    await first
    const failed = list.reset()
    await calls[1].answer({ fail: true })
    // A failed load resolves too, so whoever awaits a reset needs no catch.
    await expect(failed).resolves.toBeUndefined()
    expect([list.rows.length, list.loading]).toEqual([4, false])
    // Still the answer of the first load; a failure does not replace it.
    expect(list.lastAnswer).toEqual({ list: [0, 1, 2, 3], total: 99 })
  })

  it('a list that is no array holds no rows and ends the list', async () => {
    // The string has a length of 10, so a check of length alone would take it for a full page.
    const answers = [{ list: 'abcdefghij' }, { list: { a: 1 } }] as unknown as PageAnswer<number>[]
    const list = reactive(new PagedList<number>({ load: async () => answers.shift() }))
    for (let i = 0; i < 2; i++) {
      await list.reset()
      expect([list.rows, list.loadingType]).toEqual([[], 'nomore'])
    }
  })

  it('with requireList, an answer without list changes nothing, on the first page and on later ones', async () => {
    // Taken one per load: the first reset lands `[1, 2]`, and the four others all lack a `list`
    // array, including the bare `[7, 8]`, which is accepted only without requireList.
    const answers: PageAnswer<number>[] = [{ list: [1, 2] }, { total: 3 }, null, [7, 8], { list: null }]
    const list = reactive(new PagedList<number>({ requireList: true, load: async () => answers.shift() }))
    await list.reset()
    expect([list.rows, list.loadingType]).toEqual([[1, 2], 'nomore'])
    // Two rows ended the list, and `more` would then send nothing, so the footer is set back by
    // hand to let the odd turns reach their answers.
    list.loadingType = 'more'
    for (let i = 0; i < 4; i++) {
      await (i % 2 ? list.more() : list.reset())
      expect([list.rows, list.loadingType, list.pageNum, list.loading]).toEqual([[1, 2], 'more', 0, false])
    }
    expect(list.lastAnswer).toEqual({ list: [1, 2] })
  })

  it('reports the failure of a wanted page only, and says ours for a failure without a message', async () => {
    const errors: unknown[] = []
    const calls: { reject: (error: unknown) => void }[] = []
    const list = reactive(
      new PagedList<number>({ onError: (e) => errors.push(e), load: () => new Promise((_, reject) => calls.push({ reject })) }),
    )
    // The second reset makes the first one stale, so only the second rejection may reach onError.
    const stale = list.reset()
    const fresh = list.reset()
    calls[0].reject('旧的失败')
    calls[1].reject('服务器繁忙')
    await Promise.all([stale, fresh])
    expect(errors).toEqual(['服务器繁忙'])
    // A blank string, an Error object and undefined all fall back to our own text; only a string
    // with content is shown as it came.
    expect([failureText('服务器繁忙'), failureText(new Error('Network request failed')), failureText(' '), failureText(undefined)]).toEqual(
      ['服务器繁忙', networkFailureText, networkFailureText, networkFailureText],
    )
  })

  it('lands only the selected rows, and counts the rows sent for the footer', async () => {
    const list = new PagedList<number>({
      // The footer goes by the rows sent, not those kept. Page 0 sends 10 and keeps 0 and 5, so
      // there is more; page 1 sends 100, 101, 102, keeps 100, and its 3 rows end the list.
      load: async (pageNum) => ({ list: Array.from({ length: pageNum ? 3 : 10 }, (_, i) => pageNum * 100 + i) }),
      select: (rows) => rows.filter((row) => row % 5 === 0),
    })
    await list.reset()
    expect([list.rows, list.loadingType]).toEqual([[0, 5], 'more'])
    await list.more()
    expect([list.rows, list.loadingType]).toEqual([[0, 5, 100], 'nomore'])
  })
})
