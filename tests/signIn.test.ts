/*
 * Runs the sign-in page, its register tab and the separate registration page against the mock
 * server, from typed fields to the request body, the stored keys and the page stack. Most tests
 * follow one path: set settings, storage and handlers, open the page, fill fields by placeholder,
 * submit, then compare toasts, requests and storage. Settings and storage come before open because
 * the pages read them while loading. The last group covers the code button, whose count-down is
 * kept in storage as a time in seconds and is tested on a partly faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { demoCode, demoMember, demoPassword, registeredMobile, unregisteredMobile } from '../mock/fixtures/member'
import { settingConfig } from '@/config/settings'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { answer, fill, field, root, submit, submitButton, type App } from './formKit'
import { startHost } from './harness'

const LOGIN = 'pages/public/login'
const REGISTER = 'pages/public/register'
/**
 * A copy of the values taken at import. The tests change the shared settingConfig object in place,
 * and afterEach writes these values back into that same object.
 */
const saved = { ...settingConfig }

afterEach(() => {
  Object.assign(settingConfig, saved)
  // Needed after the code button group, where a clock left faked would stop the intervals of
  // whatever runs next.
  vi.useRealTimers()
})

const shown = () => vi.spyOn(mHelper, 'toast').mockImplementation(() => {})

/**
 * Starts the app and waits until the top page has a form. warmUp runs between the two, so a test
 * can push another page first and the wait then applies to that page. Don't use it where the page
 * redirects at once, since the form may never be there to find.
 */
async function open(address: string, warmUp?: (app: App) => void) {
  const app = await startHost(address)
  warmUp?.(app)
  // the first load of a page file compiles it
  await vi.waitFor(() => expect(app.host.top?.instance?.$el?.querySelector?.('form')).toBeTruthy(), { timeout: 8000 })
  return app
}

/**
 * A string must equal the trimmed label, while a pattern may match part of it, which suits the
 * count-down label with its changing number. A missing button throws with its name, a clearer
 * failure than a click on undefined.
 */
const button = (app: App, name: RegExp | string) => {
  const found = [...root(app).querySelectorAll('button')].find((b) =>
    typeof name === 'string' ? b.textContent?.trim() === name : name.test(b.textContent ?? ''),
  )
  if (!found) throw new Error(`no button ${name}`)
  return found
}

async function tap(app: App, name: RegExp | string) {
  button(app, name).click()
  await app.settle()
}

/**
 * The keys are the placeholders by which fill finds the fields. The values pass the form's checks
 * as they stand, so a case overrides the one field it is about and the resulting toast can be put
 * down to that field.
 */
const registerForm = {
  请输入手机号码或邮箱: unregisteredMobile,
  请输入验证码: demoCode,
  请输入密码: 'secret12',
  请输入确认密码: 'secret12',
  请输入邀请码: 'VM2024',
  请输入支付密码: '',
}
/**
 * The same idea for the separate page, whose placeholders differ and which has no pay password.
 */
const registerPageForm = {
  请输入手机号码: unregisteredMobile,
  请输入验证码: demoCode,
  请输入密码: 'secret12',
  请输入确认密码: 'secret12',
  请输入您的邀请码: 'VM2024',
}

describe('sign-in', () => {
  // The two layouts label the account field differently, and the first is given a user name while
  // the second is given a mobile number.
  it.each([
    { layout: 'two', account: '手机号码/用户名', name: demoMember.username as string },
    { layout: 'one', account: '请输入手机号码', name: demoMember.mobile as string },
  ])('layout $layout signs the demo member in and opens the member centre', async ({ layout, account, name }) => {
    settingConfig.styleLoginType = layout
    // Both keys are planted so that their absence after the sign-in proves they were removed, and
    // not merely never set.
    platform.storage.set('loginMobile', '13700000000')
    platform.storage.set('recommendCode', 'VM2024')
    const toast = shown()
    // Spied without a replacement, so values are still stored and the calls can be inspected
    // afterwards.
    const stored = vi.spyOn(platform.storage, 'set')
    const app = await open(`/${LOGIN}`)
    await fill(app, { [account]: name, 请输入密码: demoPassword })
    await submit(app)
    expect(toast).toHaveBeenCalledWith('恭喜您，登录成功！')
    expect(platform.storage.get('accessToken')).toBe('mock-token-demo')
    // the member centre may already have stored its own fresher record: check what the sign-in stored
    expect(stored.mock.calls.find(([key]) => key === 'userInfo')?.[1]).toEqual(demoMember)
    expect(platform.storage.get('loginMobile')).toBeUndefined()
    expect(platform.storage.get('recommendCode')).toBeUndefined()
    // The member centre is the one entry in the stack, so going back can't return to the sign-in
    // form.
    expect(app.stack()).toEqual(['pages/profile/profile'])
  })

  // The lengths 5 and 19 lie just outside the accepted 6 to 18. In the closed case the password is
  // valid, so the closing notice can't be confused with a form error.
  it.each([
    { name: 'sign-in closed', closed: true, form: { 请输入密码: demoPassword }, first: '暂未开放登录，敬请期待～' },
    { name: 'a five-character password', form: { 请输入密码: '12345' }, first: '请输入6-18位密码' },
    { name: 'a 19-character password', form: { 请输入密码: 'x'.repeat(19) }, first: '请输入6-18位密码' },
  ])('$name: "$first" and nothing sent', async ({ closed, form, first }) => {
    settingConfig.closeLogin = !!closed
    const sent = answer('/loginByPassword')
    const toast = shown()
    const app = await open(`/${LOGIN}`)
    await fill(app, { '手机号码/用户名': 'velmora', ...form })
    await submit(app)
    // The first toast is compared, not just any toast, because the order of the checks is part of
    // what is tested.
    expect(toast.mock.calls[0]?.[0]).toBe(first)
    expect(sent).toEqual([])
  })

  // The account isn't checked on the client: an empty one goes to the server too. The record in
  // backToPage does two jobs here, supplying the inviter's code for the request and the page to
  // open afterwards.
  it.each(['', 'not a number'])('sends the account %j as typed, with the inviter of the asking page', async (account) => {
    const sent = answer('/loginByPassword', () => ok({ token: 't', member: { id: 1 } }))
    platform.storage.set('backToPage', JSON.stringify({ route: '/pages/cart/cart', query: { recommendCode: 'FROM_CART' } }))
    const app = await open(`/${LOGIN}`)
    await fill(app, { '手机号码/用户名': account, 请输入密码: 'secret12' })
    await submit(app)
    expect(sent).toEqual([{ mobile: account, password: 'secret12', group: expect.any(String), recommendCode: 'FROM_CART' }])
    expect(app.stack()).toEqual(['pages/cart/cart'])
  })

  it('a wrong password shows the server message and leaves "登录" usable', async () => {
    const toast = shown()
    const app = await open(`/${LOGIN}`)
    await fill(app, { '手机号码/用户名': 'velmora', 请输入密码: 'wrong-one' })
    await submit(app)
    expect(toast).toHaveBeenCalledWith('账号或密码错误')
    // The button is disabled while a request runs, so a failure has to enable it again or the
    // member couldn't retry.
    expect(submitButton(app).disabled).toBe(false)
    expect(platform.storage.get('accessToken')).toBeUndefined()
    expect(app.stack()).toEqual([LOGIN])
  })

  it('sends one sign-in for two taps while it runs', async () => {
    // The handler below replaces this with the resolver of its own promise, so calling release()
    // lets the held request answer.
    let release = () => {}
    let requests = 0
    server.use(
      http.post(api('/loginByPassword'), async () => {
        requests += 1
        await new Promise<void>((resolve) => (release = resolve))
        return ok({ token: 't' })
      }),
    )
    const app = await open(`/${LOGIN}`)
    await fill(app, { '手机号码/用户名': 'velmora', 请输入密码: 'secret12' })
    await submit(app)
    // Proves that the first request is still open; otherwise the second submit would test nothing.
    expect(submitButton(app).disabled).toBe(true)
    // the enter key submits the form past the disabled button
    root(app).querySelector('form')!.dispatchEvent(new Event('submit'))
    await app.settle()
    // Released only after the second submit has had time to send a request, and the count is read
    // after both have settled.
    release()
    await app.settle()
    expect(requests).toBe(1)
  })

  // The body sent is the stored profile with four added or normalised fields: sex or gender
  // becomes gender, openid or openId becomes oauth_client_user_id, headimgurl or avatarUrl becomes
  // head_portrait, and oauth_client is 'wechat'. So { sex: 1, openid: 'o-1' } gains gender 1 and
  // oauth_client_user_id 'o-1'.
  it.each([
    {
      name: 'a waiting outside profile is bound after the sign-in',
      stored: JSON.stringify({ sex: 1, openid: 'o-1', headimgurl: 'https://img/1.png', nickname: 'Lin' }),
      bound: [
        {
          sex: 1,
          openid: 'o-1',
          headimgurl: 'https://img/1.png',
          nickname: 'Lin',
          oauth_client: 'wechat',
          gender: 1,
          oauth_client_user_id: 'o-1',
          head_portrait: 'https://img/1.png',
        },
      ],
    },
    {
      name: 'the mini-program field names are read too',
      stored: JSON.stringify({ gender: 2, openId: 'o-2', avatarUrl: 'https://img/2.png' }),
      bound: [
        {
          gender: 2,
          openId: 'o-2',
          avatarUrl: 'https://img/2.png',
          oauth_client: 'wechat',
          oauth_client_user_id: 'o-2',
          head_portrait: 'https://img/2.png',
        },
      ],
    },
    { name: 'a profile that does not parse is ignored', stored: '{"openid":', bound: [] },
  ])('$name', async ({ stored, bound }) => {
    platform.storage.set('wechatUserInfo', stored)
    const sent = answer('/kiln-mart/v1/member/auth/create', () => ok(null))
    const app = await open(`/${LOGIN}`)
    await fill(app, { '手机号码/用户名': 'velmora', 请输入密码: demoPassword })
    await submit(app)
    expect(sent).toEqual(bound)
    // The record is removed in the unreadable case as well, so it isn't tried again at the next
    // sign-in, and the sign-in itself still reaches the member centre.
    expect(platform.storage.get('wechatUserInfo')).toBeUndefined()
    expect(app.stack()).toEqual(['pages/profile/profile'])
  })

  it('sends a signed-in member on to the home page', async () => {
    platform.storage.set('accessToken', 'abc')
    // Uses startHost directly, as the page moves on by itself and open would wait for a form.
    const app = await startHost(`/${LOGIN}`)
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/index/index']), { timeout: 8000 })
  })

  // Registers first and then signs in on the page that follows, so both forms have handled a
  // password before storage is searched. The whole of localStorage is turned into one string,
  // which catches a password under any key or inside a larger record.
  it('keeps no password in storage', async () => {
    const app = await open(`/${LOGIN}?type=1`)
    await fill(app, registerForm)
    await submit(app)
    await fill(app, { '手机号码/用户名': 'velmora', 请输入密码: demoPassword })
    await submit(app)
    const everything = JSON.stringify({ ...localStorage })
    expect(everything).not.toContain('secret12')
    expect(everything).not.toContain(demoPassword)
    expect(everything).not.toContain(demoCode)
  })
})

describe('register tab of the sign-in page', () => {
  // Each row spoils one field of a valid form. '1380013800' has ten digits, one short of a mobile
  // number, and 'lin@home' contains '@', so it is judged as an e-mail address and gets that
  // message instead of the one for numbers.
  it.each([
    { name: 'registration closed', closed: true, form: {}, first: '暂未开放注册，敬请期待～' },
    { name: 'no account', form: { 请输入手机号码或邮箱: '' }, first: '手机号不能为空' },
    { name: 'a short number', form: { 请输入手机号码或邮箱: '1380013800' }, first: '手机号格式不正确' },
    { name: 'a broken address', form: { 请输入手机号码或邮箱: 'lin@home' }, first: '邮箱格式不正确' },
    { name: 'differing passwords', form: { 请输入确认密码: 'secret13' }, first: '两次输入的密码不一致' },
    { name: 'no invitation code', form: { 请输入邀请码: '' }, first: '邀请码不能为空' },
    { name: 'a five-digit pay password', form: { 请输入支付密码: '12345' }, first: '支付密码不能少于六位' },
  ])('$name: "$first" and nothing sent', async ({ closed, form, first }) => {
    settingConfig.closeRegister = !!closed
    const sent = answer('/register')
    const toast = shown()
    const app = await open(`/${LOGIN}?type=1`)
    await fill(app, { ...registerForm, ...form })
    await submit(app)
    expect(toast.mock.calls[0]?.[0]).toBe(first)
    expect(sent).toEqual([])
  })

  it('sends the stored inviter, an empty pay password and the store for an e-mail address', async () => {
    platform.storage.set('recommendCode', 'STORED1')
    const sent = answer('/register', () => ok(5))
    const app = await open(`/${LOGIN}?type=1`)
    // Filling the invitation code with '' clears what the page put there from storage at load, so
    // STORED1 in the request shows that the stored code is used again at submit.
    await fill(app, { ...registerForm, 请输入手机号码或邮箱: 'lin@velmora.test', 请输入邀请码: '' })
    await submit(app)
    expect(sent).toEqual([
      {
        mobile: 'lin@velmora.test',
        password: 'secret12',
        code: demoCode,
        nickname: '',
        password_repetition: 'secret12',
        recommendCode: 'STORED1',
        payPassword: '',
        storeId: 0,
        group: expect.any(String),
      },
    ])
  })

  // The server reports the outcome as a number inside an otherwise successful answer. Known
  // negatives have their own text; 0, an unlisted -7, a string and null all end in the general
  // failure message, so an unexpected answer is never taken for a registration.
  it.each([
    { answer: -1, text: '手机验证码错误' },
    { answer: -2, text: '参数错误' },
    { answer: 0, text: '注册失败' },
    { answer: -3, text: '手机号码已存在' },
    { answer: -10, text: '推荐人不存在' },
    { answer: -7, text: '注册失败' },
    { answer: 'ok', text: '注册失败' },
    { answer: null, text: '注册失败' },
  ])('answer $answer: "$text", the form stays and "注册" is usable', async ({ answer: reply, text }) => {
    // The reply is renamed in the parameters because answer is also the helper that installs the
    // handler.
    answer('/register', () => ok(reply))
    const toast = shown()
    const app = await open(`/${LOGIN}?type=1`)
    await fill(app, registerForm)
    await submit(app)
    expect(toast).toHaveBeenCalledWith(text)
    expect(toast).not.toHaveBeenCalledWith('恭喜您注册成功')
    expect(submitButton(app).disabled).toBe(false)
    expect(field(app, '请输入手机号码或邮箱').value).toBe(unregisteredMobile)
    // The number is kept for the next sign-in only after a success.
    expect(platform.storage.get('loginMobile')).toBeUndefined()
  })

  it('a registration keeps the number and opens a fresh sign-in page', async () => {
    const toast = shown()
    const app = await open(`/${LOGIN}?type=1`)
    // Sign-in and register tab share one route, so the stack looks the same before and after. The
    // page's key is what shows that a new page was opened.
    const before = app.host.top!.key
    await fill(app, registerForm)
    await submit(app)
    expect(toast).toHaveBeenCalledWith('恭喜您注册成功')
    expect(platform.storage.get('loginMobile')).toBe(unregisteredMobile)
    // The account placeholder of the sign-in tab differs from that of the register tab, so finding
    // it shows which tab the new page opened on.
    await vi.waitFor(() => expect(root(app).querySelector('input[placeholder="手机号码/用户名"]')).toBeTruthy())
    expect(app.stack()).toEqual([LOGIN])
    expect(app.host.top!.key).not.toBe(before)
  })

  it('hides the passwords as they are typed', async () => {
    const app = await open(`/${LOGIN}?type=1`)
    for (const placeholder of ['请输入密码', '请输入确认密码', '请输入支付密码']) expect(field(app, placeholder).type).toBe('password')
  })

  it('fills the invitation code from the query, else from storage', async () => {
    platform.storage.set('recommendCode', 'STORED1')
    let app = await open(`/${LOGIN}?type=1&recommendCode=LINK1`)
    expect(field(app, '请输入邀请码').value).toBe('LINK1')
    // The first app is taken down before storage is changed, so that the second one loads with
    // STORED1 alone.
    app.unmount()
    // the link's code was kept for later pages; a stored code fills an empty field
    expect(platform.storage.get('recommendCode')).toBe('LINK1')
    platform.storage.set('recommendCode', 'STORED1')
    app = await open(`/${LOGIN}?type=1`)
    expect(field(app, '请输入邀请码').value).toBe('STORED1')
  })
})

describe('registration page', () => {
  // Rows that break two rules fix the order of the checks. With an empty number, the closing
  // notice and the agreement still come first; with password '12345' against 'secret12', the
  // length is reported before the mismatch.
  it.each([
    { name: 'registration closed', setting: { closeRegister: true }, form: { 请输入手机号码: '' }, first: '暂未开放注册，敬请期待～' },
    { name: 'agreement not ticked', untick: true, form: { 请输入手机号码: '' }, first: '请勾选同意注册协议，即可注册哦' },
    { name: 'no number', form: { 请输入手机号码: '' }, first: '手机号不能为空' },
    { name: 'a malformed number', form: { 请输入手机号码: '23800138000' }, first: '手机号格式不正确' },
    { name: 'a five-digit code', form: { 请输入验证码: '12345' }, first: '请输入6位验证码' },
    { name: 'a short password that also differs', form: { 请输入密码: '12345' }, first: '请输入6-18位密码' },
    { name: 'differing passwords', form: { 请输入确认密码: 'secret13' }, first: '两次输入的密码不一致' },
    { name: 'no invitation code', form: { 请输入您的邀请码: '' }, first: '邀请码不能为空' },
  ])('$name: "$first" and nothing sent', async ({ setting, untick, form, first }) => {
    Object.assign(settingConfig, setting)
    const sent = answer('/register')
    const toast = shown()
    const app = await open(`/${REGISTER}`)
    await fill(app, { ...registerPageForm, ...form })
    // The agreement starts out ticked, so one click takes the tick away; the other rows get past
    // this check without touching it.
    if (untick) {
      root(app).querySelector<HTMLButtonElement>('[role="checkbox"]')!.click()
      await app.settle()
    }
    await submit(app)
    expect(toast.mock.calls[0]?.[0]).toBe(first)
    expect(sent).toEqual([])
  })

  // The string '1' is refused although the number 1001 succeeds in the next test: the answer has
  // to be a number, not something that looks like one.
  it.each([
    { answer: -1, text: '手机验证码错误' },
    { answer: -2, text: '参数错误' },
    { answer: -3, text: '手机号码已存在' },
    { answer: -10, text: '推荐人不存在' },
    { answer: 0, text: '注册失败' },
    { answer: -4, text: '注册失败' },
    { answer: '1', text: '注册失败' },
  ])('answer $answer: "$text" and the page stays', async ({ answer: reply, text }) => {
    answer('/register', () => ok(reply))
    const toast = shown()
    const app = await open(`/${REGISTER}`)
    await fill(app, registerPageForm)
    await submit(app)
    expect(toast).toHaveBeenCalledWith(text)
    expect(toast).not.toHaveBeenCalledWith('恭喜您注册成功')
    expect(submitButton(app).disabled).toBe(false)
    expect(app.stack()).toEqual([REGISTER])
  })

  it('registers with the stored inviter and opens the home tab as its root', async () => {
    platform.storage.set('recommendCode', 'VM2024')
    const backToPage = JSON.stringify({ route: '/pages/cart/cart' })
    // The asking page must outlive the registration, as it is still wanted at the sign-in that
    // follows; this is compared at the end as the exact string.
    platform.storage.set('backToPage', backToPage)
    const sent = answer('/register', () => ok(1001))
    const toast = shown()
    // Opens sign-in first and pushes the registration page over it, giving a stack of two. Ending
    // with the home page alone then shows that the stack was replaced and not just its top page.
    const app = await open(`/${LOGIN}`, (a) => a.host.push({ route: `/${REGISTER}` }))
    // The sign-in page has a form too, so the wait inside open may end early; the invitation
    // placeholder belongs to the registration page.
    await vi.waitFor(() => expect(root(app).querySelector('input[placeholder="请输入您的邀请码"]')).toBeTruthy())
    await fill(app, { ...registerPageForm, 请输入您的邀请码: '' })
    await submit(app)
    expect(sent).toEqual([
      {
        mobile: unregisteredMobile,
        password: 'secret12',
        code: demoCode,
        nickname: '',
        password_repetition: 'secret12',
        recommendCode: 'VM2024',
        group: expect.any(String),
      },
    ])
    expect(toast).toHaveBeenCalledWith('恭喜您注册成功')
    expect(platform.storage.get('recommendCode')).toBeUndefined()
    expect(platform.storage.get('loginMobile')).toBe(unregisteredMobile)
    expect(platform.storage.get('backToPage')).toBe(backToPage)
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.address()).toBe('/pages/index/index')
  })

  // Presence decides, not content: an empty recommendCode on the asking page still beats LINK1
  // from the address and leaves the field empty. The address is used when the record has no such
  // key, doesn't parse or doesn't exist.
  it.each([
    {
      name: 'the asking page carries an inviter',
      stored: { route: '/pages/product/product', query: { id: '3', recommendCode: 'BACK1' } },
      code: 'BACK1',
    },
    { name: 'the asking page has an empty inviter', stored: { route: '/pages/product/product', query: { recommendCode: '' } }, code: '' },
    { name: 'the asking page has none', stored: { route: '/pages/product/product', query: { id: '3' } }, code: 'LINK1' },
    { name: 'the record does not parse', stored: '{"recommendCode":', code: 'LINK1' },
    { name: 'no asking page', stored: undefined, code: 'LINK1' },
  ])('invitation code at load: $name', async ({ stored, code }) => {
    // A string goes in unchanged so that broken JSON stays broken; objects are stringified, the
    // form in which the record is normally kept.
    if (stored !== undefined) platform.storage.set('backToPage', typeof stored === 'string' ? stored : JSON.stringify(stored))
    const app = await open(`/${REGISTER}?recommendCode=LINK1`)
    expect(field(app, '请输入您的邀请码').value).toBe(code)
  })

  it('sends a signed-in member to the home page', async () => {
    platform.storage.set('accessToken', 'abc')
    const app = await startHost(`/${REGISTER}`)
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/index/index']), { timeout: 8000 })
  })

  it('offers the agreement and the sign-in page as links', async () => {
    const app = await open(`/${REGISTER}`)
    const links = [...root(app).querySelectorAll('a')].map((a) => [a.textContent?.trim(), a.getAttribute('href')])
    expect(links).toEqual([
      ['马上登录', '/pages/public/login'],
      ['《注册协议》', '/pages/set/about/detail?field=protocol_register&title=注册协议'],
    ])
    ;(root(app).querySelectorAll('a')[1] as HTMLAnchorElement).click()
    await app.settle()
    expect(app.stack()).toEqual([REGISTER, 'pages/set/about/detail'])
    // The title was in the link as plain Chinese text and has to arrive in the page's query
    // unchanged.
    expect(app.host.top!.query).toEqual({ field: 'protocol_register', title: '注册协议' })
  })
})

describe('code button', () => {
  // Milliseconds, as Date uses them. The stored request times are in seconds, hence the division
  // by 1000 in the cases below.
  const now = 1_700_000_000_000
  beforeEach(() => {
    // only the count-down's clock: the host and the mock keep their own timers
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now })
  })

  // Moves the faked clock, then waits one tick for Vue to redraw before the button is looked up.
  // The pattern covers both labels, so the same call works while the count-down runs and after it
  // ends.
  const tick = async (app: App, ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
    return button(app, /获取验证码|重新发送/)
  }

  // A request 10.4 s ago leaves 49.6 of 60 seconds, shown as 50. After a full 60 s the time is
  // spent. A time in the future or a value that is no number can't be counted from; such leftovers
  // are removed so that they don't lock the button.
  it.each([
    { name: 'nothing stored', stored: undefined, label: '获取验证码', disabled: false, kept: false },
    { name: 'a request 10.4 s ago', stored: now / 1000 - 10.4, label: '重新发送 (50)', disabled: true, kept: true },
    { name: 'a request 60 s ago', stored: now / 1000 - 60, label: '获取验证码', disabled: false, kept: false },
    { name: 'a time in the future', stored: now / 1000 + 30, label: '获取验证码', disabled: false, kept: false },
    { name: 'a value that is no number', stored: 'soon', label: '获取验证码', disabled: false, kept: false },
  ])('at load, $name: "$label"', async ({ stored, label, disabled, kept }) => {
    if (stored !== undefined) platform.storage.set('loginSmsCodeTime', stored)
    const app = await open(`/${LOGIN}?type=1`)
    // Advancing by 0 ms moves no second along; it is used for the redraw and the lookup.
    const code = await tick(app, 0)
    expect(code.textContent?.trim()).toBe(label)
    expect(code.disabled).toBe(disabled)
    expect(platform.storage.get('loginSmsCodeTime') !== undefined).toBe(kept)
  })

  // The first tick after a resumed load still shows 50, so the number n appears after 51 - n
  // ticks: 49 after 2, 1 after 50, and free after 51. A fresh request runs one tick shorter for
  // the same start value, as the next test shows.
  it('resumes a request of 10.4 s ago: 50 for two seconds, then down, free 51 s after load', async () => {
    platform.storage.set('registerSmsCodeTime', now / 1000 - 10.4)
    const app = await open(`/${REGISTER}`)
    expect((await tick(app, 1000)).textContent).toBe('重新发送 (50)')
    expect((await tick(app, 1000)).textContent).toBe('重新发送 (49)')
    expect((await tick(app, 48000)).textContent).toBe('重新发送 (1)')
    const code = await tick(app, 1000)
    expect(code.textContent).toBe('获取验证码')
    expect(code.disabled).toBe(false)
  })

  it('each request shows the full length until its first tick, then 59 down to 1', async () => {
    const sent = answer('/captcha', () => ok(1))
    const toast = shown()
    const app = await open(`/${REGISTER}`)
    await fill(app, { 请输入手机号码: unregisteredMobile })
    // The second round checks that a finished count-down leaves nothing behind: it has to start
    // from 60 again, send its own request and store a new time.
    for (const round of [1, 2]) {
      await tap(app, '获取验证码')
      expect(toast).toHaveBeenLastCalledWith('验证码发送成功')
      // Exact equality holds because Date is faked and moves only when tick advances it; with a
      // real clock this would fail by some milliseconds.
      expect(platform.storage.get('registerSmsCodeTime')).toBe(Date.now() / 1000)
      expect((await tick(app, 0)).textContent).toBe('重新发送 (60)')
      expect((await tick(app, 1000)).textContent).toBe('重新发送 (59)')
      // 1 + 58 ticks have passed, so 60 - 59 = 1 is left; the next tick frees the button.
      expect((await tick(app, 58000)).textContent).toBe('重新发送 (1)')
      const code = await tick(app, 1000)
      expect(code.disabled).toBe(false)
      expect(sent).toHaveLength(round)
    }
    expect(sent[0]).toEqual({ mobile: unregisteredMobile, usage: 'register' })
  })

  // An answer of 0 doesn't undo the count-down: the button is locked just as after a 1, and only
  // the wording of the toast differs.
  it('a false answer still counts as sent, with its own toast', async () => {
    answer('/captcha', () => ok(0))
    const toast = shown()
    const app = await open(`/${LOGIN}?type=1`)
    await fill(app, { 请输入手机号码或邮箱: unregisteredMobile })
    await tap(app, '获取验证码')
    expect(toast).toHaveBeenCalledWith('验证码已发送.')
    expect((await tick(app, 0)).disabled).toBe(true)
  })

  // No handler is installed here; the mock's own rule for a registered number gives the refusal.
  // Each page keeps its time under its own key, so each is checked for its own.
  it.each<{ page: string; form: Record<string, string>; key: string }>([
    { page: `/${LOGIN}?type=1`, form: { 请输入手机号码或邮箱: registeredMobile }, key: 'loginSmsCodeTime' },
    { page: `/${REGISTER}`, form: { 请输入手机号码: registeredMobile }, key: 'registerSmsCodeTime' },
  ])('a refusal on $page: "该手机号已注册", the button usable, no time kept', async ({ page, form, key }) => {
    const toast = shown()
    const app = await open(page)
    await fill(app, form)
    await tap(app, '获取验证码')
    expect(toast).toHaveBeenCalledWith('该手机号已注册')
    expect(toast).not.toHaveBeenCalledWith('验证码发送成功')
    const code = await tick(app, 0)
    expect([code.textContent?.trim(), code.disabled]).toEqual(['获取验证码', false])
    expect(platform.storage.get(key)).toBeUndefined()
  })

  // The refusal comes as an HTTP 200 with code 429 in the body. The server's text is shown, and
  // since no time is stored, a reload wouldn't lock the button either.
  it('a failed request leaves the button usable and keeps no time', async () => {
    server.use(http.post(api('/captcha'), () => HttpResponse.json({ code: 429, msg: '请求过于频繁' })))
    const toast = shown()
    const app = await open(`/${REGISTER}`)
    await fill(app, { 请输入手机号码: unregisteredMobile })
    await tap(app, '获取验证码')
    expect(toast).toHaveBeenCalledWith('请求过于频繁')
    expect((await tick(app, 0)).disabled).toBe(false)
    expect(platform.storage.get('registerSmsCodeTime')).toBeUndefined()
  })

  // '@' alone selects the mail route, so 'lin@' is judged by the e-mail rule and fails there. The
  // list at the end holds one entry, which shows that the malformed address was never sent.
  it('an address with "@" asks the mail service and must pass the e-mail rule', async () => {
    const mail = answer('/mail/captcha', () => ok(1))
    const toast = shown()
    const app = await open(`/${LOGIN}?type=1`)
    await fill(app, { 请输入手机号码或邮箱: 'lin@' })
    await tap(app, '获取验证码')
    expect(toast).toHaveBeenCalledWith('邮箱格式不正确')
    await fill(app, { 请输入手机号码或邮箱: 'lin@velmora.test' })
    await tap(app, '获取验证码')
    expect(mail).toEqual([{ mobile: 'lin@velmora.test', usage: 'register' }])
  })

  it('is locked while its request runs, and its one timer ends with the page', async () => {
    let release = () => {}
    let requests = 0
    server.use(
      http.post(api('/captcha'), async () => {
        requests += 1
        await new Promise<void>((resolve) => (release = resolve))
        return ok(1)
      }),
    )
    const app = await open(`/${REGISTER}`)
    await fill(app, { 请输入手机号码: unregisteredMobile })
    await tap(app, '获取验证码')
    const code = button(app, '获取验证码')
    expect(code.disabled).toBe(true)
    // The lock is lifted by hand in the DOM so that the click really reaches the handler; the
    // component must refuse it from its own state, not through the disabled attribute.
    code.disabled = false
    code.click()
    await app.settle()
    release()
    await app.settle()
    expect(requests).toBe(1)
    // With setInterval the one faked timer function, this counts the page's count-down and nothing
    // of the host or the mock server.
    expect(vi.getTimerCount()).toBe(1)
    // reLaunch discards the registration page, and its interval has to go with it; otherwise it
    // would keep ticking for a page that no longer exists.
    app.host.reLaunch({ route: '/pages/index/index' })
    await app.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
