import { setupWorker } from 'msw/browser'
import { failureHandlers } from './failure'
import { handlers } from './handlers'
import { probeHandlers, registerProbePage } from './probe'
import { installPaySheet } from './paySheet'
import { installPlatform } from '@/platform'
import { createFakeSteps } from '@/platform/steps'

/** Setting this storage key to "granted" makes the demo's WeChat step data granted (a plain browser has none). */
export const mockWerunKey = 'mock.werun'

function grantStepData(): void {
  try {
    if (localStorage.getItem(mockWerunKey) === 'granted') installPlatform({ steps: createFakeSteps() })
  } catch {
    // no storage: no step data
  }
}

/** Starts the mock API in the page, before the app sends its first request. */
export async function startMockApi(): Promise<void> {
  registerProbePage()
  installPaySheet()
  grantStepData()
  const worker = setupWorker(...failureHandlers, ...handlers, ...probeHandlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
}
