import { effectScope, watch, type App } from 'vue'
import { config, type AppConfig } from '@/config'
import { assetsPath, type AssetsPath } from '@/config/assets'
import { constData, type ConstData } from '@/config/constData'
import { formRules, type FormRules } from '@/config/formRules'
import { settingConfig, type SettingConfig } from '@/config/settings'
import { showCountersOn, useAppStore, type AppStore } from '@/store'
import type { ChooserField } from '@/types/chooser'
import { filters } from '@/utils/filters'
import { graceChecker, type GraceChecker } from '@/utils/graceChecker'
import { mHelper, type AppHelper } from '@/utils/helper'
import { http, type Http } from '@/utils/http'
import { pageValues } from '@/host/pageValues'
import { lazyPayment } from '@/utils/lazyPayment'
import type { PaymentService } from '@/utils/payment'
import { mRouter, type AppRouter } from '@/utils/router'
import { applyTheme } from '@/utils/theme'
import { composablePageHooks, type PageQuery } from '@/host'
import { addPageMixin } from '@/host/pages'
import { removeTabBarBadge, setTabBarBadge } from '@/host/tabBar'
import { showTabBarWith } from '@/host/tabBarView'
import CustomTabbar from '@/components/CustomTabbar/CustomTabbar.vue'
import type { ThemeColor } from '@/types/theme'
import type { ShareMessage, ShareTimeline } from '@/utils/share'
import { wxShareMixin } from '@/utils/wxShareMixin'
import { tellFetchFailuresWith } from '@/platform'

/**
 * Puts the global services and page values on every component; the page values stay live.
 * It also hands the lower layers what they may not import: the share behaviour to the page host,
 * the tab bar's badges to the store's counters, the tab bar to the host's stand-in page, the toast to the
 * device layers fetched on first use.
 */
export function installServices(app: App): void {
  addPageMixin(wxShareMixin)
  tellFetchFailuresWith((text) => mHelper.toast(text))
  showTabBarWith(CustomTabbar)
  showCountersOn({ set: setTabBarBadge, remove: removeTabBarBadge })
  const store = useAppStore()
  const globals = app.config.globalProperties
  Object.assign(globals, {
    $http: http,
    $mRouter: mRouter,
    $mHelper: mHelper,
    $mStore: store,
    $mConfig: config,
    $mAssetsPath: assetsPath,
    $mSettingConfig: settingConfig,
    $mConstDataConfig: constData,
    $mGraceChecker: graceChecker,
    $mFormRule: formRules,
    $mPayment: lazyPayment,
    moneySymbol: constData.moneySymbol,
    singleSkuText: constData.singleSkuText,
    ...filters,
  })
  Object.defineProperties(globals, {
    CustomBar: { get: () => pageValues.CustomBar, enumerable: true },
    themeColor: { get: () => store.themeColor, enumerable: true },
  })
  // the chosen theme's colours reach every stylesheet through the root's variables
  const themeScope = effectScope(true)
  themeScope.run(() =>
    watch(
      () => store.themeColor,
      (theme) => applyTheme(theme),
      { immediate: true },
    ),
  )
  app.onUnmount(() => themeScope.stop())
  // page hooks of mixins run before the page's own, as lifecycle hooks do
  for (const hook of composablePageHooks) {
    app.config.optionMergeStrategies[hook] = (parent: unknown, child: unknown) =>
      [parent, child].flat().filter((f) => typeof f === 'function')
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http
    $mRouter: AppRouter
    $mHelper: AppHelper
    $mStore: AppStore
    $mConfig: AppConfig
    $mAssetsPath: AssetsPath
    $mSettingConfig: SettingConfig
    $mConstDataConfig: ConstData
    $mGraceChecker: GraceChecker
    $mFormRule: FormRules
    $mPayment: PaymentService
    /** Status bar plus title bar height in px. */
    CustomBar: number
    moneySymbol: string
    singleSkuText: string
    themeColor: ThemeColor
    keepTwoDecimal: typeof filters.keepTwoDecimal
    moneyFilter: typeof filters.moneyFilter
    payChannelFilter: typeof filters.payChannelFilter
    groupedNumber: typeof filters.groupedNumber
  }

  interface ComponentCustomOptions {
    /** The app module's launch hook. */
    onLaunch?(): void
    onLoad?(query: PageQuery): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    /** May return the reload's promise; the indicator stops when it settles. */
    onPullDownRefresh?(): void | Promise<unknown>
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    onNavigationBarButtonTap?(event: { index: number }): void
    onShareAppMessage?(event?: { from?: string }): ShareMessage | void
    onShareTimeline?(event?: unknown): ShareTimeline | void
    /** A back attempt on the page (its bar's arrow, the browser's back); true takes it over, and the page leaves by `$mRouter.leave()`. */
    onBackPress?(): boolean | void
    /** The data fields a chooser above may write its choice into (`$mHelper.handBack`); unset, any field the page holds. */
    accepts?: readonly ChooserField[]
  }
}
