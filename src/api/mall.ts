// The category mall
export const mallGoodList = '/goodList'
export const queryMemberVoucher = '/member/voucher/typeList'
export const queryOrder = '/order'
export const querySecondCategory = '/queryAllFirstAndSecondCategory'
export const mallQueryGoodDetail = '/queryGoodDetail'
