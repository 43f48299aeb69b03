/*
 * Opens the site text, article, help and about pages by address and checks what they show for
 * full, empty, failed and unanswered loads. Each test first sets its msw answers and any stored
 * user, then calls open, which starts the app and lets it settle; frame and barTitle read the page
 * on top of the stack. Two kinds of failure are told apart: a reply whose code is 500, and a
 * request that breaks off without any reply. What a request has to deliver is polled with
 * vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/util'
import { assetsPath } from '@/config/assets'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost } from './harness'

type App = Awaited<ReturnType<typeof startHost>>
/**
 * Looks up the top route on each call, so after a navigation it returns the new page rather than
 * the one opened first.
 */
const frame = (app: App) => app.root.querySelector(`[data-route="${app.host.top!.route.path}"]`) as HTMLElement
// what the member reads in the host's bar
const barTitle = (app: App) => frame(app).querySelector('.host-nav__title')?.textContent?.trim()
/**
 * Wraps data in the success envelope with code 200. The handler goes in front of those already
 * set, and has to be in place before open, which starts the load.
 */
const answer = (path: string, data: unknown) => server.use(mock.get(api(path), () => HttpResponse.json({ code: 200, msg: 'ok', data })))

// The toast spies sit on the shared mHelper object and would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks())

async function open(address: string): Promise<App> {
  const app = await startHost(address)
  await app.settle()
  await app.settle()
  return app
}

describe('site text page', () => {
  const info = {
    siteRegisterProtocol: '<p>注册内容</p>',
    crowdFundingProtocol: '',
    storeOpenProtocol: '<p>开户内容</p>',
  }
  // The title decides which text is shown: 充值协议 and 用户协议 both get storeOpenProtocol, while 隐私协议
  // has no text in info and gets its notice. An unknown title shows neither text nor notice as
  // long as the answer holds something; with an empty object it gets 暂无未知页.
  it.each([
    { title: '充值协议', data: info, shown: '开户内容', empty: null },
    { title: '用户协议', data: info, shown: '开户内容', empty: null },
    { title: '隐私协议', data: info, shown: null, empty: '暂无隐私协议' },
    { title: '未知页', data: info, shown: null, empty: null },
    { title: '注册协议', data: null, shown: null, empty: '暂无注册协议' },
    { title: '未知页', data: {}, shown: null, empty: '暂无未知页' },
  ])('$title with $data', async ({ title, data, shown, empty }) => {
    answer('/base/config', data)
    const sent = recordRequests()
    // field is the same in every case, so different results can come only from the title and the
    // data. The title is encoded because it holds Chinese characters.
    const app = await open(`/pages/set/about/detail?field=store_open_protocol&title=${encodeURIComponent(title)}`)
    await vi.waitFor(() => expect(frame(app).querySelector('.about-detail')).not.toBeNull())
    expect(sent.to('/base/config')[0]?.query).toEqual({ field: 'store_open_protocol' })
    expect(barTitle(app)).toBe(title)
    const parser = frame(app).querySelector('.kp-parser')
    if (shown) expect(parser?.textContent).toContain(shown)
    else expect(parser).toBeNull()
    // A case without a notice must not contain 暂无 anywhere, which rules out the notice of another
    // title as well.
    if (empty) expect(frame(app).textContent).toContain(empty)
    else expect(frame(app).textContent).not.toContain('暂无')
  })

  it('the intro shows the logo and the rows present', async () => {
    answer('/base/config', { adminLogo: 'https://img.example/logo.png', siteName: 'Velmora', phone: '400-000' })
    const app = await open(`/pages/set/about/detail?field=&title=${encodeURIComponent('商城介绍')}`)
    await vi.waitFor(() => expect(frame(app).querySelector('.about-detail')).not.toBeNull())
    // Three values were answered but only two rows appear: the logo is drawn as a picture, and
    // values that are absent leave no empty row.
    expect([...frame(app).querySelectorAll('.about-detail__row')].map((r) => r.textContent)).toEqual([
      '商城名称:Velmora',
      '手机号码:400-000',
    ])
    expect(frame(app).querySelector('img')?.getAttribute('src')).toBe('https://img.example/logo.png')
  })

  it.each([
    { title: '隐私协议', text: '暂无隐私协议' },
    { title: '未知页', text: '暂无未知页' },
    { title: '商城介绍', text: '' },
  ])('a failed load for $title is never a blank page', async ({ title, text }) => {
    // The HTTP status is still 200; the failure is in the code of the body. It is the path of a
    // server that answers and refuses, unlike HttpResponse.error() further down.
    server.use(mock.get(api('/base/config'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const app = await open(`/pages/set/about/detail?field=x&title=${encodeURIComponent(title)}`)
    await vi.waitFor(() => expect(frame(app).querySelector('.about-detail')).not.toBeNull())
    if (text) expect(frame(app).querySelector('.kp-empty__info')?.textContent).toBe(text)
    else {
      // the picture component's fallback, no rows
      expect(frame(app).querySelector('.about-detail__logo img')?.getAttribute('src')).toBe(assetsPath.errorImage)
      expect(frame(app).querySelectorAll('.about-detail__row')).toHaveLength(0)
    }
  })
})

describe('articles and help', () => {
  it.each([
    { address: '/pages/set/article/index', path: '/article/column', empty: '暂无文章' },
    { address: '/pages/set/helper/index', path: '/help/category', empty: '暂无帮助' },
  ])('an empty $path shows "$empty"', async ({ address, path, empty }) => {
    answer(path, [])
    const app = await open(address)
    await vi.waitFor(() => expect(frame(app).textContent).toContain(empty))
  })

  it('a failed list says so with a reload, which loads it', async () => {
    // The handler reads this flag on each request, so the same handler fails the first load and
    // serves the reload once the flag is turned, which must happen before the click.
    let failing = true
    server.use(
      mock.get(api('/article/column'), () =>
        failing
          ? HttpResponse.json({ code: 500, msg: '服务繁忙' })
          : HttpResponse.json({ code: 200, data: [{ name: '公告', articleLists: [{ id: 5, title: '开业' }] }] }),
      ),
    )
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const app = await open('/pages/set/article/index')
    await vi.waitFor(() => expect(frame(app).querySelector('.kp-empty__info')?.textContent).toBe('服务繁忙'))
    failing = false
    ;[...frame(app).querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新加载')!.click()
    await vi.waitFor(() => expect(frame(app).textContent).toContain('开业'))
  })

  it('columns are expanded panels, an empty one too; an item opens its detail', async () => {
    answer('/help/category', [
      { name: '购物', helpLists: [{ id: 3, name: '如何下单' }] },
      { name: '售后', helpLists: [] },
    ])
    const app = await open('/pages/set/helper/index')
    await vi.waitFor(() => expect(frame(app).textContent).toContain('如何下单'))
    // 售后 has no entries, yet its heading must still be there.
    expect(frame(app).textContent).toContain('售后')
    const item = [...frame(app).querySelectorAll('.van-cell')].find((c) => c.textContent?.includes('如何下单')) as HTMLElement
    item.click()
    await app.settle()
    expect(app.address()).toBe('/pages/set/helper/detail?id=3')
  })

  // An article needs both title and body: with an empty title it shows the empty notice even
  // though desc has text. A help entry needs only its body, and the bar falls back to 帮助详情 when
  // the name is empty. Bodies that must be visible start with a spare <p>x</p>, because the first
  // element is lost under happy-dom.
  it.each([
    {
      name: 'an article',
      address: '/pages/set/article/detail?id=9',
      path: '/article',
      data: { title: '开业', desc: '<p>x</p><p>正文</p>' },
      text: '正文',
      bar: '开业',
    },
    {
      name: 'an article without a title',
      address: '/pages/set/article/detail?id=9',
      path: '/article',
      data: { title: '', desc: '<p>正文</p>' },
      text: '暂无文章内容',
      bar: '文章详情',
    },
    {
      name: 'an article without a body',
      address: '/pages/set/article/detail?id=9',
      path: '/article',
      data: { title: '开业', desc: '' },
      text: '暂无文章内容',
      bar: '开业',
    },
    {
      name: 'a failed article',
      address: '/pages/set/article/detail?id=9',
      path: '/article',
      data: 'fail',
      text: '暂无文章内容',
      bar: '文章详情',
    },
    {
      name: 'a help entry without a name',
      address: '/pages/set/helper/detail?id=4',
      path: '/help/desc',
      data: { name: '', desc: '<p>x</p><p>正文</p>' },
      text: '正文',
      bar: '帮助详情',
    },
    {
      name: 'an empty help answer',
      address: '/pages/set/helper/detail?id=4',
      path: '/help/desc',
      data: null,
      text: '暂无帮助内容',
      bar: '帮助详情',
    },
  ])('$name', async ({ address, path, data, text, bar }) => {
    // The string 'fail' is a marker in the table, not an answer; it selects the reply with code
    // 500.
    if (data === 'fail') server.use(mock.get(api(path), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    else answer(path, data)
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const sent = recordRequests()
    const app = await open(address)
    // The bar title can depend on the answer, so the text is awaited before the bar is read.
    await vi.waitFor(() => expect(frame(app).textContent).toContain(text))
    expect(barTitle(app)).toBe(bar)
    // The two endpoints name the same address parameter differently: id=9 is sent as articleId,
    // id=4 stays id.
    expect(sent.to(path)[0]?.query).toEqual(path === '/article' ? { articleId: '9' } : { id: '4' })
  })

  // what the sanitiser keeps is checked in Chromium (e2e/content.spec.ts): under happy-dom DOMPurify drops the first element and keeps the rest untouched
  it('a help link to one of our pages opens through the router', async () => {
    // The paragraph in front takes the place of the first element, so the link is still there to
    // be clicked.
    answer('/help/desc', { name: '说明', desc: '<p>文</p><a href="/pages/set/helper/index">列表</a>' })
    const app = await open('/pages/set/helper/detail?id=4')
    await vi.waitFor(() => expect(frame(app).querySelector('.kp-parser')).not.toBeNull())
    expect(barTitle(app)).toBe('说明')
    ;(frame(app).querySelector('.kp-parser a') as HTMLElement).click()
    await app.settle()
    // Both pages are in the stack: the click pushed the help list inside the app, and going back
    // leads to the entry.
    expect(app.stack()).toEqual(['pages/set/helper/detail', 'pages/set/helper/index'])
  })
})

describe('a load that gets no answer', () => {
  it.each([
    { address: '/pages/set/article/detail?id=9', path: '/article', shown: '暂无文章内容' },
    { address: '/pages/set/helper/detail?id=4', path: '/help/desc', shown: '暂无帮助内容' },
    { address: `/pages/set/about/detail?field=x&title=${encodeURIComponent('注册协议')}`, path: '/base/config', shown: '暂无注册协议' },
    { address: '/pages/set/about/about', path: '/merchants/v1/merchant/view', shown: '用户协议' },
  ])('$path says so besides its notice', async ({ address, path, shown }) => {
    // Only the about page needs this user: it asks for the merchant only when a storeId other than
    // 0 is stored. Its expected text is a regular menu entry, which shows that the page stays
    // usable when that request breaks off.
    platform.storage.set('userInfo', { id: 7, storeId: 12 })
    server.use(mock.get(api(path), () => HttpResponse.error()))
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const app = await open(address)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试'))
    await vi.waitFor(() => expect(frame(app).textContent).toContain(shown))
  })
})

describe('about page', () => {
  // A storeId of 0 and a missing one differ: 0 hides 商城介绍, while a missing one keeps the entry.
  // Neither sends the merchant request; only 12 does, and it arrives in the query as the string
  // '12'.
  it.each([
    { name: 'storeId 0', user: { id: 7, storeId: 0 }, entries: ['用户协议'], request: false },
    { name: 'no storeId', user: { id: 7 }, entries: ['商城介绍', '用户协议'], request: false },
    { name: 'storeId 12', user: { id: 7, storeId: 12 }, entries: ['商城介绍', '用户协议'], request: true },
  ])('$name', async ({ user, entries, request }) => {
    platform.storage.set('userInfo', user)
    answer('/merchants/v1/merchant/view', { web_qrcode: '' })
    const sent = recordRequests()
    const app = await open('/pages/set/about/about')
    expect(barTitle(app)).toBe('关于Velmora')
    expect([...frame(app).querySelectorAll('.van-cell')].map((c) => c.textContent?.trim())).toEqual(entries)
    if (request) await vi.waitFor(() => expect(sent.to('/merchants/v1/merchant/view')[0]?.query).toEqual({ id: '12', field: 'web_qrcode' }))
    else expect(sent.to('/merchants/v1/merchant/view')).toEqual([])
  })

  it('an entry opens the site text with its key and title', async () => {
    const app = await open('/pages/set/about/about')
    ;([...frame(app).querySelectorAll('.van-cell')].find((c) => c.textContent?.includes('用户协议')) as HTMLElement).click()
    await app.settle()
    // The title is percent-encoded in the address, so it is decoded before comparing.
    expect(decodeURIComponent(app.address())).toBe('/pages/set/about/detail?field=store_open_protocol&title=用户协议')
  })
})
