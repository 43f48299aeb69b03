/*
 * Browser tests of the lottery, from the draw to what follows a win or a loss. Both start with two
 * draws left, and the counter on the page is checked as draws are used up or granted. The outcome
 * follows from the mock: the first draw of a test wins and the second loses, so the losing test
 * has to play and dismiss a win first.
 */
import { expect, test } from '@playwright/test'
import { recordRequests, signInOnLoad, visiblePage } from './helpers'

test('a winning draw leads through "立即领取" and the records to its gift-wine voucher', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signInOnLoad(page)
  // The array keeps filling while the test runs, so its length is read later, once the win is on
  // screen.
  const draws = recordRequests(page, '/member/lottery/draw')
  await page.goto('/pages/notify/event/index')
  const lottery = visiblePage(page)
  await expect(page.getByRole('heading', { name: 'Orlenta会员抽奖', level: 1 })).toBeVisible()
  await expect(lottery.getByText('剩余次数2 次')).toBeVisible()
  await expect(lottery.locator('.lottery__ticker-line').first()).toHaveText('恭喜 张** 获得珍藏干红一瓶')
  // The value depends on the clock, so just its shape is checked.
  await expect(lottery.locator('.lottery__clock')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/)

  await lottery.getByRole('button', { name: '礼盒2' }).click()
  const win = lottery.getByRole('dialog', { name: '中奖' })
  await expect(win).toBeVisible()
  await expect(win).toContainText('珍藏干红一瓶')
  await expect(win).toContainText('赠酒券')
  await expect(lottery.getByText('剩余次数1 次')).toBeVisible()
  // One tap on a box must send a single draw request.
  expect(draws).toHaveLength(1)

  await win.getByRole('button', { name: '立即领取' }).click()
  await expect(page).toHaveURL(/\/pages\/notify\/event\/list$/)
  const records = visiblePage(page)
  const cards = records.locator('.lottery-record')
  await expect(cards).toHaveCount(5)
  // The whole text is compared: the record's title stops after 珍藏干, where the win dialog reads
  // 珍藏干红一瓶.
  await expect(cards.first().locator('.lottery-record__title')).toHaveText('抽奖 | 珍藏干')
  await expect(cards.nth(2).locator('.lottery-record__stamp')).toHaveAttribute('alt', '已过期')

  // The third record is expired, so its button gives a message and stays on the list; the click on
  // the first record after it relies on that.
  await cards.nth(2).getByRole('button', { name: '查看赠酒券' }).click()
  await expect(page.locator('.van-toast')).toContainText('兑换券不可使用')
  await cards.first().getByRole('button', { name: '查看赠酒券' }).click()
  await expect(page).toHaveURL(/\/pages\/notify\/wineVoucher\?id=8801$/)
  expect(errors).toEqual([])
})

test('a losing draw offers the share, which reports it and grants one more draw', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInOnLoad(page)
  await page.goto('/pages/notify/event/index')
  const lottery = visiblePage(page)
  await expect(lottery.getByText('剩余次数2 次')).toBeVisible()
  await lottery.getByRole('button', { name: '礼盒1' }).click()
  // Clicks the dialog's parent near its top left corner, beside the dialog, which closes the win
  // without claiming it.
  await lottery
    .getByRole('dialog', { name: '中奖' })
    .locator('..')
    .click({ position: { x: 5, y: 5 } })
  await expect(lottery.getByRole('dialog', { name: '中奖' })).toHaveCount(0)
  await lottery.getByRole('button', { name: '礼盒6' }).click()
  const lost = lottery.getByRole('dialog', { name: '未中奖' })
  await expect(lost).toBeVisible()
  await expect(lottery.getByText('剩余次数0 次')).toBeVisible()
  // Waiting starts before the click, so a fast request cannot slip past.
  const share = page.waitForRequest((request) => request.url().includes('/member/lottery/share'))
  await lost.getByRole('button', { name: '转发好友再抽一次' }).click()
  await share
  await expect(lost).toHaveCount(0)
  // Two draws used leave 0, and the reported share brings the counter back to 1.
  await expect(lottery.getByText('剩余次数1 次')).toBeVisible()
})
