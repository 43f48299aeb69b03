/*
 * Tests choosing a pick-up shop for the checkout and browsing a shop's home page. The chooser test
 * leaves a probe page, picks a row and checks that the shop's details arrive back there. The home
 * page tests check the floors and their paging, then how banners navigate.
 */
import { expect, test } from '@playwright/test'
import { visiblePage } from './helpers'

test('the checkout opens the shop chooser; a call keeps the list, a row tap hands the shop back', async ({ page }) => {
  await page.goto('/pages/__probe/store')
  await visiblePage(page).getByRole('button', { name: '请选择门店地址' }).click()

  await expect(page).toHaveURL(/\/pages\/user\/store\/storelist\?source=1$/)
  const chooser = visiblePage(page)
  const rows = chooser.locator('.store-row')
  await expect(rows).toHaveCount(10)
  // The call button sits inside a tappable row, so its tap must not also count as choosing the
  // shop; the unchanged address shows that.
  await rows.nth(1).getByRole('button', { name: '拨打 Velmora 自提点 2 电话' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/store\/storelist\?source=1$/)
  // The row's accessible name joins the shop name and the full address, which tells it apart from
  // the call button within it.
  await rows.nth(1).getByRole('button', { name: 'Velmora 自提点 2 广东省深圳市福田区幸福路2号' }).click()

  await expect(page).toHaveURL(/\/pages\/__probe\/store$/)
  const checkout = visiblePage(page)
  // These fields belong to the page that opened the chooser, so they show the choice survived the
  // return.
  await expect(checkout.locator('[data-test="name"]')).toHaveText('Velmora 自提点 2')
  await expect(checkout.locator('[data-test="tel"]')).toHaveText('0755-88880001')
  await expect(checkout.locator('[data-test="address"]')).toHaveText('幸福路2号')
  await expect(checkout.locator('[data-test="id"]')).toHaveText('802')
})

test.describe('shop home page', () => {
  test('shows the shop, its banners, notices, promotions and three floors', async ({ page }) => {
    await page.goto('/pages/public/storeDetail?id=7')
    const shop = visiblePage(page)
    await expect(shop.getByRole('heading', { name: 'Velmora 旗舰店' })).toBeVisible()
    await expect(shop.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    await expect(shop.locator('.store-detail__slide')).toHaveCount(3)
    await expect(shop.getByText('本店周末全场九折')).toBeVisible()
    await expect(shop.locator('.store-detail__promotion')).toHaveCount(3)
    // An array passed to toHaveText checks the number of cards and their order as well as the
    // names.
    await expect(shop.locator('.store-detail__floor--recommend .kp-floor-cards__name')).toHaveText([
      '店长推荐 桂花乌龙',
      '店长推荐 可颂礼盒',
      '店长推荐 手冲挂耳',
    ])
    await expect(shop.locator('.store-detail__floor--hot .kp-floor-cards__name')).toHaveText(['门店热卖 冷萃咖啡', '门店热卖 抹茶蛋糕'])
    await expect(shop.locator('.store-detail__floor--new .kp-floor-cards__name')).toHaveCount(10)
    await expect(shop.getByText('新品上线')).toBeVisible()

    // scrolling to the end brings the second page of new products
    await shop.locator('.store-detail__floor--new .kp-floor-cards__cell').last().scrollIntoViewIfNeeded()
    // Ten products from the first page plus four from the second.
    await expect(shop.locator('.store-detail__floor--new .kp-floor-cards__name')).toHaveCount(14)
  })

  test('a banner opens its route with the shop id; a foreign one opens nothing', async ({ page }) => {
    await page.goto('/pages/public/storeDetail?id=7')
    const shop = visiblePage(page)
    // the carousel moves on by itself: the foreign slide is tapped wherever it is
    await shop.getByRole('button', { name: '合作活动' }).dispatchEvent('click')
    // The address already matches before the tap, so the check below would pass at once; the pause
    // gives an unwanted navigation time to happen.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/\/pages\/public\/storeDetail\?id=7$/)

    await shop.getByRole('button', { name: '新品首发' }).click()
    // The banner's own a=1 is kept and the shop id is added behind it.
    await expect(page).toHaveURL(/\/pages\/product\/list\?a=1&storeId=7$/)
  })
})
