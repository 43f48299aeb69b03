import { vi } from 'vitest'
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
import { config } from '@/config'

/** Registers a page outside the route table for a test; the router then takes its route like a table's. */
export function testPage(path: string, options: WindowOptions, page: Component): AppRoute {
  registerExtraRoute({ path, ...options })
  registerExtraPage(path, async () => ({ default: page }))
  return `/${path}` as AppRoute
}

const started = new Set<() => void>()
/** Counts the tests ended: a host or a wait from an earlier test knows it is stale. */
let ended = 0

/** Unmounts every host a test started; the test setup calls it after each test. */
export function stopHosts(): void {
  ended++
  for (const stop of [...started]) stop()
}

/** Fails a wait that outlives its test: a case that timed out must not go on sending requests into the next one. */
function checkStillRunning(since: number, last?: unknown): void {
  if (ended === since) return
  const error = new Error('the test that started this wait has ended')
  if (last !== undefined) error.cause = last
  throw error
}

/**
 * Waits until `check` passes (returns without throwing, and not false): a request seen, a row drawn. The test's own
 * time-out bounds it, not a guess of how slow the machine is; it stops when its test ends. Under fake timers it runs
 * only the timers already due, so a state that lasts a set time stays until the test moves the clock.
 */
export async function until(check: () => unknown): Promise<void> {
  const since = ended
  let last: unknown
  for (;;) {
    checkStillRunning(since, last)
    try {
      if ((await check()) !== false) return
      last = new Error('the check answered false')
    } catch (error) {
      last = error
    }
    // on a fake clock only the timers already due run: the clock stands still while the wait goes on
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 10))
    await nextTick()
  }
}

/** A running host on an in-memory history, drawn into a detached element. */
export async function startHost(initial = '/', view: Component = HostView) {
  const since = ended
  const history = createMemoryHistory()
  history.replace(initial)
  const router = createHostRouter(history)
  const host = new PageHost(router)
  installHost(host)
  const pinia = createPinia()
  setActivePinia(pinia)
  await host.start()
  checkStillRunning(since)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const wrapper = mount(view, { attachTo: root, global: { plugins: [pinia, { install: installServices }] } })
  const unmount = () => {
    if (!started.delete(unmount)) return
    wrapper.unmount()
    root.remove()
  }
  // stopped after the test even when the test ends before the first settle does
  started.add(unmount)
  const settle = async () => {
    checkStillRunning(since)
    await host.idle()
    // page files load lazily: wait until every live page has its instance
    for (let i = 0; i < 1000 && host.livePages.some((entry) => !entry.instance); i++) {
      await new Promise((r) => setTimeout(r, 5))
    }
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0))
      await nextTick()
    }
    checkStillRunning(since)
  }
  await settle()
  const stack = () => host.state.stack.map((e) => e.route.path)
  const address = () => router.currentRoute.value.fullPath
  return { host, router, history, root, wrapper, settle, stack, address, unmount }
}

/** A request as the mock saw it. */
export interface SentRequest {
  method: string
  /** The path after the base address, e.g. "/address". */
  path: string
  /** The path with its query as sent, e.g. "/address?pageNum=0". */
  target: string
  query: Record<string, string>
  /** The whole address. */
  url: URL
  /** The content-type header, '' for none. */
  type: string
  /** The body as text, '' for none; read after the request is recorded (`await log.read()` before looking at one just sent). */
  body: string
}

/** The requests sent since `recordRequests()`, in the order they were sent. */
export interface RequestLog extends Array<SentRequest> {
  /** Those to a path ending in `path`, of one method when given. */
  to(path: string, method?: string): SentRequest[]
  /** The targets (path and query) of the requests of one method when given, of all otherwise. */
  targets(method?: string): string[]
  /** Waits until every body sent so far is read, and answers the log. */
  read(): Promise<SentRequest[]>
}

/** Records every request sent from here on, in order; the test setup stops listening after each test. */
export function recordRequests(): RequestLog {
  const sent: SentRequest[] = []
  const reading: Promise<unknown>[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const path = request.url.startsWith(config.baseUrl) ? url.pathname.slice(new URL(config.baseUrl).pathname.length) : url.pathname
    const entry = { method: request.method, path, query: Object.fromEntries(url.searchParams), body: '' } as SentRequest
    // not enumerable: an entry still equals its plain record of method, path, query and body
    Object.defineProperties(entry, {
      target: { value: path + url.search },
      url: { value: url },
      type: { value: request.headers.get('content-type') ?? '' },
    })
    sent.push(entry)
    if (request.method !== 'GET' && request.method !== 'HEAD')
      reading.push(
        request
          .clone()
          .text()
          .then((text) => (entry.body = text)),
      )
  })
  const to = (path: string, method?: string) => sent.filter((r) => r.path.endsWith(path) && (!method || r.method === method))
  const targets = (method?: string) => sent.filter((r) => !method || r.method === method).map((r) => r.target)
  const read = async () => {
    await Promise.all(reading)
    return sent
  }
  // not enumerable: the log still equals the plain list of its requests
  return Object.defineProperties(sent, { to: { value: to }, targets: { value: targets }, read: { value: read } }) as RequestLog
}
