/*
 * Tests the two poster screens: copying the invitation code and saving a product poster as an
 * image file. Both load with the same member record already signed in, and both collect page
 * errors until the end. The saved file is judged by its name, its leading bytes and its size, not
 * by its pixels.
 */
import { readFile } from 'node:fs/promises'
import { expect, test } from '@playwright/test'
import { demoMember, signInOnLoad, toast, visiblePage } from './helpers'

/**
 * The recommend code set here is the one expected on the copy button and on the clipboard.
 */
const member = { ...demoMember, selfRecommendCode: 'VM2024', isTeamLeader: true, createTime: '2026-01-02' }

test('copying the invitation code fills the clipboard and says 复制成功', async ({ page, context }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInOnLoad(page, { member })
  await page.goto('/pages/user/sharePoster')
  const screen = visiblePage(page)
  await expect(screen.getByRole('img', { name: '邀请小程序码' })).toHaveAttribute('src', /^data:image\/png;base64,/)
  await screen.getByRole('button', { name: /推荐码：VM2024\s*复制/ }).click()
  await expect(toast(page)).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VM2024')
  expect(errors).toEqual([])
})

test('保存海报 downloads a PNG of the page named by the time and says 保存成功', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInOnLoad(page, { member })
  await page.goto('/pages/user/shareProduct?id=104')
  const screen = visiblePage(page)
  await expect(screen.locator('.poster__price')).toBeVisible()
  await expect(screen.getByRole('img', { name: '商品小程序码' })).toBeVisible()
  const before = Date.now()
  // The download begins during the click, so its listener has to exist beforehand.
  const download = page.waitForEvent('download')
  await screen.getByRole('button', { name: '保存海报' }).click()
  const saved = await download
  await expect(toast(page)).toContainText('保存成功')
  expect(saved.suggestedFilename()).toMatch(/^\d+\.png$/)
  // Dropping the four characters of '.png' leaves a millisecond timestamp, which may lie up to
  // five seconds before the click.
  expect(Number(saved.suggestedFilename().slice(0, -4))).toBeGreaterThanOrEqual(before - 5000)
  const bytes = await readFile((await saved.path())!)
  // These four bytes open the signature of a PNG file, so a different format under a .png name
  // fails.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  expect(bytes.length).toBeGreaterThan(1000)
  expect(errors).toEqual([])
})
