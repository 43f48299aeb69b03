import { reactive, shallowReactive, toRaw, type ComponentPublicInstance } from 'vue'
import { START_LOCATION, type Router } from 'vue-router'

type NavigationInformation = { delta: number }
import { entryPage, findRoute, type RouteRecord } from './routes'
import { normaliseQuery, splitRoute, type PageQuery, type RouteTarget } from './query'

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onNavigationBarButtonTap'
  | 'onShareAppMessage'
  | 'onShareTimeline'
  | 'onBackPress'

export interface PageEntry {
  readonly key: number
  readonly route: RouteRecord
  readonly query: PageQuery
  /** The bar's title; a page may change it. */
  title: string
  refreshing: boolean
  instance: ComponentPublicInstance | null
  /** The element the page scrolls in, once drawn. */
  scroller: HTMLElement | null
  phase: 'new' | 'shown' | 'hidden' | 'unloaded'
}

/**
 * The page hooks that mixins and composables add to, each running after the other; the share hooks
 * are not among them, since they have one answer, the page's own.
 */
export const composablePageHooks = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onNavigationBarButtonTap',
] as const satisfies readonly PageHookName[]

export type ComposablePageHook = (typeof composablePageHooks)[number]

type HookFn = (...args: unknown[]) => unknown

interface RegisteredHooks {
  hooks: Map<PageHookName, HookFn[]>
  /** The page's onLoad has run, so an onLoad registered from now on is called on its own. */
  loaded: boolean
}

const registered = new WeakMap<PageEntry, RegisteredHooks>()

function registeredOf(entry: PageEntry): RegisteredHooks {
  const raw = toRaw(entry)
  let record = registered.get(raw)
  if (!record) registered.set(raw, (record = { hooks: new Map(), loaded: false }))
  return record
}

/** Runs one hook; a failing page hook must not take the host down with it. */
export function runPageHook(entry: PageEntry, hook: PageHookName, fn: HookFn, self: unknown, args: unknown[]): unknown {
  try {
    return fn.apply(self, args)
  } catch (error) {
    console.error(`${hook} failed at /${entry.route.path}`, error)
    return undefined
  }
}

/** Adds a hook of code running inside the page (a composable); the returned call takes it away again. */
export function addPageHook(entry: PageEntry, hook: ComposablePageHook, fn: HookFn): () => void {
  const { hooks } = registeredOf(entry)
  hooks.set(hook, [...(hooks.get(hook) ?? []), fn])
  return () =>
    hooks.set(
      hook,
      (hooks.get(hook) ?? []).filter((f) => f !== fn),
    )
}

/** Whether the page's onLoad has been called already. */
export function pageLoaded(entry: PageEntry): boolean {
  return registeredOf(entry).loaded
}

/**
 * Calls a page hook: the page's own option hook first (hooks merged from mixins arrive as a list and
 * run in order), then the hooks its composables registered, in the order they came.
 */
export function callPageHook(entry: PageEntry, hook: PageHookName, ...args: unknown[]): unknown[] {
  const instance = entry.instance
  if (!instance) return []
  const record = registeredOf(entry)
  if (hook === 'onLoad') record.loaded = true
  const option = (instance.$options as Record<string, unknown>)[hook]
  const fns = (Array.isArray(option) ? option : [option]).filter((f): f is HookFn => typeof f === 'function')
  const results = fns.map((fn) => runPageHook(entry, hook, fn, instance, args))
  // over a copy, so a hook that registers or removes hooks changes only the next call
  for (const fn of [...(record.hooks.get(hook) ?? [])]) results.push(runPageHook(entry, hook, fn, undefined, args))
  return results
}

/** Where a page move goes: route text ("/pages/x/y?a=1") and an extra query record merged over its query. */
export interface NavigationTarget<Route extends string = string> {
  route: Route
  query?: Record<string, unknown> | null
}

/** The page stack over vue-router's history: the address bar shows the top page, the back button closes it. */
export class PageHost {
  readonly state = reactive({
    stack: [] as PageEntry[],
    /** Tab pages stay alive once opened, also while not in the stack. */
    tabs: [] as PageEntry[],
  })

  private nextKey = 1
  private history: Promise<unknown> = Promise.resolve()
  /** Set while a history move of our own is under way; `apply` says whether the stack still has to follow it. */
  private pendingPop: { apply: boolean; done: () => void } | null = null
  /** The page whose back-attempt hook is running: a back it asks for meanwhile is its leave. */
  private askingBack: PageEntry | null = null
  /** The page the last push or redirect opened; a repeat of it is dropped until it has been shown. */
  private opening: PageEntry | null = null

  constructor(private readonly router: Router) {}

  /** Opens the page of the current address and starts following the back and forward buttons. */
  async start(): Promise<void> {
    if (this.router.currentRoute.value === START_LOCATION) await this.router.replace(this.router.options.history.location)
    this.router.options.history.listen((to, _from, info) => this.onPop(to, info))
    const current = this.router.currentRoute.value
    const target = { path: current.path.replace(/^\/+/, ''), query: normaliseQuery(current.query) }
    if (!findRoute(target.path)) {
      if (current.path !== '/') console.warn(`No page is registered at ${current.path}; opening the entry page`)
      this.openRoot({ path: entryPage, query: {} })
      this.record('replace', { path: entryPage, query: {} })
      return
    }
    this.openRoot(target)
  }

  /** Resolves once the address bar has caught up with the stack. */
  idle(): Promise<void> {
    return this.history.then(() => undefined)
  }

  get top(): PageEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** Every live page, the hidden tab roots first; only the top one is visible. */
  get livePages(): PageEntry[] {
    const { stack, tabs } = this.state
    return [...tabs.filter((t) => !stack.includes(t)), ...stack]
  }

  /** The page below the current one. */
  prePage(): ComponentPublicInstance | null {
    const stack = this.state.stack
    return stack[stack.length - 2]?.instance ?? null
  }

  push(nav: NavigationTarget): void {
    const target = this.resolve(nav)
    if (!target) return
    if (findRoute(target.path)?.tab) return this.openTab(target)
    if (this.stillOpening(target)) return
    const previous = this.top
    if (previous) this.hide(previous)
    this.state.stack.push((this.opening = this.createEntry(target)))
    this.record('push', target)
  }

  redirectTo(nav: NavigationTarget): void {
    const target = this.resolve(nav)
    if (!target) return
    if (findRoute(target.path)?.tab) return this.openTab(target)
    if (this.stillOpening(target)) return
    const stack = this.state.stack
    const previous = stack.pop()
    if (previous) this.close(previous)
    stack.push((this.opening = this.createEntry(target)))
    this.record('replace', target)
  }

  /** Closes every page, tab pages included, and opens the route (a tab page may carry a query here). */
  reLaunch(nav: NavigationTarget): void {
    const target = this.resolve(nav)
    if (!target) return
    const depth = this.state.stack.length
    for (const entry of [...this.state.stack].reverse()) this.unload(entry)
    for (const entry of this.state.tabs) this.unload(entry)
    this.state.stack = []
    this.state.tabs = []
    this.openRoot(target)
    this.rewindAndReplace(depth, target)
  }

  switchTab(nav: NavigationTarget): void {
    const target = this.resolve(nav)
    if (!target) return
    const route = findRoute(target.path)!
    if (!route.tab) {
      console.warn(`switchTab: /${target.path} is not a tab page; opening it instead`)
      return this.push(nav)
    }
    this.openTab({ path: route.path, query: {} })
  }

  /**
   * A back attempt (the bar's arrow, a page's back, the browser's back button): closes the current page
   * unless the page takes the attempt over, its `onBackPress` answering true; it then leaves by `leave()`.
   */
  back(): void {
    const top = this.top
    if (top && this.askingBack !== top && this.takesBackOver(top)) {
      this.askingBack = top
      try {
        if (callPageHook(top, 'onBackPress').some((answer) => answer === true)) return
      } finally {
        this.askingBack = null
      }
    }
    this.leave()
  }

  /** Closes the current page without asking it; on a lone page that is not a tab page it goes to the entry page instead. */
  leave(): void {
    const stack = this.state.stack
    if (stack.length > 1) {
      this.enqueue(() => this.move(-1, true))
      return
    }
    if (stack[0] && !stack[0].route.tab) this.switchTab({ route: `/${entryPage}` })
  }

  /** Called by the page frame once the page has rendered. */
  pageMounted(entry: PageEntry): void {
    if (entry === this.top && entry.phase === 'new') this.show(entry)
  }

  setTitle(title: string, entry = this.top): void {
    if (entry) entry.title = title
  }

  /** Scrolls the current page to an offset. */
  pageScrollTo(scrollTop: number, smooth = false, entry = this.top): void {
    entry?.scroller?.scrollTo({ top: scrollTop, behavior: smooth ? 'smooth' : 'auto' })
  }

  stopPullDownRefresh(): void {
    for (const entry of this.livePages) entry.refreshing = false
  }

  private resolve(nav: NavigationTarget): RouteTarget | null {
    if (!nav || typeof nav.route !== 'string') {
      console.warn('Navigation without a route', nav)
      return null
    }
    const target = splitRoute(nav.route, nav.query)
    if (!findRoute(target.path)) {
      console.warn(`No page is registered at /${target.path}; not opening it`)
      return null
    }
    return target
  }

  /** Whether the target is the page a push or redirect has just opened and that is not shown yet (a double tap). */
  private stillOpening(target: RouteTarget): boolean {
    const entry = this.opening
    if (!entry || entry !== this.top || entry.phase !== 'new' || findRoute(target.path) !== entry.route) return false
    const keys = Object.keys(target.query)
    return keys.length === Object.keys(entry.query).length && keys.every((k) => entry.query[k] === target.query[k])
  }

  private createEntry(target: RouteTarget): PageEntry {
    const route = findRoute(target.path)!
    return shallowReactive({
      key: this.nextKey++,
      route,
      query: { ...target.query },
      title: route.title,
      refreshing: false,
      instance: null,
      scroller: null,
      phase: 'new',
    })
  }

  /**
   * Shows a tab page as the root of the stack. Without a query it is the tab page kept alive (or a
   * new one); a query asks for that tab anew, so the kept one makes way for a page that loads with it.
   */
  private openTab(target: RouteTarget): void {
    const route = findRoute(target.path)!
    const fresh = Object.keys(target.query).length > 0
    const stack = this.state.stack
    if (!fresh && stack.length === 1 && stack[0].route === route) return
    const depth = stack.length
    for (const entry of [...stack].reverse()) this.close(entry)
    let kept = this.state.tabs.find((t) => t.route === route)
    if (kept && fresh) {
      this.unload(kept)
      this.state.tabs = this.state.tabs.filter((t) => t !== kept)
      kept = undefined
    }
    const tabTarget = kept ? { path: route.path, query: kept.query } : target
    this.state.stack = kept ? [kept] : []
    if (kept) this.show(kept)
    else this.openRoot(tabTarget)
    this.rewindAndReplace(depth, tabTarget)
  }

  /** Makes the target the only page of the stack, keeping it among the tab roots when it is one. */
  private openRoot(target: RouteTarget): void {
    const entry = this.createEntry(target)
    if (entry.route.tab) this.state.tabs.push(entry)
    this.state.stack = [entry]
  }

  private show(entry: PageEntry): void {
    if (!entry.instance || entry.phase === 'shown' || entry.phase === 'unloaded') return
    entry.phase = 'shown'
    callPageHook(entry, 'onShow')
  }

  private hide(entry: PageEntry): void {
    if (entry.phase !== 'shown') return
    entry.phase = 'hidden'
    callPageHook(entry, 'onHide')
  }

  private unload(entry: PageEntry): void {
    if (entry.phase === 'unloaded') return
    entry.phase = 'unloaded'
    callPageHook(entry, 'onUnload')
  }

  /** Leaves a page: tab pages are only hidden, the others unloaded. */
  private close(entry: PageEntry): void {
    if (entry.route.tab && this.state.tabs.includes(entry)) this.hide(entry)
    else this.unload(entry)
  }

  /** Browser back and forward, and our own history moves. */
  private onPop(to: string, info: NavigationInformation): void {
    const pending = this.pendingPop
    this.pendingPop = null
    pending?.done()
    if (pending && !pending.apply) return
    const resolved = this.router.resolve(to)
    const target = { path: resolved.path.replace(/^\/+/, ''), query: normaliseQuery(resolved.query) }
    const stack = this.state.stack
    const top = this.top
    if (!pending && info.delta < 0 && -info.delta < stack.length && top && this.takesBackOver(top)) {
      // the page asks first: the address comes back to it, and the attempt goes as the host's own back
      this.enqueue(() => this.move(-info.delta, false))
      this.back()
      return
    }
    if (info.delta < 0 && -info.delta < stack.length) {
      for (const entry of stack.splice(stack.length + info.delta).reverse()) this.close(entry)
      const top = this.top!
      if (top.route.path === target.path) return this.show(top)
      // the history and the stack disagree (an address from before a reload): trust the address
      this.state.stack.pop()
      this.close(top)
    } else if (info.delta > 0 && !findRoute(target.path)?.tab) {
      if (!findRoute(target.path)) return
      if (this.top) this.hide(this.top)
      this.state.stack.push(this.createEntry(target))
      return
    } else {
      for (const entry of [...stack].reverse()) this.close(entry)
      this.state.stack = []
    }
    if (!findRoute(target.path)) return this.openRoot({ path: entryPage, query: {} })
    const kept = this.state.tabs.find((t) => t.route.path === target.path)
    if (kept) {
      this.state.stack.push(kept)
      this.show(kept)
    } else if (this.state.stack.length === 0) this.openRoot(target)
    else this.state.stack.push(this.createEntry(target))
  }

  /** Whether the page has a back-attempt hook (`onBackPress`). */
  private takesBackOver(entry: PageEntry): boolean {
    return typeof (entry.instance?.$options as Record<string, unknown> | undefined)?.onBackPress === 'function'
  }

  private enqueue(step: () => Promise<unknown> | void): void {
    this.history = this.history.then(step).catch((error) => console.error('History update failed', error))
  }

  private record(kind: 'push' | 'replace', target: RouteTarget): void {
    this.enqueue(() => this.router[kind]({ path: `/${target.path}`, query: target.query, force: true }))
  }

  /** Goes back in the history and resolves when the move has arrived. */
  private move(delta: number, apply: boolean): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        resolve()
      }
      // history.go past the first entry does nothing and sends no event
      const timer = setTimeout(() => {
        if (this.pendingPop?.done === done) this.pendingPop = null
        resolve()
      }, 1000)
      this.pendingPop = { apply, done }
      this.router.go(delta)
    })
  }

  /** Rolls the history back to the stack's first entry and writes the new root over it. */
  private rewindAndReplace(depth: number, target: RouteTarget): void {
    if (depth > 1) this.enqueue(() => this.move(1 - depth, false))
    this.record('replace', target)
  }
}
