/*
 * Checks the shop home page on two levels: the banner helpers are called directly with plain
 * values, and the page itself runs in a started host against mock answers. Opening the page loads
 * its sections at once, so a test that needs other answers, a recording or a signed-in member sets
 * them up before openShop. After that it acts through clicks or page hooks and reads the DOM, the
 * address, the storage or the request log. The tab badges live in a module-wide object that
 * outlasts a test and is therefore emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoShop, shopGoods } from '../mock/fixtures/storeHome'
import { callPageHook } from '@/host'
import { tabBadges } from '@/host/tabBar'
import { platform } from '@/platform'
import { bannerTarget, groupBanners, isPictureBanner, type ShopBanner } from '@/pages/public/storeDetail.vue'
import { useAppStore } from '@/store'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, type RequestLog } from './harness'

const SHOP = 'pages/public/storeDetail'

afterEach(() => {
  // The keys are deleted in place because the object is shared by import and cannot be swapped for
  // a new one. Object.keys gives strings, hence the conversion back to a number.
  for (const index of Object.keys(tabBadges)) delete tabBadges[Number(index)]
})

/**
 * Writes just the token. The tests call it before openShop, so the page starts out signed in.
 */
const signIn = () => platform.storage.set('accessToken', 'token-1')

interface ShopPage {
  initCartItemCount(): void
  favorite: boolean
}

/**
 * Opens the page by its address and returns accessors instead of elements, so that a read after a
 * click or a reload sees the current DOM. The id is encoded, which lets a value such as 1/../x
 * pass through the query unharmed.
 */
async function openShop(id = '7') {
  const app = await startHost(`/${SHOP}?id=${encodeURIComponent(id)}`)
  // the first test also waits for the page file to be compiled
  await vi.waitFor(() => expect(app.host.top?.instance).toBeTruthy(), { timeout: 5000 })
  await app.settle()
  // Lookups are confined to the shop page's own frame, so elements of another page in the host are
  // not picked up.
  const frame = () => app.root.querySelector(`[data-route="${SHOP}"]`) as HTMLElement
  const names = (floor: string) =>
    [...frame().querySelectorAll(`.store-detail__floor--${floor} .kp-floor-cards__name`)].map((el) => el.textContent)
  const favoriteButton = () => frame().querySelector('.store-detail__favorite') as HTMLButtonElement
  // The state is read from what the button tells assistive technology, not from the instance, so a
  // rendering that lags behind would be noticed.
  const starred = () => favoriteButton().getAttribute('aria-pressed') === 'true'
  const vm = () => app.host.top!.instance as unknown as ShopPage
  // Runs a page hook the way the host would, then waits for the requests and rendering it causes.
  const hook = async (name: 'onReachBottom' | 'onShow') => {
    callPageHook(app.host.top!, name)
    await app.settle()
  }
  return { app, frame, names, favoriteButton, starred, vm, hook }
}

describe('shop home page: banners', () => {
  // A target of null means that the banner opens nothing. An address with a query gets
  // "&storeId=7" and one without gets "?storeId=7". "//elsewhere.example" starts with a slash too
  // but leads to another host, so a leading slash is not proof of an own page, and
  // "/pages/nowhere/at/all" shows that an unknown page is refused as well.
  it.each([
    { url: '/pages/product/list?a=1', target: '/pages/product/list?a=1&storeId=7' },
    { url: '/pages/product/list', target: '/pages/product/list?storeId=7' },
    { url: 'https://elsewhere.example/pages/product/list', target: null },
    { url: '//elsewhere.example/pages/product/list', target: null },
    { url: 'javascript:alert(1)', target: null },
    { url: '/pages/nowhere/at/all', target: null },
    { url: '', target: null },
  ])('$url leads to $target', ({ url, target }) => {
    expect(bannerTarget(url, '7')).toBe(target)
  })

  it('joins the shop id as one encoded value', () => {
    // Slashes, "&" and "=" are escaped while dots stay as they are. Unescaped, "&a=2" would turn
    // into a second parameter.
    expect(bannerTarget('/pages/product/list', '1/../x&a=2')).toBe('/pages/product/list?storeId=1%2F..%2Fx%26a%3D2')
  })

  it('groups by orderCount as a number and drops everything else, keeping the server order', () => {
    // The titles b0 to b7 record the original positions. b4 has orderCount 5, which belongs to no
    // group, and b5 has the string '1', which is not the number 1; both must disappear.
    const rows = [1, 2, 3, 4, 5, '1', 1, 3].map((orderCount, i) => ({ orderCount, title: `b${i}` }))
    const titles = (list: ShopBanner[]) => list.map((b) => b.title)
    const groups = groupBanners(rows)
    expect(titles(groups.index_top)).toEqual(['b0', 'b6'])
    expect(titles(groups.index_new)).toEqual(['b1'])
    expect(titles(groups.index_recommend)).toEqual(['b2', 'b7'])
    expect(titles(groups.index_hot)).toEqual(['b3'])
    // A missing list still yields the four groups, so a caller can read them without a check.
    expect(groupBanners(null)).toEqual({ index_top: [], index_new: [], index_recommend: [], index_hot: [] })
  })

  // Unlike orderCount, clickCount counts the same as a number and as a string; 0 and the empty
  // string mean no picture.
  it.each([
    { clickCount: 1, picture: true },
    { clickCount: '1', picture: true },
    { clickCount: 0, picture: false },
    { clickCount: '', picture: false },
  ])('clickCount $clickCount is a picture: $picture', ({ clickCount, picture }) => {
    expect(isPictureBanner({ clickCount })).toBe(picture)
  })

  it('shows the carousel of group 1 with its pictures and video, and opens a picture banner with the shop id', async () => {
    const page = await openShop()
    const carousel = page.frame().querySelector('.store-detail__carousel')!
    // One of the three slides is the video, so the slide count includes it.
    expect(carousel.querySelectorAll('.store-detail__slide')).toHaveLength(3)
    expect(carousel.querySelectorAll('video[controls]')).toHaveLength(1)
    expect(carousel.querySelector('.kp-swipe-dot__caption')!.textContent).toBe('新品首发')
    ;(carousel.querySelector('.store-detail__slide') as HTMLButtonElement).click()
    await page.app.settle()
    expect(page.app.address()).toBe('/pages/product/list?a=1&storeId=7')
  })

  it('a foreign banner opens nothing', async () => {
    const page = await openShop()
    // This slide is picked by its label because its position in the carousel is not what matters
    // here.
    const foreign = page.frame().querySelector('.store-detail__slide[aria-label="合作活动"]') as HTMLButtonElement
    foreign.click()
    await page.app.settle()
    expect(page.app.stack()).toEqual([SHOP])
  })
})

describe('shop home page: load', () => {
  it('fills the hot floor from the newest products and the recommend floor from the hottest', async () => {
    const page = await openShop()
    expect(page.frame().querySelector('.store-detail__name')!.textContent).toBe(demoShop.storeName)
    expect(page.frame().querySelector('.store-detail__phone')!.textContent).toBe(demoShop.companyPhone)
    // The floors are filled crosswise: the hot floor shows what /product/newest returned, and the
    // recommend floor what /product/hottest returned.
    expect(page.names('hot')).toEqual(['门店热卖 冷萃咖啡', '门店热卖 抹茶蛋糕'])
    expect(page.names('recommend')).toEqual(['店长推荐 桂花乌龙', '店长推荐 可颂礼盒', '店长推荐 手冲挂耳'])
    expect(page.names('new')).toHaveLength(10)
    expect(page.frame().querySelector('.kp-swiper-slide')).not.toBeNull()
    expect(page.frame().querySelectorAll('.store-detail__promotion')).toHaveLength(3)
    // the new products have no footer
    expect(page.frame().querySelector('.kp-load-more')).toBeNull()
    expect(page.frame().querySelector('.kp-loading')).toBeNull()
  })

  it('puts the route id into the shop path as one encoded segment', async () => {
    const requests = recordRequests()
    server.use(http.get(api('/store/:id'), () => fail(404, '店铺不存在')))
    await openShop('1/../x')
    // Left unencoded, the path /store/1/../x would be normalised to /store/x and ask for a
    // different shop.
    expect(requests.targets('GET')).toContain('/store/1%2F..%2Fx')
  })

  it('a failed shop load leaves the header empty while the other sections load', async () => {
    // Just the shop record fails; the floors have requests of their own and must not wait for it.
    server.use(http.get(api('/store/7'), () => fail(500, '店铺不存在')))
    const page = await openShop()
    expect(page.frame().querySelector('.store-detail__name')!.textContent).toBe('')
    expect(page.names('hot')).toHaveLength(2)
  })

  it('10 new products, then page 1 at the bottom, whose 4 rows end the paging', async () => {
    const requests = recordRequests()
    const page = await openShop()
    await page.hook('onReachBottom')
    // The 10 rows of page 0 and the 4 of page 1 make up the whole fixture, in order and without
    // repeats.
    expect(page.names('new')).toEqual(shopGoods.map((row) => row.name))
    // Page 1 came back short of 10 rows, so this second reach-bottom must not ask for page 2.
    await page.hook('onReachBottom')
    expect(requests.targets('GET').filter((path) => path.startsWith('/goodsList'))).toEqual([
      '/goodsList?pageNum=0&storeId=7',
      '/goodsList?pageNum=1&storeId=7',
    ])
  })

  it('an empty page 1 adds nothing and ends the paging; two quick reach-bottoms ask once', async () => {
    server.use(
      http.get(api('/goodsList'), ({ request }) => {
        // Page 0 is full, which keeps the paging open; a later page is empty, so the end has to be
        // recognised without a single new row.
        const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
        return ok({ list: pageNum === 0 ? shopGoods.slice(0, 10) : [] })
      }),
    )
    const requests = recordRequests()
    const page = await openShop()
    // Both calls happen in the same tick. The hook helper would settle in between, and the second
    // call would no longer meet a running load.
    callPageHook(page.app.host.top!, 'onReachBottom')
    callPageHook(page.app.host.top!, 'onReachBottom')
    await page.app.settle()
    expect(page.names('new')).toHaveLength(10)
    await page.hook('onReachBottom')
    expect(requests.targets('GET').filter((path) => path.startsWith('/goodsList'))).toEqual([
      '/goodsList?pageNum=0&storeId=7',
      '/goodsList?pageNum=1&storeId=7',
    ])
  })

  it('empty answers hide the ticker, the carousel and the floors', async () => {
    // Three kinds of nothing are mixed here: empty lists, a failed request and an answer without a
    // list field. They must all leave the page without the section.
    server.use(
      http.get(api('/banner'), () => ok([])),
      http.get(api('/notice'), () => ok([])),
      http.get(api('/product/newest'), () => ok([])),
      http.get(api('/product/hottest'), () => fail(500, '系统繁忙')),
      http.get(api('/goodsList'), () => ok({ total: 0 })),
    )
    const page = await openShop()
    for (const part of ['.store-detail__carousel', '.kp-swiper-slide', '.store-detail__floor'])
      expect(page.frame().querySelector(part)).toBeNull()
  })
})

describe('shop home page: navigation', () => {
  const click = async (page: Awaited<ReturnType<typeof openShop>>, selector: string) => {
    ;(page.frame().querySelector(selector) as HTMLElement).click()
    await page.app.settle()
  }

  it('the search bar opens the search page without the typed text', async () => {
    const page = await openShop()
    const input = page.frame().querySelector('.kp-search-bar__input') as HTMLInputElement
    input.value = '咖啡'
    input.dispatchEvent(new Event('input'))
    // The event is cancelable so that the page can suppress the browser's own form submission.
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await page.app.settle()
    expect(page.app.address()).toBe('/pages/index/search/search')
  })

  it('a tap on the ticker opens nothing: no page shows the notices', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The spy lets the call through, so an unwanted navigation would show up in the stack as well.
    const push = vi.spyOn(mRouter, 'push')
    const page = await openShop()
    await click(page, '.kp-swiper-slide__item')
    expect(push).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
    expect(page.app.stack()).toEqual([SHOP])
  })

  it.each([
    { index: 0, route: '/pages/product/list' },
    { index: 1, route: '/pages/marketing/skillMarking' },
    { index: 2, route: '/pages/marketing/groupMarking' },
  ])('promotion picture $index opens $route', async ({ index, route }) => {
    const page = await openShop()
    const pictures = [...page.frame().querySelectorAll('.store-detail__promotion')] as HTMLButtonElement[]
    pictures[index].click()
    await page.app.settle()
    expect(page.app.address()).toBe(route)
  })
})

describe('shop home page: badges', () => {
  // A signed-in cart count of 0 loses its stored value along with its badge, while a notify count
  // of 0 stays stored and loses just the badge. Signed out, both badges and both stored counts go,
  // whatever they were: cart 3 and notify 2 end as no badges and two undefined values.
  it.each([
    { signedIn: true, cart: 3, notify: 2, badges: { 2: '3', 3: '2' }, stored: [3, 2] },
    { signedIn: true, cart: 0, notify: 2, badges: { 3: '2' }, stored: [undefined, 2] },
    { signedIn: true, cart: undefined, notify: undefined, badges: {}, stored: [undefined, undefined] },
    { signedIn: true, cart: 3, notify: undefined, badges: { 2: '3' }, stored: [3, undefined] },
    { signedIn: true, cart: 3, notify: 0, badges: { 2: '3' }, stored: [3, 0] },
    { signedIn: false, cart: 3, notify: 2, badges: {}, stored: [undefined, undefined] },
    { signedIn: false, cart: 0, notify: 2, badges: {}, stored: [undefined, undefined] },
    { signedIn: false, cart: undefined, notify: undefined, badges: {}, stored: [undefined, undefined] },
    { signedIn: false, cart: 3, notify: undefined, badges: {}, stored: [undefined, undefined] },
  ])('signed in $signedIn, cartNum $cart, notifyNum $notify', async ({ signedIn, cart, notify, badges, stored }) => {
    if (signedIn) signIn()
    const page = await openShop()
    // Storage is filled after the page has opened, so that the direct call below decides the
    // result and not the page's own start.
    if (cart !== undefined) platform.storage.set('cartNum', cart)
    else platform.storage.remove('cartNum')
    if (notify !== undefined) platform.storage.set('notifyNum', notify)
    else platform.storage.remove('notifyNum')
    // Both badges start with a stale 9. A badge missing from the result has therefore been
    // removed, not just never set.
    tabBadges[2] = '9'
    tabBadges[3] = '9'
    page.vm().initCartItemCount()
    expect({ ...tabBadges }).toEqual(badges)
    // The fallback turns null into undefined, so the table needs one notation for a missing value.
    expect([platform.storage.get('cartNum') ?? undefined, platform.storage.get('notifyNum') ?? undefined]).toEqual(stored)
  })

  it('every show hands the stored cart count to the store, "" when there is none', async () => {
    signIn()
    const page = await openShop()
    const store = useAppStore()
    // Spying starts after the page is open, which keeps calls made during opening out of the
    // count.
    const setCartNum = vi.spyOn(store, 'setCartNum')
    platform.storage.set('cartNum', 4)
    await page.hook('onShow')
    // With the key gone the store is still called, with an empty string, so an earlier count
    // cannot linger.
    platform.storage.remove('cartNum')
    await page.hook('onShow')
    expect(setCartNum.mock.calls).toEqual([[4], ['']])
  })
})

describe('shop home page: favourite', () => {
  // Picks the favourite requests out of the log and parses their bodies; a request without a body
  // gives undefined instead of a parse error.
  const favoriteBodies = async (requests: RequestLog) =>
    (await requests.read())
      .filter((entry) => entry.target === '/store/favorite')
      .map((entry) => (entry.body ? JSON.parse(entry.body) : undefined))

  it('signed out: sends the member to sign-in and nothing else', async () => {
    const requests = recordRequests()
    const page = await openShop()
    // Replaced by a resolved promise, so no sign-in page opens and the shop page stays on top for
    // the checks below.
    const backToLogin = vi.spyOn(mHelper, 'backToLogin').mockResolvedValue()
    page.favoriteButton().click()
    await page.app.settle()
    expect(backToLogin).toHaveBeenCalledTimes(1)
    expect(await favoriteBodies(requests)).toEqual([])
    expect(page.starred()).toBe(true)
  })

  // hasAttention arrives as a number or as a string, and both must be understood. The posted
  // storeId is the number 7, and "after" is the reverse of the starting state, so the test also
  // checks the star before the tap.
  it.each([
    { name: 'add', hasAttention: 0, body: { storeId: 7, favorite: true }, toast: '收藏成功', after: true },
    { name: 'remove', hasAttention: '1', body: { storeId: 7, favorite: false }, toast: '取消收藏成功', after: false },
  ])('$name: posts the shop id and the new state, the icon follows on success', async ({ hasAttention, body, toast, after }) => {
    signIn()
    server.use(http.get(api('/store/7'), () => ok({ ...demoShop, hasAttention })))
    const requests = recordRequests()
    const toasts = vi.spyOn(mHelper, 'toast')
    const page = await openShop()
    expect(page.starred()).toBe(!after)
    page.favoriteButton().click()
    await page.app.settle()
    expect(await favoriteBodies(requests)).toEqual([body])
    expect(toasts).toHaveBeenCalledWith(toast)
    expect(page.starred()).toBe(after)
  })

  it('a refused request keeps the icon and shows no success', async () => {
    signIn()
    server.use(http.post(api('/store/favorite'), () => fail(500, '系统繁忙')))
    const toasts = vi.spyOn(mHelper, 'toast')
    const page = await openShop()
    page.favoriteButton().click()
    await page.app.settle()
    // The default shop is already a favourite, so the refused request was a removal and the star
    // has to stay on.
    expect(page.starred()).toBe(true)
    expect(toasts.mock.calls.flat()).not.toContain('取消收藏成功')
  })

  it('a second tap while the request runs sends nothing', async () => {
    signIn()
    // This starts as a no-op and gets the real resolver once the mock handler runs. Calling it
    // before the request has arrived would release nothing and leave the request pending.
    let release: () => void = () => {}
    server.use(
      http.post(api('/store/favorite'), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return ok(null)
      }),
    )
    const requests = recordRequests()
    const page = await openShop()
    page.favoriteButton().click()
    await page.app.settle()
    // The first request is still held at this point, so the page must ignore this tap.
    page.favoriteButton().click()
    await page.app.settle()
    release()
    await page.app.settle()
    expect(await favoriteBodies(requests)).toHaveLength(1)
    expect(page.starred()).toBe(false)
  })

  it('after a failed shop load the route id is sent as the shop id', async () => {
    signIn()
    server.use(http.get(api('/store/7'), () => fail(500, '店铺不存在')))
    const requests = recordRequests()
    const page = await openShop()
    // The shop record that would have marked the favourite never arrived, so the star is off and
    // the tap below adds instead of removing.
    expect(page.starred()).toBe(false)
    page.favoriteButton().click()
    await page.app.settle()
    // The id in the route is text, but the body carries it as the number 7, just as after a
    // successful load.
    expect(await favoriteBodies(requests)).toEqual([{ storeId: 7, favorite: true }])
    expect(page.starred()).toBe(true)
  })
})
