/*
 * Checks the endpoint tables of '@/api' from the server's side: which request each way of calling
 * them puts on the wire, and which entries each table holds. A catch-all mock handler, installed
 * before every test, records the request in the shared `seen` list and replies with a fixed
 * answer. The test then awaits the call and compares `seen` with the request it expects. The tests
 * of the tables themselves mostly read the exported objects and send nothing. The footprint tests
 * also depend on the signed-in state of the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { footprintPage } from '../mock/fixtures/footprint'
import { api } from '../mock/util'
import * as tables from '@/api'
import {
  adminTeamEndpoints,
  baseEndpoints,
  footprintEndpoints,
  goldTicketEndpoints,
  idQuery,
  itemPath,
  marketingEndpoints,
  memberEndpoints,
  shoppingEndpoints,
  signInEndpoints,
  teamPerformanceEndpoints,
  walletEndpoints,
  withQuery,
} from '@/api'
import { useAppStore } from '@/store'
import { http } from '@/utils/http'

interface Seen {
  method: string
  /** Path after the base address, with its query. */
  url: string
  /**
   * Empty text, not null, when the request has no body, because `request.text()` resolves to ''.
   */
  body: string
  type: string | null
}

/**
 * The handler looks this variable up when a request arrives, so giving it a new array before each
 * test is enough to separate the tests.
 */
let seen: Seen[] = []

beforeEach(() => {
  seen = []
  // Handlers added through `server.use` are tried before the ones the server started with, so this
  // one catches every request under the base address.
  server.use(
    mock.all(api('/*'), async ({ request }) => {
      // The base address is cut off by length and the rest stays as sent, with its percent
      // escapes. The encoding cases below need that: a decoded URL would hide whether a value was
      // escaped.
      seen.push({
        method: request.method,
        url: request.url.slice(api('').length),
        body: await request.text(),
        type: request.headers.get('content-type'),
      })
      // The tests expect the bare 'answer', so they also show that the client unwraps `data` from
      // an answer with code 200.
      return HttpResponse.json({ code: 200, data: 'answer' })
    }),
  )
})

const JSON_TYPE = 'application/json'
const FORM_TYPE = 'application/x-www-form-urlencoded'
// bodiless requests carry no content type
const get = (url: string) => ({ method: 'GET', url, body: '', type: null })
const del = (url: string) => ({ method: 'DELETE', url, body: '', type: null })

describe('request forms', () => {
  it.each([
    {
      form: 'plain entry',
      // The second argument of `http.get` ends up in the query, while for `put` and `post` below
      // it is the JSON body.
      send: () => http.get(baseEndpoints.queryBaseInfoTemplet, { type: 1 }),
      sent: get('/base/config/templet?type=1'),
    },
    {
      form: 'one item',
      send: () => http.delete(itemPath(memberEndpoints.addressApi, 7)),
      sent: del('/address/7'),
    },
    {
      form: 'id in the query, with a body',
      send: () => http.put(idQuery(memberEndpoints.invoiceUpdate, 3), { title: '个人' }),
      sent: { method: 'PUT', url: '/kiln-mart/v1/member/invoice/update?id=3', body: '{"title":"个人"}', type: JSON_TYPE },
    },
    {
      // no body of its own: the client writes an empty JSON object
      form: 'product favourite',
      // `false` has to arrive as the text "false"; dropping falsy values from the query would lose
      // it.
      send: () => http.post(withQuery(baseEndpoints.productFavoriteApi, { skuId: 301, favorite: false })),
      sent: { method: 'POST', url: '/product/favorite?skuId=301&favorite=false', body: '{}', type: JSON_TYPE },
    },
    {
      form: 'first region level',
      // Zero is a real value here and must stay in the query, just as `false` does above.
      send: () => http.get(withQuery(baseEndpoints.regionListApi, { parentId: 0 })),
      sent: get('/region/list?parentId=0'),
    },
    {
      form: 'evaluation again',
      send: () => http.post(withQuery(memberEndpoints.evaluateAgain, { order_product_id: 9 }), { content: '好' }),
      sent: { method: 'POST', url: '/kiln-mart/v1/member/evaluate/again?order_product_id=9', body: '{"content":"好"}', type: JSON_TYPE },
    },
    {
      form: 'month performance',
      send: () => teamPerformanceEndpoints.queryTeamMonthPerformanceApi(2),
      sent: get('/gold/performance/teamV2-month?type=2'),
    },
    {
      form: 'team member detail sends pageNum alone',
      // The record has two keys but the request carries one: `other` is left out and only
      // `pageNum=3` reaches the server.
      send: () => teamPerformanceEndpoints.queryTeamMemberDetailApi({ pageNum: 3, other: 'x' }),
      sent: get('/gold/performance/team_member/detail?pageNum=3'),
    },
    {
      form: 'gold market delete',
      send: () => walletEndpoints.goldMarketDelete(5),
      sent: del('/gold/market?id=5'),
    },
    { form: 'transfer code', send: () => walletEndpoints.queryPredepositApi('T 1'), sent: get('/member/predeposit?transCode=T%201') },
    { form: 'path segment', send: () => walletEndpoints.voskMemberFriend('m42'), sent: get('/vosk/member/friend/m42') },
    {
      form: 'query record',
      // Unlike the member detail above, the whole record goes into the query, in the order of its
      // keys.
      send: () => goldTicketEndpoints.queryGoldTicketHistoryApi({ pageNum: 1, type: 'in' }),
      sent: get('/gold/ticket/history?pageNum=1&type=in'),
    },
    { form: 'no argument', send: () => walletEndpoints.walletStatistics(), sent: get('/member/wallet/statistics') },
    {
      form: 'body record',
      send: () => walletEndpoints.rechargeWallet({ amount: '10.00', payType: 1 }),
      sent: { method: 'POST', url: '/member/wallet/recharge', body: '{"amount":"10.00","payType":1}', type: JSON_TYPE },
    },
    {
      form: 'operation record',
      send: () => adminTeamEndpoints.adjustLevel({ memberId: 8, level: 2 }),
      sent: { method: 'POST', url: '/admin/team/adjust-level', body: '{"memberId":8,"level":2}', type: JSON_TYPE },
    },
    { form: 'daily sign-in query', send: () => marketingEndpoints.queryIsTodaySignInApi(), sent: get('/member/sign-in/today') },
    {
      form: 'daily sign-in',
      send: () => marketingEndpoints.signInApi(),
      sent: { method: 'POST', url: '/member/sign-in', body: '{}', type: JSON_TYPE },
    },
  ])('$form', async ({ send, sent }) => {
    // Waiting for the answer first guarantees that the handler has recorded the request before
    // `seen` is read.
    await expect(send()).resolves.toBe('answer')
    // Comparing with a list of one also fails when a call sends a second request or none.
    expect(seen).toEqual([sent])
  })

  // each case: what was asked for, and the one encoded value the server must see
  it.each([
    { send: () => http.get(itemPath(memberEndpoints.orderApi, '1/../x')), url: '/order/1%2F..%2Fx' },
    { send: () => http.delete(idQuery(memberEndpoints.orderDeleteApi, '5&status=1')), url: '/order/delete?id=5%26status%3D1' },
    { send: () => walletEndpoints.goldMarketDelete('5&status=1'), url: '/gold/market?id=5%26status%3D1' },
    { send: () => walletEndpoints.voskMemberResolve('../admin'), url: '/vosk/member/resolve/..%2Fadmin' },
    {
      // Unescaped, this value would end `type` at 2 and add a second `type=9`. Escaped, `&`
      // becomes %26 and `=` becomes %3D, so the server reads a single `type` holding all of
      // `2&type=9`.
      send: () => teamPerformanceEndpoints.queryTeamMonthPerformanceApi('2&type=9'),
      url: '/gold/performance/teamV2-month?type=2%26type%3D9',
    },
    {
      // The `&` between `code` and `group` stays a separator, while the one inside the value of
      // `code` turns into %26.
      send: () => http.post(withQuery(signInEndpoints.thirdPartyWechatOpenPlatform, { code: 'a=b&c', group: 'app' })),
      url: '/kiln-mart/v1/third-party/wechat-open-platform?code=a%3Db%26c&group=app',
    },
  ])('keeps a hostile value whole: $url', async ({ send, url }) => {
    await send()
    // Only the addresses are compared, so GET, DELETE and POST calls can share this table.
    expect(seen.map((request) => request.url)).toEqual([url])
  })

  it('leaves an entry alone when the query is empty', () => {
    // An empty record must not leave a bare `?` at the end of the path.
    expect(withQuery(baseEndpoints.regionListApi, {})).toBe('/region/list')
  })
})

describe('footprints', () => {
  // A function, so that the store is reached inside the running test and each test chooses the
  // moment of signing in.
  const signIn = () => useAppStore().login({ token: 't', member: { id: 1 } })

  it.each([
    {
      op: 'list',
      // `otherId: 0` is kept, and the date goes out exactly as given, without padding the month to
      // two digits.
      send: () => footprintEndpoints.list({ pageNum: 1, otherId: 0, date: '2024-5-18' }),
      sent: get('/footprint?pageNum=1&otherId=0&date=2024-5-18'),
    },
    { op: 'list without query', send: () => footprintEndpoints.list(), sent: get('/footprint') },
    { op: 'add', send: () => footprintEndpoints.add(301), sent: { method: 'POST', url: '/footprint', body: 'skuId=301', type: FORM_TYPE } },
    { op: 'delete', send: () => footprintEndpoints.delete(12), sent: del('/footprint?id=12') },
  ])('$op sends its one request for a signed-in member, and nothing for a signed-out one', async ({ send, sent }) => {
    // The signed-out half has to run first, because `signIn` changes the store for the rest of the
    // test. Signed out, the call resolves to undefined instead of rejecting, so callers need no
    // catch for it.
    await expect(send()).resolves.toBeUndefined()
    expect(seen).toEqual([])
    signIn()
    await expect(send()).resolves.toBe('answer')
    expect(seen).toEqual([sent])
  })

  it('the mock answers the list with its fixture page', async () => {
    // Takes away the catch-all handler from `beforeEach`; otherwise the list would be answered
    // with 'answer' and not with the fixture page.
    server.resetHandlers()
    signIn()
    await expect(footprintEndpoints.list()).resolves.toEqual(footprintPage)
  })
})

describe('tables', () => {
  // entries added to a table beyond its counted ones
  const added: Record<string, string[]> = {
    signInEndpoints: ['thirdPartyApple'],
    marketingEndpoints: ['queryIsTodaySignInApi', 'signInApi', 'marketingRequests'],
    // the typed requests of a path table, beside its paths
    merchantEndpoints: ['merchantRequests'],
    couponEndpoints: ['couponRequests'],
    mallEndpoints: ['mallRequests'],
    memberApplyEndpoints: ['memberApplyRequests'],
    memberEndpoints: ['memberRequests'],
    dictEndpoints: ['dictRequests'],
    walletEndpoints: ['wechatRechargeApi'],
  }
  // Entries named in `added` are not counted here: `marketingEndpoints` has 62 counted entries and
  // three added ones, so 65 keys in all. A new entry needs either a higher count, together with
  // the total below, or a place in `added`.
  const counts = {
    baseEndpoints: 32,
    signInEndpoints: 24,
    memberEndpoints: 73,
    dictEndpoints: 1,
    merchantEndpoints: 2,
    footprintEndpoints: 3,
    shoppingEndpoints: 52,
    marketingEndpoints: 62,
    couponEndpoints: 4,
    mallEndpoints: 5,
    memberApplyEndpoints: 2,
    walletEndpoints: 12,
    goldTicketEndpoints: 11,
    teamPerformanceEndpoints: 14,
    workHandEndpoints: 1,
    agentEndpoints: 4,
    adminTeamEndpoints: 3,
    goldCouponEndpoints: 4,
    goldLeafEndpoints: 3,
    teamLevelEndpoints: 1,
    goldInterestEndpoints: 9,
  }
  // The entries of these tables are functions that send a request. The tables not listed hold path
  // strings, and the shape check below picks its rule by this set.
  const operationTables = new Set([
    'footprintEndpoints',
    'walletEndpoints',
    'goldTicketEndpoints',
    'teamPerformanceEndpoints',
    'workHandEndpoints',
    'agentEndpoints',
    'adminTeamEndpoints',
    'goldCouponEndpoints',
    'goldLeafEndpoints',
    'teamLevelEndpoints',
    'goldInterestEndpoints',
  ])
  const entries = (name: string) => Object.entries(tables[name as keyof typeof tables] as Record<string, unknown>)

  it('exports every table and nothing else under a table name', () => {
    // Helpers such as `withQuery` are exported from the same module, so only names ending in
    // "Endpoints" are compared. A new table fails here until it gets a count.
    expect(
      Object.keys(tables)
        .filter((name) => name.endsWith('Endpoints'))
        .sort(),
    ).toEqual(Object.keys(counts).sort())
    // Moving an entry from one table to another changes two counts but leaves this sum at 322; a
    // sum that differs means an entry was gained or lost.
    expect(Object.values(counts).reduce((a, b) => a + b)).toBe(322)
  })

  it.each(Object.entries(counts))('%s holds %i entries of its shape', (name, count) => {
    const own = entries(name).filter(([key]) => !added[name]?.includes(key))
    expect(own).toHaveLength(count)
    for (const [key, value] of own) {
      // The key is part of both compared values so that a failure names the entry. `length` counts
      // the declared parameters before the first one with a default, so an operation may have at
      // most one of those. A path must start with a slash and contain no white space.
      if (operationTables.has(name)) expect([key, typeof value, (value as () => unknown).length <= 1]).toEqual([key, 'function', true])
      else expect([key, value]).toEqual([key, expect.stringMatching(/^\/\S+$/)])
    }
    // Leaving the added entries out of the count would also hide their removal, so their presence
    // is checked separately.
    for (const key of added[name] ?? []) expect(entries(name).map(([k]) => k)).toContain(key)
  })

  it('gives each caller the value of the table it uses', async () => {
    // The same key holds different paths in the two tables, so a caller cannot swap one table for
    // the other.
    expect([memberEndpoints.storeApi, shoppingEndpoints.storeApi]).toEqual(['/store/goldshop/list', '/store'])
    expect(memberEndpoints.goldMarket).toBe('/gold/market')
    // `goldMarket` is a path in one table and an operation in the other; both have to lead to the
    // same address.
    await walletEndpoints.goldMarket({ price: 2 })
    expect(seen).toEqual([{ method: 'POST', url: memberEndpoints.goldMarket, body: '{"price":2}', type: JSON_TYPE }])
  })

  it('builds derived entries from their base', () => {
    // Written out in full rather than joined from the base here, so that a wrong base or a wrong
    // join shows.
    expect([memberEndpoints.addressDefault, memberEndpoints.messageReadApi, memberEndpoints.messageUnreadCountApi]).toEqual([
      '/address/default',
      '/message/read',
      '/message/unread',
    ])
    expect([tables.couponEndpoints.couponReceiveApi, tables.couponEndpoints.myCouponApi, tables.couponEndpoints.couponClear]).toEqual([
      '/coupon/receive',
      '/coupon/my',
      '/coupon/clear',
    ])
  })
})
