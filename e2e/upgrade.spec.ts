/*
 * Plays a forced update from the offer to the restart. A newer version is planted in localStorage,
 * a reload lets the app find it, and the toast texts gathered inside the page are compared once
 * the download has ended.
 */
import { expect, test } from '@playwright/test'
import { open } from './helpers'

const latestVersionKey = 'mock.latestVersion'
const packageUrl = 'https://downloads.velmora.test/velmora-latest.apk'

test('a newer version is offered, downloaded with its progress and the app restarts', async ({ page }) => {
  // every text the waiting dialog shows, in order
  await page.addInitScript(() => {
    // Init scripts run again on each load, so the list starts empty after the reload.
    const seen: string[] = []
    ;(window as unknown as { toastTexts: string[] }).toastTexts = seen
    new MutationObserver(() => {
      const text = document.querySelector('.van-toast__text')?.textContent
      // Other mutations fire the callback too. Only a text that differs from the last one is kept,
      // so a toast redrawn with the same words is listed once.
      if (text && seen.at(-1) !== text) seen.push(text)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  await open(page, '/')
  await page.evaluate(
    ([key, url]) => localStorage.setItem(key, JSON.stringify({ versionCode: 49, intro: '新增会员积分', forced: true, url })),
    [latestVersionKey, packageUrl],
  )
  await page.reload()

  const prompt = page.getByRole('dialog')
  await expect(prompt).toContainText('发现新版本')
  await expect(prompt).toContainText('新增会员积分')
  // forced: no way to decline
  await expect(prompt.getByRole('button')).toHaveText(['确定'])
  await prompt.getByRole('button', { name: '确定' }).click()

  const alert = page.getByRole('dialog').filter({ hasText: '更新成功, 重启中!' })
  await expect(alert).toBeVisible()
  const texts = await page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts)
  // "下载中..." gives way to the first state before it is drawn
  expect(texts.filter((t) => t !== '下载中...').slice(0, 2)).toEqual(['正在下载', '已连接到服务器'])
  expect(texts).toContain('  正在下载25%  ')
  expect(texts.at(-1)).toBe('  正在下载100%  ')

  // Cleared before the restart, which would otherwise find version 49 still planted.
  await page.evaluate((key) => localStorage.removeItem(key), latestVersionKey)
  const reloaded = page.waitForEvent('framenavigated')
  await alert.getByRole('button', { name: '确定' }).click()
  await reloaded
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})
