/*
 * Browser tests of the mall tab: its goods grid, the category filter, the header tabs and the way
 * into a good's detail. The first test reads the goods requests next to the grid, because paging
 * and filtering share the same endpoint and differ in their parameters. Recording therefore begins
 * before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { recordRequests, scrollToEnd, visiblePage } from './helpers'

/** The pageNum and secondCateId of every goods request the page sends. */
function goodsRequests(page: Page) {
  const sent = recordRequests(page, '/goodList')
  // Returns a function instead of a list, so each call maps the requests sent up to that moment. A
  // parameter missing from the address comes out as null.
  return () => sent.map(({ url }) => ({ pageNum: url.searchParams.get('pageNum'), secondCateId: url.searchParams.get('secondCateId') }))
}

test('the mall tab shows its banners, notice and priced goods, grows on a scroll and narrows to a category', async ({ page }) => {
  const sent = goodsRequests(page)
  await page.goto('/pages/category/mall')
  const mall = visiblePage(page)
  await expect(mall.getByRole('heading', { name: '商城' })).toBeVisible()
  await expect(mall.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '分类' })).toHaveAttribute(
    'aria-current',
    'page',
  )
  await expect(mall.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true')
  await expect(mall.locator('.mall-notice__text')).toHaveText('全场满199元包邮')
  await expect(mall.locator('.mall-banner__img')).toHaveCount(2)
  const cells = mall.locator('.mall-cell')
  await expect(cells).toHaveCount(10)
  await expect(cells.first().locator('.mall-cell__price')).toHaveText('￥10.00')
  // The full loading layer has to be gone before the scroll.
  await expect(mall.locator('.kp-loading--full')).toHaveCount(0)

  // One scroll adds one page: 10 cells from page 0 and 10 from page 1.
  await scrollToEnd(page)
  await expect(cells).toHaveCount(20)
  expect(sent().map((r) => r.pageNum)).toEqual(['0', '1'])

  // Picked by position because its label changes during the test, from 分类 to 茶饮 and back.
  const categoryItem = mall.locator('.mall-filter__item').nth(1)
  await categoryItem.click()
  await mall.getByRole('list', { name: '分类' }).getByRole('button', { name: '茶饮' }).click()
  await expect(categoryItem).toHaveText('茶饮')
  await expect(categoryItem).toHaveAttribute('aria-expanded', 'false')
  await expect(cells).toHaveCount(7)
  await expect(cells.first()).toContainText('茶叶 3号')
  // Choosing a category starts again at page 0 instead of going on with page 2.
  expect(sent().at(-1)).toEqual({ pageNum: '0', secondCateId: '12' })

  // Pressing 商品 clears the category: the full first page and the plain label return.
  await mall.getByRole('button', { name: '商品', exact: true }).click()
  await expect(cells).toHaveCount(10)
  await expect(categoryItem).toHaveText('分类')
})

test('a relaunch on the orders tab marks the third header tab', async ({ page }) => {
  // The index counts from 0, so 2 marks the third header tab, 订单.
  await page.goto('/pages/category/mall?tabCurrentIndex=2')
  const mall = visiblePage(page)
  await expect(mall.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
  await expect(mall.locator('.mall-goods')).toHaveCount(0)
  await mall.getByRole('tab', { name: '商品' }).click()
  await expect(mall.locator('.mall-cell')).toHaveCount(10)
})

test('a goods cell opens its detail', async ({ page }) => {
  await page.goto('/pages/category/mall')
  // A pattern is used because the cell's accessible name may hold more than the good's name.
  await visiblePage(page)
    .getByRole('button', { name: /白酒 1号/ })
    .click()
  await expect(page).toHaveURL(/\/pages\/category\/mallDetails\?id=5001$/)
})
