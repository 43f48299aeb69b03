/*
 * Tests the member centre's codes and poster: fetching the applet code, drawing it onto a poster,
 * sharing and saving the picture, and opening the payment code. openProfile stores a token, starts
 * the host on the profile tab and returns once the code request has gone out; the tests then call
 * the page's methods directly. Canvas and album are fakes installed on the platform, so a drawing
 * is checked as a list of operations, and failures can be ordered. Handlers from answerMember must
 * be in place before openProfile, since the page loads the member as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '../mock/util'
import { server } from '../mock/node'
import { appletCodeBase64 } from '../mock/fixtures/appletCode'
import { emptyCodeToken } from '../mock/member'
import { centreBalances, centreMember } from '../mock/fixtures/memberCentre'
import { memberEndpoints } from '@/api'
import { callPageHook, type PageEntry } from '@/host'
import { resetTabBarStyle } from '@/host/tabBar'
import { posterList } from '@/pages/profile/profile.vue'
import { installPlatform, platform } from '@/platform'
import { createFakeAlbum } from '@/platform/album'
import { createFakeCanvas } from '@/platform/canvas'
import { mHelper } from '@/utils/helper'
import { createPosterImage } from '@/utils/poster'
import { recordRequests, startHost, type RequestLog } from './harness'

const PROFILE = 'pages/profile/profile'
const token = 'mock-token-demo'
/**
 * The data URL expected for the applet code and for the payment code alike.
 */
const codePicture = `data:image/png;base64,${appletCodeBase64}`

type App = Awaited<ReturnType<typeof startHost>>
interface ProfilePage {
  loading: boolean
  wechatCodeBase64: string
  codeBase64: string
  posterUrl: string
  currentSelect: number
  previewShow: boolean
  qrPopupShow: boolean
  choosePoster(index: number): void
  selectPoster(): Promise<void>
  savePoster(): Promise<void>
  onStoreQrCode(): Promise<void>
}

/**
 * Both are set anew before each test. openProfile waits on sent, so recording has to begin before
 * the host starts.
 */
let sent: RequestLog
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = recordRequests()
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  vi.spyOn(mHelper, 'showLoading').mockImplementation(() => {})
  vi.spyOn(mHelper, 'hideLoading').mockImplementation(() => {})
})
// The spies sit on the shared mHelper object; left in place, their calls would run on into the
// next test.
afterEach(() => {
  resetTabBarStyle()
  vi.restoreAllMocks()
})

/**
 * The profile is a tab page, so its entry is looked up among the host's tabs.
 */
const entry = (app: App) => app.host.state.tabs.find((t) => t.route.path === PROFILE) as PageEntry
const page = (app: App) => entry(app).instance as unknown as ProfilePage
const share = (app: App) => (callPageHook(entry(app), 'onShareAppMessage') as unknown[])[0]

function answerMember(record: unknown = centreMember) {
  server.use(
    http.get(api(memberEndpoints.memberInfoApi), () => HttpResponse.json({ code: 200, msg: 'ok', data: record })),
    http.get(api(memberEndpoints.predepositTotalApi), () => HttpResponse.json({ code: 200, msg: 'ok', data: centreBalances })),
  )
}

async function openProfile(signInToken = token): Promise<App> {
  // Stored before the host starts, so that the page already finds a token when it loads.
  platform.storage.set('accessToken', signInToken)
  const app = await startHost(`/${PROFILE}`)
  await app.settle()
  // While there is no instance the expression gives undefined, which is not false, so waitFor
  // tries again instead of failing on a missing page.
  await vi.waitFor(() => expect(entry(app).instance && page(app).loading).toBe(false))
  // Asks for exactly one request: if the page sent a second one, this wait would fail.
  await vi.waitFor(() => expect(sent.to(memberEndpoints.getWechatAppletCode)).toHaveLength(1))
  await app.settle()
  return app
}

describe('the code of the member centre', () => {
  // A member without an invitation code must give an empty scene, not the text
  // recommendCode=undefined.
  it.each([
    ['with an invitation code', centreMember, `recommendCode=${centreMember.selfRecommendCode}`],
    ['without one', { ...centreMember, selfRecommendCode: undefined }, ''],
  ])('%s: the home page and its scene', async (_, record, scene) => {
    answerMember(record)
    const app = await openProfile()
    await vi.waitFor(() => expect(page(app).wechatCodeBase64).toBe(codePicture))
    const [request] = await sent.read().then(() => sent.to(memberEndpoints.getWechatAppletCode, 'POST'))
    expect(JSON.parse(request!.body)).toEqual({ page: 'pages/index/index', scene })
  })

  // Status 200 alone does not make a picture: a JSON body must leave the code empty as well. Of
  // these cases only the missing answer is reported to the user.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 }), ''],
    ['a 401 JSON body', () => HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 }), ''],
    ['a 200 JSON body', () => HttpResponse.json({ code: 500, msg: '生成失败' }), ''],
    ['no answer', () => HttpResponse.error(), '扫描失败：网络连接失败'],
  ])('%s leaves the code empty and the mask down', async (_, reply, said) => {
    answerMember()
    server.use(http.post(api(memberEndpoints.getWechatAppletCode), reply))
    const app = await openProfile()
    await app.settle()
    expect(page(app).wechatCodeBase64).toBe('')
    expect(page(app).loading).toBe(false)
    if (said) await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(said))
    else expect(toast.mock.calls.flat().join()).not.toContain('扫描失败')
  })

  it('the mock answers one member with an empty body; composing then fails', async () => {
    answerMember()
    installPlatform({ canvas: createFakeCanvas() })
    const app = await openProfile(emptyCodeToken)
    expect(page(app).wechatCodeBase64).toBe('')
    // The fake canvas has no fault set, so the failure comes from the empty code alone.
    await page(app).selectPoster()
    expect(toast).toHaveBeenCalledWith('图片生成失败')
    expect(page(app).previewShow).toBe(false)
  })
})

describe('composing', () => {
  // Expected calls in drawing order: the poster first, as the code drawn before it would be
  // covered. The code is centred at (375 - 36) / 2 = 169.5 and the caption at 375 / 2 = 187.5. The
  // code ends at 559.65 + 36 = 595.65, so the caption at 609.65 lies below it and still inside the
  // height of 615.
  const geometry = (poster: string, scale: number) => [
    { op: 'open', id: 'posterCanvas', width: 375, height: 615, scale },
    { op: 'drawImage', src: poster, x: 0, y: 0, width: 375, height: 615, fit: 'fill' },
    { op: 'drawImage', src: codePicture, x: 169.5, y: 559.65, width: 36, height: 36, fit: 'fill' },
    {
      op: 'fillText',
      text: '长按图片识别二维码',
      x: 187.5,
      y: 609.65,
      style: { color: '#ffffff', font: '10px sans-serif', align: 'center' },
    },
    { op: 'export' },
  ]

  // The pixel ratio only goes into the scale of open; positions and sizes are the same at 1 and at
  // 3.
  it.each([1, 3])('draws the layers at pixel ratio %i', async (ratio) => {
    const canvas = createFakeCanvas()
    const picture = await createPosterImage(canvas, 'poster.png', codePicture, ratio)
    expect(canvas.calls).toEqual(geometry('poster.png', ratio))
    expect(picture.path).toBe('blob:fake/canvas-1')
    expect(609.65).toBeLessThan(615)
  })

  it('the second poster’s full picture; a second composition replaces the share picture', async () => {
    answerMember()
    const canvas = createFakeCanvas()
    installPlatform({ canvas })
    const app = await openProfile()
    page(app).choosePoster(1)
    await page(app).selectPoster()
    expect(canvas.calls).toEqual(geometry(posterList[1]!.src, window.devicePixelRatio || 1))
    expect(page(app).previewShow).toBe(true)
    expect(page(app).posterUrl).toBe('blob:fake/canvas-1')
    expect(share(app)).toMatchObject({ title: '活动海报', imageUrl: 'blob:fake/canvas-1' })

    page(app).choosePoster(0)
    await page(app).selectPoster()
    // calls keeps growing over both compositions. Each has two drawImage entries, so index 2 is
    // the poster layer of the second one.
    expect(canvas.calls.filter((c) => c.op === 'drawImage')[2]).toMatchObject({ src: posterList[0]!.src })
    expect(share(app)).toMatchObject({ title: '活动海报', imageUrl: 'blob:fake/canvas-2' })
  })

  // The three options break different steps: loading a layer, opening the canvas and exporting the
  // result. All must end in the same message.
  it.each([
    ['a picture that does not load', { broken: [posterList[0]!.src] }],
    ['no canvas', { missing: ['posterCanvas'] }],
    ['a failed export', { failExport: true }],
  ])('%s: "图片生成失败" and nothing changes', async (_, options) => {
    answerMember()
    installPlatform({ canvas: createFakeCanvas(options) })
    const app = await openProfile()
    // Kept for comparison, since a failed composition must leave the share data as it was.
    const before = share(app)
    await page(app).selectPoster()
    expect(toast).toHaveBeenCalledWith('图片生成失败')
    expect(page(app).previewShow).toBe(false)
    expect(page(app).posterUrl).toBe('')
    expect(share(app)).toEqual(before)
  })
})

describe('saving the poster', () => {
  it.each([
    ['a kept picture', false, '保存成功'],
    ['a refused save', true, '保存失败，请开启相册权限'],
  ])('%s', async (_, refuse, said) => {
    answerMember()
    const album = createFakeAlbum(refuse)
    installPlatform({ canvas: createFakeCanvas(), album })
    const app = await openProfile()
    await page(app).selectPoster()
    await page(app).savePoster()
    expect(mHelper.showLoading).toHaveBeenCalledWith('保存图片...')
    // Checks the last toast only, so messages from earlier steps do not matter.
    expect(toast).toHaveBeenLastCalledWith(said)
    expect(album.saved).toHaveLength(refuse ? 0 : 1)
  })

  it('a save that cannot start: "图片生成失败"', async () => {
    answerMember()
    installPlatform({
      canvas: createFakeCanvas(),
      album: {
        // Throws at once instead of reporting a refused save, so the page must show its general
        // message and not the one about album permission.
        savePicture() {
          throw new Error('no album')
        },
      },
    })
    const app = await openProfile()
    await page(app).selectPoster()
    await page(app).savePoster()
    expect(toast).toHaveBeenLastCalledWith('图片生成失败')
    // The loading mask must come down on this path too, or it would stay over the page.
    expect(mHelper.hideLoading).toHaveBeenCalled()
  })
})

describe('the payment code', () => {
  it.each([
    ['no stored store', undefined, '0'],
    ['store 7', 7, '7'],
  ])('%s asks for store %s and opens the popup', async (_, stored, storeId) => {
    answerMember()
    const app = await openProfile()
    // Storage is changed after the page has opened, so the id must be read when the code is asked
    // for. The stored number 7 arrives as the text '7' in the query, and a missing value as '0'.
    if (stored !== undefined) platform.storage.set('selectStoreId', stored)
    else platform.storage.remove('selectStoreId')
    await page(app).onStoreQrCode()
    expect(sent.to(memberEndpoints.storeQrCodeApi).map((r) => r.query)).toEqual([{ storeId }])
    expect(page(app).codeBase64).toBe(codePicture)
    expect(page(app).qrPopupShow).toBe(true)
  })

  it('a failure opens nothing', async () => {
    answerMember()
    // The HTTP status is 200 here; only the code in the body tells the failure.
    server.use(http.get(api(memberEndpoints.storeQrCodeApi), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const app = await openProfile()
    await page(app).onStoreQrCode()
    expect(page(app).qrPopupShow).toBe(false)
    expect(page(app).loading).toBe(false)
  })
})
