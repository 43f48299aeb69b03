/*
 * Drives the favourites page by touch: a short drag uncovers a row's delete button, pressing it
 * sends the un-favourite request, and the list closes up behind the removed row.
 */
import { expect, test } from '@playwright/test'
import { signInOnLoad, swipe, toast, visiblePage } from './helpers'

test('a 20 px touch swipe on a favourite reveals its delete, which removes it', async ({ page }) => {
  await signInOnLoad(page)
  await page.goto('/pages/user/collection/collection')
  const rows = visiblePage(page).locator('.swipe-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('收藏商品1')
  const box = (await rows.first().boundingBox())!
  const y = box.y + box.height / 2
  // Starts 40 px and ends 60 px from the row's right edge, so four moves of 5 px make the 20 px
  // drag.
  await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + box.width - 60, y }, 4)
  const deletes = visiblePage(page).getByRole('button', { name: '删除', exact: true })
  await expect(deletes).toHaveCount(1)
  const removed = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/product/favorite?skuId=700&favorite=false'))
  await deletes.click()
  await removed
  await expect(toast(page)).toHaveText('取消收藏成功')
  await expect(rows.first()).toContainText('收藏商品2')
  await expect(deletes).toHaveCount(0)
})
