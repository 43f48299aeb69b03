/*
 * Runs the application form and its landing page inside a started host and checks what the user
 * sees, what is posted and where the page stack ends. Every test begins with a reset application
 * state, a stored token and a stored member. Helpers find elements through the page on top of the
 * stack, and `openForm` reaches the form through the landing page, so that there is a page to go
 * back to. Tests of the 500 ms wait before going back fake the timers and use real short waits to
 * let the requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoMember } from '../mock/fixtures/member'
import { resetMemberApply } from '../mock/state/memberApply'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

const LANDING = 'pages/customer/index'
const FORM = 'pages/customer/applyCustomer'
const submitted = '申请已提交，请等待审核!'
// taken before any test fakes the timers
const realSetTimeout = globalThis.setTimeout

beforeEach(() => {
  resetMemberApply()
  platform.storage.set('accessToken', 'mock-token-demo')
  platform.storage.set('userInfo', demoMember)
})
// A test that fails midway never reaches its own `useRealTimers`, and the next one would then hang
// on faked timers.
afterEach(() => vi.useRealTimers())

/**
 * Looked up anew on each call, because the top page changes with every push and back.
 */
const root = (app: App) => app.host.top!.instance!.$el as HTMLElement
const field = (app: App, placeholder: string) => root(app).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const submitButton = (app: App) => root(app).querySelector<HTMLButtonElement>('button[aria-label="提交申请"]')!
const realTurns = async (done: () => boolean) => {
  // Gives up quietly after 3000 turns, so callers must still assert what they waited for. It uses
  // the real timer because the faked one moves only when the test advances it.
  for (let i = 0; i < 3000 && !done(); i++) await new Promise((r) => realSetTimeout(r, 1))
}

async function openForm() {
  const app = await startHost(`/${LANDING}`)
  app.host.push({ route: `/${FORM}` })
  // The push is not awaited and the page may have no instance yet, hence the optional chaining
  // until a form element exists.
  await vi.waitFor(() => expect(app.host.top?.instance?.$el?.querySelector?.('form')).toBeTruthy())
  await app.settle()
  return app
}

function fill(app: App, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    const input = field(app, placeholder)
    input.value = value
    // Setting `value` from a script fires no event, so without this one the page would not learn
    // of the new text.
    input.dispatchEvent(new Event('input'))
  }
}

describe('landing page', () => {
  it.each([
    { query: '', button: true },
    { query: '?type=', button: true },
    { query: '?type=1', button: false },
  ])('type "$query": apply button $button', async ({ query, button }) => {
    const app = await startHost(`/${LANDING}${query}`)
    // The image shows that the page has rendered; only then does a missing button mean that it is
    // hidden.
    await vi.waitFor(() => expect(root(app).querySelector('img')).toBeTruthy())
    const apply = root(app).querySelector<HTMLButtonElement>('button[aria-label="申请成为火炬手"]')
    expect(!!apply).toBe(button)
    if (!apply) return
    apply.click()
    await vi.waitFor(() => expect(app.address()).toBe(`/${FORM}`))
  })
})

describe('application form', () => {
  it('shows the fields and fills the stored mobile', async () => {
    const app = await openForm()
    expect([...root(app).querySelectorAll('input')].map((i) => i.placeholder)).toEqual([
      '请输入姓名（必填）',
      '手机号',
      '请输入单位名称（选填）',
      '请输入职位名称（选填）',
    ])
    // The value comes from the member put into storage by `beforeEach`, not from typing.
    expect(field(app, '手机号').value).toBe('13800138000')
    expect(field(app, '手机号').maxLength).toBe(11)
    expect(root(app).textContent).toContain('头像')
  })

  // The wrong numbers are one digit short, one with 2 as its second digit, and one digit too long.
  // `maxLength` limits typing but not a value set by a script, so the 12 digits do reach the
  // check.
  it.each([
    { name: '', mobile: '13800138000', toast: '请输入姓名' },
    { name: '林小满', mobile: '', toast: '请输入手机号' },
    { name: '林小满', mobile: '1380013800', toast: '请输入正确的手机号' },
    { name: '林小满', mobile: '12800138000', toast: '请输入正确的手机号' },
    { name: '林小满', mobile: '138001380001', toast: '请输入正确的手机号' },
  ])('name "$name", mobile "$mobile": $toast and nothing sent', async ({ name, mobile, toast }) => {
    const app = await openForm()
    const log = recordRequests()
    const shown = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    fill(app, { '请输入姓名（必填）': name, 手机号: mobile })
    submitButton(app).click()
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(toast))
    // Lets pending work finish first, so that a request sent late would still be in the log when
    // it is counted.
    await app.settle()
    expect(log.to('/member/apply', 'POST')).toHaveLength(0)
  })

  it('sends the exact body once, for a double tap and a tap during the wait, and goes back at 500 ms', async () => {
    const app = await openForm()
    const log = recordRequests()
    const shown = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    fill(app, { '请输入姓名（必填）': '林小满', 手机号: '13800138000' })
    // Faked before the click, so that the wait begins on the fake clock. Only these two functions
    // are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both clicks happen in the same turn, before the page can render the button as disabled, so
    // the second one tests more than the disabled state.
    submitButton(app).click()
    submitButton(app).click()
    await realTurns(() => shown.mock.calls.length > 0)
    expect(shown).toHaveBeenCalledWith(submitted)
    await vi.advanceTimersByTimeAsync(300)
    // the enter key submits past the disabled button
    root(app).querySelector('form')!.dispatchEvent(new Event('submit'))
    // 300 + 199 = 499 ms: the form must still be open. One more millisecond completes the 500 and
    // takes it off the stack.
    await vi.advanceTimersByTimeAsync(199)
    expect(app.stack()).toEqual([LANDING, FORM])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    expect(app.stack()).toEqual([LANDING])
    await log.read()
    const posts = log.to('/member/apply', 'POST')
    expect(posts).toHaveLength(1)
    // The whole body is compared: fields left blank are sent as empty strings, not left out.
    expect(JSON.parse(posts[0].body)).toEqual({ name: '林小满', mobile: '13800138000', code: '', workplace: '', position: '', image: '' })
  })

  it('a refusal keeps what was typed and takes another tap', async () => {
    server.use(http.post(api('/member/apply'), () => fail(500, '系统繁忙')))
    const app = await openForm()
    const log = recordRequests()
    fill(app, { '请输入姓名（必填）': '林小满', '请输入单位名称（选填）': '维尔摩', '请输入职位名称（选填）': '店长' })
    submitButton(app).click()
    // The button has to be usable again after the refusal, or the second tap below would do
    // nothing.
    await vi.waitFor(() => expect(submitButton(app).disabled).toBe(false))
    await vi.waitFor(() => expect(log.to('/member/apply', 'POST')).toHaveLength(1))
    await app.settle()
    expect(app.stack()).toEqual([LANDING, FORM])
    expect(field(app, '请输入姓名（必填）').value).toBe('林小满')
    expect(field(app, '请输入单位名称（选填）').value).toBe('维尔摩')
    submitButton(app).click()
    await vi.waitFor(() => expect(log.to('/member/apply', 'POST')).toHaveLength(2))
    await log.read()
    // Index 1 is the second request, so this proves that the typed values survived the refusal and
    // were sent again.
    expect(JSON.parse(log.to('/member/apply', 'POST')[1].body)).toMatchObject({ workplace: '维尔摩', position: '店长' })
  })
})

describe('record check', () => {
  // `[]` and `{}` are truthy in JavaScript, so a plain truth test on the answer would take them
  // for a record and close the form.
  it.each([null, '', [], {}])('answer %j: the form stays', async (record) => {
    server.use(http.get(api('/member/apply/record'), () => ok(record)))
    const shown = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const app = await openForm()
    await app.settle()
    expect(shown).not.toHaveBeenCalled()
    expect(app.stack()).toEqual([LANDING, FORM])
    expect(submitButton(app).disabled).toBe(false)
  })

  it('a failed check keeps the form', async () => {
    server.use(http.get(api('/member/apply/record'), () => fail(500, '系统繁忙')))
    const app = await openForm()
    await app.settle()
    expect(app.stack()).toEqual([LANDING, FORM])
  })

  it.each([
    { name: 'a record: toast and back at 500 ms', close: false },
    { name: 'the page closed at 200 ms: no late back', close: true },
  ])('$name', async ({ close }) => {
    server.use(http.get(api('/member/apply/record'), () => ok({ name: '林小满', status: 0 })))
    const shown = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const app = await startHost(`/${LANDING}`)
    // Switched after the landing page has started but before the form opens, since opening it
    // leads to the wait that is measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app.host.push({ route: `/${FORM}` })
    await realTurns(() => shown.mock.calls.length > 0)
    expect(shown).toHaveBeenCalledWith(submitted)
    await vi.advanceTimersByTimeAsync(200)
    // Closing by hand at 200 ms already returns to the landing page, with 300 ms of the wait still
    // to run.
    if (close) app.host.back()
    await vi.advanceTimersByTimeAsync(299)
    if (!close) expect(app.stack()).toEqual([LANDING, FORM])
    // Goes from 499 to 1499 ms, well past the 500 at which the page goes back, so a late second
    // step would have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await app.settle()
    // a second back would have left the landing page too
    expect(app.stack()).toEqual([LANDING])
  })
})
