/*
 * Cashes out 50 from the member's balance on the page's own keypad and then looks the payout up in
 * the records. The amount is followed through the input field, the request body, the remaining
 * balance and the newest record. Requests and page errors are gathered from before the page opens
 * and judged after the actions.
 */
import { expect, test } from '@playwright/test'
import { isCall, open, signIn, toast, visiblePage } from './helpers'

test('the authorised demo member cashes out 50 on the keypad and finds it awaiting review in the records', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page)
  const posts: unknown[] = []
  // Each cash-out request is kept, not just awaited, because the test has to prove how many were
  // sent.
  page.on('request', (request) => {
    if (isCall(request, '/gold/ticket/transfer', { method: 'POST' })) posts.push(request.postDataJSON())
  })
  await open(page, '/pages/user/fenxiao/chatWithdrawal')
  const cashOut = visiblePage(page)
  await expect(cashOut.locator('.cash-out__usable')).toHaveText('可提现金额 ¥326.8')
  // one header: the page's own
  await expect(cashOut.locator('.host-nav')).toHaveCount(0)
  await expect(cashOut.getByRole('heading', { name: '提现', exact: true })).toBeVisible()

  const keypad = cashOut.getByRole('group', { name: '键盘' })
  await keypad.getByRole('button', { name: '5', exact: true }).click()
  await keypad.getByRole('button', { name: '0', exact: true }).click()
  await expect(cashOut.getByPlaceholder('请输入金额')).toHaveValue('50')
  // The double click imitates an impatient member; the single entry in posts below shows that the
  // second click sent nothing.
  await keypad.getByRole('button', { name: '提现', exact: true }).dblclick()
  await expect(toast(page).filter({ hasText: '审核中' })).toBeVisible()
  await expect(cashOut.getByPlaceholder('请输入金额')).toHaveValue('')
  // 326.8 - 50 = 276.8, taken off at once although the payout still awaits review.
  await expect(cashOut.locator('.cash-out__usable')).toHaveText('可提现金额 ¥276.8')
  // The keypad builds text, but the amount is sent as a number.
  expect(posts).toEqual([{ amount: 50 }])

  await cashOut.getByRole('button', { name: '提现记录' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/fenxiao\/chatWithdrawalList$/)
  const first = visiblePage(page).locator('.cash-out-records__group').first()
  await expect(first.locator('.cash-out-records__tag')).toHaveText('待审核')
  await expect(first.locator('.cash-out-records__amount')).toHaveText('50')
  await expect(first.locator('.cash-out-records__head')).toContainText('成功 1 笔 共 ¥50')
  expect(errors).toEqual([])
})
