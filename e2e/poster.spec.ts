/*
 * Composes a poster from the member page and saves it as a picture. The invitation code is awaited
 * and looked at first; then a poster is chosen, previewed and downloaded.
 */
import { expect, test } from '@playwright/test'
import { open, signIn, toast, visiblePage } from './helpers'

test('a torchbearer composes the second poster with the code and saves it', async ({ page }) => {
  await signIn(page)
  // The wait is set up before the page opens, because an answer that came during loading would
  // otherwise be missed.
  const code = page.waitForResponse((r) => r.url().endsWith('/getwechatappletcode'))
  await open(page, '/pages/profile/profile')
  await code
  await visiblePage(page).getByRole('button', { name: '扫码邀请' }).click()
  const codePopup = page.getByRole('dialog', { name: '火炬手码' })
  await expect(codePopup.getByRole('img', { name: '火炬手码' })).toHaveAttribute('src', /^data:image\/png;base64,/)
  await codePopup.getByRole('button', { name: '关闭' }).click()

  await visiblePage(page).getByRole('button', { name: '发朋友圈' }).click()
  const chooser = page.getByRole('dialog', { name: '选择海报' })
  await expect(chooser.getByText('长按图片识别二维码')).toBeVisible()
  await chooser.getByRole('button', { name: '海报2' }).click()
  // The choice is confirmed only after the picture has changed to the second poster.
  await expect(chooser.getByRole('img', { name: '海报' })).toHaveAttribute('src', /poster2\.svg$/)
  await chooser.getByRole('button', { name: '选择海报' }).click()

  const preview = page.getByRole('dialog', { name: '海报预览' })
  await expect(preview.getByRole('img', { name: '活动海报' })).toHaveAttribute('src', /^blob:/)
  // The download is listened for before the click that starts it, and its file name is read last,
  // after the toast.
  const download = page.waitForEvent('download')
  await preview.getByRole('button', { name: '保存图片' }).click()
  await expect(toast(page)).toContainText('保存成功')
  expect((await download).suggestedFilename()).toBe('poster.png')
})
