/*
 * Checks the typed request functions that stand beside the path tables. The first half pairs each
 * function with the path entry of the same name and expects one request to exactly that path, with
 * GET as the method unless a list here says otherwise. The second half calls selected functions
 * with real arguments and compares the whole recorded request, including query and body. Before
 * each test a catch-all handler and a fresh recording are set up, and the tests read the recording
 * once the call has resolved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/util'
import {
  couponEndpoints,
  dictEndpoints,
  dictRequests,
  couponRequests,
  mallEndpoints,
  mallRequests,
  marketingEndpoints,
  marketingRequests,
  memberApplyEndpoints,
  memberApplyRequests,
  memberEndpoints,
  memberRequests,
  merchantEndpoints,
  merchantRequests,
} from '@/api'
import { recordRequests, type SentRequest } from './harness'

let sent: SentRequest[] = []

beforeEach(() => {
  server.use(mock.all(api('/*'), () => HttpResponse.json({ code: 200, data: 'answer' })))
  sent = recordRequests()
})

/**
 * One loose signature for all of them, so that the loop below can call functions with different
 * parameter types in the same way.
 */
type Request = (argument?: unknown) => Promise<unknown>

// each table's typed requests beside its paths
const tables = [
  ['coupon', couponEndpoints, couponRequests],
  ['mall', mallEndpoints, mallRequests],
  ['marketing', marketingEndpoints, marketingRequests],
  ['memberApply', memberApplyEndpoints, memberApplyRequests],
  ['merchant', merchantEndpoints, merchantRequests],
  ['member', memberEndpoints, memberRequests],
  ['dict', dictEndpoints, dictRequests],
] as const

// the requests named after a path entry, each with its method
const named = tables.flatMap(([table, paths, requests]) =>
  Object.entries(requests)
    .filter(([name]) => name in paths)
    .map(([name, send]) => ({ table, name, send: send as Request, path: (paths as Record<string, unknown>)[name] })),
)
/**
 * GET is the assumed method, so a new typed request that posts fails the path test until its name
 * is added here.
 */
const posted = new Set([
  'memberVoucherPayWalletApi',
  'memberVoucherPayWechatApi',
  'balanceWithdrawApi',
  'memberapply',
  'memberTransfer',
  'memberTransferUse',
  'orderWallet',
  'orderMemberSalesReturn',
  'orderProductSalesReturn',
  'invoiceCreate',
  'memberAuthorization',
])
// the requests sent with another method than GET or POST
const otherMethod: Record<string, string> = { invoiceDel: 'DELETE', invoiceUpdate: 'PUT' }

describe('typed requests of the path tables', () => {
  it('name a path entry of their own table, but for the item and second-method forms', () => {
    // Collects the names `named` filters out, so every request function is covered either by the
    // loop or by the fixed list below.
    const others = tables.flatMap(([, paths, requests]) => Object.keys(requests).filter((name) => !(name in paths)))
    // These four have no path entry of their own name. `couponReceivePost`, for one, uses the path
    // of `couponReceiveApi` with another method.
    expect(others.sort()).toEqual(['couponDetail', 'couponReceivePost', 'dictDataType', 'promotionalDetail'])
    // An empty `named` would make the `it.each` below register no tests and pass unnoticed; this
    // lower bound prevents that.
    expect(named.length).toBeGreaterThan(40)
  })

  // Each function gets the same empty object, whatever it really takes, so the query and body mean
  // nothing here and only method and path are compared.
  it.each(named)('$table $name asks its own path', async ({ name, send, path }) => {
    await expect(send({})).resolves.toBe('answer')
    // `otherMethod` wins over `posted`, and GET is what remains. The outer list has one element,
    // so a second request fails too.
    expect(sent.map((request) => [request.method, request.path])).toEqual([
      [otherMethod[name] ?? (posted.has(name) ? 'POST' : 'GET'), path],
    ])
  })

  // each case: the call, and what the server sees
  it.each([
    {
      form: 'one coupon, its id kept whole',
      // The slashes of the id become %2F, which keeps it one path segment. The recorded path is
      // still encoded, so the escapes are visible.
      send: () => couponRequests.couponDetail('7/../x'),
      seen: { method: 'GET', path: '/coupon/7%2F..%2Fx', query: {}, body: '' },
    },
    {
      form: 'the coupon centre takes by query',
      send: () => couponRequests.couponReceiveApi(5),
      seen: { method: 'GET', path: '/coupon/receive', query: { id: '5' }, body: '' },
    },
    {
      form: 'the coupon detail takes by body',
      // Same path and id as the case above, but the id moves to a JSON body and stays a number,
      // where the query turned it into the text '5'.
      send: () => couponRequests.couponReceivePost(5),
      seen: { method: 'POST', path: '/coupon/receive', query: {}, body: '{"id":5}' },
    },
    {
      form: 'one promotion',
      send: () => marketingRequests.promotionalDetail(3),
      seen: { method: 'GET', path: '/sms/promotional/3', query: {}, body: '' },
    },
    {
      form: 'the outlets of a voucher kind',
      send: () => marketingRequests.memberVoucherStoreApi(2),
      seen: { method: 'GET', path: '/member/voucher/store', query: { type: '2' }, body: '' },
    },
    {
      form: 'a ball code',
      // The recorded query is already decoded, unlike the path. Getting `c&1` back as one value
      // shows that the `&` was escaped on the way.
      send: () => marketingRequests.ballSmsMemberCount('c&1'),
      seen: { method: 'GET', path: '/sms/member/count', query: { codeId: 'c&1' }, body: '' },
    },
    {
      form: 'one dictionary',
      send: () => dictRequests.dictDataType('member_recharge'),
      seen: { method: 'GET', path: '/system/dict/data/type/member_recharge', query: {}, body: '' },
    },
    {
      form: 'mall goods',
      send: () => mallRequests.mallQueryGoodDetail(9),
      seen: { method: 'GET', path: '/queryGoodDetail', query: { goodsId: '9' }, body: '' },
    },
    {
      form: 'a withdrawal goes form-encoded',
      // The body is form text in the key order of the record, not JSON. The name 林 becomes
      // %E6%9E%97, its three UTF-8 bytes.
      send: () =>
        marketingRequests.balanceWithdrawApi({
          money: '100',
          name: '林',
          bankAccount: '6222',
          cardid: '11',
          userPhone: '13800000000',
          password: '123456',
          type: '0',
        }),
      seen: {
        method: 'POST',
        path: '/balanceWithdraw',
        query: {},
        body: 'money=100&name=%E6%9E%97&bankAccount=6222&cardid=11&userPhone=13800000000&password=123456&type=0',
      },
    },
    {
      form: 'a campaign page',
      // Zeros must reach the server as '0' and not be dropped as empty values.
      send: () => marketingRequests.tryApi({ cateId: 0, storeId: 0, pageNum: 1, type: 9 }),
      seen: { method: 'GET', path: '/try', query: { cateId: '0', storeId: '0', pageNum: '1', type: '9' }, body: '' },
    },
  ])('$form', async ({ send, seen }) => {
    await send()
    expect(sent).toEqual([seen])
  })
})
