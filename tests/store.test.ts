/*
 * Checks that the app store's sign-in state and counters survive in platform storage. Signing in
 * writes the token and the member record under two separate keys, signing out removes both, and a
 * fresh Pinia picks the state up from storage again. The counters go one step further: once badge
 * functions are registered, a setter updates the tab badges too.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { removeTabBarBadge, setTabBarBadge, tabBadges } from '@/host/tabBar'
import { platform } from '@/platform'
import { showCountersOn, useAppStore } from '@/store'

describe('app store', () => {
  it('signs in with a sign-in answer and out again', () => {
    const store = useAppStore()
    expect(store.hasLogin).toBe(false)
    store.login({ token: 'abc', member: { id: 7, nickname: 'Lin' } })
    expect(store.hasLogin).toBe(true)
    expect(platform.storage.get('accessToken')).toBe('abc')
    expect(platform.storage.get('userInfo')).toEqual({ id: 7, nickname: 'Lin' })
    store.logout()
    expect(store.hasLogin).toBe(false)
    expect(platform.storage.get('accessToken')).toBeUndefined()
    expect(platform.storage.get('userInfo')).toBeUndefined()
  })

  it('stays signed in across a reload, and a member record alone keeps the token', () => {
    useAppStore().login({ token: 'abc', member: { id: 7 } })
    // A new Pinia drops the store instance but not the platform storage, so hasLogin must come
    // from what login wrote there.
    setActivePinia(createPinia())
    const reloaded = useAppStore()
    expect(reloaded.hasLogin).toBe(true)
    // after the storage was emptied, the settings page signs the member in again with the record alone
    reloaded.login({ id: 7, nickname: 'Lin' })
    expect(platform.storage.get('accessToken')).toBe('abc')
    expect(platform.storage.get('userInfo')).toEqual({ id: 7, nickname: 'Lin' })
  })

  it('keeps the counters in storage and on the tab badges', () => {
    // as the app setup hands them in
    showCountersOn({ set: setTabBarBadge, remove: removeTabBarBadge })
    const store = useAppStore()
    store.setCartNum('4')
    store.setNotifyNum(2)
    expect(platform.storage.get('cartNum')).toBe('4')
    expect({ ...tabBadges }).toEqual({ 2: '4', 3: '2' })
    // A count of 0 removes badge 2 instead of showing '0'; badge 3 stays untouched.
    store.setCartNum(0)
    expect({ ...tabBadges }).toEqual({ 3: '2' })
  })
})
