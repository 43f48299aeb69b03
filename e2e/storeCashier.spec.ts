/*
 * Pays a shop from its scanned table code, once from the balance and once through WeChat Pay. Both
 * tests share a helper that signs in, opens the cashier and waits until it has loaded. The balance
 * path fills in a payment password, whereas the WeChat path goes through a simulated payment sheet
 * that is first cancelled and then confirmed.
 */
import { expect, test, type Page } from '@playwright/test'
import { open, signIn, toast, visiblePage } from './helpers'

/** Signs the demo member in and opens the store cashier as the shop's table code does. */
async function scanTableCode(page: Page) {
  await signIn(page)
  // %2F is an encoded slash, so the scene reads skuId/88/table/5 once decoded.
  await open(page, '/pages/user/money/createOrder?scene=skuId%2F88%2Atable%2F5')
  // The form is touched only after the loader has gone, so the tests need no wait of their own.
  await expect(visiblePage(page).locator('.kp-loading')).toHaveCount(0)
}

test('a scanned table code pays the shop from the balance and "确认" goes home', async ({ page }) => {
  await scanTableCode(page)
  const cashier = visiblePage(page)
  await expect(cashier.getByText('付款给商户')).toBeVisible()
  await expect(cashier.locator('.store-cashier__name')).toHaveText('薇茉小馆')
  await expect(cashier.getByRole('img', { name: '薇茉小馆' })).toHaveAttribute('src', '/static/logo.png')
  await expect(cashier.getByRole('radio', { name: /余额/ })).toContainText('可用余额 ¥12.5')
  await cashier.getByPlaceholder('请询问服务员后输入').fill('58')
  await cashier.getByPlaceholder('请输入包间/散座').fill('A5')
  await cashier.getByLabel('支付密码').fill('666888')
  await cashier.getByRole('button', { name: '付款' }).click()
  const dialog = page.getByRole('dialog', { name: '支付成功' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('WeChat Pay at the shop goes through the demo sheet', async ({ page }) => {
  await scanTableCode(page)
  const cashier = visiblePage(page)
  await cashier.getByRole('radio', { name: /微信支付/ }).click()
  // A count of zero means the password field is removed for this method, not merely hidden.
  await expect(cashier.getByLabel('支付密码')).toHaveCount(0)
  await cashier.getByRole('button', { name: '付款' }).click()
  // A locator is looked up again on each use, so this one also finds the sheet opened by the
  // second attempt.
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(toast(page)).toHaveText('取消支付')
  // Cancelling must leave the cashier ready to pay again without reopening the page.
  await cashier.getByRole('button', { name: '付款' }).click()
  await sheet.getByRole('button', { name: '支付' }).click()
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible()
})
