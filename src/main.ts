import { createWebHistory } from 'vue-router'
import { startApp } from './boot'
import { warmPageDirectory } from './host/pages'
import './styles/theme.css'
import './styles/base.css'

async function boot() {
  // The mock build runs on the mock API; a build for a server leaves this branch out.
  if (import.meta.env.VITE_MOCK_API === 'true') {
    const { startMockApi } = await import('../mock/browser')
    await startMockApi()
  }
  await startApp(createWebHistory()).started
}

void boot()

// the first touch is the moment the next page is about to be asked for
for (const type of ['pointerdown', 'keydown']) {
  window.addEventListener(type, warmPageDirectory, { once: true, capture: true, passive: true })
}
