/*
 * These tests cover the recharge page: choosing a way to pay, making a transfer card in its popup,
 * and the isRefusal() rule for the server's answer. Toasts and navigation are replaced by spies,
 * so the page stays where it is and the tests read the messages and routes it asked for.
 * openChooser() opens the page and returns helpers to find buttons, tap and type; openPopup()
 * builds on it and opens the card maker. Each card request is checked by its recorded body, which
 * made() picks out.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { memberEndpoints } from '@/api'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { isRefusal } from '@/utils/number'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost } from './harness'

const PAGE = 'pages/user/money/tthPay'

/**
 * The spies are set anew before each test and restored after it, so calls from one test do not
 * count in the next.
 */
let toast: MockInstance<typeof mHelper.toast>
let push: MockInstance<typeof mRouter.push>
let relaunch: MockInstance<typeof mRouter.reLaunch>

beforeEach(() => {
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // The promise resolves without navigating, so code that awaits push() goes on while the page
  // under test stays on top.
  push = vi.spyOn(mRouter, 'push').mockImplementation(() => Promise.resolve())
  relaunch = vi.spyOn(mRouter, 'reLaunch').mockImplementation(() => Promise.resolve())
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => toast.mock.calls.map((call) => call[0])

async function openChooser() {
  const sent = recordRequests()
  const app = await startHost(`/${PAGE}`)
  await vi.waitFor(() => expect(app.host.top?.route.path).toBe(PAGE), { timeout: 5000 })
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  // The whole document is searched, not just the page's frame, so a popup drawn outside the frame
  // is found too. The trimmed text must match exactly.
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
  const tap = async (el: HTMLElement) => {
    el.click()
    await app.settle()
  }
  const fields = () => [...document.querySelectorAll<HTMLInputElement>('.tth-pay__popup input')]
  // Index 0 is the amount and index 1 the password. Setting value from code fires no event, so the
  // input event is sent by hand for the page to notice the change.
  const type = async (index: number, value: string) => {
    const field = fields()[index]
    field.value = value
    field.dispatchEvent(new Event('input'))
    await app.settle()
  }
  return { app, sent, frame, button, tap, fields, type }
}

describe('recharge chooser', () => {
  it('shows the balance and the two ways; an untouched "确认" opens the recharge with type 1', async () => {
    const { frame, button, tap } = await openChooser()
    expect(frame().querySelector('.kp-recharge-head')?.textContent).toContain('账号余额')
    expect(frame().querySelector('.kp-recharge-head__balance')?.textContent).toBe('12.50元')
    expect(frame().querySelector('.kp-recharge-head__heading')?.textContent).toBe('选择充值方式')
    const rows = [...frame().querySelectorAll('[role=radio]')]
    expect(rows.map((row) => [row.textContent?.trim(), row.getAttribute('aria-checked')])).toEqual([
      ['微信支付', 'true'],
      ['卡号', 'false'],
    ])
    await tap(button('确认'))
    expect(push.mock.calls).toEqual([[{ route: '/pages/user/money/rechargePay?type=1' }]])
  })

  it('"卡号" then "我的提货券 >" opens the voucher list with type 97', async () => {
    const { frame, tap } = await openChooser()
    // The second radio row is "卡号"; choosing it also takes the mark off the first, as the next
    // check shows.
    await tap(frame().querySelectorAll<HTMLElement>('[role=radio]')[1])
    expect([...frame().querySelectorAll('[role=radio]')].map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    await tap(frame().querySelector<HTMLElement>('.kp-recharge-head__vouchers')!)
    expect(push.mock.calls).toEqual([[{ route: '/pages/user/coupon/goodsVoucher?type=97' }]])
  })

  it.each([
    ['no key 90', { '97': 3 }],
    ['a failed read', null],
  ])('%s shows "账号余额" over an empty value and "元"', async (_, totals) => {
    // The balance is read from key 90. With only key 97, or with a failed read, the value stays
    // empty and just the unit "元" is left, not "0元". A null in the table stands for the failure.
    server.use(http.get(api(memberEndpoints.predepositTotalApi), () => (totals ? ok(totals) : fail(500, '服务繁忙'))))
    const { frame } = await openChooser()
    expect(frame().querySelector('.kp-recharge-head__balance')?.textContent).toBe('元')
  })
})

describe('transfer card maker', () => {
  async function openPopup() {
    const chooser = await openChooser()
    await chooser.tap(chooser.button('转增'))
    // The popup's title is awaited, so tests do not look for its fields before it is drawn.
    await vi.waitFor(() => expect(document.querySelector('.kp-dialog-popup__title')?.textContent).toBe('生成转增卡'))
    return chooser
  }
  // Each entry is the parsed body of one card request, so an empty list means that nothing was
  // sent.
  const made = (sent: { method: string; path: string; body: string }[]) =>
    sent.filter((r) => r.path === '/member/transfer/transfer').map((r) => JSON.parse(r.body))

  it('the fields are empty with their placeholders; untouched "确定" asks for both and sends nothing', async () => {
    const { fields, button, tap, sent } = await openPopup()
    expect(fields().map((f) => [f.value, f.placeholder, f.type])).toEqual([
      ['', '请输入转增金额', 'text'],
      ['', '请输入转增卡密码', 'text'],
    ])
    await tap(button('确定'))
    expect(toasts()).toEqual(['金额与密码不能为空'])
    expect(made(sent)).toEqual([])
  })

  // One filled field is not enough: either half alone gives the same message as two empty fields,
  // and no request.
  it.each([
    ['an amount only', '10', ''],
    ['a password only', '', '654321'],
  ])('%s is refused', async (_, amount, password) => {
    const { type, button, tap, sent } = await openPopup()
    await type(0, amount)
    await type(1, password)
    await tap(button('确定'))
    expect(toasts()).toEqual(['金额与密码不能为空'])
    expect(made(sent)).toEqual([])
  })

  it('"取消" empties both fields and closes', async () => {
    const { app, type, fields, button, tap } = await openPopup()
    await type(0, '10')
    await type(1, '654321')
    await tap(button('取消'))
    const vm = app.host.top!.instance as unknown as { transferShow: boolean; transferParam: { amount: unknown; password: string } }
    expect(vm.transferShow).toBe(false)
    expect(vm.transferParam).toEqual({ amount: '', password: '' })
    // Opening the popup again shows that the fields were really emptied, not only hidden with
    // their old values.
    await tap(button('转增'))
    expect(fields().map((f) => f.value)).toEqual(['', ''])
  })

  // A number below 1, also as text, means that no card was made; a record or a text that is no
  // number counts as success.
  it.each([
    ['1', 1, true],
    ['a record', {}, true],
    ['a text', 'ok', true],
    ['0', 0, false],
    ['-1', -1, false],
    ['"-2" as text', '-2', false],
  ])('the answer %s: made %s', async (_, answer, done) => {
    server.use(http.post(api(memberEndpoints.memberTransfer), () => ok(answer)))
    const { app, type, button, tap, sent } = await openPopup()
    await type(0, '10.5')
    await type(1, '654321')
    await tap(button('确定'))
    // Success ends in reLaunch and refusal in a toast, so the test waits for the one that fits the
    // case.
    await vi.waitFor(() => expect(done ? relaunch : toast).toHaveBeenCalled())
    // The request is the same in both outcomes, and the amount goes out as the typed text "10.5",
    // not as a number.
    expect(made(sent)).toEqual([{ amount: '10.5', password: '654321' }])
    const vm = app.host.top!.instance as unknown as { transferShow: boolean; loading: boolean; transferParam: object }
    expect(vm.loading).toBe(false)
    if (done) {
      expect(relaunch.mock.calls).toEqual([[{ route: '/pages/user/account/intoBill' }]])
    } else {
      expect(relaunch).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['转增卡生成失败，请稍后再试'])
      // After a refusal the popup stays open with its values, so the member can try again without
      // typing them anew.
      expect(vm.transferShow).toBe(true)
      expect(vm.transferParam).toEqual({ amount: '10.5', password: '654321' })
    }
  })

  it('a rejection keeps the popup and its values; the password is in no address', async () => {
    server.use(http.post(api(memberEndpoints.memberTransfer), () => fail(500, '余额不足')))
    const { app, type, button, tap, sent } = await openPopup()
    await type(0, '10')
    await type(1, '654321')
    await tap(button('确定'))
    // A rejected request shows the server's own message, unlike the fixed text used for an answer
    // of 0 or less.
    await vi.waitFor(() => expect(toasts()).toEqual(['余额不足']))
    const vm = app.host.top!.instance as unknown as { transferShow: boolean; loading: boolean; transferParam: object }
    expect(vm).toMatchObject({ transferShow: true, loading: false, transferParam: { amount: '10', password: '654321' } })
    expect(relaunch).not.toHaveBeenCalled()
    expect(sent.some((r) => JSON.stringify(r.query).includes('654321'))).toBe(false)
    // Spreading localStorage copies its entries into a plain object, so all stored values can be
    // searched for the password at once.
    expect(JSON.stringify({ ...localStorage })).not.toContain('654321')
  })

  it('a second tap while the card is made sends nothing more', async () => {
    server.use(
      http.post(api(memberEndpoints.memberTransfer), async () => {
        // The delay keeps the first request open while the second click happens.
        await delay(80)
        return ok(1)
      }),
    )
    const { type, button, sent } = await openPopup()
    await type(0, '10')
    await type(1, '654321')
    // Plain clicks are used because tap() settles in between. Both run before Vue can draw again,
    // so a button that is only disabled by the next render would not stop the second one.
    button('确定').click()
    button('确定').click()
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledTimes(1))
    expect(made(sent)).toHaveLength(1)
  })
})

describe('isRefusal', () => {
  // Numbers below 1 are refused, so 0.5 is refused and 1 is not, and numeric text follows the same
  // rule. null and '' are not refused, although Number() would turn both into 0.
  it.each([
    [1, false],
    ['1', false],
    [2, false],
    [{}, false],
    [null, false],
    ['', false],
    ['done', false],
    [0, true],
    [-1, true],
    ['-7', true],
    [0.5, true],
  ])('%j refused: %s', (answer, refused) => {
    expect(isRefusal(answer)).toBe(refused)
  })
})
