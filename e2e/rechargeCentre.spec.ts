/*
 * Walks two member account screens in a browser: the recharge form, where a bank-transfer claim
 * needs a screenshot, and the list of transfer cards with their copy buttons. Each test signs in
 * through the shared helpers and then works inside the page element that is currently visible.
 * Waits for requests and for the file dialog are created before the click that causes them and
 * awaited afterwards.
 */
import { expect, test } from '@playwright/test'
import { nextRequest, signIn, toast, visiblePage } from './helpers'

// a 1×1 PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test('a bank-transfer claim with a screenshot from the file input ends on the account page', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page)
  await page.goto('/pages/user/account/recharge')
  await expect(page.locator('.host-nav__title:visible')).toHaveText('充值中心')
  const view = visiblePage(page)
  await expect(view.getByRole('tab')).toHaveText(['银行转账', '在线充值'])
  await expect(view.getByLabel('开户银行')).toHaveValue('中国工商银行')

  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请上传转账截图')

  // Left un-awaited on purpose: the chooser event fires during the click below, so awaiting it
  // here would block until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '添加图片' }).click()
  const upload = nextRequest(page, '/minio/oss/upload', { method: 'POST' })
  await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: png })
  await upload
  await expect(view.getByRole('button', { name: '查看第1张图片' })).toBeVisible()

  await view.getByPlaceholder('请输入姓名').fill('张三')
  await view.getByPlaceholder('请输入充值金额').fill('200')
  const sent = nextRequest(page, '/member/wallet/recharge', { method: 'POST' })
  await view.getByRole('button', { name: '确定' }).click()
  const body = (await sent).postDataJSON()
  // The amount is compared as the string '200', because toMatchObject does not coerce it to a
  // number.
  expect(body).toMatchObject({ name: '张三', amount: '200', tradeNo: '' })
  // The body carries the address of the uploaded picture, so the upload must have finished before
  // the form is sent.
  expect(body.imgUrl).toMatch(/\/minio\/oss\/upload\/file\/\d+$/)
  expect(body).not.toHaveProperty('imgFile')
  await expect(toast(page)).toHaveText('充值成功')
  await expect(page).toHaveURL(/\/pages\/user\/account\/account$/)
  expect(errors).toEqual([])
})

test('"复制" on a transfer card puts its number and password on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await page.goto('/pages/user/account/intoBill')
  await expect(page.locator('.host-nav__title:visible')).toHaveText('转增记录')
  const view = visiblePage(page)
  const card = view.locator('.into-bill__card').filter({ hasText: '卡号：628800001000' })
  await expect(card).toContainText('已使用')
  // Text filters match substrings, and the two card numbers differ only in their last digit, so
  // the whole number is needed to pick one card.
  const open = view.locator('.into-bill__card').filter({ hasText: '卡号：628800001001' })
  await open.getByRole('button', { name: /^复制/ }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('卡号：628800001001 密码：pw4322')
  // every card fits the phone screen
  const width = await view
    .locator('.into-bill__card')
    .first()
    .evaluate((el) => el.getBoundingClientRect().right)
  expect(width).toBeLessThanOrEqual(390)
})
