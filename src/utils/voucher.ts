import dayjs from 'dayjs'
import type { MemberVoucher } from '@/types/voucher'
import type { VoucherCodeQuery } from '@/api/marketing'
import { toInt } from './number'
import { storedCoordinate } from './position'

/** One of the two validity rules of a voucher's `endTime`. */
export interface ValidityRule {
  expired(endTime: unknown): boolean
  valid(endTime: unknown): boolean
}

const endText = (endTime: unknown) =>
  typeof endTime === 'string' ? endTime : endTime === null || endTime === undefined ? '' : String(endTime)

/** Today's local date as "YYYY-MM-DD"; a page on the day rule takes it once, when it is created. */
export function todayText(): string {
  return dayjs().format('YYYY-MM-DD')
}

/**
 * The day rule: `endTime` compared as text with the day kept by the page. Today's bare date is
 * neither expired nor valid; today with a time of day sorts after it and is valid.
 */
export function dayRule(today: string): ValidityRule {
  return {
    expired: (endTime) => endText(endTime) < today,
    valid: (endTime) => endText(endTime) > today,
  }
}

/**
 * The moment rule: `endTime` read as local time at each test, expired strictly before now. A text
 * that reads as no time at all never expires (the server sent no end).
 */
export function momentRule(now: () => number = Date.now): ValidityRule {
  const expired = (endTime: unknown) => {
    const end = dayjs(endText(endTime))
    return end.isValid() && end.valueOf() < now()
  }
  return { expired, valid: (endTime) => !expired(endTime) }
}

/** The voucher's `status` as a whole number; NaN for a value no page knows. */
export const voucherState = (voucher: Pick<MemberVoucher, 'status'>): number => toInt(voucher.status)

/** A voucher offers its use action: not used yet and valid by the page's rule. */
export function isUsable(voucher: Pick<MemberVoucher, 'status' | 'endTime'>, rule: ValidityRule): boolean {
  return voucherState(voucher) === 0 && rule.valid(voucher.endTime)
}

/** The code request of a voucher page: the id and the stored position, empty texts when none is stored. */
export function voucherCodeQuery(id: MemberVoucher['id'] | string): VoucherCodeQuery {
  return { id, longitude: storedCoordinate('longitude'), latitude: storedCoordinate('latitude') }
}
