/*
 * Opens pages on a mock server made to fail or hang and checks that the user still has a way on: a
 * message with a reload button, or the home button.
 */
import { expect, test, type Page } from '@playwright/test'
import { open, visiblePage } from './helpers'

// the mock answers every request the named broken way while "mockFailure" is stored
const breakServer = (page: Page, kind: string) => page.addInitScript((k) => localStorage.setItem('mockFailure', k), kind)
/**
 * The init script stores the failure again at each page load, so mending holds only until the next
 * one; the reload button has to fetch without reloading the document.
 */
const mendServer = (page: Page) => page.evaluate(() => localStorage.removeItem('mockFailure'))

for (const [kind, says] of [
  ['html502', '网络异常，请稍后重试'],
  ['empty', '服务器响应异常，请稍后重试'],
  ['envelope500', '请求失败，请稍后重试'],
]) {
  test(`the product page on a server answering ${kind} says so and "重新加载" loads it`, async ({ page }) => {
    await breakServer(page, kind)
    await open(page, '/pages/product/product?id=101')
    const product = visiblePage(page)
    await expect(product.locator('.kp-no-data')).toContainText(says)
    await mendServer(page)
    await product.getByRole('button', { name: '重新加载' }).click()
    await expect(product.locator('.kp-no-data')).toHaveCount(0)
    await expect(product.getByText('商品101 标准装').first()).toBeVisible()
  })
}

for (const address of ['/pages/product/product?id=101', '/pages/order/order?state=-1', '/pages/user/money/pay?orderCode=VMPAY3001']) {
  test(`${address} on a server that hangs keeps the bar's home button usable under its mask`, async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('accessToken', JSON.stringify('mock-token-demo')))
    await breakServer(page, 'hang')
    await open(page, address)
    await expect(visiblePage(page).locator('.kp-loading--full')).toBeVisible()
    // Playwright's click fails if another element would take it, so this proves the mask leaves
    // the button free.
    await visiblePage(page).getByRole('button', { name: '首页' }).click()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })
}
