import { expect, test, type Page } from '@playwright/test'

const visiblePage = (page: Page) => page.locator('.host-page:visible')
const line = (page: Page, id: number) => visiblePage(page).locator(`[data-cart-id="${id}"]`)

// the mock serves its demo cart: A店 11 (3) and 12 (2), B店 21 (1)
async function openCart(page: Page) {
  await page.addInitScript(() => localStorage.setItem('accessToken', JSON.stringify('mock-token-demo')))
  await page.goto('/pages/cart/cart')
  await expect(visiblePage(page).locator('[data-cart-id]')).toHaveCount(3)
}

/** A finger drag, as the touch screen sends it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const steps = 6
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the cart shows its lines by shop and the sum of quantities as the badge', async ({ page }) => {
  await openCart(page)
  await expect(visiblePage(page).locator('.cart-group__name')).toHaveText(['【A店】', '【B店】'])
  await expect(line(page, 11)).toContainText('鲜榨橙汁 1L')
  const badge = visiblePage(page)
    .getByRole('button', { name: /购物车/ })
    .locator('.kp-tabbar__badge')
  await expect(badge).toHaveText('6')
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
  expect(data).toBe('{"type":"cart","ids":"11,12","isGroup":0,"skuInfo":"","groupId":0}')
})

test('a touch swipe reveals one delete button, which removes its line', async ({ page }) => {
  await openCart(page)
  const box = (await line(page, 12).boundingBox())!
  const y = box.y + box.height / 2
  await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + box.width - 160, y: y + 4 })
  const deletes = visiblePage(page).getByRole('button', { name: '删除', exact: true })
  await expect(deletes).toHaveCount(1)
  await expect(line(page, 12).getByRole('button', { name: '删除' })).toBeVisible()
  await deletes.click()
  await expect(visiblePage(page).locator('[data-cart-id]')).toHaveCount(2)
  await expect(line(page, 12)).toHaveCount(0)
  const badge = visiblePage(page)
    .getByRole('button', { name: /购物车/ })
    .locator('.kp-tabbar__badge')
  await expect(badge).toHaveText('4')
})

test('a SKU added on its product page shows in the cart, with the badge following', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('accessToken', JSON.stringify('mock-token-demo')))
  await page.goto('/pages/product/product?id=110')
  const product = visiblePage(page)
  await product.locator('.product__bar').getByRole('button', { name: '加入购物车' }).click()
  const picker = product.getByRole('dialog', { name: '购买规格' })
  await picker.getByRole('button', { name: '红色' }).click()
  await picker.getByRole('button', { name: '大号' }).click()
  await picker.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  // in-app, so the mock keeps the line it was given
  await product.locator('.product__bar-cart').click()
  await expect(page).toHaveURL(/\/pages\/cart\/cart$/)
  await expect(visiblePage(page).locator('[data-cart-id]')).toHaveCount(4)
  await expect(visiblePage(page)).toContainText('商品110')
  const badge = visiblePage(page)
    .getByRole('button', { name: /购物车/ })
    .locator('.kp-tabbar__badge')
  await expect(badge).toHaveText('7')
})
