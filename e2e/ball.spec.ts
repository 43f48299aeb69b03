/*
 * Plays the score-guessing game of a signed-in member and follows its links to the records, the
 * results and the prizes. The code in the address decides the start: C1 can still be used for a
 * guess, while C2 opens with the notice that it has taken part. Both tests gather uncaught page
 * errors and expect none at the end.
 */
import { expect, test } from '@playwright/test'
import { open, signIn, toast, visiblePage } from './helpers'

test('a member guesses with an unused code, and a used code shows the notice', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page)
  await open(page, '/pages/user/ball?codeId=C1')
  const game = visiblePage(page)
  await expect(game.getByText('猜输赢')).toBeVisible()
  await expect(game.locator('.kp-ball-rules img')).toHaveCount(1)
  // The rules are shown as rich content. The picture found above proves that they were drawn, so
  // the unset flag and the absence of a script element cannot be explained by an empty block.
  expect(await page.evaluate(() => (window as { __ballRulesRan?: boolean }).__ballRulesRan)).toBeUndefined()
  await expect(game.locator('.kp-ball-rules script')).toHaveCount(0)

  await game.getByRole('button', { name: '红队胜' }).click()
  await game.getByLabel('主队比分').fill('2')
  await game.getByLabel('客队比分').fill('1')
  await game.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toContainText('操作成功')
  // One guess per code: after the submit, the three outcomes and the submit button are locked.
  for (const name of ['红队胜', '平局', '蓝队胜']) await expect(game.getByRole('button', { name })).toBeDisabled()
  await expect(game.getByRole('button', { name: '确认提交' })).toBeDisabled()
  // A document wider than 390 pixels would scroll sideways; this catches a row that sticks out.
  const width = await page.evaluate(() => document.documentElement.scrollWidth)
  expect(width).toBeLessThanOrEqual(390)

  await open(page, '/pages/user/ball?codeId=C2')
  await expect(visiblePage(page).getByText('已成功参与竞猜')).toBeVisible()
  expect(errors).toEqual([])
})

test('the records list a guess, and "我的奖品" opens the mall on its fourth tab', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page)
  await open(page, '/pages/user/ball?codeId=C2')
  await visiblePage(page).getByRole('button', { name: '参与记录' }).click()
  // Pages below the current one stay in the document, so the records and the results are found by
  // their route.
  const records = page.locator('[data-route="pages/user/intoBall"]')
  await expect(records.locator('.ball-record')).toHaveCount(10)
  await expect(records.locator('.ball-record').first()).toContainText('参与时间:2026-12-01 10:00:00')
  await page.goBack()
  await visiblePage(page).getByRole('button', { name: '本期中奖结果' }).click()
  const results = page.locator('[data-route="pages/user/ballResult"]')
  await expect(results.locator('.ball-record')).toHaveCount(2)
  await results.getByRole('button', { name: '我的奖品' }).click()
  // The index counts from zero, so 3 is the fourth tab, 提货.
  await expect(page).toHaveURL(/pages\/category\/mall\?tabCurrentIndex=3/)
  await expect(visiblePage(page).getByRole('tab', { name: '提货' })).toHaveAttribute('aria-selected', 'true')
  expect(errors).toEqual([])
})
