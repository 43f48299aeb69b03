/*
 * Browser tests of the points shop: the searched list, the page of a single good and the step to
 * the exchange form. The list test watches requests as well as the screen, to pin how paging asks
 * for data and which endpoints stay untouched. The other two open a good directly by its id, one
 * in stock (3001) and one sold out (3002).
 */
import { expect, test } from '@playwright/test'
import { recordRequests, scrollToEnd, visiblePage } from './helpers'

test('the points list searched for 茶 pages on scroll, and a card opens its points page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const sent = recordRequests(page, '/point/sku')
  // Without a filter the recorder keeps the page's other requests too, for the check on unwanted
  // endpoints at the end.
  const all = recordRequests(page)
  // The keyword is encoded by hand because it goes straight into the address: 茶 becomes %E8%8C%B6.
  await page.goto(`/pages/product/jifenList?keyword=${encodeURIComponent('茶')}`)
  const list = visiblePage(page)
  await expect(list.getByRole('searchbox', { name: '关键字' })).toHaveValue('茶')
  const cards = list.locator('button.kp-floor-cards__card')
  await expect(cards).toHaveCount(10)
  await expect(list.getByText('100乐享积分')).toBeVisible()

  await cards.last().scrollIntoViewIfNeeded()
  // Reaching the end asks for the next page: 10 cards from page 0 plus 4 from page 1 make 14.
  await scrollToEnd(page)
  await expect(cards).toHaveCount(14)
  await expect(list.locator('.kp-load-more')).toContainText('没有更多了')
  // Page numbers start at 0, the keyword goes along with both requests, and no third page has been
  // asked for.
  expect(sent.map((r) => [r.query.keyword, r.query.pageNum])).toEqual([
    ['茶', '0'],
    ['茶', '1'],
  ])

  await cards.first().scrollIntoViewIfNeeded()
  await cards.first().click()
  await expect(page).toHaveURL(/\/pages\/product\/jifenProduct\?id=3001$/)
  // A points good must not touch the ordinary goods detail or the cart. A request without a path
  // gives undefined here and is filtered out.
  expect(all.filter((r) => r.path === '/queryGoodsDetail' || r.path?.startsWith('/cart'))).toEqual([])
  expect(errors).toEqual([])
})

test('"乐享积分兑换" opens the exchange form with the id and the points', async ({ page }) => {
  await page.goto('/pages/product/jifenProduct?id=3001')
  const good = visiblePage(page)
  await expect(good.getByText('该商品仅需100 乐享积分')).toBeVisible()
  await expect(page).toHaveTitle('积分好茶3001 标准装')
  await expect(good.locator('.jifen-product__counter').first()).toHaveText('1  / 3')
  await good.getByRole('button', { name: '乐享积分兑换' }).click()
  // The point value in the address is the 100 shown on the page.
  await expect(page).toHaveURL(/\/pages\/order\/create\/createJifenOrder\?id=3001&point=100$/)
})

test('a good out of stock offers no exchange', async ({ page }) => {
  await page.goto('/pages/product/jifenProduct?id=3002')
  const good = visiblePage(page)
  await expect(good.getByRole('button', { name: '库存不足' })).toBeDisabled()
  // The disabled button takes the place of the exchange button, which is absent rather than greyed
  // out.
  await expect(good.getByRole('button', { name: '乐享积分兑换' })).toHaveCount(0)
  await expect(good.locator('.kp-item-popup__content')).toHaveText('0 盒')
})
