/*
 * Covers the transaction records of a signed-in member: offline payments that load further on
 * scrolling, and write-offs split by voucher kind. The first test reaches the kinds by clicking
 * tabs, the second straight from the query.
 */
import { expect, test } from '@playwright/test'
import { open, scrollToEnd, signIn, visiblePage } from './helpers'

test('a shop manager pages through offline payments and reads the voucher write-offs', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page)
  await open(page, '/pages/user/transactionList')
  const records = visiblePage(page)
  await expect(page.getByRole('heading', { name: '交易记录' })).toBeVisible()
  const rows = records.locator('.kp-store-record')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('待付款')
  await expect(rows.first()).toContainText('消费金额:12.50')
  await scrollToEnd(page)
  await expect(rows).toHaveCount(8)

  await records.getByRole('tab', { name: '线上核销' }).click()
  // No inner tab has been clicked yet: opening 线上核销 selects 赠酒劵 by itself.
  await expect(records.getByRole('tab', { name: '赠酒劵' })).toHaveAttribute('aria-selected', 'true')
  await expect(records.locator('.kp-store-record__title')).toHaveText(['赠酒劵 1 号', '赠酒劵 2 号', '赠酒劵 3 号'])
  await records.getByRole('tab', { name: '提货券' }).click()
  // The locator is evaluated anew on each use, so this counts the 提货券 rows and not the eight
  // payments from before.
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('提货券 1 号')
  expect(errors).toEqual([])
})

test('the write-off page opens the pick-up vouchers', async ({ page }) => {
  await signIn(page)
  // tabEventCurrentIndex=1 selects 线上核销 and type=2 selects 提货券.
  await open(page, '/pages/user/transactionList?tabEventCurrentIndex=1&type=2')
  const records = visiblePage(page)
  await expect(records.getByRole('tab', { name: '线上核销' })).toHaveAttribute('aria-selected', 'true')
  await expect(records.getByRole('tab', { name: '提货券' })).toHaveAttribute('aria-selected', 'true')
  await expect(records.locator('.kp-store-record').first()).toContainText('提货券 1 号')
})
