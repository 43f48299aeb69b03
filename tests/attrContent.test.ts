/*
 * Checks the SKU picker at two levels: the pure price, fee and count functions are called directly
 * with tables of values, and the mounted component is driven through its chips and buttons.
 * Component tests build a product with oneSpec or copy a fixture, mount it through picker and
 * press a button. They then read the choice from the emitted toggle event, or the reason for a
 * refusal from the toast spy. The fee rows in tiers serve both levels, so the function and the
 * displayed fee are held to the same numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { products } from '../mock/fixtures/products'
import kpAttrContent from '@/components/kpAttrContent/kpAttrContent.vue'
import { maxCount, minCount, shownPrice, tierFee } from '@/components/kpAttrContent/skuMath'
import { constData } from '@/config/constData'
import { installServices } from '@/services'
import { mHelper } from '@/utils/helper'
import type { ProductDetail, ProductSku, SkuChoice } from '@/types/product'

/**
 * A row applies when count × weight is above its num, and the fee is then its amount × weight.
 * With weight 3, a count of 4 weighs 12 and gives 5 × 3 = 15; a count of 8 weighs 24 and gives 4 ×
 * 3 = 12.
 */
const tiers = [
  { num: 10, amount: 5 },
  { num: 20, amount: 4 },
]

/**
 * A deep copy, so nothing a mounted picker does to its product can reach the fixture shared with
 * other tests. It suits plain data only, as functions and undefined values are lost.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The defaults matter to the expected values below: stock 9, price 50, own fee 2 and weight 3.
 */
function skuOf(extra: Partial<ProductSku>): ProductSku {
  return { id: 1, spuId: 1, name: '单品', subtitle: '', stock: 9, price: 50, workHandAmount: 2, weight: 3, url: '/static/u.png', ...extra }
}

/** A product with one spec "规格" of the given labels, one SKU per label. */
function oneSpec(
  extra: Partial<ProductDetail> = {},
  skus: ProductSku[] = [skuOf({ id: 1, subtitle: '大' }), skuOf({ id: 2, subtitle: '小', price: 40 })],
) {
  // The first SKU is the current one, and each chip's label is the subtitle of its SKU. Fields in
  // extra come last and so replace the ones built here.
  return {
    sku: skus[0],
    skuList: skus,
    skuSpecValues: [
      { spec: { id: 1, name: '规格', show_type: 1, goodsSpecValues: skus.map((s) => ({ specId: 1, name: s.subtitle ?? '' })) } },
    ],
    spu: { buyType: 0 },
    ...extra,
  } as Partial<ProductDetail>
}

async function picker(product: Partial<ProductDetail>, props: Record<string, unknown> = {}) {
  const wrapper = mount(kpAttrContent, { props: { product, ...props }, global: { plugins: [createPinia(), { install: installServices }] } })
  await flushPromises()
  // Matches part of the text and takes the first hit, so a label contained in an earlier chip's
  // text would find that chip. Buttons are matched on their whole text.
  const chip = (label: string) => wrapper.findAll('.kp-attr__chip').find((c) => c.text().includes(label))!
  const button = (text: string) => wrapper.findAll('.kp-attr__button').find((b) => b.text() === text)!
  const emitted = () => (wrapper.emitted('toggle') ?? []).map(([choice]) => choice as SkuChoice)
  const fee = () => (wrapper.find('.kp-attr__fee').exists() ? wrapper.find('.kp-attr__fee').text() : '')
  const count = async (n: number) => {
    // Emits straight from the number box, which skips the box's own handling of clicks and limits
    // and tests only how the picker reacts to a new count.
    wrapper.findComponent({ name: 'kpNumberBox' }).vm.$emit('eventChange', { number: n })
    await flushPromises()
  }
  return { wrapper, chip, button, emitted, fee, count }
}

describe('processing fee tiers', () => {
  it.each([
    { name: 'count 4 reaches the first row', fee: 2, counts: [4], want: 15 },
    { name: 'count 8 reaches both: the last row wins', fee: 2, counts: [8], want: 12 },
    { name: 'back to 2 reaches none: the fee stays', fee: 2, counts: [4, 8, 2], want: 12 },
    { name: 'a total equal to num applies no row', fee: 2, counts: [10], weight: 1, want: 2 },
    { name: 'a weight with halves rounds up', fee: 2, counts: [4], weight: 2.625, want: 13 },
    { name: 'an own fee of 0 gets none', fee: 0, counts: [8], want: 0 },
    { name: 'a "保价" purchase gets none', fee: 2, counts: [8], buyType: 1, want: 2 },
  ])('$name', ({ fee, counts, weight = 3, buyType = 0, want }) => {
    let current: unknown = fee
    // Each result is fed in as the next current fee. That is why 4, 8, 2 ends at 12: a count of 2
    // weighs 6, reaches no row and leaves the last fee standing instead of going back to 2.
    for (const count of counts) current = tierFee(current, count, weight, tiers, buyType)
    expect(current).toBe(want)
  })

  it('the picker shows "+15", "+12" and keeps "+12" as the count goes 4, 8, 2', async () => {
    // Set before the mount, so the rows are in place whenever the picker asks for them.
    server.use(http.get(api('/gold/workHandConfig'), () => ok(tiers)))
    const p = await picker(oneSpec({}, [skuOf({ id: 1, subtitle: '大', workHandAmount: 2, weight: 3 })]))
    await p.chip('大').trigger('click')
    const shown: string[] = []
    for (const n of [4, 8, 2]) {
      await p.count(n)
      shown.push(p.fee())
    }
    expect(shown).toEqual(['+15', '+12', '+12'])
  })
})

describe('count bounds', () => {
  // max_buy comes first, even over a smaller stock. Without it a maxNum other than 0 is the bound,
  // so 100 stands with only 7 in stock, and maxNum 0 hands over to the stock, with "7" read as the
  // number 7.
  it.each([
    { name: 'max_buy 5 whatever the stock', product: { max_buy: 5 }, maxNum: 0, stock: 50, max: 5 },
    { name: 'no max_buy and maxNum 0: the stock', product: { max_buy: '' }, maxNum: 0, stock: '7', max: 7 },
    { name: 'no max_buy and the default maxNum', product: {}, maxNum: 100, stock: 7, max: 100 },
    { name: 'maxNum 0 before any stock: no bound yet', product: { max_buy: 0 }, maxNum: 0, stock: '', max: undefined },
  ])('$name', ({ product, maxNum, stock, max }) => {
    expect(maxCount(product, maxNum, stock)).toBe(max)
  })

  // A minimum given as text becomes a number, while 0 and an empty text both give 1, the value
  // passed as the second argument.
  it.each([
    { min_buy: '3', min: 3 },
    { min_buy: 0, min: 1 },
    { min_buy: '', min: 1 },
  ])('min_buy $min_buy gives the minimum $min', ({ min_buy, min }) => {
    expect(minCount({ min_buy }, 1)).toBe(min)
  })

  it('min_buy "3" is the box minimum and the start count', async () => {
    const p = await picker(oneSpec({ min_buy: '3', max_buy: 5 }), { maxNum: 0 })
    expect(p.wrapper.find('.kp-attr__selected').text()).toBe('已选：大 * 3')
    await p.button('完成').trigger('click')
    // skuInfo joins the SKU id and the count, so SKU 1 taken three times reads "1,3".
    expect(p.emitted()[0]).toMatchObject({ skuInfo: '1,3', cartCount: 3 })
  })
})

describe('choosing a SKU', () => {
  it('one spec: the current SKU is pre-selected and a press hands it over in field order', async () => {
    const p = await picker(oneSpec())
    expect(p.wrapper.find('.kp-attr__selected').text()).toBe('已选：大 * 1')
    await p.button('完成').trigger('click')
    const [choice] = p.emitted()
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(choice)).toEqual(['stock', 'skuInfo', 'skuId', 'cartCount', 'skuName', 'price', 'workHandAmount', 'type'])
    expect(choice).toEqual({ stock: 9, skuInfo: '1,1', skuId: 1, cartCount: 1, skuName: '单品', price: 50, workHandAmount: 2, type: 0 })
  })

  it('the buy buttons carry their action; a nameless SKU goes by the single-spec caption', async () => {
    const p = await picker(oneSpec({}, [skuOf({ subtitle: '大', name: '' })]), { showBuyBtn: true })
    await p.button('加入购物车').trigger('click')
    await p.button('立即购买').trigger('click')
    // The type tells the receiver which button was pressed: 1 for the cart, 2 for buying at once,
    // and 0 for the plain confirm button in the test above.
    expect(p.emitted().map((c) => [c.type, c.skuName])).toEqual([
      [1, constData.singleSkuText],
      [2, constData.singleSkuText],
    ])
  })

  it('two specs: nothing is pre-selected, a half choice is out of stock, a whole one matches, the combination without SKU is out of stock', async () => {
    const toast = vi.spyOn(mHelper, 'toast')
    // With maxNum 0 the stock of the matched SKU sets the upper bound, where the default would be
    // 100.
    const p = await picker(clone(products[110]), { maxNum: 0 })
    expect(p.wrapper.find('.kp-attr__selected').exists()).toBe(false)
    expect(p.wrapper.find('.kp-attr__price').text()).toBe('¥0.00')
    const press = async () => {
      // Cleared first, so the result belongs to this press alone; undefined means the choice went
      // through without a message.
      toast.mockClear()
      await p.button('完成').trigger('click')
      return toast.mock.calls[0]?.[0]
    }
    expect(await press()).toBe('库存不足')
    await p.chip('红色').trigger('click')
    expect(await press()).toBe('库存不足')
    await p.chip('小号').trigger('click')
    expect(p.wrapper.find('.kp-attr__selected').text()).toBe('已选：红色 小号 * 1')
    expect(p.wrapper.find('.kp-attr__price').text()).toMatch(/^¥100\.00/)
    expect(await press()).toBeUndefined()
    expect(p.emitted().at(-1)).toMatchObject({ skuId: 11002, skuInfo: '11002,1', stock: 8 })
    // blue in the small size has no SKU: the red one chosen before is not sold instead
    await p.chip('蓝色').trigger('click')
    expect(await press()).toBe('库存不足')
    // Still the one choice from the red press, so the refused press handed nothing over.
    expect(p.emitted()).toHaveLength(1)
    // Changing only the size completes the blue choice, which shows that the colour picked before
    // was kept through the refusal.
    await p.chip('大号').trigger('click')
    expect(await press()).toBeUndefined()
    expect(p.emitted().at(-1)).toMatchObject({ skuId: 11003 })
  })

  it('a colour chip takes the colour style once chosen; the head falls back to the current SKU picture', async () => {
    const p = await picker(clone(products[110]))
    // Nothing is chosen yet, so the picture comes from the product's current SKU.
    expect(p.wrapper.find('.kp-attr__picture img').attributes('src')).toBe(products[110].sku.url)
    await p.chip('蓝色').trigger('click')
    expect(p.chip('蓝色').attributes('style')).toContain('border: 1px solid #1f6fde')
    expect(p.chip('蓝色').attributes('aria-pressed')).toBe('true')
    // choosing the chosen value again keeps it chosen
    await p.chip('蓝色').trigger('click')
    expect(p.chip('蓝色').attributes('aria-pressed')).toBe('true')
  })

  it('no SKU id answers "请选择规格"', async () => {
    const toast = vi.spyOn(mHelper, 'toast')
    // There is no stock here either, yet the message asks for a spec: a missing SKU id is reported
    // ahead of missing stock.
    const p = await picker({ skuList: [], skuSpecValues: [] })
    await p.button('完成').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择规格')
    expect(p.emitted()).toEqual([])
  })
})

describe('prices', () => {
  // The discount is the percentage taken off, so 50 with 20 shows 40.00. An empty list or null
  // means no discount. The last row guards the rounding: half of 0.35 is stored slightly below
  // 0.175, so a plain toFixed(2) would show 0.17.
  it.each([
    { price: 50, discount: { discount: 20 }, shown: '40.00' },
    { price: '19.9', discount: [], shown: '19.90' },
    { price: '', discount: null, shown: '0.00' },
    { price: 0.35, discount: { discount: 50 }, shown: '0.18' },
  ])('$price with $discount shows $shown', ({ price, discount, shown }) => {
    expect(shownPrice(price, discount)).toBe(shown)
  })

  it('the member discount is shown but the SKU price is handed over', async () => {
    const p = await picker(oneSpec({ memberDiscount: { discount: 20 } }))
    expect(p.wrapper.find('.kp-attr__price').text()).toMatch(/^¥40\.00/)
    await p.button('完成').trigger('click')
    // The discount must not be applied here, or a receiver that applies it again would take it off
    // twice.
    expect(p.emitted()[0].price).toBe(50)
  })

  it('a wholesale product shows the SKU price first and its wholesale price once a value is chosen', async () => {
    const p = await picker(oneSpec({ marketing_type: 'wholesale' }, [skuOf({ subtitle: '大', wholesale_price: 30 })]))
    // The single value is already pre-selected at this point, yet the SKU price shows. Only a
    // press on the chip brings in the wholesale price.
    expect(p.wrapper.find('.kp-attr__price').text()).toMatch(/^¥50\.00/)
    await p.chip('大').trigger('click')
    expect(p.wrapper.find('.kp-attr__price').text()).toMatch(/^¥30\.00/)
  })
})
