/*
 * Drives the set meal page inside a started host, from the first view to the hand-off to the
 * checkout, with msw answering its requests. openMeal starts the host on the page and returns
 * helpers that read the DOM afresh, so they stay right after a tap. A test that needs other data
 * replaces the detail answer before openMeal, because the page loads while it opens. mealHandOff
 * is also called directly, which checks the choice of isGroup and type without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { restaurantDetails } from '../mock/fixtures/restaurantDetails'
import { mealHandOff } from '@/pages/merchant/mealIndex.vue'
import { mHelper } from '@/utils/helper'
import type { RestaurantDetail, SetMeal } from '@/types/merchant'
import { recordRequests, startHost } from './harness'

const MEAL = 'pages/merchant/mealIndex'
const CHECKOUT = 'pages/order/create/order'

/**
 * Recording starts before the host, so the page's first request is caught. The helpers are
 * functions rather than stored elements, because a redraw may replace what an earlier query found.
 */
async function openMeal(id: string | number) {
  const requests = recordRequests()
  const queries = () => requests.map((r) => r.query)
  const app = await startHost(`/${MEAL}?id=${id}`)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${MEAL}"]`) as HTMLElement
  const find = (selector: string) => frame().querySelector(selector) as HTMLElement | null
  const textOf = (selector: string) => find(selector)?.textContent ?? ''
  const cards = () => [...frame().querySelectorAll('.meal__choice')] as HTMLButtonElement[]
  const rules = () =>
    [...frame().querySelectorAll('.meal__rule')].map(
      (rule) => `${rule.querySelector('dt')!.textContent}:${rule.querySelector('dd')!.textContent}`,
    )
  // Waits for the app to settle after the click, so a test can read the new state straight away.
  const tap = async (element: HTMLElement) => {
    element.click()
    await app.settle()
  }
  // Works only while the checkout is on top: its query carries the data as JSON text, and the meal
  // page's query has no such entry to parse.
  const checkoutData = () => JSON.parse(app.host.top!.query.data)
  return { app, frame, find, textOf, cards, rules, tap, checkoutData, queries }
}

/**
 * Works on a clone, so a change cannot leak into the fixture that other tests share. Call it
 * before openMeal, or the page has already loaded the usual answer.
 */
function answerWith(change: (detail: RestaurantDetail) => RestaurantDetail) {
  const detail = structuredClone(restaurantDetails[201])
  server.use(http.get(api('/queryGoodsDetail'), () => ok(change(detail))))
}

describe('set meal page', () => {
  it('opens on the first meal, switches everything to the third at once and buys that one', async () => {
    const page = await openMeal(201)
    expect(page.queries()).toEqual([{ goodsId: '201' }])
    expect(page.cards().map((card) => card.textContent)).toEqual([
      '双人套餐¥ 128原价 ¥ 168',
      '四人套餐¥ 238原价 ¥ 298',
      '单人工作餐¥ 38.5原价 ¥ 48',
    ])
    expect(page.cards().map((card) => card.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false'])
    expect(page.textOf('.meal__name')).toBe('双人套餐')
    expect(page.textOf('.meal__badge')).toBe('100%好评')
    expect(page.textOf('.meal__price')).toBe('¥128')
    expect(page.textOf('.meal__saving')).toBe('比到店更节省')
    expect(page.find('.meal__banner img')!.getAttribute('src')).toBe('/static/home/goods1_home.webp')

    await page.tap(page.cards()[2])
    expect(page.cards().map((card) => card.classList.contains('meal__choice--active'))).toEqual([false, false, true])
    expect(page.textOf('.meal__name')).toBe('单人工作餐')
    expect(page.textOf('.meal__price')).toBe('¥38.5')
    expect(page.find('.meal__banner img')!.getAttribute('src')).toBe('/static/home/goods3_home.webp')
    expect(page.textOf('.kp-parser')).toContain('一人食，荤素搭配。')
    expect(page.rules()).toEqual([
      '使用时间:工作日 11:00-14:00',
      '套餐退款:套餐支付完成未使用前随时可退款，退款1-3个工作日',
      '赠送领取:无',
      '发票开具:由消费餐厅按实际支付金额开具发票',
    ])
    // Still only the request made on opening: the first answer held all three meals, so switching
    // needs no new one.
    expect(page.queries()).toHaveLength(1)

    await page.tap(page.find('.meal__buy-large')!)
    expect(page.app.stack()).toEqual([MEAL, CHECKOUT])
    // The data is compared as exact text, which also fixes the order of its keys; 2013 is the id
    // of the third meal, not of the restaurant.
    expect(page.app.host.top!.query).toEqual({
      data: '{"skuInfo":"2013,1","isGroup":0,"ids":"","type":"buy_now"}',
      promo_code: '',
      tabCurrentIndex: '3',
    })
    expect(Object.keys(page.checkoutData())).toEqual(['skuInfo', 'isGroup', 'ids', 'type'])
  })

  it('the price bar picture buys too; the second meal has no use time', async () => {
    const page = await openMeal(201)
    await page.tap(page.cards()[1])
    expect(page.rules()[0]).toBe('使用时间:无')
    await page.tap(page.find('.meal__buy')!)
    expect(page.checkoutData()).toEqual({ skuInfo: '2012,1', isGroup: 0, ids: '', type: 'buy_now' })
  })

  // Only the first marketing entry decides isGroup, and its type may be the text '10' or the
  // number 10: with '1' first and '10' second the result is 0. The points modes '2' and '4' give
  // point_exchange, while '', '1' and '3' give buy_now. The two choices are independent, as the
  // case with type '10' and mode '4' shows.
  it.each([
    { name: 'group buying, ordinary mode', marketings: [{ type: '10' }], points: '1', isGroup: 1, type: 'buy_now' },
    { name: 'group buying as a number', marketings: [{ type: 10 }, { type: '1' }], points: '', isGroup: 1, type: 'buy_now' },
    { name: 'group buying second only', marketings: [{ type: '1' }, { type: '10' }], points: '3', isGroup: 0, type: 'buy_now' },
    { name: 'no marketing, points mode 2', marketings: [], points: '2', isGroup: 0, type: 'point_exchange' },
    { name: 'group buying, points mode 4', marketings: [{ type: '10' }], points: '4', isGroup: 1, type: 'point_exchange' },
    { name: 'points mode 3', marketings: undefined, points: '3', isGroup: 0, type: 'buy_now' },
  ])('$name', ({ marketings, points, isGroup, type }) => {
    // The cast allows a detail with just the two fields under test, including marketings left
    // undefined.
    const detail = { marketings, point_exchange_type: points } as unknown as RestaurantDetail
    const handOff = mealHandOff(7, detail)
    expect(handOff).toEqual({ skuInfo: '7,1', isGroup, ids: '', type })
    // toEqual ignores keys whose value is undefined, so the absence of groupId needs its own
    // check.
    expect(handOff).not.toHaveProperty('groupId')
  })

  // The same rules through the whole page, this time with marketing and points values from the
  // fixtures.
  it.each([
    { name: 'the group restaurant', id: 203, data: { skuInfo: '2031,1', isGroup: 1, ids: '', type: 'buy_now' } },
    { name: 'the points restaurant', id: 204, data: { skuInfo: '2041,1', isGroup: 0, ids: '', type: 'point_exchange' } },
  ])('$name buys through the checkout', async ({ id, data }) => {
    const page = await openMeal(id)
    await page.tap(page.find('.meal__buy-large')!)
    expect(page.checkoutData()).toEqual(data)
    expect(page.app.host.top!.query.tabCurrentIndex).toBe('3')
  })

  it('a meal without a regular price shows the label alone', async () => {
    const page = await openMeal(204)
    expect(page.textOf('.meal__choice-market')).toBe('原价 ¥ ')
  })

  it('empty use time and claim rules show 无', async () => {
    // Cuts the list to one meal, which is then the one shown; an empty text and an undefined value
    // must both end as 无.
    answerWith((d) => ({ ...d, skuList: [{ ...(d.skuList![0] as SetMeal), useTime: '', claimRules: undefined }] }))
    const page = await openMeal(201)
    expect(page.rules()[0]).toBe('使用时间:无')
    expect(page.rules()[2]).toBe('赠送领取:无')
  })

  // All four answers leave the page without a meal, so it has to draw and take taps with nothing
  // selected.
  it.each([
    { name: 'an empty skuList', answer: () => ok({ ...restaurantDetails[201], skuList: [] }) },
    { name: 'an empty answer', answer: () => ok({}) },
    { name: 'a null answer', answer: () => ok(null) },
    { name: 'a failed request', answer: () => fail(500, '服务繁忙') },
  ])('$name offers nothing to buy', async ({ answer }) => {
    // Silences the message of the failed request, which is not what this test checks.
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    server.use(http.get(api('/queryGoodsDetail'), answer))
    // The replaced handler ignores the id, so 299 needs no fixture.
    const page = await openMeal(299)
    expect(page.cards()).toEqual([])
    expect(page.textOf('.meal__name')).toBe('')
    expect(page.textOf('.meal__price')).toBe('¥')
    expect(page.rules()[0]).toBe('使用时间:无')
    // Both buy controls stay on the page without a meal, so each is tapped to show that neither
    // opens the checkout.
    await page.tap(page.find('.meal__buy')!)
    await page.tap(page.find('.meal__buy-large')!)
    expect(page.app.stack()).toEqual([MEAL])
  })

  it('the share button shares nothing and leaves the page where it is', async () => {
    const page = await openMeal(201)
    const share = [...page.frame().querySelectorAll('button')].find((button) => button.textContent === '分享')!
    await page.tap(share)
    expect(page.app.stack()).toEqual([MEAL])
  })
})
