import type { AddressRecord } from './address'
import type { PickUpShop } from './checkout'
import type { InvoiceTitle } from './member'

/**
 * What a chooser page hands back to the page below it, by the data field of that page that takes
 * it. The page below names the fields it takes in its `accepts` option.
 */
export interface ChooserChoices {
  /** The address book in pick mode. */
  addressData: AddressRecord
  /** The pick-up shop chooser. */
  storeData: PickUpShop
  /** The invoice title list in pick mode. */
  invoiceItem: InvoiceTitle
}

export type ChooserField = keyof ChooserChoices
