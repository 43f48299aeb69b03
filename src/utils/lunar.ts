const digits = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** A lunar day number as a calendar names it: 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十. */
export function lunarDayName(day: number): string {
  if (day <= 10) return `初${digits[day]}`
  if (day < 20) return `十${digits[day - 10]}`
  if (day === 20) return '二十'
  if (day < 30) return `廿${digits[day - 20]}`
  return '三十'
}

let format: Intl.DateTimeFormat | null | undefined

/** The lunar name of a day from the browser's Chinese calendar (the month's name on its first day); '' where the browser has none. */
export function lunarName(day: Date): string {
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    } catch {
      format = null
    }
  }
  if (!format) return ''
  const parts = format.formatToParts(day)
  const dayNum = Number(parts.find((part) => part.type === 'day')?.value)
  if (!Number.isInteger(dayNum) || dayNum < 1) return ''
  if (dayNum === 1) return parts.find((part) => part.type === 'month')?.value ?? lunarDayName(1)
  return lunarDayName(dayNum)
}
