/*
 * Clicks the customer service entry on the product page and in the member centre and checks where
 * each appServiceType leads: '0' shows a toast, '1' a popup with the QR picture, '2' a page of its
 * own. The setting lives in a shared object, so each case changes it before the host starts and it
 * is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settingConfig } from '@/config/settings'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { noServiceText } from '@/utils/customerService'
import { startHost } from './harness'

/**
 * A shallow copy taken before the cases run. Restoring assigns into the same object, since code
 * that imported settingConfig keeps its reference to it.
 */
const saved = { ...settingConfig }
afterEach(() => Object.assign(settingConfig, saved))

type App = Awaited<ReturnType<typeof startHost>>

/**
 * The route is read at call time, so the lookup follows whichever page is on top.
 */
const shownPage = (app: App) => app.root.querySelector(`[data-route="${app.host.top!.route.path}"]`) as HTMLElement
const findButton = (app: App, name: string) => [...shownPage(app).querySelectorAll('button')].find((b) => b.textContent?.trim() === name)

const links = [
  { name: 'the product page’s "客服"', address: '/pages/product/product?id=101', label: '客服', signedIn: false },
  { name: 'the member centre’s "客服中心" (visitor)', address: '/pages/profile/profile', label: '客服中心', signedIn: false },
  { name: 'the member centre’s "客服中心"', address: '/pages/profile/profile', label: '客服中心', signedIn: true },
]

describe('customer service by the setting', { timeout: 20000 }, () => {
  // Three links times three types make nine cases.
  it.each(links.flatMap((link) => ['0', '1', '2'].map((type) => ({ ...link, type }))))(
    '$name with appServiceType "$type"',
    async ({ address, label, signedIn, type }) => {
      settingConfig.appServiceType = type
      settingConfig.appServiceQr = '/static/service-qr.png'
      if (signedIn) platform.storage.set('accessToken', 'mock-token-demo')
      const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
      // Answers a possible prompt with cancel at once, so an unwanted sign-in question would show
      // up in the last expectation rather than hold up the case.
      const ask = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
      const app = await startHost(address)
      await vi.waitFor(() => expect(findButton(app, label)).toBeTruthy(), { timeout: 8000 })
      // Types '0' and '1' must leave this stack unchanged.
      const start = app.stack()
      findButton(app, label)!.click()
      await app.settle()
      if (type === '0') {
        expect(toast).toHaveBeenCalledWith(noServiceText)
        expect(app.stack()).toEqual(start)
      } else if (type === '1') {
        const popup = shownPage(app).querySelector('[data-test="servicePopup"]')
        expect(popup?.querySelector('img')?.getAttribute('src')).toBe('/static/service-qr.png')
        expect(app.stack()).toEqual(start)
        ;(popup!.querySelector('button') as HTMLButtonElement).click()
        await app.settle()
        expect(shownPage(app).querySelector('[data-test="servicePopup"]')).toBeNull()
      } else {
        expect(app.stack().at(-1)).toBe('pages/public/customerService')
      }
      // customer service asks no one to sign in
      expect(ask).not.toHaveBeenCalled()
    },
  )
})
