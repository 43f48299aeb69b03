import { assetsPath } from './assets'
import { constData } from './constData'

// The feature switches, in the order they are built; each has a read and a write accessor.
const defaults = {
  appName: constData.appName as string,
  /** The member card's footer on the older member page: the company and its rights notice. */
  vipCardFooter: 'Velmora商贸有限公司 · 版权所有',
  appLogo: assetsPath.logo as string,
  /** "1" service popup, "0" no service, anything else opens the link's page. */
  appServiceType: '1',
  appServiceQr: assetsPath.logo as string,
  appAgreementDefaultSelect: true,
  isOpenCommission: true,
  isOpenScan: false,
  styleLoadingIsOpen: true,
  styleLoadingType: 'rotatePlane',
  styleUserIsOpen: true,
  styleType: 'kp',
  isOpenRecharge: false,
  isOpenIndexCategory: true,
  isOpenSite: true,
  productPosterTitle: '为您挑选了一个好物',
  productPosterCoverType: 'roundness',
  closeLogin: false,
  closeRegister: false,
  closeThirdPartyLogin: false,
  closeSiteDate: '',
  closeSiteExplain: '正在维护中...',
  styleCateType: 'one_two_three_cover',
  /** Layout of the account pages: "one" or "two". */
  styleLoginType: 'two',
  productPosterQrType: 'common_qr',
  closeRegisterPromoCode: true,
}

export type SettingConfig = { -readonly [K in keyof typeof defaults]: (typeof defaults)[K] }

function build(): SettingConfig {
  const values: SettingConfig = { ...defaults }
  const settings = {} as SettingConfig
  for (const key of Object.keys(defaults) as (keyof SettingConfig)[]) {
    Object.defineProperty(settings, key, {
      enumerable: true,
      get: () => values[key],
      set: (value) => void ((values as Record<string, unknown>)[key] = value),
    })
  }
  return settings
}

export const settingConfig = build()
