import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../mock/node'
import { installPlatform, platform } from '@/platform'
import { loadFeedback } from '@/platform/feedback'
import { stopHosts } from './harness'

const layers = { ...platform }

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app loads toasts and dialogs on first use; loaded here, a test's first toast costs it no time
  await loadFeedback()
})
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
