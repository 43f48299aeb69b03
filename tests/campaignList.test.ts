/*
 * Checks the campaign pages on a started host: which requests each route sends and in what order,
 * when paging stops, and what happens to failed or late answers. open starts a route and returns
 * the request log together with readers that look inside that page's own frame. Two groups need no
 * host: the price texts call campaignPrice directly, and the count-down mounts a single row under
 * a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host/host'
import type { CampaignRow } from '@/api/marketing'
import kpFlashSaleRow from '@/components/kpCampaignList/kpFlashSaleRow.vue'
import { installServices } from '@/services'
import { campaignPrice } from '@/utils/campaign'
import { recordRequests, startHost, until } from './harness'

/**
 * from carries the numbering on, so names tell pages apart: rowsOf(9, 10) yields goods 11 to goods
 * 19.
 */
const rowsOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, spuId: 100 + i, url: '', name: `goods ${from + i + 1}`, price: '10.00' }))

async function open(route: string) {
  const log = recordRequests()
  const app = await startHost(route)
  // Strips the leading slash and the query, because data-route holds the bare path.
  const path = route.slice(1).split('?')[0]
  const frame = () => app.root.querySelector(`[data-route="${path}"]`) as HTMLElement
  const names = () => [...frame().querySelectorAll('.campaign-row__name')].map((el) => el.textContent)
  const empty = () => frame().querySelector('.kp-empty__info')?.textContent ?? null
  const marked = () => [...frame().querySelectorAll('.campaign-list__tab--active')].map((el) => el.textContent?.trim())
  const bottom = async () => {
    await callPageHook(app.host.top!, 'onReachBottom')[0]
    await app.settle()
  }
  return { app, log, frame, names, empty, marked, bottom }
}

describe('campaign list openings', () => {
  // first lists the requests that must come before the list, in order. state is not the category
  // id itself: on the preMarking page -1 opens 全部分类 with cateId 0, and 2 opens 葡萄酒 with cateId 13.
  // On the kanMarking and skillMarking pages the states x and 1 both leave cateId at 0 and no tab
  // marked.
  it.each([
    {
      route: '/pages/marketing/preMarking?state=-1&storeId=3',
      first: ['/presale/pic', '/presale/category'],
      cateId: '0',
      type: '7',
      storeId: '3',
      marked: ['全部分类'],
      empty: '暂无数据',
    },
    {
      route: '/pages/marketing/preMarking?state=2&storeId=3',
      first: ['/presale/pic', '/presale/category'],
      cateId: '13',
      type: '7',
      storeId: '3',
      marked: ['葡萄酒'],
      empty: '暂无数据',
    },
    {
      route: '/pages/marketing/tryMarking?storeId=5',
      first: ['/presale/pic', '/try/category'],
      cateId: '0',
      type: '9',
      storeId: '5',
      marked: [],
      empty: '暂无暂无',
    },
    {
      route: '/pages/marketing/kanMarking?state=x&storeId=0',
      first: ['/presale/pic', '/presale/category'],
      cateId: '0',
      type: '7',
      storeId: '0',
      marked: [],
      empty: '暂无暂无',
    },
    {
      route: '/pages/marketing/skillMarking?state=1&storeId=4',
      first: [],
      cateId: '0',
      type: '3',
      storeId: '4',
      marked: [],
      empty: '暂无暂无',
    },
  ])('$route', async ({ route, first, cateId, type, storeId, marked, empty }) => {
    const t = await open(route)
    // Type 3 has a list address of its own; types 7 and 9 share /try and are told apart by the
    // type in the query.
    const list = type === '3' ? '/store/seckill' : '/try'
    await until(() => expect(t.log.to(list)).toHaveLength(1))
    // One entry more than first is compared, so a request slipped in before the list would shift
    // the order and fail.
    expect(t.log.map((r) => r.path).slice(0, first.length + 1)).toEqual([...first, list])
    for (const r of t.log.slice(0, first.length)) expect(r.query).toEqual({ storeId })
    expect(t.log.to(list)[0].query).toEqual({ cateId, storeId, pageNum: '0', type })
    await until(() => expect(t.frame().querySelector('.kp-loading')).toBeNull())
    expect(t.marked()).toEqual(marked)
    // every list answers empty: the page's own text and one recommendation request
    server.use(http.get(api(list), () => ok({ list: [] })))
    // Tapping the second tab makes the page load again, this time with the empty answer registered
    // just above.
    if (type !== '3') {
      ;(t.frame().querySelectorAll('.campaign-list__tab')[1] as HTMLElement).click()
    } else {
      return
    }
    await until(() => expect(t.empty()).toBe(empty))
    // An empty list asks for six recommendations, and does so once.
    expect(t.log.to('/recommendskus').map((r) => r.query)).toEqual([{ num: '6' }])
  })

  // The pictures answer late and fail, then the categories fail too. Neither may stop the list,
  // which is the content the page is opened for.
  it('each opening step waits for the last, failures included', async () => {
    server.use(
      http.get(api('/presale/pic'), async () => {
        await delay(50)
        return fail(500, '图片失败')
      }),
      http.get(api('/presale/category'), () => fail(500, '分类失败')),
    )
    const t = await open('/pages/marketing/preMarking?state=0&storeId=1')
    await until(() => expect(t.log.to('/try')).toHaveLength(1))
    // Recommendations are left out because they are not one of the opening steps.
    expect(t.log.map((r) => r.path).filter((p) => p !== '/recommendskus')).toEqual(['/presale/pic', '/presale/category', '/try'])
    // With no categories loaded there is none to open on, so the list is asked for with cateId 0.
    expect(t.log.to('/try')[0].query.cateId).toBe('0')
    await until(() => expect(t.names()).toHaveLength(10))
  })
})

describe('campaign paging', () => {
  it('a page of 10 asks for the next; 9 ends it; the end during a load sends nothing', async () => {
    server.use(
      http.get(api('/try'), async ({ request }) => {
        const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
        // The delay keeps page 1 under way long enough for a second arrival at the bottom to meet
        // it.
        await delay(20)
        return ok({ list: pageNum === 0 ? rowsOf(10) : rowsOf(9, 10) })
      }),
    )
    const t = await open('/pages/marketing/preMarking?state=-1&storeId=0')
    await until(() => expect(t.names()).toHaveLength(10))
    // Deliberately not awaited: the next call has to arrive while this load is running.
    void callPageHook(t.app.host.top!, 'onReachBottom')
    await t.bottom()
    await until(() => expect(t.names()).toHaveLength(19))
    await t.bottom()
    // Three arrivals at the bottom led to one further request. The second met a running load, and
    // the third came after the 9-row page had ended the list at 19.
    expect(t.log.to('/try').map((r) => r.query.pageNum)).toEqual(['0', '1'])
    expect(t.frame().querySelector('.kp-load-more')?.textContent).toContain('没有更多了')
    expect(t.log.to('/recommendskus')).toHaveLength(0)
  })

  it('a late answer of an earlier category never lands; a failed page is asked for again', async () => {
    // Each flag steers one moment: slow holds back the first request for category 0, slowAnswered
    // tells that its answer is about to go out, and failing refuses the first request for page 1.
    let slow = true
    let slowAnswered = false
    let failing = true
    server.use(
      http.get(api('/try'), async ({ request }) => {
        const q = new URL(request.url).searchParams
        if (q.get('cateId') === '0' && slow) {
          slow = false
          await delay(150)
          slowAnswered = true
          // Numbered from 501, so these rows would be recognised at once if they landed in the
          // newer category.
          return ok({ list: rowsOf(10, 500) })
        }
        if (q.get('pageNum') === '1' && failing) {
          failing = false
          return fail(500, '加载失败')
        }
        return ok({ list: q.get('pageNum') === '0' ? rowsOf(10) : rowsOf(2, 10) })
      }),
    )
    const t = await open('/pages/marketing/preMarking?state=-1&storeId=0')
    await until(() => expect(t.frame().querySelectorAll('.campaign-list__tab').length).toBe(4))
    ;(t.frame().querySelectorAll('.campaign-list__tab')[1] as HTMLElement).click()
    await until(() => expect(t.names()).toHaveLength(10))
    // The name is checked only after the old answer has gone out and the page has settled; before
    // that the check would prove nothing.
    await until(() => slowAnswered)
    await t.app.settle()
    expect(t.names()[0]).toBe('goods 1')
    await t.bottom()
    await until(() => expect(t.log.to('/try').filter((r) => r.query.pageNum === '1')).toHaveLength(1))
    // The failed load did not advance the page number, so page 1 is asked for again and its 2 rows
    // make 12.
    await t.bottom()
    await until(() => expect(t.names()).toHaveLength(12))
    expect(t.log.to('/try').map((r) => [r.query.cateId, r.query.pageNum])).toEqual([
      ['0', '0'],
      ['11', '0'],
      ['11', '1'],
      ['11', '1'],
    ])
  })
})

describe('campaign prices', () => {
  const base = { id: 1, spuId: 1, url: '', name: 'x', price: '12.50', product_money: '9.90', point: 50 } as CampaignRow
  // Mode 2 shows money plus points, as a number or as text, and mode 4 shows points alone. In the
  // other rows the plain price is shown, with points added beside it just for mode 0 with
  // gift_flag 0. The currency sign goes before price but not before product_money.
  it.each([
    { mode: 2, gift: 1, text: '9.90 + 50乐享积分', points: '' },
    { mode: '2', gift: 1, text: '9.90 + 50乐享积分', points: '' },
    { mode: 4, gift: 0, text: '50乐享积分', points: '' },
    { mode: 0, gift: 0, text: '¥12.50', points: '+ 50乐享积分' },
    { mode: 1, gift: '0', text: '¥12.50', points: '' },
    { mode: 0, gift: 1, text: '¥12.50', points: '' },
  ])('mode $mode with gift_flag $gift', ({ mode, gift, text, points }) => {
    const price = campaignPrice({ ...base, point_exchange_type: mode as number, gift_flag: gift as number }, '¥')
    expect({ text: price.text, points: price.points }).toEqual({ text, points })
  })
})

describe('flash-sale count-down', () => {
  // Put back after each case, as a fake clock left running would stall later waits.
  afterEach(() => vi.useRealTimers())
  // The end time is worked out from the clock at the moment of the call, so fake timers have to be
  // in place before a row is mounted.
  const mountRow = (secondsAhead: number) =>
    mount(kpFlashSaleRow, {
      props: {
        row: {
          id: 1,
          spuId: 2,
          image: '',
          name: 'x',
          price: '1',
          endTime: dayjs().add(secondsAhead, 'second').format('YYYY-MM-DD HH:mm:ss'),
        },
      },
      global: { plugins: [createPinia(), { install: installServices }] },
    })
  const boxes = (w: ReturnType<typeof mountRow>) => w.findAll('.kp-count-down__box').map((b) => b.text())

  it('runs from 65 s and stays at zero once it gets there', async () => {
    vi.useFakeTimers()
    // on a whole second, so the end text is exactly 65 s away
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
    const w = mountRow(65)
    await w.vm.$nextTick()
    // 65 s is 0 hours, 1 minute and 5 seconds.
    expect(boxes(w)).toEqual(['00', '01', '05'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(boxes(w)).toEqual(['00', '01', '00'])
    await vi.advanceTimersByTimeAsync(60000)
    expect(boxes(w)).toEqual(['00', '00', '00'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(boxes(w)).toEqual(['00', '00', '00'])
    // No timer is left, so the row stopped ticking at zero and does not merely hide negative
    // values.
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })

  it.each([{ ahead: -3600 }, { ahead: 0 }])('an end $ahead s away shows zeros and does not tick', async ({ ahead }) => {
    vi.useFakeTimers()
    const w = mountRow(ahead)
    await w.vm.$nextTick()
    // An end that is already reached at mounting shows four boxes, against three for a row that
    // counts down from 65 s.
    expect(boxes(w)).toEqual(['00', '00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })
})

describe('group buying', () => {
  it('is titled 拼团列表, lists page 0 and, after 10 rows, page 1 at the bottom', async () => {
    const t = await open('/pages/marketing/groupMarking')
    const rows = () => t.frame().querySelectorAll('.group-list__row')
    await until(() => expect(rows()).toHaveLength(10))
    expect(t.app.host.top!.title).toBe('拼团列表')
    expect(t.frame().querySelector('.group-list__badge')?.textContent).toBe('2人团')
    expect(t.frame().querySelector('.group-list__price')?.textContent).toBe('￥149.00')
    expect(t.frame().querySelector('.group-list__old')?.textContent).toBe('￥199.00')
    // The first page was full with 10 rows, so the bottom asks for page 1. Its 2 rows make 12 and
    // end the list, and the second arrival sends nothing.
    await t.bottom()
    await until(() => expect(rows()).toHaveLength(12))
    await t.bottom()
    expect(t.log.to('/group').map((r) => r.query)).toEqual([
      { cateId: '0', storeId: '0', pageNum: '0', type: '10' },
      { cateId: '0', storeId: '0', pageNum: '1', type: '10' },
    ])
  })
})
