import { expect, test, type Page } from '@playwright/test'

const visiblePage = (page: Page) => page.locator('.host-page:visible')

/** A signed-in member, stored as the app stores one. */
async function signIn(page: Page) {
  await page.addInitScript(() => {
    if (localStorage.getItem('accessToken')) return
    localStorage.setItem('accessToken', JSON.stringify('e2e-token'))
    localStorage.setItem('userInfo', JSON.stringify({ id: 7, username: '小薇', image: '' }))
  })
}

/** Opens the two-spec product and the picker for the cart, then picks colour and size. */
async function pickForCart(page: Page, colour: string, size: string) {
  await page.goto('/pages/product/product?id=110')
  const product = visiblePage(page)
  await product.locator('.product__bar').getByRole('button', { name: '加入购物车' }).click()
  const picker = product.getByRole('dialog', { name: '购买规格' })
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: colour }).click()
  await picker.getByRole('button', { name: size }).click()
  return { product, picker }
}

test('a member adds a chosen SKU to the cart: the toast, then the badge shows the server count', async ({ page }) => {
  await signIn(page)
  const { product, picker } = await pickForCart(page, '红色', '大号')
  await expect(picker.locator('.kp-attr__name')).toHaveText('商品110 红色 大号')
  const added = page.waitForResponse((response) => response.url().endsWith('/cart') && response.request().method() === 'POST')
  const counted = page.waitForResponse((response) => response.url().endsWith('/cart/count'))
  await picker.getByRole('button', { name: '完成' }).click()
  await added
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  const count = ((await (await counted).json()) as { data: number }).data
  expect(count).toBeGreaterThan(0)
  await expect(product.locator('.product__bar-cart .kp-badge')).toHaveText(String(count))
  await expect(picker).toHaveCount(0)
  await expect(product.getByRole('button', { name: /购买规格/ })).toContainText('商品110 红色 大号 * 1')
})

test('a cart add over the purchase limit toasts its reason and asks for no count', async ({ page }) => {
  await signIn(page)
  const counts: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/cart/count')) counts.push(request.url())
  })
  const { picker } = await pickForCart(page, '蓝色', '大号')
  const added = page.waitForResponse((response) => response.url().endsWith('/cart') && response.request().method() === 'POST')
  await picker.getByRole('button', { name: '完成' }).click()
  expect(((await (await added).json()) as { data: number }).data).toBe(-5)
  await expect(page.getByText('超出商品抢购限购数量')).toBeVisible()
  await page.waitForTimeout(300)
  expect(counts).toEqual([])
})

test('the combination without a SKU answers "库存不足" and sends nothing', async ({ page }) => {
  await signIn(page)
  const posts: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/cart')) posts.push(request.url())
  })
  const { picker } = await pickForCart(page, '红色', '大号')
  // blue in the small size has no SKU: the red one matched first must not be added
  await picker.getByRole('button', { name: '蓝色' }).click()
  await picker.getByRole('button', { name: '小号' }).click()
  await picker.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('库存不足')).toBeVisible()
  await expect(picker).toBeVisible()
  expect(posts).toEqual([])
})
