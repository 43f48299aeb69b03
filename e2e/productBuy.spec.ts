/*
 * Adds a SKU from the product page's picker and checks three outcomes: accepted, refused by the
 * server, and stopped in the page because no SKU matches. Waits and recorders are set up before
 * the button that could send the request. The number in the server's answer decides what the page
 * must show next.
 */
import { expect, test, type Page } from '@playwright/test'
import { answerData, nextAnswer, pickForCart, recordRequests, signInOnLoad } from './helpers'

/** A signed-in member, stored as the app stores one. */
const signIn = (page: Page) => signInOnLoad(page, { token: 'e2e-token', member: { id: 7, username: '小薇', image: '' } })

test('a member adds a chosen SKU to the cart: the toast, then the badge shows the server count', async ({ page }) => {
  await signIn(page)
  const { product, picker } = await pickForCart(page, '红色', '大号')
  await expect(picker.locator('.kp-attr__name')).toHaveText('商品110 红色 大号')
  // Both waits are set before the click, because the count may be asked for as soon as the add is
  // answered.
  const added = nextAnswer(page, '/cart', { method: 'POST' })
  const counted = nextAnswer(page, '/cart/count')
  await picker.getByRole('button', { name: '完成' }).click()
  await added
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  const count = await answerData<number>(counted)
  expect(count).toBeGreaterThan(0)
  // The badge is compared with the number just received and not with a fixed one, so the test does
  // not depend on what the cart already held.
  await expect(product.locator('.product__bar-cart .kp-badge')).toHaveText(String(count))
  await expect(picker).toHaveCount(0)
  await expect(product.getByRole('button', { name: /购买规格/ })).toContainText('商品110 红色 大号 * 1')
})

test('a cart add over the purchase limit toasts its reason and asks for no count', async ({ page }) => {
  await signIn(page)
  const counts = recordRequests(page, '/cart/count')
  const { picker } = await pickForCart(page, '蓝色', '大号')
  const added = nextAnswer(page, '/cart', { method: 'POST' })
  await picker.getByRole('button', { name: '完成' }).click()
  // The refusal arrives as a negative number in the answer's data, and the page has to turn this
  // -5 into the toast below.
  expect(await answerData<number>(added)).toBe(-5)
  await expect(page.getByText('超出商品抢购限购数量')).toBeVisible()
  // A request that must not be sent cannot be awaited, so 300 ms are left for a mistaken one to
  // reach the record.
  await page.waitForTimeout(300)
  expect(counts).toEqual([])
})

test('the combination without a SKU answers "库存不足" and sends nothing', async ({ page }) => {
  await signIn(page)
  const posts = recordRequests(page, '/cart', { method: 'POST' })
  const { picker } = await pickForCart(page, '红色', '大号')
  // blue in the small size has no SKU: the red one matched first must not be added
  await picker.getByRole('button', { name: '蓝色' }).click()
  await picker.getByRole('button', { name: '小号' }).click()
  await picker.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('库存不足')).toBeVisible()
  // The picker stays open after this refusal, so another combination can be chosen at once; after
  // a successful add it closes.
  await expect(picker).toBeVisible()
  expect(posts).toEqual([])
})
