/*
 * Exercises the shared `http` client from both ends: what goes out on the wire, and what an answer
 * turns into for the caller and the user. Each test starts a real host page and replaces toast and
 * modal with spies, so a result can be checked as a settled promise, a message and a page stack.
 * Answers for `http` come from msw handlers added per test, while the lower-level client takes a
 * fetch function of its own and needs no server. The host must be running before requests are
 * made, since codes 401 and 888 can navigate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/util'
import { config } from '@/config'
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import { mHelper } from '@/utils/helper'
import { toAppRoute } from '@/host/links'
import { failedRequestText, http, unreadableAnswerText } from '@/utils/http'
import { Request as Client, TransportError } from '@/utils/request'
import { startHost } from './harness'

/**
 * Filled anew before each test, which is what makes `running!` sound inside the tests.
 */
let running: Awaited<ReturnType<typeof startHost>> | null = null
let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  // The query matters: the 401 test expects this route and `id` of "9" back in `backToPage`.
  running = await startHost('/pages/order/detail?id=9')
  toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  // The prompt is answered with cancel by default, so a 401 stays on the page unless a test
  // replaces this answer.
  modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
})

/**
 * A string is sent raw, which is how broken or empty bodies are served; anything else goes out as
 * JSON. Handlers added later take precedence in msw, so a test can answer the same address
 * differently step by step.
 */
const answer = (body: unknown, status = 200) =>
  server.use(
    mock.get(api('/probe'), () =>
      typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as object, { status }),
    ),
  )

/**
 * Folds both ways of settling into one comparable object: a rejection with "忙" becomes `{
 * rejected: '忙' }` instead of throwing, and a promise that settles the wrong way shows up as a
 * plain mismatch.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ resolved: value }),
    (reason) => ({ rejected: reason }),
  )

describe('response envelope', () => {
  // The rejection carries the server's `msg`, but the toast may differ: codes 400 and 405 show
  // fixed texts. A code of '200' counts as success, and a readable envelope outweighs HTTP status
  // 500. A body without a code, such as `{ data: 1 }` or a list, is treated like HTML.
  it.each([
    { body: { code: 200, msg: 'ok', data: { a: 1 } }, toast: null, result: { resolved: { a: 1 } } },
    { body: { code: 200, msg: 'ok' }, toast: null, result: { resolved: undefined } },
    { body: { code: 200, data: -1 }, toast: null, result: { resolved: -1 } },
    { body: { code: 400, msg: '参数有误' }, toast: '错误的请求', result: { rejected: '参数有误' } },
    { body: { code: 404, msg: '未找到' }, toast: '未找到', result: { rejected: '未找到' } },
    { body: { code: 405, msg: '不允许' }, toast: '当前操作不被允许', result: { rejected: '不允许' } },
    { body: { code: 429, msg: '太频繁' }, toast: '太频繁', result: { rejected: '太频繁' } },
    { body: { code: 500, msg: '服务器错误' }, toast: '服务器错误', result: { rejected: '服务器错误' } },
    { body: { code: 403, msg: '无权限' }, toast: '无权限', result: { rejected: '无权限' } },
    { body: { code: 500 }, toast: failedRequestText, result: { rejected: failedRequestText } },
    { body: { code: '200', data: 'text' }, toast: null, result: { resolved: 'text' } },
    { body: { code: 500, msg: '忙' }, status: 500, toast: '忙', result: { rejected: '忙' } },
    { body: '<html>502 Bad Gateway</html>', toast: unreadableAnswerText, result: { rejected: unreadableAnswerText } },
    { body: '', toast: unreadableAnswerText, result: { rejected: unreadableAnswerText } },
    { body: { data: 1 }, toast: unreadableAnswerText, result: { rejected: unreadableAnswerText } },
    { body: [1, 2], toast: unreadableAnswerText, result: { rejected: unreadableAnswerText } },
  ])('$body (HTTP $status) → toast $toast', async ({ body, status, toast: text, result }) => {
    // Rows without a `status` pass undefined, which the default parameter turns into 200.
    answer(body, status)
    expect(await outcome(http.get('/probe'))).toEqual(result)
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('treats a failed status without an envelope, and a dropped connection, as transport failures without a toast', async () => {
    // The same sort of HTML under status 200 gives a text and a toast in the table above. Here the
    // failing status decides, so the caller gets a `TransportError` and the user sees nothing from
    // this layer.
    answer('<html>Bad Gateway</html>', 502)
    const bad = await outcome(http.get('/probe'))
    expect((bad as { rejected: unknown }).rejected).toBeInstanceOf(TransportError)
    // `HttpResponse.error()` makes the fetch itself reject, so there is neither status nor body to
    // read. This handler outranks the 502 one added before it.
    server.use(mock.get(api('/probe'), () => HttpResponse.error()))
    const dropped = await outcome(http.get('/probe'))
    expect((dropped as { rejected: unknown }).rejected).toBeInstanceOf(TransportError)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('request', () => {
  it('sends the device headers and the bearer token read at send time', async () => {
    const seen: Headers[] = []
    server.use(mock.get(api('/probe'), ({ request }) => (seen.push(request.headers), HttpResponse.json({ code: 200 }))))
    await http.get('/probe')
    // The token is stored between two calls of the same client, so a header built once at start-up
    // would fail the second check.
    platform.storage.set('accessToken', 'tok-1')
    await http.get('/probe')
    // HTTP drops the trailing blank of "Bearer " on the wire
    expect(seen[0].get('authorization')).toBe('Bearer')
    expect(seen[1].get('authorization')).toBe('Bearer tok-1')
    for (const name of ['device-name', 'width', 'height', 'os', 'os-version']) expect(seen[0].has(name)).toBe(true)
  })

  it('encodes queries, JSON, form and list bodies', async () => {
    const seen: { url: string; type: string | null; body: string }[] = []
    const record = async ({ request }: { request: Request }) => {
      seen.push({ url: request.url, type: request.headers.get('content-type'), body: await request.text() })
      return HttpResponse.json({ code: 200 })
    }
    // One handler takes every method, so `seen` follows the order of the calls below and the
    // indexes refer to that order.
    server.use(mock.all(api('/echo'), record))
    await http.get('/echo', { keyword: '茶 & 咖啡', pageNum: 0 })
    await http.post('/echo', { a: 1 })
    await http.postForm('/echo', { mobile: '13800000000', usage: 'login' })
    await http.deleteForm('/echo', { ids: [3, 4] })
    // The header alone switches `post` from JSON to form encoding: `{ id: 5 }` leaves as `id=5`,
    // not `{"id":5}`.
    await http.post('/echo', { id: 5 }, { header: { 'content-type': 'application/x-www-form-urlencoded' } })
    // Parsing the address proves the encoding: a raw `&` would end the value after "茶 " and start
    // another parameter.
    expect(new URL(seen[0].url).searchParams.get('keyword')).toBe('茶 & 咖啡')
    expect(seen[1]).toMatchObject({ type: 'application/json', body: '{"a":1}' })
    expect(seen[2]).toMatchObject({ type: 'application/x-www-form-urlencoded', body: 'mobile=13800000000&usage=login' })
    // A list repeats its key, once per element, rather than being joined with commas.
    expect(seen[3].body).toBe('ids=3&ids=4')
    expect(seen[4].body).toBe('id=5')
  })

  it('uploads a file under its field and resolves to the stored address', async () => {
    let field: FormDataEntryValue | null = null
    server.use(
      mock.post(api('/minio/oss/upload'), async ({ request }) => {
        // `get` gives null when the part was sent under another name, so the later File check
        // covers the `name` option as well.
        field = (await request.formData()).get('file')
        return HttpResponse.json({ code: 200, data: 'https://img.example/a.png' })
      }),
    )
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    await expect(http.upload('/minio/oss/upload', { filePath: file, name: 'file' })).resolves.toBe('https://img.example/a.png')
    expect(field).toBeInstanceOf(File)
  })
})

describe('transport', () => {
  // answers only when the request is aborted, as a server that never replies
  const silent = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    )

  it('fails a request that outlasts the time-out as a transport failure, and the hooks see every status', async () => {
    // The stub settles only through the abort signal, so the request can end only if the client
    // aborts it; 20 ms keeps the wait short.
    const slow = new Client(silent)
    slow.setConfig((current) => ({ ...current, timeout: 20 }))
    const failed = await outcome(slow.get('/probe'))
    expect((failed as { rejected: TransportError }).rejected).toBeInstanceOf(TransportError)
    expect((failed as { rejected: TransportError }).rejected.reason).toBe('timeout')
    // what a page may show of it is ours
    expect((failed as { rejected: TransportError }).rejected.message).toBe('网络异常，请稍后重试')

    const seen: { url: string; method?: string; accept: string | null }[] = []
    const quick = new Client(async (url, init) => {
      seen.push({ url, method: init.method, accept: new Headers(init.headers).get('accept') })
      return new Response('not json', { status: 503 })
    })
    quick.setConfig((current) => ({ ...current, baseUrl: 'https://shop.example/api' }))
    // On the bare client a 503 is not a rejection. The hook receives it with the unparsed text as
    // `data`, and what the hook returns is what `get` resolves to.
    quick.interceptor.response((response) => ({ status: response.status, data: response.data }))
    expect(await quick.get('/probe?a=1', { b: 2 })).toEqual({ status: 503, data: 'not json' })
    // The address already has a query, so the parameters are joined with `&`: `?a=1` plus `{ b: 2
    // }` gives `?a=1&b=2`.
    expect(seen).toEqual([{ url: 'https://shop.example/api/probe?a=1&b=2', method: 'GET', accept: 'application/json, text/plain, */*' }])
  })
})

describe('code 401', () => {
  it('signs the member out, prompts once, rejects at once and leads to sign-in on confirm', async () => {
    let confirm!: (r: { confirm: boolean; cancel: boolean }) => void
    // Keeps the prompt open until the test calls `confirm`, so that both 401 answers arrive while
    // it is still unanswered.
    modal.mockReturnValue(new Promise((r) => (confirm = r)))
    platform.storage.set('accessToken', 'old')
    const store = useAppStore()
    store.login({ token: 'old', member: { id: 1 } })
    // Both texts are present on purpose: the rejection must be `message`, and "x" would reveal
    // that `msg` was taken.
    answer({ code: 401, message: '登录已过期', msg: 'x' })
    const seen: string[] = []
    server.use(
      mock.get(api('/after'), ({ request }) => (seen.push(request.headers.get('authorization')!), HttpResponse.json({ code: 200 }))),
    )

    expect(await outcome(http.get('/probe'))).toEqual({ rejected: '登录已过期' })
    // The second 401 is rejected like the first but opens no second prompt, hence the single modal
    // call below.
    expect(await outcome(http.get('/probe'))).toEqual({ rejected: '登录已过期' })
    expect(platform.storage.get('accessToken')).toBeUndefined()
    expect(store.hasLogin).toBe(false)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '您尚未登录，是否跳转登录页面？' })
    expect(toast).not.toHaveBeenCalled()
    // Shows the sign-out on the wire too: the next request no longer carries "old", even though
    // the prompt is still open.
    await http.get('/after')
    expect(seen).toEqual(['Bearer'])

    confirm({ confirm: true, cancel: false })
    await running!.settle()
    // The return address is a JSON string in storage, and query values stay strings, so `id` is
    // '9' and not 9.
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: '/pages/order/detail', query: { id: '9' } })
    expect(running!.stack()).toEqual(['pages/order/detail', 'pages/public/login'])
  })

  it('cancel leaves the member signed out where they are', async () => {
    answer({ code: 401, message: '登录已过期' })
    await outcome(http.get('/probe'))
    await running!.settle()
    expect(running!.stack()).toEqual(['pages/order/detail'])
    expect(platform.storage.get('backToPage')).toBeUndefined()
  })
})

describe('code 888', () => {
  const host = config.hostUrl
  // A null in `opens` means the stack must stay as it was. The host followed by `.evil.example`
  // starts with the right text, so comparing prefixes is not enough, and `//elsewhere.example`
  // starts with a slash yet names another host.
  it.each([
    { data: '/pages/order/order?state=1', opens: 'pages/order/order' },
    { data: `${host}/pages/order/order`, opens: 'pages/order/order' },
    { data: 'https://elsewhere.example/pages/order/order', opens: null },
    { data: `${host}.evil.example/pages/order/order`, opens: null },
    { data: '/pages/index/notice/notice', opens: null },
    { data: '//elsewhere.example/pages/order/order', opens: null },
    { data: { route: '/pages/order/order' }, opens: null },
  ])('$data', async ({ data, opens }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer({ code: 888, msg: '请前往订单', data })
    expect(await outcome(http.get('/probe'))).toEqual({ rejected: '请前往订单' })
    await running!.settle()
    // The message and the rejection are the same for every row; only the navigation depends on
    // `data`.
    expect(toast).toHaveBeenCalledWith('请前往订单')
    expect(running!.stack()).toEqual(opens ? ['pages/order/detail', opens] : ['pages/order/detail'])
    warn.mockRestore()
  })

  it('keeps the query of the route it opens', () => {
    expect(toAppRoute(`${host}/pages/order/detail?id=4`)).toBe('/pages/order/detail?id=4')
  })
})
