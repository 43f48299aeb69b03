/*
 * Checks a friend's order list and the monthly sales figures. In the first test a recorder on
 * /order counts requests, which shows that coming back from a receipt loads the list once more. In
 * the second the number of month tiles tells that the chosen kind has taken effect before a month
 * is tapped.
 */
import { expect, test, type Page } from '@playwright/test'
import { recordRequests, signInOnLoad, swipe, visiblePage } from './helpers'

const cards = (page: Page) => visiblePage(page).locator('.order-card')

test('a friend’s orders: a swipe opens the next tab, the receipt and back load page 0 again', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const sent = recordRequests(page, '/order')
  await signInOnLoad(page)
  await page.goto('/pages/user/gold/otherShare?id=2001')
  await visiblePage(page).locator('.profile-friend__own .kp-friend-entry__figure--link', { hasText: '订单量' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/gold\/otherOrder\?state=-1&memberId=2001$/)
  await expect(page).toHaveTitle('好友订单')
  await expect(cards(page)).toHaveCount(10)
  const tabs = visiblePage(page).getByRole('tab')
  await swipe(page, { x: 340, y: 500 }, { x: 40, y: 510 })
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(4)
  await tabs.nth(2).click()
  await expect(cards(page).first()).toContainText('订单编号：')
  // The total so far depends on the tabs visited, so only the growth is checked. It is read after
  // a card of the third tab is shown, when that tab's own request is already recorded.
  const before = sent.length
  await cards(page).first().getByRole('button', { name: '查看回执单' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/money\/success\?type=2&id=&orderCode=VM/)
  await page.goBack()
  await expect(page).toHaveURL(/otherOrder/)
  await expect(cards(page).first()).toBeVisible()
  // The request may be recorded a moment after the card is seen, so the length is polled until it
  // is before + 1.
  await expect.poll(() => sent.length).toBe(before + 1)
  expect(errors).toEqual([])
})

test('on "销售业绩" choosing "自营品业绩" and a month opens its detail titled by the kind', async ({ page }) => {
  await page.goto('/pages/user/gold/teamPerformance')
  const grid = visiblePage(page).locator('.team-performance__month')
  await expect(grid).toHaveCount(5)
  await visiblePage(page).getByRole('radio', { name: '自营品业绩' }).click()
  // The grid shrinks from five months to two. Waiting for that keeps the click off a tile of the
  // earlier grid, whose first month could differ from the 2026-03 expected below.
  await expect(grid).toHaveCount(2)
  await grid.first().click()
  await expect(page).toHaveURL(/teamPerformanceList\?type=1&month=2026-03/)
  await expect(page).toHaveTitle('自营品业绩 2026-03')
  await expect(visiblePage(page).locator('.performance-list__row')).toHaveCount(10)
})
