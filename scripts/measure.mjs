// Loads a page of the served build in Chromium and tells what it fetched and how it painted.
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from './chromium.mjs'

/** What counts as the first load's bytes. */
const counted = new Set(['script', 'stylesheet', 'font'])

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
}

/** A phone-sized context, as the browser tests use. */
export function phoneContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
}

// Collects paint and layout-shift entries from the page's start.
const observeVitals = () => {
  const vitals = { fcp: 0, lcp: 0, cls: 0 }
  window.__vitals = vitals
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') vitals.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) vitals.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) vitals.cls += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
}

/**
 * Opens `url` in a new cold context and waits until the network is quiet.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ throttle?: { cpu: number, rttMs: number, kbitPerSecond: number }, settleMs?: number }} [options]
 */
export async function measureLoad(browser, url, options = {}) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const files = []
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    if (!counted.has(type)) return
    const entry = { url: response.url(), type, gzip: 0 }
    files.push(entry)
    entry.pending = response
      .body()
      .then((body) => (entry.gzip = gzipSync(body).length))
      .catch(() => {})
  })
  if (options.throttle) {
    const cdp = await context.newCDPSession(page)
    const { cpu, rttMs, kbitPerSecond } = options.throttle
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: rttMs,
      downloadThroughput: (kbitPerSecond * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  }
  await page.addInitScript(observeVitals)
  await page.goto(url, { waitUntil: 'networkidle', timeout: 120000 })
  // late shifts and the largest paint settle after the last response
  await page.waitForTimeout(options.settleMs ?? 500)
  await Promise.all(files.map((f) => f.pending))
  const timing = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0]
    return { load: nav.loadEventEnd, ...window.__vitals }
  })
  await context.close()
  const bytes = files.reduce((sum, f) => sum + f.gzip, 0)
  return { files: files.map(({ url: u, type, gzip }) => ({ url: u, type, gzip })), bytes, ...timing }
}
