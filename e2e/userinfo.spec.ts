/*
 * Changes the nickname and checks the request, the toast and the return. The settings page is
 * opened first so that the editor has a page to go back to.
 */
import { expect, test } from '@playwright/test'
import { isCall, open, pushRoute, signIn, toast, visiblePage } from './helpers'

test('a member saves a new nickname and goes back', async ({ page }) => {
  await signIn(page)
  await open(page, '/pages/set/set')
  await pushRoute(page, '/pages/user/userinfo/userinfo')
  const editor = visiblePage(page)
  const nickname = editor.getByPlaceholder('请输入您的昵称')
  await expect(nickname).toHaveValue('林小满')
  await expect(editor.getByPlaceholder('请输入手机号码或邮箱')).toBeDisabled()
  await nickname.fill('林大满')
  const update = page.waitForRequest((request) => isCall(request, '/member/update', { method: 'POST' }))
  await editor.getByRole('button', { name: '修改资料' }).click()
  // toMatchObject lets the body carry other fields; only the nickname is pinned.
  expect((await update).postDataJSON()).toMatchObject({ nickname: '林大满' })
  await expect(toast(page)).toContainText('恭喜您, 资料修改成功!')
  await expect(page).toHaveURL(/\/pages\/set\/set$/)
})
