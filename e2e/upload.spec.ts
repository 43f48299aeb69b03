/*
 * Takes one picture through the upload control: choosing it, the tile with its local preview, the
 * stored address, and removal. The picture is built in memory, so the test needs no file on disk.
 */
import { expect, test } from '@playwright/test'
import { visiblePage } from './helpers'

// a 1×1 PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test('a member picks a picture, sees its tile with the stored address, and removes it again', async ({ page }) => {
  await page.goto('/pages/__probe/upload')
  const view = visiblePage(page)
  const add = view.getByRole('button', { name: '添加图片' })

  // The wait has to begin before the click, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: png })

  const tile = view.getByRole('button', { name: '查看第1张图片' })
  await expect(tile.locator('img')).toHaveAttribute('src', /^blob:/)
  await expect(view.locator('[data-test="successes"]')).toHaveText('1')
  await expect(add).toBeHidden()
  await expect(page.locator('.kp-loading--full')).toHaveCount(0)

  const address = (await view.locator('[data-test="addresses"] li').textContent())!
  expect(address).toMatch(/\/minio\/oss\/upload\/file\/\d+$/)
  // The tile shows a local blob, which proves nothing about storage, so the stored address itself
  // is fetched and must answer as a PNG.
  const stored = await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), address)
  expect(stored).toBe('image/png')

  await view.getByRole('button', { name: '删除第1张图片' }).click()
  await expect(tile).toBeHidden()
  await expect(view.locator('[data-test="addresses"] li')).toHaveCount(0)
  await expect(add).toBeVisible()
})
