/*
 * Drives the card drag with made-up touches and reads the inline transform and transition left on
 * its root. The transition tells the phases apart: linear while the finger leads, a cubic-bezier
 * for the spring back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import kpCardDrag from '@/components/kpCardDrag/kpCardDrag.vue'

function fingerAt(el: Element, kind: 'touchstart' | 'touchmove' | 'touchend', y?: number) {
  // Without y the list is empty, as on a real touchend, where the lifted finger is no longer among
  // the touches.
  const touches = y === undefined ? [] : [new Touch({ identifier: 0, target: el, clientY: y } as TouchInit)]
  el.dispatchEvent(new TouchEvent(kind, { touches, bubbles: true }))
}

describe('card drag', () => {
  // The part follows the finger up to 80 px, so 99 still gives 80. From 100 on a move is ignored,
  // and a single jump of 100 therefore leaves it at 0.
  it.each([
    { d: 40, moved: 'translateY(40px)' },
    { d: 80, moved: 'translateY(80px)' },
    { d: 99, moved: 'translateY(80px)' },
    // a drag this long leaves the part where the last move put it
    { d: 100, moved: 'translateY(0px)' },
  ])('a drag of $d px down moves the part to $moved, and letting go springs it back', async ({ d, moved }) => {
    const wrapper = mount(kpCardDrag, { slots: { default: '<p>卡片</p>' } })
    const el = wrapper.element as HTMLElement
    fingerAt(el, 'touchstart', 200)
    await wrapper.vm.$nextTick()
    expect(el.style.transition).toBe('transform 0.1s linear')
    fingerAt(el, 'touchmove', 200 + d)
    await wrapper.vm.$nextTick()
    expect(el.style.transform).toBe(moved)
    fingerAt(el, 'touchend')
    await wrapper.vm.$nextTick()
    expect(el.style.transform).toBe('translateY(0px)')
    expect(el.style.transition).toContain('cubic-bezier(.21, 1.93, .53, .64)')
    expect(wrapper.text()).toBe('卡片')
  })

  it('a drag upwards moves nothing; one that turns upwards after moving the part still lets it spring back', async () => {
    const wrapper = mount(kpCardDrag)
    const el = wrapper.element as HTMLElement
    fingerAt(el, 'touchstart', 200)
    fingerAt(el, 'touchmove', 150)
    fingerAt(el, 'touchend')
    await wrapper.vm.$nextTick()
    expect(el.style.transform).toBe('translateY(0px)')
    // Nothing had moved, so letting go starts no spring and the linear transition stays.
    expect(el.style.transition).toBe('transform 0.1s linear')

    fingerAt(el, 'touchstart', 200)
    fingerAt(el, 'touchmove', 250)
    // 150 lies above the start at 200, so this move is ignored and the part stays at the 50 px of
    // the move before.
    fingerAt(el, 'touchmove', 150)
    await wrapper.vm.$nextTick()
    expect(el.style.transform).toBe('translateY(50px)')
    fingerAt(el, 'touchend')
    await wrapper.vm.$nextTick()
    expect(el.style.transform).toBe('translateY(0px)')
    expect(el.style.transition).toContain('cubic-bezier')
  })
})
