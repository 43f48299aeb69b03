import { defineComponent } from 'vue'
import { cartSwipe, clearMarks, lineKey, selectedTotal, toggleAll, type CartGroupView } from '@/utils/cartLines'

/**
 * What both carts keep and do with their marks: the lines, the marked ids, "全选", the count of
 * lines, the total, the swipe and the busy flag of deletes and clears.
 */
export const cartMarksMixin = defineComponent({
  data() {
    return {
      cartList: [] as CartGroupView[],
      /** The marked cart ids, in the order of marking. */
      selectedList: [] as (number | string)[],
      isAllselected: false,
      cartLenght: 0,
      sumPrice: '0.00',
      /** Which line shows its delete control, by group and line. */
      swipe: cartSwipe(),
      /** A delete or a clear is running. */
      btnLoading: false,
    }
  },
  methods: {
    lineKey,
    clearSelection() {
      clearMarks(this)
    },
    allSelect() {
      toggleAll(this)
    },
    sum() {
      this.sumPrice = selectedTotal(this.cartList)
    },
  },
})
