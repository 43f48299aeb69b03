import { platform } from '@/platform'
import { parseJsonRecord } from './safeJson'

/**
 * Whether a member record carries operator rights. The member centre's row and the operator page read it
 * the same way, so the row never opens a page that sends the member straight back.
 */
export function isAppAdmin(member: unknown): boolean {
  return !!parseJsonRecord(member)?.isAppAdmin
}

/** The stored member record's operator rights; a courtesy only, the server decides every operator request. */
export const storedIsAppAdmin = (): boolean => isAppAdmin(platform.storage.get('userInfo'))
