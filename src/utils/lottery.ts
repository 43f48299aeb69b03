import dayjs from 'dayjs'
import { config } from '@/config'
import type { LotteryRecord, LotteryWinner } from '@/api/marketing'
import { toInt } from './number'
import { momentRule } from './voucher'

const picture = (name: string) => `${config.assetsPath}/lottery/${name}.svg`
const small = (address: string) => `${address}?x-oss-process=style/size_200`

/** The lottery's fixed pictures (picture address settings). */
export const lotteryPictures = {
  gift: picture('gift'),
  arrow: picture('arrow'),
  poolLabel: picture('pool'),
  won: picture('won'),
  lost: picture('lost'),
  rules: picture('rules'),
  enter: picture('enter'),
  ticket: small(picture('ticket')),
  redeemed: small(picture('redeemed')),
  expiredStamp: `${config.assetsPath}/voucher/stampExpired.svg`,
  usedStamp: `${config.assetsPath}/voucher/stampUsed.svg`,
}

/** One ticker line. */
export const winnerLine = (winner: LotteryWinner) => `恭喜 ${winner.nickName ?? ''} 获得${winner.prizeName ?? ''}`

/** A draw won only on the boolean true; "true" or 1 are losses. */
export const drawWon = (answer: unknown) => !!answer && typeof answer === 'object' && (answer as { isWon?: unknown }).isWon === true

/** "YYYY-MM-DD" of a date-time text; empty when missing or unreadable. */
function dateOf(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  const time = dayjs(value)
  return time.isValid() ? time.format('YYYY-MM-DD') : ''
}

/** One record card as drawn. */
export interface LotteryCard {
  record: LotteryRecord
  picture: string
  title: string
  won: boolean
  expired: boolean
  used: boolean
  usable: boolean
  validity: string
}

/** Draws a record: expired when not used and its end lies before now (an unreadable end never expires). */
export function lotteryCard(record: LotteryRecord, rule = momentRule()): LotteryCard {
  const status = toInt(record.status)
  const used = status === 1
  const expired = status === 0 && rule.expired(record.drawTime)
  const usable = !used && !expired
  const name = typeof record.prizeName === 'string' ? record.prizeName : ''
  return {
    record,
    picture: usable ? lotteryPictures.ticket : lotteryPictures.redeemed,
    title: `抽奖 | ${name ? [...name].slice(0, 3).join('') : '未中奖'}`,
    won: record.isWon === true,
    expired,
    used,
    usable,
    validity: `${dateOf(record.createTime)} - ${dateOf(record.drawTime)}`,
  }
}
