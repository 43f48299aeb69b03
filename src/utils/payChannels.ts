/** One channel a page can offer; `type` is the pay channel code as text. */
export interface PayChannel {
  type: string
  name: string
  icon: string
  color: string
  desc?: string
  /** A picture drawn instead of the icon. */
  picture?: string
  isWallet: boolean
  balance: number
  disabled: boolean
  hidden: boolean
  checked: boolean
}

export interface PayOption {
  title: string
  /** In yuan, worked from whole cents. */
  amount: number
  selectedChannel: PayChannel | null
  channels: PayChannel[]
}

const walletIcon = { icon: 'balance-o', color: 'var(--theme-color)' }
const wallet = (type: string, name: string, shown = false) => ({
  type,
  name,
  ...walletIcon,
  isWallet: true,
  disabled: !shown,
  hidden: !shown,
})

/** The cashiers' channels; each option takes fresh copies, the table itself never changes. */
export const PayChannelCatalog = Object.freeze({
  WECHAT: {
    type: '1',
    name: '微信支付',
    icon: 'wechat-pay',
    color: '#09bb07',
    desc: '推荐使用微信支付',
    isWallet: false,
    disabled: false,
    hidden: false,
  },
  ALIPAY: {
    type: '0',
    name: '支付宝支付',
    icon: 'alipay',
    color: '#1677ff',
    desc: '推荐使用支付宝支付',
    isWallet: false,
    disabled: true,
    hidden: true,
  },
  GOLD_BEAN: wallet('90', '余额', true),
  GOLD_LEAF: wallet('91', '管理积分'),
  GOLD_TICKET: wallet('92', '黄金积分'),
  GOLD_TICKET_UNUSABLE: wallet('93', '消费积分'),
  WORK_HAND: wallet('94', '加工费'),
  ADDITION: wallet('95', '增润积分'),
  GREEN_POINT: wallet('97', '绿色积分'),
})

export type PayChannelKey = keyof typeof PayChannelCatalog

/** Fresh rows of the catalogue's channels, unchosen and without a balance. */
export const payChannels = (...keys: PayChannelKey[]): PayChannel[] =>
  keys.map((key) => ({ ...PayChannelCatalog[key], balance: 0, checked: false }))

/** Alipay and WeChat Pay are paid outside, without the pay password. */
export const isOutsideChannel = (type: string) => type === '0' || type === '1'
