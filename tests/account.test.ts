/*
 * Drives the password, pay-password and phone-binding forms through a started host and checks what
 * the member sees, what is sent, what stays in storage and which pages remain open. A test sets
 * layout, stored member and `answer` replies first, then opens the page, fills it by placeholder
 * and submits. `answer` hands back the list of request bodies for a path, so a refusal before
 * sending shows as an empty list. Settings are shared module state and some tests fake the clock;
 * both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { ok } from '../mock/util'
import { demoCode, demoMember, unregisteredMobile } from '../mock/fixtures/member'
import { settingConfig } from '@/config/settings'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { answer, fill, field, root, submit, submitButton, type App } from './formKit'
import { startHost, testPage } from './harness'

/**
 * Routes are written without the leading slash, as `app.stack()` reports them; the slash is added
 * where a page is opened.
 */
const PASSWORD = 'pages/public/password'
const PAY = 'pages/set/pay/setPassword'
const BIND = 'pages/public/bindMobile'
/**
 * A shallow copy made while the module loads, before a test changes the layout or the agreement
 * preset.
 */
const saved = { ...settingConfig }
// taken before any test fakes the timers
const realSetTimeout = globalThis.setTimeout

// the page a wallet payment asks from
const PAYING = testPage('pages/__test/paying', { title: '支付' }, defineComponent({ render: () => h('p', 'paying') })).slice(1)

// Runs after a failed test too, so a changed layout or a fake clock does not reach the next one.
afterEach(() => {
  Object.assign(settingConfig, saved)
  vi.useRealTimers()
})

/**
 * Replaces the toast, so its text is recorded and nothing is drawn. It has to be called before the
 * action whose message is checked.
 */
const shown = () => vi.spyOn(mHelper, 'toast').mockImplementation(() => {})

/**
 * Writes the session straight into storage without the sign-in page. Tests call it before opening
 * a page, since the forms take the number and member id from the stored member.
 */
const signIn = () => {
  platform.storage.set('accessToken', 'mock-token-demo')
  platform.storage.set('userInfo', demoMember)
}

/**
 * With `below`, the host starts on that page and the address is pushed on top, so a leave has a
 * page to return to. `below` comes without its slash, `address` with it. The wait ends when the
 * top page has drawn a form, so a page that draws none must be opened with `startHost` instead.
 */
async function open(address: string, below?: string) {
  const app = await startHost(below ? `/${below}` : address)
  if (below) app.host.push({ route: address })
  await vi.waitFor(() => expect(app.host.top?.instance?.$el?.querySelector?.('form')).toBeTruthy(), { timeout: 8000 })
  await app.settle()
  return app
}

/**
 * Keeps document order, so comparing the list checks the order of the fields as well as their
 * presence.
 */
const placeholders = (app: App) => [...root(app).querySelectorAll('input')].map((i) => i.placeholder)
const texts = (app: App, selector: string) => [...root(app).querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * Found by its text, which changes from "获取验证码" to "重新发送 (40)" during the countdown; the pattern
 * has to match both.
 */
const codeButton = (app: App) => [...root(app).querySelectorAll('button')].find((b) => /获取验证码|重新发送/.test(b.textContent ?? ''))!

async function askCode(app: App) {
  codeButton(app).click()
  await app.settle()
}

/**
 * The keys are the placeholders by which `fill` finds the inputs, so a changed placeholder on a
 * page must be changed here too.
 */
const passwordForm = {
  请输入手机号码: demoMember.mobile as string,
  请输入验证码: demoCode,
  请输入密码: 'newpass88',
  请输入确认密码: 'newpass88',
}
const payForm = { 请输入密码: '246810', 请输入确认密码: '246810' }

// the bare numbers both password forms answer with
const statusAnswers = [
  { reply: -1, text: '参数错误', success: false },
  { reply: -2, text: '验证码错误', success: false },
  { reply: -3, text: '用户不匹配', success: false },
  { reply: 1, success: true },
  { reply: 0, success: false },
  { reply: -4, success: false },
  { reply: true, success: true },
]

describe('password reset and change', () => {
  // A row without `text` expects the form's general failure text: 0 and -4 both give "密码重置失败".
  // Success is 1 or `true`. It signs the member out, keeps the number for the login page and
  // clears the resend time; a failure leaves all of that as it was.
  it.each(statusAnswers)('answer $reply', async ({ reply, text, success }) => {
    signIn()
    // Kept in seconds, not milliseconds, and 20 seconds back. It must exist beforehand, or its
    // removal on success could not be told from never having been set.
    platform.storage.set('pwdSmsCodeTime', Date.now() / 1000 - 20)
    answer('/updatepwd/forget', () => ok(reply))
    const toast = shown()
    const app = await open(`/${PASSWORD}`)
    await fill(app, passwordForm)
    await submit(app)
    expect(toast).toHaveBeenLastCalledWith(success ? '密码重置成功' : (text ?? '密码重置失败'))
    expect(app.stack()).toEqual(success ? [PASSWORD, 'pages/public/login'] : [PASSWORD])
    expect(platform.storage.get('accessToken') !== undefined).toBe(!success)
    expect(platform.storage.get('userInfo') !== undefined).toBe(!success)
    expect(platform.storage.get('loginMobile')).toBe(success ? demoMember.mobile : undefined)
    expect(platform.storage.get('pwdSmsCodeTime') !== undefined).toBe(!success)
    if (!success) {
      expect(field(app, '请输入密码').value).toBe('newpass88')
      expect(submitButton(app).disabled).toBe(false)
    }
    // The spread copies the stored entries into a plain object, so the search covers every key and
    // not just the ones the test knows.
    const everything = JSON.stringify({ ...localStorage })
    expect(everything).not.toContain('newpass88')
    expect(everything).not.toContain(demoCode)
  })

  // The mode picks the endpoint, and the stored member decides whether the body has a `memberId`;
  // without one the key is expected to be absent, not empty.
  it.each([
    { name: 'change mode of a signed-in member', query: '?type=1', member: true, path: '/updatepwd/update', memberId: demoMember.id },
    { name: 'reset mode without a stored member', query: '', member: false, path: '/updatepwd/forget', memberId: undefined },
  ])('$name: the body', async ({ query, member, path, memberId }) => {
    if (member) signIn()
    const sent = answer(path)
    const app = await open(`/${PASSWORD}${query}`)
    await fill(app, { ...passwordForm, 请输入手机号码: member ? (demoMember.mobile as string) : unregisteredMobile })
    await submit(app)
    expect(sent).toEqual([
      {
        mobile: member ? demoMember.mobile : unregisteredMobile,
        password: 'newpass88',
        code: demoCode,
        ...(memberId === undefined ? {} : { memberId }),
        password_repetition: 'newpass88',
        group: 'kilnMartIos',
      },
    ])
  })

  // The form compares the two passwords with each other but does not demand a value, so empty ones
  // pass and the server's -1 supplies "参数错误". The single entry in `sent` then belongs to the
  // second submit.
  it('refuses differing passwords before sending, and sends matching empty ones', async () => {
    const sent = answer('/updatepwd/forget', () => ok(-1))
    const toast = shown()
    const app = await open(`/${PASSWORD}`)
    await fill(app, { 请输入密码: 'abc', 请输入确认密码: 'abd' })
    await submit(app)
    expect(toast).toHaveBeenCalledWith('两次输入的密码不一致')
    expect(sent).toEqual([])
    await fill(app, { 请输入密码: '', 请输入确认密码: '' })
    await submit(app)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ mobile: '', password: '', code: '', password_repetition: '' })
    expect(toast).toHaveBeenLastCalledWith('参数错误')
  })

  // Only the exact text "1" among these queries selects the change mode; "2" and "one" act like no
  // type at all. In that mode both layouts prefill the stored number, but layout "two" also locks
  // the field.
  it.each([
    { layout: 'one', query: '?type=1', heading: 'UPDATE', word: '修改密码', links: ['返回主页'], readonly: false },
    { layout: 'one', query: '', heading: 'GET BACK', word: '找回密码', links: ['马上登录', '返回主页'], readonly: false },
    { layout: 'two', query: '?type=1', word: '修改密码', links: ['马上登陆', '返回主页'], readonly: true },
    { layout: 'two', query: '?type=2', word: '找回密码', links: ['马上登陆', '返回主页'], readonly: false },
    { layout: 'two', query: '?type=one', word: '找回密码', links: ['马上登陆', '返回主页'], readonly: false },
  ])('layout $layout with "$query": $word', async ({ layout, query, heading, word, links, readonly }) => {
    settingConfig.styleLoginType = layout
    signIn()
    const app = await open(`/${PASSWORD}${query}`)
    const number = field(app, layout === 'one' ? '请输入手机号码/邮箱' : '请输入手机号码')
    expect(number.readOnly).toBe(readonly)
    expect(number.value).toBe(query === '?type=1' ? demoMember.mobile : '')
    expect(number.maxLength).toBe(20)
    // Rows without `heading` belong to layout "two", whose `h1` carries the Chinese word itself;
    // layout "one" has an English heading and the word elsewhere on the page.
    expect(texts(app, 'h1')).toEqual([heading ?? `${word}！`])
    if (heading) expect(root(app).textContent).toContain(`${word}！`)
    else expect(root(app).textContent).toContain('Hi~')
    expect(submitButton(app).textContent?.trim()).toBe(word)
    expect(texts(app, 'a')).toEqual(links)
    // The DOM reports -1 for an input without a `maxlength` attribute, so layout "one" sets no
    // limit here.
    expect(field(app, '请输入确认密码').maxLength).toBe(layout === 'one' ? -1 : 20)
  })

  it('change mode without a stored member leaves the number empty; another layout value draws no form', async () => {
    settingConfig.styleLoginType = 'two'
    let app = await open(`/${PASSWORD}?type=1`)
    expect(field(app, '请输入手机号码').value).toBe('')
    // The first app is taken down before a second host starts in the same test.
    app.unmount()
    settingConfig.styleLoginType = 'three'
    app = await startHost(`/${PASSWORD}`)
    // The back button shows that the page has been drawn; without this wait the missing form could
    // simply mean that nothing was rendered yet.
    await vi.waitFor(() => expect(app.host.top?.instance?.$el?.querySelector?.('button[aria-label="返回"]')).toBeTruthy())
    expect(root(app).querySelector('form')).toBeNull()
  })

  // The endpoint is the same in both modes; `usage` alone tells the server what the code is for.
  it.each([
    { query: '', usage: 'forget_pwd' },
    { query: '?type=1', usage: 'up_pwd' },
  ])('asks an SMS code with $usage', async ({ query, usage }) => {
    const sms = answer('/captcha/password')
    const toast = shown()
    const app = await open(`/${PASSWORD}${query}`)
    await fill(app, { 请输入手机号码: demoMember.mobile as string })
    await askCode(app)
    expect(sms).toEqual([{ mobile: demoMember.mobile, usage }])
    expect(toast).toHaveBeenCalledWith('验证码发送成功')
    expect(codeButton(app).disabled).toBe(true)
    expect(typeof platform.storage.get('pwdSmsCodeTime')).toBe('number')
  })

  // The "@" chooses the mail service, and the address must then pass the e-mail rule. "lin@home"
  // has the sign but fails the rule, so `mail` holds just the second address.
  it('an address with "@" asks the mail service after the e-mail rule', async () => {
    const mail = answer('/mail/captcha/password')
    const sms = answer('/captcha/password')
    const toast = shown()
    const app = await open(`/${PASSWORD}`)
    await fill(app, { 请输入手机号码: 'lin@home' })
    await askCode(app)
    expect(toast).toHaveBeenCalledWith('邮箱格式不正确')
    await fill(app, { 请输入手机号码: 'demo@velmora.test' })
    await askCode(app)
    expect(mail).toEqual([{ mobile: 'demo@velmora.test', usage: 'forget_pwd' }])
    expect(sms).toEqual([])
  })

  // A refused request must not start the countdown: a stored time would lock the button here and
  // on the other page that reads the same key.
  it('an unknown number is refused: "该手机号未注册", no time kept, the button usable', async () => {
    const toast = shown()
    const app = await open(`/${PASSWORD}`)
    await fill(app, { 请输入手机号码: unregisteredMobile })
    await askCode(app)
    expect(toast).toHaveBeenCalledWith('该手机号未注册')
    expect(platform.storage.get('pwdSmsCodeTime')).toBeUndefined()
    expect([codeButton(app).textContent?.trim(), codeButton(app).disabled]).toEqual(['获取验证码', false])
  })
})

describe('pay password', () => {
  // Takes the same replies as the password form, but success returns to the page below because of
  // `goBack=true`, and the member stays signed in.
  it.each(statusAnswers)('answer $reply', async ({ reply, text, success }) => {
    signIn()
    platform.storage.set('pwdSmsCodeTime', Date.now() / 1000 - 20)
    answer('/updatepaypwd/update', () => ok(reply))
    const toast = shown()
    const app = await open(`/${PAY}?type=1&goBack=true`, PAYING)
    await fill(app, payForm)
    await submit(app)
    expect(toast).toHaveBeenLastCalledWith(success ? '支付密码设置成功' : (text ?? '支付密码设置失败'))
    expect(platform.storage.get('pwdSmsCodeTime') !== undefined).toBe(!success)
    // The page leaves 500 ms after its success text, on the real clock here, so the stack is
    // polled instead of read once.
    await vi.waitFor(() => expect(app.stack()).toEqual(success ? [PAYING] : [PAYING, PAY]))
    if (!success) {
      expect(field(app, '请输入密码').value).toBe('246810')
      expect(submitButton(app).disabled).toBe(false)
    }
    expect(platform.storage.get('accessToken')).toBe('mock-token-demo')
    expect(JSON.stringify({ ...localStorage })).not.toContain('246810')
  })

  describe('leaving after a success', () => {
    beforeEach(() => {
      signIn()
    })

    /** Submits with fake timers from the answer on, so the wait of the page is counted exactly. */
    async function succeed(app: App) {
      // The reply and the spy are set up before the click. The loop that follows stops at the
      // first toast; after 2000 turns without one, the expectation on the success text fails.
      const sent = answer('/updatepaypwd/update', () => ok(1))
      await fill(app, payForm)
      const toast = shown()
      submitButton(app).click()
      // real turns of the loop until the answer lands, the fake clock standing still
      for (let i = 0; i < 2000 && !toast.mock.calls.length; i++) await new Promise((r) => realSetTimeout(r, 1))
      expect(toast).toHaveBeenCalledWith('支付密码设置成功')
      return sent
    }

    // Pins the delay from both sides: the stack is unchanged after 499 ms and changed after 499 +
    // 1 = 500. Without `goBack` the page goes to the member centre, and the paying page leaves the
    // stack as well.
    it.each([
      { goBack: '&goBack=true', left: [PAYING] },
      { goBack: '', left: ['pages/profile/profile'] },
    ])('with "$goBack": nothing at 499 ms, one leave at 500 ms', async ({ goBack, left }) => {
      const app = await open(`/${PAY}?type=1${goBack}`, PAYING)
      // Faked once the page is open, so opening runs on the real clock. `succeed` does not move
      // the fake clock, so the wait is still whole when it returns.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await succeed(app)
      await vi.advanceTimersByTimeAsync(499)
      expect(app.stack()).toEqual([PAYING, PAY])
      await vi.advanceTimersByTimeAsync(1)
      vi.useRealTimers()
      await app.settle()
      expect(app.stack()).toEqual(left)
    })

    // Both rows end with one request and the paying page on top, reached by the timer in the first
    // and by the back button in the second.
    it.each([
      { name: 'a second tap in the wait sends nothing and the page leaves once', close: false },
      { name: 'closing the page in the wait cancels the leave', close: true },
    ])('$name', async ({ close }) => {
      const app = await open(`/${PAY}?type=1&goBack=true`, PAYING)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const sent = await succeed(app)
      // 200 ms falls inside the 500 ms wait, so the second submit and the close both meet a leave
      // that is still pending.
      await vi.advanceTimersByTimeAsync(200)
      expect(submitButton(app).disabled).toBe(true)
      // the enter key submits past the disabled button
      root(app).querySelector('form')!.dispatchEvent(new Event('submit'))
      if (close) root(app).querySelector<HTMLButtonElement>('button[aria-label="返回"]')!.click()
      // Brings the total to 1200 ms, well past 500, so a leave that had not been cancelled would
      // have run by now.
      await vi.advanceTimersByTimeAsync(1000)
      vi.useRealTimers()
      await app.settle()
      expect(sent).toHaveLength(1)
      // a second back would have left the paying page for the home tab
      expect(app.stack()).toEqual([PAYING])
    })

    // The delay may end while another page is on top. The leave must not close that page; it is
    // held until the pay page is shown again.
    it('a page opened on top in the wait: the pay page leaves once it is back', async () => {
      const app = await open(`/${PAY}?type=1&goBack=true`, PAYING)
      await succeed(app)
      root(app).querySelector<HTMLAnchorElement>('a[href^="/pages/set/about/detail"]')!.click()
      await app.settle()
      // Longer than the 500 ms delay, on the real clock, so the unchanged stack shows a leave
      // being held and not one still waiting.
      await new Promise((r) => setTimeout(r, 600))
      expect(app.stack()).toEqual([PAYING, PAY, 'pages/set/about/detail'])
      app.host.back()
      await vi.waitFor(() => expect(app.stack()).toEqual([PAYING]))
    })
  })

  // Only layout "two" with type 1 shows the number and code fields. The other rows have two
  // password fields, and their bodies still carry `code`, as an empty text.
  it.each([
    {
      layout: 'two',
      query: '?type=1',
      fields: ['请设置手机号码', '请输入验证码', '请输入密码', '请输入确认密码'],
      heading: '设置支付密码！',
      button: '设置支付密码',
    },
    { layout: 'two', query: '', fields: ['请输入密码', '请输入确认密码'], heading: '设置支付密码！', button: '找回密码' },
    { layout: 'one', query: '?type=1', fields: ['请输入密码', '请输入确认密码'], heading: 'UPDATE', button: '设置支付密码' },
    { layout: 'one', query: '?type=0', fields: ['请输入密码', '请输入确认密码'], heading: 'GET BACK', button: '找回密码' },
  ])(
    'layout $layout with "$query": its fields, and a body with an empty code and no number',
    async ({ layout, query, fields, heading, button }) => {
      settingConfig.styleLoginType = layout
      signIn()
      const sent = answer('/updatepaypwd/update')
      const app = await open(`/${PAY}${query}`)
      expect(placeholders(app)).toEqual(fields)
      expect(texts(app, 'h1')).toEqual([heading])
      expect(submitButton(app).textContent?.trim()).toBe(button)
      // More than two fields marks the row with number and code. Its number is filled in from the
      // stored member, yet the expected body has no `mobile`, as no code was requested in this
      // test.
      if (fields.length > 2) {
        expect(field(app, '请设置手机号码').value).toBe(demoMember.mobile)
        await fill(app, { 请输入验证码: '654321' })
      }
      await fill(app, payForm)
      await submit(app)
      expect(sent).toEqual([
        {
          password: '246810',
          code: fields.length > 2 ? '654321' : '',
          memberId: demoMember.id,
          password_repetition: '246810',
          group: 'kilnMartIos',
        },
      ])
    },
  )

  // The code belongs to the number it was sent to, so that number goes into the body even after
  // the field is edited. No member is stored, which is why `memberId` is absent.
  it('sends the number of the code request, not the one edited after it, and no member id when none is stored', async () => {
    const codes = answer('/captcha/password', () => ok(-1))
    const sent = answer('/updatepaypwd/update')
    const toast = shown()
    const app = await open(`/${PAY}?type=1`)
    expect(field(app, '请设置手机号码').value).toBe('')
    await fill(app, { 请设置手机号码: demoMember.mobile as string })
    await askCode(app)
    // no refusal on this page: every answer means sent
    expect(codes).toEqual([{ mobile: demoMember.mobile, usage: 'modify_pay_pwd' }])
    expect(toast).toHaveBeenCalledWith('验证码发送成功')
    expect(codeButton(app).disabled).toBe(true)
    await fill(app, { 请设置手机号码: unregisteredMobile, 请输入验证码: demoCode, ...payForm })
    await submit(app)
    expect(sent).toEqual([
      { mobile: demoMember.mobile, password: '246810', code: demoCode, password_repetition: '246810', group: 'kilnMartIos' },
    ])
  })

  // Reaches the unticked state in two ways: by a tap on the box, and by the preset read when the
  // page opens.
  it.each([
    { name: 'layout "two", ticked by hand off', layout: 'two', untick: true },
    { name: 'layout "one" with the agreement preset off', layout: 'one', preset: false },
  ])('$name: "请勾选同意用户协议" before the password comparison', async ({ layout, untick, preset }) => {
    settingConfig.styleLoginType = layout
    // Compared with `undefined` because `false` is the very value to set; a plain truth test would
    // skip it.
    if (preset !== undefined) settingConfig.appAgreementDefaultSelect = preset
    const sent = answer('/updatepaypwd/update')
    const toast = shown()
    const app = await open(`/${PAY}?type=1`)
    if (untick) {
      root(app).querySelector<HTMLButtonElement>('[role="checkbox"]')!.click()
      await app.settle()
    }
    // The passwords differ on purpose, so both checks would fail. The complete list of toasts then
    // shows that the agreement is checked first and ends the submit.
    await fill(app, { 请输入密码: '1', 请输入确认密码: '2' })
    await submit(app)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请勾选同意用户协议'])
    expect(sent).toEqual([])
  })

  // The one-character password passes: this form checks that the two entries are equal and leaves
  // their length alone.
  it('differing passwords are refused; matching ones of any length are sent', async () => {
    const sent = answer('/updatepaypwd/update')
    const toast = shown()
    const app = await open(`/${PAY}?type=1`)
    await fill(app, { 请输入密码: '1', 请输入确认密码: '2' })
    await submit(app)
    expect(toast).toHaveBeenCalledWith('两次输入的密码不一致')
    expect(sent).toEqual([])
    await fill(app, { 请输入密码: '1', 请输入确认密码: '1' })
    await submit(app)
    expect(sent).toHaveLength(1)
  })

  // Leaves the page twice by different ways: the agreement link opens a detail page and the host's
  // back returns from it, then the page's own button goes back to the paying page.
  it('offers the agreement text, home and its own back control', async () => {
    const app = await open(`/${PAY}?type=1`, PAYING)
    expect(texts(app, 'a')).toEqual(['返回主页', '《用户协议》'])
    root(app).querySelector<HTMLAnchorElement>('a[href^="/pages/set/about/detail"]')!.click()
    await app.settle()
    expect(app.host.top!.query).toEqual({ field: 'store_open_protocol', title: '用户协议' })
    app.host.back()
    await app.settle()
    root(app).querySelector<HTMLButtonElement>('button[aria-label="返回"]')!.click()
    await app.settle()
    expect(app.stack()).toEqual([PAYING])
  })
})

describe('phone binding', () => {
  // A valid form; each row below overrides one field, so a refusal can be traced to that field.
  const bindForm = { 请输入手机号码: unregisteredMobile, 请输入验证码: demoCode }

  // Submitting checks the length of the number, not the phone rule: 10 digits are refused, while
  // "2390013900x" with its 11 characters is sent. Asking for a code is stricter.
  it.each([
    { name: '10 digits', form: { 请输入手机号码: '1390013900' }, toast: '手机号格式不正确', sent: false },
    { name: 'no number', form: { 请输入手机号码: '' }, toast: '手机号格式不正确', sent: false },
    { name: '11 characters that fail the phone rule', form: { 请输入手机号码: '2390013900x' }, sent: true },
    { name: 'a 5-digit code', form: { 请输入验证码: '12345' }, toast: '请输入6位验证码', sent: false },
  ])('$name', async ({ form, toast: text, sent: goes }) => {
    const sent = answer('/bindMobile')
    const toast = shown()
    const app = await open(`/${BIND}`)
    await fill(app, { ...bindForm, ...form })
    await submit(app)
    if (text) expect(toast.mock.calls.map((c) => c[0])).toEqual([text])
    expect(sent).toHaveLength(goes ? 1 : 0)
  })

  // The inviter in the query goes before the stored one and also replaces it in storage, so
  // "STORED1" becomes "LINK1". With neither, the body carries an empty text.
  it.each([
    { name: 'from the query', query: '?recommendCode=LINK1', stored: 'STORED1', code: 'LINK1' },
    { name: 'from storage', query: '', stored: 'STORED1', code: 'STORED1' },
    { name: 'none', query: '', stored: undefined, code: '' },
  ])('binds with the inviter $name and restarts on the member centre', async ({ query, stored, code }) => {
    if (stored) platform.storage.set('recommendCode', stored)
    const sent = answer('/bindMobile', () => ok(null))
    const toast = shown()
    const app = await open(`/${BIND}${query}`, PAYING)
    await fill(app, bindForm)
    await submit(app)
    expect(sent).toEqual([
      {
        mobile: unregisteredMobile,
        password: '',
        password_repetition: '',
        recommendCode: code,
        code: demoCode,
        group: 'kilnMartIos',
        storeId: 0,
      },
    ])
    expect(toast).toHaveBeenCalledWith('绑定成功')
    expect(platform.storage.get('loginMobile')).toBe(unregisteredMobile)
    expect(platform.storage.get('recommendCode')).toBe(query ? 'LINK1' : stored)
    // The paying page below is gone too: the binding restarts the stack instead of going back.
    expect(app.stack()).toEqual(['pages/profile/profile'])
    expect(JSON.stringify({ ...localStorage })).not.toContain(demoCode)
  })

  // The number is remembered for sign-in only after a successful binding, so a refusal must leave
  // `loginMobile` unset and the typed number in place.
  it('a refused binding keeps the form and the button usable', async () => {
    const toast = shown()
    const app = await open(`/${BIND}`, PAYING)
    await fill(app, { ...bindForm, 请输入验证码: '000000' })
    await submit(app)
    expect(toast).toHaveBeenCalledWith('验证码错误')
    expect(field(app, '请输入手机号码').value).toBe(unregisteredMobile)
    expect(submitButton(app).disabled).toBe(false)
    expect(platform.storage.get('loginMobile')).toBeUndefined()
    expect(app.stack()).toEqual([PAYING, BIND])
  })

  // The first number has 11 characters but fails the phone rule, so `sms` holds just the second
  // request. The bare -1 answered for it still counts as sent, and the time goes under the key
  // shared with sign-in.
  it('asks an SMS code for "bind_phone", after the phone rule; e-mail is not offered', async () => {
    const sms = answer('/captcha', () => ok(-1))
    const toast = shown()
    const app = await open(`/${BIND}`)
    expect(field(app, '请输入手机号码').maxLength).toBe(11)
    await fill(app, { 请输入手机号码: '2390013900x' })
    await askCode(app)
    expect(toast).toHaveBeenLastCalledWith('手机号格式不正确')
    await fill(app, { 请输入手机号码: unregisteredMobile })
    await askCode(app)
    expect(sms).toEqual([{ mobile: unregisteredMobile, usage: 'bind_phone' }])
    expect(toast).toHaveBeenLastCalledWith('验证码发送成功')
    expect(typeof platform.storage.get('loginSmsCodeTime')).toBe('number')
  })
})

// These pages ask for no code themselves; the lock comes from the stored time alone, which pages
// using the same key share.
describe('shared resend times', () => {
  const now = 1_700_000_000_000
  // `setTimeout` stays real, so opening the page can still wait; the countdown's interval and the
  // date follow the fixed clock.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now })
  })

  it.each([
    { name: 'a password code locks the pay password', key: 'pwdSmsCodeTime', page: `/${PAY}?type=1` },
    { name: 'a pay-password code locks the password page', key: 'pwdSmsCodeTime', page: `/${PASSWORD}` },
    { name: 'a sign-in code locks the binding', key: 'loginSmsCodeTime', page: `/${BIND}` },
  ])('$name', async ({ key, page }) => {
    // Divided by 1000 because the time is stored in seconds. A code sent 20 seconds ago leaves the
    // 40 seconds that the button shows.
    platform.storage.set(key, now / 1000 - 20)
    const app = await open(page)
    vi.advanceTimersByTime(1000)
    // Gives Vue a turn to render after the interval has run, before the label is read.
    await nextTick()
    expect([codeButton(app).textContent?.trim(), codeButton(app).disabled]).toEqual(['重新发送 (40)', true])
  })
})
