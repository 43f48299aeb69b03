/*
 * Browser tests of two member level pages, the service centre and the cloud shop. The first test
 * walks an application from the form through two photo uploads to the waiting state, and checks
 * both the body that is sent and what the page shows afterwards. Listeners and request waits are
 * set up ahead of the click that triggers them, and that order must be kept.
 */
import { expect, test } from '@playwright/test'
import { nextRequest, recordRequests, signIn, visiblePage } from './helpers'

// a 1×1 PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test('a member applies for a service centre with two office photos and then waits for the review', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page)
  await page.goto('/pages/user/gold/agent')
  // :visible narrows the match to the title on display, should titles of other pages still be in
  // the DOM.
  await expect(page.locator('.host-nav__title:visible')).toHaveText('服务中心')
  const view = visiblePage(page)
  await expect(view.locator('.kp-level-summary__level')).toHaveText('普通会员')
  await expect(view.locator('.kp-level-summary__heading')).toHaveText('初级服务中心 升级条件')
  await expect(view.locator('.kp-parser img')).toHaveAttribute('loading', 'lazy')

  await view.getByRole('button', { name: '申请' }).click()
  const popup = page.getByRole('dialog', { name: '办公信息' })
  await popup.getByPlaceholder('请输入办公地址').fill('杭州市西湖区文三路 90 号')
  await popup.getByPlaceholder('请输入办公面积').fill('86.5')
  await expect(popup.getByPlaceholder('请输入办公面积')).toHaveAttribute('inputmode', 'decimal')
  // The wait starts before the click and is not awaited yet: awaiting here would hang, and
  // starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await popup.getByRole('button', { name: '添加图片' }).click()
  // Both files go in with one call, which works only if the file input accepts multiple files.
  await (
    await chooser
  ).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: png },
    { name: 'inside.png', mimeType: 'image/png', buffer: png },
  ])
  await expect(popup.getByRole('button', { name: /^删除第\d张图片$/ })).toHaveCount(2)

  // This recorder starts after the photos were chosen and just before the submit, so it counts
  // what the confirm button sends under this prefix.
  const posts = recordRequests(page, (r) => r.method === 'POST' && !!r.path?.startsWith('/gold/agent/'))
  // Again a promise made before the click and awaited after it.
  const sent = nextRequest(page, '/gold/agent/apply', { method: 'POST' })
  await popup.getByRole('button', { name: '确定' }).click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ address: '杭州市西湖区文三路 90 号', area: '86.5' })
  expect(body.pics).toHaveLength(2)
  // The application carries the addresses of the uploaded pictures, not the pictures themselves.
  for (const pic of body.pics) expect(pic).toMatch(/\/minio\/oss\/upload\/file\/\d+$/)
  await expect(popup).toBeHidden()
  const button = view.getByRole('button', { name: '审核中' })
  await expect(button).toBeDisabled()
  // Exactly one post: confirming once must not apply twice.
  expect(posts.map((r) => r.path)).toEqual(['/gold/agent/apply'])
  expect(errors).toEqual([])
})

test('the cloud-shop page shows its level and the conditions for the next one', async ({ page }) => {
  await signIn(page)
  await page.goto('/pages/user/gold/teamLevel')
  await expect(page.locator('.host-nav__title:visible')).toHaveText('云店')
  const view = visiblePage(page)
  await expect(view.locator('.kp-level-summary__level')).toHaveText('一星云店')
  // One progress bar for each of the two conditions of the next level.
  await expect(view.getByRole('progressbar')).toHaveCount(2)
  await expect(view.locator('.kp-parser img')).toBeVisible()
})
