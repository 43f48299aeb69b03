import type { Id, WholeNumber } from './common'

/**
 * The member as the server describes it (GET "/member/detail"), stored whole under "userInfo".
 * Every field may be missing: readers take a missing text as empty, a number as 0, a flag as false.
 */
export interface UserInfo {
  id?: number | string
  nickname?: string
  /** Legal name; shown where the nickname is empty. */
  realname?: string
  /** Portrait address. */
  image?: string
  /** The sign-in mobile number, or an e-mail address (it then holds "@"). */
  mobile?: string
  /** The member's own invitation code, carried by others as `recommendCode`. */
  selfRecommendCode?: string
  /** Torchbearer; readers test strictly for true and for false, so a missing value is neither. */
  isTeamLeader?: boolean
  /** Operator rights in the app. */
  isAppAdmin?: boolean | number | string
  /** Promoter standing; empty for none. */
  promoter?: unknown
  agentLevel?: number | string
  createTime?: string
  /** The store the member belongs to as a merchant; 0 for none. */
  storeId?: number
  username?: string
  promo_code?: string
  commission?: number | string
  interest?: string
  authStatus?: boolean | number | string
  email?: string
  gender?: number | string
  birthday?: string
  workplace?: string
  position?: string
  cart_num?: number
  coupon_num?: number
  order_synthesize_num?: Record<string, number | string>
  account?: { user_money?: number | string; user_integral?: number | string }
  [field: string]: unknown
}

/** The member record the server describes, as stored under "userInfo". */
export type MemberRecord = UserInfo

/** The server's answer to a sign-in: `token` is the bearer token, `member` the member record. */
export interface LoginResult {
  token?: string
  member?: MemberRecord
  sessionKey?: string
  login?: boolean
  user_info?: unknown
  [field: string]: unknown
}

/** Account kinds of the balances record, by code. */
export const accountKind = {
  balance: '90',
  mealFee: '96',
  giftWineVouchers: '97',
  pickUpVouchers: '99',
} as const

/**
 * The member's amounts per account kind (GET "/member/predeposit/total"): keys are the kind codes
 * as text, values the amounts or counts as the server sends them. Never stored.
 */
export type PredepositTotals = Record<string, number | string>

/** A store the member manages (GET "/store/manager/list"). */
export interface ManagedStore {
  storeId: number
  storeName: string
}

/** An invoice title the member keeps (GET invoice/index, invoice/view), sent back whole on create and update. */
export interface InvoiceTitle {
  id?: Id
  /** 1 company ("公司"), 2 personal ("个人"); a number or its text. */
  type: WholeNumber
  title: string
  /** The tax number; company titles only. */
  duty_paragraph: string
  /** "1" marks the default, "0" not; empty on a new title never switched. */
  is_default: WholeNumber
  [field: string]: unknown
}
