/*
 * Takes the demo member through the application form twice. The first pass fills in the name and
 * submits; the second only opens the form, and the toast and the return to the landing page must
 * follow without a click. The recorded posts link the two passes.
 */
import { expect, test } from '@playwright/test'
import { demoMember, recordRequests, signInOnLoad, toast, visiblePage } from './helpers'

test('the demo member applies from the landing page, and the form then sends them back by itself', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInOnLoad(page, { member: demoMember })
  const posts = recordRequests(page, (request) => request.method === 'POST' && request.path === '/member/apply')
  await page.goto('/pages/customer/index')
  await expect(page).toHaveTitle('申请成为火炬手')
  await visiblePage(page).getByRole('button', { name: '申请成为火炬手' }).click()
  await expect(page).toHaveURL(/\/pages\/customer\/applyCustomer$/)

  const form = visiblePage(page)
  await expect(form.getByPlaceholder('手机号')).toHaveValue('13800138000')
  await form.getByPlaceholder('请输入姓名（必填）').fill('林小满')
  const submit = form.getByRole('button', { name: '提交申请' })
  await submit.click()
  await expect(toast(page)).toContainText('申请已提交，请等待审核!')
  await expect(page).toHaveURL(/\/pages\/customer\/index$/)
  expect(posts).toHaveLength(1)

  await visiblePage(page).getByRole('button', { name: '申请成为火炬手' }).click()
  await expect(page).toHaveURL(/\/pages\/customer\/applyCustomer$/)
  await expect(toast(page)).toContainText('申请已提交，请等待审核!')
  await expect(page).toHaveURL(/\/pages\/customer\/index$/)
  // Still the one post of the first pass: the second visit showed the same toast without sending
  // another application.
  expect(posts).toHaveLength(1)
  expect(errors).toEqual([])
})
