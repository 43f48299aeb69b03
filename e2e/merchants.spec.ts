/*
 * Fills in a merchant application one field at a time, pressing submit before each fill so that
 * the form names the missing fields in turn. One recorder of POSTs to /member/auth/info spans the
 * test: it must be empty after the refused submits and hold one entry after the accepted one. The
 * page is then opened a second time, where the application must come back filled in but locked.
 */
import { expect, test, type Page } from '@playwright/test'
import { pushRoute, recordRequests, signIn, visiblePage } from './helpers'

// a 1×1 PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Several toasts can match while messages follow each other quickly, and a locator with two
 * matches would fail the check, so the first match is taken.
 */
const said = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text }).first()).toBeVisible()

test('a member applies as "形象店", walks the messages to a full form, and finds it under review when back', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)
  const posts = recordRequests(page, (request) => request.method === 'POST' && request.path === '/member/auth/info')
  await pushRoute(page, '/pages/user/merchants/index')
  await expect(page).toHaveURL(/\/pages\/user\/merchants\/index$/)
  await expect(page).toHaveTitle('个体户/工商认证')

  const form = visiblePage(page)
  const submit = form.getByRole('button', { name: '提交申请' })
  await expect(submit).toBeEnabled()
  await form.getByRole('radio', { name: '形象店' }).click()
  await expect(form.getByPlaceholder('请输入法人姓名')).toBeVisible()

  const upload = async (label: string) => {
    // The wait starts before the click and is awaited after it, because a listener added after the
    // click could miss the chooser.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('region', { name: label }).getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: png })
    await expect(form.getByRole('region', { name: label }).getByRole('button', { name: '查看第1张图片' })).toBeVisible()
    // The next submit must not be pressed while the upload still shows its full-page loading
    // layer.
    await expect(page.locator('.kp-loading--full')).toHaveCount(0)
  }
  // The order is part of the check: each message is the one given when all rows above it are
  // filled. With name and phone in place, for example, submit answers 请上传身份证正面, and only then is
  // that picture uploaded.
  const steps: [string, () => Promise<void>][] = [
    ['联系人姓名不能为空', () => form.getByPlaceholder('请输入联系人姓名').fill('林小满')],
    ['联系人电话不能为空', () => form.getByPlaceholder('请输入联系人电话').fill('13800138000')],
    ['请上传身份证正面', () => upload('身份证正面')],
    ['请上传身份证反面', () => upload('身份证反面')],
    ['法人不能为空', () => form.getByPlaceholder('请输入法人姓名').fill('林大满')],
    ['法人身份证不能为空', () => form.getByPlaceholder('请输入法人身份证号码').fill('110101199001011234')],
    ['组织代码不能为空', () => form.getByPlaceholder('请输入组织机构代码').fill('91110000MA01ABCD2X')],
    ['请上传营业执照', () => upload('营业执照')],
  ]
  for (const [message, fill] of steps) {
    await submit.click()
    await said(page, message)
    await fill()
  }
  // Eight submits have been refused by now, and none of them may have sent the application.
  expect(posts).toHaveLength(0)
  await submit.click()
  await said(page, '资料提交成功!')
  await expect(page).not.toHaveURL(/merchants/)
  expect(posts).toHaveLength(1)

  await pushRoute(page, '/pages/user/merchants/index')
  await expect(page).toHaveURL(/\/pages\/user\/merchants\/index$/)
  const again = visiblePage(page)
  await expect(again.getByRole('button', { name: '审核中' })).toBeDisabled()
  await expect(again.getByPlaceholder('请输入联系人姓名')).toHaveValue('林小满')
  await expect(again.getByPlaceholder('请输入联系人姓名')).toBeDisabled()
  await expect(again.getByPlaceholder('请输入法人姓名')).toBeDisabled()
  // The three tiles are the two sides of the identity card and the licence uploaded above. Without
  // a remove control they can be looked at but not changed.
  await expect(again.locator('.ovasi-upimg__tile')).toHaveCount(3)
  await expect(again.locator('.ovasi-upimg__remove')).toHaveCount(0)
  expect(errors).toEqual([])
})
