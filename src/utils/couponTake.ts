import { couponReceiveTexts } from '@/types/coupon'
import { toInt } from './number'
import { reportTransport } from './http'

/**
 * What a take's answer says: a listed code has its text (only 1 is a success); the coupon loads
 * again when it was taken or the answer is one we do not know (it may have changed).
 */
export function readTake(answer: unknown): { text: string | undefined; reload: boolean } {
  const code = toInt(answer)
  const text = couponReceiveTexts[code]
  return { text, reload: code === 1 || !text }
}

/** Sends a take and reads its answer; null after a failure (the client has told a refusal; a missing answer is said here). */
export async function takeCoupon(send: () => Promise<unknown>): Promise<ReturnType<typeof readTake> | null> {
  try {
    return readTake(await send())
  } catch (error) {
    reportTransport(error)
    return null
  }
}
