import { defineComponent } from 'vue'
import { textOf } from '@/utils/fields'
import { reportTransport } from '@/utils/http'
import { queryText } from '@/utils/query'
import kpContentDetail from './kpContentDetail.vue'

/** What a family of detail pages (articles, help entries) differs in. */
export interface ContentDetailFamily<Answer> {
  endpoint: string
  /** The query field the id goes out under. */
  idField: string
  /** The answer's field that becomes the window title. */
  titleField: keyof Answer & string
  /** Whether the answer's body shows; else the empty notice does. */
  shown: (answer: Answer) => boolean
}

/** A detail page: one request by the query's `id`, its title in the bar, its body as sanitised rich text. */
export function contentDetailPage<Answer extends Record<string, unknown>>(family: ContentDetailFamily<Answer>) {
  return defineComponent({
    components: { kpContentDetail },
    data() {
      return { detail: null as Answer | null, loading: true }
    },
    computed: {
      shown(): boolean {
        // data unwraps the answer's type; the record is the server's as it came
        return !!this.detail && family.shown(this.detail as Answer)
      },
      html(): string {
        return textOf(this.detail?.desc)
      },
    },
    onLoad(query) {
      void this.getHelperDetail(queryText(query, 'id'))
    },
    methods: {
      async getHelperDetail(id: string) {
        this.loading = true
        try {
          const answer = await this.$http.get<Answer | null>(family.endpoint, { [family.idField]: id })
          this.detail = answer && typeof answer === 'object' ? (answer as typeof this.detail) : null
          // an empty answer leaves the window title as it is
          const title = textOf(this.detail?.[family.titleField])
          if (title) this.$mHelper.setNavigationBarTitle({ title })
        } catch (error) {
          // the empty notice shows; a request without an answer is ours to tell
          reportTransport(error)
        } finally {
          this.loading = false
        }
      },
    },
  })
}
