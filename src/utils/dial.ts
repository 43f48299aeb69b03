import { platform } from '@/platform'
import { mHelper } from './helper'

/** Calls a number the server gave: "未填写联系方式" when there is none, "拨打电话失败" when the call does not start. */
export async function dialOrSay(phone: unknown): Promise<void> {
  const number = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : ''
  if (!number) {
    mHelper.toast('未填写联系方式')
    return
  }
  try {
    await platform.phone.makePhoneCall(number)
  } catch {
    mHelper.toast('拨打电话失败')
  }
}
