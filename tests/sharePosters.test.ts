/*
 * Drives the invitation poster and the product poster as whole pages, from the tap on a button to
 * what reaches the clipboard, share, capture and album layers. A test installs its fakes and
 * request handlers first, then calls open, which seeds the signed-in member, silences the toast
 * and starts the page; after that it waits for an element that marks the data as loaded and looks
 * at the DOM, the fakes and the request log. The order matters, because the pages send their
 * requests as they load. Handlers and platform layers are put back by the shared setup, while the
 * spies are restored here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { appletCodeBase64 } from '../mock/fixtures/appletCode'
import { products } from '../mock/fixtures/products'
import { api, fail, ok } from '../mock/util'
import { installPlatform } from '@/platform'
import { createFakeAlbum } from '@/platform/album'
import { appletCodePath } from '@/platform/appletCode'
import { createFakeCapture, type CaptureStep } from '@/platform/capture'
import { createFakeClipboard } from '@/platform/clipboard'
import { createFakeShare } from '@/platform/share'
import { config } from '@/config'
import type { ProductDetail } from '@/types/product'
import type { ShareConfig } from '@/utils/share'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

// The spies sit on the shared mHelper object, so without this a silenced toast and its recorded
// calls would carry over into the next test.
afterEach(() => vi.restoreAllMocks())

const member = { id: 7, nickname: '林小满', selfRecommendCode: 'VM2024' }
/**
 * It has no selfRecommendCode at all, which is what drives the cases without a code.
 */
const noCode = { id: 8, nickname: '无码会员' }
const root = (app: App) => app.host.top!.instance!.$el as HTMLElement
/**
 * Takes the first button whose text contains the name. The cast hides a missing button from the
 * type checker; the test then fails at .click().
 */
const button = (app: App, name: string) =>
  [...root(app).querySelectorAll('button')].find((b) => b.textContent?.includes(name)) as HTMLButtonElement
const codeLine = (app: App) => root(app).querySelector('.kp-recommend-code') as HTMLElement
/**
 * Stays null until the code picture has been answered, so tests use it both as the thing to wait
 * for and as proof that no picture came.
 */
const codePicture = (app: App) => root(app).querySelector<HTMLImageElement>('img[alt$="小程序码"]')

/**
 * Call it before open, so that the page finds the fakes in place from its start. The returned
 * objects record what was copied or shared; refuseCopy makes the clipboard turn the copy down.
 */
function layers({ refuseCopy = false } = {}) {
  const clipboard = createFakeClipboard(refuseCopy)
  const share = createFakeShare()
  installPlatform({ clipboard, share })
  return { clipboard, share }
}

/**
 * Values go into localStorage as JSON, which is why even the plain token is stringified. Storage
 * is filled before startHost because the page needs the member while it loads. Passing null leaves
 * userInfo unset. The toast is replaced by an empty function, so its calls can be counted without
 * anything being drawn.
 */
async function open(path: string, userInfo: Record<string, unknown> | null = member) {
  localStorage.setItem('accessToken', JSON.stringify('mock-token-demo'))
  if (userInfo) localStorage.setItem('userInfo', JSON.stringify(userInfo))
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const app = await startHost(path)
  await app.settle()
  return { app, toast }
}

describe('invitation poster', () => {
  it('shows the code picture, the nickname and the code, and a tap copies the code once it is on the clipboard', async () => {
    const { clipboard } = layers()
    const log = recordRequests()
    const { app, toast } = await open('/pages/user/sharePoster')
    await until(() => !!codePicture(app))
    expect(codePicture(app)!.src).toBe(`data:image/png;base64,${appletCodeBase64}`)
    // The scene is sent as plain text, key and code joined by '=', with the sign-in page as the
    // target; someone who scans the picture arrives there with the inviter's code.
    expect(JSON.parse((await log.read()).find((r) => r.path === appletCodePath)!.body)).toEqual({
      page: 'pages/public/login',
      scene: 'recommendCode=VM2024',
    })
    expect(root(app).textContent).toContain('林小满')
    // The text runs on into the label of the copy control, hence the trailing '复制'.
    expect(codeLine(app).textContent!.trim()).toBe('推荐码：VM2024复制')
    codeLine(app).click()
    // Copying is asynchronous and the toast follows it, so once the toast has been called the
    // clipboard list is complete.
    await until(() => !!toast.mock.calls.length)
    expect(clipboard.texts).toEqual(['VM2024'])
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  it('a member without a code: "推荐码：" alone, nothing to copy', async () => {
    const { clipboard } = layers()
    const { app, toast } = await open('/pages/user/sharePoster', noCode)
    expect(codeLine(app).textContent!.trim()).toBe('推荐码：')
    // Without a code the line is a plain paragraph and not something to tap; the click below
    // confirms that nothing listens on it.
    expect(codeLine(app).tagName).toBe('P')
    codeLine(app).click()
    await app.settle()
    expect(clipboard.texts).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refused clipboard says nothing of success', async () => {
    layers({ refuseCopy: true })
    const { app, toast } = await open('/pages/user/sharePoster')
    codeLine(app).click()
    await app.settle()
    expect(toast).not.toHaveBeenCalledWith('复制成功')
  })

  // Three ways to fail: an HTTP 401 with a JSON body, an HTTP 500 whose body is not JSON, and an
  // HTTP 200 that reports the error in its code field. The last would slip through a check of the
  // status alone.
  it.each([
    ['a 401', () => HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 })],
    ['a 500', () => new HttpResponse('down', { status: 500 })],
    ['a JSON error body', () => HttpResponse.json({ code: 500, msg: '生成失败' })],
  ])('%s leaves the page without a code picture and says nothing', async (_, answer) => {
    layers()
    server.use(http.post(api(appletCodePath), answer))
    const { app, toast } = await open('/pages/user/sharePoster')
    // A further settle gives a late toast or picture the chance to appear before its absence is
    // asserted.
    await app.settle()
    expect(codePicture(app)).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })
})

/**
 * sharePic and url are cleared first so that a fixture value can't win the choice of picture
 * unnoticed; the patch is spread last and can set them again.
 */
const product = (patch: Partial<ProductDetail> = {}): ProductDetail => ({ ...products[104], sharePic: undefined, url: undefined, ...patch })
/**
 * A handler added with server.use is tried before the earlier ones, so a second call within one
 * test replaces the first answer.
 */
const serveProduct = (answer: () => Response | Promise<Response>) => server.use(http.get(api('/queryGoodsDetail'), answer))
const poster = (app: App) => root(app).querySelector('.poster') as HTMLElement
const posterPicture = (app: App) => root(app).querySelector<HTMLImageElement>('.poster__picture')!.getAttribute('src')
/**
 * The config is read from the page instance itself; the double cast is needed because the
 * instance's type doesn't declare it.
 */
const shareConfig = (app: App) => (app.host.top!.instance as unknown as { shareConfig: ShareConfig }).shareConfig

describe('product poster', () => {
  it('reads the product by goodsId with an empty skuId and asks for the product code', async () => {
    layers()
    const log = recordRequests()
    const { app } = await open('/pages/user/shareProduct?id=104')
    await until(() => !!codePicture(app))
    // The log keeps query values as strings, so the id is '104', and skuId is sent as an empty
    // string instead of being left out.
    expect(log.to('/queryGoodsDetail').map((r) => r.query)).toEqual([{ goodsId: '104', skuId: '' }])
    expect(JSON.parse((await log.read()).find((r) => r.path === appletCodePath)!.body)).toEqual({
      page: 'pages/product/product',
      scene: 'id=104&recommendCode=VM2024',
    })
  })

  // Each row takes away the source that won in the row before: sharePic, then url, then images[0],
  // then the bundled logo. An empty images array has to reach the logo and not yield undefined.
  it.each([
    ['sharePic first', product({ sharePic: '/static/a.png', url: '/static/b.png' }), '/static/a.png'],
    ['then url', product({ url: '/static/b.png' }), '/static/b.png'],
    ['then the first of images', product({ images: ['/static/c.png', '/static/d.png'] }), '/static/c.png'],
    ['then the logo', product({ images: [] }), '/static/logo.png'],
  ])('poster picture: %s', async (_, answer, picture) => {
    layers()
    serveProduct(() => ok(answer))
    const { app } = await open('/pages/user/shareProduct?id=104')
    // The price is drawn only for a loaded product. Waiting for the picture would prove nothing,
    // since the logo also stands there when no product came.
    await until(() => !!root(app).querySelector('.poster__price'))
    expect(posterPicture(app)).toBe(picture)
    expect(shareConfig(app).imageUrl).toBe(picture)
  })

  it('a failed product: the mask ends, no texts, the logo, and sharing or copying does nothing', async () => {
    const { clipboard, share } = layers()
    serveProduct(() => fail(500, '商品不存在'))
    const { app } = await open('/pages/user/shareProduct?id=104')
    // The loading mask going away is the one signal here, because the price never appears for a
    // failed product.
    await until(() => !root(app).querySelector('.kp-loading'))
    expect(posterPicture(app)).toBe('/static/logo.png')
    expect(root(app).querySelector('.poster__name')!.textContent).toBe('')
    expect(root(app).querySelector('.poster__store')!.textContent).toBe('')
    expect(root(app).querySelector('.poster__price')).toBeNull()
    button(app, '微信好友/群').click()
    button(app, '分享链接').click()
    // Both taps get time to finish; checked at once, the empty lists would hold even if a share
    // were on its way.
    await app.settle()
    expect(share.shared).toEqual([])
    expect(clipboard.texts).toEqual([])
  })

  it('shows the material code only when the product has one', async () => {
    layers()
    serveProduct(() => ok(product({ materialCode: 'VM-104-A', storeName: '薇茉旗舰店' })))
    const { app } = await open('/pages/user/shareProduct?id=104')
    await until(() => !!root(app).querySelector('.poster__material'))
    expect(root(app).querySelector('.poster__material')!.textContent).toBe('VM-104-A')
    expect(root(app).querySelector('.poster__store')!.textContent).toBe('薇茉旗舰店')
    // The newer handler answers the second page, this time with an empty materialCode, which must
    // remove the element and not leave it blank.
    serveProduct(() => ok(product({ materialCode: '' })))
    const again = await open('/pages/user/shareProduct?id=104')
    await until(() => !!root(again.app).querySelector('.poster__price'))
    expect(root(again.app).querySelector('.poster__material')).toBeNull()
  })

  // The code argument is the whole query part, '&recommendCode=VM2024' or '', so both rows share
  // one builder. The skuId 1041 isn't in the page's address; it comes from the loaded product.
  const link = (code: string) => `${config.hostUrl}/pages/product/product?id=104&skuId=1041${code}`

  // The two buttons differ without a code: sharing still works with a bare link, whereas copying
  // does nothing and shows no toast.
  it.each([
    ['with a code (the share tapped twice)', member, '&recommendCode=VM2024', ['复制成功']],
    ['without a code', noCode, '', []],
  ])('%s: the share, the copied link, the share settings and the title', async (_, who, codePart, toasts) => {
    const { clipboard, share } = layers()
    // With an empty seoTitle the page's share title falls back to the product name, while the
    // share sheet keeps 'Velmora' as its title and carries the name as its summary.
    serveProduct(() => ok(product({ name: '鲜榨橙汁', picture: '/static/p.png', spu: { seoTitle: '' } })))
    const { app, toast } = await open('/pages/user/shareProduct?id=104', who)
    await until(() => !!root(app).querySelector('.poster__price'))
    // Two taps in the same tick, before the first share can finish; a single entry is expected in
    // share.shared.
    button(app, '微信好友/群').click()
    button(app, '微信好友/群').click()
    button(app, '分享链接').click()
    await until(() => !!share.shared.length)
    await app.settle()
    expect(share.shared).toEqual([{ href: link(codePart), title: 'Velmora', summary: '鲜榨橙汁', imageUrl: '/static/p.png' }])
    expect(clipboard.texts).toEqual(codePart ? [link(codePart)] : [])
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    // The path in the page's own share settings has no inviter code in either row;
    // buildShareMessage is what adds one to a path.
    expect(shareConfig(app)).toMatchObject({ path: '/pages/product/product?id=104&skuId=1041', title: '鲜榨橙汁' })
  })

  it('the share title is the seoTitle when there is one', async () => {
    layers()
    serveProduct(() => ok(product({ spu: { seoTitle: '夏日特饮' } })))
    const { app } = await open('/pages/user/shareProduct?id=104')
    await until(() => !!root(app).querySelector('.poster__price'))
    expect(shareConfig(app).title).toBe('夏日特饮')
  })

  it('nothing is shared or copied before the product has come', async () => {
    const { clipboard, share } = layers()
    let release!: () => void
    // The handler waits on this promise, which keeps the product request open for as long as the
    // test needs.
    const held = new Promise<void>((r) => (release = r))
    serveProduct(async () => {
      await held
      return ok(product())
    })
    const { app } = await open('/pages/user/shareProduct?id=104')
    button(app, '微信好友/群').click()
    button(app, '分享链接').click()
    await app.settle()
    expect(share.shared).toEqual([])
    expect(clipboard.texts).toEqual([])
    // Lets the waiting handler answer, so the request isn't left hanging when the test ends.
    release()
  })

  it('choosing a design only moves the highlight', async () => {
    layers()
    const log = recordRequests()
    const { app } = await open('/pages/user/shareProduct?id=104')
    await until(() => !!root(app).querySelector('.poster__price'))
    // Counted after the product has loaded, so any later request, such as loading the product
    // again for the new design, would show as a difference.
    const sent = log.length
    const pressed = () => [...root(app).querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent!.trim())
    expect(pressed()).toEqual(['推荐新海报'])
    button(app, '海报2').click()
    await app.settle()
    expect(pressed()).toEqual(['海报2'])
    expect(poster(app).className).toContain('poster--2')
    expect(log.length).toBe(sent)
  })
})

describe('saving the product poster', () => {
  // The columns are the step at which the fake capture fails, whether the album refuses, and the
  // text the user must see. Each failing stage has its own message, so the toast tells which one
  // broke.
  it.each<[string, CaptureStep | null, boolean, string]>([
    ['the picture of the page fails', 'capture', false, '截图失败'],
    ['no PNG (a canvas tainted by a foreign picture)', 'png', false, '保存失败'],
    ['the album refuses', null, true, '保存失败，请检查权限设置'],
    ['all goes well', null, false, '保存成功'],
  ])('%s: "%s"', async (_, fail, refuse, said) => {
    const capture = createFakeCapture(fail)
    const album = createFakeAlbum(refuse)
    layers()
    // Adds two more fakes to those from layers(); the clipboard and share installed there stay in
    // place.
    installPlatform({ capture, album })
    const shown = vi.spyOn(mHelper, 'showLoading')
    const hidden = vi.spyOn(mHelper, 'hideLoading')
    const { app, toast } = await open('/pages/user/shareProduct?id=104')
    await until(() => !!root(app).querySelector('.poster__price'))
    // The file name is the save time in milliseconds. Taking the clock before the tap and again in
    // the check brackets it without faking time.
    const before = Date.now()
    button(app, '保存海报').click()
    await until(() => !!toast.mock.calls.length)
    expect(shown).toHaveBeenCalledWith('保存中...')
    expect(hidden).toHaveBeenCalled()
    // The success icon belongs to the successful save alone; a failure passes empty options.
    // Comparing the whole call list also rules out a second toast.
    expect(toast.mock.calls).toEqual([said === '保存成功' ? [said, undefined, { icon: 'success' }] : [said, undefined, {}]])
    // When the capture itself fails there is nothing to release. In the other rows the captured
    // picture must be released exactly once, even if making the PNG or saving it fails afterwards.
    if (fail !== 'capture') {
      expect(capture.captured).toEqual([root(app)])
      expect(capture.released).toBe(1)
    }
    if (said === '保存成功') {
      const [{ picture, fileName }] = album.saved
      expect(picture.type).toBe('image/png')
      const time = Number(fileName.replace(/\.png$/, ''))
      expect(fileName).toMatch(/^\d+\.png$/)
      expect(time).toBeGreaterThanOrEqual(before)
      expect(time).toBeLessThanOrEqual(Date.now())
    } else {
      expect(album.saved).toEqual([])
    }
  })

  // The second tap comes while the first save is still running, so it has to be dropped before the
  // capture and not just before the album.
  it('a double tap saves once', async () => {
    const capture = createFakeCapture()
    const album = createFakeAlbum()
    layers()
    installPlatform({ capture, album })
    const { app, toast } = await open('/pages/user/shareProduct?id=104')
    await until(() => !!root(app).querySelector('.poster__price'))
    button(app, '保存海报').click()
    button(app, '保存海报').click()
    await until(() => !!toast.mock.calls.length)
    await app.settle()
    expect(album.saved).toHaveLength(1)
    expect(capture.captured).toHaveLength(1)
  })
})
