/*
 * Drives the gift-wine voucher page from its first load through the exchange dialog to a payment
 * by wallet or by WeChat. The open helper signs in, starts the page and returns functions that
 * tap, type and read in the rendered document. A wallet exchange is settled by the server's answer
 * alone, while a WeChat exchange first fetches a prepay and then waits for the pay layer. The
 * tests follow two flags of the page: colorModal for the pay dialog and successModal for the
 * success dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { demoPayPassword } from '../mock/fixtures/cashierOrders'
import { demoLogin } from '../mock/fixtures/member'
import { wineExchangePrepay, wineVouchers } from '../mock/fixtures/vouchers'
import { api, fail, ok } from '../mock/util'
import { installPlatform, platform } from '@/platform'
import { createFakePay, createBrowserPay, type PayOutcome } from '@/platform/pay'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const PAGE = 'pages/notify/wineVoucher'

/**
 * Resolves once the page shows the first three characters of the first fixture voucher's name, so
 * a test starts with loaded content.
 */
async function open(id: number | string = 5301) {
  platform.storage.set('accessToken', demoLogin.token)
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const app = await startHost(`/${PAGE}?id=${id}`)
  const frame = () => app.root.querySelector(`[data-route="${PAGE}"]`) as HTMLElement
  // Reads the whole body, as do the button, channel and password lookups, so a dialog drawn
  // outside the page's frame is found too.
  const text = () => document.body.textContent ?? ''
  const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('button')]
  // Matches the exact trimmed text or the aria-label and clicks the first hit; a name that is not
  // on screen throws here.
  const tap = async (name: string) => {
    buttons()
      .find((b) => b.textContent!.trim() === name || b.getAttribute('aria-label') === name)!
      .click()
    await app.settle()
  }
  const offer = async (index: number) => {
    frame().querySelectorAll<HTMLButtonElement>('.wine-offer')[index]!.click()
    await app.settle()
  }
  // Picks a payment channel by its data-type: '90' is the wallet balance and '1' is WeChat Pay.
  const channel = async (type: string) => {
    document.body.querySelector<HTMLButtonElement>(`[role=radio][data-type="${type}"]`)!.click()
    await app.settle()
  }
  const password = () => document.body.querySelector<HTMLInputElement>('input[placeholder="请输入支付密码"]')
  // Setting value from a script fires no event, so the input event is sent by hand for the page to
  // take the text over.
  const type = async (value: string) => {
    const field = password()!
    field.value = value
    field.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const page = () => app.host.top!.instance as unknown as { payOption: Record<string, unknown>; successModal: boolean; colorModal: boolean }
  await until(() => expect(frame().textContent).toContain(wineVouchers()[0]!.voucherName.slice(0, 3)))
  return { app, frame, text, tap, offer, channel, password, type, toast, page }
}

// The pay layer sits on the shared platform object, so a fake installed by one test would
// otherwise serve the next.
afterEach(() => installPlatform({ pay: createBrowserPay() }))

describe('the gift-wine voucher page', () => {
  it('opens with the code, order, offers, outlets and notes, from one balance and one code request', async () => {
    const sent = recordRequests()
    const { frame } = await open(5301)
    await until(() => expect(frame().querySelectorAll('.wine-offer')).toHaveLength(2))
    expect(frame().querySelector('h1')!.textContent).toBe('赠酒劵')
    expect(frame().textContent).toContain('订单号· ZJ53010001')
    expect(frame().textContent).toContain('超值换购')
    expect(frame().querySelector('.wine-offer')!.textContent).toBe('+19.90元得珍藏干红一瓶')
    expect(frame().querySelectorAll('.voucher-store')).toHaveLength(2)
    expect(frame().textContent).toContain('使用须知')
    // arrayContaining asks that both requests are there, in any order and beside others; the
    // pattern leaves room for parameters after the id.
    expect(sent.targets()).toEqual(
      expect.arrayContaining(['/member/predeposit/total', expect.stringMatching(/^\/member\/voucher\/qrcode\?id=5301/)]),
    )
  })

  it('shows no offers block, order line or notes for a voucher without them', async () => {
    const { frame } = await open(5302)
    await until(() => expect(frame().querySelectorAll('.voucher-store')).toHaveLength(2))
    expect(frame().textContent).not.toContain('超值换购')
    expect(frame().textContent).not.toContain('订单号')
    expect(frame().textContent).not.toContain('使用须知')
  })

  it('the pay dialog: wallet and field on open, none for WeChat, back for the balance; a second offer keeps the password', async () => {
    const { offer, channel, password, type, text, page, tap } = await open()
    await offer(0)
    expect(text()).toContain('可用余额 ¥12.50')
    expect(text()).toContain('推荐使用微信支付')
    // The wallet is chosen as soon as the dialog opens, which is why the password field is there
    // without a tap on a channel.
    expect(document.body.querySelector('[role=radio][data-type="90"]')!.getAttribute('aria-checked')).toBe('true')
    expect(password()!.maxLength).toBe(11)
    expect(password()!.type).toBe('password')
    await type('1234')
    await channel('1')
    expect(password()).toBeNull()
    await channel('90')
    // The field is removed for WeChat and drawn again for the wallet, so the typed text must live
    // in the page's state and not in the input.
    expect(password()!.value).toBe('1234')
    await tap('取消')
    await offer(1)
    // The second offer replaces the target and the id (5402 and 72), while the source voucher and
    // the typed password stay through the cancel.
    expect(page().payOption).toEqual({ sourceVoucherId: 5301, targetVoucherId: 5402, id: 72, password: '1234' })
  })

  it('shows the money symbol with nothing after it when the balances hold no kind 90', async () => {
    server.use(http.get(api('/member/predeposit/total'), () => ok({ '97': 3 })))
    const { offer, text } = await open()
    await offer(0)
    expect(text()).toContain('可用余额 ¥')
    // A missing balance must not be shown as zero: the line ends after the money symbol.
    expect(text()).not.toContain('可用余额 ¥0')
  })

  // Success depends on the answer not being a failure; its data does not matter, so null counts as
  // done as well.
  it.each([
    ['an empty answer', () => ok(null), true],
    ['any data', () => ok({ anything: 1 }), true],
    ['a refusal', () => fail(500, '支付密码错误'), false],
  ])('a wallet exchange answered with %s', async (_, answer, succeeds) => {
    server.use(http.post(api('/member/voucher/pay/wallet'), answer))
    const sent = recordRequests()
    const { offer, type, tap, toast, page, password } = await open()
    await offer(0)
    await type(demoPayPassword)
    await tap('换购')
    await until(() => expect(sent.to('/member/voucher/pay/wallet', 'POST')).toHaveLength(1))
    await sent.read()
    expect(JSON.parse(sent.to('/member/voucher/pay/wallet')[0]!.body)).toEqual({
      sourceVoucherId: 5301,
      targetVoucherId: 5401,
      id: 71,
      password: demoPayPassword,
    })
    // Success swaps the pay dialog for the success dialog. A refusal leaves the pay dialog open
    // with the password still in its field, so the user can correct it and try again.
    if (succeeds) {
      await until(() => expect(page().successModal).toBe(true))
      expect(toast).toHaveBeenCalledWith('换购成功')
      expect(page().colorModal).toBe(false)
    } else {
      await until(() => expect(toast).toHaveBeenCalledWith('支付密码错误'))
      expect(page().colorModal).toBe(true)
      expect(page().successModal).toBe(false)
      expect(password()!.value).toBe(demoPayPassword)
    }
  })

  // A failed payment ends like a cancelled one: its own message 'x' is not shown, the toast is
  // '取消支付' in both cases.
  it.each<[string, PayOutcome | null, boolean]>([
    ['a paid order', { status: 'success' }, true],
    ['a cancelled payment', { status: 'cancel', message: 'cancel' }, false],
    ['a failed payment', { status: 'fail', message: 'x' }, false],
  ])('WeChat Pay: %s', async (_, outcome, succeeds) => {
    const pay = createFakePay(outcome!)
    installPlatform({ pay })
    const { offer, channel, tap, toast, page } = await open()
    await offer(1)
    await channel('1')
    await tap('换购')
    await until(() => expect(pay.calls).toHaveLength(1))
    // The flat form carries the prepay fields under the pay layer's names, such as mch_id as
    // partnerid and pay_sign as paySign, and passes package_ on as it came.
    expect(pay.calls[0]).toEqual({
      provider: 'wxpay',
      form: 'flat',
      order: {
        appid: wineExchangePrepay.appid,
        nonceStr: wineExchangePrepay.nonce_str,
        package: wineExchangePrepay.package_,
        partnerid: wineExchangePrepay.mch_id,
        prepayid: wineExchangePrepay.prepay_id,
        timeStamp: wineExchangePrepay.time_stamp,
        signType: wineExchangePrepay.sign_type,
        paySign: wineExchangePrepay.pay_sign,
      },
    })
    await until(() => expect(toast).toHaveBeenCalledWith(succeeds ? '换购成功' : '取消支付'))
    // The pay dialog closes for all three outcomes once the pay layer has answered; successModal
    // alone tells a paid order from the others.
    expect(page().colorModal).toBe(false)
    expect(page().successModal).toBe(succeeds)
  })

  // Here the prepay request itself fails, before the pay layer is reached, so the dialog stays
  // open, unlike after a cancelled payment.
  it('WeChat Pay: a failed request keeps the dialog and pays nothing', async () => {
    server.use(http.post(api('/member/voucher/pay/wechat'), () => fail(500, '换购已结束')))
    const pay = createFakePay()
    installPlatform({ pay })
    const { offer, channel, tap, toast, page } = await open()
    await offer(0)
    await channel('1')
    await tap('换购')
    await until(() => expect(toast).toHaveBeenCalledWith('换购已结束'))
    expect(pay.calls).toEqual([])
    expect(page().colorModal).toBe(true)
  })
})
