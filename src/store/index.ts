import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { constData } from '@/config/constData'
import type { LoginResult, MemberRecord } from '@/types/member'
import type { ThemeColor } from '@/types/theme'

export type { LoginResult, MemberRecord } from '@/types/member'
export type { ThemeColor } from '@/types/theme'

/** Where the counters show beside storage: badges by tab index. */
export interface CounterBadges {
  set(index: number, text: string): void
  remove(index: number): void
}

// The app setup hands in the tab bar's badges; until then the counters live in storage alone.
let counterBadges: CounterBadges | null = null

/** Shows the cart and notice counters on these badges from now on. */
export function showCountersOn(badges: CounterBadges | null): void {
  counterBadges = badges
}

const toCount = (value: unknown) => {
  const n = parseInt(String(value ?? 0), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function showBadge(index: number, count: number) {
  if (count > 0) counterBadges?.set(index, String(count))
  else counterBadges?.remove(index)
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
