/*
 * Walks through the two password forms: setting the pay password from a paying page, and resetting
 * a forgotten sign-in password. Both ask for an SMS code, fill in the code and the new password
 * twice, and then leave the form by themselves. Besides the screens, the tests read the browser's
 * storage to see what each flow leaves behind.
 */
import { expect, test } from '@playwright/test'
import { demoMember as demo, signIn, stored, toast, visiblePage } from './helpers'

test('above a paying page: a code, the pay password, and back on the paying page', async ({ page }) => {
  await signIn(page, { member: demo })
  await page.goto('/pages/__probe/index')
  await visiblePage(page).getByRole('button', { name: 'set pay password' }).click()
  await expect(page).toHaveURL(/\/pages\/set\/pay\/setPassword\?type=1&goBack=true$/)

  const form = visiblePage(page)
  await expect(form.getByPlaceholder('请设置手机号码')).toHaveValue(demo.mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  await expect(form.getByRole('button', { name: /重新发送/ })).toBeDisabled()
  // A missing entry would come back as null, which Number turns into 0, so this fails both for no
  // stored time and for a zero one.
  expect(Number(await stored(page, 'pwdSmsCodeTime'))).toBeGreaterThan(0)

  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入密码').fill('246810')
  await form.getByPlaceholder('请输入确认密码').fill('246810')
  await form.getByRole('button', { name: '设置支付密码' }).click()
  await expect(toast(page)).toHaveText('支付密码设置成功')

  await expect(page).toHaveURL(/\/pages\/__probe\/index$/)
  await expect(visiblePage(page).getByRole('button', { name: 'set pay password' })).toBeVisible()
  // Success clears the stored time of the code, so a later visit to the form does not start from
  // this one.
  expect(await stored(page, 'pwdSmsCodeTime')).toBeNull()
  // one back only: the paying page is still there
  await page.waitForTimeout(700)
  // The URL assertion passes on its first match, so without the pause before it a second, delayed
  // step back would go unnoticed.
  await expect(page).toHaveURL(/\/pages\/__probe\/index$/)
})

test('a forgotten password is reset and the member signs in again', async ({ page }) => {
  await signIn(page, { member: demo })
  await page.goto('/pages/public/password')
  const form = visiblePage(page)
  await expect(form.getByRole('heading', { name: '找回密码！' })).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill('13800138000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码发送成功')
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入密码').fill('newpass88')
  await form.getByPlaceholder('请输入确认密码').fill('newpass88')
  await form.getByRole('button', { name: '找回密码' }).click()

  await expect(page).toHaveURL(/\/pages\/public\/login$/)
  await expect(visiblePage(page).getByPlaceholder('手机号码/用户名')).toBeVisible()
  // The test began signed in; after the reset the token is gone and the member has to use the new
  // password.
  expect(await stored(page, 'accessToken')).toBeNull()
  // Storage holds JSON, so the expected mobile number includes its double quotes.
  expect(await stored(page, 'loginMobile')).toBe(JSON.stringify('13800138000'))
  // Copies the whole local storage into a plain object and searches its text, so the new password
  // is found under whatever key it might have been written.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('newpass88')
})
