import { onFirstUse } from '@/platform/lazy'
import { mHelper } from './helper'
import type { PaymentService } from './payment'

// the payments and the endpoint tables they send to are fetched when a page first pays, not at start
const service = onFirstUse(() => import('./payment').then((module) => module.payment))

/** Tells the member that the payment code did not arrive; the next call asks for it again. */
const failed = (error: Error): false => {
  mHelper.toast(error.message)
  return false
}

/** `$mPayment`: each call waits for the payment code; one that did not arrive ends as a failed payment. */
export const lazyPayment: PaymentService = {
  weixinPay: (...args) => service().then((payment) => payment.weixinPay(...args), failed),
  aliPay: (...args) => service().then((payment) => payment.aliPay(...args), failed),
  weixinRecharge: (...args) => service().then((payment) => payment.weixinRecharge(...args), failed),
  aliPayRecharge: (...args) => service().then((payment) => payment.aliPayRecharge(...args), failed),
  checkRechargeResult: (transCode) =>
    service().then(
      (payment) => payment.checkRechargeResult(transCode),
      (error: Error) => void failed(error),
    ),
  checkRechargeResultByInterval: (transCode, deadline) =>
    void service().then(
      (payment) => payment.checkRechargeResultByInterval(transCode, deadline),
      (error: Error) => void failed(error),
    ),
  balancePay: (body, callback) =>
    service().then(
      (payment) => payment.balancePay(body, callback),
      (error: Error) => callback(failed(error)),
    ),
  // the app never runs inside the WeChat browser
  isWechat: () => false,
}
