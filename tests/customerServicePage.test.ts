/*
 * Mounts the customer service page and checks the WeChat line built from the stored base settings,
 * the controls that have no effect, and the picture preview. The stored record has to be written
 * before the host starts, because the page takes the id from it once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callPageHook, type PageEntry } from '@/host'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost } from './harness'

const ROUTE = 'pages/public/customerService'
type App = Awaited<ReturnType<typeof startHost>>
const frame = (app: App) => app.root.querySelector(`[data-route="${ROUTE}"]`) as HTMLElement
const wechatLine = (app: App) => frame(app).querySelector('.customer-service__wechat')?.textContent

afterEach(() => vi.restoreAllMocks())

describe('customer service page', () => {
  it.each([
    { name: 'a stored id', stored: { wxkefu: 'velmora_kf' }, shown: '官方客服微信号：velmora_kf' },
    { name: 'no base settings', stored: undefined, shown: '官方客服微信号：' },
    { name: 'settings without the id', stored: { logo: 'x' }, shown: '官方客服微信号：' },
    { name: 'a broken record', stored: 'not a record', shown: '官方客服微信号：' },
  ])('$name', async ({ stored, shown }) => {
    // An undefined case writes nothing. Together with a record lacking wxkefu and a plain string,
    // it must give the bare label with no id after it.
    if (stored !== undefined) platform.storage.set('baseInfo', stored)
    const app = await startHost(`/${ROUTE}`)
    expect(wechatLine(app)).toBe(shown)
    for (const text of ['在线客服', '您的定制专属客服', '24小时在线服务']) expect(frame(app).textContent).toContain(text)
  })

  it('reads the id once; the consult button and the pull-down do nothing', async () => {
    platform.storage.set('baseInfo', { wxkefu: 'first' })
    const sent = recordRequests()
    const stop = vi.spyOn(mHelper, 'stopPullDownRefresh')
    const app = await startHost(`/${ROUTE}`)
    // Changed after the page is up: the line must go on showing 'first'.
    platform.storage.set('baseInfo', { wxkefu: 'second' })
    const before = frame(app).innerHTML
    const consult = [...frame(app).querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即咨询')!
    consult.click()
    callPageHook(app.host.state.stack.find((e) => e.route.path === ROUTE) as PageEntry, 'onPullDownRefresh')
    await app.settle()
    expect(frame(app).innerHTML).toBe(before)
    expect(wechatLine(app)).toBe('官方客服微信号：first')
    // Requests to /base/config are set aside; apart from them nothing may be sent, from start-up
    // to the end of the case.
    expect(sent.filter((r) => r.path !== '/base/config')).toEqual([])
    // Although nothing reloads, the pull-down must still be ended, or its indicator would stay.
    expect(stop).toHaveBeenCalled()
  })

  it('the picture opens the preview', async () => {
    const app = await startHost(`/${ROUTE}`)
    ;(frame(app).querySelector('.customer-service__icon') as HTMLElement).click()
    await app.settle()
    // Searched in the whole document rather than the frame, and waited for, as the preview need
    // not be there right after the click.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
  })
})
