import { setupWorker } from 'msw/browser'
import { failureHandlers } from './failure'
import { handlers } from './handlers'
import { probeHandlers, registerProbePage } from './probe'
import { installPaySheet } from './paySheet'

/** Starts the mock API in the page, before the app sends its first request. */
export async function startMockApi(): Promise<void> {
  registerProbePage()
  installPaySheet()
  const worker = setupWorker(...failureHandlers, ...handlers, ...probeHandlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
}
