import type { AddressRecord } from '@/types/address'
import { toInt } from './number'

/** Whether `isDefault` reads as 1; the switch's true counts as on. */
export const isDefaultAddress = (value: unknown): boolean => value === true || toInt(value) === 1

/** How the book and the checkout show an address on one line. */
export const addressLine = (record: Pick<AddressRecord, 'address' | 'detailAddress'>): string =>
  `${record.address ?? ''} ${record.detailAddress ?? ''}`
