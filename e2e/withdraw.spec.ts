/*
 * Takes a withdrawal from the distribution home through the form and back. The form is filled in
 * once, sent with a wrong payment password and then with the right one, so the second try relies
 * on the entries surviving the refusal.
 */
import { expect, test } from '@playwright/test'
import { nextRequest, open, signIn, toast, visiblePage } from './helpers'

const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test('the demo member withdraws from the distribution home and sees the lower commission', async ({ page }) => {
  await signIn(page)
  await open(page, '/pages/user/fenxiao/fenxiao')
  const home = visiblePage(page)
  await expect(home.locator('.fenxiao__commission')).toHaveText('105.50')
  await expect(home.locator('.fenxiao__inviter')).toHaveText('王掌柜')
  await home.getByRole('button', { name: '提现', exact: true }).click()

  await expect(page).toHaveURL(/\/pages\/user\/fenxiao\/applyWithDraw$/)
  const form = visiblePage(page)
  await expect(form.locator('.kp-loading')).toHaveCount(0)
  await expect(form.locator('.withdraw__balance')).toHaveText('105.5')
  // The form proposes 100 itself, and the test leaves it; the request must carry this amount.
  await expect(form.getByPlaceholder('提现金额')).toHaveValue('100')
  await expect(form.getByText('注:提现金额预计1-3个工作时到帐，请注意查收，提现收取5%的提现手续费。')).toBeVisible()
  await form.getByPlaceholder('请输入姓名').fill('林小满')
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByPlaceholder('请输入银行卡号').fill('6222020200112233445')
  await form.getByPlaceholder('请输入身份证号').fill('110101199001011234')
  // Row 0 gets front.png and row 1 back.png. Each tile is awaited before the next row, so the two
  // file choosers do not overlap.
  for (const [index, name] of ['front.png', 'back.png'].entries()) {
    const row = form.locator('.withdraw__photo').nth(index)
    const chooser = page.waitForEvent('filechooser')
    await row.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
    await expect(row.locator('.ovasi-upimg__tile')).toHaveCount(1)
  }

  await form.getByPlaceholder('请输入支付密码').fill('111111')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('支付密码不正确')
  await expect(page).toHaveURL(/applyWithDraw$/)
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('林小满')
  await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()

  await form.getByPlaceholder('请输入支付密码').fill('666888')
  // Set up only after the refusal, so it cannot catch the first attempt.
  const sent = nextRequest(page, '/balanceWithdraw', { method: 'POST' })
  await form.getByRole('button', { name: '提交' }).click()
  const request = await sent
  // The fields belong in the form-encoded body; an empty query shows that no password or card
  // number ends up in the address.
  expect(new URL(request.url()).search).toBe('')
  const body = new URLSearchParams(request.postData() ?? '')
  expect(body.get('money')).toBe('100')
  expect(body.get('portrait')).toBeTruthy()
  expect(body.get('emblem')).toBeTruthy()
  await expect(toast(page).filter({ hasText: '领取成功' })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/user\/fenxiao\/fenxiao$/)
  // 105.50 less 100 is 5.50. The 5% fee is not taken from the rest, which would leave 0.50.
  await expect(visiblePage(page).locator('.fenxiao__commission')).toHaveText('5.50')
})
