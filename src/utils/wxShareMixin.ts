import { defineComponent } from 'vue'
import { devLog } from './devLog'
import { buildShareMessage, buildShareTimeline, captureRecommendCode, type ShareConfig } from './share'

/** Every page records who invited the member and answers a share with the member's invitation. */
export const wxShareMixin = defineComponent({
  data() {
    const shareConfig: ShareConfig = { title: '', path: '', imageUrl: '', hasLogin: this.$mStore.hasLogin }
    return { shareConfig }
  },
  onLoad(query) {
    devLog('wxShareMixin options', query)
    captureRecommendCode(query)
  },
  onShareAppMessage(event) {
    devLog('onShareAppMessage', event)
    return buildShareMessage(this.shareConfig)
  },
  onShareTimeline(event) {
    devLog('onShareTimeline', event)
    return buildShareTimeline(this.shareConfig)
  },
})
