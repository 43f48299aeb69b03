/*
 * Browser tests of the invoice titles, the invoice history and the member level table, all run as
 * a signed-in member. The first test is one long round trip: it adds a company title, finds it on
 * top of the list as the default, then deletes it and expects the list as it was before. The other
 * two read server records by position, so they depend on the order and the numbers of the mock
 * data.
 */
import { expect, test } from '@playwright/test'
import { open, signInOnLoad, visiblePage } from './helpers'

test.beforeEach(async ({ page }) => {
  // Runs before the test opens a page, so the first load is already signed in.
  await signInOnLoad(page)
})

test('a company title added as the default from the member centre is listed with "默认", and a long press deletes it', async ({ page }) => {
  await open(page, '/pages/profile/profile')
  await visiblePage(page).getByRole('button', { name: '发票管理' }).click()
  await expect(page).toHaveURL(/\/pages\/set\/invoice\/invoice$/)
  const list = visiblePage(page)
  const rows = list.locator('.invoice-row')
  // Ten rows is the starting state that the end of the test compares against, after the added
  // title has been deleted.
  await expect(rows).toHaveCount(10)
  await list.getByRole('button', { name: '新增发票' }).click()

  await expect(page).toHaveURL(/\/pages\/set\/invoice\/manage\?type=add$/)
  await expect(page.getByRole('heading', { name: '新增发票', exact: true })).toBeVisible()
  const editor = visiblePage(page)
  await editor.getByRole('radio', { name: '公司' }).click()
  await editor.getByPlaceholder('请输入发票抬头').fill('杭州新禾贸易有限公司')
  await editor.getByPlaceholder('请输入发票税号').fill('91330100NEW0001X')
  await editor.getByRole('switch', { name: '设为默认' }).click()
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('恭喜您, 发票添加成功！')).toBeVisible()

  // The test does not navigate here: a successful submit has to lead back to the list by itself.
  await expect(page).toHaveURL(/\/pages\/set\/invoice\/invoice$/)
  const first = visiblePage(page).locator('.invoice-row').first()
  await expect(first).toContainText('发票抬头: 杭州新禾贸易有限公司')
  await expect(first).toContainText('[公司] - 91330100NEW0001X')
  await expect(first.getByText('默认')).toBeVisible()
  // the server keeps one default title
  await expect(visiblePage(page).getByText('默认', { exact: true })).toHaveCount(1)

  // boundingBox gives null for an element that is not visible; the checks on this row above make
  // sure that it is shown.
  const box = (await first.locator('.kp-press-row__main').boundingBox())!
  await page.mouse.move(box.x + 40, box.y + box.height / 2)
  await page.mouse.down()
  // Holding the button for 600 ms between down and up is what makes this a long press; a plain
  // click would release at once and count as a tap.
  await page.waitForTimeout(600)
  await page.mouse.up()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要删除该发票吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Another title is on top again, so the deleted row was the added one. The unchanged address
  // further down shows that the press did not open the row as well.
  await expect(visiblePage(page).locator('.invoice-row').first()).toContainText('维莫拉商贸有限公司')
  await expect(visiblePage(page).locator('.invoice-row')).toHaveCount(10)
  await expect(page).toHaveURL(/\/pages\/set\/invoice\/invoice$/)
})

test('a record of the invoice history opens its order', async ({ page }) => {
  await open(page, '/pages/set/invoice/list')
  const records = visiblePage(page).locator('.invoice-record')
  await expect(records).toHaveCount(10)
  // The second record's order number ends in 1018, the same id that the address carries after the
  // click.
  await expect(records.nth(1)).toContainText('订单编号:VM202600001018')
  await records.nth(1).click()
  await expect(page).toHaveURL(/\/pages\/order\/detail\?id=1018$/)
  await expect(visiblePage(page)).toContainText('VM202600001018')
})

test('the member levels show in the server order', async ({ page }) => {
  await open(page, '/pages/user/account/level')
  const levels = visiblePage(page)
  await expect(levels.getByText('会员级别列表')).toBeVisible()
  await expect(levels.locator('tbody tr')).toHaveCount(3)
  // \s* allows for whatever white space the markup leaves between the three table cells.
  await expect(levels.locator('tbody tr').first()).toHaveText(/黄金会员\s*消费满5000元\s*根据具体商品进行折扣/)
})
