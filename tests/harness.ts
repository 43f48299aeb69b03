import { nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { PageHost, installHost } from '@/host'
import { registerExtraPage } from '@/host/pages'
import { registerExtraRoute, type WindowOptions } from '@/host/routes'
import { createHostRouter } from '@/host/router'
import HostView from '@/host/view/HostView.vue'
import { installServices } from '@/services'
import type { AppRoute } from '@/utils/router'
import { server } from '../mock/node'

/** Registers a page outside the route table for a test; the router then takes its route like a table's. */
export function testPage(path: string, options: WindowOptions, page: Component): AppRoute {
  registerExtraRoute({ path, ...options })
  registerExtraPage(path, async () => ({ default: page }))
  return `/${path}` as AppRoute
}

const started = new Set<() => void>()

/** Unmounts every host a test started; the test setup calls it after each test. */
export function stopHosts(): void {
  for (const stop of [...started]) stop()
}

/** A running host on an in-memory history, drawn into a detached element. */
export async function startHost(initial = '/', view: Component = HostView) {
  const history = createMemoryHistory()
  history.replace(initial)
  const router = createHostRouter(history)
  const host = new PageHost(router)
  installHost(host)
  const pinia = createPinia()
  setActivePinia(pinia)
  await host.start()
  const root = document.createElement('div')
  document.body.appendChild(root)
  const wrapper = mount(view, { attachTo: root, global: { plugins: [pinia, { install: installServices }] } })
  const settle = async () => {
    await host.idle()
    // page files load lazily: wait until every live page has its instance
    for (let i = 0; i < 1000 && host.livePages.some((entry) => !entry.instance); i++) {
      await new Promise((r) => setTimeout(r, 5))
    }
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0))
      await nextTick()
    }
  }
  await settle()
  const stack = () => host.state.stack.map((e) => e.route.path)
  const address = () => router.currentRoute.value.fullPath
  const unmount = () => {
    if (!started.delete(unmount)) return
    wrapper.unmount()
    root.remove()
  }
  started.add(unmount)
  return { host, router, history, root, wrapper, settle, stack, address, unmount }
}

/** A request as the mock saw it: the path after the base address, its query and its body. */
export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: string
}

/** Records every request sent from here on, in order; the test setup stops listening after each test. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const body = request.method === 'GET' ? '' : await request.clone().text()
    sent.push({ method: request.method, path: url.pathname.replace(/^\/api/, ''), query: Object.fromEntries(url.searchParams), body })
  })
  return sent
}
