/*
 * Follows coupons from the member's own list, the coupon centre, a coupon's detail page and the
 * pick-up record list to what a click on them leads to. Orders and products open at their own
 * addresses, while taking a coupon is judged by the toast and by the requests sent. The recorded
 * arrays keep growing as the page sends, so they are read again at the moment of the check.
 */
import { expect, test } from '@playwright/test'
import { recordRequests, signInOnLoad, visiblePage } from './helpers'

test('a used coupon opens its order with "去查看"', async ({ page }) => {
  await page.goto('/pages/user/coupon/coupon')
  const coupons = visiblePage(page)
  await expect(coupons.getByRole('tab', { name: '可用(10)' })).toHaveAttribute('aria-selected', 'true')
  // Names match by substring here, so this finds the tab with or without a count; the next check
  // waits for the 2.
  await coupons.getByRole('tab', { name: '已使用' }).click()
  await expect(coupons.getByRole('tab', { name: '已使用(2)' })).toBeVisible()
  const card = coupons.locator('.coupon-card').first()
  await expect(card).toContainText('使用时间：2024-05-18')
  await card.getByRole('button', { name: '去查看' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/detail\?id=88001$/)
})

test('a row of the usable-products drawer opens the product, the drawer staying', async ({ page }) => {
  await page.goto('/pages/user/coupon/coupon')
  const coupons = visiblePage(page)
  await coupons.locator('.coupon-card').first().getByRole('button', { name: '商品' }).click()
  const drawer = coupons.getByRole('dialog', { name: '可用商品列表' })
  await expect(drawer).toBeVisible()
  await drawer.getByRole('button', { name: /羊毛围巾/ }).click()
  await expect(page).toHaveURL(/\/pages\/product\/product\?id=412$/)
  await page.goBack()
  await expect(visiblePage(page).getByRole('dialog', { name: '可用商品列表' })).toBeVisible()
  await visiblePage(page).getByRole('button', { name: '关闭' }).click()
  await expect(visiblePage(page).getByRole('dialog', { name: '可用商品列表' })).toBeHidden()
})

test('in the coupon centre -3 keeps the list and 1 toasts "领取成功" and reloads', async ({ page }) => {
  // Matches the path exactly: the list calls to /coupon are kept, while a take at /coupon/receive
  // is not.
  const sent = recordRequests(page, '/coupon')
  const asked = () => sent.map((r) => r.query.pageNum ?? '')
  await page.goto('/pages/user/coupon/list')
  const centre = visiblePage(page)
  const rows = centre.locator('.centre-card')
  await expect(rows).toHaveCount(10)
  await expect.poll(asked).toEqual(['0'])

  await rows.nth(1).click()
  await expect(page.getByText('优惠券已领完')).toBeVisible()
  await expect(rows).toHaveCount(10)
  // Read once, after the refusal's toast: still a single list request, so the refused take had not
  // asked for the list again by then.
  expect(asked()).toEqual(['0'])

  await rows.first().click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // A successful take loads the list again from page 0, which adds a second '0'; the poll gives
  // that request time to go out.
  await expect.poll(asked).toEqual(['0', '0'])
  await expect(rows).toHaveCount(10)
})

test('a detail take refused with -3 says "优惠券已领完" and no success', async ({ page }) => {
  await signInOnLoad(page)
  await page.goto('/pages/user/coupon/detail?id=6002')
  const detail = visiblePage(page)
  await expect(detail.locator('.coupon-card')).toContainText('全场8.5折券')
  const take = recordRequests(page, '/coupon/receive')
  await detail.getByRole('button', { name: '领取' }).click()
  await expect(page.getByText('优惠券已领完')).toBeVisible()
  expect(take.map((r) => r.method)).toEqual(['POST'])
  await expect(page.getByText('领取成功')).toHaveCount(0)
})

test('the pick-up record list opens a usable voucher on its page', async ({ page }) => {
  await signInOnLoad(page)
  await page.goto('/pages/user/coupon/goodsVoucher?type=2')
  const list = visiblePage(page)
  await expect(list.getByRole('heading', { name: '提酒记录' })).toBeVisible()
  // Keeps the cards that hold a "去使用" button, as a record without one cannot be opened this way.
  const card = list
    .locator('.voucher-card')
    .filter({ has: page.getByRole('button', { name: '去使用' }) })
    .first()
  await card.getByRole('button', { name: '去使用' }).click()
  await expect(page).toHaveURL(/\/pages\/category\/mallWineVoucher\?id=\d+$/)
})
