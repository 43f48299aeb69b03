/*
 * Searches the member's friends by name and walks two levels down into friends' profiles and back.
 * Requests are recorded from before the page opens, so a by-name call too early or too many shows
 * up in the final comparison. The profiles share one address pattern and differ by id, so the
 * address and the ID drawn on the page are both checked to tell them apart.
 */
import { expect, test } from '@playwright/test'
import { recordRequests, scrollToEnd, signInOnLoad, visiblePage } from './helpers'

test('the friends page counts, searches by name and pages the search', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInOnLoad(page)
  const byName = recordRequests(page, '/gold/performance/team/statistics/history2')
  await page.goto('/pages/user/gold/share')
  await expect(page).toHaveTitle('我的好友')
  const friends = visiblePage(page)
  await expect(friends.getByText('12,345')).toBeVisible()
  const entries = friends.locator('.kp-friend-entry')
  await expect(entries).toHaveCount(10)

  await friends.getByRole('searchbox', { name: '搜索ID' }).fill('张')
  await friends.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(entries).toHaveCount(10)
  // There were ten rows before the search too, so the count alone proves nothing; the name checks
  // that the first row belongs to the search.
  await expect(friends.locator('.kp-friend-entry__name').first()).toContainText('张')
  await scrollToEnd(page)
  // Reaching the end loads page 2, which holds one more match: 10 + 1 = 11.
  await expect(entries).toHaveCount(11)
  await expect(friends.locator('.kp-load-more')).toContainText('没有更多了')
  expect(byName.map((r) => [r.query.pageNum, r.query.nickname])).toEqual([
    ['1', '张'],
    ['2', '张'],
  ])
  expect(errors).toEqual([])
})

test('a friend, then that friend’s friend, and back twice: each profile as it was', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInOnLoad(page)
  await page.goto('/pages/user/gold/share')
  const friends = visiblePage(page)
  await friends.locator('.kp-friend-entry').first().click()
  await expect(page).toHaveURL(/\/pages\/user\/gold\/otherShare\?id=2001$/)
  await expect(page).toHaveTitle('好友资料')

  const first = visiblePage(page)
  await expect(first.locator('.profile-friend__own .kp-friend-entry__id')).toHaveText('ID:2001')
  await expect(first.locator('.profile-friend__value').first()).toHaveText('13,000.5')
  await expect(first.locator('.profile-friend__product')).toHaveCount(5)
  const firstRows = first.locator('.profile-friend__rows .kp-friend-entry')
  await expect(firstRows).toHaveCount(10)

  await firstRows.first().click()
  await expect(page).toHaveURL(/\/pages\/user\/gold\/otherShare\?id=3001$/)
  // From here `first` and `firstRows` would match this page as well, since they look for the page
  // on show.
  const second = visiblePage(page)
  await expect(second.locator('.profile-friend__own .kp-friend-entry__id')).toHaveText('ID:3001')
  const secondRows = second.locator('.profile-friend__rows .kp-friend-entry')
  await expect(secondRows).toHaveCount(10)
  await scrollToEnd(page)
  await expect(secondRows).toHaveCount(12)

  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/user\/gold\/otherShare\?id=2001$/)
  const again = visiblePage(page)
  await expect(again.locator('.profile-friend__own .kp-friend-entry__id')).toHaveText('ID:2001')
  // The second profile had grown to 12 rows; 10 here, under ID 2001, means the first one shows its
  // own list and not the other's.
  await expect(again.locator('.profile-friend__rows .kp-friend-entry')).toHaveCount(10)

  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/user\/gold\/share$/)
  await expect(visiblePage(page).locator('.kp-friend-entry')).toHaveCount(10)
  expect(errors).toEqual([])
})
