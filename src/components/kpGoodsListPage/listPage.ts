import { defineComponent, type PropType } from 'vue'
import kpGoodsListPage from './kpGoodsListPage.vue'
import type { GoodsListOptions } from './listCore'

/** A goods list page: the shared screen with its own options. */
export function goodsListPage(options: GoodsListOptions) {
  return defineComponent({
    extends: kpGoodsListPage,
    props: {
      options: { type: Object as PropType<GoodsListOptions>, default: () => options },
    },
    // a compiled screen's render and style scope are not inherited through `extends`
    render: kpGoodsListPage.render,
    __scopeId: (kpGoodsListPage as { __scopeId?: string }).__scopeId,
  })
}
