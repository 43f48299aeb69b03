/*
 * Opens the user page in a started host and checks its figures, tab badges, stored values and
 * navigation. The page keeps state outside itself, in tabBadges, constData and storage, so the
 * setup fills these with odd values and a case can tell what was written from what was left alone.
 * Server answers and the sign-in token must be in place before the page opens, because it loads as
 * soon as it shows. Signed in, the member record is asked for first and the footprints after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { api } from '../mock/util'
import { server } from '../mock/node'
import { centreMember, fourCountsMember, olderPageFields } from '../mock/fixtures/memberCentre'
import { footprintEndpoints, memberEndpoints } from '@/api'
import { constData, type SettingRow } from '@/config/constData'
import { callPageHook } from '@/host'
import { tabBadges } from '@/host/tabBar'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until, type RequestLog } from './harness'

const USER = 'pages/user/user'
const token = 'mock-token-demo'
/**
 * Positions of the cart and notice tabs, used as keys into tabBadges.
 */
const { cartIndex, notifyIndex } = constData
type App = Awaited<ReturnType<typeof startHost>>

let sent: RequestLog
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = recordRequests()
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // what an earlier page left: badges, figures and a stored record, so a case shows what it changes
  tabBadges[cartIndex] = '9'
  tabBadges[notifyIndex] = '7'
  // These rows are shared objects that outlive a page. No case expects 99, so a figure that was
  // never written shows up as a failure, even where 0 is expected.
  for (const entry of constData.amountList) entry.value = 99
  for (const entry of constData.orderSectionList) entry.num = 99
  platform.storage.set('userInfo', { nickname: '旧记录' })
})
// The badges live in a shared object, so they are deleted here and do not reach a later test.
afterEach(() => {
  delete tabBadges[cartIndex]
  delete tabBadges[notifyIndex]
  vi.restoreAllMocks()
})

/**
 * On a field present in both, the value from olderPageFields wins.
 */
const full = { ...centreMember, ...olderPageFields }
/**
 * Returns a function so that each request gets a fresh response; a response body can be read only
 * once.
 */
const answer = (data: unknown) => () => HttpResponse.json({ code: 200, msg: 'ok', data })
/**
 * The word 'fail' stands for a refusal: HTTP status 200 with code 500 in the body. Anything else
 * is served as the record itself.
 */
const answerMember = (record: unknown) =>
  server.use(
    http.get(
      api(memberEndpoints.memberInfoApi),
      record === 'fail' ? () => HttpResponse.json({ code: 500, msg: '服务繁忙' }) : answer(record),
    ),
  )
const answerFootprints = (list: unknown[]) => server.use(http.get(api('/footprint'), answer({ list })))

interface UserPage {
  loading: boolean
}
const page = (app: App) => app.host.top!.instance as unknown as UserPage
const root = (app: App) => app.root.querySelector(`[data-route="${USER}"]`) as HTMLElement
/**
 * The texts come in document order, which is what ties the expected lists to the figures: money,
 * coupons and points for the amounts.
 */
const texts = (app: App, test: string) => [...root(app).querySelectorAll(`[data-test="${test}"]`)].map((el) => el.textContent?.trim())
/**
 * Matches the whole trimmed text. A button that is not there gives undefined in spite of the cast,
 * which is what the toBeTruthy check of the signed-out case looks at.
 */
const button = (app: App, name: string) =>
  [...root(app).querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement

const cellButton = (app: App, title: string) =>
  [...root(app).querySelectorAll('.user-cell')].find((b) => b.textContent?.trim() === title) as HTMLButtonElement

/**
 * The token is stored before the host starts, since the first show already decides by it. The page
 * may not exist at the first check, hence the test for it before its loading flag is read.
 */
async function openUser(signedIn = true): Promise<App> {
  if (signedIn) platform.storage.set('accessToken', token)
  const app = await startHost(`/${USER}`)
  await until(() => page(app) && !page(app).loading)
  await app.settle()
  return app
}

describe('show', () => {
  const zeros = { amounts: ['0', '0', '0'], counts: ['0', '0', '0', '0', '0'] }
  const filled = { amounts: ['128.50', '2', '360'], counts: ['12', '1', '2', '1', '8'] }
  // A usable record needs an account and five order counts; with four counts, or without an
  // account, the page falls back to zeros and the placeholder name. By then cartNum has been
  // stored but userInfo and the notice badge have not, so the old record and '7' remain. Only the
  // cart badge is removed. With cart_num 0 or missing, both badges and both stored counters go,
  // even though a notice count of 5 was stored. With a cart of 3 and no stored notice count, the
  // notice badge becomes an empty text.
  it.each([
    {
      name: 'signed in, five counts, cart 3, a notice count stored',
      record: full,
      notify: 5,
      shown: { name: '林小满', ...filled },
      badges: { cart: '3', notify: '5' },
      stored: { cartNum: 3, notifyNum: 5, userInfo: full },
    },
    {
      name: 'cart 3 and no notice count: the notice badge an empty text',
      record: full,
      shown: { name: '林小满', ...filled },
      badges: { cart: '3', notify: '' },
      stored: { cartNum: 3, notifyNum: undefined, userInfo: full },
    },
    {
      name: 'cart 0: both badges and both counters go',
      record: { ...full, cart_num: 0 },
      notify: 5,
      shown: { name: '林小满', ...filled },
      badges: { cart: undefined, notify: undefined },
      stored: { cartNum: undefined, notifyNum: undefined, userInfo: { ...full, cart_num: 0 } },
    },
    {
      name: 'no cart count, no coupons, an account without money: both badges go, the missing figures read 0',
      record: { ...full, cart_num: undefined, coupon_num: undefined, account: { user_integral: 360 } },
      notify: 5,
      shown: { name: '林小满', amounts: ['0', '0', '360'], counts: filled.counts },
      badges: { cart: undefined, notify: undefined },
      stored: { cartNum: undefined, notifyNum: undefined },
    },
    {
      name: 'four counts: the empty state, the counters of the earlier steps stay',
      record: fourCountsMember,
      notify: 5,
      shown: { name: '暂无昵称', ...zeros },
      badges: { cart: undefined, notify: '7' },
      stored: { cartNum: 3, notifyNum: 5, userInfo: { nickname: '旧记录' } },
    },
    {
      name: 'no account: the empty state',
      record: { ...full, account: undefined },
      shown: { name: '暂无昵称', ...zeros },
      badges: { cart: undefined, notify: '7' },
      stored: { cartNum: 3, userInfo: { nickname: '旧记录' } },
    },
    {
      name: 'a failed member request: the empty state',
      record: 'fail',
      notify: 5,
      shown: { name: '暂无昵称', ...zeros },
      badges: { cart: undefined, notify: '7' },
      stored: { notifyNum: 5, userInfo: { nickname: '旧记录' } },
    },
    {
      name: 'a realname stands for an empty nickname',
      record: { ...full, nickname: '', realname: '林满' },
      shown: { name: '林满', ...filled },
      badges: { cart: '3', notify: '' },
      stored: { cartNum: 3 },
    },
  ])('$name', async ({ record, notify, shown, badges, stored }) => {
    answerMember(record)
    // Cases without notify leave the key unset, which differs from a stored 0.
    if (notify !== undefined) platform.storage.set('notifyNum', notify)
    const app = await openUser()
    expect(texts(app, 'name')).toEqual([shown.name])
    expect(texts(app, 'amount')).toEqual(shown.amounts)
    expect(texts(app, 'orderCount')).toEqual(shown.counts)
    expect({ cart: tabBadges[cartIndex], notify: tabBadges[notifyIndex] }).toEqual(badges)
    // Compares just the keys a case lists. The second argument of expect names the key when a
    // comparison fails.
    for (const [key, value] of Object.entries(stored)) expect(platform.storage.get(key), key).toEqual(value)
    // the member record, then the footprints without a query
    expect(sent.targets('GET')).toEqual([memberEndpoints.memberInfoApi, ...(record === 'fail' ? [] : ['/footprint'])])
  })

  it('signed out: "登录/注册", the figures 0, only the cart badge goes, nothing is asked', async () => {
    platform.storage.set('cartNum', 3)
    const app = await openUser(false)
    expect(texts(app, 'name')).toEqual(['登录/注册'])
    expect(texts(app, 'amount')).toEqual(['0', '0', '0'])
    expect(texts(app, 'orderCount')).toEqual(['0', '0', '0', '0', '0'])
    expect({ cart: tabBadges[cartIndex], notify: tabBadges[notifyIndex] }).toEqual({ cart: undefined, notify: '7' })
    // Signed out, the badge goes but the stored count stays at 3; the two are not cleared
    // together.
    expect(platform.storage.get('cartNum')).toBe(3)
    expect(button(app, '登陆后查看')).toBeTruthy()
    expect(sent.targets()).toEqual([])
  })

  it('an amount above 0 is highlighted, 0 is not', async () => {
    // '0.00' is a non-empty text and would pass a plain truth test, so it shows that the amount is
    // compared as a number. '0.01' is the smallest step above 0.
    answerMember({ ...full, coupon_num: 0, account: { user_money: '0.01', user_integral: '0.00' } })
    const app = await openUser()
    const marked = [...root(app).querySelectorAll('[data-test="amount"]')].map((el) => el.classList.contains('is-above'))
    expect(marked).toEqual([true, false, false])
  })

  it('the order counts follow the keys: whole-number keys ascending first, the others as written', async () => {
    // Written as text because an object literal would put the keys in order before they were sent.
    // Parsing moves 1, 2 and 10 to the front, giving v, z, y, and leaves b and a as written,
    // giving w, x. The empty account is enough to avoid the empty state.
    const body = `{"code":200,"msg":"ok","data":{"nickname":"林小满","account":{},"order_synthesize_num":{"b":"w","10":"y","2":"z","a":"x","1":"v"}}}`
    server.use(
      http.get(api(memberEndpoints.memberInfoApi), () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })),
    )
    const app = await openUser()
    expect(texts(app, 'orderCount')).toEqual(['v', 'z', 'y', 'w', 'x'])
  })

  it('a count that is neither a number nor text reads 0', async () => {
    // In order: an object, null and an empty text each read 0, while the number 4 and the text '5'
    // are kept.
    answerMember({ ...full, order_synthesize_num: { 0: {}, 1: null, 2: '', 3: 4, 4: '5' } })
    const app = await openUser()
    expect(texts(app, 'orderCount')).toEqual(['0', '0', '0', '4', '5'])
  })

  it.each([
    ['the member record', memberEndpoints.memberInfoApi],
    ['the footprints', '/footprint'],
  ])('%s getting no answer says so, and the page shows the empty state', async (_name, path) => {
    // HttpResponse.error() is a broken connection, not an error status. When the footprints fail
    // this way the page is emptied too, although the member record did arrive.
    server.use(http.get(api(path), () => HttpResponse.error()))
    const app = await openUser()
    await until(() => expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试'))
    expect(texts(app, 'name')).toEqual(['暂无昵称'])
    expect(texts(app, 'amount')).toEqual(['0', '0', '0'])
  })

  it('a show while a load runs: only the newest answer lands', async () => {
    let asked = 0
    let firstAnswered = false
    server.use(
      http.get(api(memberEndpoints.memberInfoApi), async () => {
        asked += 1
        if (asked === 1) {
          // The first answer is held for 300 ms so that the second, sent at once, overtakes it.
          await delay(300)
          firstAnswered = true
          return HttpResponse.json({ code: 200, data: { ...full, nickname: '第一次' } })
        }
        return HttpResponse.json({ code: 200, data: { ...full, nickname: '第二次' } })
      }),
    )
    // openUser is not used here: it waits for loading to end, and the second show has to come
    // while the first load is still running.
    platform.storage.set('accessToken', token)
    const app = await startHost(`/${USER}`)
    await until(() => asked === 1)
    callPageHook(app.host.top!, 'onShow')
    await until(() => texts(app, 'name')[0] === '第二次')
    // the first answer arrives after the second and changes nothing
    await until(() => firstAnswered)
    await app.settle()
    expect(texts(app, 'name')).toEqual(['第二次'])
    // The overtaken load stops after its member answer and does not go on to ask for footprints,
    // so a single request remains from two shows.
    expect(sent.to('/footprint')).toHaveLength(1)
  })
})

describe('footprints', () => {
  it('a strip of pictures, each opening its product', async () => {
    answerFootprints([
      { id: 1, url: 'https://img.test/a.png', spuId: 101, name: '龙井' },
      { id: 2, url: 'https://img.test/b.png', spuId: 102, name: '白茶' },
    ])
    const app = await openUser()
    const pictures = [...root(app).querySelectorAll('.user-footprint__open')] as HTMLButtonElement[]
    expect(pictures.map((b) => b.querySelector('img')?.getAttribute('alt'))).toEqual(['龙井', '白茶'])
    pictures[1]!.click()
    await app.settle()
    // The address takes the spuId 102, not the footprint's own id 2.
    expect(app.address()).toBe('/pages/product/product?id=102')
  })

  it('none: "先去浏览一些吧~" opens the product list', async () => {
    answerFootprints([])
    const app = await openUser()
    button(app, '先去浏览一些吧~').click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/product/list')
  })

  it('the page asks through the footprint service, which sends nothing signed out', async () => {
    // The spy lets the real call through, so the page still loads; it only records that no
    // arguments were passed.
    const list = vi.spyOn(footprintEndpoints, 'list')
    await openUser()
    expect(list).toHaveBeenCalledWith()
  })
})

describe('navigation', () => {
  // The search keyword is encoded in the expected address, as Chinese text in a query has to be.
  it.each([
    ['我的账户', '/pages/user/account/account'],
    ['搜索订单', `/pages/index/search/search?keyword=${encodeURIComponent('搜索我的订单')}&type=order`],
    ['设置中心', '/pages/set/set'],
  ])('signed in, "%s" opens %s', async (cell, address) => {
    const app = await openUser()
    cellButton(app, cell).click()
    await app.settle()
    expect(app.address()).toBe(address)
  })

  it('signed out, a tap asks to sign in once; cancel stays, confirm opens the one-tap sign-in', async () => {
    const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const app = await openUser(false)
    const account = cellButton(app, '我的账户')
    account.click()
    // The second tap comes while the first question is still open and must not raise another. Once
    // that one is cancelled, a new tap asks again, as the second half shows.
    account.click()
    await app.settle()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '你暂未登陆，是否跳转登录页面？' }))
    expect(app.stack()).toEqual([USER])

    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    button(app, '登陆后查看').click()
    await until(() => app.stack().at(-1) === 'pages/public/fastLogin')
    // The page to return to is stored as JSON text, so it is parsed before comparing.
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: `/${USER}` })
  })

  it('the grid: the member centre rows by its rules, without the rows only the member centre acts on', async () => {
    // Both flags are set on the record, so the two expected titles must appear, and the three
    // hidden ones must be missing even for such a member.
    answerMember({ ...full, isAppAdmin: true, promoter: 1 })
    const app = await openUser()
    const titles = [...root(app).querySelectorAll('.kp-setting-grid__title')].map((el) => el.textContent)
    expect(titles).toContain('商户交易记录')
    expect(titles).toContain('服务商升级')
    for (const hidden of ['推广中心', '收款码', '切换商户']) expect(titles).not.toContain(hidden)
    button(app, '更多服务').click()
    expect(toast).toHaveBeenCalledWith('待发中')
  })

  it('a row titled "分享" asks the host to share the page', async () => {
    const share = vi.spyOn(mHelper, 'handleAppShare').mockResolvedValue()
    const rows: SettingRow[] = constData.settingList
    // The row has an address of its own, yet sharing is expected: the title decides before the url
    // does. It is added before the page opens so that the grid includes it.
    rows.push({ title: '分享', url: '/pages/set/set', icon: '', color: '' })
    try {
      const app = await openUser()
      button(app, '分享').click()
      expect(share).toHaveBeenCalledTimes(1)
    } finally {
      // The list is shared by the whole module, so the added row is taken off even when the test
      // fails.
      rows.pop()
    }
  })
})
