/*
 * Mounts the search bar, quick menu and tab bar in a running app, drives them with DOM events and
 * checks the emitted searches, the ARIA state and the page stack. show puts a component on a test
 * page of its own above the home page, so a stack there starts with two entries. The app started
 * last is kept in running, and the scan switch in settingConfig is shared by all tests, so it is
 * set before mounting and reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import CustomTabbar from '@/components/CustomTabbar/CustomTabbar.vue'
import kpQuickMenu from '@/components/kpQuickMenu/kpQuickMenu.vue'
import kpSearchBar from '@/components/kpSearchBar/kpSearchBar.vue'
import { config } from '@/config'
import { settingConfig } from '@/config/settings'
import { installPlatform } from '@/platform'
import { createFakeScanner } from '@/platform/scanner'
import { mHelper } from '@/utils/helper'
import { startHost, testPage } from './harness'

let running: Awaited<ReturnType<typeof startHost>> | null = null
// settingConfig is one object for the whole module; a switch left on would give the scan button to
// tests that expect none.
afterEach(() => {
  settingConfig.isOpenScan = false
})

/** Opens a test page that shows the component, on top of the home page. */
async function show(component: object, props: Record<string, unknown> = {}, onSearch?: (e: unknown) => void) {
  // The component's name becomes the last part of the path, which is why the scan cases expect
  // pages/__test/kpSearchBar in the stack. A component without a name can't be told apart here.
  const route = testPage(
    `pages/__test/${(component as { name: string }).name}`,
    { title: 'c' },
    defineComponent({
      // Vue treats an onSearch prop as the listener for the component's search event.
      render: () => h(component, onSearch ? { ...props, onSearch } : props),
    }),
  )
  running = await startHost('/')
  running.host.push({ route })
  await running.settle()
  const frame = () => running!.root.querySelector(`[data-route="${route.slice(1)}"]`)!
  return { app: running, frame }
}

describe('search bar', () => {
  it('searches for the placeholder when nothing was typed, then for what was typed', async () => {
    const searches: unknown[] = []
    const { frame } = await show(kpSearchBar, { placeholder: '龙井' }, (e) => searches.push(e))
    const form = frame().querySelector('form')!
    form.dispatchEvent(new Event('submit'))
    const input = frame().querySelector('input')!
    input.value = '普洱'
    // Setting value from a script fires no event, so the component learns of the new text only
    // through this one.
    input.dispatchEvent(new Event('input'))
    form.dispatchEvent(new Event('submit'))
    expect(searches).toEqual([{ searchValue: '龙井' }, { searchValue: '普洱' }])
    expect(frame().querySelector('.kp-search-bar__scan')).toBeNull()
  })

  // Only a scanned address that begins with config.hostUrl opens a page. The same address with an
  // x in front contains the host but doesn't start with it, so the stack stays as it was, without
  // a notice. A scan that yields null is the one case with a toast.
  it.each([
    { scanned: `${config.hostUrl}/pages/product/product?id=8`, opens: ['pages/index/index', 'pages/product/product'], toast: null },
    {
      scanned: 'https://elsewhere.example/pages/product/product?id=8',
      opens: ['pages/index/index', 'pages/__test/kpSearchBar'],
      toast: null,
    },
    { scanned: `x${config.hostUrl}/pages/product/product`, opens: ['pages/index/index', 'pages/__test/kpSearchBar'], toast: null },
    { scanned: null, opens: ['pages/index/index', 'pages/__test/kpSearchBar'], toast: '未能识别二维码' },
  ])('a scan of $scanned', async ({ scanned, opens, toast }) => {
    settingConfig.isOpenScan = true
    installPlatform({ scanner: createFakeScanner(scanned) })
    const shown = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const { app, frame } = await show(kpSearchBar, { title: '扫一扫', icon: 'iconsaomiao' })
    ;(frame().querySelector('.kp-search-bar__scan') as HTMLButtonElement).click()
    await app.settle()
    expect(app.stack()).toEqual(opens)
    if (toast) expect(shown).toHaveBeenCalledWith(toast)
    else expect(shown).not.toHaveBeenCalled()
  })
})

describe('quick menu', () => {
  it('unfolds its shortcuts and opens their pages', async () => {
    const { app, frame } = await show(kpQuickMenu)
    const menu = frame().querySelector('[aria-label="快捷菜单"]') as HTMLButtonElement
    expect(menu.getAttribute('aria-expanded')).toBe('false')
    menu.click()
    await app.settle()
    expect(menu.getAttribute('aria-expanded')).toBe('true')
    ;(frame().querySelector('[aria-label="搜索"]') as HTMLButtonElement).click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/__test/kpQuickMenu', 'pages/index/search/search'])
    app.host.back()
    await app.settle()
    ;(frame().querySelector('[aria-label="购物车"]') as HTMLButtonElement).click()
    await app.settle()
    // The cart is a tab page, so opening it clears the stack down to one entry, where the search
    // page was pushed on top.
    expect(app.stack()).toEqual(['pages/cart/cart'])
  })
})

describe('tab bar', () => {
  it('marks no entry on a page that is no tab page, and switches to the tapped tab', async () => {
    const { app, frame } = await show(CustomTabbar)
    const buttons = [...frame().querySelectorAll('.kp-tabbar__item')] as HTMLButtonElement[]
    expect(buttons.map((b) => b.getAttribute('aria-current'))).toEqual([null, null, null, null])
    buttons[3].click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/profile/profile'])
  })

  it('a tap on the entry of the page that shows the bar changes nothing', async () => {
    running = await startHost('/')
    const home = running.root.querySelector('[data-route="pages/index/index"] .kp-tabbar__item') as HTMLButtonElement
    expect(home.getAttribute('aria-current')).toBe('page')
    // Despite its name, push watches router.replace. The stack alone would look the same if the
    // home page were replaced by itself, so the call has to be checked too. The spy comes after
    // the start, which keeps the first navigation out of the count.
    const push = vi.spyOn(running.router, 'replace')
    home.click()
    await running.settle()
    expect(running.stack()).toEqual(['pages/index/index'])
    expect(push).not.toHaveBeenCalled()
  })
})
