/*
 * Checks the cart against the demo cart of the mock: grouping by shop, the total of ticked lines,
 * deletion by swipe and a line added from a product page. The tests find a line by its cart id and
 * use the tab badge as a running check, since it sums quantities and does not count lines. The
 * starting quantities 3, 2 and 1 are the base of the expected numbers.
 */
import { expect, test, type Page } from '@playwright/test'
import { addToCart, cartBadge, signInOnLoad, swipe, visiblePage } from './helpers'

const line = (page: Page, id: number) => visiblePage(page).locator(`[data-cart-id="${id}"]`)

// the mock serves its demo cart: A店 11 (3) and 12 (2), B店 21 (1)
async function openCart(page: Page) {
  await signInOnLoad(page)
  await page.goto('/pages/cart/cart')
  await expect(visiblePage(page).locator('[data-cart-id]')).toHaveCount(3)
}

test('the cart shows its lines by shop and the sum of quantities as the badge', async ({ page }) => {
  await openCart(page)
  await expect(visiblePage(page).locator('.cart-group__name')).toHaveText(['【A店】', '【B店】'])
  await expect(line(page, 11)).toContainText('鲜榨橙汁 1L')
  // 3 + 2 + 1 = 6, although the cart has three lines.
  await expect(cartBadge(page)).toHaveText('6')
})

test('two ticked lines give the total and hand their ids to the checkout', async ({ page }) => {
  await openCart(page)
  await line(page, 12).getByRole('checkbox').click()
  await line(page, 11).getByRole('checkbox').click()
  const footer = visiblePage(page).locator('.cart-footer')
  await expect(footer).toContainText('合计:¥0.70')
  await footer.getByRole('button', { name: '结算(2)' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/create\/order\?data=/)
  const data = new URL(page.url()).searchParams.get('data')
  // searchParams has already decoded the value, so it is compared as plain JSON text, including
  // the order of its keys.
  expect(data).toBe('{"type":"cart","ids":"11,12","isGroup":0,"skuInfo":"","groupId":0}')
})

test('a touch swipe reveals one delete button, which removes its line', async ({ page }) => {
  await openCart(page)
  const box = (await line(page, 12).boundingBox())!
  const y = box.y + box.height / 2
  // The finger starts 40 pixels inside the right edge and travels 120 pixels to the left. The 4
  // pixels of vertical drift imitate a real finger and must not turn the swipe into a scroll.
  await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + box.width - 160, y: y + 4 }, 6)
  const deletes = visiblePage(page).getByRole('button', { name: '删除', exact: true })
  await expect(deletes).toHaveCount(1)
  await expect(line(page, 12).getByRole('button', { name: '删除' })).toBeVisible()
  await deletes.click()
  await expect(visiblePage(page).locator('[data-cart-id]')).toHaveCount(2)
  await expect(line(page, 12)).toHaveCount(0)
  // The deleted line had quantity 2, so the badge drops from 6 to 4.
  await expect(cartBadge(page)).toHaveText('4')
})

test('a SKU added on its product page shows in the cart, with the badge following', async ({ page }) => {
  await signInOnLoad(page)
  const { product } = await addToCart(page, '红色', '大号')
  // in-app, so the mock keeps the line it was given
  await product.locator('.product__bar-cart').click()
  await expect(page).toHaveURL(/\/pages\/cart\/cart$/)
  await expect(visiblePage(page).locator('[data-cart-id]')).toHaveCount(4)
  await expect(visiblePage(page)).toContainText('商品110')
  // The three demo lines count 6, and the added SKU brings one more.
  await expect(cartBadge(page)).toHaveText('7')
})
