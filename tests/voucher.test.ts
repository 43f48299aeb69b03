/*
 * Checks when a voucher counts as expired or usable, what its code request carries, and how a
 * coordinate is read. Both validity rules run through one table of end times crossed with
 * statuses, and a separate test moves the clock. The code request reads the stored position from
 * the installed platform, so a fake storage goes in before the call.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { installPlatform } from '@/platform'
import { createFakeStorage } from '@/platform/storage'
import { decimal } from '@/utils/position'
import { dayRule, isUsable, momentRule, voucherCodeQuery } from '@/utils/voucher'

const today = '2026-05-18'
const now = dayjs('2026-05-18 12:00:00').valueOf()

// Expired and valid are separate answers: under the day rule an end of '2026-05-18' on that same
// day is neither, while one second past midnight is valid.
describe('voucher validity', () => {
  // [rule, endTime, expired, valid]
  const ends: [string, ReturnType<typeof dayRule>, string, boolean, boolean][] = [
    ['day', dayRule(today), '2026-05-17 23:59:59', true, false],
    ['day', dayRule(today), '2026-05-18', false, false],
    ['day', dayRule(today), '2026-05-18 00:00:01', false, true],
    ['day', dayRule(today), '2026-05-19', false, true],
    ['moment', momentRule(() => now), '2026-05-18 11:59:00', true, false],
    ['moment', momentRule(() => now), '2026-05-18 11:59:59', true, false],
    ['moment', momentRule(() => now), '2026-05-18 12:00:01', false, true],
    ['moment', momentRule(() => now), '2026-05-18 12:01:00', false, true],
  ]
  // Crosses 8 end times with 4 statuses into 32 cases; usable needs status 0 and a valid end
  // together.
  const cases = ends.flatMap(([name, rule, endTime, expired, valid]) =>
    [0, 1, 3, 4].map((status) => ({ name, rule, endTime, status, expired, valid, usable: status === 0 && valid })),
  )

  it.each(cases)('$name rule, $endTime, status $status', ({ rule, endTime, status, expired, valid, usable }) => {
    expect([rule.expired(endTime), rule.valid(endTime), isUsable({ status, endTime }, rule)]).toEqual([expired, valid, usable])
  })

  it('the moment rule reads the clock at each test, a status as text counts, an unknown status is never usable', () => {
    let clock = now
    const rule = momentRule(() => clock)
    expect(isUsable({ status: '0' as unknown as number, endTime: '2026-05-18 12:00:30' }, rule)).toBe(true)
    // Moves the clock from 12:00:00 to 12:01:00, past the 12:00:30 end, so the same rule object
    // must now refuse.
    clock += 60_000
    expect(isUsable({ status: 0, endTime: '2026-05-18 12:00:30' }, rule)).toBe(false)
    expect(isUsable({ status: 2, endTime: '2099-01-01' }, rule)).toBe(false)
  })
})

describe('the code request and the coordinates', () => {
  it.each([
    { name: 'no stored position', stored: {}, longitude: '', latitude: '' },
    { name: 'a stored position', stored: { longitude: '104.08', latitude: 30.65 }, longitude: '104.08', latitude: '30.65' },
    { name: 'a stored record is no position', stored: { longitude: { x: 1 } }, longitude: '', latitude: '' },
  ])('$name', ({ stored, longitude, latitude }) => {
    installPlatform({ storage: createFakeStorage(stored) })
    expect(voucherCodeQuery(5)).toEqual({ id: 5, longitude, latitude })
  })

  it.each([
    ['30.65', 30.65],
    [' -104.5 ', -104.5],
    [121, 121],
    ['abc', NaN],
    ['', NaN],
    ['0x10', NaN],
    [null, NaN],
  ])('a coordinate %j reads as %d', (value, degrees) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(decimal(value)).toBe(degrees)
  })
})
