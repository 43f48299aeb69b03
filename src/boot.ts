import { createApp } from 'vue'
import { createPinia } from 'pinia'
import type { RouterHistory } from 'vue-router'
import App from './App.vue'
import { PageHost, installHost } from './host'
import { createHostRouter } from './host/router'
import { installServices } from './services'

/**
 * Creates and mounts the app on a history. The shell paints at once: the host opens the address's
 * page when it has started, and start-up's requests (base settings, upgrade check) run beside it.
 */
export function startApp(history: RouterHistory, target: string | Element = '#app') {
  const app = createApp(App)
  app.use(createPinia())
  const host = new PageHost(createHostRouter(history))
  installHost(host)
  installServices(app)
  app.mount(target)
  return { app, host, started: host.start() }
}
