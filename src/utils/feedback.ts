import { parseJson } from './safeJson'

/** The feedback types, in the form's order. */
export const feedbackType = [
  { code: '1', label: '功能建议' },
  { code: '2', label: 'BUG反馈' },
  { code: '3', label: '业务咨询' },
] as const

/** The quick phrases of the form, in the sheet's order. */
export const msgContents = ['闪退，卡顿黑屏白屏', '界面不美观', '偶发性崩溃', '页面加载慢', '启动缓慢', '其他异常']

/** The most pictures one feedback carries. */
export const feedbackPictureLimit = 9

const typeLabels = ['', ...feedbackType.map((entry) => entry.label)]

/** The label of a type code read as a base-10 whole number; "" for any code outside 1 to 3. */
export function feedbackFilter(type: unknown): string {
  const index = Number.parseInt(String(type ?? ''), 10)
  return Number.isInteger(index) && index >= 0 ? (typeLabels[index] ?? '') : ''
}

/** The picture addresses of a feedback's `pics` (JSON text of a list); none for anything else. */
export function feedbackPictures(pics: unknown): string[] {
  const list = parseJson(pics)
  return Array.isArray(list) ? list.filter((src): src is string => typeof src === 'string' && src.trim() !== '') : []
}
