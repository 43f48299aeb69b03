/*
 * Checks the settings page: its rows, clearing the cache, looking for an app update and signing
 * out. openSet fills the storage as a signed-in member would have it, starts the host on the page
 * and returns the app with the page instance, whose navTo and toLogout drive most flows directly.
 * Every test gets a new request log and a silenced toast from beforeEach, and spies are restored
 * afterwards. Dialogs are answered by mocking showModal, so the mocked result decides whether a
 * flow goes on or stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/util'
import { centreBalances, centreMember } from '../mock/fixtures/memberCentre'
import { memberEndpoints } from '@/api'
import { constData } from '@/config/constData'
import { installPlatform, platform } from '@/platform'
import { createFakeRuntime } from '@/platform/runtime'
import { useAppStore } from '@/store'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, type RequestLog } from './harness'

const SET = 'pages/set/set'
const token = 'mock-token-demo'
const member = { id: 7, nickname: '小林', mobile: '13800000000' }

/**
 * Names the members of the page instance that the tests touch; the instance is cast to it, so the
 * compiler does not notice when the page itself changes.
 */
interface SetPage {
  setList: { title: string; content: string; url: string }[]
  showLogout: boolean
  navTo(url: string): void
  toLogout(): void
}

type App = Awaited<ReturnType<typeof startHost>>
let sent: RequestLog
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  sent = recordRequests()
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

async function openSet(signedIn = true): Promise<{ app: App; page: SetPage }> {
  if (signedIn) {
    // Written before the host starts, so the app finds the session in storage while it starts up.
    platform.storage.set('accessToken', token)
    platform.storage.set('userInfo', member)
  }
  const app = await startHost(`/${SET}`)
  await app.settle()
  const entry = app.host.state.stack.find((e) => e.route.path === SET)!
  return { app, page: entry.instance as unknown as SetPage }
}

describe('settings rows', () => {
  it('keeps nine rows or more with the version row ninth and the fixed rows', async () => {
    const { page } = await openSet()
    expect(page.setList.length).toBeGreaterThanOrEqual(9)
    expect(page.setList[8]).toMatchObject({ url: 'versionUpgrade', content: '当前版本 2.0.16' })
    expect(page.setList.find((r) => r.url === 'clearCache')?.title).toBe('清除缓存')
    expect(page.setList.find((r) => r.title === '意见反馈')?.url).toBe('/pages/set/feedback/list')
    // the constant table keeps its own empty text
    expect(constData.setList[8].content).toBe('')
  })

  it('navTo: nothing for empty, a push for a route, the flows for the keywords', async () => {
    const { app, page } = await openSet()
    // Answers every dialog with cancel, so "clearCache" can be followed up to its question without
    // emptying the storage that the later steps use.
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    page.navTo('')
    await app.settle()
    expect(app.stack()).toEqual([SET])
    expect(modal).not.toHaveBeenCalled()
    page.navTo('clearCache')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith({ content: '确定要清除缓存吗' }))
    // An answer without data ends the version check quietly, so no dialog or new page disturbs the
    // stack compared at the end.
    server.use(mock.get(api('/sys/app/version/latest'), () => HttpResponse.json({ code: 200, data: null })))
    page.navTo('versionUpgrade')
    await vi.waitFor(() => expect(sent.to('/sys/app/version/latest')).toHaveLength(1))
    page.navTo('/pages/set/feedback/list')
    await app.settle()
    expect(app.stack()).toEqual([SET, 'pages/set/feedback/list'])
  })
})

describe('clear cache', () => {
  it('empties the storage and keeps the member signed in with the token', async () => {
    const { page } = await openSet()
    platform.storage.set('baseInfo', { wxkefu: 'x' })
    platform.storage.set('cartNum', 3)
    platform.storage.set('OldKeys', JSON.stringify(['酒']))
    vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    page.navTo('clearCache')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('清除缓存成功'))
    // The storage is emptied as a whole, yet the token and the member must be there afterwards
    // with the store still signed in, while ordinary keys such as cartNum are gone.
    expect(platform.storage.get('accessToken')).toBe(token)
    expect(platform.storage.get('userInfo')).toEqual(member)
    expect(useAppStore().hasLogin).toBe(true)
    for (const key of ['baseInfo', 'cartNum', 'OldKeys']) expect(platform.storage.get(key)).toBeUndefined()
  })

  it('a cancel keeps everything; a signed-out clear commits no login', async () => {
    const { page } = await openSet(false)
    platform.storage.set('cartNum', 3)
    // The cancel holds for one dialog; the confirming answer set further down serves the second
    // attempt.
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    page.navTo('clearCache')
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(platform.storage.get('cartNum')).toBe(3)
    modal.mockResolvedValue({ confirm: true, cancel: false })
    // Watches the store from here on: with no session to put back, a clear that still committed a
    // login would leave a signed-out visitor marked as signed in.
    const login = vi.spyOn(useAppStore(), 'login')
    page.navTo('clearCache')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('清除缓存成功'))
    expect(login).not.toHaveBeenCalled()
    expect(useAppStore().hasLogin).toBe(false)
    expect(platform.storage.get('cartNum')).toBeUndefined()
  })
})

describe('version row', () => {
  // A complete answer one above the 48 given to the fake runtime; a case overrides just the fields
  // it is about.
  const newer = (data: object) => ({ versionCode: 49, intro: '修复了若干问题', forced: false, url: 'https://dl.example/v49.apk', ...data })
  // With 48 installed, 48 and 47 both report the latest version, and an empty answer shows neither
  // message nor dialog. For 49, an empty or non-string intro falls back to the standard question,
  // and the string '0' does not force the update, so cancel stays available.
  it.each([
    { name: 'empty', data: null, current: false, prompt: null },
    { name: '48', data: { versionCode: 48 }, current: true, prompt: null },
    { name: '47', data: { versionCode: 47 }, current: true, prompt: null },
    {
      name: '49 forced',
      data: newer({ forced: true }),
      current: false,
      prompt: { title: '发现新版本', content: '修复了若干问题', showCancel: false },
    },
    {
      name: '49 empty intro',
      data: newer({ intro: '' }),
      current: false,
      prompt: { title: '发现新版本', content: '确认下载更新?', showCancel: true },
    },
    {
      name: '49 with fields of the wrong type',
      data: newer({ intro: { text: '修复' }, forced: '0' }),
      current: false,
      prompt: { title: '发现新版本', content: '确认下载更新?', showCancel: true },
    },
  ])('$name', async ({ data, current, prompt }) => {
    const fake = createFakeRuntime(48)
    // Installed before the page opens, so the page reads its version from this runtime.
    installPlatform({ runtime: fake.runtime })
    server.use(mock.get(api('/sys/app/version/latest'), () => HttpResponse.json({ code: 200, data })))
    const { page } = await openSet()
    const loading = vi.spyOn(mHelper, 'showLoading')
    const hide = vi.spyOn(mHelper, 'hideLoading')
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    page.navTo('versionUpgrade')
    // The indicator goes away once the answer is in; checking earlier would let the "not called"
    // expectations pass before the page had decided anything.
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
    expect(loading).toHaveBeenCalledWith('加载中', true)
    if (prompt) await vi.waitFor(() => expect(modal).toHaveBeenCalledWith(prompt))
    else expect(modal).not.toHaveBeenCalled()
    if (current) expect(toast).toHaveBeenCalledWith('已经是最新版本')
    else expect(toast).not.toHaveBeenCalled()
  })

  // One case fails at network level and the other answers with HTML and status 502; both must end
  // in the same message and open no dialog.
  it.each([
    { name: 'no answer', reply: () => HttpResponse.error() },
    { name: 'a gateway page', reply: () => new HttpResponse('<h1>502</h1>', { status: 502, headers: { 'content-type': 'text/html' } }) },
  ])('a check that gets $name says so once the indicator is gone', async ({ reply }) => {
    server.use(mock.get(api('/sys/app/version/latest'), reply))
    const { page } = await openSet()
    const hide = vi.spyOn(mHelper, 'hideLoading')
    const modal = vi.spyOn(mHelper, 'showModal')
    page.navTo('versionUpgrade')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试'))
    expect(hide).toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })

  // The percentage is cut, not rounded: 999 of 1000 is 99.9 and shows 99%, and 5 of 10 shows 50%.
  // A total of 0 allows no division, so the title then carries no number.
  it.each([
    { name: '999 of 1000', done: 999, total: 1000, title: 'title:  正在下载99%  ', status: 200, installFails: false, message: null },
    { name: 'a total of 0', done: 10, total: 0, title: 'title:正在下载', status: 500, installFails: false, message: '更新失败' },
    {
      name: 'an install failure',
      done: 5,
      total: 10,
      title: 'title:  正在下载50%  ',
      status: 200,
      installFails: true,
      message: '安装失败',
    },
  ])('download: $name', async ({ done, total, title, status, installFails, message }) => {
    const fake = createFakeRuntime(48)
    fake.installFails = installFails
    installPlatform({ runtime: fake.runtime })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(mock.get(api('/sys/app/version/latest'), () => HttpResponse.json({ code: 200, data: newer({}) })))
    const { page } = await openSet()
    vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    page.navTo('versionUpgrade')
    // The download begins after the dialog is confirmed; progress can be fed to the fake only once
    // it has started.
    await vi.waitFor(() => expect(fake.downloads).toEqual(['https://dl.example/v49.apk']))
    fake.progress(3, done, total)
    fake.finishDownload(status)
    // A failed status and a failed installation have their own messages; without either, the app
    // restarts once. The progress display is closed in all three cases, as the last check shows.
    if (message) await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message, 1500))
    else await vi.waitFor(() => expect(fake.restarts).toBe(1))
    expect(fake.log).toContain(title)
    expect(fake.log).toContain('close')
  })
})

describe('sign-out', () => {
  it('removes the template key, signs out and shows the signed-out centre, no bearer request', async () => {
    server.use(
      mock.get(api(memberEndpoints.memberInfoApi), () => HttpResponse.json({ code: 200, data: centreMember })),
      mock.get(api(memberEndpoints.predepositTotalApi), () => HttpResponse.json({ code: 200, data: centreBalances })),
    )
    const { app, page } = await openSet()
    // The key ends in 7, the id of the signed-in member, and sign-out has to remove it along with
    // the session.
    platform.storage.set('templetMsgSeting7', '1')
    const button = [...app.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '退出登录')!
    button.click()
    await app.settle()
    // The button merely opens the confirmation; the session ends with the toLogout call below.
    expect(page.showLogout).toBe(true)
    const bearers: string[] = []
    // Registered after the page has settled, so requests made while signed in are not counted. An
    // entry here would mean that something still sent the old token after sign-out began, for
    // example the member centre loading before the session was cleared.
    server.events.on('request:start', ({ request }) => {
      const auth = request.headers.get('authorization')
      if (auth?.includes(token)) bearers.push(auth)
    })
    page.toLogout()
    await app.settle()
    await vi.waitFor(() => expect(app.root.querySelector('.profile-card__name')?.textContent).toBe('登录/注册'))
    expect(page.showLogout).toBe(false)
    expect(platform.storage.get('templetMsgSeting7')).toBeUndefined()
    expect(platform.storage.get('accessToken')).toBeUndefined()
    expect(platform.storage.get('userInfo')).toBeUndefined()
    expect(useAppStore().hasLogin).toBe(false)
    expect(bearers).toEqual([])
  })
})
