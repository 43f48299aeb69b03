/*
 * Mounts the countdown component on a fake clock and checks the digit boxes it shows, its interval
 * and its "timeup" events. The tests share one wrapper variable, which the helpers read at call
 * time, so a test must mount before using them. Time moves only when a test advances it, which
 * makes ticks exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import kpCountDown from '@/components/kpCountDown/kpCountDown.vue'

let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so an interval cleared on unmount is still
  // cleared on the fake clock that issued it.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

const boxes = () => wrapper!.findAll('.kp-count-down__box').map((box) => box.text())
const running = () => (wrapper!.findComponent(kpCountDown).vm as InstanceType<typeof kpCountDown>).timer !== null
const timeups = () => (wrapper!.findComponent(kpCountDown).emitted('timeup') ?? []).length

describe('count-down', () => {
  // 90061 is 86400 + 3600 + 60 + 1, hence four times 01. With showDay on, 59 seconds still drops
  // the day box, while zero and negative input keep all four.
  it.each([
    { second: 90061, shown: ['01', '01', '01', '01'], ticking: true },
    { second: 59, shown: ['00', '00', '59'], ticking: true },
    { second: 123 * 86400, shown: ['123', '00', '00', '00'], ticking: true },
    { second: 3600.9, shown: ['01', '00', '00'], ticking: true },
    { second: 0, shown: ['00', '00', '00', '00'], ticking: false },
    { second: -5, shown: ['00', '00', '00', '00'], ticking: false },
  ])('starting at $second shows $shown', async ({ second, shown, ticking }) => {
    wrapper = mount(kpCountDown, { props: { second, showDay: true } })
    await wrapper.vm.$nextTick()
    expect(boxes()).toEqual(shown)
    expect(running()).toBe(ticking)
    await vi.advanceTimersByTimeAsync(5000)
    if (!ticking) expect(timeups()).toBe(0)
  })

  it('counts down once a second and, with unchanged inputs, starts again after each "timeup"', async () => {
    // The fake timers also replace Date, so these differences are exact multiples of the advanced
    // time.
    const start = Date.now()
    const upAt: number[] = []
    wrapper = mount(kpCountDown, { props: { second: 3, showDay: false, onTimeup: () => upAt.push(Date.now() - start) } })
    await wrapper.vm.$nextTick()
    const seen = [boxes().at(-1)]
    for (let t = 1; t <= 6; t++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(boxes().at(-1))
    }
    // The restart happens at the same moment as "timeup": 00 shows at 3 s, and the next sample at
    // 4 s is already 02, so 03 is not seen twice.
    expect(seen).toEqual(['03', '02', '01', '00', '02', '01', '00'])
    expect(upAt).toEqual([3000, 6000])
    expect(running()).toBe(true)
  })

  it('stays at zero when the page ends the count on "timeup"', async () => {
    const Page = defineComponent({
      data: () => ({ left: 2, ups: 0 }),
      render() {
        return h(kpCountDown, { second: this.left, onTimeup: () => (this.ups++, (this.left = 0)) })
      },
    })
    wrapper = mount(Page)
    await vi.advanceTimersByTimeAsync(10000)
    expect(boxes()).toEqual(['00', '00', '00'])
    expect(timeups()).toBe(1)
    expect(running()).toBe(false)
  })

  it('restarts on a changed second only when isChangeSecond was on', async () => {
    for (const isChangeSecond of [true, false]) {
      wrapper = mount(kpCountDown, { props: { second: 100, isChangeSecond } })
      await wrapper.setProps({ second: 30 })
      // 100 seconds is 1:40, so a last box of 40 means the old count was kept. No time is
      // advanced, so no tick can blur the result.
      expect(boxes().at(-1)).toBe(isChangeSecond ? '30' : '40')
      wrapper.unmount()
    }
    wrapper = null
  })

  it('stops ticking when removed', async () => {
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    wrapper = mount(kpCountDown, { props: { second: 3 } })
    const timer = (wrapper.vm as InstanceType<typeof kpCountDown>).timer
    wrapper.unmount()
    wrapper = null
    // Without this check a null timer could match a clearInterval(null) call below.
    expect(timer).not.toBeNull()
    expect(cleared).toHaveBeenCalledWith(timer)
  })
})
