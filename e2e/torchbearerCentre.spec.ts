/*
 * Checks that a team leader with a code can open and close the 火炬手码 dialog from the centre page
 * without a page error.
 */
import { expect, test } from '@playwright/test'
import { demoMember, signInOnLoad, visiblePage } from './helpers'

/**
 * The spread comes first, so these three fields win over the same fields of demoMember.
 */
const member = { ...demoMember, selfRecommendCode: 'VM2024', isTeamLeader: true, createTime: '2026-01-02' }

test("the leader's code opens 火炬手码 and its close icon closes it", async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInOnLoad(page, { member })
  await page.goto('/pages/user/userTorchbearer')
  const screen = visiblePage(page)
  await expect(screen.getByRole('heading', { name: '火炬手中心' })).toBeVisible()
  const code = screen.getByRole('button', { name: '火炬手码' })
  // The code must be there as a data URL before the button is pressed.
  await expect(code.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await code.click()
  const popup = page.getByRole('dialog', { name: '火炬手码' })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
  expect(errors).toEqual([])
})
