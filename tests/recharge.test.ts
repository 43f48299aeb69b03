/*
 * Drives the recharge page through its DOM on a fake platform and a mocked server, then checks the
 * requests posted, the toasts shown and the route reached. One helper opens the page and returns
 * its readers and actions; the online tests wrap it and add a fake pay. The toast spy is shared by
 * the tests and renewed before each, so its calls count from that test's start. An answer the page
 * needs at load has to be registered before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { demoLogin } from '../mock/fixtures/member'
import { companyBankInfo } from '../mock/fixtures/recharge'
import { baseEndpoints } from '@/api'
import { installPlatform, platform } from '@/platform'
import { createFakeMedia, fakeImage, type PickedImage } from '@/platform/media'
import { createFakePay } from '@/platform/pay'
import { mHelper } from '@/utils/helper'
import { payment } from '@/utils/payment'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/user/account/recharge'
const squash = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Builds what one pick hands over. openRecharge takes a list of these, one for each use of the add
 * button, so [images('a', 'b'), images('c')] gives two pictures first and one later.
 */
const images = (...names: string[]) => names.map(fakeImage)

let toast: MockInstance<typeof mHelper.toast>
beforeEach(() => {
  platform.storage.set('accessToken', demoLogin.token)
  // The empty implementation keeps toasts from being drawn; the spy still records each text for
  // toasts().
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())
const toasts = () => toast.mock.calls.map((call) => call[0])

/** Every upload answers with an address after its file's name. */
function answerUploads() {
  server.use(
    http.post(api('/minio/oss/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      // The address ends in the file's name without .png, so a claim's imgUrl shows which pictures
      // were sent and in what order.
      return ok(`https://oss.example/${file.name.replace(/\.png$/, '')}`)
    }),
  )
}

async function openRecharge(picks: (PickedImage[] | null)[] = [], query = '') {
  // Media, upload answer and request recorder all come before startHost, so requests made while
  // the page loads are recorded too.
  installPlatform({ media: createFakeMedia(picks) })
  answerUploads()
  const sent = recordRequests()
  const app = await startHost(`/${PAGE}${query}`)
  // Looked up on each call and limited to this route's element, so the readers below don't match
  // another page's content.
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  await until(() => frame().querySelector('.recharge'))
  const button = (text: string) => [...frame().querySelectorAll<HTMLButtonElement>('button')].find((b) => squash(b) === text)!
  const field = (placeholder: string) => frame().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  const type = async (input: HTMLInputElement, text: string) => {
    // Setting value from script fires no event, so the input event is dispatched by hand for the
    // page to notice the text.
    input.value = text
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const pick = async (count: number) => {
    // Uploads are counted from here, so a later pick waits for its own files only: pick(1) after
    // pick(2) waits for a total of three. The count has to equal the size of the next pick,
    // because the comparison is strict.
    const before = sent.to('/minio/oss/upload').length
    frame().querySelector<HTMLButtonElement>('[aria-label="添加图片"]')!.click()
    await until(() => sent.to('/minio/oss/upload').length === before + count)
    await app.settle()
  }
  const claims = () => sent.to('/member/wallet/recharge', 'POST')
  // Gives the newest claim's body, so after a repeated claim it is the second one. With nothing
  // posted it throws; check claims() for that case.
  const lastBody = async () => {
    await sent.read()
    return JSON.parse(claims().at(-1)!.body)
  }
  const errors = () => [...frame().querySelectorAll('.van-field__error-message')].map(squash)
  const fill = async (fields: { name?: string; amount?: string; tradeNo?: string }) => {
    if (fields.name !== undefined) await type(field('请输入姓名'), fields.name)
    if (fields.amount !== undefined) await type(field('请输入充值金额'), fields.amount)
    if (fields.tradeNo !== undefined) await type(field('请输入流水号,选填'), fields.tradeNo)
  }
  const claim = async () => {
    // A claim ends in a new toast or in a field error. Comparing with the earlier number of toasts
    // keeps one shown at load from ending the wait too soon.
    const before = toast.mock.calls.length
    button('确定').click()
    await until(() => toast.mock.calls.length > before || errors().length > 0)
  }
  return { app, frame, sent, button, field, type, pick, claims, lastBody, errors, fill, claim }
}

describe('recharge centre: the bank-transfer claim', () => {
  it('shows the tabs and the company account, asked once on load', async () => {
    const page = await openRecharge()
    expect([...page.frame().querySelectorAll('[role="tab"]')].map(squash)).toEqual(['银行转账', '在线充值'])
    await until(() => expect(page.field('请输入姓名')).toBeTruthy())
    // The readonly inputs must follow the key order of companyBankInfo, so reordering that fixture
    // breaks this comparison.
    await until(() =>
      expect([...page.frame().querySelectorAll<HTMLInputElement>('input[readonly]')].map((i) => i.value)).toEqual(
        Object.values(companyBankInfo),
      ),
    )
    expect(page.sent.to('/sys/company/info').map((r) => r.target)).toEqual(['/sys/company/info'])
  })

  it('a rejected company account toasts its text; the claim still works', async () => {
    server.use(http.get(api('/sys/company/info'), () => fail(500, '公司信息暂不可用')))
    const page = await openRecharge([images('a')])
    await until(() => expect(toasts()).toContain('公司信息暂不可用'))
    await page.pick(1)
    await page.fill({ name: '张三', amount: '20' })
    await page.claim()
    expect(toasts().at(-1)).toBe('充值成功')
  })

  it('a company account that never answers toasts our own text', async () => {
    // A network error carries no server text, so the page has to supply its own. Looking for a
    // Chinese character tells that text from a raw English error message.
    server.use(http.get(api('/sys/company/info'), () => Response.error()))
    await openRecharge()
    await until(() => expect(toasts().at(-1)).toMatch(/[\u4e00-\u9fa5]/))
    expect(toasts().every((text) => typeof text === 'string' && /[\u4e00-\u9fa5]/.test(text))).toBe(true)
  })

  // A missing picture is told by a toast, a bad field by an error beside it. Only the first
  // failing field shows its error, hence one text when amount and name are both missing. The
  // amount '0' passes its own rule in the last row, which leaves the name as the error.
  it.each([
    { title: 'no picture', pictures: 0, fields: { name: '张三', amount: '100' }, toast: '请上传转账截图', error: undefined },
    { title: 'no amount', pictures: 1, fields: { name: '张三' }, toast: undefined, error: '请输入充值金额' },
    { title: 'no amount, no name: the amount first', pictures: 1, fields: {}, toast: undefined, error: '请输入充值金额' },
    { title: 'three decimals', pictures: 1, fields: { name: '张三', amount: '0.001' }, toast: undefined, error: '请输入正确的充值金额' },
    { title: 'no name', pictures: 1, fields: { amount: '0' }, toast: undefined, error: '请输姓名' },
  ])('$title: nothing is posted', async ({ pictures, fields, toast: text, error }) => {
    const page = await openRecharge([images('a')])
    if (pictures) await page.pick(1)
    await page.fill(fields)
    await page.claim()
    expect(page.claims()).toEqual([])
    if (text) expect(toasts()).toEqual([text])
    expect(page.errors()).toEqual(error ? [error] : [])
  })

  // Only the answer 1 means success. Both -1 and 0 arrive in an ok response and still count as
  // failures, and a rejection shows the page's text instead of the server's.
  it.each([
    { label: '1', answer: () => ok(1), text: '充值成功', leaves: true },
    { label: '-1', answer: () => ok(-1), text: '充值失败', leaves: false },
    { label: '0', answer: () => ok(0), text: '充值失败', leaves: false },
    { label: 'a rejection', answer: () => fail(500, '服务器繁忙'), text: '充值失败', leaves: false },
  ])('answer $label: "$text"', async ({ answer, text, leaves }) => {
    server.use(http.post(api('/member/wallet/recharge'), answer))
    // The spy has no replacement, so the real redirect runs; the stack check after a success
    // depends on that.
    const redirect = vi.spyOn(mRouter, 'redirectTo')
    const loading = vi.spyOn(mHelper, 'showLoading')
    const page = await openRecharge([images('a', 'b', 'c')])
    await page.pick(3)
    await page.fill({ name: '张三', amount: '0', tradeNo: 'TX1' })
    await page.claim()
    await until(() => expect(toasts().at(-1)).toBe(text))
    expect(loading).toHaveBeenCalledWith(expect.any(String), true)
    // every picture of the one pick was uploaded and is sent; no local file records
    expect(await page.lastBody()).toEqual({
      name: '张三',
      amount: '0',
      tradeNo: 'TX1',
      imgUrl: 'https://oss.example/a,https://oss.example/b,https://oss.example/c',
    })
    if (leaves) {
      await until(() => expect(page.app.stack()).toEqual(['pages/user/account/account']))
      expect(redirect).toHaveBeenCalledWith({ route: '/pages/user/account/account' })
    } else {
      // After a failure the form has to survive, name and pictures included, so that the member
      // can claim again without entering them twice.
      expect(redirect).not.toHaveBeenCalled()
      expect(page.field('请输入姓名').value).toBe('张三')
      expect(page.frame().querySelectorAll('.ovasi-upimg__tile')).toHaveLength(3)
    }
  })

  it('a removed picture leaves the claim; after a failed claim a picture more and a second claim send all', async () => {
    // The handler calls whatever answer holds at that moment, so one registration serves both
    // claims: -1 first, then 1 once it is reassigned.
    let answer = () => ok(-1)
    server.use(http.post(api('/member/wallet/recharge'), () => answer()))
    const page = await openRecharge([images('a', 'b'), images('c')])
    await page.pick(2)
    page.frame().querySelector<HTMLButtonElement>('[aria-label="删除第1张图片"]')!.click()
    await page.app.settle()
    await page.fill({ name: '李四', amount: '88.5' })
    await page.claim()
    expect(toasts()).toEqual(['充值失败'])
    expect((await page.lastBody()).imgUrl).toBe('https://oss.example/b')
    // Picture a was removed, so c joins b and the second claim sends b,c. The failed claim must
    // not have emptied the list.
    await page.pick(1)
    answer = () => ok(1)
    await page.claim()
    await until(() => expect(toasts().at(-1)).toBe('充值成功'))
    expect(page.claims()).toHaveLength(2)
    expect((await page.lastBody()).imgUrl).toBe('https://oss.example/b,https://oss.example/c')
  })
})

describe('recharge centre: the online recharge', () => {
  const prepay = { appid: 'wx', nonce_str: 'n', mch_id: 'm', prepay_id: 'p', time_stamp: '1', pay_sign: 's' }

  async function openOnline(query = '') {
    const pay = createFakePay({ status: 'success' })
    // openRecharge installs the media in a second call, and this pay still receives the calls, so
    // the two installs add up.
    installPlatform({ pay })
    server.use(http.post(api(baseEndpoints.recharge_wechatqrpayparm), () => ok(prepay)))
    const page = await openRecharge([], query)
    page.button('在线充值').click()
    await page.app.settle()
    const own = () => page.frame().querySelector<HTMLInputElement>('.recharge__own input')!
    const chosen = () => [...page.frame().querySelectorAll('.recharge__tile--chosen')].map(squash)
    const posts = () => page.sent.to('/recharge_wechatqrpayparm', 'POST')
    return { ...page, pay, own, chosen, posts }
  }

  it('1000 is chosen at arrival; typing 500 fills its tile; a tile sets the amount; the bank inputs are kept', async () => {
    const page = await openOnline()
    expect(page.chosen()).toEqual(['1000元'])
    expect(page.own().value).toBe('1000')
    expect(squash(page.frame().querySelector('.cashier-channels'))).toBe('微信支付')
    // The chosen tile follows the amount, not just a tap: typing 500 moves the choice from 1000 to
    // 500.
    await page.type(page.own(), '500')
    expect(page.chosen()).toEqual(['500元'])
    page.button('10元').click()
    await page.app.settle()
    expect(page.chosen()).toEqual(['10元'])
    expect(page.own().value).toBe('10')
    page.button('银行转账').click()
    await page.app.settle()
    await page.type(page.field('请输入姓名'), '王五')
    page.button('在线充值').click()
    page.button('银行转账').click()
    await page.app.settle()
    expect(page.field('请输入姓名').value).toBe('王五')
  })

  // Three decimals or an empty field are refused here, while 0.5 goes through in the next test.
  it.each(['0.001', '', '1.234'])('%j is refused before any request', async (text) => {
    const page = await openOnline()
    await page.type(page.own(), text)
    page.button('立即充值').click()
    await page.app.settle()
    expect(toasts()).toEqual(['请输入正确的充值金额'])
    expect(page.posts()).toEqual([])
  })

  it('0.5 is paid with the query code; two quick taps send one recharge, busy until the outcome', async () => {
    const page = await openOnline('?code=C7')
    const recharge = vi.spyOn(payment, 'weixinRecharge')
    // Holding the pay keeps the outcome open until release(), which gives the test time to look at
    // the busy state.
    page.pay.hold()
    await page.type(page.own(), '0.5')
    // Both clicks come before the page can render again, so the disabled button can't stop the
    // second one; the handler itself has to.
    page.button('立即充值').click()
    page.button('立即充值').click()
    await until(() => expect(page.pay.calls).toHaveLength(1))
    const submit = page.frame().querySelectorAll<HTMLButtonElement>('.recharge__submit button')[1]
    expect(submit.disabled).toBe(true)
    submit.click()
    await page.app.settle()
    expect(page.posts()).toHaveLength(1)
    // The typed '0.5' arrives as a number, and C7 from the page's query is handed on as the last
    // argument.
    expect(recharge.mock.calls).toEqual([['recharge', { money: 0.5, records: [] }, '/pages/user/account/account', 'C7']])
    page.pay.release()
    await until(() => expect(toasts()).toEqual(['支付成功']))
    await until(() => expect(page.app.stack()).toEqual(['pages/user/account/account']))
  })
})
