/*
 * Browser tests of the two pages that show where a parcel is: the logistics query reached from a
 * shipped order, and the express trace opened by its id. The first follows one waybill number from
 * the order list into the address, onto the page and finally to the clipboard. The second looks at
 * how the timeline is drawn and whether it fits the screen width.
 */
import { expect, test } from '@playwright/test'
import { open, signIn, toast, visiblePage } from './helpers'

test('"查看物流" on a shipped order shows its trace, and "复制" puts the waybill number on the clipboard', async ({ page, context }) => {
  // Without these permissions the read of the clipboard at the end of the test could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await page.goto('/pages/order/order?state=-1')
  // Filtering by the order number pins one card, since other orders may offer the same button.
  const card = visiblePage(page).locator('.order-card').filter({ hasText: '订单号：VM202600001019' })
  await card.getByRole('button', { name: '查看物流' }).click()

  // The order id is the tail of the order number, and the waybill number travels along in the
  // address.
  await expect(page).toHaveURL(/\/pages\/order\/logisticsDetails\?orderId=1019&waybillCode=SF1234567890$/)
  const trace = visiblePage(page)
  await expect(trace).toHaveAttribute('data-title', '物流查询')
  await expect(trace.getByText('物流单号:SF1234567890')).toBeVisible()
  await expect(trace.getByRole('heading', { name: '物流信息' })).toBeVisible()
  const steps = trace.locator('.van-step')
  await expect(steps).toHaveCount(3)
  // Vant gives the active step this class, so the newest event, the delivery, has to come first.
  await expect(steps.first()).toHaveClass(/van-step--process/)
  await expect(steps.first()).toContainText('您的快件已签收，签收人：本人')
  await expect(steps.first()).toContainText('2026-12-29 15:20:00')

  await trace.getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890')
})

test('the express trace of an order draws its timeline inside the phone screen', async ({ page }) => {
  await signIn(page)
  await open(page, '/pages/order/shipping/shipping?id=801')
  const trace = visiblePage(page)
  await expect(trace).toHaveAttribute('data-title', '物流详情')
  await expect(trace.getByRole('heading', { name: '物流跟踪' })).toBeVisible()
  const nodes = trace.locator('.track-node')
  await expect(nodes).toHaveCount(3)
  await expect(nodes.nth(0)).toContainText('已签收')
  await expect(nodes.nth(1)).toContainText('快件已到达【杭州西湖营业点】')
  for (let i = 0; i < 3; i++) await expect(nodes.nth(i)).toContainText('13912345678')
  // The line joins a node to the next one, so three nodes draw two lines.
  await expect(nodes.locator('.track-node__line')).toHaveCount(2)
  const width = await page.evaluate(() => document.documentElement.scrollWidth)
  // scrollWidth includes content that overflows sideways, so a timeline pushing the page beyond
  // 390 pixels fails here.
  expect(width).toBeLessThanOrEqual(390)
})
