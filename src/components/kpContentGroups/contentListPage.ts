import { defineComponent } from 'vue'
import type { RoutePath } from '@/config/routes'
import { failureText } from '@/utils/pagedList'
import kpContentGroups, { contentGroups, type ContentGroup } from './kpContentGroups.vue'

/** What a family of group lists (article columns, help categories) differs in. */
export interface ContentListFamily<Group, Item> {
  endpoint: string
  items: (group: Group) => unknown
  text: (item: Item) => unknown
  detail: RoutePath
}

/** A list page of groups: loads once, shows its panels, opens an item's detail by its id. */
export function contentListPage<Group, Item extends { id?: unknown }>(family: ContentListFamily<Group, Item>) {
  return defineComponent({
    components: { kpContentGroups },
    data() {
      return { list: [] as ContentGroup[], loading: true, failure: '' }
    },
    onLoad() {
      void this.getHelperList()
    },
    methods: {
      async getHelperList() {
        this.loading = true
        this.failure = ''
        try {
          const answer = await this.$http.get<Group[] | null>(family.endpoint)
          this.list = contentGroups<Item>(answer, (group) => family.items(group as Group), family.text)
        } catch (error) {
          this.failure = failureText(error)
        } finally {
          this.loading = false
        }
      },
      navTo(id: number | string) {
        void this.$mRouter.push({ route: family.detail, query: { id: String(id) } })
      },
    },
  })
}
