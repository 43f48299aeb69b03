import { baseEndpoints, shoppingEndpoints, walletEndpoints } from '@/api'
import type { AlipayRechargeAnswer } from '@/api/base'
import type { WechatRechargeRequest } from '@/api/wallet'
import { config } from '@/config'
import { platform, type PayOutcome, type WechatAppOrder, type WechatFlatOrder } from '@/platform'
import { http, reportTransport } from './http'
import { mHelper } from './helper'
import { toInt } from './number'
import { mRouter, type AppRoute, type RoutePath } from './router'
import type { WechatPrepay } from '@/types/pay'

export type { WechatPrepay }

/** The order record `weixinPay` sends. */
export interface WechatOrderPay {
  orderCode: string
  orderId: string | number
  orderType: string | number
  type: string | number
}

/** The order record `aliPay` reads. */
export interface AlipayOrderPay {
  orderCode: string
  type: string | number
}

/** The record `weixinRecharge` sends: the amount in yuan and the pick-up vouchers taken with it. */
export interface RechargeRecord {
  money: number
  records: WechatRechargeRequest['records']
}

/** The wallet pay body; the service adds `storeId`. */
export interface WalletPayBody {
  orderCode: string
  productPayChannel: string
  freightPayChannel: string
  password: string
}

/** The bare number of POST "/pay/wallet": 1 paid, negative numbers for the reasons below. */
export type WalletPayResult = number

export const paySucceededText = '支付成功'
export const payCancelledText = '支付已取消'
export const payStartFailedText = '发起支付失败'
export const invalidAmountText = '输入不是有效的数字'
export const setPayPasswordPrompt = '您尚未设置支付密码，是否跳转支付密码页面？'
export const setPayPasswordRoute: AppRoute = '/pages/set/pay/setPassword?type=1&goBack=true'
export const defaultPaidRoute: RoutePath = '/pages/user/money/success'
export const payFailedText = '支付失败'
export const checkingRechargeText = '正在检查充值结果...'
/** Where a recharge found paid by the poll lands. */
export const rechargePaidRoute: RoutePath = '/pages/user/account/account'

/** The poll of a recharge's status: one ask per tick, at most this many asks within the deadline. */
export const rechargePoll = { interval: 2000, maxAsks: 15, window: 30000, checkDelay: 500, landDelay: 200 }

/** The Alipay link that opens `url` as a scanned code; the url is one query value, so its own & and = survive. */
export function alipayScanLink(url: string): string {
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(url)}`
}

const walletMessages: Record<number, string> = {
  [-1]: '用户不存在',
  [-2]: '支付密码错误',
  [-3]: '没有待支付的订单',
  [-4]: '用户余额金额不足',
}

const noPayPassword = -6

/** The order payments. Each promise settles once the member has finished with the provider. */
export interface PaymentService {
  /** WeChat Pay of an order; resolves true when paid (the service has opened `route` then). */
  weixinPay(orderGroup: string, order: WechatOrderPay, route?: AppRoute, extra?: unknown): Promise<boolean>
  /** Alipay of an order; the order's own id and kind are never sent. */
  aliPay(orderGroup: string, order: AlipayOrderPay, route?: AppRoute): Promise<boolean>
  /**
   * WeChat Pay recharge; resolves true when paid (the service has opened `route` then). A call while
   * one is still running starts nothing and resolves false. `alternative` sends to the other path.
   */
  weixinRecharge(orderGroup: string, record: RechargeRecord, route: AppRoute, extra?: unknown, alternative?: boolean): Promise<boolean>
  /**
   * Alipay recharge through the Alipay app: resolves true once the app has been opened (the result check
   * follows 500 ms later), false after "发起支付失败" when the answer has no code or no app takes the link.
   */
  aliPayRecharge(orderGroup: string, record: { money: number }, route?: AppRoute): Promise<boolean>
  /** Asks the member whether the payment went through; on "已支付" polls the status under the masked loader. */
  checkRechargeResult(transCode: string): Promise<void>
  /** Polls the status until paid or past `deadline` (ms since the epoch); the poll belongs to no page. */
  checkRechargeResultByInterval(transCode: string, deadline: number): void
  /** Wallet pay; `callback` gets true only for a paid answer, false at once for every other end. */
  balancePay(body: WalletPayBody, callback: (paid: boolean) => void): Promise<void>
  /** The app never runs inside the WeChat browser. */
  isWechat(): boolean
}

/** The prepay record of an answer, or null when it holds none to pay with. */
export function readPrepay(value: unknown): WechatPrepay | null {
  if (!value || typeof value !== 'object') return null
  const prepay = value as Partial<WechatPrepay>
  return prepay.prepay_id && prepay.pay_sign ? (prepay as WechatPrepay) : null
}

function appForm(prepay: WechatPrepay): WechatAppOrder {
  return {
    appid: String(prepay.appid ?? ''),
    noncestr: String(prepay.nonce_str ?? ''),
    package: 'Sign=WXPay',
    partnerid: String(prepay.mch_id ?? ''),
    prepayid: String(prepay.prepay_id),
    timestamp: String(prepay.time_stamp ?? ''),
    sign: String(prepay.pay_sign),
  }
}

/** Pays a prepay answer in WeChat Pay's app form; null (after the toast) when it holds no prepay, with no call made. */
async function payByWechatApp(answer: unknown): Promise<PayOutcome | null> {
  const prepay = readPrepay(answer)
  if (!prepay) {
    mHelper.toast(payStartFailedText)
    return null
  }
  return platform.pay.requestPayment({ provider: 'wxpay', form: 'app', orderInfo: appForm(prepay) })
}

let recharging = false

/** The flat form: the signed fields as top-level fields, the package and signature type as sent. */
export function flatForm(prepay: WechatPrepay): WechatFlatOrder {
  return {
    appid: String(prepay.appid ?? ''),
    nonceStr: String(prepay.nonce_str ?? ''),
    package: String(prepay.package_ ?? ''),
    partnerid: String(prepay.mch_id ?? ''),
    prepayid: String(prepay.prepay_id),
    timeStamp: String(prepay.time_stamp ?? ''),
    paySign: String(prepay.pay_sign),
    signType: String(prepay.sign_type ?? ''),
  }
}

function paid(route: AppRoute): true {
  mHelper.toast(paySucceededText)
  mRouter.redirectTo({ route })
  return true
}

export const payment: PaymentService = {
  async weixinPay(orderGroup, order, route = defaultPaidRoute) {
    const answer = await http.get<{ data?: unknown }>(baseEndpoints.wxpay, {
      order_group: orderGroup,
      pay_type: 1,
      trade_type: 'app',
      orderCode: order.orderCode,
      orderId: order.orderId,
      orderType: order.orderType,
      type: order.type,
      storeId: config.storeId,
    })
    const outcome = await payByWechatApp(answer?.data)
    if (!outcome) return false
    if (outcome.status === 'success') return paid(route)
    mHelper.toast(payCancelledText)
    return false
  },

  async weixinRecharge(orderGroup, record, route, _extra, alternative) {
    if (recharging) return false
    // an amount that is no real sum is never sent to be paid
    if (!Number.isFinite(record.money) || record.money <= 0) {
      mHelper.toast(invalidAmountText)
      return false
    }
    recharging = true
    try {
      const answer = await walletEndpoints.wechatRechargeApi(
        {
          order_group: orderGroup,
          type: 4,
          storeId: config.storeId,
          money: record.money,
          trade_type: 'app',
          records: record.records,
          data: record,
        },
        alternative,
      )
      const outcome = await payByWechatApp(answer)
      if (!outcome) return false
      if (outcome.status === 'success') return paid(route)
      mHelper.toast(outcome.message || payCancelledText)
      return false
    } finally {
      recharging = false
    }
  },

  async aliPay(_orderGroup, order, route = defaultPaidRoute) {
    const answer = await http.get<{ data?: unknown }>(baseEndpoints.aliPay, {
      orderCode: order.orderCode,
      // the server expects these fixed values, whatever the order holds
      orderId: 11,
      storeId: config.storeId,
      orderType: 1,
      type: order.type,
      trade_type: 'app',
    })
    const orderInfo = answer?.data
    if (typeof orderInfo !== 'string' || !orderInfo) {
      mHelper.toast(payStartFailedText)
      return false
    }
    const outcome: PayOutcome = await platform.pay.requestPayment({ provider: 'alipay', orderInfo })
    if (outcome.status === 'success') return paid(route)
    mHelper.toast(outcome.message || payCancelledText)
    return false
  },

  async balancePay(body, callback) {
    let code: number
    try {
      code = toInt(await http.post<WalletPayResult>(shoppingEndpoints.toprepay, { ...body, storeId: config.storeId }))
    } catch (error) {
      // the client has told a refusal; a missing answer is said here
      reportTransport(error)
      callback(false)
      return
    }
    if (code === 1) {
      callback(true)
      return
    }
    callback(false)
    if (walletMessages[code]) mHelper.toast(walletMessages[code])
    else if (code === noPayPassword) {
      const { confirm } = await mHelper.showModal({ title: '', content: setPayPasswordPrompt })
      if (confirm) mRouter.push({ route: setPayPasswordRoute })
    }
  },

  async aliPayRecharge(_orderGroup, record) {
    const answer = await http.get<AlipayRechargeAnswer | null>(baseEndpoints.recharge_toalipagepay, {
      storeId: config.storeId,
      money: record.money,
      type: 4,
      trade_type: 'app',
    })
    const transCode = answer?.transCode
    if (transCode === undefined || transCode === null || transCode === '') {
      mHelper.toast(payStartFailedText)
      return false
    }
    try {
      await platform.runtime.openURL(alipayScanLink(String(answer?.url ?? '')))
    } catch {
      // no Alipay app to pay in: asking whether it was paid would make no sense
      mHelper.toast(payStartFailedText)
      return false
    }
    setTimeout(() => void payment.checkRechargeResult(String(transCode)), rechargePoll.checkDelay)
    return true
  },

  async checkRechargeResult(transCode) {
    const { confirm } = await mHelper.showModal({ title: '提示', content: '是否成功支付？', confirmText: '已支付', cancelText: '未支付' })
    if (!confirm) return
    mHelper.showLoading(checkingRechargeText, true)
    payment.checkRechargeResultByInterval(transCode, Date.now() + rechargePoll.window)
  },

  checkRechargeResultByInterval(transCode, deadline) {
    // each poll owns its timer, count and end: two polls never stop or answer each other
    let asks = 0
    let ended = false
    const end = () => {
      ended = true
      clearInterval(timer)
      mHelper.hideLoading()
    }
    const timer = setInterval(() => {
      if (ended) return
      if (Date.now() > deadline) {
        end()
        mHelper.toast(payFailedText)
        return
      }
      if (asks >= rechargePoll.maxAsks) return
      asks++
      walletEndpoints.queryPredepositApi(transCode).then(
        (record) => {
          if (ended || toInt(record?.status) !== 1) return
          end()
          mHelper.toast(paySucceededText)
          setTimeout(() => void mRouter.push({ route: rechargePaidRoute }), rechargePoll.landDelay)
        },
        // a poll stays quiet on a failure (the client has told a refusal); the next tick asks again
        () => {},
      )
    }, rechargePoll.interval)
  },

  isWechat: () => false,
}
