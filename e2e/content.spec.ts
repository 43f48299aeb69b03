/*
 * Walks the help, article, agreement, about and customer service pages in the browser and checks
 * what they do with content that comes from a server. The helper `open` waits until a page is
 * drawn, then `visiblePage` picks the one on show out of those kept in the document. Checks that
 * something is absent come after a wait for the page's text, because a count of zero also holds on
 * a page not yet filled.
 */
import { expect, test } from '@playwright/test'
import { open, visiblePage } from './helpers'

test('the help list opens an entry whose server HTML cannot run or script', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // Once a dialog listener is set, Playwright leaves closing to it; an open dialog would hold up
    // the page and the steps after it.
    void dialog.dismiss()
  })
  await open(page, '/pages/set/helper/index')
  const list = visiblePage(page)
  await expect(list.locator('.host-nav__title')).toHaveText('帮助列表')
  await expect(list.getByText('购物帮助')).toBeVisible()
  await list.getByText('如何退款').click()
  await expect(page).toHaveURL(/\/pages\/set\/helper\/detail\?id=42$/)
  // Same lazy locator as `list`: it is looked up at each use and means whichever page shows then,
  // so the address is checked before the title.
  const detail = visiblePage(page)
  await expect(detail.locator('.host-nav__title')).toHaveText('如何退款')
  const body = detail.locator('.kp-parser')
  await expect(body).toContainText('在订单详情中申请售后。')
  await expect(body.locator('script')).toHaveCount(0)
  await expect(body.locator('[onclick]')).toHaveCount(0)
  // the script link keeps its text and loses its address
  await expect(body.getByText('售后规则')).toBeVisible()
  expect(await body.getByText('售后规则').getAttribute('href')).toBeNull()
  // Clicks the paragraph and the former link so that a handler left on either would run; the
  // address, dialogs and errors checked next would show it.
  await body.getByText('在订单详情中申请售后。').click()
  await body.getByText('售后规则').click()
  await expect(page).toHaveURL(/\/pages\/set\/helper\/detail\?id=42$/)
  expect(dialogs).toEqual([])
  expect(errors).toEqual([])
})

test('article links: ours open in the app, the web opens apart from it', async ({ page }) => {
  await open(page, '/pages/set/article/detail?id=32')
  const web = visiblePage(page).getByRole('link', { name: '承运方说明' })
  await expect(web).toHaveAttribute('target', '_blank')
  await expect(web).toHaveAttribute('rel', /noopener/)

  await open(page, '/pages/set/article/index')
  const columns = visiblePage(page)
  // a column without articles keeps its heading
  await expect(columns.getByText('平台公告')).toBeVisible()
  await columns.getByText('新会员指南').click()
  await expect(visiblePage(page).locator('.host-nav__title')).toHaveText('新会员指南')
  await visiblePage(page).getByRole('link', { name: '查看帮助列表' }).click()
  await expect(page).toHaveURL(/\/pages\/set\/helper\/index$/)
  await expect(visiblePage(page).getByText('如何下单')).toBeVisible()
  // opened over the article, not in place of the app
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  // Back leads to article 31, the one picked from the index, not to the index itself and not to
  // article 32 opened at the start.
  await expect(page).toHaveURL(/\/pages\/set\/article\/detail\?id=31$/)
})

test('agreements: a script in one does not run, an empty one says so', async ({ page }) => {
  await open(page, `/pages/set/about/detail?field=protocol_privacy&title=${encodeURIComponent('隐私协议')}`)
  const privacy = visiblePage(page)
  await expect(privacy.locator('.host-nav__title')).toHaveText('隐私协议')
  await expect(privacy.locator('.kp-parser')).toContainText('我们只为提供服务而使用您的信息。')
  await expect(privacy.locator('script')).toHaveCount(0)
  // Reads the flag in the page's own window; undefined means no script has set it by the time the
  // agreement's text is on show.
  expect(await page.evaluate(() => (window as { hacked?: boolean }).hacked)).toBeUndefined()

  await open(page, `/pages/set/about/detail?field=store_register_protocol&title=${encodeURIComponent('开店协议')}`)
  await expect(visiblePage(page).locator('.kp-empty__info')).toHaveText('暂无开店协议')
})

test('the about page leads to the mall introduction', async ({ page }) => {
  await open(page, '/pages/set/about/about')
  const about = visiblePage(page)
  await expect(about.locator('.host-nav__title')).toHaveText('关于Velmora')
  await about.getByText('商城介绍').click()
  await expect(page).toHaveURL(/\/pages\/set\/about\/detail\?field=&title=/)
  const intro = visiblePage(page)
  await expect(intro.locator('.host-nav__title')).toHaveText('商城介绍')
  await expect(intro.locator('.about-detail__row')).toHaveText([
    '商城名称:Velmora 会员商城',
    '版权:© 2026 Velmora',
    '手机号码:400-800-0000',
  ])
})

test('the customer service page shows its picture and the stored WeChat id', async ({ page }) => {
  // the page reads what start-up stored: a first visit stores it, the page read on the next
  await open(page, '/pages/public/customerService')
  await page.waitForFunction(() => localStorage.getItem('baseInfo'))
  await open(page, '/pages/public/customerService')
  const service = visiblePage(page)
  await expect(service.locator('.host-nav__title')).toHaveText('客服中心')
  await expect(service.getByText('官方客服微信号：velmora_service')).toBeVisible()
  const picture = service.locator('.customer-service__icon img')
  // `complete` is also true for an image that failed to load, and its natural width is then 0, so
  // a width above 0 proves the picture was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await service.locator('.customer-service__icon').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})
