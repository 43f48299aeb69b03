/*
 * Checks the order list opened with state=-1: paging, swiping to another tab, cancelling and
 * leaving for the cashier. Each test begins with openOrders, which returns only once ten cards are
 * drawn, so the later steps act on a loaded first page. The expected values rest on demo data in
 * which order VM202600001023 comes first.
 */
import { expect, test, type Page } from '@playwright/test'
import { scrollToEnd, swipe, toast, visiblePage } from './helpers'

const cards = (page: Page) => visiblePage(page).locator('.order-card')

async function openOrders(page: Page) {
  await page.goto('/pages/order/order?state=-1')
  await expect(cards(page)).toHaveCount(10)
}

test('the order list shows its cards and loads the second page on scroll', async ({ page }) => {
  await openOrders(page)
  const first = cards(page).first()
  await expect(first).toContainText('订单号：VM202600001023')
  await expect(first.getByRole('timer')).toBeVisible()
  await expect(first.getByRole('button', { name: '立即支付' })).toBeVisible()
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  // The numbers run downwards, so twenty cards from 1023 end at 1023 - 19 = 1004. A second page
  // that repeated or skipped an order would end on another number.
  await expect(cards(page).last()).toContainText('VM202600001004')
})

test('a swipe across the list opens the next tab', async ({ page }) => {
  await openOrders(page)
  const tabs = visiblePage(page).getByRole('tab')
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
  // The finger moves 300 px to the left and 10 px down, so a little vertical drift must not spoil
  // the swipe.
  await swipe(page, { x: 340, y: 500 }, { x: 40, y: 510 })
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(4)
  // all() takes the cards present at that moment and does not wait, so the count of four has to be
  // awaited first.
  for (const card of await cards(page).all()) await expect(card.getByRole('button', { name: '取消订单' })).toBeVisible()
})

test('a cancel asks first and toasts "订单取消成功"', async ({ page }) => {
  await openOrders(page)
  await cards(page).first().getByRole('button', { name: '取消订单' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('是否确认取消订单')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('订单取消成功')
  // the reload shows the order cancelled
  await expect(cards(page).first().locator('.order-card__status')).toHaveText('已取消')
})

test('"立即支付" reaches the cashier with the order code', async ({ page }) => {
  await openOrders(page)
  await cards(page).first().getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/money\/pay\?type=1&orderCode=VM202600001023$/)
})
