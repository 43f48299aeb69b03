/*
 * Mounts the image, empty-notice and no-data components on their own and checks what they draw and
 * how they react to taps and load errors. The image is mostly placed inside a row that counts
 * taps, which shows whether a tap was kept or passed on. The mounted wrapper is shared so that one
 * clean-up can remove it after each test, along with whatever was added to the document body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import kpImage from '@/components/kpImage/kpImage.vue'
import kpEmpty from '@/components/kpEmpty/kpEmpty.vue'
import kpNoData from '@/components/kpNoData/kpNoData.vue'
import { assetsPath } from '@/config/assets'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The preview is looked up in the whole document, so a leftover from one test would be counted
  // by the next.
  document.body.innerHTML = ''
})

/** The image inside a row that counts its own taps. */
function mountInRow(props: Record<string, unknown>) {
  // An object rather than a number, so the test reads the same counter the click handler raises.
  const taps = { row: 0 }
  wrapper = mount(defineComponent({ render: () => h('div', { class: 'row', onClick: () => taps.row++ }, [h(kpImage, props)]) }), {
    attachTo: document.body,
  })
  // A function, because the picture is looked up afresh after each change.
  return { taps, img: () => wrapper!.find('img.kp-image__img') }
}

const previewed = () => [...document.querySelectorAll('.van-image-preview img')].map((img) => img.getAttribute('src'))

describe('image', () => {
  // `#$#` separates several addresses in one string. The picture keeps the string whole, while the
  // preview splits it: 'a.png#$#b.png' opens two pictures. With an empty `src` the default picture
  // is both drawn and previewed.
  it.each([
    { props: { src: '', defaultSrc: 'd.png' }, drawn: 'd.png', preview: ['d.png'] },
    { props: { src: 'a.png' }, drawn: 'a.png', preview: ['a.png'] },
    { props: { src: 'a.png#$#b.png' }, drawn: 'a.png#$#b.png', preview: ['a.png', 'b.png'] },
  ])('$props.src draws $drawn and a tap previews $preview, the tap kept from the row', async ({ props, drawn, preview }) => {
    const { taps, img } = mountInRow({ ...props, alt: '龙井' })
    expect(img().attributes()).toMatchObject({ src: drawn, alt: '龙井', loading: 'lazy' })
    await wrapper!.find('button.kp-image').trigger('click')
    await flushPromises()
    expect(previewed()).toEqual(preview)
    // The click would bubble to the row by default, so zero means the component stopped it.
    expect(taps.row).toBe(0)
  })

  it('with preview off is a plain picture: no preview, the tap belongs to the row', async () => {
    const { taps, img } = mountInRow({ src: 'a.png', preview: false })
    expect(wrapper!.find('button').exists()).toBe(false)
    await img().trigger('click')
    await flushPromises()
    expect(previewed()).toEqual([])
    expect(taps.row).toBe(1)
  })

  it('falls back to the default picture once, and stops when that fails too', async () => {
    const { img } = mountInRow({ src: 'broken.png' })
    await img().trigger('error')
    expect(img().attributes('src')).toBe(assetsPath.errorImage)
    // Two more failures, now of the fallback itself. Setting an address again on each error could
    // loop for as long as the fallback is missing.
    await img().trigger('error')
    await img().trigger('error')
    expect(img().attributes('src')).toBe(assetsPath.errorImage)
    // The fallback does not touch the caller's prop, which still names the broken picture.
    expect(wrapper!.findComponent(kpImage).props('src')).toBe('broken.png')
  })

  it('tries a new address the caller passes after a failure', async () => {
    wrapper = mount(kpImage, { props: { src: 'broken.png', defaultSrc: 'd.png' } })
    await wrapper.find('img').trigger('error')
    // A new `src` must clear the remembered failure, or the component would stay on 'd.png'.
    await wrapper.setProps({ src: 'b.png' })
    expect(wrapper.find('img').attributes('src')).toBe('b.png')
  })
})

describe('empty notice and no-data block', () => {
  // Both conditions are needed: the flag without entries and entries without the flag each leave
  // the slot out.
  it.each([
    { isRecommendShow: true, list: [{ id: 1 }], recommended: 1 },
    { isRecommendShow: false, list: [{ id: 1 }], recommended: 0 },
    { isRecommendShow: true, list: [], recommended: 0 },
  ])('recommendations show only when asked for and present ($isRecommendShow, $list.length)', ({ isRecommendShow, list, recommended }) => {
    wrapper = mount(kpEmpty, {
      props: { info: '暂无订单', list, isRecommendShow },
      slots: { recommend: '<ul class="recommended"><li>推荐</li></ul>' },
    })
    expect(wrapper.find('.kp-empty__info').text()).toBe('暂无订单')
    expect(wrapper.findAll('.recommended')).toHaveLength(recommended)
  })

  it("a custom no-data block shows the caller's title and reload control", () => {
    wrapper = mount(kpNoData, {
      props: { custom: true },
      slots: { title: '订单不存在', refresh: '<button type="button">重新加载</button>' },
    })
    expect(wrapper.find('.kp-no-data__title').text()).toBe('订单不存在')
    expect(wrapper.find('.kp-no-data__refresh button').text()).toBe('重新加载')
  })
})
