import { expect, test, type Page } from '@playwright/test'

const visiblePage = (page: Page) => page.locator('.host-page:visible')

test('the checkout opens the shop chooser; a call keeps the list, a row tap hands the shop back', async ({ page }) => {
  await page.goto('/pages/__probe/store')
  await visiblePage(page).getByRole('button', { name: '请选择门店地址' }).click()

  await expect(page).toHaveURL(/\/pages\/user\/store\/storelist\?source=1$/)
  const chooser = visiblePage(page)
  const rows = chooser.locator('.store-row')
  await expect(rows).toHaveCount(10)
  await rows.nth(1).getByRole('button', { name: '拨打 Velmora 自提点 2 电话' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/store\/storelist\?source=1$/)
  await rows.nth(1).getByRole('button', { name: 'Velmora 自提点 2 广东省深圳市福田区幸福路2号' }).click()

  await expect(page).toHaveURL(/\/pages\/__probe\/store$/)
  const checkout = visiblePage(page)
  await expect(checkout.locator('[data-test="name"]')).toHaveText('Velmora 自提点 2')
  await expect(checkout.locator('[data-test="tel"]')).toHaveText('0755-88880001')
  await expect(checkout.locator('[data-test="address"]')).toHaveText('幸福路2号')
  await expect(checkout.locator('[data-test="id"]')).toHaveText('802')
})
