/*
 * Takes a member through an exchange of points, from the product page to a confirmed receipt. The
 * test is one chain: the order made on the form is the one looked for at the top of the list,
 * opened and confirmed, so a later step cannot run without the earlier ones. A recorder shows that
 * the exchange sent one order, and page errors are gathered over the whole road.
 */
import { expect, test } from '@playwright/test'
import { recordRequests, signInOnLoad, toast, visiblePage } from './helpers'

test('the points road: exchange a good, find the order, open it and confirm its receipt', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInOnLoad(page)
  const posts = recordRequests(page, (r) => r.path === '/point/order' && r.method === 'POST')
  await page.goto('/pages/product/jifenProduct?id=3001')
  const good = visiblePage(page)
  await good.getByRole('button', { name: '乐享积分兑换' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/create\/createJifenOrder\?id=3001&point=100$/)
  await expect(page).toHaveTitle('乐享积分兑换')

  const form = visiblePage(page)
  // The region is filled in without the test's help. The form is submitted only after the
  // placeholder text has gone, so the order does not leave without a region.
  await expect(form.locator('.kp-pick-regions')).not.toHaveText('请选择')
  await form.getByPlaceholder('请输入手机号码').fill('13800138000')
  await form.getByPlaceholder('请输入您的收货人').fill('林小满')
  await form.getByPlaceholder('请输入您的详细地址').fill('幸福路1号')
  await form.getByRole('button', { name: '兑换' }).click()
  await expect(toast(page)).toContainText('恭喜您, 兑换成功!')
  await expect(page).toHaveURL(/\/pages\/order\/pointOrder\?state=-1$/)
  expect(posts).toHaveLength(1)

  const list = visiblePage(page)
  const first = list.locator('.point-order').first()
  // The new order must come first; its 3001 and 100 are the id and the points seen in the checkout
  // address.
  await expect(first).toContainText('积分好茶3001')
  await expect(first).toContainText('实付乐享积分100乐享积分')
  await first.getByRole('button', { name: '乐享积分详情' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/pointDetail\?id=\d+$/)

  const detail = visiblePage(page)
  await expect(detail.getByText('商品总价')).toBeVisible()
  await detail.getByRole('button', { name: '确认收货' }).click()
  await expect(toast(page)).toContainText('确认收货成功')
  await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0)
  expect(errors).toEqual([])
})
