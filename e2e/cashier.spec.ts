/*
 * Pays orders at the cashier by balance and by the simulated WeChat payment. Every test enters
 * from a probe page lying below the cashier, which makes it possible to see where back leads after
 * paying. The order code picks the case: VMPAY3002 offers the balance, VMPAY3001 WeChat payment
 * alone. Failure and cancellation must leave the member on the cashier, while success leads to the
 * result page.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn, toast, visiblePage } from './helpers'

const confirmPay = (page: Page) => visiblePage(page).getByRole('button', { name: '确认支付' })

/** Signs the demo member in and opens the cashier from the page below it, as the order list does. */
async function openCashier(page: Page, orderCode: string) {
  await signIn(page)
  await page.goto(`/pages/__probe/cashier?orderCode=${orderCode}`)
  await visiblePage(page).getByRole('button', { name: '去支付' }).click()
  // The pattern is built from a string, so the question mark needs a doubled backslash to reach
  // the regular expression as a literal one.
  await expect(page).toHaveURL(new RegExp(`/pages/user/money/pay\\?type=1&orderCode=${orderCode}$`))
  // The payment methods are read right after this helper, so it returns once the loading mask is
  // gone.
  await expect(visiblePage(page).locator('.kp-loading')).toHaveCount(0)
}

/**
 * The id parameter is present but empty for these orders, and the closing $ rejects anything after
 * the order code.
 */
const resultAddress = (orderCode: string) => new RegExp(`/pages/user/money/success\\?type=1&id=&orderCode=${orderCode}$`)

test('a member pays by balance with the pay password and back skips the cashier', async ({ page }) => {
  await openCashier(page, 'VMPAY3002')
  // Amount due and available balance are both 12.5, the edge case where the balance just covers
  // the order; it must still be offered and preselected.
  await expect(visiblePage(page).locator('h2').first()).toContainText('¥12.5')
  await expect(visiblePage(page).getByRole('radio', { name: /余额/ })).toHaveAttribute('aria-checked', 'true')
  await expect(visiblePage(page).getByRole('radio', { name: /余额/ })).toContainText('可用余额 ¥12.5')
  await visiblePage(page).getByLabel('支付密码').fill('666888')
  await confirmPay(page).click()
  await expect(page).toHaveURL(resultAddress('VMPAY3002'))
  await page.goBack()
  // One step back from the result lands on the probe page, so the cashier no longer has an entry
  // in the history and a paid order cannot be reopened that way.
  await expect(page).toHaveURL(/\/pages\/__probe\/cashier\?orderCode=VMPAY3002$/)
  await expect(visiblePage(page).getByRole('button', { name: '去支付' })).toBeVisible()
})

test('a wrong pay password toasts and leaves the cashier ready', async ({ page }) => {
  await openCashier(page, 'VMPAY3002')
  await visiblePage(page).getByLabel('支付密码').fill('000000')
  await confirmPay(page).click()
  await expect(toast(page)).toHaveText('支付密码错误')
  // The button has to recover after the refusal, or the member could not try another password.
  await expect(confirmPay(page)).toBeEnabled()
  await expect(page).toHaveURL(/\/pages\/user\/money\/pay\?/)
})

test('a WeChat-only order: the demo sheet cancels, then pays', async ({ page }) => {
  await openCashier(page, 'VMPAY3001')
  await expect(visiblePage(page).getByRole('radio')).toHaveCount(1)
  await expect(visiblePage(page).getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')
  await expect(visiblePage(page).getByLabel('支付密码')).toHaveCount(0)
  // A locator is looked up anew at each use, so this one serves both openings of the sheet.
  // Searching for 支付 inside it also keeps the cashier's own 确认支付 button out of the match.
  const sheet = page.getByRole('dialog', { name: '模拟支付' })

  await confirmPay(page).click()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(toast(page)).toHaveText('支付已取消')
  await expect(page).toHaveURL(/\/pages\/user\/money\/pay\?/)

  await confirmPay(page).click()
  await sheet.getByRole('button', { name: '支付' }).click()
  await expect(page).toHaveURL(resultAddress('VMPAY3001'))
})
