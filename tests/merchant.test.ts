/*
 * Tests the restaurant page from its load to its three ways out: calling, opening the map and
 * going to the set meals. openMerchant starts the host on the page and returns helpers that query
 * the DOM on each call. Stored values, fake devices and replaced answers have to be in place
 * before it runs, because the page loads its detail while opening. The phone and map fakes record
 * what they were given, and dialableNumber and the browser map are also tested on their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { restaurantDetails } from '../mock/fixtures/restaurantDetails'
import { installPlatform, platform } from '@/platform'
import { createBrowserMap, createFakeMap } from '@/platform/map'
import { createFakePhone, dialableNumber } from '@/platform/phone'
import { mHelper } from '@/utils/helper'
import type { RestaurantDetail } from '@/types/merchant'
import { recordRequests, startHost } from './harness'

const MERCHANT = 'pages/merchant/index'

/**
 * Unlike the set meal helper this one does not record requests; a test that needs them calls
 * recordRequests first.
 */
async function openMerchant(id: string | number) {
  const app = await startHost(`/${MERCHANT}?id=${id}`)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${MERCHANT}"]`) as HTMLElement
  const text = () => frame().textContent ?? ''
  const find = (selector: string) => frame().querySelector(selector) as HTMLElement | null
  const titles = () => [...frame().querySelectorAll('.merchant__section-title')].map((title) => title.textContent)
  // Takes a selector and fails if it matches nothing, so a hidden control cannot pass as a tap
  // without effect.
  const tap = async (selector: string) => {
    find(selector)!.click()
    await app.settle()
  }
  return { app, frame, text, find, titles, tap }
}

/** Answers the detail request with the restaurant 201 changed by `change`. */
function answerWith(change: (detail: RestaurantDetail) => RestaurantDetail) {
  const detail = structuredClone(restaurantDetails[201])
  server.use(http.get(api('/queryGoodsDetail'), () => ok(change(detail))))
}

/**
 * Call before openMerchant: the stored sign-in is what makes the page send a footprint after the
 * detail.
 */
const signIn = () => {
  platform.storage.set('accessToken', 'token-1')
  platform.storage.set('userInfo', { id: 7, nickname: '小薇' })
}

describe('restaurant load', () => {
  // The stored longitude is text and the latitude a number, yet both arrive as text in the query.
  // Without a stored position the two parameters are still sent, as empty text.
  it.each([
    {
      name: 'signed out, no stored position',
      signedIn: false,
      position: null,
      sent: ['GET /queryGoodsDetail'],
      longitude: '',
      latitude: '',
    },
    {
      name: 'signed in, a stored position',
      signedIn: true,
      position: { longitude: '104.08', latitude: 30.65 },
      sent: ['GET /queryGoodsDetail', 'POST /footprint'],
      longitude: '104.08',
      latitude: '30.65',
    },
  ])('$name', async ({ signedIn, position, sent: paths, longitude, latitude }) => {
    if (signedIn) signIn()
    if (position) {
      platform.storage.set('longitude', position.longitude)
      platform.storage.set('latitude', position.latitude)
    }
    const sent = recordRequests()
    const { text, titles } = await openMerchant(201)
    // Compares the whole list in order, so the footprint must follow the detail request and must
    // be missing when signed out.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(paths)
    expect(sent[0].query).toEqual({ goodsId: '201', longitude, latitude })
    // The restaurant id from the address goes out under the name skuId, as a form body rather than
    // JSON.
    if (signedIn) expect(sent[1].body).toBe('skuId=201')
    expect(text()).toContain('川味小馆')
    expect(text()).toContain('营业中')
    expect(text()).toContain('川菜 ¥88/人 ｜ 营业时间：10:00-22:00')
    expect(text()).toContain('人气川菜 · 本周热销')
    expect(text()).toContain('成都市锦江区春熙路88号')
    expect(text()).toContain('距您1.23公里,需要15分钟')
    expect(titles()).toEqual(['套餐', '活动详情', '环境展示', '招牌菜品', '使用须知'])
    expect(text()).toContain('水煮鱼')
    expect(text()).toContain('包间')
  })

  // The footprint is a side request: its failure is stored in errorInfo, while the loaded
  // restaurant stays on screen and loading still ends.
  it('a failed footprint only keeps its message', async () => {
    signIn()
    server.use(http.post(api('/footprint'), () => fail(500, '足迹失败')))
    const { app, text } = await openMerchant(201)
    // Reads the state of the page instance, as the message is checked there and not in the DOM.
    const page = app.host.top!.instance as unknown as { errorInfo: string; loading: boolean }
    expect(page.errorInfo).toBe('足迹失败')
    expect(page.loading).toBe(false)
    expect(text()).toContain('川味小馆')
  })

  // Missing and null values leave a gap between the fixed words, never the text "undefined" or
  // "null". Zero is a real value: time 0 gives 需要0分钟, while a null distance gives 距您公里.
  it.each([
    {
      name: 'missing values',
      change: (d: RestaurantDetail) => ({ ...d, spu: { name: '无名店', storeAddress: '某路1号' } }),
      line: ' ¥/人 ｜ 营业时间：',
      distance: '距您公里,需要分钟',
    },
    {
      name: 'null values',
      change: (d: RestaurantDetail) => ({ ...d, spu: { ...d.spu, price: null, distance: null, time: 0 } }) as unknown as RestaurantDetail,
      line: '川菜 ¥/人 ｜ 营业时间：10:00-22:00',
      distance: '距您公里,需要0分钟',
    },
  ])('$name show as empty', async ({ change, line, distance }) => {
    answerWith(change)
    const { find } = await openMerchant(201)
    expect(find('.merchant__info')!.textContent).toBe(line)
    expect(find('.merchant__distance')!.textContent).toBe(distance)
  })

  // In gone, a leading dot marks a CSS selector; anything else is a section title. Each case
  // empties one field and keeps the rest of restaurant 201.
  it.each([
    {
      name: 'no storeAddress',
      change: (d: RestaurantDetail) => ({ ...d, spu: { ...d.spu, storeAddress: '' } }),
      gone: '.merchant__address',
    },
    { name: 'no tagName', change: (d: RestaurantDetail) => ({ ...d, spu: { ...d.spu, tagName: undefined } }), gone: '.merchant__tag' },
    { name: 'no activityDetail', change: (d: RestaurantDetail) => ({ ...d, spu: { ...d.spu, activityDetail: '' } }), gone: '活动详情' },
    { name: 'no use', change: (d: RestaurantDetail) => ({ ...d, spu: { ...d.spu, use: undefined } }), gone: '使用须知' },
    { name: 'no photos', change: (d: RestaurantDetail) => ({ ...d, storeImgs: [] }), gone: '环境展示' },
    { name: 'no dishes', change: (d: RestaurantDetail) => ({ ...d, signatureDish: [] }), gone: '招牌菜品' },
    { name: 'no set meals', change: (d: RestaurantDetail) => ({ ...d, skuList: [] }), gone: '套餐' },
  ])('$name hides its part', async ({ change, gone }) => {
    answerWith(change)
    const { find, titles, text } = await openMerchant(201)
    if (gone.startsWith('.')) expect(find(gone)).toBeNull()
    else expect(titles()).not.toContain(gone)
    // Restaurant 201 has five sections and a case removes at most one, so four must remain. This
    // catches a page that failed to draw, where the missing part would prove nothing.
    expect(titles().length).toBeGreaterThanOrEqual(4)
    expect(text()).toContain('川味小馆')
  })

  it.each([
    { name: 'an empty answer', answer: () => ok({}) },
    { name: 'a null answer', answer: () => ok(null) },
    { name: 'a failed request', answer: () => fail(500, '服务繁忙') },
  ])('$name leaves the start state', async ({ answer }) => {
    // Signed in on purpose: a footprint would be possible here, so its absence below comes from
    // the unusable detail.
    signIn()
    vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    server.use(http.get(api('/queryGoodsDetail'), answer))
    const sent = recordRequests()
    const { app, find, titles } = await openMerchant(299)
    const page = app.host.top!.instance as unknown as Record<string, unknown>
    expect(page.productDetailOption).toEqual({})
    expect(page.productDetailSku).toEqual([])
    expect(page.phone).toBe('')
    expect(titles()).toEqual([])
    expect(find('.merchant__address')).toBeNull()
    // The call button does not depend on the loaded data, unlike the address.
    expect(find('.merchant__call')).not.toBeNull()
    // No footprint is sent for a restaurant that did not load.
    expect(sent.map((r) => r.path)).toEqual(['/queryGoodsDetail'])
  })
})

describe('calling the restaurant', () => {
  // Two messages are kept apart. An empty number or one of only spaces counts as not filled in,
  // while a text without digits counts as a failed call, since something was entered but nothing
  // can be dialled. In the good cases the phone gets the cleaned number, such as 057188888888 for
  // "0571-8888 8888".
  it.each([
    { name: 'an empty number', phone: '', failing: false, toast: '未填写联系方式', dialled: [] },
    { name: 'only spaces', phone: '   ', failing: false, toast: '未填写联系方式', dialled: [] },
    { name: 'a number with dashes and spaces', phone: '0571-8888 8888', failing: false, toast: null, dialled: ['057188888888'] },
    { name: 'an international number', phone: '+86 (571) 8888-8888', failing: false, toast: null, dialled: ['+8657188888888'] },
    { name: 'a text without digits', phone: '请到店咨询', failing: false, toast: '拨打电话失败', dialled: [] },
    { name: 'a failing dial', phone: '028-8888 6666', failing: true, toast: '拨打电话失败', dialled: [] },
  ])('$name', async ({ phone, failing, toast: message, dialled }) => {
    // With failing set, the fake rejects the dial and records no call, so dialled is empty for
    // that case.
    const fake = createFakePhone(failing)
    installPlatform({ phone: fake })
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    answerWith((d) => ({ ...d, contactPhone: phone }))
    const { tap } = await openMerchant(201)
    await tap('.merchant__call')
    expect(fake.calls).toEqual(dialled)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
  })

  // Uses the fixture of restaurant 202 as it stands, which has neither a number nor an address.
  it('the restaurant without a number says so', async () => {
    installPlatform({ phone: createFakePhone() })
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const { tap, find } = await openMerchant(202)
    expect(find('.merchant__address')).toBeNull()
    await tap('.merchant__call')
    expect(toast).toHaveBeenCalledWith('未填写联系方式')
  })

  // Keeps digits and a plus sign only when it leads the number: " +1 800 555 0100 " keeps it
  // despite the space before, "12+34" loses it. Letters and punctuation go, null gives an empty
  // text, and a number is accepted and returned as text.
  it.each([
    ['0571-8888 8888', '057188888888'],
    [' +1 800 555 0100 ', '+18005550100'],
    ['12+34', '1234'],
    ['tel:110;javascript:x', '110'],
    ['---', ''],
    [null, ''],
    [95588, '95588'],
  ])('dials %j as %j', (text, number) => {
    expect(dialableNumber(text)).toBe(number)
  })
})

describe('opening the map', () => {
  it('hands the text coordinates to the map as numbers, with the name and address', async () => {
    const map = createFakeMap()
    installPlatform({ map })
    const { tap } = await openMerchant(201)
    await tap('.merchant__address')
    // toEqual tells 30.65729 from '30.65729', so this also proves the conversion to numbers.
    expect(map.opened).toEqual([{ latitude: 30.65729, longitude: 104.08127, name: '川味小馆', address: '成都市锦江区春熙路88号' }])
  })

  // Either way the member sees no toast; the problem only reaches console.warn, and no place is
  // recorded as opened.
  it.each([
    {
      name: 'no coordinates',
      change: (d: RestaurantDetail) => ({ ...d, spu: { ...d.spu, latitude: '', longitude: undefined } }),
      failing: false,
    },
    { name: 'a failing map', change: (d: RestaurantDetail) => d, failing: true },
  ])('$name is only logged', async ({ change, failing }) => {
    const map = createFakeMap(failing)
    installPlatform({ map })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    answerWith(change)
    const { tap } = await openMerchant(201)
    await tap('.merchant__address')
    expect(map.opened).toEqual([])
    expect(warn).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  // The name holds markup to show that the sheet writes it as text: the tags are readable and no b
  // element is made. The promise resolves while the sheet is still open, so it does not wait for
  // the closing. A NaN coordinate makes it reject.
  it('the browser map shows the place in a sheet as text and closes it', async () => {
    await createBrowserMap().openLocation({ latitude: 30.5, longitude: 104.1, name: '<b>店</b>', address: '某路1号' })
    const sheet = document.querySelector('.platform-map-sheet [role="dialog"]') as HTMLElement
    expect(sheet.textContent).toContain('<b>店</b>')
    expect(sheet.querySelector('b')).toBeNull()
    expect(sheet.textContent).toContain('某路1号')
    expect(sheet.textContent).toContain('纬度 30.5，经度 104.1')
    ;(sheet.querySelector('button') as HTMLButtonElement).click()
    expect(document.querySelector('.platform-map-sheet')).toBeNull()
    await expect(createBrowserMap().openLocation({ latitude: NaN, longitude: 1, name: '', address: '' })).rejects.toThrow()
  })
})

describe('set meals on the restaurant page', () => {
  // The third meal is tapped, but the query holds just the restaurant id, so the choice of meal is
  // not carried to the next page.
  it('lists the meals and opens the set meal page with the restaurant id', async () => {
    const { app, frame } = await openMerchant(201)
    const rows = [...frame().querySelectorAll('.merchant__meal')]
    expect(rows.map((row) => row.textContent)).toEqual(['双人套餐¥128', '四人套餐¥238', '单人工作餐¥38.5'])
    ;(rows[2] as HTMLButtonElement).click()
    await app.settle()
    expect(app.stack()).toEqual([MERCHANT, 'pages/merchant/mealIndex'])
    expect(app.host.top!.query).toEqual({ id: '201' })
  })
})
