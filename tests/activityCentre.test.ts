/*
 * Runs the activity centre and the promotion detail page in a started host, with msw answering the
 * requests, and checks both what is drawn and what is sent. Most tests set their answers through
 * `server.use` before opening a page. The centre is driven through `openCentre`, whose readers
 * query the page's frame afresh at every call, so they can be polled until an answer has been
 * drawn. Where an absence is asserted, something that marks the end of loading is awaited first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { promotions } from '../mock/fixtures/campaign'
import { callPageHook } from '@/host/host'
import { recordRequests, startHost, until } from './harness'
import { signIn } from './addressKit'

const CENTRE = 'pages/notify/notify'

/**
 * The request log starts before the host, so the requests of the very first show are in it.
 */
async function openCentre() {
  const log = recordRequests()
  const app = await startHost(`/${CENTRE}`)
  const frame = () => app.root.querySelector(`[data-route="${CENTRE}"]`) as HTMLElement
  const texts = (selector: string) => [...frame().querySelectorAll(selector)].map((el) => el.textContent?.trim())
  // `at` counts from 0 among the matches inside the frame. An index without a match throws on the
  // click instead of passing silently.
  const tap = async (selector: string, at: number) => {
    ;(frame().querySelectorAll(selector)[at] as HTMLElement).click()
    await app.settle()
  }
  return { app, log, frame, texts, tap }
}

beforeEach(() => signIn())

describe('activity centre', () => {
  it('the first show sends one request and shows each promotion once; 10 rows page on', async () => {
    const t = await openCentre()
    await until(() => expect(t.texts('.promotion__name')).toHaveLength(10))
    // Comparing the whole list of queries also catches a doubled first load. The values are
    // strings because they are read from the address.
    expect(t.log.to('/sms/promotional').map((r) => r.query)).toEqual([{ pageNum: '1', endStatus: '0' }])
    await callPageHook(t.app.host.top!, 'onReachBottom')[0]
    await until(() => expect(t.texts('.promotion__name')).toHaveLength(12))
    // Twelve names in fixture order prove that page 2 was appended once: a page loaded twice would
    // repeat names, and a replaced list would hold two.
    expect(t.texts('.promotion__name')).toEqual(promotions.map((p) => p.name))
    expect(t.log.to('/sms/promotional').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(t.texts('.kp-load-more')[0]).toContain('没有更多了')
  })

  it('a header switch keeps the marked sub-tab and sends endStatus 0; a late promotion answer never lands among vouchers', async () => {
    let lateAnswered = false
    server.use(
      http.get(api('/sms/promotional'), async ({ request }) => {
        // Of the promotion requests, just the one for `endStatus` 2 is held back for 150 ms, which
        // leaves time to switch the header before its answer.
        if (new URL(request.url).searchParams.get('endStatus') === '2') {
          await delay(150)
          lateAnswered = true
        }
        return ok(promotions.slice(0, 3))
      }),
    )
    const t = await openCentre()
    await until(() => expect(t.texts('.promotion__name')).toHaveLength(3))
    await t.tap('.kp-tabs__tab', 2)
    await t.tap('.notify-page__event', 1)
    await until(() => expect(t.texts('.voucher-card__store').length).toBeGreaterThan(0))
    // The mark and the filter part ways here: the third sub-tab stays active while the voucher
    // request goes out with `endStatus` 0.
    expect(t.texts('.kp-tabs__tab--active')).toEqual(['已过期'])
    expect(t.log.to('/member/voucher/typeList').map((r) => r.query)).toEqual([{ endStatus: '0', type: '1', pageNum: '1' }])
    await until(() => expect(t.log.to('/sms/promotional')).toHaveLength(2))
    await until(() => lateAnswered)
    await t.app.settle()
    expect(t.frame().querySelector('.promotion')).toBeNull()
  })

  it('a failed load empties the list', async () => {
    const t = await openCentre()
    await until(() => expect(t.texts('.promotion__name')).toHaveLength(10))
    // The failing answer goes in after ten rows are drawn, so the empty list can't be one that was
    // never filled.
    server.use(http.get(api('/sms/promotional'), () => fail(500, '加载失败')))
    await t.tap('.kp-tabs__tab', 1)
    await until(() => expect(t.texts('.kp-empty__info')).toEqual(['暂无数据']))
    expect(t.frame().querySelector('.promotion')).toBeNull()
  })

  it('draws vouchers by the day rule', async () => {
    // Both dates are worked out from the day of the run, so the expectations don't age.
    const today = dayjs().format('YYYY-MM-DD')
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    // A ends today at 10:00 and stays usable even when the test runs at noon, because days are
    // compared, not hours. B ended yesterday and is expired. C has no clock part and gets neither
    // button nor label. Status 1 and status 3 both read as used.
    const rows = [
      { id: 1, status: 0, endTime: `${today} 10:00:00`, storeName: 'A' },
      { id: 2, status: 0, endTime: `${yesterday} 23:00:00`, storeName: 'B' },
      { id: 3, status: 0, endTime: today, storeName: 'C' },
      { id: 4, status: 1, endTime: `${today} 10:00:00`, storeName: 'D' },
      { id: 5, status: 3, endTime: `${today} 10:00:00`, storeName: 'E' },
    ]
    // Vouchers arrive wrapped in `list`, while promotions are answered as a bare array.
    server.use(http.get(api('/member/voucher/typeList'), () => ok({ list: rows })))
    const t = await openCentre()
    await until(() => expect(t.texts('.promotion__name').length).toBeGreaterThan(0))
    await t.tap('.notify-page__event', 1)
    await until(() => expect(t.texts('.voucher-card')).toHaveLength(5))
    // `right` takes whichever of the button and the label is present, and becomes null when a card
    // has neither, as with C.
    const cards = [...t.frame().querySelectorAll('.voucher-card')].map((card) => ({
      store: card.querySelector('.voucher-card__store')?.textContent?.trim(),
      end: card.querySelector('.voucher-card__end')?.textContent,
      grey: card.classList.contains('voucher-card--grey'),
      right: card.querySelector('.voucher-card__use, .voucher-card__label')?.textContent ?? null,
    }))
    expect(cards).toEqual([
      { store: 'A', end: `有效期至:${today}`, grey: false, right: '去使用' },
      { store: 'B', end: `有效期至:${yesterday}`, grey: true, right: '已过期' },
      { store: 'C', end: `有效期至:${today}`, grey: false, right: null },
      { store: 'D', end: `有效期至:${today}`, grey: true, right: '已使用' },
      { store: 'E (换购)', end: `有效期至:${today}`, grey: true, right: '已使用' },
    ])
    // Card A is the sole one with a use button, so index 0 leads to id 1.
    await t.tap('.voucher-card__use', 0)
    await until(() => expect(t.app.address()).toBe('/pages/notify/wineVoucher?id=1'))
  })
})

describe('activity detail', () => {
  it.each([
    { id: '6001', button: true },
    { id: '6003', button: false },
  ])('promotion $id', async ({ id, button }) => {
    const app = await startHost(`/pages/notify/detail?id=${id}`)
    const frame = () => app.root.querySelector('[data-route="pages/notify/detail"]') as HTMLElement
    // Without this wait the missing button of 6003 would be confirmed before the promotion is in.
    await until(() => expect(frame().querySelector('.promotion-detail__picture')).not.toBeNull())
    expect(!!frame().querySelector('.promotion-detail__recharge')).toBe(button)
    if (button) {
      ;(frame().querySelector('.promotion-detail__recharge') as HTMLElement).click()
      await until(() => expect(app.address()).toBe('/pages/user/money/tthPay'))
    }
  })

  it('a quote in details stays inside the picture address', async () => {
    // If the markup were joined from strings, the quote would close `src` and the rest would
    // become an attribute.
    const details = 'x" onerror="window.__y=1'
    server.use(http.get(api('/sms/promotional/9'), () => ok({ name: '活动', details })))
    const app = await startHost('/pages/notify/detail?id=9')
    const frame = () => app.root.querySelector('[data-route="pages/notify/detail"]') as HTMLElement
    await until(() => expect(frame().querySelector('.promotion-detail__picture')).not.toBeNull())
    const pictures = frame().querySelectorAll('img')
    expect(pictures).toHaveLength(1)
    // `getAttribute` gives the text as written, whereas the `src` property would give a resolved
    // and encoded address.
    expect(pictures[0].getAttribute('src')).toBe(details)
    expect(pictures[0].hasAttribute('onerror')).toBe(false)
  })

  it('a pull-down sends nothing', async () => {
    const app = await startHost('/pages/notify/detail?id=6001')
    await app.settle()
    // The log starts after the first load, so a count of 0 speaks for the pull-down alone.
    const log = recordRequests()
    await callPageHook(app.host.top!, 'onPullDownRefresh')[0]
    await app.settle()
    expect(log).toHaveLength(0)
  })
})
