/*
 * Tests the certification form: how a stored record fills and locks it, what has to be filled in
 * before it posts, and how it leaves after a success. Before each test the mock's record is
 * cleared, a token is stored and the toast is spied on. A test then keeps a record or replaces a
 * handler, calls openPage, and reads the form through helpers that look at the page on top.
 * Requests are judged from the log openPage returns, whose bodies posted parses.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail } from '../mock/util'
import { merchantRecords } from '../mock/fixtures/merchantAuth'
import { keepMerchantRecord, merchantRecord, resetMerchantAuth } from '../mock/state/merchantAuth'
import { demoLogin } from '../mock/fixtures/member'
import { memberEndpoints } from '@/api'
import type { MerchantCertification } from '@/api/member'
import { installPlatform, platform } from '@/platform'
import { createFakeMedia, fakeImage } from '@/platform/media'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

const PAGE = '/pages/user/merchants/index'
let toast: MockInstance<typeof mHelper.toast>

// The mock keeps its record between requests, so it is reset here or one test's application would
// show up in the next. The spy calls through, so real toasts still appear.
beforeEach(() => {
  resetMerchantAuth()
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast')
})
// Real timers are put back here as well, so a test that fails while they are faked cannot stall
// the ones after it.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => toast.mock.calls.map((call) => call[0])
/**
 * Follows the page on top, so after a back these helpers would read another page.
 */
const frame = (app: App) => app.host.top!.instance!.$el as HTMLElement
/**
 * Gives null when the field is not drawn, which legalRows uses to tell which of the three legal
 * inputs are visible.
 */
const field = (app: App, placeholder: string) => frame(app).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const submit = (app: App) => frame(app).querySelector<HTMLButtonElement>('.merchants__submit button')!
const radio = (app: App, text: string) =>
  [...frame(app).querySelectorAll<HTMLElement>('.van-radio')].find((el) => el.textContent!.trim() === text)!
/**
 * Lists the chosen texts in page order: the shop type first, then the yes or no answer.
 */
const checked = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.van-radio')]
    .filter((el) => el.getAttribute('aria-checked') === 'true')
    .map((el) => el.textContent!.trim())
/**
 * One entry for each picture row, in the order portrait, emblem, license, with '' for a row
 * without an image.
 */
const pictures = (app: App) =>
  [...frame(app).querySelectorAll('.merchants__picture')].map(
    (row) => row.querySelector<HTMLImageElement>('.ovasi-upimg__tile img')?.getAttribute('src') ?? '',
  )
const removeMarks = (app: App) => frame(app).querySelectorAll('.ovasi-upimg__remove').length
/**
 * The index counts picture rows in the same order as pictures: 0 is portrait, 1 is emblem.
 */
const addTile = (app: App, index: number) =>
  frame(app).querySelectorAll('.merchants__picture')[index].querySelector<HTMLButtonElement>('[aria-label="添加图片"]')!
const legalRows = (app: App) => ['请输入法人姓名', '请输入法人身份证号码', '请输入组织机构代码'].filter((p) => field(app, p))

/**
 * Starts at '/' and pushes the form, so there is a page to go back to. The waits build on each
 * other: the form is on top, its single load request has gone out, the full-page loading mark is
 * gone, and the app has settled. Typing before that could be overwritten by the loaded record.
 */
async function openPage() {
  const log = recordRequests()
  const app = await startHost('/')
  app.host.push({ route: PAGE })
  // The address is tested first, because frame would otherwise look at the starting page.
  await until(() => app.address() === PAGE && frame(app).querySelector('.merchants'))
  await until(() => log.to(memberEndpoints.merchantsInfo).length === 1)
  await until(() => !frame(app).querySelector('.kp-loading--full'))
  await app.settle()
  return { app, log }
}

/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * form would not learn of the new text.
 */
function type(app: App, placeholder: string, value: string) {
  const input = field(app, placeholder)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

const posted = async (log: ReturnType<typeof recordRequests>) =>
  (await log.read())
    .filter((r) => r.method === 'POST' && r.path === memberEndpoints.merchantsAuth)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)

describe('merchant certification: loading', () => {
  // Only the numbers 0 and 1 lock the form. Status 2 leaves it open for a new try, and so does the
  // text "0", which is not taken for the number.
  it.each([
    { name: 'under review (0)', record: merchantRecords.reviewing, button: '审核中', locked: true },
    { name: 'approved (1)', record: merchantRecords.approved, button: '审核通过', locked: true },
    { name: 'refused (2)', record: merchantRecords.refused, button: '提交申请', locked: false },
    { name: 'the text "0"', record: merchantRecords.textStatus, button: '提交申请', locked: false },
  ])('$name: "$button", locked $locked, the stored pictures shown', async ({ record, button, locked }) => {
    keepMerchantRecord(record)
    const { app } = await openPage()
    // Waits for the first picture, as the images may be drawn later than the text fields.
    await until(() => pictures(app)[0] === record.portrait)
    expect(submit(app).textContent!.trim()).toBe(button)
    expect(submit(app).disabled).toBe(locked)
    expect(pictures(app)).toEqual([record.portrait, record.emblem, record.license])
    expect(field(app, '请输入联系人姓名')!.value).toBe('林小满')
    expect(field(app, '请输入联系人姓名')!.disabled).toBe(locked)
    expect(field(app, '请输入联系人电话')!.disabled).toBe(locked)
    expect(checked(app)).toEqual([record.type === 1 ? '形象店' : '社区店', '是'])
    // The three legal inputs belong to type 1, while the three picture rows are there for both
    // types.
    expect(legalRows(app)).toHaveLength(record.type === 1 ? 3 : 0)
    const radios = [...frame(app).querySelectorAll('.van-radio')]
    expect(radios.every((r) => r.classList.contains('van-radio--disabled') === locked)).toBe(true)
    // A locked form offers no removal. An open one has one mark for each stored picture, so a
    // record without a license has two.
    expect(removeMarks(app)).toBe(locked ? 0 : record.license ? 3 : 2)
    if (locked) expect([...frame(app).querySelectorAll<HTMLButtonElement>('[aria-label="添加图片"]')].every((b) => b.disabled)).toBe(true)
  })

  // A failed load must end in the same usable form as having no record at all.
  it.each([
    { name: 'no record', arrange: () => {} },
    { name: 'a failed load', arrange: () => server.use(http.get(api(memberEndpoints.merchantsInfo), () => fail(500, '服务异常'))) },
  ])('$name: an open form with its defaults', async ({ arrange }) => {
    arrange()
    const { app } = await openPage()
    expect(submit(app).textContent!.trim()).toBe('提交申请')
    expect(submit(app).disabled).toBe(false)
    expect(checked(app)).toEqual(['社区店', '否'])
    expect(pictures(app)).toEqual(['', '', ''])
    expect(field(app, '请输入联系人姓名')!.value).toBe('')
    expect(legalRows(app)).toEqual([])
  })

  it('an unknown stored field and every untouched one go back unchanged; an edited one as edited', async () => {
    keepMerchantRecord(merchantRecords.withExtra)
    const { app, log } = await openPage()
    await until(() => pictures(app)[2] === merchantRecords.withExtra.license)
    type(app, '请输入联系人电话', '13900139000')
    submit(app).click()
    await until(async () => (await posted(log)).length === 1)
    // Compares the full body, so a field the form does not know must survive the round trip and
    // only the phone number may differ.
    expect((await posted(log))[0]).toEqual({ ...merchantRecords.withExtra, contactNumber: '13900139000' })
  })
})

describe('merchant certification: submitting', () => {
  const pictureOf = (kind: string) => `https://img.velmora.test/auth/${kind}.png`
  // A complete record with status 2, which keeps the form open, so a test can blank one field and
  // know the rest is valid.
  const full = (type: number): MerchantCertification => ({
    type,
    isCompany: 0,
    contactName: '林小满',
    contactNumber: '13800138000',
    legalPersonName: '林大满',
    legalPersonCardid: '110101199001011234',
    organizationCode: '91110000MA01ABCD2X',
    portrait: pictureOf('portrait'),
    emblem: pictureOf('emblem'),
    license: pictureOf('license'),
    authStatus: 2,
  })
  const messages: [keyof MerchantCertification, string][] = [
    ['contactName', '联系人姓名不能为空'],
    ['contactNumber', '联系人电话不能为空'],
    ['portrait', '请上传身份证正面'],
    ['emblem', '请上传身份证反面'],
    ['legalPersonName', '法人不能为空'],
    ['legalPersonCardid', '法人身份证不能为空'],
    ['organizationCode', '组织代码不能为空'],
    ['license', '请上传营业执照'],
  ]
  // Gives 16 cases, two types with eight fields each. The first four fields are required for both
  // types, the last four only for type 1: a missing license at index 7 has a message for type 1,
  // but null for type 0, which means the form posts.
  const cases = [0, 1].flatMap((type) =>
    messages.map(([key, message], index) => ({ type, key, message: type === 1 || index < 4 ? message : null })),
  )

  it.each(cases)('type $type without $key: $message', async ({ type, key, message }) => {
    // The contact name is set to spaces instead of nothing, to show that blank text does not count
    // as filled in.
    keepMerchantRecord({ ...full(type), [key]: key === 'contactName' ? '  ' : '' })
    const { app, log } = await openPage()
    submit(app).click()
    if (message) {
      await until(() => toasts().length > 0)
      expect(toasts()).toEqual([message])
      // Settles first, so a request sent despite the message would have time to appear in the log.
      await app.settle()
      expect(await posted(log)).toEqual([])
    } else {
      await until(async () => (await posted(log)).length === 1)
      await until(() => toasts().length > 0)
      expect(toasts()).toEqual(['资料提交成功!'])
    }
  })

  it('a switch to "形象店" shows the legal rows and asks for them; back to "社区店" hides them and drops the licence check', async () => {
    // Two fields are empty that only type 1 needs. The single message about the name shows that
    // checking stops at the first gap, before the license.
    keepMerchantRecord({ ...full(0), legalPersonName: '', license: '' })
    const { app, log } = await openPage()
    expect(legalRows(app)).toEqual([])
    radio(app, '形象店').click()
    await app.settle()
    expect(frame(app).textContent).toContain('法\u3000人')
    expect(legalRows(app)).toHaveLength(3)
    submit(app).click()
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['法人不能为空'])
    radio(app, '社区店').click()
    await app.settle()
    expect(legalRows(app)).toEqual([])
    submit(app).click()
    await until(async () => (await posted(log)).length === 1)
    // Hiding the legal rows does not clear them: the stored card id is still posted with type 0.
    expect((await posted(log))[0]).toMatchObject({
      type: 0,
      legalPersonName: '',
      license: '',
      legalPersonCardid: full(0).legalPersonCardid,
    })
  })

  it('a first application from picked pictures: the defaults posted, a double tap and a tap before the back send one POST', async () => {
    // Each inner list is the result of one pick, handed out in order, so the front must be added
    // before the back.
    installPlatform({ media: createFakeMedia([[fakeImage('front')], [fakeImage('back')]]) })
    const { app, log } = await openPage()
    const back = vi.spyOn(app.host, 'back')
    type(app, '请输入联系人姓名', '林小满')
    type(app, '请输入联系人电话', '13800138000')
    addTile(app, 0).click()
    await until(() => pictures(app)[0])
    addTile(app, 1).click()
    await until(() => pictures(app)[1])
    await app.settle()
    // the page's own wait before going back runs on the test's clock from here
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The second click comes in the same turn, before the button can be redrawn as disabled.
    submit(app).click()
    submit(app).click()
    await until(() => toasts().includes('资料提交成功!'))
    expect(submit(app).disabled).toBe(true)
    submit(app).click()
    // Pins the wait at 500 ms: nothing at 499, the back after one more.
    await vi.advanceTimersByTimeAsync(499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await until(() => back.mock.calls.length > 0)
    const bodies = await posted(log)
    // Three taps in all, one while the page was already waiting to leave, and still one POST.
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toEqual({
      type: 0,
      isCompany: 0,
      contactName: '林小满',
      contactNumber: '13800138000',
      legalPersonName: '',
      legalPersonCardid: '',
      organizationCode: '',
      portrait: expect.stringContaining('/minio/oss/upload/file/'),
      emblem: expect.stringContaining('/minio/oss/upload/file/'),
      license: '',
      authStatus: 0,
    })
    // the mock keeps it under review, whatever the app sent
    expect(merchantRecord()?.authStatus).toBe(0)
  })

  it('a removed picture empties its field', async () => {
    keepMerchantRecord(full(0))
    const { app } = await openPage()
    await until(() => pictures(app)[0])
    // The first remove mark belongs to the portrait, which is why the message asks for that
    // picture.
    frame(app).querySelector<HTMLButtonElement>('.merchants__picture .ovasi-upimg__remove')!.click()
    await app.settle()
    submit(app).click()
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['请上传身份证正面'])
  })

  it('a failed submit keeps the form open for another try', async () => {
    keepMerchantRecord(full(0))
    server.use(http.post(api(memberEndpoints.merchantsAuth), () => fail(500, '服务异常')))
    const { app, log } = await openPage()
    submit(app).click()
    await until(() => toasts().includes('服务异常'))
    // The message can show while the button is still loading, so the second try waits until it is
    // free.
    await until(() => !submit(app).classList.contains('van-button--loading'))
    expect(submit(app).disabled).toBe(false)
    expect(field(app, '请输入联系人姓名')!.value).toBe('林小满')
    submit(app).click()
    await until(async () => (await posted(log)).length === 2)
    expect(app.address()).toBe(PAGE)
  })

  it('the back is dropped when the page closes first', async () => {
    keepMerchantRecord(full(0))
    const { app } = await openPage()
    // Watches the router's back and not the host's, because the test itself calls the host's to
    // play the member.
    const leave = vi.spyOn(mRouter, 'back')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    submit(app).click()
    await until(() => toasts().includes('资料提交成功!'))
    // the member goes back by hand before the page's own wait is over
    app.host.back()
    // Runs well past the 500 ms wait, so a timer left alive by the closed page would have fired.
    await vi.advanceTimersByTimeAsync(1000)
    expect(leave).not.toHaveBeenCalled()
    vi.useRealTimers()
    await until(() => app.stack().length === 1)
  })
})
