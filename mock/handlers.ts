import { accountHandlers } from './account'
import { adminTeamHandlers } from './adminTeam'
import { addressHandlers } from './address'
import { aftersaleHandlers } from './aftersale'
import { appVersionHandlers } from './appVersion'
import { ballHandlers } from './ball'
import { baseHandlers } from './base'
import { campaignHandlers } from './campaign'
import { cartHandlers } from './cart'
import { checkoutHandlers } from './checkout'
import { contentHandlers } from './content'
import { couponHandlers } from './coupon'
import { distributionHandlers } from './distribution'
import { evaluationHandlers } from './evaluation'
import { favoriteHandlers } from './favorites'
import { feedbackHandlers } from './feedback'
import { footprintHandlers } from './footprint'
import { goldHandlers } from './gold'
import { goldPointsHandlers } from './goldPoints'
import { invoiceHandlers } from './invoice'
import { levelHandlers } from './levels'
import { logisticsHandlers } from './logistics'
import { lotteryHandlers } from './lottery'
import { mallHandlers } from './mall'
import { marketingHandlers } from './marketing'
import { memberHandlers } from './member'
import { memberApplyHandlers } from './memberApply'
import { merchantAuthHandlers } from './merchantAuth'
import { orderHandlers } from './order'
import { payHandlers } from './pay'
import { performanceHandlers } from './performance'
import { pointOrderHandlers } from './pointOrder'
import { pointSkuHandlers } from './pointSku'
import { productHandlers } from './product'
import { rechargeHandlers } from './recharge'
import { shoppingHandlers } from './shopping'
import { signInHandlers } from './signIn'
import { stepHandlers } from './steps'
import { storeCashierHandlers } from './storeCashier'
import { storeHomeHandlers } from './storeHome'
import { storeRecordHandlers } from './storeRecords'
import { storeStreetHandlers } from './storeStreet'
import { teamHandlers } from './team'
import { thirdPartyHandlers } from './thirdParty'
import { uploadHandlers } from './upload'
import { voucherHandlers } from './voucher'
import { walletHandlers } from './wallet'

/** Every mock endpoint, grouped by domain like the endpoint tables. */
export const handlers = [
  ...baseHandlers,
  ...appVersionHandlers,
  ...footprintHandlers,
  ...marketingHandlers,
  // before the shop home mock, whose "/store/:id" would take "/store/seckill"
  ...campaignHandlers,
  ...voucherHandlers,
  ...ballHandlers,
  ...lotteryHandlers,
  // before the shop home mock, whose shop favourite takes no remove of the list's rows
  ...favoriteHandlers,
  // before the shop home and order mocks, whose "/store/:id" and "/order/:id" would take these paths
  ...storeCashierHandlers,
  ...storeRecordHandlers,
  // before the shopping mock: the demo shop's goods list answers first
  ...storeHomeHandlers,
  ...shoppingHandlers,
  ...storeStreetHandlers,
  ...teamHandlers,
  ...adminTeamHandlers,
  ...productHandlers,
  ...logisticsHandlers,
  ...orderHandlers,
  ...aftersaleHandlers,
  ...evaluationHandlers,
  ...cartHandlers,
  ...checkoutHandlers,
  ...payHandlers,
  ...goldPointsHandlers,
  ...rechargeHandlers,
  ...walletHandlers,
  ...distributionHandlers,
  ...pointOrderHandlers,
  ...pointSkuHandlers,
  ...memberHandlers,
  ...memberApplyHandlers,
  ...merchantAuthHandlers,
  ...invoiceHandlers,
  ...addressHandlers,
  ...couponHandlers,
  ...goldHandlers,
  // before the level mock: its help texts answer the ids the content mock leaves
  ...contentHandlers,
  ...levelHandlers,
  ...stepHandlers,
  ...performanceHandlers,
  ...mallHandlers,
  ...signInHandlers,
  ...accountHandlers,
  ...thirdPartyHandlers,
  // before the upload mock: it lets some pictures wait before the upload mock stores them
  ...feedbackHandlers,
  ...uploadHandlers,
]
