import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { constData } from '@/config/constData'
import { removeTabBarBadge, setTabBarBadge } from '@/host/tabBar'
import type { UserInfo } from '@/types/member'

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

export interface ThemeColor {
  /** Part of style class names ("text-" / "bg-" followed by it). */
  name: string
  color: string
  /** Selected tab icons by tab index. */
  tabList: string[]
}

const toCount = (value: unknown) => {
  const n = parseInt(String(value ?? 0), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function showBadge(index: number, count: number) {
  if (count > 0) setTabBarBadge(index, String(count))
  else removeTabBarBadge(index)
}

export const useAppStore = defineStore('app', {
  state: () => ({
    // a stored token survives a reload
    signedIn: !!platform.storage.get<string>('accessToken'),
    cartNum: 0,
    notifyNum: 0,
    themeColor: constData.themeList[0] as ThemeColor,
  }),
  getters: {
    hasLogin: (state) => state.signedIn,
  },
  actions: {
    /** Takes a sign-in answer, or a member record alone (which keeps the current token). */
    login(payload: LoginResult | MemberRecord) {
      const answer = (payload ?? {}) as LoginResult
      const token = typeof answer.token === 'string' && answer.token ? answer.token : ''
      if (token) platform.storage.set('accessToken', token)
      const member = answer.member ?? (token ? undefined : answer)
      if (member && typeof member === 'object' && Object.keys(member).length) platform.storage.set('userInfo', member)
      this.signedIn = true
    },
    logout() {
      platform.storage.remove('accessToken')
      platform.storage.remove('userInfo')
      this.signedIn = false
    },
    setCartNum(count: number | string) {
      platform.storage.set('cartNum', count)
      this.cartNum = toCount(count)
      showBadge(constData.cartIndex, this.cartNum)
    },
    setNotifyNum(count: number | string) {
      platform.storage.set('notifyNum', count)
      this.notifyNum = toCount(count)
      showBadge(constData.notifyIndex, this.notifyNum)
    },
    setThemeColor(theme: ThemeColor) {
      this.themeColor = theme
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
