/*
 * Tables of inputs and expected results for the amount filters, the pay channel names and the form
 * checker. The filters must return text for any input, so missing or non-numeric values have rows
 * too. Each form case runs one rule set over one record and checks both the result and the message
 * left behind.
 */
import { describe, expect, it } from 'vitest'
import { formRules } from '@/config/formRules'
import { keepTwoDecimal, moneyFilter, payChannelFilter } from '@/utils/filters'
import { graceChecker } from '@/utils/graceChecker'

describe('amount filters', () => {
  // Amounts are cut down towards minus infinity, not rounded: 12.345 gives 12.34, -1.234 gives
  // -1.24. The rows 19.99, 0.29 and 8.2 guard against binary fractions: 19.99 * 100 is
  // 1998.9999999999998, so a plain floor would lose a cent.
  it.each([
    [12.345, '12.34'],
    [-1.234, '-1.24'],
    [19.99, '19.99'],
    [0.29, '0.29'],
    [8.2, '8.20'],
    [1.005, '1.00'],
    ['  3.1 ', '3.10'],
    ['100', '100.00'],
    [-0.001, '-0.01'],
    [-2, '-2.00'],
    [0, '0.00'],
    [1e-7, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
  ])('keepTwoDecimal(%s) is %s', (amount, text) => {
    expect(keepTwoDecimal(amount)).toBe(text)
  })

  it('puts the currency sign before the amount', () => {
    expect(moneyFilter('19.99')).toBe('¥19.99')
    expect(moneyFilter(undefined)).toBe('¥0.00')
  })

  // The code is read from its leading digits, so '92abc' counts as 92. Unknown or missing codes
  // give 无.
  it.each([
    [90, '余额'],
    ['91', '管理积分'],
    ['92abc', '黄金积分'],
    [96, '代金券'],
    [97, '无'],
    ['', '无'],
    [undefined, '无'],
  ])('payChannelFilter(%s) is %s', (code, name) => {
    expect(payChannelFilter(code)).toBe(name)
  })
})

describe('form checker', () => {
  // Each record expects a single message, that of the first rule to fail: an empty mobile is
  // reported as missing, not as malformed. Lengths are tried just outside the limits, with 5 and
  // 19 characters for a password of 6 to 18.
  const cases: [keyof typeof formRules, Record<string, unknown>, string | true][] = [
    ['loginByCodeRule', {}, '手机号不能为空'],
    ['loginByCodeRule', { mobile: '1380000000' }, '手机号格式不正确'],
    ['loginByCodeRule', { mobile: '13800000000', code: '12345' }, '请输入6位验证码'],
    ['loginByCodeRule', { mobile: '13800000000', code: '123456' }, true],
    ['loginByPassRule', { mobile: '23800000000', password: 'secret1' }, '手机号格式不正确'],
    ['loginByPassRule', { mobile: '13800000000', password: 'x'.repeat(19) }, '请输入6-18位密码'],
    ['loginByPassRule', { mobile: '13800000000', password: '12345' }, '请输入6-18位密码'],
    // six characters, though emoji take two UTF-16 units each
    ['loginByPassRule', { mobile: '13800000000', password: '😀😀😀abc' }, true],
    ['sendCodeRule', { mobile: ' ' }, '手机号不能为空'],
    ['sendCodeRule', { mobile: 13800000000 }, true],
    ['sendMailRule', { mobile: 'me@example' }, '邮箱格式不正确'],
    ['sendMailRule', { mobile: 'me@example.com' }, true],
    ['pInvoiceRule', { title: '' }, '发票抬头不能为空'],
    ['cInvoiceRule', { title: '某公司' }, '发票税号不能为空'],
    ['cInvoiceRule', { title: '某公司', duty_paragraph: '91310000' }, true],
    ['registerRule', { mobile: '13800000000', code: '123456', password: '123' }, '请输入6-18位密码'],
    ['resetPasswordRule', { mobile: '13800000000', code: '1234567', password: '123456' }, '请输入6位验证码'],
  ]

  it.each(cases)('%s %o → %s', (set, record, outcome) => {
    const passed = graceChecker.check(record, formRules[set])
    expect(passed).toBe(outcome === true)
    // `error` lives on the shared checker, so a passing check must reset it to '' or the previous
    // case's message would remain.
    expect(graceChecker.error).toBe(outcome === true ? '' : outcome)
  })
})
