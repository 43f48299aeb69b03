import { defineComponent } from 'vue'
import type { HelpEntry } from '@/api/base'
import { queryHelpEntry } from '@/api/help'
import { reportTransport } from './http'

/** A level answer as the page keeps it: a record, or the empty record for anything else. */
export function readLevelRecord<T extends object>(answer: unknown): T {
  return (answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : {}) as T
}

/** The help entry's rich text; empty when there is none. */
export const readHelpDesc = (entry: HelpEntry | null | undefined): string => (typeof entry?.desc === 'string' ? entry.desc : '')

/** A level page's `queryDetail`: `loading` while the record is asked for; a failure keeps the last record. */
export async function loadLevelRecord<T extends object>(
  page: { loading: boolean; detail: T },
  request: () => Promise<unknown>,
): Promise<void> {
  page.loading = true
  try {
    page.detail = readLevelRecord<T>(await request())
  } catch (error) {
    // the client has told a refusal, a missing answer is said here; the last record stays
    reportTransport(error)
  } finally {
    page.loading = false
  }
}

/** A level page's explanation; a failure leaves it empty. */
export async function loadLevelHelp(page: { help: HelpEntry }, id: number): Promise<void> {
  try {
    page.help = (await queryHelpEntry(id)) ?? {}
  } catch (error) {
    // the client has told a refusal, a missing answer is said here
    reportTransport(error)
  }
}

/** What both level pages share: the explanation with id `helpId`, asked for on load beside the page's record, and `loading`. */
export function levelPageMixin(helpId: number) {
  return defineComponent({
    data() {
      return { help: {} as HelpEntry, loading: true }
    },
    computed: {
      desc(): string {
        return readHelpDesc(this.help)
      },
    },
    onLoad() {
      // the page's own onLoad asks for its record after this; nothing reloads on a later show
      void this.queryHelp()
    },
    methods: {
      queryHelp() {
        return loadLevelHelp(this, helpId)
      },
    },
  })
}
