import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { OrderRecord } from '@/types/order'
import { toInt } from './number'

dayjs.extend(customParseFormat)

export const closeTimeFormat = 'YYYY-MM-DD HH:mm:ss'

/** Whole seconds from `now` until `closeTime`; a time that does not read gives 0. */
export function secondsUntil(closeTime: unknown, now = Date.now()): number {
  if (typeof closeTime !== 'string') return 0
  const close = dayjs(closeTime, closeTimeFormat, true)
  return close.isValid() ? Math.floor((close.valueOf() - now) / 1000) : 0
}

/** The tab a `state` query opens: tab `state` + 1, or the first tab for anything else. */
export function tabIndexOf(state: unknown, tabCount: number): number {
  const index = toInt(state) + 1
  return index >= 0 && index < tabCount ? index : 0
}

/** The gold purchase kinds pay goods, processing and insurance through separate channels. */
export const hasPayChannels = (order: OrderRecord) => {
  const kind = toInt(order.buyType)
  return Number.isInteger(kind) && kind !== 0
}

/** An order tab's status filter: 0 is a state of its own; only an empty one means every order. */
export function tabStatusQuery(state: unknown): { status?: unknown } {
  return state === '' || state === null || state === undefined ? {} : { status: state }
}

/**
 * The `status` a category-mall tab's `state` sends (the mall goods and the order centre): 6 as a number
 * or a text sends the number 6, any other set value or 0 goes as it is; undefined sends none.
 */
export function mallTabStatus(state: unknown): number | string | undefined {
  if (state === 6 || state === '6') return 6
  if ((typeof state === 'number' || typeof state === 'string') && (state || state === 0)) return state
  return undefined
}
