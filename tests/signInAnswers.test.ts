/*
 * Drives the sign-in pages through their own fields and buttons while the mocked server answers
 * with success but without a token, and checks that nobody ends up signed in. Each road joins an
 * endpoint, the shape its answer has and the steps that lead to the request; each answer is one
 * tokenless record. The two tables are crossed into test cases. In a case the server handler goes
 * in first, then the road runs, and then toasts, storage, store, page stack and loading flag are
 * read.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, ok } from '../mock/util'
import { appleBoundUser, wechatBoundCode } from '../mock/fixtures/authorization'
import { demoCode, demoMember, demoPassword, unregisteredMobile } from '../mock/fixtures/member'
import { signInEndpoints } from '@/api'
import { installPlatform, platform } from '@/platform'
import { createFakeSignIn } from '@/platform/signIn'
import { createFakeSystemInfo } from '@/platform/system'
import { useAppStore } from '@/store'
import { mHelper } from '@/utils/helper'
import { signInFailedText } from '@/utils/signInAnswer'
import { fill, root, type App } from './formKit'
import { startHost } from './harness'

const page = (app: App) => app.host.top!.instance as unknown as { btnLoading: boolean; loginByPass?: boolean }

async function open(address: string) {
  const app = await startHost(address)
  // The page may not be drawn yet when the host returns, so this waits up to 8 seconds for a first
  // button. The optional chaining lets the check fail and be retried while there is no element.
  await vi.waitFor(() => expect(app.host.top?.instance?.$el?.querySelector?.('button')).toBeTruthy(), { timeout: 8000 })
  return app
}

async function tap(app: App, name: string) {
  // Matching the whole trimmed text or the aria-label also finds buttons that show no text. A
  // missing button throws, so a road can't pass by quietly doing nothing.
  const found = [...root(app).querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
  )
  if (!found) throw new Error(`no button ${name}`)
  found.click()
  await app.settle()
}

const submit = async (app: App) => {
  root(app).querySelector<HTMLButtonElement>('form button[type="submit"]')!.click()
  await app.settle()
}

// every answer below is a 200 envelope whose record carries no token
const answers: [string, unknown][] = [
  ['null', null],
  ['{}', {}],
  ['[]', []],
  ['a member without a token', { member: demoMember }],
  ['an empty token', { token: '', member: demoMember }],
]

interface Road {
  name: string
  path: string
  /** Wraps the tokenless record the way this road's answer carries it. */
  wrap: (record: unknown) => unknown
  /**
   * Runs the road up to its answer; `stays` is the route that must still be on top of the stack
   * afterwards, written without a leading slash.
   */
  run: () => Promise<{ app: App; stays: string }>
}

const roads: Road[] = [
  {
    name: 'password',
    path: signInEndpoints.loginByPass,
    wrap: (record) => record,
    run: async () => {
      const app = await open('/pages/public/login')
      await fill(app, { '手机号码/用户名': 'velmora', 请输入密码: demoPassword })
      await submit(app)
      return { app, stays: 'pages/public/login' }
    },
  },
  {
    name: 'SMS code',
    path: signInEndpoints.loginBySmsCode,
    wrap: (record) => record,
    run: async () => {
      const app = await open('/pages/public/login')
      page(app).loginByPass = false
      // The SMS fields are drawn only after the flag change is rendered, and `fill` looks fields
      // up by placeholder, so the tick has to come first.
      await nextTick()
      await fill(app, { 请输入手机号码: demoMember.mobile as string, 请输入验证码: demoCode })
      await submit(app)
      return { app, stays: 'pages/public/login' }
    },
  },
  {
    name: 'register, then sign in',
    path: signInEndpoints.loginByPass,
    wrap: (record) => record,
    // The handler under test sits on the password sign-in path, so it is the sign-in with the new
    // account, after registering, that is meant to meet the tokenless answer.
    run: async () => {
      const app = await open('/pages/public/login?type=1')
      const vm = app.host.top!.instance as unknown as { tabClick(index: number): void }
      vm.tabClick(1)
      await nextTick()
      await fill(app, {
        请输入手机号码或邮箱: unregisteredMobile,
        请输入验证码: demoCode,
        请输入密码: 'secret12',
        请输入确认密码: 'secret12',
        请输入邀请码: 'VM2024',
      })
      await submit(app)
      await vi.waitFor(() => expect(root(app).querySelector('input[placeholder="请输入密码"]')).toBeTruthy())
      await fill(app, { '手机号码/用户名': unregisteredMobile, 请输入密码: 'secret12' })
      await submit(app)
      return { app, stays: 'pages/public/login' }
    },
  },
  {
    name: 'one-tap',
    path: signInEndpoints.appLogin,
    wrap: (record) => record,
    run: async () => {
      // The fake has to be installed before the page opens and offers the phone consent. Without a
      // consent the one-tap button hands over to the ordinary sign-in page.
      installPlatform({ signIn: createFakeSignIn() })
      const app = await open('/pages/public/fastLogin')
      // The agreement must be ticked first; otherwise the next button only toasts and sends no
      // request.
      await tap(app, '我已阅读并同意注册协议和隐私协议')
      await tap(app, '本机号码一键登录')
      return { app, stays: 'pages/public/fastLogin' }
    },
  },
  {
    name: 'WeChat',
    path: signInEndpoints.thirdPartyWechatOpenPlatform,
    // `login: true` reports a known account, so the missing token inside `user_info` is the one
    // thing left that can stop the sign-in.
    wrap: (record) => ({ login: true, user_info: record }),
    run: async () => {
      installPlatform({ signIn: createFakeSignIn({ wechat: { code: wechatBoundCode } }) })
      const app = await open('/pages/public/auth')
      await tap(app, '微信')
      return { app, stays: 'pages/public/auth' }
    },
  },
  {
    name: 'Apple',
    path: signInEndpoints.thirdPartyApple,
    wrap: (record) => ({ login: true, user_info: record }),
    run: async () => {
      // The Apple entry is offered on iOS but not on Android, hence the fake system info.
      installPlatform({ signIn: createFakeSignIn({ apple: { user: appleBoundUser } }), system: createFakeSystemInfo({ platform: 'ios' }) })
      const app = await open('/pages/public/auth')
      await tap(app, 'Apple')
      return { app, stays: 'pages/public/auth' }
    },
  },
]

describe('a sign-in answer without a token', { timeout: 20000 }, () => {
  // Six roads times five answers give 30 cases.
  const cases = roads.flatMap((road) => answers.map(([label, record]) => ({ road, label, record })))

  it.each(cases)('$road.name road, $label: no success, nothing stored, the page stays usable', async ({ road, record }) => {
    server.use(http.post(api(road.path), () => ok(road.wrap(record))))
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const { app, stays } = await road.run()
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    const said = toast.mock.calls.map((call) => call[0])
    // `toContain` on an array compares whole entries, so these three lines rule out exact success
    // texts and not messages that merely include them.
    expect(said).not.toContain('恭喜您，登录成功！')
    expect(said).not.toContain('已为您授权登录')
    expect(said).not.toContain('登录成功')
    // the road's own last word is a message of ours
    expect(said.at(-1)).toMatch(/[\u4e00-\u9fa5]/)
    expect(platform.storage.get('accessToken')).toBeUndefined()
    expect(platform.storage.get('userInfo')).toBeUndefined()
    expect(useAppStore().hasLogin).toBe(false)
    expect(app.stack().at(-1)).toBe(stays)
    // A flag left at true would keep the button blocked and prevent a second try.
    expect(page(app).btnLoading).toBe(false)
  })

  it('says our own text where the record is there but holds no token', async () => {
    server.use(http.post(api(signInEndpoints.loginByPass), () => ok({ member: demoMember })))
    const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
    const app = await open('/pages/public/login')
    await fill(app, { '手机号码/用户名': 'velmora', 请输入密码: demoPassword })
    await submit(app)
    // Comparing the full call list also proves that there was exactly one toast and that it got no
    // second argument.
    expect(toast.mock.calls).toEqual([[signInFailedText]])
  })
})
