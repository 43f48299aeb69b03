/*
 * Covers the screens around sign-in: the chooser with its agreement popup, the agreement texts and
 * the list of linked accounts. The chooser tests start from home and push the route inside the
 * app, because what back does afterwards is part of the check. The list test scrolls through three
 * pages before it unlinks an account.
 */
import { expect, test } from '@playwright/test'
import { open, pushRoute, scrollToEnd, scrollToTop, signIn, stored, toast, visiblePage } from './helpers'

test('a first visit agrees in the popup, goes on to sign-in, and back skips the chooser', async ({ page }) => {
  await open(page, '/')
  await pushRoute(page, '/pages/public/logintype')
  await expect(page).toHaveURL(/\/pages\/public\/logintype$/)

  const chooser = visiblePage(page)
  // Tapped before agreeing, so the toast must appear and the route must stay unchanged.
  await chooser.getByRole('button', { name: '已有账号登录' }).click()
  await expect(toast(page)).toHaveText('请勾选并阅读协议，才能进行下一步哦')
  await expect(page).toHaveURL(/\/pages\/public\/logintype$/)

  await chooser.getByRole('button', { name: '同意协议' }).click()
  const dialog = chooser.getByRole('dialog', { name: '注册协议和隐私政策' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '同意' }).click()
  await expect(dialog).toBeHidden()
  // Agreeing leaves this flag in storage, read here as raw text.
  expect(await stored(page, 'notFirstTimeLogin')).toBe('true')

  await chooser.getByRole('button', { name: '已有账号登录' }).click()
  await expect(page).toHaveURL(/\/pages\/public\/login$/)
  await expect(visiblePage(page).getByPlaceholder('手机号码/用户名')).toBeVisible()

  // History was home, chooser, sign-in; landing on home shows that the chooser did not stay as an
  // entry.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('an agreement link opens its text page above the chooser', async ({ page }) => {
  await open(page, '/')
  await pushRoute(page, '/pages/public/logintype')
  await visiblePage(page).getByRole('link', { name: '《Velmora 协议》' }).click()
  await visiblePage(page).getByRole('dialog').getByRole('link', { name: '《隐私协议》' }).click()
  await expect(page).toHaveURL(/\/pages\/set\/about\/detail\?field=protocol_privacy&title=/)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/public\/logintype$/)
  // The popup is still open on return, so the chooser kept its state under the text page.
  await expect(visiblePage(page).getByRole('dialog')).toBeVisible()
})

test('the linked accounts page through, and an unlink reloads the first page', async ({ page }) => {
  await signIn(page)
  await page.goto('/pages/set/authorization/list')

  const list = visiblePage(page)
  const rows = list.locator('.auth-list__row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.auth-list__client')).toHaveText('微信')
  await expect(rows.first().locator('.auth-list__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  // The first ten rows grow by ten and then by three, and the short last page brings the end text.
  for (const count of [20, 23]) {
    await scrollToEnd(page)
    await expect(rows).toHaveCount(count)
    // away from the end, so the next arrival counts
    await scrollToTop(page)
  }
  await expect(list.locator('.kp-load-more')).toHaveText(/没有更多了/)

  // Remembers the second row's time, because that row must move up to first place once the first
  // is unlinked.
  const secondTime = await rows.nth(1).locator('.auth-list__time').textContent()
  await rows.first().getByRole('button', { name: '解除绑定微信' }).click()
  // Falling from 23 rows to 10 shows that the list started over instead of removing one row in
  // place.
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.auth-list__time')).toHaveText(secondTime!)
  await expect(rows.first().locator('.auth-list__client')).toHaveText('微信小程序')
  await expect(list.locator('.kp-load-more')).toHaveText(/上拉加载更多/)
})
