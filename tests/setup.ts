import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../mock/node'
import { installPlatform, platform } from '@/platform'
import { stopHosts } from './harness'

const layers = { ...platform }

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  stopHosts()
  server.events.removeAllListeners()
  installPlatform(layers)
  server.resetHandlers()
})
afterAll(() => server.close())
