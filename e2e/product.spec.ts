/*
 * Checks the product page as a visitor sees it, with no sign-in: the presale price line, the
 * carousel, the server-made description, the popups and a missing product. Each test opens its own
 * product by id, and the demo data behind that id decides what must appear. The description test
 * also proves absences, so it provokes the markup and waits before it looks for traces.
 */
import { expect, test } from '@playwright/test'
import { nextRequest, swipe, visiblePage } from './helpers'

test('a presale product shows the deposit and the balance in its price line', async ({ page }) => {
  await page.goto('/pages/product/product?id=104')
  const product = visiblePage(page)
  await expect(product.locator('.host-nav__title')).toHaveText('商品104 标准装')
  // toHaveText would fold the run of spaces between deposit and balance into one. Reading
  // textContent as a property keeps them in the comparison.
  await expect(product.locator('.product__price-line')).toHaveJSProperty('textContent', '定金:¥30.00        尾款:¥70.00')
  await expect(product.getByText('定金预售商品')).toBeVisible()
})

test('the carousel tag reads "2  / N" on the second picture', async ({ page }) => {
  await page.goto('/pages/product/product?id=101')
  const product = visiblePage(page)
  const tags = product.locator('.product__slide-tag')
  await expect(tags).toHaveCount(4)
  await expect(tags.first()).toBeInViewport()
  // a finger swipe to the left
  const box = (await product.locator('.product__carousel').boundingBox())!
  const y = box.y + box.height / 2
  // The swipe starts 40 px inside the right edge at mid-height and travels 8 * 35 = 280 px to the
  // left. On a carousel 390 px wide that begins at 0, it goes from 350 to 70 and stays on the
  // picture.
  const x = box.x + box.width - 40
  await swipe(page, { x, y }, { x: x - 8 * 35, y })
  // The ratio of 1 asks for the whole tag, so the check passes only when the slide has moved fully
  // into view.
  await expect(tags.nth(1)).toBeInViewport({ ratio: 1 })
  await expect(tags.nth(1)).toHaveJSProperty('textContent', '2  / 4')
  await expect(tags.first()).not.toBeInViewport()
})

test('the description shows its picture and runs nothing of the server markup', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/pages/product/product?id=101')
  const desc = visiblePage(page).locator('.kp-parser')
  await desc.scrollIntoViewIfNeeded()
  await expect(desc).toContainText('精选原料，现做现发。')
  const picture = desc.locator('img[src="/static/home/goods1_home.webp"]')
  await expect(picture).toHaveAttribute('loading', 'lazy')
  // A lazy picture loads when it comes near the screen, which is why the block was scrolled to
  // first. A picture that failed to load is complete too, so the width above zero is what shows
  // that it arrived.
  await expect(picture).toHaveJSProperty('complete', true)
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(desc.locator('script')).toHaveCount(0)
  expect(await desc.innerHTML()).not.toMatch(/onerror|javascript:/i)
  // The click would set off a handler left in the markup. The pause then gives late code time to
  // set the window flag, since something that must not happen cannot be awaited.
  await desc.getByText('详情').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __descriptionRan?: boolean }).__descriptionRan)).toBeUndefined()
  expect(errors).toEqual([])
})

test('the bar button opens the quick operations and a row opens its popup', async ({ page }) => {
  await page.goto('/pages/product/product?id=101')
  const product = visiblePage(page)
  // the bar is drawn before the page file loads, and a tap before it has nobody to tell: wait for the page's own rows
  await expect(product.getByRole('button', { name: /^参数/ })).toBeVisible()
  await product.getByRole('button', { name: '更多' }).click()
  const menu = product.getByRole('dialog', { name: '快捷操作' })
  await expect(menu).toBeVisible()
  await menu.getByRole('button', { name: '收起' }).click()
  await expect(menu).toHaveCount(0)
  await product.getByRole('button', { name: /^参数/ }).click()
  const sheet = product.getByRole('dialog', { name: '参数' })
  await expect(sheet).toContainText('保质期: 180天')
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(sheet).toHaveCount(0)
})

test('a product the server no longer has offers a reload', async ({ page }) => {
  await page.goto('/pages/product/product?id=199')
  const product = visiblePage(page)
  await expect(product.getByText('暂无数据')).toBeVisible()
  // The wait begins after the empty state is shown, so the request of the first load cannot fulfil
  // it and the reload button has to send a new one.
  const asked = nextRequest(page, '/queryGoodsDetail', { query: { goodsId: '199' } })
  await product.getByRole('button', { name: '重新加载' }).click()
  await asked
})
