/*
 * Follows an operator through a level change: look a member up by mobile, pick a level, submit and
 * leave the page. Submitting is barred while no level has been picked, and the request body is
 * checked along with what the screen shows.
 */
import { expect, test } from '@playwright/test'
import { demoMember, nextRequest, pushRoute, recordRequests, signIn, toast, visiblePage } from './helpers'

test('an operator looks a member up by mobile and sets another level', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page, { member: { ...demoMember, isAppAdmin: true } })
  const posts = recordRequests(page, (request) => request.method === 'POST' && request.path === '/admin/team/adjust-level')
  await pushRoute(page, '/pages/admin/userUpgrade')
  await expect(page).toHaveURL(/\/pages\/admin\/userUpgrade$/)
  await expect(page).toHaveTitle('服务商升级')

  const screen = visiblePage(page)
  await screen.getByPlaceholder('会员手机号').fill('13800138000')
  await screen.getByRole('button', { name: '查询' }).click()
  await expect(screen.getByText('林小满')).toBeVisible()
  const submit = screen.getByRole('button', { name: '提交' })
  await expect(submit).toBeDisabled()

  await screen.getByRole('button', { name: /级别/ }).click()
  const picker = page.locator('.van-picker')
  await picker.getByText('区域服务商').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(screen.getByRole('button', { name: /级别/ })).toContainText('区域服务商')
  const posted = nextRequest(page, '/admin/team/adjust-level', { method: 'POST' })
  await submit.click()
  // The picker shows 区域服务商, but the level travels as the string '3' beside a numeric member id;
  // toEqual would reject 3 or '7'.
  expect((await posted).postDataJSON()).toEqual({ memberId: 7, level: '3' })
  await expect(toast(page)).toContainText('修改成功！')
  await expect(page).not.toHaveURL(/userUpgrade/)
  // Counted after the page has been left, so a second post sent on the way out would show.
  expect(posts).toHaveLength(1)
  expect(errors).toEqual([])
})
