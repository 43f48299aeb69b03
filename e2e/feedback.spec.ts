/*
 * Takes one feedback from the settings page to the form, through the picture upload and the post,
 * and back to the list and its detail page. The row counts, the tile's states and the sent body
 * are checked on the way, and an uncaught page error at any step fails the test at the end.
 */
import { expect, test } from '@playwright/test'
import { demoMember, isCall, open, signIn, visiblePage } from './helpers'

// a 1×1 PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test('feedback with one picture and "BUG反馈" lands on the list, first, with "管理员未回复"', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page, { member: demoMember })
  await open(page, '/pages/set/set')
  await visiblePage(page).getByText('意见反馈').click()
  await expect(page).toHaveURL(/\/pages\/set\/feedback\/list$/)
  const list = visiblePage(page)
  await expect(list.locator('.feedback-list__row')).toHaveCount(10)
  // Exact, so that a button whose name merely contains these words is not matched.
  await list.getByRole('button', { name: '意见反馈', exact: true }).click()

  await expect(page).toHaveURL(/\/pages\/set\/feedback\/feedback$/)
  const form = visiblePage(page)
  await form.getByPlaceholder('请详细描述您的问题和意见...').fill('结算页偶尔白屏')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  // the mock lets this picture wait, so the tile still uploading shows first
  await (await chooser).setFiles({ name: 'screen-wait400.png', mimeType: 'image/png', buffer: png })
  await expect(form.getByText('上传中')).toBeVisible()
  await expect(form.getByRole('button', { name: '删除第1张图片' })).toBeVisible()
  await expect(form.locator('.feedback-form__count')).toHaveText('1/9')
  await form.getByRole('radio', { name: 'BUG反馈' }).click()
  await expect(form.getByRole('radio', { name: 'BUG反馈' })).toHaveAttribute('aria-checked', 'true')

  // The method is part of the match, so a GET to the same path would not end the wait.
  const posted = page.waitForRequest((request) => isCall(request, '/complaint', { method: 'POST' }))
  await form.getByRole('button', { name: '提交' }).click()
  const body = (await posted).postDataJSON() as Record<string, string>
  expect(body.type).toBe('2')
  // `pics` is JSON text inside the JSON body, so it is parsed a second time; the result must be an
  // array of exactly one upload address ending in digits.
  expect(JSON.parse(body.pics)).toEqual([expect.stringMatching(/\/minio\/oss\/upload\/file\/\d+$/)])

  await expect(page).toHaveURL(/\/pages\/set\/feedback\/list$/)
  const first = visiblePage(page).locator('.feedback-list__row').first()
  await expect(first).toContainText('BUG反馈')
  await expect(first).toContainText('结算页偶尔白屏')
  await expect(first).toContainText('管理员未回复')
  await first.click()
  await expect(page).toHaveURL(/\/pages\/set\/feedback\/detail\?id=\d+$/)
  const detail = visiblePage(page)
  await expect(detail).toContainText('结算页偶尔白屏')
  await expect(detail.locator('img')).toHaveCount(1)
  expect(errors).toEqual([])
})
