/*
 * Pairs an open flag with the coupon on display; show sets both, and navTo leaves them alone.
 */
import { defineComponent } from 'vue'
import type { UsableProduct } from '@/types/coupon'
import type { AppRoute } from '@/utils/router'

/** The usable-products drawer of the coupon pages, with their route push. */
export const couponDrawer = defineComponent({
  data() {
    return {
      drawerShow: false,
      drawerCoupon: null as { usableProduct?: UsableProduct[] | null } | null,
    }
  },
  methods: {
    show(coupon: { usableProduct?: UsableProduct[] | null }) {
      // A null, missing or empty product list changes nothing: an open drawer keeps its earlier
      // coupon.
      if (!coupon.usableProduct?.length) return
      this.drawerCoupon = coupon
      this.drawerShow = true
    },
    hide() {
      // drawerCoupon stays set until the next show replaces it.
      this.drawerShow = false
    },
    closeDrawer() {
      this.hide()
    },
    navTo(route: AppRoute, query?: Record<string, unknown>) {
      this.$mRouter.push({ route, query })
    },
  },
})
