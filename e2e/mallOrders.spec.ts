/*
 * Browser tests of the two order lists, the one inside the mall tab and the order centre. The
 * first covers paging within a scrolling area and the way to the cashier; the second opens the
 * code picture of a paid order. Both sign in before the page loads and rely on the order and the
 * number of the mock's orders.
 */
import { expect, test } from '@playwright/test'
import { recordRequests, signInOnLoad, visiblePage } from './helpers'

test("the mall's orders tab lists the orders 30 at a time, and 立即付款 reaches the cashier with type 1 and the code", async ({ page }) => {
  await signInOnLoad(page)
  // Started before the page opens, so the first request of the list is among those compared below.
  const sent = recordRequests(page, '/order')
  await page.goto('/pages/category/mall')
  const mall = visiblePage(page)
  await mall.getByRole('tab', { name: '订单' }).click()
  const cards = mall.locator('.mall-order')
  await expect(cards).toHaveCount(30)
  await expect(mall.locator('.kp-loading--full')).toHaveCount(0)
  await expect(cards.first().locator('.mall-order__label')).toHaveText('未付款')
  // The pattern is anchored at the end, so the thumbnail style has to be the last part of the
  // picture's address.
  await expect(cards.first().locator('.mall-order__picture img').first()).toHaveAttribute('src', /\?x-oss-process=style\/size_200$/)

  // the list grows at the end of its own area
  await mall.locator('.kp-scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  // The list scrolls in its own area, which is why that element is scrolled and not the window.
  // Page 0 brings 30 orders and page 1 the remaining 5.
  await expect(cards).toHaveCount(35)
  await expect(mall.locator('.kp-load-more')).toHaveText('没有更多了')
  expect(sent.map(({ url }) => [url.searchParams.get('pageNum'), url.searchParams.get('pageSize')])).toEqual([
    ['0', '30'],
    ['1', '30'],
  ])

  // Back to the top, where the first card is the unpaid order checked above.
  await mall.locator('.kp-scroll-area').evaluate((area) => area.scrollTo(0, 0))
  await cards.first().getByRole('button', { name: '立即付款' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/money\/pay\?type=1&orderCode=VM202600001023$/)
  await expect(visiblePage(page).getByRole('button', { name: '确认支付' })).toBeVisible()
})

test('the order centre opens 查看劵码 with the code picture of a paid order', async ({ page }) => {
  await signInOnLoad(page)
  await page.goto('/pages/category/category')
  const centre = visiblePage(page)
  await expect(centre.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  // The tab bar is present here, but none of its tabs is marked as the current page.
  await expect(centre.getByRole('navigation', { name: '标签栏' }).locator('[aria-current="page"]')).toHaveCount(0)
  const cards = centre.locator('.mall-order')
  await expect(cards).toHaveCount(10)
  // The inner locator is looked up within each card, so this keeps the cards that have the button
  // and takes the first.
  const paid = cards.filter({ has: page.getByRole('button', { name: '查看券码' }) }).first()
  await paid.getByRole('button', { name: '查看券码' }).click()
  // The popup's name is spelled with 劵 while the button uses 券. They are different characters, so
  // the two strings must not be merged into one.
  const popup = page.getByRole('dialog', { name: '查看劵码' })
  await expect(popup).toBeVisible()
  const picture = popup.getByRole('img', { name: '券码' })
  // The picture is embedded in the page as a data address, so showing it needs no request of its
  // own.
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
  // the picture decodes: the browser drew it
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
})
