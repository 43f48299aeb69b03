/*
 * Drives the shop street in a browser. One test scrolls from the first page of rows to the end of
 * the list and opens a shop; the other starts from a keyword in the address and then searches for
 * another word in the box.
 */
import { expect, test } from '@playwright/test'
import { recordRequests, scrollToEnd, visiblePage } from './helpers'

test('the shop street pages to its second page and a shop opens its home page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Recording starts before the navigation, so the request for the first page is counted too.
  const sent = recordRequests(page, '/store')
  await page.goto('/pages/public/storeIndex')
  const street = visiblePage(page)
  // the page's own strip is its one header; the title is the window's
  await expect(page).toHaveTitle('店铺街')
  await expect(street.locator('.host-nav')).toHaveCount(0)
  await expect(street.getByRole('searchbox', { name: '请输入关键字' })).toBeVisible()
  const rows = street.locator('.kp-store-list__row')
  await expect(rows).toHaveCount(10)
  await expect(street.locator('.kp-load-more')).toContainText('上拉加载更多')

  await rows.last().scrollIntoViewIfNeeded()
  await scrollToEnd(page)
  await expect(rows).toHaveCount(19)
  await expect(street.locator('.kp-load-more')).toContainText('没有更多了')
  // Page numbers start at 0: ten rows come with page 0 and nine more with page 1. A third request,
  // or page 1 asked for twice while scrolling, would fail here.
  expect(sent.map((r) => r.query.pageNum ?? '')).toEqual(['0', '1'])

  await street.getByRole('button', { name: 'Velmora 旗舰店' }).click()
  await expect(page).toHaveURL(/\/pages\/public\/storeDetail\?id=7$/)
  expect(errors).toEqual([])
})

test('a shop name searched in the box lists the matching shops', async ({ page }) => {
  await page.goto('/pages/public/storeIndex?keyword=' + encodeURIComponent('酒'))
  const street = visiblePage(page)
  const box = street.getByRole('searchbox', { name: '请输入关键字' })
  await expect(box).toHaveValue('酒')
  await expect(street.locator('.kp-store-list__name')).toHaveText(['醇香酒行', '老窖酒坊', '百味酒铺', '金樽酒业'])
  await box.fill('茶')
  await box.press('Enter')
  await expect(street.locator('.kp-store-list__name')).toHaveText(['茶语轩', '山泉茶庄', '云端茶舍'])
})
