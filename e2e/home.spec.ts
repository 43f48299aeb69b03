/*
 * Browser tests that drive the home page, the search page and the daily sign-in by their visible
 * text and roles. Each test runs in its own fresh Playwright context, so the search history and
 * the sign-in state start empty and nothing carries over between tests. Within a test the steps do
 * build on each other: words searched earlier must show up in the history later, and the visitor's
 * part of the sign-in test has to run before a token is stored.
 */
import { expect, test } from '@playwright/test'
import { recordRequests, storeSignIn, visiblePage } from './helpers'

const cells = ['方便速食', '休闲零食', '酒水饮料', '粮油调味', '手机充值', '每日清空', '会员专区', '折扣专区']

test('the home page shows its cells and the tab bar, and loads nothing from other hosts', async ({ page, baseURL }) => {
  // Recording starts before goto so that the requests of the first load are caught too. The
  // predicate keeps the ones whose address does not begin with baseURL, which therefore has to be
  // set in the Playwright config.
  const outside = recordRequests(page, (request) => !request.url.href.startsWith(baseURL!))
  await page.goto('/')
  const home = visiblePage(page)
  // An array makes toHaveText compare number, order and text together, so an extra, missing or
  // moved cell fails here.
  await expect(home.getByRole('navigation', { name: '商品分类' }).getByRole('button')).toHaveText(cells)
  const tabbar = home.getByRole('navigation', { name: '标签栏' })
  await expect(tabbar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  // The browser reports computed colours as rgb(), whatever notation the stylesheet uses.
  await expect(tabbar.getByRole('button', { name: '首页' })).toHaveCSS('color', 'rgb(194, 65, 12)')
  await expect(home.locator('.goods-card')).toHaveCount(6)
  await expect(home.locator('.goods-card img').first()).toHaveJSProperty('complete', true)
  // complete is also true for a picture that failed to load; a natural width above 0 shows that it
  // was decoded.
  expect(
    await home
      .locator('.goods-card img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0)
  // Mapping to the addresses makes a failure print which hosts were reached.
  expect(outside.map((request) => request.url.href)).toEqual([])
})

test('a cell opens the search with its word as the hint', async ({ page }) => {
  await page.goto('/')
  await visiblePage(page).getByRole('button', { name: '手机充值' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/search\/search\?keyword=/)
  const search = visiblePage(page)
  await expect(search.locator('.host-nav__title')).toHaveText('搜索')
  // The hint is the cell's own search word, 充值, not its label 手机充值, and the box itself stays
  // empty.
  await expect(search.getByRole('searchbox')).toHaveAttribute('placeholder', '充值')
  await expect(search.getByRole('searchbox')).toHaveValue('')
})

test('the home search box hands its text on intact, also across a reload', async ({ page }) => {
  await page.goto('/')
  const box = visiblePage(page).getByRole('searchbox', { name: '搜索你想要的商品' })
  // The space, & and % all matter in a query string: unescaped, the & would cut the keyword down
  // to "a".
  await box.fill('a&b 100%')
  await box.press('Enter')
  await expect(visiblePage(page).getByRole('searchbox')).toHaveAttribute('placeholder', 'a&b 100%')
  // A reload drops what the page held in memory, so the hint has to come back from something that
  // outlives it.
  await page.reload()
  await expect(visiblePage(page).getByRole('searchbox')).toHaveAttribute('placeholder', 'a&b 100%')
})

test('a search lists the restaurants and keeps the word first in the history', async ({ page }) => {
  await page.goto('/pages/index/search/search')
  const search = visiblePage(page)
  await expect(search.getByText('暂无记录')).toBeVisible()
  await search.getByRole('searchbox').fill('小馆')
  // Names match as substrings by default; exact leaves out buttons whose name merely contains 搜索.
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  const rows = search.getByRole('list', { name: '搜索结果' }).getByRole('button')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('川味小馆')
  await expect(rows.first()).toContainText('1.23km')
  await rows.first().click()
  await expect(page).toHaveURL(/\/pages\/merchant\/index\?id=201$/)
  await page.goBack()
  await expect(visiblePage(page).getByRole('list', { name: '搜索结果' }).getByRole('button')).toHaveCount(2)

  // The history must survive a reload, so it cannot live in page memory alone.
  await page.reload()
  const history = visiblePage(page).getByRole('region', { name: '历史搜索' })
  await expect(history.getByRole('button', { name: '小馆' })).toBeVisible()
  await visiblePage(page).getByRole('searchbox').fill('粤式')
  await visiblePage(page).getByRole('searchbox').press('Enter')
  await expect(visiblePage(page).getByRole('list', { name: '搜索结果' })).toContainText('粤式茶餐厅')
  await page.reload()
  // Newest first: 小馆 was searched before 粤式, so the list reads 粤式, 小馆.
  await expect(visiblePage(page).getByRole('region', { name: '历史搜索' }).getByRole('listitem')).toHaveText(['粤式', '小馆'])
})

test('the daily sign-in: a visitor is asked to sign in, a member signs in once', async ({ page }) => {
  await page.goto('/')
  await visiblePage(page)
    .getByRole('button', { name: /^每日签到/ })
    .click()
  await expect(page).toHaveURL(/\/pages\/public\/login$/)

  // The token is stored after the visitor's part, and the goto below starts the app again with it.
  await storeSignIn(page, { token: 'token-1' })
  await page.goto('/')
  const card = visiblePage(page).getByRole('button', { name: /^每日签到/ })
  await card.click()
  await expect(page.getByText('签到成功')).toBeVisible()
  // The same card is clicked a second time; the answer changes from success to already signed in
  // today.
  await card.click()
  await expect(page.getByText('今日已签到')).toBeVisible()
})
