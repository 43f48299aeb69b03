/*
 * Browser tests of a restaurant's page and its set meals, run without signing in. The first goes
 * from the restaurant to the meals, picks another meal in place and buys it, ending at the address
 * of the checkout. The second covers the place sheet and a restaurant that lacks an address and a
 * phone number. Texts and prices come from the mock's restaurants 201 and 202.
 */
import { expect, test } from '@playwright/test'
import { visiblePage } from './helpers'

test('from a restaurant to its set meals, the third bought into the checkout', async ({ page }) => {
  const errors: string[] = []
  // Collected from before the first load and checked at the very end, so a script error on any of
  // the three pages fails the test.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/pages/merchant/index?id=201')
  const restaurant = visiblePage(page)
  await expect(restaurant.locator('.host-nav__title')).toHaveText('餐厅详情')
  await expect(restaurant.getByRole('heading', { name: '川味小馆' })).toBeVisible()
  await expect(restaurant.locator('.merchant__info')).toHaveText('川菜 ¥88/人 ｜ 营业时间：10:00-22:00')
  await expect(restaurant.getByRole('button', { name: /成都市锦江区春熙路88号/ })).toContainText('距您1.23公里,需要15分钟')
  const meals = restaurant.getByRole('region', { name: '套餐' }).getByRole('button')
  // Name and price sit in one button without a space between them, and the array also fixes their
  // order.
  await expect(meals).toHaveText(['双人套餐¥128', '四人套餐¥238', '单人工作餐¥38.5'])
  await meals.first().click()

  // The address holds the restaurant's id, not that of the meal, and the page shows the first
  // meal.
  await expect(page).toHaveURL(/\/pages\/merchant\/mealIndex\?id=201$/)
  const meal = visiblePage(page)
  await expect(meal.locator('.host-nav__title')).toHaveText('套餐详情')
  await expect(meal.locator('.meal__name')).toHaveText('双人套餐')
  const cards = meal.getByRole('list', { name: '套餐' }).getByRole('button')
  await expect(cards).toHaveCount(3)
  // Choosing a card swaps the name and price on the same page and marks the card as pressed.
  await cards.nth(2).click()
  await expect(meal.locator('.meal__name')).toHaveText('单人工作餐')
  await expect(meal.locator('.meal__price')).toHaveText('¥38.5')
  await expect(cards.nth(2)).toHaveAttribute('aria-pressed', 'true')

  // the description shows its picture and runs nothing of the server markup
  const desc = meal.locator('.kp-parser')
  await expect(desc).toContainText('一人食，荤素搭配。')
  // Script elements and onerror handlers must be gone from the rendered description, while its
  // text and picture remain.
  await expect(desc.locator('script')).toHaveCount(0)
  await expect(desc.locator('[onerror]')).toHaveCount(0)
  await expect(desc.locator('img[src="/static/home/goods3_home.webp"]')).toHaveAttribute('loading', 'lazy')
  // The link's text stays but must not point to a javascript address; having no href at all passes
  // too.
  await expect(desc.getByText('更多')).not.toHaveAttribute('href', /javascript/)
  expect(await page.evaluate(() => (window as { __mealDescriptionRan?: boolean }).__mealDescriptionRan)).toBeUndefined()

  await meal.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/create\/order\?/)
  const address = new URL(page.url())
  // Compared as a whole string, so the order of the keys counts as well. Buying directly fills
  // skuInfo and leaves ids empty, where the mall cart's checkout sends type cart with an empty
  // skuInfo.
  expect(address.searchParams.get('data')).toBe('{"skuInfo":"2013,1","isGroup":0,"ids":"","type":"buy_now"}')
  // An absent parameter would give null, so the empty string shows that promo_code is present in
  // the address.
  expect(address.searchParams.get('promo_code')).toBe('')
  expect(address.search).toContain('tabCurrentIndex=3')
  expect(errors).toEqual([])
})

test('the address opens a sheet with the place, and a restaurant without a number says so', async ({ page }) => {
  await page.goto('/pages/merchant/index?id=201')
  const restaurant = visiblePage(page)
  await restaurant.getByRole('button', { name: /成都市锦江区春熙路88号/ }).click()
  const sheet = page.getByRole('dialog', { name: '川味小馆' })
  await expect(sheet).toContainText('成都市锦江区春熙路88号')
  await expect(sheet).toContainText('纬度 30.65729，经度 104.08127')
  await sheet.getByRole('button', { name: '关闭' }).click()
  // A count of 0 means that the sheet has left the DOM, not just that it is hidden.
  await expect(sheet).toHaveCount(0)

  await page.goto('/pages/merchant/index?id=202')
  const other = visiblePage(page)
  await expect(other.getByRole('heading', { name: '粤式茶餐厅' })).toBeVisible()
  // Restaurant 202 has no address block, while its call button is still there and answers with a
  // message when pressed.
  await expect(other.locator('.merchant__address')).toHaveCount(0)
  await other.getByRole('button', { name: '拨打电话' }).click()
  await expect(page.getByText('未填写联系方式')).toBeVisible()
})
