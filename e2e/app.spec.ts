/*
 * Checks the shell around the pages: tab bar, titles, page stack, query handling, the sign-in
 * prompt and the end-of-page event. Much of it runs on a probe page whose marked elements show a
 * click counter, how often the page was shown, the query it received and how often its end was
 * reached. The tests act on the probe, leave it or reload it, and then read those values back.
 */
import { expect, test } from '@playwright/test'
import { open, scrollToEnd, visiblePage } from './helpers'

const probe = '/pages/__probe/index'

test('opens on the home tab with the app tab bar', async ({ page }) => {
  await open(page, '/')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  const tabbar = visiblePage(page).getByRole('navigation', { name: '标签栏' })
  await expect(tabbar.getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])
  // Computed colours come back in rgb form, so a hex value from a style sheet would not match
  // here.
  await expect(tabbar.getByRole('button', { name: '首页' })).toHaveCSS('color', 'rgb(194, 65, 12)')
  await expect(tabbar.getByRole('button', { name: '分类' })).toHaveCSS('color', 'rgb(110, 109, 108)')
})

test('switches tabs and keeps each tab page', async ({ page }) => {
  await open(page, '/')
  await visiblePage(page).getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(/\/pages\/profile\/profile$/)
  await expect(visiblePage(page).locator('.host-nav__title')).toHaveText('我的')
  const tabbar = visiblePage(page).getByRole('navigation', { name: '标签栏' })
  await expect(tabbar.getByRole('button', { name: '我的' })).toHaveCSS('color', 'rgb(194, 65, 12)')
  // a visitor on the member centre is not asked to sign in for looking
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await tabbar.getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // both tab pages stay alive, one of them hidden
  await expect(page.locator('.host-page')).toHaveCount(2)
})

test('a deep link opens its page with its exact title', async ({ page }) => {
  // the product list draws its own header; its window title is kept exactly, trailing blank included
  await open(page, '/pages/product/list')
  // The trailing blank can be seen on the attribute alone: browsers strip the blanks around
  // document.title, so the title check below expects the text without it.
  await expect(visiblePage(page)).toHaveAttribute('data-title', '商品列表 ')
  await expect(page).toHaveTitle('商品列表')
  await open(page, '/pages/order/detail?id=5')
  // textContent with toBe compares the raw string, whereas toHaveText would trim and collapse
  // white space and hide a stray blank.
  expect(await visiblePage(page).getByRole('heading').textContent()).toBe('订单详情')
})

test('back returns to the page below as it was', async ({ page }) => {
  await open(page, probe)
  // The two clicks leave a mark that lives in the page itself. Reading "count 2" after coming back
  // shows that the page was kept and not built anew.
  const count = visiblePage(page).locator('[data-test=count]')
  await count.click()
  await count.click()
  await visiblePage(page).locator('[data-test=push]').click()
  await expect(page).toHaveURL(/\/pages\/order\/detail\?id=5$/)
  await expect(visiblePage(page).getByRole('heading')).toHaveText('订单详情')
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${probe}$`))
  await expect(visiblePage(page).locator('[data-test=count]')).toHaveText('count 2')
  // One show for the first opening and one for the return; the second trip, through the host's
  // button, makes it three.
  await expect(visiblePage(page).locator('[data-test=shows]')).toHaveText('2')
  // the host's own back button does the same
  await visiblePage(page).locator('[data-test=push]').click()
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  await expect(visiblePage(page).locator('[data-test=shows]')).toHaveText('3')
})

test('a query with JSON survives the address bar and a reload', async ({ page }) => {
  // The values hold characters with a meaning of their own in a URL: & splits parameters, # starts
  // the fragment, % starts an escape and + can be read as a blank. Missing or doubled encoding
  // would change at least one of them.
  const data = JSON.stringify({ name: 'a&b', tag: '#1', rate: '50%', plus: '1+1', ask: '?' })
  await open(page, `${probe}?data=${encodeURIComponent(data)}`)
  const shown = visiblePage(page).locator('[data-test=query]')
  // The query object is shown as JSON whose data value is itself a JSON string, so its inner
  // quotes appear escaped.
  await expect(shown).toHaveText(JSON.stringify({ data }))
  await page.reload()
  await expect(visiblePage(page).locator('[data-test=query]')).toHaveText(JSON.stringify({ data }))
})

test('an answer of 401 asks the member to sign in and leads to the sign-in page', async ({ page }) => {
  await open(page, probe)
  await visiblePage(page).locator('[data-test=unauthorized]').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('您尚未登录，是否跳转登录页面？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/public\/login$/)
  // The entry is encoded twice: parsing it once gives a string, not an object, and that string is
  // the JSON of route and query. The probe was opened without a query, hence the empty object.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('backToPage')))!)).toBe(JSON.stringify({ route: probe, query: {} }))
})

test('reaching the end of a long page asks for more once', async ({ page }) => {
  await open(page, probe)
  await scrollToEnd(page)
  await expect(visiblePage(page).locator('[data-test=bottoms]')).toHaveText('1')
  await page.waitForTimeout(200)
  // The first check passes as soon as the counter reads 1. Looking again after 200 ms catches a
  // second event for the same arrival at the end.
  await expect(visiblePage(page).locator('[data-test=bottoms]')).toHaveText('1')
})
