/*
 * Checks what the settings page leaves in storage after a cache clear and after signing out. Both
 * tests sign in with the demo member, confirm a dialog and then look at the stored token and the
 * name on the member centre. The token must survive the first action and vanish with the second.
 */
import { expect, test } from '@playwright/test'
import { demoMember, demoToken, open, signIn, stored, visiblePage } from './helpers'

test('a cache clear keeps the member signed in: the member centre still shows the name', async ({ page }) => {
  await signIn(page, { member: demoMember })
  await open(page, '/pages/set/set')
  const set = visiblePage(page)
  await expect(set.getByText('当前版本 2.0.16')).toBeVisible()
  await set.getByText('清除缓存').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确定要清除缓存吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('清除缓存成功')
  // The token is stored as JSON text; a missing key turns into 'null', parses to null and fails
  // the comparison.
  expect(JSON.parse((await stored(page, 'accessToken')) ?? 'null')).toBe(demoToken)
  await open(page, '/pages/profile/profile')
  await expect(visiblePage(page).locator('.profile-card__name')).toHaveText('林小满')
})

test('"退出登录" ends on the signed-out member centre', async ({ page }) => {
  await signIn(page, { member: demoMember })
  await open(page, '/pages/set/set')
  await visiblePage(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog', { name: '退出登录' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/profile\/profile$/)
  await expect(visiblePage(page).locator('.profile-card__name')).toHaveText('登录/注册')
  expect(await stored(page, 'accessToken')).toBeNull()
})
