import type { SettingRow } from '@/config/constData'
import type { UserInfo } from '@/types/member'
import { isAppAdmin } from './operator'

/** A grid row's title that stands for its own action or visibility rule. */
export const specialRows = {
  promoter: '推广中心',
  upgrade: '服务商升级',
  storeRecords: '商户交易记录',
  storeQrCode: '收款码',
  storeSwitch: '切换商户',
} as const

/** The member's standing: a promoter sees no "推广中心", a member without operator rights no "服务商升级". */
export function settingItemShowFilter(row: SettingRow, member: UserInfo): boolean {
  if (row.title === specialRows.promoter && member.promoter) return false
  if (row.title === specialRows.upgrade && !isAppAdmin(member)) return false
  return true
}

/** The store rows: the operator's records and payment code, and the switch while there are stores to switch to. */
export function specialRowShown(row: SettingRow, member: UserInfo, storeCount: number): boolean {
  if (row.title === specialRows.storeRecords || row.title === specialRows.storeQrCode) return isAppAdmin(member)
  if (row.title === specialRows.storeSwitch) return storeCount > 0
  return true
}
