/*
 * Opens the earnings account as a signed-in member, checks the sums shown, then follows the
 * payment records button to the bill page and the request behind it.
 */
import { expect, test } from '@playwright/test'
import { demoMember, nextRequest, open, signIn, visiblePage } from './helpers'

test('the earnings account shows its figures, and "支付记录" opens the payment lines', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  // Stored after the app's first load, so the record with level 4 is in place when the account
  // page loads next.
  await signIn(page, { member: { ...demoMember, agentLevel: 4 } })
  await open(page, '/pages/user/account/account')
  const account = visiblePage(page)
  await expect(page.getByRole('heading', { name: '我的账户' })).toBeVisible()
  await expect(account.locator('.account__sum')).toHaveText('1,234.5')
  await expect(account.locator('.account__figure')).toHaveText([
    '0.00今日新增（元）',
    '86.2本月新增（元）',
    '105.5可提现（元）',
    '0.00待结算（元）',
  ])
  await expect(account.getByRole('button', { name: '赠送', exact: true })).toBeVisible()

  // Listens before the click, since a request sent earlier than the wait would be missed.
  const records = nextRequest(page, '/predeposits', { query: { filterType: '3' } })
  await account.getByRole('button', { name: '支付记录' }).click()
  await records
  await expect(page.getByRole('heading', { name: '余额记录' })).toBeVisible()
  expect(page.url()).toContain('/pages/user/account/bill?state=3')
  await expect(visiblePage(page).locator('.bill__line').first()).toContainText('商品支付')
  expect(errors).toEqual([])
})
