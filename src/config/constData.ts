import type { ThemeColor } from '@/types/theme'
import type { MallNavRow } from '@/types/mall'
import type { AppRoute } from './routes'

export interface KeyValue {
  key: number
  value: string
}

/** A tab of the order list; `state` goes out as the `status` filter unless it is empty. */
/** A points orders tab; a row without `state` lists orders of every status. */
export interface PointOrderTab {
  text: string
  state?: number
}

export interface OrderNavTab {
  text: string
  state: number | ''
}

/** The grid's "更多服务": no page is registered there, and the member pages say so instead of opening it. */
/** A sub-tab of the activity centre and the voucher list; `state` goes out as `endStatus`. */
export interface EndStatusTab {
  text: string
  state: number
}

export const pendingRoute = '/pages/user/daiding'

/** A row of the member pages' grid. */
export interface SettingRow {
  title: string
  /** A route; empty for the rows that act on their own. */
  url: AppRoute | typeof pendingRoute | ''
  icon: string
  /** Label colour of an ordinary row. */
  color: string
}

/** A row of the settings page: a route, one of the page's own flows, or nothing. */
export interface SetRow {
  title: string
  content: string
  url: AppRoute | 'clearCache' | 'versionUpgrade' | ''
  /** "mT" puts a gap above the row. */
  class: string
}

export interface AmountEntry {
  title: string
  value: number | string
  url: AppRoute
}

export interface OrderSection {
  title: string
  /** Icon glyph name. */
  icon: string
  url: AppRoute
  num: number | string
}

/** Fixed texts and tables of the app; shared objects, so a change shows on every page. */
export const constData = {
  appName: 'Velmora',
  /** The settings page's rows; the ninth is the version row. */
  setList: [
    { title: '授权列表', content: '', url: '/pages/set/authorization/list', class: '' },
    { title: '支付密码', content: '', url: '/pages/set/pay/setPassword', class: '' },
    { title: '发票管理', content: '', url: '/pages/set/invoice/invoice', class: '' },
    { title: '意见反馈', content: '', url: '/pages/set/feedback/list', class: 'mT' },
    { title: '文章中心', content: '', url: '/pages/set/article/index', class: '' },
    { title: '帮助中心', content: '', url: '/pages/set/helper/index', class: '' },
    { title: '关于我们', content: '', url: '/pages/set/about/about', class: '' },
    { title: '清除缓存', content: '', url: 'clearCache', class: 'mT' },
    { title: '检查更新', content: '', url: 'versionUpgrade', class: '' },
  ] as SetRow[],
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
  ] satisfies { pic: string; url: AppRoute }[],
  /** The order list's tabs: the query `state` i − 1 opens tab i; an empty `state` lists every order. */
  orderNavList: [
    { text: '全部', state: '' },
    { text: '待付款', state: 1 },
    { text: '待发货', state: 2 },
    { text: '待收货', state: 3 },
    { text: '已完成', state: 4 },
  ] as OrderNavTab[],
  /** The points orders' tabs: the query `state` i − 1 opens tab i; the first row lists every status. */
  orderPointNavList: [{ text: '全部' }, { text: '待收货', state: 1 }, { text: '已完成', state: 2 }] as PointOrderTab[],
  /** Order status texts by status code. */
  orderStatus: [
    { key: 1, value: '待付款' },
    { key: 2, value: '待发货' },
    { key: 3, value: '待收货' },
    { key: 4, value: '已完成' },
    { key: 5, value: '已取消' },
    { key: 6, value: '已退款' },
  ] as KeyValue[],
  /** After-sale status texts by status code; 6 waits for the member's return waybill. */
  refundStatus: [
    { key: 1, value: '待审核' },
    { key: 2, value: '已同意' },
    { key: 3, value: '已拒绝' },
    { key: 4, value: '退款中' },
    { key: 5, value: '退款成功' },
    { key: 6, value: '待填写物流' },
    { key: 7, value: '待商家收货' },
    { key: 8, value: '已关闭' },
  ] as KeyValue[],
  /** Order kind texts by kind code. */
  orderType: [
    { key: 0, value: '普通订单' },
    { key: 1, value: '定金预售订单' },
    { key: 2, value: '拼团订单' },
    { key: 3, value: '秒杀订单' },
    { key: 4, value: '试用订单' },
    { key: 5, value: '积分订单' },
    { key: 6, value: '黄金订单' },
    { key: 7, value: '到店自提订单' },
  ] as KeyValue[],
  /**
   * The member pages' grid "常用功能". Rows titled "推广中心", "服务商升级", "商户交易记录", "收款码"
   * and "切换商户" are shown by the member's standing; the last two act instead of opening a route.
   */
  settingList: [
    { title: '全部订单', url: '/pages/order/order?state=-1', icon: '/static/profile/order.svg', color: 'var(--text-color)' },
    { title: '收货地址', url: '/pages/user/address/address', icon: '/static/profile/address.svg', color: 'var(--text-color)' },
    { title: '优惠券', url: '/pages/user/coupon/coupon', icon: '/static/profile/coupon.svg', color: 'var(--text-color)' },
    { title: '收藏商品', url: '/pages/user/collection/collection', icon: '/static/profile/collection.svg', color: 'var(--text-color)' },
    { title: '浏览足迹', url: '/pages/user/footprint/footprint', icon: '/static/profile/footprint.svg', color: 'var(--text-color)' },
    { title: '会员商城', url: '/pages/category/mall', icon: '/static/profile/mall.svg', color: 'var(--text-color)' },
    { title: '发票管理', url: '/pages/set/invoice/invoice', icon: '/static/profile/invoice.svg', color: 'var(--text-color)' },
    { title: '开票历史', url: '/pages/set/invoice/list', icon: '/static/profile/invoiceHistory.svg', color: 'var(--text-color)' },
    { title: '会员等级', url: '/pages/user/account/level', icon: '/static/profile/level.svg', color: 'var(--text-color)' },
    { title: '服务商', url: '/pages/user/gold/team', icon: '/static/profile/team.svg', color: 'var(--text-color)' },
    { title: '我的好友', url: '/pages/user/gold/share', icon: '/static/profile/friends.svg', color: 'var(--text-color)' },
    {
      title: '火炬手信息',
      url: '/pages/user/gold/customerShare',
      icon: '/static/profile/badgeTorchbearer.svg',
      color: 'var(--text-color)',
    },
    { title: '管理积分', url: '/pages/user/gold/goldLeaf', icon: '/static/profile/goldLeaf.svg', color: 'var(--text-color)' },
    { title: '服务中心', url: '/pages/user/gold/agent', icon: '/static/profile/serviceCentre.svg', color: 'var(--text-color)' },
    { title: '云店', url: '/pages/user/gold/teamLevel', icon: '/static/profile/cloudShop.svg', color: 'var(--text-color)' },
    { title: '加工费', url: '/pages/user/gold/ProcessingFee', icon: '/static/profile/processingFee.svg', color: 'var(--text-color)' },
    { title: '绿色积分', url: '/pages/user/gold/goldGoods', icon: '/static/profile/greenPoints.svg', color: 'var(--text-color)' },
    { title: '我的运动', url: '/pages/user/stepData', icon: '/static/profile/steps.svg', color: 'var(--text-color)' },
    { title: '推广中心', url: '/pages/user/fenxiao/fenxiao', icon: '/static/profile/promote.svg', color: 'var(--text-color)' },
    { title: '服务商升级', url: '/pages/admin/userUpgrade', icon: '/static/profile/upgrade.svg', color: 'var(--text-color)' },
    { title: '商户交易记录', url: '/pages/user/transactionList', icon: '/static/profile/records.svg', color: 'var(--text-color)' },
    { title: '收款码', url: '', icon: '/static/profile/qrcode.svg', color: 'var(--text-color)' },
    { title: '切换商户', url: '', icon: '/static/profile/switch.svg', color: 'var(--text-color)' },
    { title: '客服中心', url: '/pages/public/customerService', icon: '/static/profile/service.svg', color: 'var(--text-color)' },
    { title: '更多服务', url: '/pages/user/daiding', icon: '/static/profile/more.svg', color: 'var(--text-color)' },
  ] satisfies SettingRow[],
  /** The older member page's figures, in the order wallet balance, coupons held, points. */
  amountList: [
    { title: '余额', value: 0, url: '/pages/user/account/account' },
    { title: '优惠券', value: 0, url: '/pages/user/coupon/coupon' },
    { title: '积分', value: 0, url: '/pages/user/gold/goldTicket' },
  ] satisfies AmountEntry[] as AmountEntry[],
  /** The older member page's order shortcuts; `state` -1 opens the order list on its first tab. */
  orderSectionList: [
    { title: '全部订单', icon: 'iconquanbudingdan', url: '/pages/order/order?state=-1', num: 0 },
    { title: '待付款', icon: 'icondaifukuan', url: '/pages/order/order?state=0', num: 0 },
    { title: '待发货', icon: 'icondaifahuo', url: '/pages/order/order?state=1', num: 0 },
    { title: '待收货', icon: 'icondaishouhuo', url: '/pages/order/order?state=2', num: 0 },
    { title: '已完成', icon: 'iconyiwancheng', url: '/pages/order/order?state=3', num: 0 },
  ] satisfies OrderSection[] as OrderSection[],
  /** The category mall's header tabs, in the order goods, cart, orders, pick-up. */
  mallNavList: [{ text: '商品' }, { text: '购物车' }, { text: '订单' }, { text: '提货' }] as MallNavRow[],
  /** The checkout's delivery tabs for gold purchases: 0 delivery to an address, 1 pick-up at a shop. */
  settlementNavList: [{ text: '快递配送' }, { text: '门店自提' }] as { text: string }[],
  /** The recharge centre's tabs: 0 the bank-transfer claim, 1 the online recharge. */
  rechargeNavList: [{ text: '银行转账' }, { text: '在线充值' }] as { text: string }[],
  /** The activity centre's promotion filters: every promotion, the running ones, the ended ones (`endStatus` 2). */
  promotionalNavList: [
    { text: '全部', state: 0 },
    { text: '进行中', state: 1 },
    { text: '已结束', state: 2 },
  ] as EndStatusTab[],
  /** The gift-wine voucher filters of the activity centre and the voucher list. */
  voucherNavList: [
    { text: '未使用', state: 0 },
    { text: '已使用', state: 1 },
    { text: '已过期', state: 2 },
  ] as EndStatusTab[],
}

export type ConstData = typeof constData
