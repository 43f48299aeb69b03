import { mHelper } from './helper'
import { isRefusal } from './number'
import { mRouter, type RoutePath } from './router'

/** The transfer-card records, where a made or redeemed card is listed. */
export const cardRecordsRoute: RoutePath = '/pages/user/account/intoBill'

/**
 * Makes or redeems a transfer card. A done answer opens the card records by relaunch; a refusal (a
 * bare number below 1) toasts `refusedText`; a rejection has been told by the HTTP client already.
 * Resolves whether the card was done, so the page keeps its form otherwise.
 */
export async function submitTransferCard(request: () => Promise<unknown>, refusedText: string): Promise<boolean> {
  let answer: unknown
  try {
    answer = await request()
  } catch {
    return false
  }
  if (isRefusal(answer)) {
    mHelper.toast(refusedText)
    return false
  }
  void mRouter.reLaunch({ route: cardRecordsRoute })
  return true
}
