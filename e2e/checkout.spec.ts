/*
 * Takes two cart lines through the checkout to the cashier, using a coupon on the way. The amount
 * due is read before and after the coupon, and the end of the test returns to the cart to see what
 * the order left there.
 */
import { expect, test } from '@playwright/test'
import { signInOnLoad, visiblePage } from './helpers'

test('two cart lines go through the checkout with a coupon into the cashier, and back returns to the cart', async ({ page }) => {
  await signInOnLoad(page)
  await page.goto('/pages/cart/cart')
  const cart = visiblePage(page)
  await expect(cart.locator('[data-cart-id]')).toHaveCount(3)
  await cart.locator('[data-cart-id="11"]').getByRole('checkbox').click()
  await cart.locator('[data-cart-id="12"]').getByRole('checkbox').click()
  await cart.locator('.cart-footer').getByRole('button', { name: '结算(2)' }).click()

  await expect(page).toHaveURL(/\/pages\/order\/create\/order\?data=/)
  const checkout = visiblePage(page)
  await expect(checkout.locator('.checkout__address')).toContainText('林小满')
  await expect(checkout.locator('.checkout__address')).toContainText('北京市 市辖区 朝阳区 幸福路1号1栋100室')
  // The array form demands exactly one store block: both lines come from the same shop and share
  // it.
  await expect(checkout.locator('.checkout__store-name')).toHaveText(['店铺 【A店】'])
  await expect(checkout.locator('.checkout__pay')).toContainText('¥0.70')

  await checkout.getByRole('button', { name: /优惠券/ }).click()
  await checkout
    .getByRole('dialog', { name: '优惠券' })
    .getByRole('button', { name: /店铺立减0.2元/ })
    .click()
  await expect(checkout.getByRole('dialog')).toHaveCount(0)
  await expect(checkout.locator('.checkout__coupon-row')).toContainText('店铺立减0.2元')
  // 0.70 less the coupon's 0.20 leaves 0.50. The sheet has to be closed first, since it lies over
  // the form that is filled in next.
  await expect(checkout.locator('.checkout__pay')).toContainText('¥0.50')
  await checkout.getByPlaceholder('请填写备注信息').fill('放门口')

  await checkout.getByRole('button', { name: '提交订单' }).click()
  // The order code is made when the order is submitted, so its shape is tested: VM2026 and eight
  // more digits.
  await expect(page).toHaveURL(/\/pages\/user\/money\/pay\?orderCode=VM2026\d{8}$/)
  await expect(visiblePage(page).getByRole('button', { name: '确认支付' })).toBeVisible()

  await page.goBack()
  // Back passes over the checkout, so the same order cannot be submitted again from there.
  await expect(page).toHaveURL(/\/pages\/cart\/cart$/)
  // The two ordered lines have left the cart; of the three, the one from the other shop remains.
  await expect(visiblePage(page).locator('[data-cart-id]')).toHaveCount(1)
})
