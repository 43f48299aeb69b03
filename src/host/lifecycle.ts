import { defineComponent, type InjectionKey } from 'vue'
import { callPageHook, type PageEntry } from './host'
import { useHost } from './index'

export const pageEntryKey: InjectionKey<PageEntry> = Symbol('pageEntry')

/** Mixed into every page: ties the instance to its stack entry and runs onLoad before the first render. */
export const pageLifecycle = defineComponent({
  inject: { hostPageEntry: { from: pageEntryKey as symbol, default: null } },
  created() {
    const entry = this.hostPageEntry as PageEntry | null
    if (entry) entry.instance = this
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
