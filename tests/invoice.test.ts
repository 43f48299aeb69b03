/*
 * Tests the invoice title list and its editor as pages of a running host, against mock server
 * state that is reset before each test. The list is opened directly or from a small opener page,
 * which is needed to see what picking a title hands back. The editor is pushed on top of the list,
 * so that a successful save has somewhere to return to. Where the recorder is started matters:
 * before opening a page it captures the loading requests, after opening only those caused by the
 * action under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { createInvoiceTitles, failingInvoiceId } from '../mock/fixtures/invoice'
import { invoiceTitles, resetInvoices } from '../mock/state/invoices'
import { callPageHook } from '@/host'
import type { InvoiceTitle } from '@/api'
import { mHelper } from '@/utils/helper'
import { mRouter, type AppRoute } from '@/utils/router'
import { recordRequests, startHost, testPage, until } from './harness'

const LIST = 'pages/set/invoice/invoice'
const EDITOR = 'pages/set/invoice/manage'
const INDEX = '/kiln-mart/v1/member/invoice/index'

// Some tests add or delete titles in the shared mock state, which would otherwise change the rows
// the next test counts on.
beforeEach(() => resetInvoices())

// stands in for a page that opens the list as a chooser: it only has to hold what comes back
const OPENER = testPage(
  'pages/__test/invoiceOpener',
  { title: '确认订单' },
  defineComponent({
    // `picked` reads this field by name, so a chosen title has to arrive under `invoiceItem`.
    data: () => ({ invoiceItem: null as InvoiceTitle | null }),
    render: () => h('div'),
  }),
)

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * Down and up use the same coordinates by default, so the finger counts as not having moved. The
 * events bubble so that listeners on outer elements get them too.
 */
const pointer = (type: string, x = 10, y = 10) => new PointerEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y })

/** A finger held on the element for `hold` ms, then lifted, which the browser ends with a click. */
async function press(el: Element, hold = 450) {
  el.dispatchEvent(pointer('pointerdown'))
  await wait(hold)
  el.dispatchEvent(pointer('pointerup'))
  ;(el as HTMLElement).click()
}

/**
 * With `opener` the list is pushed on top of another page, as when it serves as a chooser. Without
 * it the list is the only page on the stack.
 */
async function openList(query = '', opener = false) {
  const app = await startHost(opener ? OPENER : `/${LIST}${query}`)
  if (opener) {
    mRouter.push({ route: `/${LIST}${query}` as AppRoute })
    await app.settle()
  }
  // Waits for the route and for its component instance, because the page hooks and lookups below
  // need the mounted page.
  await until(() => app.host.top?.route.path === LIST && app.host.top.instance)
  await app.settle()
  // Limits the lookups to the list's own frame, so text of another open page cannot satisfy a
  // check.
  const frame = () => app.root.querySelector(`[data-route="${LIST}"]`) as HTMLElement
  const rows = () => [...frame().querySelectorAll('.invoice-row')] as HTMLElement[]
  const main = (index: number) => rows()[index].querySelector('.kp-press-row__main') as HTMLElement
  const texts = () => rows().map((row) => row.querySelector('.kp-press-row__main')!.textContent!.replace(/\s+/g, ' ').trim())
  const footer = () => frame().querySelector('.kp-load-more')?.textContent ?? null
  // The opener is the bottom page, hence index 0; this is meaningful only when the list was opened
  // with `opener`.
  const picked = () => (app.host.state.stack[0].instance as unknown as { invoiceItem: InvoiceTitle | null }).invoiceItem
  return { app, frame, rows, main, texts, footer, picked }
}

/**
 * A personal title that is not the default; tests name only the fields that matter to them.
 */
const title = (fields: Partial<InvoiceTitle>): InvoiceTitle => ({
  id: 1,
  type: 2,
  title: '林小满',
  duty_paragraph: '',
  is_default: '0',
  ...fields,
})

describe('invoice title list', () => {
  it('draws the default tag, the kind by type and the tax number or its note', async () => {
    server.use(
      http.get(api(INDEX), () =>
        ok([
          title({ id: 1, is_default: '1', type: 1, title: '甲公司', duty_paragraph: '9144A' }),
          title({ id: 2, is_default: 1, type: '1', title: '乙公司', duty_paragraph: '9144B' }),
          title({ id: 3, is_default: '0', type: 2 }),
          title({ id: 4, is_default: '', type: 1, title: '丙公司', duty_paragraph: '' }),
        ]),
      ),
    )
    const page = await openList()
    // Flags and types arrive as numbers or strings and must read the same: 1 and '1' both give the
    // default tag or "公司". The note about a missing tax number follows the empty field and not the
    // type, as the last row shows.
    expect(page.texts()).toEqual([
      '默认发票抬头: 甲公司[公司] - 9144A',
      '默认发票抬头: 乙公司[公司] - 9144B',
      '发票抬头: 林小满[个人] - 个人发票无税号',
      '发票抬头: 丙公司[公司] - 个人发票无税号',
    ])
    expect(page.frame().textContent).toContain('提示：长按可删除当前发票。最多只能存在一个默认发票。')
  })

  it('the first open sends one request; 10 titles leave more and the bottom asks for page 1', async () => {
    // Started before the page opens, so a doubled first load would be noticed.
    const requests = recordRequests()
    const page = await openList()
    expect(page.rows()).toHaveLength(10)
    expect(requests.targets('GET')).toEqual([`${INDEX}?pageNum=0`])
    expect(page.footer()).toContain('上拉加载更多')
    // Pages count from 0 here, so the second request asks for `pageNum=1`. Its two titles bring
    // the total to 12 and end the list, which is why the next call sends nothing.
    callPageHook(page.app.host.top!, 'onReachBottom')
    await page.app.settle()
    expect(page.rows()).toHaveLength(12)
    expect(page.footer()).toContain('没有更多了')
    callPageHook(page.app.host.top!, 'onReachBottom')
    await page.app.settle()
    expect(requests.targets('GET')).toEqual([`${INDEX}?pageNum=0`, `${INDEX}?pageNum=1`])
  })

  it('none, or a failed load, shows the notice under no mask', async () => {
    // The failure comes as an envelope with code 500. The page must lift its loading mask, show
    // the empty notice and drop the hint about long presses, as there is nothing to press.
    server.use(http.get(api(INDEX), () => fail(500, '服务繁忙')))
    const toast = vi.spyOn(mHelper, 'toast')
    const page = await openList()
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(page.frame().querySelector('.kp-loading--full')).toBeNull()
    expect(page.frame().textContent).toContain('暂无发票')
    expect(page.frame().textContent).not.toContain('提示：长按')
  })

  it('the buttons open the editor, and the return from it reloads page 0', async () => {
    const requests = recordRequests()
    const page = await openList()
    ;(page.rows()[2].querySelector('.kp-press-row__edit') as HTMLButtonElement).click()
    await page.app.settle()
    // The third row has id 303, so the address shows that the button belongs to its own row.
    expect(page.app.address()).toBe(`/${EDITOR}?type=edit&id=303`)
    mRouter.back()
    await page.app.settle()
    const add = [...page.frame().querySelectorAll('button')].find((b) => b.textContent?.includes('新增发票'))!
    add.click()
    await page.app.settle()
    expect(page.app.address()).toBe(`/${EDITOR}?type=add`)
    // The filter leaves out the record read by the editor. Two loads remain, the first open and
    // the one return; the second editor is still open at this point.
    expect(requests.targets('GET').filter((t) => t.startsWith(INDEX))).toEqual([`${INDEX}?pageNum=0`, `${INDEX}?pageNum=0`])
  })

  // Only source 1 turns the list into a chooser. In the other cases a tap leaves the stack and the
  // opener's field untouched.
  it.each([
    { source: '?source=1', picks: true },
    { source: '', picks: false },
    { source: '?source=2', picks: false },
  ])('source "$source": a tap picks: $picks', async ({ source, picks }) => {
    const page = await openList(source, true)
    page.main(1).click()
    await page.app.settle()
    if (picks) {
      expect(page.app.stack()).toEqual(['pages/__test/invoiceOpener'])
      // The opener gets the whole record, not just its id, and the list has closed itself.
      expect(page.picked()).toEqual(createInvoiceTitles()[1])
    } else {
      expect(page.app.stack()).toEqual(['pages/__test/invoiceOpener', LIST])
      expect(page.picked()).toBeNull()
    }
  })
})

describe('deleting a title by a long press', () => {
  // `sent` holds only what follows the long press, in order. The reload appears after a successful
  // delete alone, and `first` tells whether the top row is still there.
  it.each([
    { name: 'cancel keeps it', confirm: false, failing: false, sent: [] as string[], first: '维莫拉商贸有限公司' },
    {
      name: 'confirm deletes it and reloads page 0',
      confirm: true,
      failing: false,
      sent: ['DELETE /kiln-mart/v1/member/invoice/delete?id=301', `GET ${INDEX}?pageNum=0`],
      first: '深圳启明科技有限公司',
    },
    {
      name: 'a failed delete is the client report only',
      confirm: true,
      failing: true,
      sent: ['DELETE /kiln-mart/v1/member/invoice/delete?id=301'],
      first: '维莫拉商贸有限公司',
    },
  ])('$name', async ({ confirm, failing, sent, first }) => {
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const toast = vi.spyOn(mHelper, 'toast')
    if (failing) server.use(http.delete(api('/kiln-mart/v1/member/invoice/delete'), () => fail(500, '删除失败')))
    const page = await openList()
    // Started after the list has loaded, so the initial request is not in the comparison.
    const requests = recordRequests()
    await press(page.main(0))
    await page.app.settle()
    expect(modal).toHaveBeenCalledWith({ content: '确定要删除该发票吗' })
    // For the cancelled case this holds at once, as nothing is expected. The `settle` after it
    // gives an unwanted extra request time to show up before the exact comparison.
    await until(() => requests.length >= sent.length)
    await page.app.settle()
    expect(requests.map((r) => `${r.method} ${r.target}`)).toEqual(sent)
    expect(page.texts()[0]).toContain(first)
    // Exactly one message on failure: the page must not add a second one to that of the client. A
    // successful delete is silent.
    expect(toast.mock.calls).toEqual(failing ? [['删除失败']] : [])
  })

  it('an id that needs encoding stays one value', async () => {
    vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // Put into the address raw, this id would be read as `id=5` plus a second parameter `x=1`.
    server.use(http.get(api(INDEX), () => ok([title({ id: '5&x=1' })])))
    const page = await openList()
    const requests = recordRequests()
    await press(page.main(0))
    await until(() => requests.to('/invoice/delete').length === 1)
    expect(requests.to('/invoice/delete')[0].target).toBe('/kiln-mart/v1/member/invoice/delete?id=5%26x%3D1')
  })

  it('in pick mode a long press asks and never picks; a short tap then picks', async () => {
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const page = await openList('?source=1', true)
    // `press` ends with a click, as a browser would, so the row has to swallow that click after a
    // long hold. Otherwise the title would be picked behind the prompt.
    await press(page.main(1))
    await page.app.settle()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(page.app.stack()).toEqual(['pages/__test/invoiceOpener', LIST])
    expect(page.picked()).toBeNull()
    // 50 ms is short enough to count as a tap, so the same click now picks and no further prompt
    // opens.
    await press(page.main(1), 50)
    await page.app.settle()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(page.picked()).toMatchObject({ id: 302 })
  })
})

/**
 * The part of the component instance the tests touch. It lets them set values the form controls
 * would not produce, such as a numeric type.
 */
interface Editor {
  invoiceData: InvoiceTitle
}

async function openEditor(query: string) {
  // The list goes underneath, so tests can recognise a finished save by the stack being back to
  // one page.
  const app = await startHost(`/${LIST}`)
  await until(() => app.host.top?.instance)
  mRouter.push({ route: `/${EDITOR}${query}` as AppRoute })
  await app.settle()
  await until(() => app.host.top?.route.path === EDITOR && app.host.top.instance)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${EDITOR}"]`) as HTMLElement
  // Reads the top of the stack, so it gives the editor only while that page is open.
  const editor = () => app.host.top!.instance as unknown as Editor
  // Gives null when the field is not drawn, as with the tax number of a personal title.
  const input = (placeholder: string) => frame().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement | null
  const type = async (placeholder: string, value: string) => {
    // Assigning `value` alone would go unnoticed; the input event passes the text on to the form.
    input(placeholder)!.value = value
    input(placeholder)!.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const choose = async (name: '公司' | '个人') => {
    const radio = [...frame().querySelectorAll('.van-radio')].find((el) => el.textContent?.trim() === name) as HTMLElement
    radio.click()
    await app.settle()
  }
  const checked = () => frame().querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim()
  const switchOn = () => frame().querySelector('.van-switch')!.getAttribute('aria-checked') === 'true'
  const toggle = async () => {
    ;(frame().querySelector('.van-switch') as HTMLElement).click()
    await app.settle()
  }
  const submit = async (taps = 1) => {
    const button = frame().querySelector('button[type="submit"]') as HTMLButtonElement
    // The clicks follow each other without waiting, so the second lands before the page has had a
    // chance to redraw the button as disabled.
    for (let i = 0; i < taps; i++) button.click()
    await app.settle()
  }
  return { app, frame, editor, input, type, choose, checked, switchOn, toggle, submit }
}

describe('invoice title editor', () => {
  // A null `toast` means the form is accepted. The tax number is required for a company only,
  // whether its type is 1 or '1'; the title is required for both kinds.
  it.each([
    { kind: 1, title: '甲公司', tax: '', toast: '发票税号不能为空' },
    { kind: '1', title: '甲公司', tax: '', toast: '发票税号不能为空' },
    { kind: 1, title: '', tax: '9144', toast: '发票抬头不能为空' },
    { kind: 2, title: '', tax: '', toast: '发票抬头不能为空' },
    { kind: 2, title: '林小满', tax: '', toast: null },
    { kind: 1, title: '甲公司', tax: '9144', toast: null },
  ])('type $kind, title "$title", tax number "$tax": $toast', async ({ kind, title: name, tax, toast: message }) => {
    const toast = vi.spyOn(mHelper, 'toast')
    const page = await openEditor('?type=add')
    // Set on the instance, because the radio buttons give strings and the numeric type has to be
    // tested too. The wait after it lets the tax field appear or disappear.
    page.editor().invoiceData.type = kind
    await page.app.settle()
    await page.type('请输入发票抬头', name)
    if (page.input('请输入发票税号')) await page.type('请输入发票税号', tax)
    const requests = recordRequests()
    await page.submit()
    if (message) {
      expect(toast).toHaveBeenCalledWith(message)
      expect(requests).toEqual([])
      return
    }
    await until(() => requests.to('/invoice/create', 'POST').length === 1)
    // The recorded bodies are read before any of them is parsed.
    await requests.read()
    expect(requests.filter((r) => r.method !== 'GET')).toHaveLength(1)
    // The type goes out in the form it was set, number or string, and an untouched switch is sent
    // as an empty string.
    expect(JSON.parse(requests.to('/invoice/create')[0].body)).toEqual({ type: kind, title: name, duty_paragraph: tax, is_default: '' })
  })

  it('add: "新增发票", a personal title by default; a company title as the default is added and the list shows it first', async () => {
    const toast = vi.spyOn(mHelper, 'toast')
    const page = await openEditor('?type=add')
    expect(page.app.host.top!.title).toBe('新增发票')
    expect(page.checked()).toBe('个人')
    expect(page.input('请输入发票税号')).toBeNull()
    expect(page.switchOn()).toBe(false)
    await page.choose('公司')
    // The radio button stores the string '1', and the switch likewise stores '1' rather than true.
    expect(page.editor().invoiceData.type).toBe('1')
    await page.type('请输入发票抬头', '新公司')
    await page.type('请输入发票税号', '91440300NEW')
    await page.toggle()
    expect(page.editor().invoiceData.is_default).toBe('1')
    const requests = recordRequests()
    await page.submit()
    await until(() => page.app.stack().length === 1)
    await requests.read()
    expect(JSON.parse(requests.to('/invoice/create')[0].body)).toEqual({
      type: '1',
      title: '新公司',
      duty_paragraph: '91440300NEW',
      is_default: '1',
    })
    expect(toast).toHaveBeenCalledWith('恭喜您, 发票添加成功！')
    expect(invoiceTitles[0]).toMatchObject({ title: '新公司', is_default: '1' })
    // The new default takes over the flag, so exactly one title carries it, in line with the hint
    // on the list page.
    expect(invoiceTitles.filter((row) => row.is_default === '1')).toHaveLength(1)
  })

  it('a personal title sends no tax number typed while "公司" was chosen', async () => {
    const page = await openEditor('?type=add')
    await page.choose('公司')
    await page.type('请输入发票抬头', '林小满')
    await page.type('请输入发票税号', '91440300TYPED')
    // Switching back hides the tax field after it was filled. The typed number must then be sent
    // as an empty string, or a personal title would carry a company's tax number.
    await page.choose('个人')
    const requests = recordRequests()
    await page.submit()
    await until(() => requests.to('/invoice/create').length === 1)
    await requests.read()
    expect(JSON.parse(requests.to('/invoice/create')[0].body)).toMatchObject({ type: '2', title: '林小满', duty_paragraph: '' })
  })

  it('edit: "编辑发票", the fields filled, the switch off for "0"; the update goes to its id with the record whole', async () => {
    const toast = vi.spyOn(mHelper, 'toast')
    const requests = recordRequests()
    const page = await openEditor('?type=edit&id=302')
    // The record arrives after the page has opened, so the filled field is the sign that loading
    // is over.
    await until(() => page.input('请输入发票抬头')?.value === '深圳启明科技有限公司')
    expect(requests.targets('GET')).toContain('/kiln-mart/v1/member/invoice/view?id=302')
    expect(page.app.host.top!.title).toBe('编辑发票')
    expect(page.checked()).toBe('公司')
    expect(page.input('请输入发票税号')!.value).toBe('91440300MA5F1001X')
    expect(page.switchOn()).toBe(false)
    await page.toggle()
    expect(page.editor().invoiceData.is_default).toBe('1')
    await page.submit()
    await until(() => page.app.stack().length === 1)
    await requests.read()
    const [put] = requests.to('/invoice/update', 'PUT')
    expect(put.target).toBe('/kiln-mart/v1/member/invoice/update?id=302')
    // The update sends back every field of the record, including those the form does not change;
    // only the default flag differs.
    expect(JSON.parse(put.body)).toEqual({ ...createInvoiceTitles()[1], is_default: '1' })
    expect(requests.to('/invoice/create')).toEqual([])
    expect(toast).toHaveBeenCalledWith('恭喜您, 发票修改成功！')
  })

  it('edit: until the record is in, and after a failed read, the submit sends nothing', async () => {
    const toast = vi.spyOn(mHelper, 'toast')
    server.use(
      http.get(api('/kiln-mart/v1/member/invoice/view'), async ({ request }) => {
        // Record 302 is delayed by 400 ms so that the form can be submitted while it is still
        // loading; the other id under test fails.
        if (new URL(request.url).searchParams.get('id') === '302') await delay(400)
        return new URL(request.url).searchParams.get('id') === String(failingInvoiceId)
          ? fail(500, '发票读取失败')
          : ok(createInvoiceTitles()[1])
      }),
    )
    const slow = await openEditor('?type=edit&id=302')
    // Stays in use for both halves of the test, so the final check covers the early submit as well
    // as the one after the failed read.
    const requests = recordRequests()
    await slow.type('请输入发票抬头', '抢先提交')
    await slow.submit()
    expect(toast).toHaveBeenLastCalledWith('发票信息加载中，请稍候')
    // The first host is taken down before a second one starts, so that only one is running.
    slow.app.unmount()

    const page = await openEditor(`?type=edit&id=${failingInvoiceId}`)
    await until(() => toast.mock.calls.some(([text]) => text === '发票读取失败'))
    await page.app.settle()
    // A title is filled in, so a missing one cannot be what blocks the submit; the failed read is.
    await page.type('请输入发票抬头', '孙悦')
    await page.submit()
    expect(toast).toHaveBeenLastCalledWith('发票信息读取失败，请返回重试')
    expect(requests.filter((r) => r.method !== 'GET')).toEqual([])
    expect(page.app.stack()).toEqual([LIST, EDITOR])
  })

  it('two quick taps send one request; a rejection keeps the form and the button works again', async () => {
    // The 200 ms delay keeps the first request pending while the second tap arrives.
    server.use(http.post(api('/kiln-mart/v1/member/invoice/create'), async () => (await delay(200), fail(500, '添加失败'))))
    const page = await openEditor('?type=add')
    await page.type('请输入发票抬头', '林小满')
    const requests = recordRequests()
    await page.submit(2)
    // The button is released once the rejection is in, so only then does the count of one prove
    // that the second tap was dropped.
    await until(() => !page.frame().querySelector('button[type="submit"]')!.hasAttribute('disabled'))
    expect(requests.to('/invoice/create')).toHaveLength(1)
    expect(page.input('请输入发票抬头')!.value).toBe('林小满')
    expect(page.app.stack()).toEqual([LIST, EDITOR])
    // Submits again without retyping: the form was kept, and this brings the total to two
    // requests.
    await page.submit()
    await until(() => requests.to('/invoice/create').length === 2)
  })
})
