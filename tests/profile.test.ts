/*
 * Drives the member's profile page in a running host and checks what it requests, stores and shows
 * for different member records, balances and store lists. `answerMember` sets the server's
 * answers, `openProfile` starts the page with or without a token and waits for its loads, and
 * small readers such as `figures` and `gridTitles` then take the result from the DOM. `showAgain`
 * leaves for another tab and returns, which is how the tests reach a second load on the same page.
 * Storage, the tab bar and `constData` are shared with the app, so answers and stored values come
 * before opening, and the tab bar is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { api } from '../mock/util'
import { server } from '../mock/node'
import {
  centreBalances,
  centreMember,
  managedStores,
  namelessMember,
  plainMember,
  promoterMember,
  unflaggedMember,
} from '../mock/fixtures/memberCentre'
import { memberEndpoints } from '@/api'
import { constData } from '@/config/constData'
import { callPageHook, type PageEntry } from '@/host'
import { resetTabBarStyle, setTabBarBadge, setTabBarItem, setTabBarStyle, tabBadges, tabBarStyle } from '@/host/tabBar'
import { hidePhone } from '@/pages/profile/profile.vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, type RequestLog } from './harness'

const PROFILE = 'pages/profile/profile'
const LOGIN = 'pages/public/login'
const token = 'mock-token-demo'

type App = Awaited<ReturnType<typeof startHost>>
/**
 * The part of the page's state and methods that the tests reach directly. `page` casts to it
 * through `unknown`, so the compiler will not notice when the component changes; keep the two in
 * step by hand.
 */
interface ProfilePage {
  loading: boolean
  storeIndex: number
  storePopupShow: boolean
  pickerIndex: number
  navTo(route: string): void
  onStorePick(index: number): void
  confirmStoreSwitch(): void
  openStorePopup(): void
}

let sent: RequestLog
/** The paths asked for since the test began. */
const requests = () => sent.map((r) => r.path)

beforeEach(() => {
  // A new log for each test, started before any page opens, so `requests()` holds the page's
  // requests from the very first one.
  sent = recordRequests()
  vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  // The tab bar style is module state and outlives a host, so one test's colours and icons would
  // show up in the next.
  resetTabBarStyle()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Returns a resolver, not a response: a response body can be read only once, and the page may ask
 * for the same path several times.
 */
const answer = (data: unknown) => () => HttpResponse.json({ code: 200, msg: 'ok', data })
/**
 * The HTTP status stays 200; the failure is told by `code` in the body.
 */
const failure = () => HttpResponse.json({ code: 500, msg: '服务繁忙' })

/**
 * The text 'fail' in place of a record or balances makes that request fail. Handlers added later
 * win, so calling this again in the middle of a test replaces the earlier answers for the next
 * load.
 */
function answerMember(record: unknown, balances: unknown = centreBalances) {
  server.use(
    http.get(api(memberEndpoints.memberInfoApi), record === 'fail' ? failure : answer(record)),
    http.get(api(memberEndpoints.predepositTotalApi), balances === 'fail' ? failure : answer(balances)),
  )
}

/** The 401 prompt of a visitor, declined. */
const declinePrompt = () => vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })

/**
 * The token has to be stored before the host starts, because the page decides on its first show
 * whether to load as a member. Tests that hold an answer back cannot use this, since it waits
 * until loading ends.
 */
async function openProfile(signedIn: boolean): Promise<App> {
  if (signedIn) platform.storage.set('accessToken', token)
  const app = await startHost(`/${PROFILE}`)
  await settleLoads(app)
  return app
}

async function settleLoads(app: App) {
  await app.settle()
  // Before the page is mounted the expression yields the missing instance, not `false`, so the
  // wait covers both the mounting and the end of the load. The settle after it renders the result.
  await vi.waitFor(() => expect(profileEntry(app).instance && page(app).loading).toBe(false))
  await app.settle()
}

/**
 * The entry is looked up among the tabs and not on the visible stack, so it is found even while a
 * sign-in page lies on top.
 */
const profileEntry = (app: App) => app.host.state.tabs.find((t) => t.route.path === PROFILE) as PageEntry
const page = (app: App) => profileEntry(app).instance as unknown as ProfilePage
const frame = (app: App) => app.root.querySelector(`[data-route="${PROFILE}"]`) as HTMLElement
const text = (app: App, test: string) => frame(app).querySelector(`[data-test="${test}"]`)?.textContent?.trim()
/**
 * Reads the four balances in a fixed order: balance, gift wine, pick-up, meal fee. The comparisons
 * with ['12.50', '3', '0', '0'] rely on it.
 */
const figures = (app: App) => ['balance', 'giftWine', 'pickUp', 'mealFee'].map((t) => text(app, t))
const gridTitles = (app: App) => [...frame(app).querySelectorAll('.kp-setting-grid__title')].map((el) => el.textContent)
/**
 * Matches the visible text or the `aria-label`, since some buttons, such as the balance arrow, are
 * found by their label. The result may be undefined, hence the `!` at the clicks.
 */
const button = (app: App, name: string) =>
  [...frame(app).querySelectorAll('button')].find((b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name)

/** Shows the page again, as a return from another tab does. */
async function showAgain(app: App) {
  // Going to another tab and back is what triggers the page's show logic a second time without a
  // new host.
  app.host.switchTab({ route: '/pages/cart/cart' })
  await app.settle()
  app.host.switchTab({ route: `/${PROFILE}` })
  await settleLoads(app)
}

describe('hidePhone', () => {
  it.each([
    ['138 0013 8000', '138****8000'],
    ['13800138000', '138****8000'],
    ['138　0013　8000', '138****8000'],
    [13800138000, '138****8000'],
    ['138001380001', '138001380001'],
    ['abcdefghijk@x.cn', 'abcdefghijk@x.cn'],
    ['abcde@xy.cn', 'abc****y.cn'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(hidePhone(value)).toBe(shown)
  })
})

describe('show and load', () => {
  // Stored before the page opens, so a row can tell a failed record, which leaves this one in
  // place, from an answered one, which replaces it.
  const previous = { nickname: '上一位' }
  const full = centreMember
  const nicknameOnly = { nickname: '林小满' }
  const mobileOnly = { mobile: '138 0013 8000' }

  // Either a nickname or a mobile is enough to stay signed in. An answered record with neither, or
  // null, leads to the sign-in page and is still stored, null as `{}`. A failed request is no such
  // answer: the member stays signed in and the balances are loaded all the same.
  it.each([
    { record: full, balances: centreBalances, stored: full, signIn: false, shown: ['12.50', '3', '0', '0'] },
    { record: full, balances: 'fail', stored: full, signIn: false, shown: ['0', '0', '0', '0'] },
    { record: nicknameOnly, balances: centreBalances, stored: nicknameOnly, signIn: false, shown: ['12.50', '3', '0', '0'] },
    { record: mobileOnly, balances: centreBalances, stored: mobileOnly, signIn: false, shown: ['12.50', '3', '0', '0'] },
    { record: namelessMember, balances: centreBalances, stored: namelessMember, signIn: true, shown: ['0', '0', '0', '0'] },
    { record: null, balances: centreBalances, stored: {}, signIn: true, shown: ['0', '0', '0', '0'] },
    { record: 'fail', balances: centreBalances, stored: previous, signIn: false, shown: ['12.50', '3', '0', '0'] },
    { record: 'fail', balances: 'fail', stored: previous, signIn: false, shown: ['0', '0', '0', '0'] },
  ])('signed in, record $record, balances $balances', async ({ record, balances, stored, signIn, shown }) => {
    platform.storage.set('userInfo', previous)
    answerMember(record, balances)
    const app = await openProfile(true)
    // signed out by the sign-in rule, the page asks for no balances
    const expected = [
      memberEndpoints.storeManagerList,
      memberEndpoints.memberInfoApi,
      ...(signIn ? [] : [memberEndpoints.getWechatAppletCode, memberEndpoints.predepositTotalApi]),
    ]
    // Waits for the number first and compares the order afterwards, because the last requests may
    // go out after `loading` has already dropped.
    await vi.waitFor(() => expect(requests()).toHaveLength(expected.length))
    expect(requests()).toEqual(expected)
    expect(platform.storage.get('userInfo')).toEqual(stored)
    // Exactly one sign-in page may be on the stack; a second would mean that two paths had opened
    // it for the same record.
    expect(app.stack().filter((p) => p === LOGIN)).toHaveLength(signIn ? 1 : 0)
    // The return address is kept as JSON text, with an empty `query` when the page was opened
    // without one.
    if (signIn) expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: `/${PROFILE}`, query: {} })
    // a nameless record counts as signed out, so the sign-in page stays open
    expect(useAppStore().hasLogin).toBe(!signIn)
    await vi.waitFor(() => expect(figures(app)).toEqual(shown))
    expect(page(app).loading).toBe(false)
  })

  it('a failed record keeps the member’s view with a line of ours; a pull-down loads it', async () => {
    // Stored before opening, so the page has a name to show although both requests fail.
    platform.storage.set('userInfo', centreMember)
    answerMember('fail', 'fail')
    const app = await openProfile(true)
    expect(frame(app).querySelector('.profile-card__name')?.textContent).toBe(centreMember.nickname)
    expect(frame(app).querySelector('.profile-notice')?.textContent).toBe('会员信息加载失败，下拉刷新重试')
    expect(useAppStore().hasLogin).toBe(true)
    answerMember(centreMember)
    // `callPageHook` returns a list of the hooks' results. The first is the promise of the
    // pull-down, awaited before the page is read again.
    await callPageHook(profileEntry(app), 'onPullDownRefresh')[0]
    await vi.waitFor(() => expect(frame(app).querySelector('.profile-notice')).toBeNull())
    await vi.waitFor(() => expect(figures(app)).toEqual(['12.50', '3', '0', '0']))
  })

  it('a failed record without a stored one still shows no visitor’s "登录/注册"', async () => {
    answerMember('fail')
    const app = await openProfile(true)
    // With neither a loaded nor a stored record, the card falls back to a neutral member name,
    // since the user is still signed in.
    expect(frame(app).querySelector('.profile-card__name')?.textContent).toBe('会员')
  })

  it('a nameless record after a member’s load leaves none of that member on screen', async () => {
    answerMember(centreMember)
    const app = await openProfile(true)
    expect(figures(app)).toEqual(['12.50', '3', '0', '0'])
    // The flag is set on purpose: if the page looked only at `isTeamLeader`, the share block would
    // stay on screen after the sign-out.
    answerMember({ ...namelessMember, isTeamLeader: true })
    await showAgain(app)
    await vi.waitFor(() => expect(app.stack()).toEqual([PROFILE, LOGIN]))
    expect(figures(app)).toEqual(['0', '0', '0', '0'])
    expect(frame(app).querySelector('.profile-share')).toBeNull()
    expect(platform.storage.get('userInfo')).toEqual({ ...namelessMember, isTeamLeader: true })
  })

  it('signed out: no member request and no sign-in prompt on any show; a tap on a member feature asks', async () => {
    const prompt = declinePrompt()
    platform.storage.set('userInfo', previous)
    const app = await openProfile(false)
    // A second show is included because the rule is meant for any show, not just the first.
    await showAgain(app)
    expect(requests()).toEqual([])
    expect(prompt).not.toHaveBeenCalled()
    // Only now may the prompt appear. It is declined, so the visitor stays on the profile page,
    // which the stack check below confirms.
    button(app, '查看余额记录')!.click()
    await vi.waitFor(() => expect(prompt).toHaveBeenCalledOnce())
    expect(prompt.mock.calls[0][0]).toMatchObject({ content: '您尚未登录，是否跳转登录页面？' })
    expect(figures(app)).toEqual(['0', '0', '0', '0'])
    // The record of the previous member is still in storage, so this label proves that a visitor's
    // card does not take its name from there.
    expect(frame(app).querySelector('.profile-card__name')?.textContent).toBe('登录/注册')
    expect(frame(app).querySelector('.profile-card__mobile')).toBeNull()
    expect(app.stack()).toEqual([PROFILE])
    expect(page(app).loading).toBe(false)
  })

  it('the card: masked mobile, member name and badge; the tab bar takes the theme', async () => {
    // An empty nickname makes the card use `realname`; both are set explicitly so the outcome does
    // not depend on the fixture.
    answerMember({ ...plainMember, nickname: '', realname: '林真名', image: '/face.png' })
    // Set before the page opens, so that the last check can tell whether a signed-in load touches
    // it.
    setTabBarBadge(constData.cartIndex, '2')
    const app = await openProfile(true)
    expect(frame(app).querySelector('.profile-card__name')?.textContent).toBe('林真名')
    expect(frame(app).querySelector('.profile-card__mobile')?.textContent).toBe('138****8000')
    expect(frame(app).querySelector('.profile-card__badge')?.getAttribute('alt')).toBe('会员')
    expect((frame(app).querySelector('.profile-card__portrait') as HTMLImageElement).getAttribute('src')).toBe('/face.png')
    expect(frame(app).querySelector('.profile-account__title')?.textContent).toBe('Orlenta会员账户')
    const theme = useAppStore().themeColor
    // The look comes from the store's theme. The selected icons are compared as a whole list, so
    // their order has to match `tabList` too.
    expect(tabBarStyle.selectedColor).toBe(theme.color)
    expect(tabBarStyle.borderStyle).toBe('white')
    expect(Object.values(tabBarStyle.selectedIcons)).toEqual(theme.tabList)
    // a signed-in load leaves the badges alone
    expect(tabBadges[constData.cartIndex]).toBe('2')
  })
})

describe('first paint', () => {
  it('keeps the sections that depend on the member back until the record and store list are in, so nothing is pushed down', async () => {
    // Keeps the promise's resolver outside, so the test decides when the record arrives. The empty
    // function only satisfies the compiler until the promise is created on the next line.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    answerMember(centreMember)
    // Added after `answerMember`, so it takes precedence for the member record, while the balances
    // are still answered at once.
    server.use(
      http.get(api(memberEndpoints.memberInfoApi), async () => {
        await held
        return HttpResponse.json({ code: 200, msg: 'ok', data: centreMember })
      }),
    )
    platform.storage.set('accessToken', token)
    // Starts the host directly, because `openProfile` would wait for a load that cannot end before
    // `release` is called.
    const app = await startHost(`/${PROFILE}`)
    await app.settle()
    // Makes sure the record is really being waited for; otherwise the sections could be missing
    // merely because the load had not begun.
    await vi.waitFor(() => expect(requests()).toContain(memberEndpoints.memberInfoApi))
    const shown = () =>
      ['.profile-account', '.profile-share', '.profile-grid', '.profile-welfare'].filter((s) => frame(app).querySelector(s))
    expect(shown()).toEqual(['.profile-account'])
    // the mobile line stands empty while the record loads
    expect(frame(app).querySelector('.profile-card__mobile')?.textContent).toBe('')
    release()
    await settleLoads(app)
    expect(shown()).toEqual(['.profile-account', '.profile-share', '.profile-grid', '.profile-welfare'])
    expect(frame(app).querySelector('.profile-card__mobile')?.textContent).toBe('138****8000')
  })
})

describe('tab bar look', () => {
  it('takes a selected colour, a border style and a selected icon that falls back to its own when it fails', async () => {
    declinePrompt()
    const app = await openProfile(false)
    const bar = () => frame(app).querySelector('.kp-tabbar') as HTMLElement
    // Index 3 is the profile's own entry and so the selected one, the only one to which the
    // selected colour and icon apply.
    const mine = () => bar().querySelectorAll('.kp-tabbar__item')[3] as HTMLElement
    setTabBarStyle({ selectedColor: '#e4393c', borderStyle: 'black' })
    setTabBarItem(3, { selectedIconPath: '/static/missing-tab.png' })
    await app.settle()
    expect(mine().style.color).toBe('#e4393c')
    expect(bar().classList.contains('kp-tabbar--borderless')).toBe(false)
    const picture = mine().querySelector('img')!
    expect(picture.getAttribute('src')).toBe('/static/missing-tab.png')
    // entries that are not selected keep their own icon
    expect(bar().querySelectorAll('.kp-tabbar__item')[0].querySelector('img')).toBeNull()
    // The error is dispatched by hand, so the fallback does not depend on whether the test
    // environment loads images at all.
    picture.dispatchEvent(new Event('error'))
    await app.settle()
    expect(mine().querySelector('img')).toBeNull()
    expect(mine().querySelector('svg')).not.toBeNull()
    // Only `borderStyle` is given. `white` means a bar without a border, as opposed to the `black`
    // set earlier.
    setTabBarStyle({ borderStyle: 'white' })
    await app.settle()
    expect(bar().classList.contains('kp-tabbar--borderless')).toBe(true)
  })
})

describe('grid', () => {
  // These entries appear in every case below, a visitor's included. Since the titles are compared
  // as whole lists, their order counts as well.
  const always = [
    '全部订单',
    '收货地址',
    '优惠券',
    '收藏商品',
    '浏览足迹',
    '会员商城',
    '发票管理',
    '开票历史',
    '会员等级',
    '服务商',
    '我的好友',
    '火炬手信息',
    '管理积分',
    '服务中心',
    '云店',
    '加工费',
    '绿色积分',
    '我的运动',
  ]
  const tail = ['客服中心', '更多服务']

  // 切换商户 depends on the store list and needs at least one store; on a new page null has the same
  // effect as an empty list. The other optional rows follow the member: `plainMember` lacks the
  // three merchant entries, and `promoterMember` lacks 推广中心.
  it.each([
    {
      member: centreMember,
      stores: managedStores,
      rows: [...always, '推广中心', '服务商升级', '商户交易记录', '收款码', '切换商户', ...tail],
    },
    { member: centreMember, stores: [], rows: [...always, '推广中心', '服务商升级', '商户交易记录', '收款码', ...tail] },
    { member: centreMember, stores: null, rows: [...always, '推广中心', '服务商升级', '商户交易记录', '收款码', ...tail] },
    { member: plainMember, stores: managedStores, rows: [...always, '推广中心', '切换商户', ...tail] },
    { member: promoterMember, stores: [], rows: [...always, '服务商升级', '商户交易记录', '收款码', ...tail] },
  ])('isAppAdmin $member.isAppAdmin, promoter $member.promoter, stores $stores', async ({ member, stores, rows }) => {
    answerMember(member)
    server.use(http.get(api(memberEndpoints.storeManagerList), answer(stores)))
    const app = await openProfile(true)
    expect(gridTitles(app)).toEqual(rows)
  })

  it('an absent store answer keeps the last list; an empty one clears it', async () => {
    answerMember(centreMember)
    const app = await openProfile(true)
    expect(gridTitles(app)).toContain('切换商户')
    // Null is no news about the stores, so the list from the first load stays. The empty list
    // further down is a real answer and removes the entry.
    server.use(http.get(api(memberEndpoints.storeManagerList), answer(null)))
    await showAgain(app)
    expect(gridTitles(app)).toContain('切换商户')
    server.use(http.get(api(memberEndpoints.storeManagerList), answer([])))
    await showAgain(app)
    expect(gridTitles(app)).not.toContain('切换商户')
  })

  it('a visitor sees no store entries', async () => {
    declinePrompt()
    const app = await openProfile(false)
    expect(gridTitles(app)).toEqual([...always, '推广中心', ...tail])
  })

  // Only the booleans count. `true` shows the share block and `false` the banner, while a missing
  // flag or the text 'true' shows neither and leaves the ordinary member badge.
  it.each([
    { flag: true, block: true, banner: false, badge: '火炬手' },
    { flag: false, block: false, banner: true, badge: '会员' },
    { flag: undefined, block: false, banner: false, badge: '会员' },
    { flag: 'true', block: false, banner: false, badge: '会员' },
  ])('isTeamLeader $flag', async ({ flag, block, banner, badge }) => {
    // The row without a flag uses a fixture of its own; the others overwrite the flag on one and
    // the same member.
    answerMember(flag === undefined ? unflaggedMember : { ...centreMember, isTeamLeader: flag })
    const app = await openProfile(true)
    expect(!!frame(app).querySelector('.profile-share')).toBe(block)
    if (block) expect(['转发好友', '扫码邀请', '发朋友圈'].every((name) => button(app, name))).toBe(true)
    expect(!!frame(app).querySelector('.profile-banner')).toBe(banner)
    expect(frame(app).querySelector('.profile-card__badge')?.getAttribute('alt')).toBe(badge)
  })
})

describe('navigation', () => {
  // The rows fix the order of the rules: the pending route shows its toast, the mall opens its tab
  // and an empty route does nothing, signed in or not. For other routes a visitor is asked to sign
  // in, and only that path clears the stored return address.
  it.each([
    { signedIn: true, route: '/pages/user/daiding', stack: [PROFILE], toast: '待发中' },
    { signedIn: false, route: '/pages/user/daiding', stack: [PROFILE], toast: '待发中' },
    { signedIn: true, route: '/pages/category/mall', stack: ['pages/category/mall'], address: '/pages/category/mall?tabCurrentIndex=2' },
    { signedIn: false, route: '/pages/category/mall', stack: ['pages/category/mall'], address: '/pages/category/mall?tabCurrentIndex=2' },
    { signedIn: true, route: '', stack: [PROFILE] },
    { signedIn: false, route: '', stack: [PROFILE] },
    { signedIn: true, route: '/pages/set/set', stack: [PROFILE, 'pages/set/set'] },
    { signedIn: false, route: '/pages/set/set', stack: [PROFILE], cleared: true },
  ])('signed in $signedIn: $route', async ({ signedIn, route, stack, toast, address, cleared }) => {
    declinePrompt()
    answerMember(centreMember)
    const app = await openProfile(signedIn)
    // Written after the page has opened, so if it is gone later, `navTo` is what removed it.
    platform.storage.set('backToPage', JSON.stringify({ route: '/pages/cart/cart' }))
    page(app).navTo(route)
    await app.settle()
    expect(app.stack()).toEqual(stack)
    if (address) expect(app.address()).toBe(address)
    if (toast) expect(mHelper.toast).toHaveBeenCalledWith(toast)
    // Storage may report a removed key as undefined or null; both count as cleared.
    expect(platform.storage.get('backToPage') === undefined || platform.storage.get('backToPage') === null).toBe(!!cleared)
  })

  it('the title-bar button, the card and the balance arrow go through the same rule', async () => {
    answerMember(centreMember)
    const app = await openProfile(true)
    callPageHook(profileEntry(app), 'onNavigationBarButtonTap', { index: 0 })
    await app.settle()
    expect(app.stack()).toEqual([PROFILE, 'pages/set/set'])
    // Each entry point starts from the profile page again, so the same stack after the second tap
    // is not a leftover of the first.
    app.host.back()
    await app.settle()
    frame(app).querySelector<HTMLButtonElement>('.profile-card')!.click()
    await app.settle()
    expect(app.stack()).toEqual([PROFILE, 'pages/set/set'])
    app.host.back()
    await app.settle()
    button(app, '查看余额记录')!.click()
    await app.settle()
    expect(app.address()).toBe('/pages/user/account/bill?state=1')
  })
})

describe('store switch', () => {
  it('a pick is stored at once; confirming needs a stored store', async () => {
    answerMember(centreMember)
    const app = await openProfile(true)
    page(app).openStorePopup()
    // Nothing has been picked or stored yet, so confirming shows the hint and leaves the popup
    // open.
    page(app).confirmStoreSwitch()
    expect(mHelper.toast).toHaveBeenCalledWith('请选择商户')
    expect(page(app).storePopupShow).toBe(true)
    // The pick writes the store id at once, before any confirmation. Confirming then only checks
    // that an id is stored and closes the popup.
    page(app).onStorePick(1)
    expect(platform.storage.get('selectStoreId')).toBe(managedStores[1].storeId)
    expect(page(app).storeIndex).toBe(1)
    page(app).confirmStoreSwitch()
    expect(page(app).storePopupShow).toBe(false)
  })

  it('a new page shows the first store and keeps the stored one; a shorter list shows the first', async () => {
    platform.storage.set('selectStoreId', managedStores[1].storeId)
    answerMember(centreMember)
    const app = await openProfile(true)
    // The picker starts at 0 although the second store is the stored one. Confirming without a
    // pick closes the popup and must not overwrite the stored id with the first store.
    expect(page(app).pickerIndex).toBe(0)
    page(app).openStorePopup()
    page(app).confirmStoreSwitch()
    expect(page(app).storePopupShow).toBe(false)
    expect(platform.storage.get('selectStoreId')).toBe(managedStores[1].storeId)
    page(app).onStorePick(1)
    // The pick was index 1, which a list of one store no longer has, so the picker goes back to 0
    // instead of pointing past the end.
    server.use(http.get(api(memberEndpoints.storeManagerList), answer(managedStores.slice(0, 1))))
    await showAgain(app)
    expect(page(app).pickerIndex).toBe(0)
  })
})

describe('sign-out and pull-down', () => {
  it('the last member’s balances leave the screen once signed out', async () => {
    declinePrompt()
    answerMember(centreMember)
    const app = await openProfile(true)
    expect(figures(app)).toEqual(['12.50', '3', '0', '0'])
    // `constData` is shared module state, so these figures would outlive the member. They are
    // given non-zero values here to make the later zeros meaningful.
    constData.amountList[0].value = 9
    constData.orderSectionList[0].num = 4
    setTabBarBadge(constData.cartIndex, '2')
    // Logging out is followed by another show, and the checks come after that show, once the
    // screen, the shared figures and the cart badge have been cleared.
    useAppStore().logout()
    await showAgain(app)
    expect(figures(app)).toEqual(['0', '0', '0', '0'])
    expect(frame(app).querySelector('.profile-card__name')?.textContent).toBe('登录/注册')
    expect(constData.amountList[0].value).toBe(0)
    expect(constData.orderSectionList[0].num).toBe(0)
    expect(tabBadges[constData.cartIndex]).toBeUndefined()
  })

  it('the indicator stops 250 ms after the pull while the load still runs', async () => {
    answerMember(centreMember)
    const app = await openProfile(true)
    // Replaced only after the page has opened normally, so just the reload from the pull-down is
    // left hanging.
    server.use(
      http.get(api(memberEndpoints.memberInfoApi), async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    // Started after the opening, which waits on real time. Only the two timer functions are
    // replaced, so everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let stopped = false
    const [pending] = callPageHook(profileEntry(app), 'onPullDownRefresh') as Promise<void>[]
    void pending.then(() => (stopped = true))
    // 249 ms and then 1 more put the stop exactly at 250 ms, neither earlier nor later.
    await vi.advanceTimersByTimeAsync(249)
    expect(stopped).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(stopped).toBe(true)
    // The last request is the held one, so the load had begun and the indicator stopped without
    // its answer.
    expect(requests().at(-1)).toBe(memberEndpoints.memberInfoApi)
  })
})

describe('share and sign-in', () => {
  // The title uses `shareTitle` from the stored `baseInfo`, or the app name when nothing is
  // stored. The recommend code is added to the path for a signed-in member only, and a missing
  // image gives an empty text.
  it.each([
    {
      signedIn: true,
      baseInfo: { shareTitle: '薇茉商城', shareImg: '/share.png' },
      title: '欢迎来到薇茉商城',
      path: '/pages/index/index?recommendCode=VM2024',
      imageUrl: '/share.png',
    },
    {
      signedIn: true,
      baseInfo: null,
      title: `欢迎来到${constData.appName}`,
      path: '/pages/index/index?recommendCode=VM2024',
      imageUrl: '',
    },
    { signedIn: false, baseInfo: { shareTitle: '薇茉商城' }, title: '欢迎来到薇茉商城', path: '/pages/index/index', imageUrl: '' },
  ])('share signed in $signedIn with $baseInfo', async ({ signedIn, baseInfo, title, path, imageUrl }) => {
    declinePrompt()
    if (baseInfo) platform.storage.set('baseInfo', baseInfo)
    answerMember(centreMember)
    const app = await openProfile(signedIn)
    // The message is read straight from the hook's result, without awaiting, so the hook has to
    // return it directly and not as a promise.
    const [message] = callPageHook(profileEntry(app), 'onShareAppMessage', { from: 'menu' })
    expect(message).toEqual({ title, path, imageUrl })
  })

  it('backToLogin resolves once sign-in is open', async () => {
    declinePrompt()
    const app = await openProfile(false)
    // No settle follows: once the promise resolves, the sign-in page must already be on the stack.
    await mHelper.backToLogin()
    expect(app.stack()).toEqual([PROFILE, LOGIN])
    expect(app.address()).toBe(`/${LOGIN}`)
  })
})
