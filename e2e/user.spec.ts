import { expect, test } from '@playwright/test'
import { cartBadge, open, pushRoute, signInOnLoad, stored, visiblePage } from './helpers'

test('the older member page signed in shows the amounts and counts; the cart badge "3" shows on the tab bar', async ({ page }) => {
  await signInOnLoad(page)
  await open(page, '/')
  await pushRoute(page, '/pages/user/user')
  await expect(page.getByRole('heading', { level: 1, name: '修改资料' })).toBeVisible()
  const user = visiblePage(page)
  await expect(user.locator('[data-test="name"]')).toHaveText('林小满')
  // the host's bar is the one header: the member's picture strip is none
  await expect(user.locator('header')).toHaveCount(1)
  await expect(user.locator('[data-test="amount"]')).toHaveText(['128.50', '2', '360'])
  await expect(user.locator('[data-test="orderCount"]')).toHaveText(['12', '1', '2', '1', '8'])
  expect(await stored(page, 'cartNum')).toBe('3')
  // this page has no tab bar of its own: the badge it set shows on the tab page below it
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(cartBadge(page)).toHaveText('3')
})
