/*
 * Runs the app's start-up on a fake platform with mocked answers and reads what it leaves behind:
 * stored values, the bar height, the tab counters, the requests sent and the upgrade check. The
 * shared `launch` seeds the storage, starts the host, waits until the bar height is set and hands
 * back the request paths, so a case that needs a different server answer registers it before
 * calling `launch`. The last case calls `startApp` directly, to look at the page before the host
 * has opened one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http as mock, HttpResponse } from 'msw'
import { createMemoryHistory } from 'vue-router'
import { server } from '../mock/node'
import { baseInfo } from '../mock/fixtures/baseInfo'
import { api } from '../mock/util'
import App from '@/App.vue'
import { startApp } from '@/boot'
import { tabBadges } from '@/host/tabBar'
import { installPlatform, platform } from '@/platform'
import { createFakeStorage } from '@/platform/storage'
import { createFakeSystemInfo } from '@/platform/system'
import { pageValues } from '@/host/pageValues'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost } from './harness'

let running: Awaited<ReturnType<typeof startHost>> | null = null
let upgrade: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // `launch` waits for this to leave 0; a height kept from the case before would end that wait at
  // once.
  pageValues.CustomBar = 0
  for (const key of Object.keys(tabBadges)) delete tabBadges[Number(key)]
  // The spy has no replacement, so the real method still runs. It has to be set before the mount,
  // because Vue binds a component's methods when it creates the instance.
  upgrade = vi.spyOn(App.methods!, 'appUpgrade')
})

async function launch(stored: Record<string, unknown>, system = { platform: 'ios', statusBarHeight: 20 }) {
  installPlatform({ storage: createFakeStorage(stored), system: createFakeSystemInfo(system) })
  // Recording starts before the host does, or the first request, which the first case checks,
  // could be missed.
  const requests = recordRequests()
  running = await startHost('/', App)
  await vi.waitFor(() => expect(pageValues.CustomBar).not.toBe(0))
  await running.settle()
  // the start-up's requests only: what comes later is left out
  return requests.map((r) => r.url.pathname)
}

describe('start-up', () => {
  it('stores the base settings, sets the bar height and restores the counters of a signed-in member', async () => {
    const requests = await launch({ accessToken: 't', cartNum: '3' }, { platform: 'android', statusBarHeight: 24 })
    expect(requests[0]).toBe('/api/base/config')
    expect(platform.storage.get('baseInfo')).toEqual(baseInfo)
    // 50 above the status bar of 24 on Android; the iOS default of `launch` gives 20 + 43 = 63 in
    // the cases below.
    expect(pageValues.CustomBar).toBe(74)
    // nothing stored under notifyNum counts as 0
    expect(platform.storage.get('notifyNum')).toBe(0)
    expect({ ...tabBadges }).toEqual({ 2: '3' })
    expect(upgrade).toHaveBeenCalledTimes(1)
  })

  it('leaves the counters alone for a member who is not signed in', async () => {
    await launch({ cartNum: 5 })
    expect(pageValues.CustomBar).toBe(63)
    expect(platform.storage.get('notifyNum')).toBeUndefined()
    expect({ ...tabBadges }).toEqual({})
    expect(upgrade).toHaveBeenCalledTimes(1)
  })

  it('keeps the stored settings when the answer is empty', async () => {
    server.use(mock.get(api('/base/config'), () => HttpResponse.json({ code: 200, data: null })))
    await launch({ baseInfo: { shareTitle: 'before' } })
    expect(platform.storage.get('baseInfo')).toEqual({ shareTitle: 'before' })
  })

  it('after a failed base-settings request still sets the bar height but stops there', async () => {
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    server.use(mock.get(api('/base/config'), () => HttpResponse.json({ code: 500, msg: '维护中' })))
    const requests = await launch({ accessToken: 't', cartNum: 2 })
    expect(pageValues.CustomBar).toBe(63)
    expect({ ...tabBadges }).toEqual({})
    expect(upgrade).not.toHaveBeenCalled()
    // the home page asks for its own data; start-up itself sent nothing after the base settings
    const startUp = ['/api/base/config', '/api/sys/app/version/latest']
    expect(requests.filter((path) => startUp.includes(path))).toEqual(['/api/base/config'])
  })

  it('draws the shell and the home page while the base settings have not answered', async () => {
    let asked = false
    server.use(
      mock.get(api('/base/config'), async () => {
        asked = true
        // This never resolves, so the base settings stay unanswered and the line below is not
        // reached.
        await delay('infinite')
        return HttpResponse.json({ code: 200 })
      }),
    )
    const root = document.createElement('div')
    document.body.appendChild(root)
    const history = createMemoryHistory()
    history.replace('/')
    const { app, started } = startApp(history, root)
    try {
      // mounted before the host has opened a page
      expect(root.querySelector('.host')).not.toBeNull()
      await started
      await vi.waitFor(() => expect(root.querySelector('[data-route="pages/index/index"] nav[aria-label="标签栏"]')).not.toBeNull())
      expect(root.querySelector('.home-grid')?.textContent).toContain('方便速食')
      expect(asked).toBe(true)
      expect(upgrade).not.toHaveBeenCalled()
    } finally {
      // Runs after a failed expectation too, so no mounted app or element stays in the document
      // for what follows.
      app.unmount()
      root.remove()
    }
  })
})
