/*
 * Pins down money helpers that hold amounts as whole cents in a bigint, so sums do not drift as
 * floating point does. The first table sends one input through toCents, formatCents and
 * keepTwoDecimal, so reading, writing and the display filter must agree. Reading an amount floors
 * to the cent, while a computed amount goes through parseAmount and roundCents and rounds halves
 * away from zero. Line sums and the text and number forms of cents come last.
 */
import { describe, expect, it } from 'vitest'
import { keepTwoDecimal } from '@/utils/filters'
import {
  amountMinus,
  amountTimes,
  formatCents,
  isAmount,
  linesCents,
  linesTotal,
  parseAmount,
  roundCents,
  roundHalfUp,
  shortCents,
  toCents,
  toYuan,
} from '@/utils/money'

describe('money', () => {
  // in floating point 19.99 × 100 is 1998.99…, 0.29 × 100 is 28.99… and 8.2 × 100 is 819.99…
  it.each([
    [19.99, 1999n, '19.99'],
    [0.29, 29n, '0.29'],
    [8.2, 820n, '8.20'],
    [1.005, 100n, '1.00'],
    ['12.5', 1250n, '12.50'],
    [' 3.1 ', 310n, '3.10'],
    ['+3', 300n, '3.00'],
    ['.5', 50n, '0.50'],
    ['7.', 700n, '7.00'],
    ['1e5', 10000000n, '100000.00'],
    [1e-7, 0n, '0.00'],
    [0.1 + 0.2, 30n, '0.30'],
    [12.345, 1234n, '12.34'],
    ['99999999999999999.99', 9999999999999999999n, '99999999999999999.99'],
    // negative amounts floor toward minus infinity, as the display does
    [-1.234, -124n, '-1.24'],
    ['-19.99', -1999n, '-19.99'],
    [-0.001, -1n, '-0.01'],
    ['-0', 0n, '0.00'],
    // no number reads as 0, which the pages show as 0.00
    ['', 0n, '0.00'],
    ['  ', 0n, '0.00'],
    [null, 0n, '0.00'],
    [undefined, 0n, '0.00'],
    ['abc', 0n, '0.00'],
    ['1,000', 0n, '0.00'],
    ['12.5元', 0n, '0.00'],
    [Number.NaN, 0n, '0.00'],
    [Infinity, 0n, '0.00'],
    [true, 0n, '0.00'],
  ])('%s reads as %s cents and shows %s', (amount, cents, text) => {
    expect(toCents(amount)).toBe(cents)
    expect(formatCents(cents)).toBe(text)
    expect(keepTwoDecimal(amount)).toBe(text)
  })

  it('tells an amount from no number', () => {
    // toCents gives 0n both for a real zero and for unreadable input, so isAmount is the way to
    // tell them apart.
    expect(['0', 0, '0.00', -2, ' 1 '].map(isAmount)).toEqual([true, true, true, true, true])
    expect(['', null, undefined, 'abc', '.', '-', Number.NaN, {}].map(isAmount)).toEqual(Array(8).fill(false))
  })

  // a computed amount rounds once, halves away from zero; a floor or half-to-even would differ here
  it.each([
    ['0.175', 18n],
    ['-0.175', -18n],
    ['0.165', 17n],
    ['0.125', 13n],
    ['1.005', 101n],
    ['0.00499', 0n],
    ['0.005', 1n],
    ['-0.005', -1n],
    ['24.9875', 2499n],
  ])('the computed amount %s rounds to %s cents', (value, cents) => {
    // 0.175 is 17.5 cents and becomes 18n, while toCents would floor it to 17n. The minus case
    // mirrors it: -17.5 goes to -18n.
    expect(roundCents(parseAmount(value)!)).toBe(cents)
  })

  it.each([
    [5n, 2n, 3n],
    [-5n, 2n, -3n],
    [5n, -2n, -3n],
    [7n, 2n, 4n],
    [1n, 3n, 0n],
    [2n, 3n, 1n],
    [-2n, 3n, -1n],
    [0n, 7n, 0n],
  ])('%s / %s rounds to %s', (n, d, q) => {
    // The sign of the quotient decides the direction, wherever the minus stands: 5 / -2 and -5 / 2
    // are both -2.5 and give -3.
    expect(roundHalfUp(n, d)).toBe(q)
  })

  it.each([
    ['a thousand lines of 0.1', Array.from({ length: 1000 }, () => ({ price: 0.1, num: 1 })), 10000n, '100'],
    [
      'mixed prices and counts',
      [
        { price: '19.99', num: 3 },
        { price: 0.29, num: '2' },
        { price: 8.2, num: 10 },
      ],
      14255n,
      '142.55',
    ],
    [
      'a refund line takes off',
      [
        { price: 19.99, num: 2 },
        { price: '-5.5', num: 1 },
      ],
      3448n,
      '34.48',
    ],
    [
      'counts that are no positive whole number count none',
      [
        { price: 1, num: 0 },
        { price: 1, num: -1 },
        { price: 1, num: 1.5 },
        { price: 1, num: 'x' },
        { price: 'abc', num: 4 },
        { price: 2, num: 1 },
      ],
      200n,
      '2',
    ],
    ['no lines', [], 0n, '0'],
  ])('the sum of %s', (_, lines: { price: unknown; num: unknown }[], cents, short) => {
    const price = (line: { price: unknown }) => line.price
    const num = (line: { num: unknown }) => line.num
    // The mixed row adds 3 × 1999, 2 × 29 and 10 × 820 cents: 5997 + 58 + 8200 = 14255.
    expect(linesCents(lines, price, num)).toBe(cents)
    expect(linesTotal(lines, price, num)).toBe(short)
  })

  it('writes cents as two decimals, the shortest text and yuan', () => {
    expect([0n, 5n, -5n, 1250n, 123456789n].map(formatCents)).toEqual(['0.00', '0.05', '-0.05', '12.50', '1234567.89'])
    expect([0n, 5970n, 1500n, -50n, 1n].map(shortCents)).toEqual(['0', '59.7', '15', '-0.5', '0.01'])
    expect([1250n, 1999n, 0n, -30n].map(toYuan)).toEqual([12.5, 19.99, 0, -0.3])
    // An empty amount counts as 0, so taking 1 from it gives -1.00. amountMinus keeps two
    // decimals, amountTimes the shortest text.
    expect([amountMinus('10.00', 2.5), amountMinus(0.3, 0.1), amountMinus('', '1')]).toEqual(['7.50', '0.20', '-1.00'])
    expect([amountTimes('19.9', 3), amountTimes(0.1, '3'), amountTimes('5', 0)]).toEqual(['59.7', '0.3', '0'])
  })
})
