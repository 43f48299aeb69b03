/** An address as the server sends it and as the editor sends it back. */
export interface AddressRecord {
  /** Absent on a record that is still being created. */
  id?: number | string
  name: string
  mobile: string
  /** Province, city and county names joined by single blanks. */
  address: string
  /** Street, building and door. */
  detailAddress: string
  /** 1 for the default address; the text "1" counts too, and the editor's switch writes true or false. */
  isDefault: number | string | boolean
  provinceId: number | string
  cityId: number | string
  /** The county, the third level of the region list. */
  countryId: number | string
}

/** One row of GET "/region/list". */
export interface RegionRecord {
  id: number | string
  name: string
}

/** The region fields the region picker reads and writes. */
export type RegionFields = Partial<Pick<AddressRecord, 'provinceId' | 'cityId' | 'countryId' | 'address'>>
