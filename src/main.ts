import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createWebHistory } from 'vue-router'
import App from './App.vue'
import { PageHost, installHost } from './host'
import { createHostRouter } from './host/router'
import { installServices } from './services'
import './styles/base.css'

async function boot() {
  // The mock build runs on the mock API; a build for a server leaves this branch out.
  if (import.meta.env.VITE_MOCK_API === 'true') {
    const { startMockApi } = await import('../mock/browser')
    await startMockApi()
  }
  const app = createApp(App)
  app.use(createPinia())
  const host = new PageHost(createHostRouter(createWebHistory()))
  installHost(host)
  installServices(app)
  await host.start()
  app.mount('#app')
}

void boot()
