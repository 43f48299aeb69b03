/*
 * Drives the product search from a keyword in the address through sorting, category filtering and
 * endless scrolling. Recorded requests are compared with the cards on screen after each step, so a
 * filter that is displayed but not sent, or the reverse, is noticed. The steps build on each
 * other: the sort chosen first must still be in the request made after filtering.
 */
import { expect, test } from '@playwright/test'
import { recordRequests, scrollToEnd, scrollToTop, visiblePage } from './helpers'

test('a keyword search, a sort and two categories, each request carrying what the screen shows', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Recording starts before navigation so that the page's first search is captured too.
  const searches = recordRequests(page, '/search')
  // A function rather than a value, because the recorded array keeps growing and each check needs
  // its current state.
  const sent = () => searches.map((r) => r.query)
  await page.goto('/pages/product/searchList?keyword=' + encodeURIComponent('茶'))
  const list = visiblePage(page)
  const names = list.locator('.kp-floor-cards__name')
  await expect(names).toHaveText(['龙井茶 250g', '普洱茶饼', '茉莉花茶'])
  await expect(list.getByRole('searchbox', { name: '关键字' })).toHaveValue('茶')
  await expect(list.getByText('上拉加载更多')).toBeVisible()

  await list.getByRole('button', { name: '综合' }).click()
  await list.getByRole('option', { name: '价格升序' }).click()
  await expect(names.first()).toHaveText('茉莉花茶')
  // A new sort starts again from page '0' and keeps the keyword.
  expect(sent().at(-1)).toEqual({ name: '茶', orderBys: '3', pageNum: '0' })

  await list.getByRole('button', { name: '筛选' }).click()
  const drawer = list.getByRole('dialog', { name: '筛选' })
  const categories = drawer.getByRole('group', { name: '全部分类' })
  await categories.getByRole('button', { name: '礼盒' }).click()
  await categories.getByRole('button', { name: '茶叶' }).click()
  // The boxes were tapped in the opposite order, so neither this label nor the typeIds below may
  // depend on tap order.
  await expect(drawer.getByText('茶叶,礼盒')).toBeVisible()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(drawer).toBeHidden()
  await expect(names).toHaveText(['茉莉花茶', '茶点礼盒', '龙井茶 250g'])
  expect(sent().at(-1)).toEqual({ name: '茶', orderBys: '3', typeIds: '3,7', pageNum: '0' })

  // short pages go on until an empty one; a low window, so three cards can be scrolled past
  await page.setViewportSize({ width: 390, height: 480 })
  await scrollToEnd(page)
  // Three cards from page '0' plus three from page '1'.
  await expect(names).toHaveCount(6)
  // away from the end and back, as a finger would
  await scrollToTop(page)
  await scrollToEnd(page)
  await expect(list.getByText('没有更多了')).toBeVisible()
  expect(
    sent()
      .slice(-2)
      .map((q) => q.pageNum),
  ).toEqual(['1', '2'])
  expect(errors).toEqual([])
})
