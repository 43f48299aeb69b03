/*
 * Drives the withdrawal page inside a started host and checks what it shows, what it refuses and
 * what it posts. Each test first sets the mock server's answers, then opens the page with
 * openForm, which starts the request recorder before the host so the opening requests are caught
 * too. Input goes through real DOM events, found by placeholder, and results are read from three
 * places: the page's elements, the toast spy and the recorded request bodies. The toast and back
 * spies are shared by all the tests and are renewed before each one, so call counts start from
 * zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { resetDistribution } from '../mock/distribution'
import { demoPayPassword } from '../mock/fixtures/cashierOrders'
import { elevenPerCentStatistics, feelessStatistics, pastWithdrawal } from '../mock/fixtures/distribution'
import { demoLogin } from '../mock/fixtures/member'
import { marketingEndpoints } from '@/api'
import type { WalletStatistics } from '@/api/wallet'
import { installPlatform } from '@/platform'
import { createFakeMedia, fakeImage } from '@/platform/media'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/user/fenxiao/applyWithDraw'
const statisticsUrl = api('/member/wallet/statistics')
const withdrawUrl = api(marketingEndpoints.balanceWithdrawApi)

let toast: MockInstance<typeof mHelper.toast>
let back: MockInstance<typeof mRouter.back>

beforeEach(() => {
  resetDistribution()
  platform.storage.set('accessToken', demoLogin.token)
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // Going back is stubbed out, so the form stays on screen after an accepted withdrawal and its
  // locked button and field values can still be read.
  back = vi.spyOn(mRouter, 'back').mockImplementation(() => Promise.resolve())
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => toast.mock.calls.map((call) => call[0])
/**
 * Handlers added with server.use come before the standing ones, so this has to run before
 * openForm: the page asks for the statistics while it loads.
 */
const answerStatistics = (statistics: WalletStatistics) => server.use(http.get(statisticsUrl, () => ok(statistics)))
/**
 * The answer code travels inside a successful response. Even -3 is no transport failure, and the
 * page has to judge the number itself.
 */
const answerWithdraw = (answer: unknown) => server.use(http.post(withdrawUrl, () => ok(answer)))

async function openForm(query = '') {
  const sent = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  // The wait is longer than the 1000 ms default of vi.waitFor because the whole host has to start
  // and reach the page first.
  await vi.waitFor(() => expect(app.host.top?.route.path).toBe(PAGE), { timeout: 5000 })
  await app.settle()
  // Looked up again on each call and tied to the route, so elements of another page in the host
  // are not picked up by mistake.
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  const field = (placeholder: string) => frame().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  const type = async (placeholder: string, value: string) => {
    const input = field(placeholder)
    input.value = value
    // Setting value from script raises no event, so without this dispatch the page's model would
    // keep the old text.
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const submit = () => frame().querySelector<HTMLButtonElement>('.withdraw__submit button')!
  const note = () => frame().querySelector('.withdraw__note')?.textContent
  const loaded = () => until(() => expect(frame().querySelector('.kp-loading')).toBeNull())
  const posts = () => sent.to(marketingEndpoints.balanceWithdrawApi, 'POST')
  const fill = async (fields: Record<string, string>) => {
    // The fields are typed one after another, each settling before the next, so later input meets
    // an already updated form.
    for (const [placeholder, value] of Object.entries(fields)) await type(placeholder, value)
  }
  return { app, sent, frame, field, type, submit, note, loaded, posts, fill }
}

/**
 * The keys are the placeholders of the inputs, which lets fill use the object directly and lets
 * the body test read the expected values from it.
 */
const person = {
  请输入姓名: '林小满',
  请输入手机号: '13800138000',
  请输入银行卡号: '6222020200112233445',
  请输入身份证号: '110101199001011234',
}

describe('withdrawal limit', () => {
  // The limit is the balance less the fee. For 105.5 at 0.05 that is 105.5 × 0.95 = 100.225, so
  // 100.225 passes, 100.23 is refused and the pre-fill is the whole part, 100. For 1 at 0.07 the
  // limit is 0.93 and the pre-fill 0. Without a fee rate nothing is pre-filled, the note says 5%,
  // and even "abc" is sent, unless data in the query sets a limit such as 50.
  it.each([
    {
      case: '105.5 at 0.05',
      stats: undefined,
      query: '',
      prefill: '100',
      rate: '5%',
      refused: ['100.3', '100.23'],
      accepted: ['100.22', '100.225'],
    },
    { case: '17 at 0.11', stats: elevenPerCentStatistics, query: '', prefill: '15', rate: '11%', refused: ['15.14'], accepted: ['15.13'] },
    {
      case: '1 at 0.07',
      stats: { balance: 1, serviceCharge: 0.07 },
      query: '',
      prefill: '0',
      rate: '7%',
      refused: ['0.94'],
      accepted: ['0.93'],
    },
    {
      case: '0.035',
      stats: { balance: 200, serviceCharge: 0.035 },
      query: '',
      prefill: '193',
      rate: '3.5%',
      refused: [],
      accepted: ['193'],
    },
    { case: 'no fee', stats: feelessStatistics, query: '', prefill: '', rate: '5%', refused: [], accepted: ['100000', 'abc'] },
    { case: 'no fee, data 50', stats: feelessStatistics, query: '?data=50', prefill: '', rate: '5%', refused: ['50.01'], accepted: ['50'] },
  ])(
    '$case: pre-fill "$prefill", note $rate, refused $refused, accepted $accepted',
    async ({ stats, query, prefill, rate, refused, accepted }) => {
      if (stats) answerStatistics(stats)
      // A refusal code unlocks the button after each answer, so one form can send several accepted
      // amounts in turn. An answer of 1 would lock it after the first.
      answerWithdraw(-3)
      const form = await openForm(query)
      await form.loaded()
      // The pre-fill must have arrived before anything is typed, or it could overwrite the amount
      // under test.
      await until(() => expect(form.field('提现金额').value).toBe(prefill))
      expect(form.note()).toBe(`注:提现金额预计1-3个工作时到帐，请注意查收，提现收取${rate}的提现手续费。`)
      await form.fill(person)
      for (const amount of refused) {
        await form.type('提现金额', amount)
        form.submit().click()
        await form.app.settle()
      }
      // Checked before the accepted amounts are tried, because each of those adds a POST and a
      // toast for the -3 answer.
      expect(form.posts()).toHaveLength(0)
      expect(toasts()).toEqual(refused.map(() => '提现金额不能大于可提现金额'))
      for (const [index, amount] of accepted.entries()) {
        await form.type('提现金额', amount)
        form.submit().click()
        await until(() => expect(form.posts()).toHaveLength(index + 1))
        // A click on a button that is still locked does nothing, so the next round has to wait for
        // the answer to the last one.
        await until(() => expect(form.submit().disabled).toBe(false))
      }
      const bodies = (await form.sent.read()).filter((r) => r.method === 'POST').map((r) => new URLSearchParams(r.body).get('money'))
      // Amounts are sent as typed, without rounding: "100.225" keeps its third decimal and "abc"
      // goes out unchanged.
      expect(bodies).toEqual(accepted)
    },
  )

  // The shown balance of 0 is not used as a limit here. With no statistics loaded, 99999 still
  // goes out and the decision is left to the server.
  it('a failed statistics load shows "可提现" 0 and "5%", and passes any amount', async () => {
    server.use(http.get(statisticsUrl, () => fail(500, '服务繁忙')))
    answerWithdraw(-6)
    const form = await openForm()
    await form.loaded()
    expect(form.frame().querySelector('.withdraw__balance')?.textContent).toBe('0')
    expect(form.note()).toContain('提现收取5%的提现手续费')
    await form.fill({ ...person, 提现金额: '99999' })
    form.submit().click()
    await until(() => expect(form.posts()).toHaveLength(1))
  })

  it('an empty name is refused first, with nothing sent', async () => {
    const form = await openForm()
    await form.loaded()
    // 1000 is also above the default limit of 100.225, so getting the name message shows that the
    // name is checked before the amount.
    await form.type('提现金额', '1000')
    form.submit().click()
    // A name made of blanks counts as empty.
    await form.type('请输入姓名', '  ')
    form.submit().click()
    await form.app.settle()
    expect(toasts()).toEqual(['请填写姓名', '请填写姓名'])
    expect(form.posts()).toHaveLength(0)
  })
})

describe('withdrawal answers', () => {
  // The text "1" counts as success just like the number 1. Unknown numbers, text and null share
  // one general message, while "fail" stands for a failed response, whose own message is shown.
  it.each([
    { answer: 1, text: '领取成功', back: true },
    { answer: '1', text: '领取成功', back: true },
    { answer: -1, text: '用户不存在', back: false },
    { answer: -2, text: '用户没有设置支付密码', back: false },
    { answer: -3, text: '支付密码不正确', back: false },
    { answer: -4, text: '参数不全', back: false },
    { answer: -5, text: '收益金额不足)', back: false },
    { answer: -6, text: '一百元起提', back: false },
    { answer: 0, text: '提现失败，请稍后重试', back: false },
    { answer: 7, text: '提现失败，请稍后重试', back: false },
    { answer: 'abc', text: '提现失败，请稍后重试', back: false },
    { answer: null, text: '提现失败，请稍后重试', back: false },
    { answer: 'fail', text: '服务繁忙', back: false },
  ])('$answer: "$text", back $back; one POST for a double tap', { timeout: 8000 }, async ({ answer, text, back: goesBack }) => {
    server.use(
      http.post(withdrawUrl, async () => {
        // The delay keeps the first request open while the second click arrives, which is what
        // makes the double tap meaningful.
        await delay(30)
        return answer === 'fail' ? fail(500, '服务繁忙') : ok(answer)
      }),
    )
    const form = await openForm()
    await form.loaded()
    await form.fill({ ...person, 请输入支付密码: '123456' })
    form.submit().click()
    form.submit().click()
    await until(() => expect(toasts()).toEqual([text]))
    // Settling twice gives a stray second request or a late step back time to show up before the
    // counts are taken.
    await form.app.settle()
    await form.app.settle()
    expect(form.posts()).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0)
    expect(form.submit().disabled).toBe(goesBack)
    expect(form.submit().querySelector('.van-loading')).toBeNull()
    // a refused form keeps what was typed; an accepted one stays locked
    expect(form.field('请输入姓名').value).toBe('林小满')
    expect(form.field('请输入支付密码').value).toBe('123456')
    form.submit().click()
    await form.app.settle()
    // The third click separates the two outcomes: after success the form stays locked at one POST,
    // after a refusal it sends a second.
    expect(form.posts()).toHaveLength(goesBack ? 1 : 2)
    // the second try's answer lands in this test
    if (!goesBack) await until(() => expect(toasts()).toEqual([text, text]))
  })
})

describe('withdrawal form body', () => {
  it('a first withdrawal sends both photos; a removed one is left out; the password stays out of the address', async () => {
    // One picture per pick, used in the order of the presses below: the front, the back, then the
    // new front.
    installPlatform({ media: createFakeMedia([[fakeImage('front')], [fakeImage('back')], [fakeImage('front2')]]) })
    // A refusal keeps the form usable, which the second submission in this test depends on.
    answerWithdraw(-3)
    // Only records the calls. They are searched for the password at the end, after both
    // submissions.
    const log = vi.spyOn(console, 'log')
    const form = await openForm()
    await form.loaded()
    const rows = () => [...form.frame().querySelectorAll('.withdraw__photo')]
    expect(rows().map((row) => row.querySelector('.withdraw__photo-label')?.textContent)).toEqual(['身份证正面', '身份证反面'])
    // The rows are queried again on each use, because adding and removing pictures changes what is
    // rendered in them.
    const add = (index: number) => rows()[index].querySelector<HTMLButtonElement>('[aria-label="添加图片"]')!
    add(0).click()
    await until(() => expect(rows()[0].querySelectorAll('.ovasi-upimg__tile')).toHaveLength(1))
    add(1).click()
    await until(() => expect(rows()[1].querySelectorAll('.ovasi-upimg__tile')).toHaveLength(1))
    await form.fill({ ...person, 请输入支付密码: demoPayPassword })
    form.submit().click()
    await until(() => expect(form.posts()).toHaveLength(1))
    // Filtered by path as well as method, so that another recorded POST, such as a picture upload,
    // is not taken for the submission.
    const [first] = await form.sent
      .read()
      .then((all) => all.filter((r) => r.method === 'POST' && r.path === marketingEndpoints.balanceWithdrawApi))
    const body = Object.fromEntries(new URLSearchParams(first.body))
    // An exact match, so an extra field fails too. The money is the untouched pre-fill, the whole
    // part of 100.225.
    expect(body).toEqual({
      money: '100',
      name: '林小满',
      bankAccount: person.请输入银行卡号,
      cardid: person.请输入身份证号,
      userPhone: person.请输入手机号,
      password: demoPayPassword,
      type: '0',
      portrait: expect.stringContaining('/minio/oss/upload/file/'),
      emblem: expect.stringContaining('/minio/oss/upload/file/'),
    })
    // Guards against both rows sending the address of the same picture.
    expect(body.portrait).not.toBe(body.emblem)
    expect(first.url.search).toBe('')
    expect(first.type).toContain('application/x-www-form-urlencoded')

    // removing the back leaves it out; a new front replaces the old address
    await until(() => expect(form.submit().disabled).toBe(false))
    rows()[1].querySelector<HTMLButtonElement>('.ovasi-upimg__remove')!.click()
    rows()[0].querySelector<HTMLButtonElement>('.ovasi-upimg__remove')!.click()
    await form.app.settle()
    add(0).click()
    await until(() => expect(rows()[0].querySelectorAll('.ovasi-upimg__tile')).toHaveLength(1))
    await form.app.settle()
    form.submit().click()
    await until(() => expect(form.posts()).toHaveLength(2))
    // The new front is picked before the form is sent, so the submission is the last POST
    // recorded.
    const second = Object.fromEntries(new URLSearchParams((await form.sent.read()).filter((r) => r.method === 'POST').at(-1)!.body))
    expect(second.portrait).toMatch(/\/minio\/oss\/upload\/file\//)
    expect(second.portrait).not.toBe(body.portrait)
    // The field must be missing altogether; an empty emblem would fail here.
    expect('emblem' in second).toBe(false)
    expect(log.mock.calls.flat().join(' ')).not.toContain(demoPayPassword)
  })

  it('a past withdrawal fills the form and hides the photo rows; the body has no photo fields', async () => {
    server.use(http.get(api(marketingEndpoints.withdrawApi), () => ok({ list: [pastWithdrawal] })))
    answerWithdraw(-3)
    const form = await openForm()
    await form.loaded()
    await until(() => expect(form.field('请输入姓名').value).toBe('林小满'))
    // The page asks for a single past withdrawal, with page number 0 and an empty status. That one
    // row decides whether the form is filled and the photo rows are hidden.
    expect(form.sent.to(marketingEndpoints.withdrawApi)[0].query).toEqual({ status: '', pageNum: '0', pageSize: '1' })
    expect([form.field('请输入手机号').value, form.field('请输入银行卡号').value, form.field('请输入身份证号').value]).toEqual([
      pastWithdrawal.userPhone,
      pastWithdrawal.bankAccount,
      pastWithdrawal.cardid,
    ])
    expect(form.frame().querySelector('.withdraw__photo')).toBeNull()
    await form.type('请输入支付密码', '000000')
    form.submit().click()
    await until(() => expect(form.posts()).toHaveLength(1))
    const [post] = (await form.sent.read()).filter((r) => r.method === 'POST')
    // Sorted because field order doesn't matter here. Comparing the full key list rules out
    // portrait and emblem, and a field sent twice would show up as well.
    expect([...new URLSearchParams(post.body).keys()].sort()).toEqual([
      'bankAccount',
      'cardid',
      'money',
      'name',
      'password',
      'type',
      'userPhone',
    ])
  })
})
