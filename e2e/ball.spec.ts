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
  expect(await page.evaluate(() => (window as { __ballRulesRan?: boolean }).__ballRulesRan)).toBeUndefined()
  await expect(game.locator('.kp-ball-rules script')).toHaveCount(0)

  await game.getByRole('button', { name: '红队胜' }).click()
  await game.getByLabel('主队比分').fill('2')
  await game.getByLabel('客队比分').fill('1')
  await game.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toContainText('操作成功')
  for (const name of ['红队胜', '平局', '蓝队胜']) await expect(game.getByRole('button', { name })).toBeDisabled()
  await expect(game.getByRole('button', { name: '确认提交' })).toBeDisabled()
  const width = await page.evaluate(() => document.documentElement.scrollWidth)
  expect(width).toBeLessThanOrEqual(390)

  await open(page, '/pages/user/ball?codeId=C2')
  await expect(visiblePage(page).getByText('已成功参与竞猜')).toBeVisible()
  expect(errors).toEqual([])
})
