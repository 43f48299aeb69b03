/*
 * Signs in with a right and a wrong password from a page that was asked for earlier. The helper
 * prepares the history and the stored return page; the tests then check where the browser ends up
 * and what remains in storage.
 */
import { expect, test, type Page } from '@playwright/test'
import { open, stored, toast, visiblePage } from './helpers'

/** Opens the sign-in page on top of the home tab, with the page that asked for it stored. */
async function openSignIn(page: Page) {
  // Opening home first gives back a page to return to, and localStorage can only be written once
  // the app's origin is loaded.
  await open(page, '/')
  await page.evaluate(() =>
    localStorage.setItem('backToPage', JSON.stringify(JSON.stringify({ route: '/pages/product/product', query: { id: '7' } }))),
  )
  await page.goto('/pages/public/login')
  await expect(visiblePage(page).getByPlaceholder('手机号码/用户名')).toBeVisible()
}

test('the demo member signs in and lands on the asking page, which back does not leave for sign-in', async ({ page }) => {
  await openSignIn(page)
  const form = visiblePage(page)
  await form.getByPlaceholder('手机号码/用户名').fill('13800138000')
  await form.getByPlaceholder('请输入密码').fill('velmora123')
  await form.locator('form').getByRole('button', { name: '登录' }).click()

  await expect(page).toHaveURL(/\/pages\/product\/product\?id=7$/)
  // The raw stored text is compared, so the expected token includes its JSON quotes.
  expect(await stored(page, 'accessToken')).toBe(JSON.stringify('mock-token-demo'))
  // The return page is used once; left behind, it could redirect a later sign-in.
  expect(await stored(page, 'backToPage')).toBeNull()

  await page.goBack()
  // Passing means that sign-in is no longer the history entry before the product page.
  await expect(page).not.toHaveURL(/\/pages\/public\/login/)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('a wrong password shows the server message and leaves "登录" usable', async ({ page }) => {
  await openSignIn(page)
  const form = visiblePage(page)
  await form.getByPlaceholder('手机号码/用户名').fill('velmora')
  await form.getByPlaceholder('请输入密码').fill('not-the-one')
  const submit = form.locator('form').getByRole('button', { name: '登录' })
  await submit.click()

  await expect(toast(page)).toHaveText('账号或密码错误')
  await expect(submit).toBeEnabled()
  await expect(page).toHaveURL(/\/pages\/public\/login$/)
  expect(await stored(page, 'accessToken')).toBeNull()
})
