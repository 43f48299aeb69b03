import { defineComponent, getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import { addPageHook, callPageHook, pageLoaded, runPageHook, type ComposablePageHook, type PageEntry } from './host'
import { useHost } from './index'
import type { PageQuery } from './query'

export const pageEntryKey: InjectionKey<PageEntry> = Symbol('pageEntry')

/** Mixed into every page: ties the instance to its stack entry and runs onLoad before the first render. */
export const pageLifecycle = defineComponent({
  inject: { hostPageEntry: { from: pageEntryKey as symbol, default: null } },
  created() {
    const entry = this.hostPageEntry as PageEntry | null
    if (!entry) return
    entry.instance = this
    // An answer may land after another page has opened above: the page's own bar changes, never the top one.
    // the other services stay looked up on the shared helper, so a later change to it still counts
    this.$mHelper = Object.assign(Object.create(this.$mHelper) as typeof this.$mHelper, {
      setNavigationBarTitle: ({ title }: { title: string }) => useHost().setTitle(title, entry),
      pageScrollTo: ({ scrollTop, duration = 0 }: { scrollTop: number; duration?: number }) =>
        useHost().pageScrollTo(scrollTop, duration > 0, entry),
    })
  },
  beforeMount() {
    const entry = this.hostPageEntry as PageEntry | null
    if (entry) callPageHook(entry, 'onLoad', { ...entry.query })
  },
  mounted() {
    const entry = this.hostPageEntry as PageEntry | null
    if (entry) useHost().pageMounted(entry)
  },
})

/** What each page hook is called with; a pull-down may answer with the promise of its reload. */
export interface PageHookFns {
  onLoad: (query: PageQuery) => void
  onShow: () => void
  onHide: () => void
  onUnload: () => void
  onPullDownRefresh: () => void | Promise<unknown>
  onReachBottom: () => void | Promise<unknown>
  onPageScroll: (event: { scrollTop: number }) => void
  onNavigationBarButtonTap: (event: { index: number }) => void
}

/**
 * Registers a page hook from a `setup()` inside a page, the page's own or a component's within it.
 * The host calls it after the page's option hook of that name. A component created after the page
 * has loaded (a child, drawn after the page's onLoad) has its onLoad called before it mounts, with
 * the page's query. The hook goes when the component that registered it unmounts.
 */
export function onPageHook<Name extends ComposablePageHook>(name: Name, fn: PageHookFns[Name]): void {
  if (!getCurrentInstance()) {
    console.warn(`onPageHook(${name}) is for setup() only`)
    return
  }
  const entry = inject(pageEntryKey, null)
  // outside a page (a component mounted on its own) there is no page to hook into
  if (!entry) return
  const hook = fn as (...args: unknown[]) => unknown
  onUnmounted(addPageHook(entry, name, hook))
  if (name === 'onLoad')
    onBeforeMount(() => {
      if (pageLoaded(entry)) runPageHook(entry, name, hook, undefined, [{ ...entry.query }])
    })
}
