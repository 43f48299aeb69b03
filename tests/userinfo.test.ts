/*
 * Exercises the profile editor: loading the record, saving it with a progress bar, and replacing
 * the avatar. Each test starts recording requests first, sets the answers it needs, and opens the
 * editor above the settings page so that a successful save has somewhere to return to. Some steps
 * go through the DOM and others call the page instance directly, mainly to get past a disabled
 * button or to hand over an upload event. Update bodies are read back from the recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { delay, http, HttpResponse } from 'msw'
import { api } from '../mock/util'
import { server } from '../mock/node'
import { memberEndpoints } from '@/api'
import { updateBody } from '@/pages/user/userinfo/userinfo.vue'
import { installPlatform, platform } from '@/platform'
import { createFakeCanvas } from '@/platform/canvas'
import { createFakeMedia, fakeImage } from '@/platform/media'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, type RequestLog } from './harness'

const BELOW = 'pages/set/set'
const EDITOR = 'pages/user/userinfo/userinfo'
type App = Awaited<ReturnType<typeof startHost>>
/**
 * The members of the page instance that the tests read or call; the cast in editor() is unchecked,
 * so a rename in the page shows up only when a test runs.
 */
interface EditorPage {
  loading: boolean
  loaded: boolean
  btnLoading: boolean
  loadProgress: number
  mobileName: string
  birthday: string | undefined
  profileInfo: Record<string, unknown>
  toUpdateInfo(): void
  handleUploadFile(picture: unknown): Promise<void>
}

const record = {
  mobile: '13800138000',
  nickname: '林小满',
  position: '店长',
  workplace: '薇茉旗舰店',
  image: 'https://img.test/face.png',
  email: 'a@b.cn',
  gender: 1,
  realname: '林满',
  birthday: '1990-05-01',
}

let sent: RequestLog
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = recordRequests()
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  platform.storage.set('accessToken', 'mock-token-demo')
})
afterEach(() => {
  // Needed for the case where the progress test fails before it restores the timers itself.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * 'fail' answers with HTTP status 200 and code 500 in the body, so the failure has to be
 * recognised from the code.
 */
const answerDetail = (data: unknown) =>
  server.use(
    http.get(api(memberEndpoints.memberInfoApi), () =>
      data === 'fail' ? HttpResponse.json({ code: 500, msg: '服务繁忙' }) : HttpResponse.json({ code: 200, msg: 'ok', data }),
    ),
  )
/**
 * wait holds the answer back by that many milliseconds, leaving time to look at the page during a
 * save.
 */
const answerUpdate = (ok: boolean, wait = 0) =>
  server.use(
    http.post(api(memberEndpoints.memberUpdateApi), async () => {
      if (wait) await delay(wait)
      return HttpResponse.json(ok ? { code: 200, msg: 'ok', data: null } : { code: 500, msg: '资料修改失败' })
    }),
  )

const editor = (app: App) => app.host.top!.instance as unknown as EditorPage
const root = (app: App) => app.host.top!.instance!.$el as HTMLElement
const saveButton = (app: App) => root(app).querySelector<HTMLButtonElement>('.userinfo__submit')!
/**
 * Asynchronous because the recorded bodies must be read before they can be parsed; call it again
 * after each step, since the result is a snapshot.
 */
const updates = async () => (await sent.read()).filter((r) => r.path === memberEndpoints.memberUpdateApi).map((r) => JSON.parse(r.body))

/**
 * The record's answer is set before the push, because the page asks for it on opening.
 */
async function openEditor(data: unknown = record) {
  answerDetail(data)
  const app = await startHost(`/${BELOW}`)
  app.host.push({ route: `/${EDITOR}` })
  await vi.waitFor(() => expect(app.host.top?.route.path === EDITOR && editor(app)?.loading).toBe(false))
  await app.settle()
  return app
}

describe('load', () => {
  it('an e-mail sign-in name is labelled "邮　箱" and shown read-only; the stored record is not written', async () => {
    platform.storage.set('userInfo', { nickname: '旧的' })
    const app = await openEditor({ ...record, mobile: 'a@b.cn' })
    expect(editor(app).mobileName).toBe('邮　箱')
    const mobile = root(app).querySelector<HTMLInputElement>('input[placeholder="请输入手机号码或邮箱"]')!
    expect(mobile.value).toBe('a@b.cn')
    expect(mobile.disabled).toBe(true)
    expect(platform.storage.get('userInfo')).toEqual({ nickname: '旧的' })
    expect(sent.to(memberEndpoints.memberInfoApi).map((r) => r.target)).toEqual([memberEndpoints.memberInfoApi])
  })

  // The last column is the avatar address on screen. In the second row the placeholder picture is
  // shown but not sent, and gender 0 is sent even though it is falsy.
  it.each([
    ['a full record sends its fields back', record, record, 'https://img.test/face.png'],
    [
      'a record without birthday or image leaves them out',
      { mobile: '13800138000', nickname: '林小满', gender: 0 },
      { nickname: '林小满', gender: 0 },
      '/static/missing-face.png',
    ],
  ])('%s', async (_, data, body, shown) => {
    answerUpdate(true)
    const app = await openEditor(data)
    expect(editor(app).mobileName).toBe('手机号')
    expect(root(app).querySelector<HTMLImageElement>('img[alt="头像"]')!.getAttribute('src')).toBe(shown)
    saveButton(app).click()
    await vi.waitFor(async () => expect(await updates()).toHaveLength(1))
    // mobile is taken out of the expected body, as the save does not send it.
    const { mobile: _m, ...expected } = body as Record<string, unknown>
    expect((await updates())[0]).toEqual(expected)
  })

  it('before the record the birthday is today; a failed load keeps the save off', async () => {
    const app = await openEditor('fail')
    expect(editor(app).birthday).toBe(dayjs().format('YYYY-MM-DD'))
    expect(saveButton(app).disabled).toBe(true)
    // Called directly, because the disabled button would swallow a tap; both the save and the
    // upload must refuse on their own while no record is loaded.
    editor(app).toUpdateInfo()
    await editor(app).handleUploadFile({ path: 'blob:fake/x' })
    await app.settle()
    expect(await updates()).toEqual([])
    expect(sent.to(memberEndpoints.uploadImage)).toHaveLength(0)
  })

  // null and undefined mean there is nothing to send, but an empty text is a value the member
  // chose, so it stays in the body.
  it('the body leaves out missing fields and keeps an emptied nickname', () => {
    expect(updateBody({ nickname: '', position: null as unknown as string, mobile: 'x' }, undefined)).toEqual({ nickname: '' })
  })
})

describe('save', () => {
  it('success: one request for two taps, the toast, back 1000 ms later and not before', async () => {
    answerUpdate(true)
    const app = await openEditor()
    let toastAt = 0
    // Notes the moment of the toast, from which the delay before going back is measured.
    toast.mockImplementation(() => {
      toastAt = performance.now()
    })
    const input = root(app).querySelector<HTMLInputElement>('input[placeholder="请输入您的昵称"]')!
    input.value = '新名字'
    input.dispatchEvent(new Event('input'))
    // Two calls without a pause between them; the second must find the save already running.
    editor(app).toUpdateInfo()
    editor(app).toUpdateInfo()
    // The first step of 6 is taken at once, before any interval has passed.
    expect(editor(app).loadProgress).toBe(6)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('恭喜您, 资料修改成功!'))
    // The bar is reset on the answer, but the button stays locked until the page closes, which
    // prevents another save during the 1000 ms wait.
    expect(editor(app).loadProgress).toBe(0)
    expect(editor(app).btnLoading).toBe(true)
    expect(saveButton(app).disabled).toBe(true)
    const bodies = await updates()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ nickname: '新名字' })
    await vi.waitFor(() => expect(app.stack()).toEqual([BELOW]), { timeout: 5000, interval: 5 })
    // Ten milliseconds of slack, since the two clock readings and the timer do not line up
    // exactly.
    expect(performance.now() - toastAt).toBeGreaterThanOrEqual(990)
  })

  it('the bar climbs by 6 every 50 ms, holds at 100 and stops on a failure; the button is free again', async () => {
    answerUpdate(false, 1500)
    const app = await openEditor()
    // Only the intervals are faked, so the bar moves by hand while the 1500 ms answer still runs
    // on real time. This must come before the save, or the bar would start on a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    editor(app).toUpdateInfo()
    expect(editor(app).loadProgress).toBe(6)
    vi.advanceTimersByTime(100)
    // Two ticks in 100 ms: 6 + 2 × 6 = 18.
    expect(editor(app).loadProgress).toBe(18)
    vi.advanceTimersByTime(2000)
    // After 42 ticks the plain sum would be 6 + 42 × 6 = 258, so the value is held at 100 while
    // the answer is pending.
    expect(editor(app).loadProgress).toBe(100)
    vi.useRealTimers()
    await vi.waitFor(() => expect(editor(app).btnLoading).toBe(false))
    expect(editor(app).loadProgress).toBe(0)
    expect(app.stack()).toEqual([BELOW, EDITOR])
  })
})

describe('avatar', () => {
  it('a picked picture is cropped square, uploaded as "file" and saved at once', async () => {
    answerUpdate(true)
    const canvas = createFakeCanvas()
    // Installed before the editor opens; the fake media hands over one picture named face when the
    // button is tapped.
    installPlatform({ media: createFakeMedia([[fakeImage('face')]]), canvas })
    const app = await openEditor()
    root(app).querySelector<HTMLButtonElement>('button[aria-label="更换头像"]')!.click()
    await vi.waitFor(async () => expect(await updates()).toHaveLength(1))
    // The whole call list is fixed: one 400 × 400 canvas, the picture drawn with 'cover' so it
    // fills the square without distortion, then the export.
    expect(canvas.calls).toEqual([
      { op: 'open', id: '', width: 400, height: 400, scale: 1 },
      { op: 'drawImage', src: 'blob:fake/face', x: 0, y: 0, width: 400, height: 400, fit: 'cover' },
      { op: 'export' },
    ])
    const [upload] = sent.to(memberEndpoints.uploadImage)
    expect(upload!.type).toContain('multipart/form-data')
    expect(upload!.body).toContain('name="file"')
    // The saved image is the address returned by the upload, not the local blob address.
    expect((await updates())[0].image).toMatch(/\/minio\/oss\/upload\/file\/\d+$/)
  })

  // The handler accepts either a list of addresses or an object with path and file, and each must
  // lead to one update.
  it.each([
    ['a list', ['https://img.test/cropped.png']],
    ['a record', { path: 'blob:fake/a', file: new File(['png'], 'a.png', { type: 'image/png' }) }],
  ])('the upload event as %s', async (_, picture) => {
    answerUpdate(true)
    const app = await openEditor()
    // the cropped file's local address, served here so the upload can read it
    server.use(http.get('https://img.test/cropped.png', () => new HttpResponse(new Blob(['png'], { type: 'image/png' }))))
    await editor(app).handleUploadFile(picture)
    await vi.waitFor(async () => expect(await updates()).toHaveLength(1))
  })

  it('a failed upload saves nothing and keeps the avatar', async () => {
    const app = await openEditor()
    // No handler is overridden here; the file name fail.png is what differs from the upload that
    // succeeds above.
    await editor(app).handleUploadFile({ path: 'blob:fake/b', file: new File(['png'], 'fail.png', { type: 'image/png' }) })
    await app.settle()
    // The upload was really tried, so the missing update comes from its failure and not from an
    // early refusal.
    expect(sent.to(memberEndpoints.uploadImage)).toHaveLength(1)
    expect(await updates()).toEqual([])
    expect(editor(app).profileInfo.image).toBe(record.image)
  })
})
