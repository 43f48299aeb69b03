/*
 * Follows a payment to its result page along three roads: from an unpaid order's detail, from a
 * probe page with the wallet balance, and from a product through cart and checkout. Each test
 * waits for the cashier's loading mark to go before it pays, then reads the title and the amount
 * on the result page. The first goes back afterwards to see the order changed, and the second goes
 * on to the mall's orders.
 */
import { expect, test } from '@playwright/test'
import { addToCart, signIn, signInOnLoad, toast, visiblePage } from './helpers'

test('an unpaid order paid from its detail reads "支付成功", then shows paid, and its number copies', async ({ page, context }) => {
  // The test reads the clipboard at its end, which the browser allows only with this permission,
  // so it is granted before any page is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await page.goto('/pages/order/order?state=-1')
  await visiblePage(page).locator('.order-card').first().getByText('订单号：VM202600001023').click()
  // The detail route carries the order's id, 1023, while the cashier and result routes below carry
  // its code, VM202600001023.
  await expect(page).toHaveURL(/\/pages\/order\/detail\?id=1023$/)
  const detail = visiblePage(page)
  await expect(detail.locator('.kp-order-block__status')).toHaveText('待付款')
  await detail.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/\/pages\/user\/money\/pay\?type=1&orderCode=VM202600001023$/)
  await expect(visiblePage(page).locator('.kp-loading')).toHaveCount(0)
  // WeChat payment must already be selected on arrival, so this test confirms without choosing.
  // The last test clicks the option itself.
  await expect(visiblePage(page).getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')
  await visiblePage(page).getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付' }).click()

  await expect(page).toHaveURL(/\/pages\/user\/money\/success\?type=1&id=&orderCode=VM202600001023$/)
  await expect(visiblePage(page).locator('.pay-result__title')).toHaveText('支付成功')
  await expect(visiblePage(page).locator('.pay-result__amount')).toHaveText('¥49.90')
  await expect(visiblePage(page).getByRole('button', { name: '查看订单' })).toBeVisible()

  // back skips the cashier to the detail, which reads the order again
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/order\/detail\?id=1023$/)
  await expect(visiblePage(page).locator('.kp-order-block__status')).toHaveText('待发货')
  await expect(visiblePage(page).locator('[data-row="payTime"]')).toContainText('支付时间')
  await expect(visiblePage(page).getByRole('button', { name: '申请退款' })).toBeVisible()
  await visiblePage(page).getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  // The clipboard is read inside the page, where navigator exists, and only after the toast, so
  // that the copy has finished.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VM202600001023')
})

test('a balance payment reads "支付成功" with its amount and "查看订单" opens the mall\'s orders', async ({ page }) => {
  await signIn(page)
  // The probe route takes a fixed order code to the cashier, so no order has to be placed first.
  await page.goto('/pages/__probe/cashier?orderCode=VMPAY3002')
  await visiblePage(page).getByRole('button', { name: '去支付' }).click()
  await expect(visiblePage(page).locator('.kp-loading')).toHaveCount(0)
  // Paying from the balance asks for a password here and goes straight to the result, without the
  // 模拟支付 dialog that the other two tests confirm.
  await visiblePage(page).getByLabel('支付密码').fill('666888')
  await visiblePage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(visiblePage(page).locator('.pay-result__title')).toHaveText('支付成功')
  // The amount equals the 12.50 in the demo wallet, so this is the edge case of a balance that
  // just covers the order.
  await expect(visiblePage(page).locator('.pay-result__amount')).toHaveText('¥12.50')
  await visiblePage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/\/pages\/category\/mall\?tabCurrentIndex=2$/)
})

// the demo wallet holds 12.50, less than this order: the road pays through the demo WeChat sheet
test('the whole road: product, cart, checkout and payment, then "支付成功"', async ({ page }) => {
  await signInOnLoad(page)
  const { product } = await addToCart(page, '红色', '大号')
  await product.locator('.product__bar-cart').click()

  await expect(page).toHaveURL(/\/pages\/cart\/cart$/)
  // The line is found by its product name, since the cart may hold others. Only this one is
  // ticked, which agrees with the 1 in the checkout button's label.
  const added = visiblePage(page).locator('[data-cart-id]').filter({ hasText: '商品110' })
  await added.getByRole('checkbox').click()
  await visiblePage(page).locator('.cart-footer').getByRole('button', { name: '结算(1)' }).click()

  await expect(page).toHaveURL(/\/pages\/order\/create\/order\?data=/)
  await visiblePage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/money\/pay\?/)
  await expect(visiblePage(page).locator('.kp-loading')).toHaveCount(0)
  await visiblePage(page)
    .getByRole('radio', { name: /微信支付/ })
    .click()
  await visiblePage(page).getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付' }).click()

  // The order has just been made, so its code is not known in advance. The pattern asks for VM2026
  // and eight digits, the shape of VM202600001023, and the amount below is likewise checked by its
  // form only.
  await expect(page).toHaveURL(/\/pages\/user\/money\/success\?type=1&id=&orderCode=VM2026\d{8}$/)
  await expect(visiblePage(page).locator('.pay-result__title')).toHaveText('支付成功')
  await expect(visiblePage(page).locator('.pay-result__amount')).toHaveText(/^¥\d+\.\d+$/)
})
