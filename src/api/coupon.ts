/** One coupon with itemPath. */
export const couponApi = '/coupon'
export const couponClear = `${couponApi}/clear`
export const myCouponApi = `${couponApi}/my`
export const couponReceiveApi = `${couponApi}/receive`
