/*
 * Covers two points pages: a transfer that changes the balance and heads the history, and a source
 * filter that narrows the list. The confirming clicks are paired with the requests they must
 * cause, and the waits are armed before the click so that a quick request is not missed.
 */
import { expect, test } from '@playwright/test'
import { nextRequest, open, signIn, toast, visiblePage } from './helpers'

test('a member transfers management points with the pay password and sees the new balance and history', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signIn(page)
  await open(page, '/pages/user/gold/goldLeaf')
  await expect(page.locator('.host-nav__title:visible')).toHaveText('管理积分')
  const leaf = visiblePage(page)
  await expect(leaf.locator('.kp-points-head__value')).toHaveText('1280.5')
  await expect(leaf.locator('.kp-points-history__row')).toHaveCount(10)

  await leaf.getByRole('button', { name: '划转' }).click()
  const popup = page.getByRole('dialog', { name: '划转管理积分' })
  await popup.getByPlaceholder('请输入对方会员ID').fill('1000')
  await popup.getByPlaceholder('请输入划转数量').fill('5')
  await popup.getByPlaceholder('请输入支付密码').fill('666888')
  const sent = nextRequest(page, '/gold/leaf/transfer', { method: 'POST' })
  // The history was already loaded once, before this wait began, so what it catches is the reload
  // after the transfer.
  const reloaded = nextRequest(page, '/gold/leaf/history', { query: { pageNum: '1' } })
  await popup.getByRole('button', { name: '确定' }).click()
  expect((await sent).postDataJSON()).toEqual({ memberId: '1000', amount: '5', payPassword: '666888' })
  await reloaded
  await expect(toast(page)).toHaveText('划转成功')
  await expect(popup).toBeHidden()
  // 1280.5 less the 5 transferred.
  await expect(leaf.locator('.kp-points-head__value')).toHaveText('1275.5')
  await expect(leaf.locator('.kp-points-history__row').first()).toContainText('划转对方ID 1000')
  await expect(leaf.locator('.kp-points-history__row').first()).toContainText('-5')
  // Still ten rows: the list is loaded again from page 1 with the transfer on top, not lengthened
  // to eleven.
  await expect(leaf.locator('.kp-points-history__row')).toHaveCount(10)
  expect(errors).toEqual([])
})

test('the consumption points filter to one source', async ({ page }) => {
  await signIn(page)
  await open(page, '/pages/user/gold/goldTicket')
  const ticket = visiblePage(page)
  await expect(ticket.locator('.kp-points-head__figure')).toHaveText(['1520消费积分', '88.8黄金积分', '45.6增润积分'])
  await expect(ticket.locator('.kp-points-history__row')).toHaveCount(10)
  await ticket.getByRole('button', { name: '全部账单' }).click()
  // The picker is sought in the whole document, not inside the visible page.
  await page.locator('.van-picker-column__item', { hasText: '黄金积分支付' }).click()
  const filtered = nextRequest(page, '/gold/ticket/history', { query: { sourceType: '5', pageNum: '1' } })
  await page.getByRole('button', { name: '确认' }).click()
  await filtered
  // An array asks for exactly these three titles in this order, so a row of another source fails
  // it.
  await expect(ticket.locator('.kp-points-history__title')).toHaveText(['黄金积分支付', '黄金积分支付', '黄金积分支付'])
  await expect(ticket.getByRole('button', { name: '黄金积分支付' })).toBeVisible()
})
