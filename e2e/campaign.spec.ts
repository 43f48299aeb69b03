/*
 * Covers two entry points to the marketing pages. The presale list is checked through the requests
 * it makes on opening and its empty category, the activity centre through the voucher link that
 * leads to a voucher's own page.
 */
import { expect, test } from '@playwright/test'
import { recordRequests, signInOnLoad, visiblePage } from './helpers'

test('the presale list sends its picture, category and list requests in order', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Recording starts before the navigation, since the requests go out while the page opens. Other
  // paths are filtered out so that they cannot disturb the order.
  const sent = recordRequests(page, (r) => r.path !== null && ['/presale/pic', '/presale/category', '/try'].includes(r.path))
  await page.goto('/pages/marketing/preMarking?state=-1&storeId=3')
  const list = visiblePage(page)
  await expect(list.locator('.campaign-row')).toHaveCount(10)
  await expect(list.locator('.campaign-list__tab--active')).toHaveText('全部分类')
  // Comparing the whole array fixes order and number at once: a repeated or extra request to these
  // paths fails too. Query values are strings, paging starts at 0, and the state=-1 of the address
  // is passed on in none of them.
  expect(sent.map((r) => [r.path, r.query])).toEqual([
    ['/presale/pic', { storeId: '3' }],
    ['/presale/category', { storeId: '3' }],
    ['/try', { cateId: '0', storeId: '3', pageNum: '0', type: '7' }],
  ])
  await list.getByRole('tab', { name: '浓香白酒' }).click()
  await expect(list.locator('.kp-empty__info')).toHaveText('暂无数据')
  expect(errors).toEqual([])
})

test('a usable gift-wine voucher of the activity centre opens its page', async ({ page }) => {
  await signInOnLoad(page)
  await page.goto('/pages/notify/notify')
  const centre = visiblePage(page)
  await expect(centre.locator('.promotion')).toHaveCount(10)
  await centre.getByRole('tab', { name: '我的赠酒劵' }).click()
  await centre.getByRole('button', { name: '去使用' }).first().click()
  await expect(page).toHaveURL(/\/pages\/notify\/wineVoucher\?id=7001$/)
})
