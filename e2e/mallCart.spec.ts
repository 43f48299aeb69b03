/*
 * Browser tests that buy from the mall, through the goods detail, the specification sheet, the
 * mall cart and the checkout. Two local helpers carry the repeated steps: openGoods goes from the
 * grid to a detail, and addFromSheet adds from there, so they are called in that order. The long
 * test must stay inside the app after its first goto, because its totals build on lines the mock
 * keeps in the running page.
 */
import { expect, test, type Page } from '@playwright/test'
import { cartBadge, signInOnLoad, toast, visiblePage } from './helpers'

/** Opens a goods cell of the mall's grid and waits for its detail. */
async function openGoods(page: Page, name: string) {
  // hasText matches a part of the cell's text, so the name has to be unique within the grid.
  await visiblePage(page).locator('.mall-cell').filter({ hasText: name }).click()
  await expect(page).toHaveURL(/\/pages\/category\/mallDetails\?id=/)
  const details = visiblePage(page)
  // Waits until the name is on screen, so callers do not act on a detail that is still loading.
  await expect(details.locator('.mall-details__name')).toHaveText(name)
  return details
}

/** Adds a specification from the bottom bar's cart picture, `more` taps on plus above 1. */
async function addFromSheet(page: Page, spec: string, more = 0) {
  const details = visiblePage(page)
  // The bottom bar and the sheet both have a button with this name, so each click is scoped to its
  // own container.
  await details.locator('.mall-details__bar').getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.getByRole('dialog', { name: '确认订单' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: spec }).click()
  // The sheet starts at a quantity of 1, so more = 1 adds two pieces and the default adds one.
  for (let i = 0; i < more; i++) await sheet.getByRole('button', { name: '增加数量' }).click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page).filter({ hasText: '添加购物车成功' })).toBeVisible()
  // The sheet has to be closed before the caller goes back, or it could cover the page.
  await expect(sheet).toBeHidden()
}

test('the goods detail runs nothing of its description, and "立即支付" without a specification asks for one', async ({ page }) => {
  await signInOnLoad(page)
  await page.goto('/pages/category/mall')
  const details = await openGoods(page, '白酒 1号')
  await expect(details.locator('.mall-details__band')).toContainText('￥10.00')
  const description = details.locator('.mall-details__desc')
  await expect(description.locator('img')).toHaveAttribute('loading', 'lazy')
  await expect(description.locator('script, [onerror]')).toHaveCount(0)
  // The flag would be set by script inside the description markup; undefined shows that none has
  // run.
  expect(await page.evaluate(() => (window as { mallDescRan?: boolean }).mallDescRan)).toBeUndefined()

  await details.getByRole('button', { name: '购买', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '确认订单' })
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page).filter({ hasText: '请选择规格' })).toBeVisible()
  // A refused payment leaves the sheet open so that a specification can still be chosen.
  await expect(sheet).toBeVisible()
})

test('goods added from the sheet badge the tab; two marked lines of the mall cart total 28.00 and open the checkout without an address', async ({
  page,
}) => {
  // The test goes through many pages in a row, so it gets 90 seconds.
  test.setTimeout(90000)
  await signInOnLoad(page)
  await page.goto('/pages/category/mall')
  // in-app from here on, so the mock keeps the lines it is given; the demo cart holds 6
  await openGoods(page, '白酒 1号')
  await addFromSheet(page, '500ml 单瓶', 1)
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  // The badge counts pieces: the 6 of the demo cart plus the 2 just added.
  await expect(cartBadge(page)).toHaveText('8')

  await openGoods(page, '红酒 2号')
  await addFromSheet(page, '375ml 小瓶')
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  await expect(cartBadge(page)).toHaveText('9')

  const mall = visiblePage(page)
  await mall.getByRole('tab', { name: '购物车' }).click()
  // Five lines, although the badge says 9, because a line can hold several pieces.
  await expect(mall.locator('[data-cart-id]')).toHaveCount(5)
  await mall.getByRole('checkbox', { name: '选择红酒 2号' }).click()
  await mall.getByRole('checkbox', { name: '选择白酒 1号' }).click()
  const footer = mall.locator('.cart-footer')
  await expect(footer).toContainText('合计:¥28.00')
  // The number on the button is the count of marked lines, 2, though three pieces were added.
  await footer.getByRole('button', { name: '结算(2)' }).click()

  await expect(page).toHaveURL(/\/pages\/order\/create\/order\?data=/)
  const address = new URL(page.url()).searchParams
  // toMatchObject ignores further keys in the data. A missing parameter is parsed as an empty
  // object and fails the match.
  expect(JSON.parse(address.get('data') ?? '{}')).toMatchObject({ type: 'cart', isGroup: 0, skuInfo: '', groupId: 0 })
  expect(address.get('tabCurrentIndex')).toBe('3')
  const checkout = visiblePage(page)
  await expect(checkout.locator('.checkout__store')).toContainText('白酒 1号')
  await expect(checkout.locator('.checkout__address, .checkout__shop')).toHaveCount(0)
})
