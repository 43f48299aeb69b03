import type { ThemeColor } from '@/store'
import type { MallNavRow } from '@/types/mall'

export interface KeyValue {
  key: number
  value: string
}

/** Fixed texts and tables of the app; shared objects, so a change shows on every page. */
export const constData = {
  appName: 'Velmora',
  moneySymbol: '¥',
  /** Caption of goods that have only their one default specification. */
  singleSkuText: '默认规格',
  /** Length of the SMS-code resend count-down, in seconds. */
  sendCodeTime: 60,
  /** Tab-bar entry whose badge carries the cart count. */
  cartIndex: 2,
  /** Tab-bar entry whose badge carries the unread-notice count. */
  notifyIndex: 3,
  /** Names of the promotion types by code. */
  marketingType: [
    { key: 1, value: '直降' },
    { key: 2, value: '满赠' },
    { key: 3, value: '秒杀' },
    { key: 4, value: '满减' },
    { key: 5, value: '满折' },
    { key: 7, value: '定金预售' },
    { key: 9, value: '试用' },
    { key: 10, value: '拼团' },
    { key: 14, value: '预售' },
  ] as KeyValue[],
  /** The colour themes the settings page offers; the first is in force before any choice. */
  themeList: [
    {
      name: 'orange',
      color: '#f8641e',
      tabList: ['/static/tab_home_press.png', '/static/tab_fl_press.png', '/static/tab_shopping_press.png', '/static/tab_my_press.png'],
    },
    { name: 'red', color: '#e4393c', tabList: [] },
    { name: 'green', color: '#07a35a', tabList: [] },
    { name: 'blue', color: '#1f6fde', tabList: [] },
  ] as ThemeColor[],
  /** The shop home page's three promotion pictures. */
  hotRecommendList: [
    { pic: '/static/images/hotRecommend1.png', url: '/pages/product/list' },
    { pic: '/static/images/hotRecommend2.png', url: '/pages/marketing/skillMarking' },
    { pic: '/static/images/hotRecommend3.png', url: '/pages/marketing/groupMarking' },
  ],
  /** The category mall's header tabs, in the order goods, cart, orders, pick-up. */
  mallNavList: [{ text: '商品' }, { text: '购物车' }, { text: '订单' }, { text: '提货' }] as MallNavRow[],
}

export type ConstData = typeof constData
