/*
 * Covers the refund flow from both ends: applying for a refund on a paid order, and later filling
 * in the waybill on the after-sales list. The first test follows one order id from the order page
 * to the form and back, checking the posted body on the way. The second edits a single waiting
 * case and checks that the list keeps its length.
 */
import { expect, test } from '@playwright/test'
import { nextRequest, toast, visiblePage } from './helpers'

// a 1×1 PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test('a paid order: "申请退款" with a reason and a picture, "申请成功" and back on the order', async ({ page }) => {
  const errors: Error[] = []
  // Registered before the first navigation, so an uncaught error at any step of the walk fails the
  // last assertion.
  page.on('pageerror', (error) => errors.push(error))
  await page.goto('/pages/order/detail?id=1020')
  await visiblePage(page).getByRole('button', { name: '申请退款' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/refund\/refund\?id=1020&refundType=1$/)
  const view = visiblePage(page)
  await expect(view.locator('.host-nav__title')).toHaveText('仅退款')
  await expect(view.locator('.kp-order-lines__line')).toHaveCount(1)

  await view.getByRole('button', { name: /退款原因/ }).click()
  await page.getByRole('button', { name: '不想买了' }).click()
  await expect(view.locator('.apply-reason__value')).toHaveText('不想买了')

  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png })
  // One picture out of nine allowed; this also holds the test until the chosen file has reached
  // the form.
  await expect(view.locator('.apply-pics__count')).toHaveText('点击预览图片 1/9')

  const sent = nextRequest(page, '/aftersale', { method: 'POST' })
  await view.getByRole('button', { name: '仅退款' }).click()
  // The request is form-encoded rather than JSON, and pics is itself JSON text inside one form
  // field, so it is parsed a second time.
  const body = new URLSearchParams((await sent).postData() ?? '')
  expect(body.get('reason')).toBe('不想买了')
  expect(JSON.parse(body.get('pics')!)).toHaveLength(1)
  await expect(toast(page)).toContainText('申请成功')
  await expect(page).toHaveURL(/\/pages\/order\/detail\?id=1020$/)
  expect(errors).toEqual([])
})

test('the after-sales list shows a case waiting for its waybill, and its panel saves it', async ({ page }) => {
  await page.goto('/pages/order/refund')
  const view = visiblePage(page)
  await expect(view.locator('.refund-card')).toHaveCount(10)
  // The inner locator starts from page because Playwright resolves it relative to each card; one
  // rooted in the view would search for the view inside a card.
  const waiting = view.locator('.refund-card').filter({ has: page.getByRole('button', { name: '填写物流' }) })
  await expect(waiting).toHaveCount(1)
  await expect(waiting.locator('.refund-card__status')).toHaveText('待填写物流')
  await waiting.getByRole('button', { name: '填写物流' }).click()
  await view.getByPlaceholder('请输入快递公司').fill('顺丰')
  await view.getByPlaceholder('请输入运单号').fill('SF123456')
  await view.getByRole('button', { name: '保存' }).click()
  await expect(view.getByPlaceholder('请输入运单号')).toBeHidden()
  // Checked through the view, since the waiting locator is evaluated anew on each use and stops
  // matching once its button is gone.
  await expect(view.getByRole('button', { name: '填写物流' })).toHaveCount(0)
  await expect(view.locator('.refund-card')).toHaveCount(10)
})
