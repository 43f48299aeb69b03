/*
 * Checks the balance records by what they show and by the requests they send. One test asks for
 * the refund of a paid recharge and follows the reload after it; the other picks a start date and
 * searches with it. Request waits are created before the click that causes the request and awaited
 * after it.
 */
import { expect, test } from '@playwright/test'
import { nextRequest, open, signIn, toast, visiblePage } from './helpers'

test('a paid recharge asks for its refund: confirmed, it toasts 操作成功 and the withdrawable lines come again', async ({ page }) => {
  const errors: Error[] = []
  // Uncaught exceptions in the page do not fail a Playwright test by themselves; they are gathered
  // here and compared with an empty list at the end.
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page)
  await open(page, '/pages/user/account/bill?state=3')
  const bill = visiblePage(page)
  await expect(page.getByRole('heading', { name: '余额记录' })).toBeVisible()
  await expect(bill.locator('.bill__line').first()).toContainText('商品支付')

  await open(page, '/pages/user/account/bill?state=1')
  const recharge = visiblePage(page).locator('.bill__line').first()
  await expect(recharge).toContainText('在线充值')
  await expect(recharge).toContainText('+100.00')
  await recharge.getByRole('button', { name: '申请退款' }).click()
  await expect(page.getByText('退款申请，款项3个工作日内原路退回！！')).toBeVisible()
  // Both waits are set up without await before the dialog is confirmed. Awaiting here would block
  // the click, and listening after it could miss a fast request.
  const refund = nextRequest(page, '/order/wallet', { method: 'POST' })
  const reload = nextRequest(page, '/predeposits')
  await page.locator('.van-dialog__confirm').click()
  // The id goes out as a number, while the money stays a string with its two decimals.
  expect((await refund).postDataJSON()).toEqual({ depositId: 9001, money: '100.00' })
  await expect(toast(page)).toContainText('操作成功')
  expect(new URL((await reload).url()).searchParams.get('usable')).toBe('0')
  await expect(visiblePage(page).locator('.bill__line')).toHaveCount(10)
  expect(errors).toEqual([])
})

test('the start date comes from the date picker as YYYY-MM-DD', async ({ page }) => {
  await signIn(page)
  await open(page, '/pages/user/account/bill?state=1')
  const bill = visiblePage(page)
  await expect(bill.locator('.bill__line')).toHaveCount(10)
  await bill.getByRole('button', { name: '开始日期' }).click()
  // The picker is confirmed without being turned, so the date is whatever it preselects; that is
  // why the checks test the form YYYY-MM-DD and not a fixed day.
  await page.locator('.van-picker__confirm').click()
  await expect(bill.locator('.bill__search')).toContainText(/开始:\s*\d{4}-\d{2}-\d{2}/)
  const search = nextRequest(page, '/predeposits')
  await bill.getByRole('button', { name: '搜索' }).click()
  expect(new URL((await search).url()).searchParams.get('startTime')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
})
