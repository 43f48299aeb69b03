import type { MerchantCertification } from '@/api/member'

/** The demo member's certification as the mock server holds it: nothing until the member applies. */
let record: MerchantCertification | null = null

export const merchantRecord = () => record

/** Keeps a record as the server would; tests put a fixture in with it. */
export function keepMerchantRecord(next: MerchantCertification | null): void {
  record = next
}

export function resetMerchantAuth(): void {
  record = null
}
