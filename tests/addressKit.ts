import { beforeEach } from 'vitest'
import { resetAddressBooks } from '../mock/address'
import { demoLogin } from '../mock/fixtures/member'
import { platform } from '@/platform'

export const BOOK = 'pages/user/address/address'
export const EDITOR = 'pages/user/address/manage'

/** Signs in as a member of the mock: the demo member has twelve addresses, any other none. */
export function signIn(token = demoLogin.token as string): void {
  platform.storage.set('accessToken', token)
}

/** Every address test starts with the mock's books as seeded and the demo member signed in. */
export function useAddressBooks(): void {
  beforeEach(() => {
    resetAddressBooks()
    signIn()
  })
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
