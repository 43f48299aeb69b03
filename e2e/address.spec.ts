/*
 * Covers the address book in its three uses: choosing an address for the checkout, adding one in
 * the editor and deleting one by a long press. The checks lean on the order and paging of the demo
 * book, whose first row is the default address and whose second belongs to 周启明. Each test starts
 * from a signed-in page and its own navigation.
 */
import { expect, test } from '@playwright/test'
import { signInOnLoad, visiblePage } from './helpers'

// the demo member of the mock, whose book holds twelve addresses
test.beforeEach(async ({ page }) => {
  await signInOnLoad(page)
})

test('the checkout opens the address chooser, and the second address comes back with its name, mobile and line', async ({ page }) => {
  await page.goto('/pages/__probe/address')
  await visiblePage(page).getByRole('button', { name: '选择收货地址' }).click()

  await expect(page).toHaveURL(/\/pages\/user\/address\/address\?source=1$/)
  const book = visiblePage(page)
  const rows = book.locator('.address-row')
  // Ten of the twelve addresses are listed at first; the others are not on the page yet.
  await expect(rows).toHaveCount(10)
  await expect(rows.first().getByText('默认')).toBeVisible()
  // The row's accessible name is region, street, name and mobile in one string, so this click also
  // checks how the row reads aloud.
  await rows.nth(1).getByRole('button', { name: '广东省 深圳市 南山区 幸福路2号2栋101室 周启明 13912345678' }).click()

  await expect(page).toHaveURL(/\/pages\/__probe\/address$/)
  const checkout = visiblePage(page)
  await expect(checkout.locator('[data-test="name"]')).toHaveText('周启明')
  await expect(checkout.locator('[data-test="mobile"]')).toHaveText('13912345678')
  await expect(checkout.locator('[data-test="line"]')).toHaveText('广东省 深圳市 南山区 幸福路2号2栋101室')
})

test('an address added in the editor, with a region turned in the picker, is listed in the book', async ({ page }) => {
  await page.goto('/pages/user/address/address')
  const book = visiblePage(page)
  await expect(book.locator('.address-row')).toHaveCount(10)
  await book.getByRole('button', { name: '新增地址' }).click()

  await expect(page).toHaveURL(/\/pages\/user\/address\/manage\?type=add$/)
  const editor = visiblePage(page)
  // The full-page mask must be gone before the form is used, or it could catch the clicks.
  await expect(page.locator('.kp-loading--full')).toHaveCount(0)
  const region = editor.getByRole('button', { name: /选择地址/ })
  await expect(region).toHaveText('北京市 市辖区 东城区')
  await editor.getByPlaceholder('收货人姓名').fill('许安然')
  await editor.getByPlaceholder('收货人手机号码').fill('+8613711112222')
  await editor.getByPlaceholder('请输入详细地址').fill('珠江新城花城大道8号')

  await region.click()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column').first().getByText('广东省').click()
  // The columns depend on each other: turning the province replaces the cities and districts.
  // Waiting for 广州市 makes sure that the third column already holds its districts, 天河区 among them,
  // before it is clicked.
  await expect(picker.locator('.van-picker-column').nth(1).getByText('广州市')).toBeVisible()
  await picker.locator('.van-picker-column').nth(2).getByText('天河区').click()
  // The row follows the picker while it is being turned, before 确认 is pressed.
  await expect(region).toHaveText('广东省 广州市 天河区')
  await picker.getByRole('button', { name: '确认' }).click()

  await editor.getByRole('switch', { name: '设为默认' }).click()
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('收货地址修改成功！')).toBeVisible()

  await expect(page).toHaveURL(/\/pages\/user\/address\/address$/)
  // The new address is expected on top because it was saved as the default. Its mobile number
  // keeps the +86 prefix exactly as it was typed.
  const first = visiblePage(page).locator('.address-row').first()
  await expect(first).toContainText('广东省 广州市 天河区 珠江新城花城大道8号')
  await expect(first).toContainText('许安然')
  await expect(first).toContainText('+8613711112222')
  await expect(first.getByText('默认')).toBeVisible()
  // the server keeps one default address
  await expect(visiblePage(page).locator('.address-row').nth(1).getByText('默认')).toHaveCount(0)
})

test('a long press on a row asks first and then deletes it', async ({ page }) => {
  await page.goto('/pages/user/address/address')
  const rows = visiblePage(page).locator('.address-row')
  await expect(rows.first()).toContainText('林小满')

  // boundingBox gives null for an element that is not visible; the text check above has already
  // waited for the row, which is what the non-null assertion relies on.
  const box = (await rows.first().locator('.kp-press-row__main').boundingBox())!
  // Pressed by raw mouse steps because the time between down and up matters: the button is held
  // for 600 ms without moving, and a plain click would release at once.
  await page.mouse.move(box.x + 40, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(600)
  await page.mouse.up()

  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确定要删除该收货地址吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(rows.first()).toContainText('周启明')
  // Still ten rows: eleven addresses remain, and the next one moves up to fill the page.
  await expect(rows).toHaveCount(10)
})
