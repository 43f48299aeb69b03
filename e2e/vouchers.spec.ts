/*
 * Covers what happens after a voucher is opened from a pick-up list. The first test asks for
 * delivery and picks an address, which must send a single request and end on the mall tab again.
 * The second visits the outlets page and returns with the browser's back, one step at a time,
 * until the list shows once more.
 */
import { expect, test } from '@playwright/test'
import { recordRequests, signInOnLoad, visiblePage } from './helpers'

test('from the pick-up tab a prize voucher shows its code, and an address picked sends one delivery and closes the page', async ({
  page,
}) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signInOnLoad(page)
  const deliveries = recordRequests(page, '/member/voucher/delivery')
  await page.goto('/pages/category/mall?tabCurrentIndex=3')
  const mall = visiblePage(page)
  await expect(mall.getByRole('tab', { name: '提货' })).toHaveAttribute('aria-selected', 'true')
  const cards = mall.locator('.pick-card')
  await expect(cards).toHaveCount(30)
  // nth counts from 0, so this is the third card; the voucher opened below is the second.
  await expect(cards.nth(2).locator('.pick-card__stamp')).toHaveAttribute('alt', '已过期')
  await expect(cards.nth(4)).toContainText('快递单号：SF1234567890')

  await cards.nth(1).getByRole('button', { name: '立即使用' }).click()
  await expect(page).toHaveURL(/\/pages\/category\/mallWineVoucher\?id=5202$/)
  const voucher = visiblePage(page)
  await expect(voucher.getByRole('heading', { name: '兑奖券', level: 1 })).toBeVisible()
  await expect(voucher.getByText('奖品：窖藏红酒一支')).toBeVisible()
  const code = voucher.getByRole('img', { name: '券码' })
  await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/)
  // A src alone does not show that the picture can be drawn. naturalWidth is 0 until the image has
  // loaded, hence the poll.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(21)
  await expect(voucher.locator('.voucher-card__number')).toHaveText('· V5202')

  await voucher.getByRole('button', { name: '申请配送' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/address\/address\?source=1$/)
  const book = visiblePage(page)
  // One press on a row does the rest: the delivery is sent, and both the address book and the
  // voucher page are left.
  await book.locator('.address-row .kp-press-row__main').first().click()
  await expect(page).toHaveURL(/\/pages\/category\/mall\?tabCurrentIndex=3$/)
  await expect(visiblePage(page).locator('.pick-card')).toHaveCount(30)
  // Exactly one delivery, for the voucher opened above; a repeated send would add a second entry.
  expect(deliveries.map(({ url }) => url.searchParams.get('id'))).toEqual(['5202'])
  expect(deliveries[0].url.searchParams.get('addressId')).toBeTruthy()
  expect(errors).toEqual([])
})

test('the browser back leaves a pick-up voucher once, and its outlets page lists the stores of the kind', async ({ page }) => {
  await signInOnLoad(page)
  await page.goto('/pages/category/mallPickGoods')
  const list = visiblePage(page)
  await expect(list.getByRole('heading', { name: '提货', level: 1 })).toBeVisible()
  // Recording starts only after the list page has opened, because the request expected at the end
  // is the one made on returning to it.
  const lists = recordRequests(page, '/member/voucher/typeList')
  await list.locator('.pick-card').first().getByRole('button', { name: '立即使用' }).click()
  const voucher = visiblePage(page)
  await expect(voucher.getByRole('heading', { name: '提货劵', level: 1 })).toBeVisible()
  await expect(voucher.getByText('春熙路旗舰店')).toBeVisible()

  await voucher.getByRole('button', { name: '查看所有提货门店 ›' }).click()
  await expect(page).toHaveURL(/\/pages\/public\/storeList\?type=2$/)
  const outlets = visiblePage(page)
  await expect(outlets.getByRole('heading', { name: '赠酒劵', level: 1 })).toBeVisible()
  await expect(outlets.locator('.outlets__type').first()).toHaveText('华东地区')
  await expect(outlets.locator('.outlets__store')).toHaveCount(4)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/category\/mallWineVoucher\?id=5201$/)

  // A single back must be enough here. If the voucher page held two history entries, the address
  // would still be the voucher's.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/category\/mallPickGoods$/)
  await expect(visiblePage(page).locator('.pick-card')).toHaveCount(30)
  // the list shows again once the voucher page has closed, and stays
  await expect.poll(() => lists.length).toBe(1)
  await expect(visiblePage(page).getByRole('heading', { name: '提货', level: 1 })).toBeVisible()
})
