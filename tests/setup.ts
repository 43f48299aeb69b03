import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../mock/node'
import { installPlatform, platform } from '@/platform'
import { loadFeedback } from '@/platform/feedback'
import { stopHosts } from './harness'

const layers = { ...platform }

// vi.waitFor gives up after 1 s by default; on a machine busy with other runs a page's first render or a
// lazily loaded layer takes longer, so a wait without its own time-out gets the test's time instead
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 20_000, ...options })) as typeof vi.waitFor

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
