/*
 * Checks the product list from two sides: the query it sends when opened with a parameter, and the
 * cart control on its cards. The control opens a picker that leads either to the checkout, with
 * the choice packed into the address, or to the cart, with the count shown on the tab bar. Only
 * the cart test signs in first.
 */
import { expect, test } from '@playwright/test'
import { answerData, cartBadge, nextAnswer, nextRequest, signInOnLoad, visiblePage } from './helpers'

test('a list opened with `param` sends its flag and ends a short page with the footer', async ({ page }) => {
  const first = nextRequest(page, '/goodsList')
  // The JSON is escaped so that its quotes and braces survive in the address. The page must unpack
  // it, so that is_hot becomes a query entry of its own.
  await page.goto(`/pages/product/list?param=${encodeURIComponent('{"is_hot":1}')}`)
  const query = new URL((await first).url()).searchParams
  // Comparing the full list of entries fixes their order as well, and an extra parameter would
  // fail the test.
  expect([...query.entries()]).toEqual([
    ['is_hot', '1'],
    ['pageNum', '0'],
  ])
  const list = visiblePage(page)
  await expect(list.locator('button.kp-floor-cards__card')).toHaveCount(6)
  await expect(list.getByText('没有更多了')).toBeVisible()
  await expect(list.locator('.product-list__chip--active')).toHaveCount(0)
})

test("a card's cart control: a SKU bought at once reaches the checkout with the hand-off", async ({ page }) => {
  await page.goto('/pages/product/list')
  const list = visiblePage(page)
  await list.getByRole('button', { name: '加入购物车：商品110 双规格' }).click()
  const picker = list.getByRole('dialog', { name: '选择规格' })
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '红色' }).click()
  await picker.getByRole('button', { name: '大号' }).click()
  await picker.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/create\/order\?/)
  const url = new URL(page.url())
  expect([...url.searchParams.keys()]).toEqual(['data'])
  // The text is compared as it stands, so a changed key order in the hand-off fails as surely as a
  // changed value.
  expect(url.searchParams.get('data')).toBe('{"skuInfo":"11001,1","isGroup":0,"ids":""}')
})

test("a card's cart control adds the SKU, and the tab bar shows the mock's count", async ({ page }) => {
  await signInOnLoad(page)
  await page.goto('/pages/product/list')
  const list = visiblePage(page)
  await list.getByRole('button', { name: '加入购物车：商品101 标准装' }).click()
  const picker = list.getByRole('dialog', { name: '选择规格' })
  // The wait is in place before the add, so it catches the count that the add brings about.
  const counted = nextAnswer(page, '/cart/count')
  await picker.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  const count = await answerData<number>(counted)
  expect(count).toBeGreaterThan(0)
  await expect(picker).toBeHidden()
  // in-app to the cart tab, so the mock keeps the line
  await list.getByRole('button', { name: /^商品101 标准装/ }).click()
  await visiblePage(page).locator('.product__bar-cart').click()
  await expect(page).toHaveURL(/\/pages\/cart\/cart$/)
  // The tab bar must show the same number that was answered after the add, even after two moves
  // between pages.
  await expect(cartBadge(page)).toHaveText(String(count))
})
