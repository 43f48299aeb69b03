/*
 * Tests what surrounds the sign-in forms: the agreement popup, the chooser, the one-tap page, the
 * authorisation page and the browser's sign-in layer. Page tests follow one pattern: storage,
 * settings, fake platform and server answers are prepared, the page is opened in the test host,
 * buttons are tapped by name, and then toasts, storage and page stack are read. The preparation
 * must precede opening, because ticks and offered entries depend on it. The popup is mounted alone
 * and the browser layer is called directly, both without the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { appleBoundUser, appleUnboundUser, unboundProfile, wechatBoundCode, wechatUnboundCode } from '../mock/fixtures/authorization'
import { demoLogin, demoMember } from '../mock/fixtures/member'
import { signInEndpoints } from '@/api'
import kpProtocolPopup from '@/components/kpProtocolPopup/kpProtocolPopup.vue'
import { settingConfig } from '@/config/settings'
import { installPlatform, platform } from '@/platform'
import { createFakeSignIn, type FakeSignInScript } from '@/platform/signIn'
import { createFakeSystemInfo } from '@/platform/system'
import { mHelper } from '@/utils/helper'
import { startHost } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

const CHOOSER = '/pages/public/logintype'
const FAST = '/pages/public/fastLogin'
const AUTH = '/pages/public/auth'
const agreeFirst = '请勾选并阅读协议，才能进行下一步哦'
/**
 * A copy taken at load time, before any test changes a setting.
 */
const saved = { ...settingConfig }

afterEach(() => {
  // Tests overwrite fields of the shared settings object. Copying the values back into the same
  // object keeps every module that holds it in step, which replacing it would not.
  Object.assign(settingConfig, saved)
  vi.restoreAllMocks()
})

/**
 * Stubs the toast so that nothing is shown and the calls can be compared, including the duration
 * where one is passed.
 */
const toasts = () => vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
/**
 * Answers the confirm question at once; it must be in place before the tap that raises the
 * question.
 */
const modal = (confirm: boolean) => vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

async function open(address: string) {
  const app = await startHost(address)
  // Pages are drawn some time after the host starts, so opening counts as done when a button
  // exists, within 8 seconds.
  await vi.waitFor(() => expect(app.host.top?.instance?.$el?.querySelector?.('button')).toBeTruthy(), { timeout: 8000 })
  return app
}

const root = (app: App) => app.host.top!.instance!.$el as HTMLElement
/**
 * An unchecked cast: each test names just the members it uses, and a wrong name shows up only at
 * run time.
 */
const vm = <T>(app: App) => app.host.top!.instance as unknown as T

/**
 * Compares the whole name, not a part of it. The chooser has both "同意协议" and "同意" while its popup
 * is open, and a partial match could press the tick in place of the popup's answer.
 */
function button(app: App, name: string) {
  const found = [...root(app).querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
  )
  if (!found) throw new Error(`no button ${name}`)
  return found
}

async function tap(app: App, name: string) {
  button(app, name).click()
  await app.settle()
}

const popup = (app: App) => root(app).querySelector('.kp-protocol-popup')
const stored = (key: string) => platform.storage.get(key)
/**
 * The return route is kept as JSON text, unlike flags such as `notFirstTimeLogin`, which are
 * stored as plain values.
 */
const storeReturnRoute = (record: unknown) => platform.storage.set('backToPage', JSON.stringify(record))

/** Records the requests to a POST path and answers each with `reply`. */
function recordPosts(path: string, reply: () => Response) {
  const seen: { url: URL; body: string }[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      // The body is kept as raw text because the endpoints differ: one-tap posts form fields,
      // Apple posts JSON. Each test parses what it expects.
      seen.push({ url: new URL(request.url), body: await request.text() })
      // `reply` is a function because a response body can be read only once, so each request needs
      // a new one.
      return reply()
    }),
  )
  return seen
}

describe('kpProtocolPopup', () => {
  const mountPopup = (props: Record<string, string> = {}) => {
    // The popup opens links through `$mRouter`, which is absent without the app; the stub stands
    // in and records each push.
    const push = vi.fn()
    const wrapper = mount(kpProtocolPopup, { props, global: { mocks: { $mRouter: { push } } } })
    return { wrapper, push }
  }

  it('shows the default title and the texts, and answers without closing itself', async () => {
    const { wrapper } = mountPopup()
    expect(wrapper.find('h2').text()).toBe('注册协议和隐私政策')
    expect(wrapper.text()).toContain(
      '请您务必认真阅读、充分理解“注册协议”和“隐私政策”各条款，包括但不限于：为了向您提供数据、分享等服务所要获取的权限信息。',
    )
    expect(wrapper.text()).toContain('您可以阅读《注册协议》和《隐私协议》了解详细信息。如您同意，请点击"同意"开始接受我们的服务。')
    const [refuse, agree] = wrapper.findAll('button')
    await agree.trigger('click')
    // The answer travels only as an event. The dialog is still there afterwards, so closing it is
    // up to the parent page.
    expect(wrapper.emitted('popupState')).toEqual([[true]])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    await refuse.trigger('click')
    expect(wrapper.emitted('popupState')).toEqual([[true], [false]])
  })

  it('takes a title, opens its links above the page and swallows touch moves', async () => {
    const { wrapper, push } = mountPopup({
      title: '协议',
      protocolPath: '/pages/set/about/detail?field=a',
      policyPath: '/pages/set/about/detail?field=b',
    })
    expect(wrapper.find('h2').text()).toBe('协议')
    const [protocol, policy] = wrapper.findAll('a')
    await protocol.trigger('click')
    await policy.trigger('click')
    expect(push.mock.calls).toEqual([[{ route: '/pages/set/about/detail?field=a' }], [{ route: '/pages/set/about/detail?field=b' }]])
    // The event must be cancelable, or `defaultPrevented` would stay false even when the mask
    // calls `preventDefault`.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('.kp-protocol-popup__mask').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('sign-in chooser', () => {
  // The layout setting decides where "立即注册" leads: "two" opens the sign-in page with `type=1`,
  // "one" the separate register page.
  it.each([
    { layout: 'two', register: 'pages/public/login', query: '?type=1' },
    { layout: 'one', register: 'pages/public/register', query: '' },
  ])(
    'a first visit only toasts until "同意"; then "立即注册" replaces the chooser (layout $layout)',
    async ({ layout, register, query }) => {
      settingConfig.styleLoginType = layout
      const toast = toasts()
      const app = await open(CHOOSER)
      await tap(app, '已有账号登录')
      await tap(app, '立即注册')
      // One toast for each of the two taps; neither button leaves the chooser without the
      // agreement.
      expect(toast.mock.calls).toEqual([
        [agreeFirst, 1500],
        [agreeFirst, 1500],
      ])
      expect(app.stack()).toEqual(['pages/public/logintype'])

      // the tick opens the popup, it does not tick
      await tap(app, '同意协议')
      expect(button(app, '同意协议').getAttribute('aria-pressed')).toBe('false')
      expect(popup(app)).toBeTruthy()
      await tap(app, '同意')
      expect(popup(app)).toBeNull()
      expect(button(app, '同意协议').getAttribute('aria-pressed')).toBe('true')
      // The popup's consent is remembered as well as ticked, which is what lets a later visit
      // start ticked.
      expect(stored('notFirstTimeLogin')).toBe(true)

      await tap(app, '立即注册')
      // A single entry in the stack shows that the chooser was replaced; a push would have left it
      // underneath.
      expect(app.stack()).toEqual([register])
      expect(app.address()).toBe(`/${register}${query}`)
    },
  )

  it('"暂不使用" unticks an agreement given on an earlier visit; the link opens the popup too', async () => {
    // Set before opening, because the chooser takes its initial tick from this flag.
    platform.storage.set('notFirstTimeLogin', true)
    const toast = toasts()
    const app = await open(CHOOSER)
    expect(button(app, '同意协议').getAttribute('aria-pressed')).toBe('true')
    expect(root(app).querySelector('.logintype__link')?.textContent).toBe('《Velmora 协议》')
    ;(root(app).querySelector('.logintype__link') as HTMLElement).click()
    await app.settle()
    await tap(app, '暂不使用')
    expect(popup(app)).toBeNull()
    expect(button(app, '同意协议').getAttribute('aria-pressed')).toBe('false')
    // The tick on the page is what counts: after the refusal this button only toasts again,
    // although the visit began with a stored agreement.
    await tap(app, '已有账号登录')
    expect(toast).toHaveBeenCalledWith(agreeFirst, 1500)
    expect(app.stack()).toEqual(['pages/public/logintype'])
  })

  it('with "notFirstTimeLogin" stored "已有账号登录" goes on at once', async () => {
    platform.storage.set('notFirstTimeLogin', true)
    const app = await open(CHOOSER)
    await tap(app, '已有账号登录')
    expect(app.stack()).toEqual(['pages/public/login'])
  })

  it('a stored token at show restarts the app on the home page', async () => {
    platform.storage.set('accessToken', 'token-1')
    // Uses the host directly and waits for the stack, since the chooser is about to be replaced
    // and its buttons don't matter here.
    const app = await startHost(CHOOSER)
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/index/index']), { timeout: 8000 })
  })

  it('a pending outside sign-in stays in memory until the phone binding commits it', async () => {
    installPlatform({ signIn: createFakeSignIn() })
    // This answer already carries a token, so the checks below can tell holding a sign-in from
    // committing it.
    const pending = { ...demoLogin, sessionKey: 'session-1' }
    server.use(
      http.post(api(signInEndpoints.mpWechatLogin), () => ok(pending)),
      http.post(api(signInEndpoints.bindingProgramPhone), () => ok('13912345678')),
    )
    platform.storage.set('recommendCode', 'VM2024')
    const toast = toasts()
    const app = await open(CHOOSER)
    // Called on the page instance so that the test can await the whole exchange before looking at
    // storage.
    await vm<{ thirdPartyAuthLogin(path: string, body?: object): Promise<void> }>(app).thirdPartyAuthLogin(signInEndpoints.mpWechatLogin, {
      code: 'c',
    })
    await app.settle()
    // Between the two steps only the session key is in storage. Token and login record must not be
    // there yet, because a stored token would already count as signed in, while the recommend code
    // is dropped at this point.
    expect(stored('login')).toBeUndefined()
    expect(stored('accessToken')).toBeUndefined()
    expect(stored('sessionKey')).toBe('session-1')
    expect(stored('recommendCode')).toBeUndefined()

    // This tap asks for the phone number, binds it and only then commits the login held in memory.
    await tap(app, '小程序自动登录')
    expect(toast).toHaveBeenCalledWith('登录成功', 1500)
    expect(stored('accessToken')).toBe(demoLogin.token)
    // The id comes from the pending login and the mobile from the binding answer, so the two were
    // merged before being stored.
    expect(stored('userInfo')).toMatchObject({ id: demoMember.id, mobile: '13912345678' })
    expect(stored('login')).toBeUndefined()
    // no return route stored: the home page, not the member centre
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/index/index']))
  })

  it('a refused phone consent binds nothing', async () => {
    installPlatform({ signIn: createFakeSignIn({ phoneConsent: { message: 'getPhoneNumber:fail user deny' } }) })
    const toast = toasts()
    const app = await open(CHOOSER)
    // Passes the host's refusal straight to the handler, as the consent button would. There is no
    // pending login here, so the toast and the absent token are all that can be checked.
    await vm<{ getPhoneNumber(c: object): Promise<void> }>(app).getPhoneNumber({ message: 'getPhoneNumber:fail user deny' })
    expect(toast).toHaveBeenCalledWith('已拒绝授权', 2000)
    expect(stored('accessToken')).toBeUndefined()
  })
})

describe('one-tap sign-in page', () => {
  it('the tick toggles and remembers the agreement', async () => {
    const app = await open(FAST)
    // Looked up again on each use, so the attribute is read from the button as currently drawn.
    const tick = () => button(app, '我已阅读并同意注册协议和隐私协议')
    expect(tick().getAttribute('aria-checked')).toBe('false')
    await tap(app, '我已阅读并同意注册协议和隐私协议')
    expect(tick().getAttribute('aria-checked')).toBe('true')
    expect(stored('notFirstTimeLogin')).toBe(true)
    await tap(app, '我已阅读并同意注册协议和隐私协议')
    expect(tick().getAttribute('aria-checked')).toBe('false')
    // Removing the tick does not withdraw the remembered agreement; the flag stays true.
    expect(stored('notFirstTimeLogin')).toBe(true)
    expect(root(app).textContent).toContain('未注册用户将自动注册为Velmora会员')
  })

  it('is unticked on a visit after an agreement was stored', async () => {
    platform.storage.set('notFirstTimeLogin', true)
    const app = await open(FAST)
    // Unlike the chooser, this page ignores the stored agreement and wants a tick on each visit.
    expect(button(app, '我已阅读并同意注册协议和隐私协议').getAttribute('aria-checked')).toBe('false')
  })

  it('the agreement links open each text page above the page', async () => {
    const app = await open(FAST)
    const links = [...root(app).querySelectorAll('a')]
    expect(links.map((a) => a.textContent)).toEqual(['《注册协议》', '《隐私协议》'])
    links[1].click()
    await app.settle()
    // The text page lies on top of the sign-in page, so going back returns to it.
    expect(app.stack()).toEqual(['pages/public/fastLogin', 'pages/set/about/detail'])
    expect(app.host.top!.query).toEqual({ field: 'protocol_privacy', title: '隐私协议' })
  })

  it('without the tick "本机号码一键登录" only toasts', async () => {
    const toast = toasts()
    const app = await open(FAST)
    await tap(app, '本机号码一键登录')
    expect(toast).toHaveBeenCalledWith(agreeFirst, 1500)
    expect(app.stack()).toEqual(['pages/public/fastLogin'])
  })

  it('without a phone consent (the browser) the sign-in page takes over and keeps "backToPage"', async () => {
    // Stored beforehand so the test can show that handing over to another page does not use it up.
    storeReturnRoute({ route: '/pages/cart/cart', query: {} })
    // No fake sign-in is installed, so the default layer applies, which offers no phone consent.
    const app = await open(FAST)
    await tap(app, '我已阅读并同意注册协议和隐私协议')
    await tap(app, '本机号码一键登录')
    expect(app.stack()).toEqual(['pages/public/login'])
    // The route is left for the page that completes the sign-in; clearing it here would lose the
    // way back to the cart.
    expect(stored('backToPage')).toBeTruthy()
  })

  it('with a phone consent the mini-program sign-in signs in and opens the home tab', async () => {
    // Kept in a variable because its call log is checked later.
    const fake = createFakeSignIn()
    installPlatform({ signIn: fake })
    const forms = recordPosts(signInEndpoints.appLogin, () => ok(demoLogin))
    const app = await open(FAST)
    await tap(app, '我已阅读并同意注册协议和隐私协议')
    await tap(app, '本机号码一键登录')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/index/index']))
    // The exact order matters: the phone consent comes first, then the host login, then the
    // profile, with no step repeated.
    expect(fake.calls).toEqual(['askPhoneNumber', 'miniProgramLogin', 'miniProgramProfile'])
    // The body is form-encoded, so every value arrives as text. The host's one id fills both
    // `unionid` and `openid`.
    expect(Object.fromEntries(new URLSearchParams(forms[0].body))).toEqual({
      sex: '2',
      unionid: 'mp-open-id',
      openid: 'mp-open-id',
      nickname: '小薇',
      headimgurl: '/static/missing-face.png',
    })
    expect(stored('accessToken')).toBe(demoLogin.token)
  })

  it('a failed host login toasts "微信登录授权失败" and leaves the button usable', async () => {
    // An `Error` in the script makes that step of the fake fail.
    installPlatform({ signIn: createFakeSignIn({ miniProgramLogin: new Error('login:fail') }) })
    const toast = toasts()
    const app = await open(FAST)
    await tap(app, '我已阅读并同意注册协议和隐私协议')
    await tap(app, '本机号码一键登录')
    expect(toast).toHaveBeenCalledWith('微信登录授权失败')
    // The loading flag must be released on the failure path too, or the button could not be used
    // for another try.
    expect(vm<{ btnLoading: boolean }>(app).btnLoading).toBe(false)
  })

  it('a pending outside sign-in is kept in memory, never under "login"', async () => {
    server.use(http.post(api(signInEndpoints.mpWechatLogin), () => ok({ ...demoLogin, sessionKey: 'session-2' })))
    const app = await open(FAST)
    const page = vm<{ thirdPartyAuthLogin(path: string): Promise<void>; pendingLogin: unknown }>(app)
    await page.thirdPartyAuthLogin(signInEndpoints.mpWechatLogin)
    // The login waits on the page instance under `pendingLogin`; of this answer only the session
    // key goes to storage.
    expect(page.pendingLogin).toMatchObject({ token: demoLogin.token })
    expect(stored('login')).toBeUndefined()
    expect(stored('sessionKey')).toBe('session-2')
  })
})

describe('authorisation page', () => {
  const entries = (app: App) => [...root(app).querySelectorAll('.auth__entry')].map((b) => b.textContent?.trim())

  // Installs the fakes before opening, because the entries drawn depend on the platform name;
  // Android is the default.
  async function openAuth(script: Partial<FakeSignInScript>, platformName = 'android') {
    installPlatform({ signIn: createFakeSignIn(script), system: createFakeSystemInfo({ platform: platformName }) })
    const app = await open(AUTH)
    return app
  }

  it.each([
    { platformName: 'android', group: 'kilnMartAndroid', offered: ['微信'] },
    { platformName: 'ios', group: 'kilnMartIos', offered: ['微信', 'Apple'] },
  ])('WeChat on $platformName sends group $group and signs in', async ({ platformName, group, offered }) => {
    // Stored to show two things: it is not sent as the promo code, which stays empty below, and it
    // is removed once the sign-in succeeds.
    platform.storage.set('recommendCode', 'VM2024')
    const toast = toasts()
    const posts = recordPosts(signInEndpoints.thirdPartyWechatOpenPlatform, () => ok({ login: true, user_info: demoLogin }))
    const app = await openAuth({}, platformName)
    expect(entries(app)).toEqual(offered)
    await tap(app, '微信')
    // WeChat's fields travel in the query string while the body is an empty JSON object.
    expect(Object.fromEntries(posts[0].url.searchParams)).toEqual({ code: wechatBoundCode, group, promo_code: '' })
    expect(posts[0].body).toBe('{}')
    expect(toast).toHaveBeenCalledWith('已为您授权登录')
    expect(stored('accessToken')).toBe(demoLogin.token)
    expect(stored('recommendCode')).toBeUndefined()
    // no return route stored: the member centre
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/profile/profile']))
  })

  it.each([
    { name: 'WeChat', entry: '微信', path: signInEndpoints.thirdPartyWechatOpenPlatform },
    { name: 'Apple', entry: 'Apple', path: signInEndpoints.thirdPartyApple },
  ])('$name sends the promo_code of the stored return route and returns there', async ({ entry, path }) => {
    // The "&" in the code tests the encoding: put unescaped into WeChat's query it would split the
    // value, and "P" alone would arrive.
    storeReturnRoute({ route: '/pages/user/coupon/list', query: { promo_code: 'P&1' } })
    const posts = recordPosts(path, () => ok({ login: true, user_info: demoLogin }))
    // iOS is used for both cases because it offers both entries.
    const app = await openAuth({ apple: { user: appleBoundUser } }, 'ios')
    await tap(app, entry)
    // Apple carries the code in its JSON body, WeChat in the query.
    const sent = entry === 'Apple' ? JSON.parse(posts[0].body).promo_code : posts[0].url.searchParams.get('promo_code')
    expect(sent).toBe('P&1')
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/user/coupon/list']))
    // The return route is used once; left in storage, it would steer a later sign-in to the same
    // page.
    expect(stored('backToPage')).toBeUndefined()
  })

  it('Apple without a known promo_code posts the identity record alone', async () => {
    const posts = recordPosts(signInEndpoints.thirdPartyApple, () => ok({ login: true, user_info: demoLogin }))
    const app = await openAuth({ apple: { user: appleBoundUser, identityToken: 't' } }, 'ios')
    await tap(app, 'Apple')
    // With no code known the key is absent altogether, whereas WeChat then sends an empty
    // `promo_code`.
    expect(JSON.parse(posts[0].body)).toEqual({ user: appleBoundUser, identityToken: 't' })
  })

  it.each([
    { name: 'WeChat', entry: '微信', script: { wechat: { code: wechatUnboundCode } } },
    { name: 'Apple', entry: 'Apple', script: { apple: { user: appleUnboundUser } } },
  ])('$name: an identity without an account is offered the sign-in page, nothing is committed', async ({ entry, script }) => {
    const toast = toasts()
    // The question is answered with yes, so the page goes on to the sign-in page.
    const ask = modal(true)
    const app = await openAuth(script, 'ios')
    await tap(app, entry)
    await app.settle()
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ content: '您尚未绑定账号，是否跳转登录页面？' }))
    // The outside profile is saved as JSON text, so it outlives the change to the sign-in page.
    expect(JSON.parse(stored('wechatUserInfo') as string)).toEqual(unboundProfile)
    expect(stored('accessToken')).toBeUndefined()
    expect(toast).not.toHaveBeenCalledWith('已为您授权登录')
    expect(app.stack()).toEqual(['pages/public/login'])
  })

  it('declining the binding question stays on the page with nothing stored', async () => {
    modal(false)
    const app = await openAuth({ wechat: { code: wechatUnboundCode } })
    await tap(app, '微信')
    // The profile is stored only after a yes; a no leaves no trace of the identity.
    expect(stored('wechatUserInfo')).toBeUndefined()
    expect(app.stack()).toEqual(['pages/public/auth'])
    expect(vm<{ btnLoading: boolean }>(app).btnLoading).toBe(false)
  })

  // A missing service has its own message per entry. A missing service list and a failed Apple
  // sign-in stop without a word. A refused WeChat authorisation toasts only the part before the
  // comma: "用户取消了授权,errCode:-2" becomes "用户取消了授权".
  it.each([
    { name: 'no WeChat service', script: { services: ['apple'] }, entry: '微信', said: '没有微信登录授权服务' },
    { name: 'no Apple service', script: { services: ['weixin'] }, entry: 'Apple', said: '没有苹果登录授权服务' },
    { name: 'no service list', script: { services: null }, entry: '微信', said: null },
    { name: 'a refused authorisation', script: { wechat: new Error('用户取消了授权,errCode:-2') }, entry: '微信', said: '用户取消了授权' },
    { name: 'a failed Apple sign-in', script: { apple: new Error('cancelled') }, entry: 'Apple', said: null },
  ])('$name stops with the button usable and nothing sent', async ({ script, entry, said }) => {
    const toast = toasts()
    // Both endpoints are recorded, so a request sent to the wrong one would be counted as well.
    const wechat = recordPosts(signInEndpoints.thirdPartyWechatOpenPlatform, () => ok({}))
    const apple = recordPosts(signInEndpoints.thirdPartyApple, () => ok({}))
    const app = await openAuth(script as Partial<FakeSignInScript>, 'ios')
    await tap(app, entry)
    // A null `said` means no toast at all; otherwise exactly one, without a duration.
    expect(toast.mock.calls).toEqual(said ? [[said]] : [])
    expect(wechat.length + apple.length).toBe(0)
    expect(vm<{ btnLoading: boolean }>(app).btnLoading).toBe(false)
    expect(button(app, entry).disabled).toBe(false)
  })

  it('a server failure is told by the client and leaves the page usable', async () => {
    const toast = toasts()
    // The code differs from the fixture's usual ones, and the mock server refuses it, so the toast
    // shows the refusal text.
    const app = await openAuth({ wechat: { code: 'stale' } })
    await tap(app, '微信')
    expect(toast).toHaveBeenCalledWith('微信授权已失效，请重新授权')
    expect(stored('accessToken')).toBeUndefined()
    expect(vm<{ btnLoading: boolean }>(app).btnLoading).toBe(false)
  })

  it('with the default tick off and no earlier agreement both sign-ins stop; the popup answer ticks', async () => {
    // Must be switched off before opening, since this setting can tick the agreement from the
    // start.
    settingConfig.appAgreementDefaultSelect = false
    const toast = toasts()
    const fake = createFakeSignIn()
    installPlatform({ signIn: fake, system: createFakeSystemInfo({ platform: 'ios' }) })
    const app = await open(AUTH)
    await tap(app, '微信')
    await tap(app, 'Apple')
    expect(toast.mock.calls).toEqual([
      ['请阅读并同意协议', 1500],
      ['请阅读并同意协议', 1500],
    ])
    // The agreement is checked before the host is asked for anything, so an unticked page never
    // raises a system prompt.
    expect(fake.calls).toEqual([])
    await tap(app, '同意协议')
    await tap(app, '同意')
    expect(stored('notFirstTimeLogin')).toBe(true)
    expect(button(app, '同意协议').getAttribute('aria-pressed')).toBe('true')
  })

  it('an earlier agreement ticks the page even with the default tick off', async () => {
    settingConfig.appAgreementDefaultSelect = false
    platform.storage.set('notFirstTimeLogin', true)
    const app = await openAuth({})
    // Either source is enough for the initial tick: the default setting or the stored agreement.
    expect(button(app, '同意协议').getAttribute('aria-pressed')).toBe('true')
  })

  it('the back control goes back one page', async () => {
    const app = await startHost('/pages/index/index')
    await app.settle()
    // Pushed above the home page, so there is a page to go back to.
    app.host.push({ route: AUTH })
    await vi.waitFor(() => expect(app.host.top?.instance?.$el?.querySelector?.('button')).toBeTruthy(), { timeout: 8000 })
    await tap(app, '返回')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('browser sign-in layer', () => {
  it('offers no service', async () => {
    const { createBrowserSignIn } = await import('@/platform/signIn')
    const layer = createBrowserSignIn()
    expect(await layer.services()).toEqual([])
    expect(layer.offersPhoneConsent()).toBe(false)
    // The calls reject where the browser has no such service; a promise that never settled would
    // leave the caller waiting.
    await expect(layer.authorizeWechat()).rejects.toThrow()
    await expect(layer.signInWithApple()).rejects.toThrow()
    await expect(layer.askPhoneNumber()).rejects.toThrow()
  })

  it('takes a WeChat code back only with the state it sent', async () => {
    const { createBrowserSignIn } = await import('@/platform/signIn')
    const layer = createBrowserSignIn()
    // The layer compares the state in the address with the one saved here before the redirect.
    sessionStorage.setItem('velmora.wechatAuthState', 'abc')
    // Changes the address without loading a page, which imitates the return from WeChat.
    history.replaceState(null, '', '/?code=c1&state=forged')
    expect(layer.officialAccountCode()).toBe('')
    // The mismatch above gave an empty string but did not use up the saved state, so the matching
    // return still works.
    history.replaceState(null, '', '/?code=c1&state=abc')
    expect(layer.officialAccountCode()).toBe('c1')
    // once only
    expect(layer.officialAccountCode()).toBe('')
    // Removes the code from the address, which the tests in this file share.
    history.replaceState(null, '', '/')
  })
})
