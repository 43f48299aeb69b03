import { platform } from '@/platform'
import { mHelper } from './helper'

export const copiedText = '复制成功'

/** Puts a text on the clipboard and toasts "复制成功"; a refused copy shows nothing. Resolves whether it was copied. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform.clipboard.setText(text)
  } catch {
    return false
  }
  mHelper.toast(copiedText)
  return true
}
