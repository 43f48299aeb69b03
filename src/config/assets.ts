import { config } from './index'

// Pictures on the image host; the demo host is a folder of our own, a deployment points it elsewhere.
const imageHost = (import.meta.env.VITE_IMAGE_HOST || `${config.assetsPath}/images`).replace(/\/+$/, '')
const hosted = (name: string) => `${imageHost}/${name}.png`

/** The pictures that several screens share, by name. */
export const assetsPath = {
  headImg: `${config.assetsPath}/missing-face.png`,
  errorImage: `${config.assetsPath}/errorImage.jpg`,
  /** A shop without a picture of its own (the store cashier's header). */
  storeDefault: `${config.assetsPath}/storeDefault.svg`,
  logo: hosted('logo'),
  newsBg: hosted('newsBg'),
  userBg: hosted('userBg'),
  vipCardBg: hosted('vipCardBg'),
  vipPrice: hosted('vipPrice'),
  arc: hosted('arc'),
  shareBg: hosted('shareBg'),
  moneyBg: hosted('moneyBg'),
  loginBg: hosted('loginBg'),
  loginPic: hosted('loginPic'),
  updatePsw: hosted('updatePsw'),
  loginPay: hosted('loginPay'),
  wechat: hosted('wechat'),
  apple: hosted('apple'),
  wholesaleTag: hosted('wholesaleTag'),
  groupTag: hosted('groupTag'),
  bargainTag: hosted('bargainTag'),
  discountTag: hosted('discountTag'),
  distribution: hosted('distribution'),
  pinkage: hosted('pinkage'),
  virtual: hosted('virtual'),
  noNetWorkImg: hosted('noNetWorkImg'),
  notFoundImg: hosted('notFoundImg'),
  upgradeTop: hosted('upgradeTop'),
  backTop: hosted('backTop'),
  presale: hosted('presale'),
  openSiteBg: hosted('openSiteBg'),
  money: hosted('money'),
  /** The back arrow of the cash-out page's own header. */
  withdrawBack: hosted('withdrawBack'),
  /** The torchbearer pages: the programme, the form banner and title, the apply button. */
  customerBg: hosted('customerBg'),
  applyBanner: hosted('applyBanner'),
  textcwxtk: hosted('textcwxtk'),
  customerBtn: hosted('customerBtn'),
  /** The recharge pages: the voucher link's icon and the two ways to recharge. */
  voucherIcon: `${config.assetsPath}/money/voucher.svg`,
  rechargeWechat: `${config.assetsPath}/money/wechatPay.svg`,
  rechargeCard: `${config.assetsPath}/money/card.svg`,
  /** The ball game: back button, the score card's fixed emblems, gift, tick, stamps, the introduction. */
  ballBack: `${config.assetsPath}/ball/back.svg`,
  ballScoreOne: `${config.assetsPath}/ball/scoreOne.svg`,
  ballScoreTwo: `${config.assetsPath}/ball/scoreTwo.svg`,
  ballGift: `${config.assetsPath}/ball/gift.svg`,
  ballTick: `${config.assetsPath}/ball/tick.svg`,
  ballWon: `${config.assetsPath}/ball/won.svg`,
  ballLost: `${config.assetsPath}/ball/lost.svg`,
  ballReferral: `${config.assetsPath}/ball/referral.svg`,
} as const

export type AssetsPath = typeof assetsPath

const torch = (name: string) => `${config.assetsPath}/torch/${name}.svg`

/** The torchbearer centre's pictures by key: back arrow, the banner for non-torchbearers, the two title pictures, the placeholder code, the WeChat mark. */
export const torchbearerPictures = {
  back: torch('back'),
  img_cwtk: torch('img_cwtk'),
  huo_text: torch('huo_text'),
  huo_two_text: torch('huo_two_text'),
  erweima: torch('erweima'),
  withWechat: torch('withWechat'),
} as const
