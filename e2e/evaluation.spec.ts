/*
 * Writes a review for a received order and reads a product's reviews, checking both the page and
 * the requests. In the first test the stars, the uploaded picture and the text entered on one
 * order line end up in a single post for the whole order. In the second the count on the
 * bad-review tab must agree with the rows it lists.
 */
import { expect, test } from '@playwright/test'
import { isCall, toast, visiblePage } from './helpers'

// a 1×1 PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test('"评价" on a received order: 3 stars, a picture, send, and the mall opens on its pick-up tab', async ({ page }) => {
  await page.goto('/pages/order/order?state=-1')
  const card = visiblePage(page).locator('.order-card').filter({ hasText: 'VM202600001018' })
  await card.getByRole('button', { name: '评价' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/evaluation\/evaluation\?order_id=1018$/)

  const view = visiblePage(page)
  const lines = view.locator('.evaluation-line')
  await expect(lines).toHaveCount(2)
  const first = lines.first()
  await first.getByRole('radio', { name: '3星' }).click()
  await expect(first.locator('.kp-rate__star--on')).toHaveCount(3)

  // The wait starts before the click that opens the chooser; awaiting it here instead would block,
  // as nothing has opened it yet.
  const chooser = page.waitForEvent('filechooser')
  await first.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: png })
  await expect(first.getByRole('button', { name: '查看第1张图片' })).toBeVisible()
  // The full-page loading layer has to be gone before the text is filled in and sent.
  await expect(page.locator('.kp-loading--full')).toHaveCount(0)
  await first.locator('textarea').fill('味道很好')

  const sent = page.waitForRequest((request) => isCall(request, '/order/comment', { method: 'POST' }))
  await first.getByRole('button', { name: '发表评价' }).click()
  const body = (await sent).postDataJSON() as {
    storeComment: { descScore: number }
    comments: { score: number; comment: string; commentPics: { url: string }[] }[]
  }
  expect(body.storeComment.descScore).toBe(3)
  // The second line was not touched and goes out with 5 stars, though the send button pressed
  // belongs to the first line.
  expect(body.comments.map((c) => c.score)).toEqual([3, 5])
  expect(body.comments[0].comment).toBe('味道很好')
  expect(body.comments[0].commentPics).toHaveLength(1)
  expect(body.comments[0].commentPics[0].url).toMatch(/\/minio\/oss\/upload\/file\/\d+$/)

  await expect(toast(page)).toContainText('评价成功')
  await expect(page).toHaveURL(/\/pages\/category\/mall\?tabCurrentIndex=3$/)
  await expect(visiblePage(page).getByRole('tab', { name: '提货' })).toHaveAttribute('aria-selected', 'true')
})

test('a product\'s reviews open the evaluation list, and "差评" lists the bad comments', async ({ page }) => {
  await page.goto('/pages/product/product?id=101')
  await visiblePage(page).getByRole('button', { name: '评价(13)' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/evaluation\/list\?/)
  const view = visiblePage(page)
  const rows = view.locator('.evaluation-row')
  await expect(rows).toHaveCount(10)
  // The three kinds add up to the whole: 9 + 2 + 2 = 13; the list starts with 10 of them.
  await expect(view.getByRole('tab')).toHaveText(['全部 (13)', '好评 (9)', '中评 (2)', '差评 (2)'])
  await expect(rows.nth(1)).toContainText('2天后追加')

  // Pages count from 0 here, and the filter has to reach the server: the test does not settle for
  // hiding rows already loaded.
  const bad = page.waitForRequest((request) => isCall(request, '/product/comment', { query: { explain_type: '1', pageNum: '0' } }))
  await view.getByRole('tab', { name: '差评 (2)' }).click()
  await bad
  await expect(view.getByRole('tab', { name: '差评 (2)' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('包装破损，面饼碎了')
  await expect(rows.nth(1)).toContainText('太辣了，吃不惯')
  await expect(view.locator('.kp-rate').first()).toHaveAttribute('aria-label', '1星')
})
