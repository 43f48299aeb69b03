/** Fixed texts and tables of the app. */
export const constData = {
  appName: 'Velmora',
  moneySymbol: '¥',
  /** Caption of goods that have only their one default specification. */
  singleSkuText: '默认规格',
  /** Tab-bar entry whose badge carries the cart count. */
  cartIndex: 2,
  /** Tab-bar entry whose badge carries the unread-notice count. */
  notifyIndex: 3,
}

export type ConstData = typeof constData
