import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { AppRoute } from '@/utils/router'
import kpAgreementTick from './kpAgreementTick.vue'
import kpProtocolPopup from './kpProtocolPopup.vue'

/** The site text pages with the two agreements. */
export const agreementPaths = {
  protocolPath: '/pages/set/about/detail?field=protocol_register&title=注册协议',
  policyPath: '/pages/set/about/detail?field=protocol_privacy&title=隐私协议',
} as const satisfies Record<string, AppRoute>

/** Set once the member has agreed; pages that remember the tick read it at load. */
export const agreedKey = 'notFirstTimeLogin'

/** Said when a way on needs the agreement ticked first. */
export const agreementFirstText = '请勾选并阅读协议，才能进行下一步哦'

export const hasAgreedBefore = () => !!platform.storage.get(agreedKey)

/** The agreement tick and the protocol popup of the sign-in pages. */
export const agreementMixin = defineComponent({
  components: { kpAgreementTick, kpProtocolPopup },
  data() {
    return { appAgreementDefaultSelect: false, isKpProtocolPopupShow: false, ...agreementPaths }
  },
  methods: {
    handleKpProtocolPopupShow() {
      this.isKpProtocolPopupShow = true
    },
    popupState(accepted: boolean) {
      this.appAgreementDefaultSelect = accepted
      if (accepted) platform.storage.set(agreedKey, true)
      this.isKpProtocolPopupShow = false
    },
  },
})
