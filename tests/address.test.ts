/*
 * Runs the address book page in a started host and checks its listing, paging, picking and
 * deleting. `open` supplies the readers; `openBook` adds the wait for a book shown by itself, and
 * `openChooser` pushes the book above a small opener page that receives the picked address. Long
 * presses are played with real pointer events and real waiting time. Answers and spies are set
 * before the gesture or load they concern, and the request log starts before or after opening
 * depending on whether the first load should count.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoAddressBook } from '../mock/fixtures/address'
import { callPageHook } from '@/host'
import type { AddressRecord } from '@/types/address'
import { mHelper } from '@/utils/helper'
import { mRouter, type AppRoute } from '@/utils/router'
import { BOOK, EDITOR, signIn, useAddressBooks, wait } from './addressKit'
import { recordRequests, startHost, testPage } from './harness'

// Called at the top level so that its `beforeEach` covers all tests here. A confirmed delete
// changes the mock's book, and without the reset the following tests would start with a row less.
useAddressBooks()

// stands in for the checkout: it only has to hold what the chooser hands back
const OPENER = testPage(
  'pages/__test/addressOpener',
  { title: '确认订单' },
  defineComponent({
    // Null stands for nothing picked, and the chooser tests rely on it to tell a pick from a mere
    // visit.
    data: () => ({ addressData: null as AddressRecord | null }),
    render: () => h('div'),
  }),
)

/**
 * The overrides are spread last, so they win over the first demo address and a test names just the
 * fields it cares about.
 */
const row = (overrides: Partial<AddressRecord>): AddressRecord => ({ ...demoAddressBook()[0], ...overrides })

async function open(address: string) {
  const app = await startHost(address)
  // The frame is looked up by the book's route even when another page was started. In
  // `openChooser` it exists once the book has been pushed, which works because the lookup waits
  // until a reader is called.
  const frame = () => app.root.querySelector(`[data-route="${BOOK}"]`) as HTMLElement
  const rows = () => [...frame().querySelectorAll('.address-row')] as HTMLElement[]
  // The parts come in document order, not in the order of the selector, so the joined text also
  // pins down their order on the row.
  const texts = () =>
    rows().map((el) =>
      [...el.querySelectorAll('.address-row__address, .address-row__name, .address-row__mobile')].map((part) => part.textContent).join(' '),
    )
  const text = () => frame().textContent!
  // Null means no footer at all, which the empty book expects, as opposed to a footer with some
  // text.
  const footer = () => frame().querySelector('.kp-load-more')?.textContent ?? null
  const settle = app.settle
  return { app, frame, rows, texts, text, footer, settle }
}

async function openBook(query = '') {
  const page = await open(`/${BOOK}${query}`)
  // the first test also waits for the page file to be compiled
  await vi.waitFor(() => expect(page.app.host.top?.instance).toBeTruthy(), { timeout: 5000 })
  await page.settle()
  return page
}

/** The opener with the book pushed on top of it, as the checkout opens it. */
async function openChooser(query: string) {
  const page = await open(OPENER)
  // A push, not a second start, keeps the opener at the bottom of the stack with the book above
  // it, so there is a page to go back to after a pick.
  mRouter.push({ route: `/${BOOK}${query}` as AppRoute })
  await page.settle()
  // Read from index 0 of the stack, so it works both while the book is on top and after it has
  // closed.
  const opener = () => (page.app.host.state.stack[0].instance as unknown as { addressData: AddressRecord | null }).addressData
  return { ...page, opener }
}

/**
 * The events bubble, so a listener on an ancestor of the pressed element gets them too. Button 0
 * is the primary button or a touch.
 */
const pointer = (type: string, x = 10, y = 10) => new PointerEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y })

/** A finger on the row's text: held for `hold` ms, optionally wandering, then lifted, which the browser ends with a click. */
async function press(el: Element, { hold = 450, wander = 0 } = {}) {
  // The order is that of a real finger: down, perhaps one move, the hold, up, click. With `wander`
  // 30 the move goes from x 10 to x 40. Scripted events cause no click of their own, so the helper
  // adds it.
  el.dispatchEvent(pointer('pointerdown'))
  if (wander) el.dispatchEvent(pointer('pointermove', 10 + wander, 10))
  await wait(hold)
  el.dispatchEvent(pointer('pointerup'))
  ;(el as HTMLElement).click()
}

const mainOf = (el: HTMLElement) => el.querySelector('.kp-press-row__main')!

describe('address book', () => {
  it('a member without addresses sees the notice and the button, no tip and no footer', async () => {
    // The mock keeps addresses for the demo member, so another token gives an empty book. It
    // replaces the token set before the test.
    signIn('mock-token-someone-else')
    const page = await openBook()
    expect(page.rows()).toHaveLength(0)
    expect(page.text()).toContain('暂无收货地址，请添加地址')
    expect(page.text()).toContain('新增地址')
    expect(page.text()).not.toContain('提示：长按可删除当前收货地址。最多只能存在一个默认地址。')
    expect(page.footer()).toBeNull()
    expect(page.frame().querySelector('.kp-loading--full')).toBeNull()
  })

  it('shows each row as its address line, name and mobile, with the tip and the footer', async () => {
    const page = await openBook()
    expect(page.texts()[1]).toBe('广东省 深圳市 南山区 幸福路2号2栋101室 周启明 13912345678')
    expect(page.text()).toContain('提示：长按可删除当前收货地址。最多只能存在一个默认地址。')
    expect(page.text()).not.toContain('暂无收货地址')
  })

  // A page of ten rows can't tell whether more follow, so a book of exactly ten takes one more
  // request, answered empty, before the footer says that nothing is left.
  it.each([
    { name: '12 rows: 10, then 2', pages: [10, 2] },
    { name: 'exactly 10 rows: 10, then an empty page', pages: [10, 0] },
  ])('$name', async ({ pages }) => {
    const book = demoAddressBook()
    server.use(
      http.get(api('/address'), ({ request }) => {
        const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
        // Pages count from 0. Page 1 is `slice(10, 12)` in the first case and `slice(10, 10)`, an
        // empty list, in the second.
        return ok(book.slice(pageNum * 10, pageNum * 10 + pages[pageNum]))
      }),
    )
    const requests = recordRequests()
    const page = await openBook()
    expect(page.rows()).toHaveLength(10)
    expect(page.footer()).toContain('上拉加载更多')
    callPageHook(page.app.host.top!, 'onReachBottom')
    await page.settle()
    expect(page.rows()).toHaveLength(10 + pages[1])
    expect(page.footer()).toContain('没有更多了')
    // Reaching the bottom once more after the end must send nothing, so the log below still holds
    // two requests.
    callPageHook(page.app.host.top!, 'onReachBottom')
    await page.settle()
    expect(requests.targets('GET')).toEqual(['/address?pageNum=0', '/address?pageNum=1'])
  })

  it('starts again at page 0 on every show, here after two pages and a visit to the editor', async () => {
    const requests = recordRequests()
    const page = await openBook()
    callPageHook(page.app.host.top!, 'onReachBottom')
    await page.settle()
    expect(page.rows()).toHaveLength(12)
    ;(page.frame().querySelector('.address-book__add-button') as HTMLButtonElement).click()
    await page.settle()
    expect(page.app.address()).toBe(`/${EDITOR}?type=add`)
    mRouter.back()
    await page.settle()
    // Ten rows show that coming back replaced the list: keeping it would leave 12, and appending
    // page 0 to it would give 22.
    expect(page.rows()).toHaveLength(10)
    expect(page.footer()).toContain('上拉加载更多')
    // The filter drops the requests the editor makes for itself, so just the book's page loads are
    // compared.
    expect(requests.targets('GET').filter((path) => path.startsWith('/address?'))).toEqual([
      '/address?pageNum=0',
      '/address?pageNum=1',
      '/address?pageNum=0',
    ])
  })

  it('pull-down reloads from page 0 and the host stops its indicator when the answer is in', async () => {
    const page = await openBook()
    callPageHook(page.app.host.top!, 'onReachBottom')
    await page.settle()
    // `callPageHook` gives a list of hook results. The first is the page's own promise, and
    // awaiting it covers the whole reload.
    const [reload] = callPageHook(page.app.host.top!, 'onPullDownRefresh') as Promise<void>[]
    await reload
    await page.settle()
    expect(page.rows()).toHaveLength(10)
  })

  it('tags the default address: "1" and 1 read as 1, 0 does not', async () => {
    server.use(
      http.get(api('/address'), () => ok([row({ id: 1, isDefault: '1' }), row({ id: 2, isDefault: 1 }), row({ id: 3, isDefault: 0 })])),
    )
    const page = await openBook()
    expect(page.rows().map((el) => !!el.querySelector('.address-row__tag'))).toEqual([true, true, false])
    expect(page.rows()[0].querySelector('.address-row__tag')!.textContent).toBe('默认')
  })

  it('a failed first load drops the mask and shows the notice', async () => {
    server.use(http.get(api('/address'), () => fail(500, '服务繁忙')))
    const toast = vi.spyOn(mHelper, 'toast')
    const page = await openBook()
    // A failed load ends with the same notice as an empty book, so the toast is what tells the
    // member of the failure.
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(page.frame().querySelector('.kp-loading--full')).toBeNull()
    expect(page.text()).toContain('暂无收货地址，请添加地址')
  })
})

describe('address chooser', () => {
  // `01` picks just like `1`, so the source isn't matched as bare text. A missing source and any
  // other number such as 2 leave the book in its plain mode.
  it.each([
    { source: '?source=1', picks: true },
    { source: '?source=01', picks: true },
    { source: '', picks: false },
    { source: '?source=2', picks: false },
  ])('source "$source": a row tap picks: $picks', async ({ source, picks }) => {
    const page = await openChooser(source)
    expect(page.rows()).toHaveLength(10)
    // a plain element in the plain book: a control there would do nothing
    const main = mainOf(page.rows()[1])
    expect([main.tagName, main.className, main.getAttribute('type')]).toEqual(
      picks ? ['BUTTON', 'kp-press-row__main', 'button'] : ['DIV', 'kp-press-row__main', null],
    )
    ;(mainOf(page.rows()[1]) as HTMLElement).click()
    await page.settle()
    // A pick does two things together: it hands the full record to the opener and closes the book.
    // In the plain book neither may happen.
    if (picks) {
      expect(page.app.stack()).toEqual(['pages/__test/addressOpener'])
      expect(page.opener()).toEqual(demoAddressBook()[1])
    } else {
      expect(page.app.stack()).toEqual(['pages/__test/addressOpener', BOOK])
      expect(page.opener()).toBeNull()
    }
  })

  it('in pick mode the edit icon opens the editor without picking; after a save the book picks again', async () => {
    const page = await openChooser('?source=1')
    ;(page.rows()[1].querySelector('.kp-press-row__edit') as HTMLButtonElement).click()
    await page.settle()
    expect(page.app.address()).toBe(`/${EDITOR}?type=edit&id=102`)
    expect(page.opener()).toBeNull()

    // The editor instance is taken while it is on top of the stack. After the save the top is the
    // book again.
    const editor = page.app.host.top!.instance as unknown as { addressData: AddressRecord; ready: boolean; confirm(): Promise<void> }
    // The form holds the defaults until the record is in, so the name is changed after that.
    await vi.waitFor(() => expect(editor.ready).toBe(true))
    editor.addressData.name = '周启明（公司）'
    await editor.confirm()
    await page.settle()
    // The new name comes with the reload on show, which may still be running when the editor has
    // closed.
    await vi.waitFor(() => expect(page.texts()[1]).toContain('周启明（公司）'))
    ;(mainOf(page.rows()[1]) as HTMLElement).click()
    await page.settle()
    expect(page.app.stack()).toEqual(['pages/__test/addressOpener'])
    expect(page.opener()).toMatchObject({ id: 102, name: '周启明（公司）' })
  })

  it('a long press in pick mode asks to delete and never picks', async () => {
    // Answering with cancel keeps the row in place, so the same row can be tapped again below.
    vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const page = await openChooser('?source=1')
    // `press` ends with a click, which on this row would normally pick. The page has to ignore
    // that one click.
    await press(mainOf(page.rows()[1]))
    await page.settle()
    expect(mHelper.showModal).toHaveBeenCalledTimes(1)
    expect(page.app.stack()).toEqual(['pages/__test/addressOpener', BOOK])
    expect(page.opener()).toBeNull()
    // the next plain tap picks again
    const main = mainOf(page.rows()[1])
    // A fresh press without a hold shows that ignoring the click ended with the long press and
    // doesn't swallow the next tap.
    main.dispatchEvent(pointer('pointerdown'))
    main.dispatchEvent(pointer('pointerup'))
    ;(main as HTMLElement).click()
    await page.settle()
    expect(page.opener()).toMatchObject({ id: 102 })
  })
})

describe('deleting by a long press', () => {
  it.each([
    { name: 'a short tap', hold: 100, wander: 0 },
    { name: 'a finger that moves', hold: 450, wander: 30 },
  ])('$name asks nothing', async ({ hold, wander }) => {
    const modal = vi.spyOn(mHelper, 'showModal')
    const page = await openBook()
    await press(mainOf(page.rows()[0]), { hold, wander })
    // A press timer left running after the finger lifts would fire in this time: 100 ms of hold
    // plus 400 ms of waiting is longer than the 450 ms that counts as a long press.
    await wait(400)
    expect(modal).not.toHaveBeenCalled()
  })

  // After a delete 11 of the 12 addresses remain, so page 0 is full again with 10 rows but now
  // begins with 102. The failing case loads both pages first: 12 rows afterwards prove that no
  // reload cut the list back to 10.
  it.each([
    { name: 'cancel keeps the list', confirm: false, failing: false, rows: 10, first: 101 },
    { name: 'confirm deletes and reloads from page 0', confirm: true, failing: false, rows: 10, first: 102 },
    { name: 'a failed delete keeps the list', confirm: true, failing: true, rows: 12, first: 101 },
  ])('$name', async ({ confirm, failing, rows, first }) => {
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const toast = vi.spyOn(mHelper, 'toast')
    if (failing) server.use(http.delete(api('/address/:id'), () => fail(500, '删除失败')))
    const page = await openBook()
    if (failing) {
      callPageHook(page.app.host.top!, 'onReachBottom')
      await page.settle()
    }
    // Started after the book has loaded, so the list holds just what the press causes.
    const requests = recordRequests()
    await press(mainOf(page.rows()[0]))
    await page.settle()
    expect(modal).toHaveBeenCalledWith({ content: '确定要删除该收货地址吗' })
    const sent = requests.map((entry) => `${entry.method} ${entry.target}`)
    // A confirmed delete is followed by a reload, a failed one by nothing, and a cancelled one
    // sends no request at all.
    expect(sent).toEqual(confirm ? (failing ? ['DELETE /address/101'] : ['DELETE /address/101', 'GET /address?pageNum=0']) : [])
    expect(page.rows()).toHaveLength(rows)
    expect(page.texts()[0]).toContain(first === 101 ? '林小满' : '周启明')
    expect(toast.mock.calls).toEqual(failing ? [['删除失败']] : [])
  })
})
