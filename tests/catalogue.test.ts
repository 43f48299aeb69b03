/*
 * Mounts the catalogue components one at a time and checks the DOM they draw, the events they emit
 * and the address a click leads to. Each test goes through show, which registers a throwaway page,
 * pushes it above the home page of a freshly started host and hands back the app with a frame
 * function. Props are fixed or held in refs that the render function reads, so changing a ref
 * redraws the component in place. Clicks that navigate need app.settle() before the address is
 * read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import kpFloorIndex from '@/components/kpFloorIndex/kpFloorIndex.vue'
import kpFloorPIndex from '@/components/kpFloorPIndex/kpFloorPIndex.vue'
import kpItemPopup, { popupCloseDelay } from '@/components/kpItemPopup/kpItemPopup.vue'
import kpNavDetail from '@/components/kpNavDetail/kpNavDetail.vue'
import kpRate from '@/components/kpRate/kpRate.vue'
import kpSwiperSlide from '@/components/kpSwiperSlide/kpSwiperSlide.vue'
import type { PopupState } from '@/types/product'
import { startHost, testPage } from './harness'

/**
 * Counts up across the whole file, giving catalogue1, catalogue2 and so on. The lookup by
 * data-route in show relies on each page having a route of its own.
 */
let pages = 0

/** Opens a test page that draws `render`, on top of the home page. */
async function show(render: () => ReturnType<typeof h>) {
  const route = testPage(`pages/__test/catalogue${++pages}`, { title: 'c' }, defineComponent({ render }))
  const app = await startHost('/')
  // The push is not awaited here; settle is what guarantees that the page is drawn before a test
  // queries it.
  app.host.push({ route })
  await app.settle()
  // Queries again on each call, so a test sees the current element after a redraw. The slice drops
  // the leading slash, because data-route holds the path without it. The cast hides a null, so a
  // page that did not open shows up as a TypeError in the test.
  const frame = () => app.root.querySelector(`[data-route="${route.slice(1)}"]`) as HTMLElement
  return { app, frame }
}

const row = { id: 7, name: '手冲咖啡', price: 89, picture: '/a.png' }

describe('floor with a header row', () => {
  // The first case passes no list at all, so it covers the missing prop: two placeholders and no
  // clickable card. One row replaces both placeholders rather than filling one of them.
  it.each([
    { name: 'an empty list shows two empty cards', props: { header: { title: '新品上线' } }, empty: 2, cards: 0 },
    { name: 'a list shows its cards', props: { list: [row], header: { title: '店' } }, empty: 0, cards: 1 },
  ])('$name', async ({ props, empty, cards }) => {
    const { frame } = await show(() => h(kpFloorPIndex, props))
    expect(frame().querySelectorAll('.kp-floor-cards__card--empty')).toHaveLength(empty)
    expect(frame().querySelectorAll('button.kp-floor-cards__card')).toHaveLength(cards)
  })

  // A banner needs a pic and must not be switched off: an object with only a url draws nothing,
  // and bannerShow false wins over an existing pic.
  it.each([
    { name: 'a banner without picture shows none', props: { banner: { url: 'x' } }, banner: false, desc: false, arrow: true },
    {
      name: 'a banner with picture shows',
      props: { banner: { pic: '/b.png' }, header: { title: 't', desc: '为您推荐' } },
      banner: true,
      desc: true,
      arrow: true,
    },
    {
      name: 'bannerShow false hides it, isLink false the arrow',
      props: { banner: { pic: '/b.png' }, bannerShow: false, isLink: false },
      banner: false,
      desc: false,
      arrow: false,
    },
  ])('$name', async ({ props, banner, desc, arrow }) => {
    const toList = vi.fn()
    const toBanner = vi.fn()
    const { frame } = await show(() => h(kpFloorPIndex, { ...props, onToList: toList, onToBanner: toBanner }))
    expect(!!frame().querySelector('.kp-floor-p-index__banner')).toBe(banner)
    expect(!!frame().querySelector('.kp-floor-p-index__desc')).toBe(desc)
    expect(!!frame().querySelector('.kp-floor-p-index__arrow')).toBe(arrow)
    ;(frame().querySelector('.kp-floor-p-index__header') as HTMLButtonElement).click()
    // This also holds for the case with isLink false: the arrow disappears, but the header still
    // emits toList on a click.
    expect(toList).toHaveBeenCalledTimes(1)
    ;(frame().querySelector('.kp-floor-p-index__banner') as HTMLButtonElement | null)?.click()
    // The payload is the banner object given as prop. In the cases without a banner the optional
    // click above did nothing, so there is no call to check.
    if (banner) expect(toBanner).toHaveBeenCalledWith(props.banner)
  })

  it('"detail" carries a non-empty id only', async () => {
    const detail = vi.fn()
    // The component ref gives access to the exposed detail method, which is called directly
    // because no list is drawn here to click on.
    const floor = ref<InstanceType<typeof kpFloorPIndex>>()
    await show(() => h(kpFloorPIndex, { ref: floor, onDetail: detail }))
    floor.value!.detail('')
    floor.value!.detail(5)
    // Comparing the complete call list proves that the empty id emitted nothing; a stray event
    // would appear as an extra first entry.
    expect(detail.mock.calls).toEqual([[{ id: 5 }]])
  })

  it('a card opens its product', async () => {
    const { app, frame } = await show(() => h(kpFloorPIndex, { list: [row] }))
    ;(frame().querySelector('button.kp-floor-cards__card') as HTMLButtonElement).click()
    await app.settle()
    expect(app.address()).toBe('/pages/product/product?id=7')
  })
})

describe('floor with a header picture', () => {
  it.each([
    { name: 'picture and cards', props: { header: { img: '/h.png?v=1' }, list: [row] }, picture: true, cards: 1 },
    { name: 'cards only', props: { header: {}, list: [row] }, picture: false, cards: 1 },
    { name: 'nothing at all', props: { header: {}, list: [] }, picture: false, cards: 0 },
  ])('$name', async ({ props, picture, cards }) => {
    const toList = vi.fn()
    const { frame } = await show(() => h(kpFloorIndex, { ...props, onToList: toList }))
    const header = frame().querySelector('.kp-floor-index__header') as HTMLButtonElement | null
    expect(!!header).toBe(picture)
    expect(frame().querySelectorAll('button.kp-floor-cards__card')).toHaveLength(cards)
    if (header) {
      // The image style is appended as a query parameter. The address already has ?v=1, so it must
      // be joined with & and not with a second question mark.
      expect(header.querySelector('img')!.getAttribute('src')).toBe('/h.png?v=1&x-oss-process=style/size_800')
      header.click()
      expect(toList).toHaveBeenCalled()
    }
    // With neither picture nor cards even the root element is left out, so an empty floor takes no
    // space on the page.
    if (!picture && !cards) expect(frame().querySelector('.kp-floor-index')).toBeNull()
  })
})

describe('notice ticker', () => {
  it('shows the notice title, else the group message, and hands the row on', async () => {
    const navTo = vi.fn()
    const list = [
      { noticeTitle: '满100减10', member_nickname: '阿杰' },
      { noticeTitle: '', member_nickname: '小雨' },
    ]
    const { frame } = await show(() => h(kpSwiperSlide, { list, onNavTo: navTo }, { header: () => h('b', { class: 'lead' }, '公告') }))
    // An empty noticeTitle falls through to the group message built from the nickname, so the
    // second row reads "小雨 拼团成功".
    expect([...frame().querySelectorAll('.kp-swiper-slide__text')].map((t) => t.textContent)).toEqual(['满100减10', '小雨 拼团成功'])
    expect(frame().querySelector('.lead')).not.toBeNull()
    ;(frame().querySelectorAll('.kp-swiper-slide__item')[1] as HTMLButtonElement).click()
    expect(navTo).toHaveBeenCalledWith(list[1])
  })

  it('an empty list shows neither the slot nor any item', async () => {
    // The header slot is supplied on purpose: the test shows that an empty list suppresses it
    // along with the items.
    const { frame } = await show(() => h(kpSwiperSlide, { list: [] }, { header: () => h('b', { class: 'lead' }, '公告') }))
    expect(frame().querySelector('.lead')).toBeNull()
    expect(frame().querySelector('.kp-swiper-slide__item')).toBeNull()
  })
})

describe('popup row', () => {
  it('asks to open, opens on "show", closes with its animation and is "none" 250 ms after "hide"', async () => {
    const state = ref<PopupState>('none')
    const asked = vi.fn()
    const hidden = vi.fn()
    // The test plays the parent. The render function reads state.value, so assigning the ref
    // redraws the popup, and the update handler lets the popup itself write "none" at the end.
    const { frame } = await show(() =>
      h(
        kpItemPopup,
        {
          title: '服务',
          content: '正品保障',
          state: state.value,
          'onUpdate:state': (s: PopupState) => (state.value = s),
          onShow: asked,
          onHide: hidden,
        },
        { popup: () => h('p', { class: 'inside' }, '内容') },
      ),
    )
    // Faked only once the page is up, and limited to the two timeout functions, so the
    // promise-based nextTick keeps working while the closing delay is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      ;(frame().querySelector('.kp-item-popup__row') as HTMLButtonElement).click()
      expect(asked).toHaveBeenCalled()
      // The click only asks through the event; nothing opens until the parent sets the state to
      // "show".
      expect(frame().querySelector('.inside')).toBeNull()
      state.value = 'show'
      await nextTick()
      expect(frame().querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('服务')
      expect(frame().querySelector('.inside')).not.toBeNull()
      ;(frame().querySelector('.kp-item-popup__mask') as HTMLElement).click()
      expect(hidden).toHaveBeenCalled()
      state.value = 'hide'
      await nextTick()
      expect(frame().querySelector('.kp-item-popup__layer--hide')).not.toBeNull()
      // Stops one millisecond before the delay, where the state must still be "hide". The next
      // single millisecond completes it and the popup reports "none".
      vi.advanceTimersByTime(popupCloseDelay - 1)
      expect(state.value).toBe('hide')
      vi.advanceTimersByTime(1)
      expect(state.value).toBe('none')
      await nextTick()
      expect(frame().querySelector('.kp-item-popup__layer')).toBeNull()
    } finally {
      // Runs even when an expectation throws, so a failure here does not leave later tests with
      // frozen timers.
      vi.useRealTimers()
    }
  })

  it('shows its empty text instead of the list when empty', async () => {
    const { frame } = await show(() =>
      h(kpItemPopup, { title: '优惠券', state: 'show', empty: true, emptyText: '暂无可领取优惠券', arrow: false }),
    )
    expect(frame().querySelector('.kp-item-popup__empty')!.textContent).toBe('暂无可领取优惠券')
    expect(frame().querySelector('.kp-item-popup__arrow')).toBeNull()
  })
})

describe('stars and quick operations', () => {
  // Text is read as a number, values above five are capped (9 lights 5) and text that is no number
  // counts as 0.
  it.each([
    [4, 4],
    ['5', 5],
    [9, 5],
    ['x', 0],
  ])('the value %s lights %i stars', async (value, lit) => {
    const { frame } = await show(() => h(kpRate, { value, size: 16 }))
    expect(frame().querySelectorAll('.kp-rate__star--on')).toHaveLength(lit)
    // The label speaks the number of lit stars and not the raw value, so 9 is announced as "5星".
    expect(frame().querySelector('.kp-rate')!.getAttribute('aria-label')).toBe(`${lit}星`)
  })

  it('picks whole stars only when not disabled, handing back the index and the count', async () => {
    const change = vi.fn()
    // The first rating omits disabled and must draw no buttons, so read-only is the default; the
    // second has to opt in with disabled false. Its index lets a parent with several ratings tell
    // them apart.
    const { frame } = await show(() =>
      h('div', [h(kpRate, { value: 5, onChange: change }), h(kpRate, { value: 5, index: 1, disabled: false, onChange: change })]),
    )
    const [shown, picker] = [...frame().querySelectorAll('.kp-rate')]
    expect(shown.querySelectorAll('button')).toHaveLength(0)
    const stars = [...picker.querySelectorAll('button')]
    expect(stars.map((b) => b.getAttribute('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    stars[2].click()
    stars[0].click()
    // Values start at one: the button at position 2 gives 3. Each click reports its own star,
    // whatever value is currently shown.
    expect(change.mock.calls).toEqual([[{ index: 1, value: 3 }], [{ index: 1, value: 1 }]])
  })

  it('an entry closes the menu and opens its page; a tab entry switches tabs', async () => {
    const hide = vi.fn()
    const { app, frame } = await show(() => h(kpNavDetail, { popupShow: true, onHide: hide }))
    const entries = () => [...frame().querySelectorAll('.kp-nav-detail__entry')] as HTMLButtonElement[]
    // The order matters below, where the order entry is picked by its position 3.
    expect(entries().map((e) => e.textContent!.trim())).toEqual(['首页', '消息', '我要反馈', '我的订单', '购物车', '我的'])
    expect(entries().map((e) => e.querySelector('svg')!.getAttribute('width'))).toEqual(['20', '23', '18', '22', '20', '20'])
    entries()[3].click()
    await app.settle()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(app.address()).toBe('/pages/order/order')
  })
})
