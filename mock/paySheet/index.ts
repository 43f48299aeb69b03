import { registerExtraPage } from '@/host/pages'
import { registerExtraRoute } from '@/host/routes'
import { installPayStandIn, type PayOutcome, type PayRequest } from '@/platform/pay'
import { settlePendingPayment } from '../pay'

/** Stands in for the page below the cashier in the browser tests: it opens the cashier for its `orderCode`. */
export const cashierOpenerRoute = 'pages/__probe/cashier'

const providerNames = { wxpay: '微信支付', alipay: '支付宝支付' } as const

function paymentKey(request: PayRequest): string {
  if (request.provider === 'alipay') return request.orderInfo
  return request.form === 'flat' ? request.order.prepayid : request.orderInfo.prepayid
}

/** A sheet with the three ends a provider can report; "支付" pays the order in the mock's state. */
function showPaySheet(request: PayRequest): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const sheet = document.createElement('div')
    sheet.className = 'mock-pay-sheet'
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-label', '模拟支付')
    sheet.style.cssText =
      'position:fixed;inset:auto 0 0 0;z-index:3000;padding:20px 16px 28px;background:#fff;box-shadow:0 -4px 16px rgba(0,0,0,.2);font-size:15px;color:#323233'
    const title = document.createElement('p')
    title.textContent = `模拟${providerNames[request.provider]}（仅演示环境）`
    title.style.cssText = 'margin:0 0 16px;text-align:center;font-weight:600'
    sheet.appendChild(title)
    const end = (outcome: PayOutcome) => {
      sheet.remove()
      resolve(outcome)
    }
    const choices: [string, () => PayOutcome][] = [
      ['支付', () => (settlePendingPayment(paymentKey(request)) ? { status: 'success' } : { status: 'fail', message: '支付失败' })],
      ['取消', () => ({ status: 'cancel', message: '支付已取消' })],
      ['失败', () => ({ status: 'fail', message: '支付失败' })],
    ]
    for (const [label, outcome] of choices) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = label
      button.style.cssText =
        'display:block;width:100%;margin-top:8px;padding:12px;border:1px solid #dcdee0;border-radius:8px;background:#fff;color:#323233;font-size:15px'
      button.addEventListener('click', () => end(outcome()))
      sheet.appendChild(button)
    }
    document.body.appendChild(sheet)
  })
}

/** Puts the demo pay sheet behind the pay layer and registers the cashier opener page. */
export function installPaySheet(): void {
  installPayStandIn(showPaySheet)
  registerExtraRoute({ path: cashierOpenerRoute, title: '待支付订单' })
  registerExtraPage(cashierOpenerRoute, () => import('./CashierOpener.vue'))
}
