/*
 * Exercises the host's message and dialog calls in a real document. A mounted HostOverlays draws
 * sheets and pickers, which the tests answer by clicking, and the promise of the call carries the
 * answer back. Toasts and the loading indicator are looked up in the document itself, with no
 * overlay mounted. The last suite loads the host module afresh with a dependency that fails, to
 * reach its fallbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import HostOverlays from '@/host/view/HostOverlays.vue'
import { hideLoading, showActionSheet, showLoading, showPicker, toast } from '@/host/ui'
import { loadFeedback } from '@/platform/feedback'

// the layers load on first use
const shown = (wrapper: VueWrapper, selector: string) =>
  vi.waitFor(() => {
    // Throwing is what makes waitFor try again. An empty list returned here would end the wait at
    // once and leave the callers clicking on undefined.
    const found = wrapper.findAll(selector)
    if (!found.length) throw new Error(`no ${selector} yet`)
    return found
  })

describe('host overlays', () => {
  it('an action sheet answers with the tapped index, or rejects when cancelled', async () => {
    const wrapper = mount(HostOverlays, { attachTo: document.body })
    const chosen = showActionSheet(['拍照', '从相册选择'])
    // The second of two items is tapped, so the expected tapIndex of 1 also shows that counting
    // starts at 0.
    await (await shown(wrapper, '.van-action-sheet__item'))[1].trigger('click')
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet(['拍照'])
    await (await shown(wrapper, '.van-action-sheet__cancel'))[0].trigger('click')
    await expect(cancelled).rejects.toThrow('cancelled')
    wrapper.unmount()
  })

  it('a picker answers with the chosen values', async () => {
    const wrapper = mount(HostOverlays, { attachTo: document.body })
    const chosen = showPicker({
      title: '选择',
      columns: [
        { text: '甲', value: 'a' },
        { text: '乙', value: 'b' },
      ],
      selected: ['b'],
    })
    // The wheel is not moved before confirming, so 'b' can come only from the preselection.
    // Ignoring `selected` would answer 'a', the first option.
    await (await shown(wrapper, '.van-picker__confirm'))[0].trigger('click')
    await expect(chosen).resolves.toMatchObject({ selectedValues: ['b'] })
    wrapper.unmount()
  })
})

describe('loading indicator', () => {
  // A closed toast may stay in the document with an inline display: none, so hidden ones are left
  // out of the search.
  const shownText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent

  it('closing it does not close a message that took its place', async () => {
    showLoading('签到中')
    toast('签到失败')
    // By now the message has replaced the indicator, so this call must leave it standing. The
    // second half turns the order round: there the indicator is the newest and the same call does
    // close it.
    hideLoading()
    await vi.waitFor(() => expect(shownText()).toBe('签到失败'))
    showLoading('加载中')
    await vi.waitFor(() => expect(shownText()).toBe('加载中'))
    hideLoading()
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull())
  })
})

describe('toast', () => {
  it('shows the same text once while it is on screen, another text at once, the same text again once it has gone', async () => {
    // Timers other than Date stay real, so imports and waits go on while the test moves the clock
    // by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const shownToasts = vi.spyOn(await loadFeedback(), 'showToast')
      const said = () => shownToasts.mock.calls.map(([options]) => (options as { message: string }).message)
      toast('网络异常，请稍后重试')
      toast('网络异常，请稍后重试')
      toast('网络异常，请稍后重试')
      await vi.waitFor(() => expect(said()).toEqual(['网络异常，请稍后重试']))
      toast('服务器繁忙')
      toast('网络异常，请稍后重试')
      // Another text in between makes the first one new again without any wait, giving three calls
      // from five toasts.
      await vi.waitFor(() => expect(said()).toEqual(['网络异常，请稍后重试', '服务器繁忙', '网络异常，请稍后重试']))
      // Moves the clock past the time in which the repeated text counts as on screen, so the next
      // call is the fourth.
      vi.advanceTimersByTime(1600)
      toast('网络异常，请稍后重试')
      await vi.waitFor(() => expect(said()).toHaveLength(4))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('messages while the toast code cannot be fetched', () => {
  it('a toast is still drawn plainly, a question still asked by the browser', async () => {
    // The host module was already loaded by the import at the top. Without the reset, the import
    // below would return that copy and the failing mock would never be reached.
    vi.resetModules()
    vi.doMock('@/platform/feedbackUi', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    try {
      const offline = await import('@/host/ui')
      offline.toast('网络连接失败', 50)
      const plain = await vi.waitFor(() => {
        const box = document.querySelector('.plain-toast')
        if (!box) throw new Error('no plain toast yet')
        return box
      })
      expect(plain.textContent).toBe('网络连接失败')
      await vi.waitFor(() => expect(document.querySelector('.plain-toast')).toBeNull())

      // The browser's confirm takes a single string, so title and content are expected joined by a
      // line break, and its true becomes confirm: true with cancel: false.
      const asked = vi.fn(() => true)
      vi.stubGlobal('confirm', asked)
      await expect(offline.showModal({ title: '提示', content: '确定要清除缓存吗' })).resolves.toEqual({ confirm: true, cancel: false })
      expect(asked).toHaveBeenCalledWith('提示\n确定要清除缓存吗')
    } finally {
      vi.unstubAllGlobals()
      vi.doUnmock('@/platform/feedbackUi')
      vi.resetModules()
    }
  })
})
