export const merchantIndex = '/merchants/v1/merchant/index'
export const merchantView = '/merchants/v1/merchant/view'
