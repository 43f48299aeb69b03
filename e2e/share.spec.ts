/*
 * Opens pages by shared link or with prepared storage and checks what the app keeps or shows. It
 * covers the inviter code, a broken scene parameter and the cart badge.
 */
import { expect, test } from '@playwright/test'
import { cartBadge, signIn, storedValue as stored, visiblePage } from './helpers'

test('an invitation link records the inviter, from the query or from a scene', async ({ page }) => {
  await page.goto('/pages/product/product?id=1&recommendCode=ABC')
  // the page's own chunk loads after the frame shows
  await expect.poll(() => stored(page, 'recommendCode')).toBe('ABC')

  // The scene decodes to recommendCode=AB_12, which must replace the ABC stored by the first link.
  await page.goto('/pages/index/index?scene=recommendCode%3DAB_12')
  await expect.poll(() => stored(page, 'recommendCode')).toBe('AB_12')
})

test('a malformed scene opens the page without an error', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The value ends in an incomplete percent escape, on which decodeURIComponent throws a URIError.
  await page.goto('/pages/index/index?scene=%E0%A4%A')
  await expect(visiblePage(page).locator('.kp-tabbar')).toBeVisible()
  expect(errors).toEqual([])
})

test('a stored cart count shows as the cart badge of a signed-in member', async ({ page }) => {
  await signIn(page, { token: 'token-1' })
  await page.evaluate(() => localStorage.setItem('cartNum', JSON.stringify(3)))
  // The count was written behind the running app's back, so a reload makes it start from the
  // stored value.
  await page.reload()
  await expect(cartBadge(page)).toHaveText('3')
})
