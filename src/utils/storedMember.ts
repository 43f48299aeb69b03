import { platform } from '@/platform'
import type { MemberRecord } from '@/types/member'
import { parseJsonRecord } from './safeJson'

/** The member record stored at sign-in; an empty record when there is none or it cannot be read. */
export function storedMember(): MemberRecord {
  return (parseJsonRecord(platform.storage.get('userInfo')) ?? {}) as MemberRecord
}

/** The member's own invitation code as text; '' when there is none. */
export function ownRecommendCode(member: MemberRecord): string {
  const code = member.selfRecommendCode as unknown
  return typeof code === 'string' || typeof code === 'number' ? String(code).trim() : ''
}
