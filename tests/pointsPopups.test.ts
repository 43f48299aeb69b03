/*
 * Mounts the transfer popup and the switch popup directly and checks what they refuse, say and
 * emit, then checks the amount helpers on their own. One open helper serves both components: it
 * replaces $mHelper.toast with a spy, finds inputs by their label and collects the payloads of the
 * transfer event. 确定 and 取消 both end in that event, with a record for the first and false for the
 * second, while refused input gives a toast and no event. Emitted amounts are the typed texts, and
 * limits are compared by decimal digits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import kpSwitchPopup from '@/components/kpSwitchPopup/kpSwitchPopup.vue'
import kpTransferPopup from '@/components/kpTransferPopup/kpTransferPopup.vue'
import { compareAmounts, parseAmount, signedAmount } from '@/utils/money'

// Popups are attached to document.body, so each must be unmounted after its test, or the
// document-wide search for .van-overlay could find an older one.
enableAutoUnmount(afterEach)

type Fields = { memberId?: string; amount?: string; payPassword?: string }

async function open(component: typeof kpTransferPopup | typeof kpSwitchPopup, props: Record<string, unknown> = {}) {
  const toast = vi.fn()
  // The mock stands in for the global $mHelper, so the messages can be read without a real toast
  // appearing.
  const wrapper = mount(component, { props, attachTo: document.body, global: { mocks: { $mHelper: { toast } } } })
  await nextTick()
  const root = () => wrapper.find('.kp-dialog-popup')
  const input = (label: string) => {
    const field = root()
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === label)
    return field!.find('input')
  }
  // Tests for undefined, not for truth: an empty string is written into the field, while an absent
  // key leaves the field as it was.
  const fill = async (fields: Fields) => {
    if (fields.memberId !== undefined) await input('会员ID').setValue(fields.memberId)
    if (fields.amount !== undefined) await input('数量').setValue(fields.amount)
    if (fields.payPassword !== undefined) await input('支付密码').setValue(fields.payPassword)
  }
  const tap = async (text: string) => {
    await root()
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
  }
  // wrapper.emitted gives undefined until the first event, so the fallback turns "nothing emitted"
  // into an empty list.
  const emitted = () => wrapper.emitted('transfer')?.map((args) => args[0]) ?? []
  const toasts = () => toast.mock.calls.map((call) => call[0])
  return { wrapper, root, input, fill, tap, emitted, toasts }
}

const good = { memberId: '1000', amount: '5', payPassword: '666888' }

describe('transfer popup', () => {
  // Rows with two faults fix the order of the checks: the ID comes before the amount, the amount
  // before the password, and only the first fault is named. '1.005' fails for its third decimal,
  // whereas '0.00' and '-5' pass as numbers and fail the range. 10.01 is just above the maximum of
  // 10.
  it.each([
    [{ ...good, memberId: '', amount: '' }, '会员ID不能为空'],
    [{ ...good, memberId: '000' }, '请输入正确的会员ID'],
    [{ ...good, amount: '', payPassword: '' }, '数量不能为空'],
    [{ ...good, amount: '.5' }, '请输入正确的数量'],
    [{ ...good, amount: '5.' }, '请输入正确的数量'],
    [{ ...good, amount: '1.005' }, '请输入正确的数量'],
    [{ ...good, amount: '0' }, '数量不能小于0'],
    [{ ...good, amount: '0.00' }, '数量不能小于0'],
    [{ ...good, amount: '-5' }, '数量不能小于0'],
    [{ ...good, amount: '10.01' }, '余额不足'],
    [{ ...good, payPassword: '' }, '支付密码不能为空'],
  ])('%o is refused with "%s" and nothing is emitted', async (fields, message) => {
    const p = await open(kpTransferPopup, { maxAmount: 10 })
    await p.fill(fields)
    await p.tap('确定')
    expect(p.toasts()).toEqual([message])
    expect(p.emitted()).toEqual([])
    // a failed check keeps what was typed
    expect((p.input('会员ID').element as HTMLInputElement).value).toBe(fields.memberId)
  })

  // The texts must arrive unchanged: '+5' keeps its sign and '01000' its leading zero. An amount
  // of 10 equals the maximum and is still allowed.
  it.each([
    ['1000', '+5', undefined, { memberId: '1000', amount: '+5', payPassword: '666888' }],
    ['1000', '10', undefined, { memberId: '1000', amount: '10', payPassword: '666888' }],
    ['01000', '0.05', 1, { memberId: '01000', amount: '0.05', transferType: 1, payPassword: '666888' }],
  ])('ID %s, amount %s, type %s hands the texts as typed', async (memberId, amount, transferType, record) => {
    const p = await open(kpTransferPopup, { maxAmount: 10, ...(transferType === undefined ? {} : { transferType }) })
    await p.fill({ memberId, amount, payPassword: '666888' })
    await p.tap('确定')
    expect(p.toasts()).toEqual([])
    expect(p.emitted()).toEqual([record])
    // toEqual treats a key holding undefined like a missing one. Comparing the key lists shows
    // that transferType is really left out when it was not given.
    expect(Object.keys(p.emitted()[0] as object)).toEqual(Object.keys(record))
  })

  it('compares on decimal digits: the maximum passes, one cent more is refused; without a maximum nothing is too much', async () => {
    // as binary floats both amounts are 9007199254740992
    const tight = await open(kpTransferPopup, { maxAmount: '9007199254740993.00' })
    await tight.fill({ ...good, amount: '9007199254740993' })
    await tight.tap('确定')
    // Only the amount is replaced. The ID and the password are still in their fields, because a
    // successful transfer does not clear the popup.
    await tight.fill({ amount: '9007199254740993.01' })
    await tight.tap('确定')
    expect(tight.toasts()).toEqual(['余额不足'])
    expect(tight.emitted()).toHaveLength(1)

    const unbounded = await open(kpTransferPopup)
    await unbounded.fill({ ...good, amount: '99999999999.99' })
    await unbounded.tap('确定')
    expect(unbounded.toasts()).toEqual([])
    expect(unbounded.emitted()).toHaveLength(1)
    expect((unbounded.input('当前可用').element as HTMLInputElement).value).toBe('')
  })

  it('shows the texts and fields: the ID as text on a numeric keypad, the password never offered for saving', async () => {
    const p = await open(kpTransferPopup, { title: '划转管理积分', content: '扣除3%的增润积分', maxAmount: 1280.5 })
    expect(p.root().find('h2').text()).toBe('划转管理积分')
    expect(p.root().text()).toContain('扣除3%的增润积分')
    expect((p.input('当前可用').element as HTMLInputElement).value).toBe('1280.5')
    expect(p.input('当前可用').attributes('readonly')).toBeDefined()
    expect(p.input('会员ID').attributes()).toMatchObject({ type: 'text', inputmode: 'numeric', placeholder: '请输入对方会员ID' })
    expect(p.input('数量').attributes()).toMatchObject({ type: 'text', placeholder: '请输入划转数量' })
    expect(p.input('支付密码').attributes()).toMatchObject({
      type: 'password',
      autocomplete: 'new-password',
      placeholder: '请输入支付密码',
    })
    expect(
      p
        .root()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消', '确定'])
  })

  it('"取消" hands false; a new popup starts empty; a tap on the mask and a touch move do nothing', async () => {
    const first = await open(kpTransferPopup, { maxAmount: 10 })
    await first.fill(good)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // The event has to be cancelable, otherwise preventDefault would have no effect and
    // defaultPrevented would stay false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    first.root().element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(first.emitted()).toEqual([])
    await first.tap('取消')
    expect(first.emitted()).toEqual([false])
    first.wrapper.unmount()
    const again = await open(kpTransferPopup, { maxAmount: 10 })
    expect(['会员ID', '数量', '支付密码'].map((label) => (again.input(label).element as HTMLInputElement).value)).toEqual(['', '', ''])
  })
})

describe('switch popup', () => {
  // Refusals read the same as in the transfer popup. The two differ when no maximum is given: a
  // transfer then has no upper limit, while here even 1 is too much.
  it.each([
    ['', 10, '数量不能为空'],
    ['5.', 10, '请输入正确的数量'],
    ['0', 10, '数量不能小于0'],
    ['10.01', 10, '余额不足'],
    // its default maximum is 0: nothing can be converted
    ['1', undefined, '余额不足'],
  ])('amount "%s" with maximum %s: "%s"', async (amount, maxAmount, message) => {
    const p = await open(kpSwitchPopup, maxAmount === undefined ? {} : { maxAmount })
    await p.fill({ amount })
    await p.tap('确定')
    expect(p.toasts()).toEqual([message])
    expect(p.emitted()).toEqual([])
  })

  it('hands the amount as typed with an empty pay password, and asks for no password', async () => {
    const p = await open(kpSwitchPopup, { title: '转余额', content: '转换比例1:1', maxAmount: 88.8 })
    expect(p.root().findAll('input')).toHaveLength(1)
    expect(p.root().text()).toContain('转换比例1:1')
    await p.fill({ amount: '88.80' })
    await p.tap('确定')
    // '88.80' equals the maximum 88.8 in value, so it passes, and its last zero is kept in the
    // record.
    expect(p.emitted()).toEqual([{ amount: '88.80', payPassword: '' }])
    await p.tap('取消')
    expect(p.emitted()[1]).toBe(false)
  })
})

describe('amount helpers', () => {
  // Only positive amounts gain a plus, and '+2' does not get a second one. Zero and negative
  // values keep their text, null becomes an empty text, and a text that is no number comes back as
  // it is.
  it.each([
    [5, '+5'],
    ['5.50', '+5.50'],
    [0, '0'],
    [-3, '-3'],
    ['+2', '+2'],
    [null, ''],
    ['abc', 'abc'],
  ])('signedAmount(%o) is %s', (amount, text) => {
    expect(signedAmount(amount)).toBe(text)
  })

  it('signs zero where a page counts it as incoming, and compares exactly', () => {
    // The second argument changes the result for zero only; -1 keeps its minus.
    expect([0, '0.00', -1].map((a) => signedAmount(a, true))).toEqual(['+0', '+0.00', '-1'])
    // In binary floats 0.1 + 0.2 is 0.30000000000000004. The result 1 shows that parseAmount keeps
    // those digits and does not round them to cents.
    expect(compareAmounts(parseAmount(0.1 + 0.2)!, parseAmount('0.3')!)).toBe(1)
    // Equal values compare as 0 even when they are written with a different number of decimals.
    expect(compareAmounts(parseAmount('0.30')!, parseAmount(0.3)!)).toBe(0)
    expect(compareAmounts(parseAmount('-5')!, parseAmount('0')!)).toBe(-1)
  })
})
