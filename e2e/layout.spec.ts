/*
 * Loads each tab in turn and adds up the layout shifts that the browser reports through a
 * PerformanceObserver. The observer is injected before the page's own scripts and keeps its sum on
 * window, where the test reads it once the network is idle and the pictures are in. Layout-shift
 * entries need a Chromium browser.
 */
import { expect, test } from '@playwright/test'
import { signInOnLoad } from './helpers'

// The four tabs, signed in on the mock: every picture and banner keeps its box while it loads.
const tabs = ['/', '/pages/category/mall', '/pages/cart/cart', '/pages/profile/profile']

for (const path of tabs) {
  test(`${path} shifts its layout by less than 0.02 while it loads`, async ({ page }) => {
    await signInOnLoad(page)
    await page.addInitScript(() => {
      const shifts = { value: 0 }
      ;(window as { __shifts?: typeof shifts }).__shifts = shifts
      // Shifts shortly after user input are left out, since those count as expected. With buffered
      // set, entries from before the observer started are delivered too.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) shifts.value += entry.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(path, { waitUntil: 'networkidle' })
    // every picture of the first screen has arrived
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('.host-page img')]
            .filter((img) => img.getBoundingClientRect().top < innerHeight && img.loading !== 'lazy')
            .every((img) => img.complete),
        ),
      )
      .toBe(true)
    const shift = await page.evaluate(() => (window as unknown as { __shifts: { value: number } }).__shifts.value)
    // The limit is exclusive: shifts of 0.012 and 0.005 add up to 0.017 and pass, while 0.02
    // fails.
    expect(shift).toBeLessThan(0.02)
  })
}
