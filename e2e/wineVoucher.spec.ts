/*
 * Takes two voucher flows to their success dialog and checks where 确认 leads. After an exchange it
 * goes back to the page below; after a write-off it moves on to the transaction records and leaves
 * nothing to return to.
 */
import { expect, test } from '@playwright/test'
import { open, pushRoute, signInOnLoad, visiblePage } from './helpers'

test('a wallet exchange of a gift-wine voucher ends on 换购成功 and 确认 goes back', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signInOnLoad(page)
  // Home is opened first so that the voucher page has a page below it.
  await open(page, '/')
  await pushRoute(page, '/pages/notify/wineVoucher?id=5301')
  const voucher = visiblePage(page)
  await expect(voucher.getByRole('heading', { name: '赠酒劵', level: 1 })).toBeVisible()
  await voucher.getByRole('button', { name: /^\+19\.90元得/ }).click()
  const dialog = page.getByRole('dialog', { name: '超值换购' })
  await expect(dialog.getByText('可用余额 ¥12.50')).toBeVisible()
  await dialog.getByPlaceholder('请输入支付密码').fill('666888')
  await dialog.getByRole('button', { name: '换购' }).click()
  const done = page.getByRole('dialog', { name: '换购成功' })
  await expect(done).toBeVisible()
  await done.getByRole('button', { name: '确认' }).click()
  // Home may show as the bare root or as its full route.
  await expect(page).toHaveURL(/\/(pages\/index\/index)?$/)
  expect(errors).toEqual([])
})

test('a store writes off a voucher by its code and lands on its transaction records with no page behind', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signInOnLoad(page)
  // An init script runs before the page's own scripts, so the store id is in place when they first
  // read it.
  await page.addInitScript(() => localStorage.setItem('selectStoreId', '7'))
  await page.goto('/pages/category/detail?code=ABC')
  const off = visiblePage(page)
  await off.getByRole('button', { name: '确认核销' }).click()
  const done = page.getByRole('dialog', { name: '核销成功' })
  await expect(done).toBeVisible()
  await done.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/transactionList\?tabEventCurrentIndex=1&type=1$/)
  // One mounted page means the write-off page is gone and not just covered.
  await expect(page.locator('.host-page')).toHaveCount(1)
  expect(errors).toEqual([])
})
