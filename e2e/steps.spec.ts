/*
 * Follows the step page through showing, exchanging and ranking steps, and through syncing them
 * when step data is granted. Storage is filled after sign-in and before the page opens, since the
 * page's figures and its decision to sync depend on it. Request waits are likewise set up before
 * the navigation or tap that triggers them.
 */
import { expect, test } from '@playwright/test'
import { demoMember, nextRequest, open, signIn, toast, visiblePage } from './helpers'

test('the step page shows the stored steps, exchanges them and highlights the member in the ranking', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page, { member: { ...demoMember, selfRecommendCode: 'VM2024' } })
  await page.evaluate(() => localStorage.setItem('allowStep', JSON.stringify(1500)))
  const list = nextRequest(page, '/step', { query: { pageNum: '0' } })
  await open(page, '/pages/user/stepData')
  await expect(page.locator('.host-nav__title:visible')).toHaveText('我的运动')
  await list
  const steps = visiblePage(page)
  const figures = steps.locator('.step-data__figure-value')
  // The stored 1500 steps appear beside 1.5, the same number divided by 1000.
  await expect(figures).toHaveText(['兑换', '1500', '1.5'])
  await expect(steps.locator('.step-data__row')).toHaveCount(10)
  await expect(steps.locator('.step-data__today-value')).toHaveText('6800')
  // a plain browser grants no step data: nothing is synced
  expect(await page.evaluate(() => localStorage.getItem('todayStep'))).toBe('6800')

  await steps.getByRole('button', { name: /兑换/ }).click()
  await expect(toast(page)).toHaveText('成功兑换2个乐享积分')

  const rank = nextRequest(page, '/step/rank', { query: { pageNum: '0' } })
  await steps.getByRole('tab', { name: '步数排名' }).click()
  await rank
  await expect(steps.locator('.step-data__row')).toHaveCount(120)
  const own = steps.locator('.step-data__row--own')
  await expect(own).toHaveCount(1)
  await expect(own).toContainText('velmora')
  // The row shows the exact place 100, while the value kept in storage is capped to "99+", JSON
  // quotes included.
  await expect(own.locator('.step-data__place')).toHaveText('100')
  expect(await page.evaluate(() => localStorage.getItem('todayRank'))).toBe('"99+"')
  expect(errors).toEqual([])
})

test('with the demo step data granted, the page syncs them first', async ({ page }) => {
  await signIn(page)
  // Written as plain text without JSON quotes, and before navigation so that the page finds it on
  // load.
  await page.evaluate(() => localStorage.setItem('mock.werun', 'granted'))
  const sync = nextRequest(page, '/step/count', { method: 'POST' })
  await page.goto('/pages/user/stepData?index=1')
  const body = (await sync).postDataJSON() as Record<string, unknown>
  // Sorting makes the check independent of key order, while equality still rejects a missing or
  // extra key.
  expect(Object.keys(body).sort()).toEqual(['encryptedData', 'iv', 'sessionKey'])
  await expect(visiblePage(page).getByRole('tab', { name: '步数排名' })).toHaveAttribute('aria-selected', 'true')
  // Storage is updated some time after the request was seen, so the value is polled rather than
  // read once.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('allowStep'))).toBe('2600')
})
