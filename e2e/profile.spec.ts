/*
 * Checks the member centre for a signed-in member and for a visitor. The member's name, balance
 * and other figures come from the demo account. The visitor's test reaches the same account
 * through the login form and must end on the same name and balance, while the last test opens and
 * closes a picture over a mask.
 */
import { expect, test } from '@playwright/test'
import { open, signIn, visiblePage } from './helpers'

test('a signed-in member sees the card and the figures, and the balance arrow opens the records', async ({ page }) => {
  await signIn(page)
  await open(page, '/pages/profile/profile')
  const profile = visiblePage(page)
  await expect(profile.locator('.profile-card__name')).toHaveText('林小满')
  // The mask keeps the first three and the last four digits, so 13800138000 reads 138****8000.
  await expect(profile.locator('.profile-card__mobile')).toHaveText('138****8000')
  await expect(profile.getByRole('img', { name: '火炬手' })).toBeVisible()
  await expect(profile.getByRole('heading', { name: 'Orlenta会员账户' })).toBeVisible()
  await expect(profile.locator('[data-test=balance]')).toHaveText('12.50')
  await expect(profile.locator('[data-test=giftWine]')).toHaveText('3')
  await expect(profile.locator('[data-test=pickUp]')).toHaveText('0')
  await expect(profile.locator('[data-test=mealFee]')).toHaveText('0')
  await expect(profile.getByRole('button', { name: '切换商户' })).toBeVisible()
  // The current tab is told by its computed colour. Browsers report that as rgb(), so the same
  // colour written in hex would not match here.
  await expect(profile.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '我的' })).toHaveCSS(
    'color',
    'rgb(194, 65, 12)',
  )

  await profile.getByRole('button', { name: '查看余额记录' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/account\/bill\?state=1$/)
})

test('a visitor who taps a member feature is asked to sign in, signs in with the demo account and comes back to the member centre', async ({
  page,
}) => {
  await open(page, '/pages/profile/profile')
  await expect(visiblePage(page).locator('.profile-card__name')).toHaveText('登录/注册')
  const dialog = page.getByRole('dialog')
  // Opening the page must not ask for anything; the question may come only after the tap. The
  // locator is resolved anew at each use, so it finds the dialog that appears later.
  await expect(dialog).toHaveCount(0)
  await visiblePage(page).locator('.profile-card').click()
  await expect(dialog).toContainText('您尚未登录，是否跳转登录页面？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/public\/login$/)

  const form = visiblePage(page)
  await form.getByPlaceholder('手机号码/用户名').fill('13800138000')
  await form.getByPlaceholder('请输入密码').fill('velmora123')
  // A role name given as a string matches part of a name, so 登录 could fit other buttons on the
  // page. The form element narrows the search.
  await form.locator('form').getByRole('button', { name: '登录' }).click()

  await expect(page).toHaveURL(/\/pages\/profile\/profile$/)
  await expect(visiblePage(page).locator('.profile-card__name')).toHaveText('林小满')
  await expect(visiblePage(page).locator('[data-test=balance]')).toHaveText('12.50')
})

test('a welfare picture opens over a mask, and a tap on the mask closes it', async ({ page }) => {
  await signIn(page)
  await open(page, '/pages/profile/profile')
  const profile = visiblePage(page)
  await profile.getByRole('button', { name: /添加福利官/ }).click()
  const picture = profile.getByRole('img', { name: '福利二维码' })
  await expect(picture).toBeVisible()
  // A tap on the picture itself must leave it open, which separates it from the mask tapped next.
  await picture.click()
  await expect(picture).toBeVisible()
  // A click goes to the centre of an element by default, and the picture may cover the mask there.
  // The point 10, 10 lies near the mask's corner.
  await profile.locator('[data-test=welfareMask]').click({ position: { x: 10, y: 10 } })
  await expect(picture).toBeHidden()
})
