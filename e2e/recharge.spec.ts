/*
 * Runs the recharge pages: topping up by a tile or an own amount, making a transfer card and
 * redeeming one. Each test starts with openChooser, which leaves the page on the chooser with the
 * balance of 12.50 shown. Confirming there leads to one recharge route whose type follows the
 * chosen way to pay, 1 for WeChat and 97 for a card. Making a card skips that route and happens in
 * a popup on the chooser.
 */
import { expect, test, type Page } from '@playwright/test'
import { nextRequest, signIn, toast, visiblePage } from './helpers'

/** Signs the demo member in and opens the recharge chooser. */
async function openChooser(page: Page) {
  // The caller gets this same array, and the listener goes on filling it after the return. A test
  // that wants no page errors therefore checks it at its very end.
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page)
  await page.goto('/pages/user/money/tthPay')
  await expect(page.locator('.host-nav__title:visible')).toHaveText('充值')
  await expect(visiblePage(page).locator('.kp-recharge-head__balance')).toHaveText('12.50元')
  return errors
}

test('a member tops up by a tile with a voucher, pays on the demo sheet and lands on the member centre', async ({ page }) => {
  const errors = await openChooser(page)
  const chooser = visiblePage(page)
  await expect(chooser.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/money\/rechargePay\?type=1$/)

  const recharge = visiblePage(page)
  await expect(recharge.getByRole('heading', { name: '选择充值金额' })).toBeVisible()
  // The pattern fixes only the start of the name, so the tile may carry more text after the
  // amount.
  await recharge.getByRole('button', { name: /^500/ }).click()
  await expect(recharge.getByRole('button', { name: /^500/ })).toHaveAttribute('aria-pressed', 'true')
  await recharge.getByRole('button', { name: '确认支付' }).click()

  const popup = page.locator('.recharge-pay__popup')
  await expect(popup.getByRole('heading', { name: '选择提货券' })).toBeVisible()
  await popup.getByRole('button', { name: '增加红酒提货券' }).click()
  await expect(popup.getByLabel('红酒提货券数量')).toHaveValue('1')
  // The wait must stand before the confirming click, which sends the request.
  const sent = nextRequest(page, '/recharge_wechatqrpayparm', { method: 'POST' })
  await popup.getByRole('button', { name: '确定' }).click()
  // One press on the add button gives num 1, and the tile gives money 500. toMatchObject lets the
  // body carry further fields, but the records list must hold exactly this one entry.
  expect((await sent).postDataJSON()).toMatchObject({ money: 500, records: [{ voucherId: 303, num: 1 }], type: 4 })

  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await sheet.getByRole('button', { name: '支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  await expect(page).toHaveURL(/\/pages\/profile\/profile$/)
  await expect(page.getByRole('navigation', { name: '标签栏' })).toBeVisible()
  expect(errors).toEqual([])
})

test('an own amount not of hundreds is refused; the sheet cancelled keeps the page', async ({ page }) => {
  await openChooser(page)
  await visiblePage(page).getByRole('button', { name: '确认' }).click()
  const recharge = visiblePage(page)
  const own = recharge.getByPlaceholder('请输入金额')
  // The keys are sent one by one, so the field can limit the text as it does for a person typing.
  // The third decimal is dropped, and 250.555 becomes 250.55.
  await own.pressSequentially('250.555')
  await expect(own).toHaveValue('250.55')
  await recharge.getByRole('button', { name: '确认支付' }).click()
  // 250.55 is not a multiple of 100 and is refused before the voucher popup; the 300 typed next
  // passes.
  await expect(toast(page)).toHaveText('输入100的倍数')
  // pressSequentially types into the text already there, so the field is emptied first. Otherwise
  // the new digits would be added to 250.55.
  await own.fill('')
  await own.pressSequentially('300')
  await recharge.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.recharge-pay__popup').getByRole('button', { name: '确定' }).click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '取消' }).click()
  await expect(toast(page)).toHaveText('支付已取消')
  await expect(page).toHaveURL(/\/pages\/user\/money\/rechargePay\?type=1$/)
  // The voucher popup must still be open after the cancelled payment, with its button enabled
  // again, so that the member can try once more.
  await expect(page.locator('.recharge-pay__popup').getByRole('button', { name: '确定' })).toBeEnabled()
})

test('"转增" makes a card and ends on the card records, with no way back', async ({ page }) => {
  const errors = await openChooser(page)
  await visiblePage(page).getByRole('button', { name: '转增' }).click()
  const popup = page.locator('.tth-pay__popup')
  await expect(popup.getByRole('heading', { name: '生成转增卡' })).toBeVisible()
  await popup.getByPlaceholder('请输入转增金额').fill('10')
  await popup.getByPlaceholder('请输入转增卡密码').fill('654321')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/account\/intoBill$/)
  await expect(page.locator('.host-nav__title:visible')).toHaveText('转增记录')
  // The card has been made by now, so the records page must offer no button that leads back to the
  // form.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  // The password typed above must not travel in the address, where it would stay in the browser's
  // history.
  expect(page.url()).not.toContain('654321')
  expect(errors).toEqual([])
})

test('a transfer card is redeemed in card mode; a refused card keeps the form', async ({ page }) => {
  await openChooser(page)
  const chooser = visiblePage(page)
  await chooser.getByRole('radio', { name: '卡号' }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/money\/rechargePay\?type=97$/)
  const card = visiblePage(page)
  await expect(card.getByRole('heading', { name: '卡号充值' })).toBeVisible()
  // Both fields are still empty here, which must be answered by a message of its own and not by
  // the refusal of a wrong card.
  await card.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('卡号与密码不能为空')
  await card.getByPlaceholder('请输入卡号').fill('00000000')
  await card.getByPlaceholder('请输入转增卡密码').fill('123456')
  await card.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('转增卡充值失败，请核对卡号与密码')
  await expect(card.getByPlaceholder('请输入卡号')).toHaveValue('00000000')
  // Only the number is replaced. The second try can succeed only if the form also kept the
  // password after the refusal, since an empty one would bring back the earlier message.
  await card.getByPlaceholder('请输入卡号').fill('88000001')
  await card.getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/account\/intoBill$/)
})

test('both recharge pages fit a phone screen', async ({ page }) => {
  await openChooser(page)
  // The widths are measured anew at each call, because the page changes in between. Content wider
  // than the window would make the page scroll sideways and give false.
  const fits = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)
  expect(await fits()).toBe(true)
  await visiblePage(page).getByRole('button', { name: '确认' }).click()
  // The tiles are awaited so that the second measurement is taken with the content in place, not
  // on a page still empty.
  await expect(visiblePage(page).locator('.recharge-pay__tile')).toHaveCount(3)
  expect(await fits()).toBe(true)
  await expect(page.locator('header.host-nav:visible')).toHaveCount(1)
})
