// The restaurant and set meal records: a restaurant is a product whose detail carries its place and meals.
import type { MarketingEntry, NumberLike } from './product'

/** The restaurant itself, the detail's `spu`. */
export interface RestaurantInfo {
  /** The banner picture. */
  url?: string
  name?: string
  /** The opening state, in the server's wording. */
  openStatus?: string
  cuisineName?: string
  /** Per person. */
  price?: NumberLike
  businessHours?: string
  tagName?: string
  /** Without it there is no address block and no map. */
  storeAddress?: string
  /** Kilometres from the member, worked out by the server. */
  distance?: NumberLike
  /** Travel minutes, worked out by the server. */
  time?: NumberLike
  /** Decimal degrees, as number or text. */
  longitude?: NumberLike
  latitude?: NumberLike
  /** Address of the campaign picture. */
  activityDetail?: string
  /** Address of the notes-for-use picture. */
  use?: string
}

/** One set meal, an entry of the detail's `skuList`. */
export interface SetMeal {
  id: number
  name?: string
  subtitle?: string
  price?: NumberLike
  /** The regular price, shown struck through. */
  marketPrice?: NumberLike
  url?: string
  /** The description as HTML from the server. */
  mobileDesc?: string
  useTime?: string
  claimRules?: string
}

/** A picture with its caption: an environment photo or a signature dish. */
export interface RestaurantPicture {
  url?: string
  name?: string
}

/** The product detail answer for a restaurant, as far as its two pages read it. */
export interface RestaurantDetail {
  spu?: RestaurantInfo
  /** May be empty. */
  contactPhone?: string
  skuList?: SetMeal[]
  signatureDish?: RestaurantPicture[]
  storeImgs?: RestaurantPicture[]
  marketings?: MarketingEntry[]
  /** "2" or "4": the purchase is a points exchange. */
  point_exchange_type?: string
}
