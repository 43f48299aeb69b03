import { afterEach, beforeEach } from 'vitest'
import { server } from '../mock/node'
import { resetAddressBooks } from '../mock/address'
import { demoLogin } from '../mock/fixtures/member'
import { config } from '@/config'
import { platform } from '@/platform'

export const BOOK = 'pages/user/address/address'
export const EDITOR = 'pages/user/address/manage'

export interface SeenRequest {
  method: string
  /** The server path with its query, e.g. "/address?pageNum=0". */
  path: string
  body: unknown
}

/** Records every request the app sends, with its JSON body once read. */
export function recordRequests() {
  const seen: SeenRequest[] = []
  const reading: Promise<void>[] = []
  server.events.on('request:start', ({ request }) => {
    const entry: SeenRequest = { method: request.method, path: request.url.slice(config.baseUrl.length), body: undefined }
    seen.push(entry)
    reading.push(
      request
        .clone()
        .text()
        .then((text) => {
          entry.body = text ? JSON.parse(text) : undefined
        }),
    )
  })
  return {
    seen,
    /** The requests with their bodies read. */
    async all() {
      await Promise.all(reading)
      return seen
    },
    paths: (method = 'GET') => seen.filter((entry) => entry.method === method).map((entry) => entry.path),
  }
}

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
  afterEach(() => server.events.removeAllListeners())
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
