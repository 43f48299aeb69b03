/** How a page's window looks and behaves; every option absent means the window defaults. */
export interface WindowOptions {
  /** The bar's title text, kept exactly ("" is an empty title). */
  title: string
  /** Tab pages are roots of the page stack. */
  tab?: boolean
  /** Pull-down refresh calls the page's onPullDownRefresh. */
  refresh?: boolean
  /** 'own': the page draws its own header; 'none': no title bar; 'transparent': the bar lies over the page. */
  bar?: 'own' | 'none' | 'transparent'
  /** The ground of a transparent bar whose page is coloured under the title, so the title carries its own ground. */
  barGround?: string
  /** The one icon button of a transparent bar; a tap calls onNavigationBarButtonTap({ index: 0 }). */
  button?: { glyph: string; width?: number; redDot?: boolean }
  /**
   * Draws the title in white. It is a separate choice from `bar`: the table sets it on pages with
   * the default bar (pages/notify/notify), with a transparent one (pages/customer/index) and with
   * 'none', where there is no title bar to colour. The 'orange' `ground` brings a white title of
   * its own, so pages/public/customerService has one without this flag.
   */
  whiteTitle?: boolean
  /**
   * Independent of `refresh`, and not a way to turn pull-down refresh off: pages/order/order sets
   * both, while pages/category/mall sets this one alone. A page that should have no pull-down
   * refresh leaves `refresh` out.
   */
  noBounce?: boolean
  /** Distance in px from the end at which onReachBottom fires. */
  reachBottomDistance?: number
  /**
   * Concerns only how the page comes into view. PageHost decides between stack and tab handling by
   * `tab` alone, so a page with this flag is still pushed, recorded in the history and closed by
   * back() like other non-tab pages. In the table it goes together with bar 'own', as on
   * pages/public/login; pages/public/logintype has neither.
   */
  slideUp?: boolean
  /** 'grey': white bar on a light grey page; 'orange': a bar in the theme colour with a white title. */
  ground?: 'grey' | 'orange'
}

// The registered pages in their registration order; the first is the entry page.
const table = [
  ['pages/index/index', { title: '', tab: true, refresh: true, bar: 'none', whiteTitle: true, noBounce: true }],
  ['pages/merchant/index', { title: '餐厅详情', bar: 'transparent' }],
  ['pages/merchant/mealIndex', { title: '套餐详情', bar: 'transparent' }],
  ['pages/customer/index', { title: '申请成为火炬手', bar: 'transparent', whiteTitle: true }],
  ['pages/customer/applyCustomer', { title: '申请成为火炬手', bar: 'transparent' }],
  ['pages/index/search/search', { title: '搜索' }],
  ['pages/notify/notify', { title: '活动中心', refresh: true, whiteTitle: true, noBounce: true }],
  ['pages/notify/detail', { title: '活动详情', refresh: true, noBounce: true }],
  ['pages/notify/wineVoucher', { title: '赠酒劵', refresh: true, noBounce: true }],
  ['pages/notify/event/index', { title: 'Orlenta会员抽奖', refresh: true, noBounce: true }],
  ['pages/notify/event/list', { title: '抽奖记录', refresh: true, noBounce: true }],
  ['pages/category/category', { title: '订单详情', bar: 'none', whiteTitle: true, noBounce: true, reachBottomDistance: 50 }],
  ['pages/category/detail', { title: '核销详情', bar: 'none', noBounce: true, reachBottomDistance: 50 }],
  ['pages/category/mall', { title: '商城', tab: true, bar: 'none', noBounce: true, reachBottomDistance: 50 }],
  ['pages/category/mallDetails', { title: '商品详情', bar: 'none', whiteTitle: true, noBounce: true, reachBottomDistance: 50 }],
  ['pages/category/mallOrder', { title: '订单', bar: 'none', whiteTitle: true, noBounce: true, reachBottomDistance: 50 }],
  ['pages/category/mallPickGoods', { title: '提货', bar: 'none', whiteTitle: true, noBounce: true, reachBottomDistance: 50 }],
  ['pages/category/mallWineVoucher', { title: '提货劵', bar: 'none', whiteTitle: true, noBounce: true, reachBottomDistance: 50 }],
  ['pages/cart/cart', { title: '购物车', tab: true, refresh: true }],
  [
    'pages/profile/profile',
    {
      title: '我的',
      tab: true,
      refresh: true,
      bar: 'transparent',
      barGround: 'var(--theme-color-deepest)',
      button: { glyph: '\ue658', width: 42 },
      whiteTitle: true,
      noBounce: true,
    },
  ],
  ['pages/set/set', { title: '设置' }],
  ['pages/set/authorization/list', { title: '授权列表', refresh: true }],
  ['pages/set/feedback/detail', { title: '意见反馈详情' }],
  ['pages/set/pay/setPassword', { title: '设置支付密码', bar: 'own' }],
  ['pages/set/feedback/list', { title: '意见反馈', refresh: true }],
  ['pages/set/feedback/feedback', { title: '意见反馈' }],
  ['pages/set/about/about', { title: '' }],
  ['pages/set/about/detail', { title: '' }],
  ['pages/set/helper/index', { title: '帮助列表' }],
  ['pages/set/helper/detail', { title: '帮助详情' }],
  ['pages/set/article/index', { title: '文章列表' }],
  ['pages/set/article/detail', { title: '文章详情' }],
  ['pages/set/invoice/list', { title: '开票历史', refresh: true }],
  ['pages/set/invoice/invoice', { title: '发票管理', refresh: true }],
  ['pages/set/invoice/manage', { title: '' }],
  ['pages/product/list', { title: '商品列表 ', refresh: true, bar: 'own', reachBottomDistance: 50, ground: 'grey' }],
  ['pages/product/searchList', { title: '搜索商品列表 ', refresh: true, bar: 'own', reachBottomDistance: 50, ground: 'grey' }],
  ['pages/product/grouppingList', { title: '拼团记录', refresh: true, noBounce: true }],
  ['pages/product/jifenList', { title: '乐享积分商品 ', refresh: true, bar: 'own', reachBottomDistance: 50, ground: 'grey' }],
  [
    'pages/product/jifenProduct',
    { title: '乐享积分详情展示', bar: 'transparent', button: { glyph: '\ue6c6', redDot: false }, noBounce: true },
  ],
  ['pages/product/product', { title: '详情展示', bar: 'transparent', button: { glyph: '\ue6c6', redDot: false }, noBounce: true }],
  ['pages/order/pointOrder', { title: '我的乐享积分订单', refresh: true, noBounce: true }],
  ['pages/order/order', { title: '我的订单', refresh: true, noBounce: true }],
  ['pages/order/selectOrder', { title: '选择转入的订单', refresh: true, noBounce: true }],
  ['pages/order/refund', { title: '订单售后', refresh: true, noBounce: true }],
  ['pages/order/search', { title: '订单搜索 ', refresh: true, bar: 'own', reachBottomDistance: 50, ground: 'grey' }],
  ['pages/order/logisticsDetails', { title: '物流查询', refresh: true, noBounce: true }],
  ['pages/order/refund/refund', { title: '订单售后', refresh: true, noBounce: true }],
  ['pages/order/evaluation/evaluation', { title: '发表评价' }],
  ['pages/order/evaluation/list', { title: '评价列表', refresh: true }],
  ['pages/order/detail', { title: '订单详情' }],
  ['pages/order/pointDetail', { title: '乐享积分订单详情' }],
  ['pages/order/create/order', { title: '创建订单' }],
  ['pages/order/create/createJifenOrder', { title: '乐享积分兑换' }],
  ['pages/order/shipping/shipping', { title: '物流详情' }],
  ['pages/order/shipping/return', { title: '退货物流' }],
  ['pages/public/register', { title: '注册', bar: 'own', slideUp: true }],
  ['pages/public/auth', { title: '登录授权', bar: 'own', slideUp: true }],
  ['pages/public/bindMobile', { title: '绑定手机号', bar: 'own', slideUp: true }],
  ['pages/public/login', { title: '登录', bar: 'own', slideUp: true }],
  ['pages/public/logintype', { title: '登录' }],
  ['pages/public/password', { title: '忘记密码', bar: 'own', slideUp: true }],
  ['pages/public/customerService', { title: '客服中心', refresh: true, ground: 'orange' }],
  ['pages/public/fastLogin', { title: '登录', bar: 'none', noBounce: true, reachBottomDistance: 50 }],
  ['pages/public/storeIndex', { title: '店铺街', refresh: true, bar: 'own', reachBottomDistance: 50 }],
  ['pages/public/storeDetail', { title: '商户主页', bar: 'none' }],
  ['pages/public/storeList', { title: '商家列表', bar: 'none', noBounce: true, reachBottomDistance: 50 }],
  ['pages/marketing/preMarking', { title: '预售' }],
  ['pages/marketing/tryMarking', { title: '试用' }],
  ['pages/marketing/groupMarking', { title: '拼团' }],
  ['pages/marketing/kanMarking', { title: '砍价' }],
  ['pages/marketing/skillMarking', { title: '秒杀' }],
  ['pages/user/user', { title: '修改资料' }],
  ['pages/user/userTorchbearer', { title: '火炬手中心', bar: 'none', noBounce: true }],
  ['pages/user/ball', { bar: 'none', title: '预言家', refresh: true }],
  ['pages/user/ballResult', { bar: 'none', title: '竞猜结果', refresh: true }],
  ['pages/user/ballReferral', { bar: 'none', title: '活动介绍', refresh: true }],
  ['pages/user/intoBall', { bar: 'none', title: '参与记录', refresh: true }],
  ['pages/user/transactionList', { title: '交易记录' }],
  ['pages/user/userinfo/userinfo', { title: '修改资料' }],
  ['pages/user/merchants/index', { title: '个体户/工商认证' }],
  ['pages/user/collection/collection', { title: '收藏商品', refresh: true }],
  ['pages/user/collection/collectionStore', { title: '收藏店铺', refresh: true }],
  ['pages/user/footprint/footprint', { title: '我的足迹' }],
  ['pages/user/coupon/coupon', { title: '我的优惠券', refresh: true }],
  ['pages/user/coupon/goodsVoucher', { title: '我的提货券', refresh: true }],
  ['pages/user/coupon/detail', { title: '优惠券详情' }],
  ['pages/user/coupon/list', { title: '领券中心', refresh: true }],
  ['pages/user/red/coupon', { title: '我的红包', refresh: true }],
  ['pages/user/red/detail', { title: '红包详情' }],
  ['pages/user/red/list', { title: '红包中心', refresh: true }],
  ['pages/user/address/address', { title: '收货地址', refresh: true }],
  ['pages/user/store/storelist', { title: '选择门店', refresh: true }],
  ['pages/user/address/manage', { title: '地址管理', refresh: true, bar: 'own' }],
  ['pages/user/money/createOrder', { title: '收银台' }],
  ['pages/user/money/pay', { title: '收银台' }],
  ['pages/user/money/tthPay', { title: '充值' }],
  ['pages/user/money/rechargePay', { title: '充值' }],
  ['pages/user/money/success', { title: '支付成功' }],
  ['pages/user/money/rechangeSucess', { title: '充值成功' }],
  ['pages/user/money/successPoint', { title: '乐享积分兑换成功', bar: 'own' }],
  ['pages/user/account/recharge', { title: '充值中心' }],
  ['pages/user/account/level', { title: '会员等级' }],
  ['pages/user/account/account', { title: '我的账户' }],
  ['pages/user/account/bill', { title: '余额记录', refresh: true }],
  ['pages/user/account/intoBill', { title: '转增记录', refresh: true }],
  ['pages/user/fenxiao/fenxiao', { title: '我的推广' }],
  ['pages/user/stepData', { title: '我的运动', refresh: true }],
  ['pages/user/fenxiao/applyWithDraw', { title: '申请提现' }],
  ['pages/user/fenxiao/chatWithdrawal', { title: '申请提现', refresh: true, bar: 'own' }],
  ['pages/user/fenxiao/chatWithdrawalList', { title: '提现记录' }],
  ['pages/user/fenxiao/subUserList', { title: '我的粉丝', refresh: true }],
  ['pages/user/fenxiao/subOrderList', { title: '销售订单', refresh: true }],
  ['pages/user/fenxiao/list', { title: '收益明细', refresh: true }],
  ['pages/user/fenxiao/withDraw', { title: '提现明细', refresh: true }],
  ['pages/user/gold/oneselfPerformance', { title: '个人消费', refresh: true }],
  ['pages/user/gold/teamPerformance', { title: '销售业绩' }],
  ['pages/user/gold/teamPerformanceList', { title: '业绩明细', refresh: true }],
  ['pages/user/gold/share', { title: '我的好友', refresh: true }],
  ['pages/user/gold/customerShare', { title: '火炬手信息', refresh: true }],
  ['pages/user/gold/otherShare', { title: '好友资料', refresh: true }],
  ['pages/user/gold/otherOrder', { title: '好友订单', refresh: true }],
  ['pages/user/gold/team', { title: '服务商', refresh: true }],
  ['pages/user/gold/agent', { title: '服务中心' }],
  ['pages/user/gold/teamLevel', { title: '云店' }],
  ['pages/user/gold/goldLeaf', { title: '管理积分', refresh: true }],
  ['pages/user/gold/goldTicket', { title: '消费积分', refresh: true }],
  ['pages/user/gold/goldReleased', { title: '收益提现', refresh: true }],
  ['pages/user/gold/ProcessingFee', { title: '加工费', refresh: true }],
  ['pages/user/gold/goldGoods', { title: '绿色积分', refresh: true }],
  ['pages/user/sharePoster', { title: '推广海报' }],
  ['pages/user/shareProduct', { title: '分享商品' }],
  ['pages/admin/userUpgrade', { title: '服务商升级' }],
] as const satisfies readonly (readonly [string, WindowOptions])[]

/** A registered page's path as the table holds it, without the leading slash ("pages/order/detail"). */
export type PagePath = (typeof table)[number][0]

/** A registered page as callers write it, with the leading slash ("/pages/order/detail"). */
export type RoutePath = `/${PagePath}`

/** Route text of a registered page, with or without a query ("/pages/product/product?id=5"). */
export type AppRoute = RoutePath | `${RoutePath}?${string}`

/** The registered pages with their window options, in registration order; the first is the entry page. */
export const pageTable: readonly (readonly [PagePath, WindowOptions])[] = table
