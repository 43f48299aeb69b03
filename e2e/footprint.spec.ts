/*
 * Filters the footprints by a day and clears the filter again: 10 rows, then 2, then 10.
 */
import { expect, test } from '@playwright/test'
import { signInOnLoad, visiblePage } from './helpers'

test('choosing 2 March 2019 sends the day at page 1 and lists its footprints', async ({ page }) => {
  await signInOnLoad(page)
  await page.goto('/pages/user/footprint/footprint')
  const rows = visiblePage(page).locator('.swipe-row')
  await expect(rows).toHaveCount(10)
  // The day is sent without leading zeros, so '2019-03-02' would not match and the wait would time
  // out.
  const sent = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).searchParams.get('date') === '2019-3-2')
  await visiblePage(page).getByRole('button', { name: '2019年3月2日' }).click()
  const query = new URL((await sent).url()).searchParams
  expect(query.get('pageNum')).toBe('1')
  await expect(rows).toHaveCount(2)
  await visiblePage(page).getByRole('button', { name: '全部日期' }).click()
  await expect(rows).toHaveCount(10)
})
