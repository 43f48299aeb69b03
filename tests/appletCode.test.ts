/*
 * Covers fetching an applet code picture: the page and scene built for each purpose, the request
 * sent with the stored token, and the data URL made from the returned bytes. Mock handlers play
 * the server and hand back a picture, nothing, an error or the wrong kind of bytes. An empty
 * answer gives an empty string, while failures reject with an `AppletCodeError` that carries a
 * readable reason. The base64 encoder is compared with a plain byte-by-byte version on large
 * input.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { appletCodeBase64, appletCodeBytes } from '../mock/fixtures/appletCode'
import { api } from '../mock/util'
import { platform } from '@/platform'
import { appletCodeFor, AppletCodeError, appletCodePath, bytesToBase64, fetchAppletCode } from '@/platform/appletCode'

// byte by byte: slow but plainly right
const plainBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''))

/**
 * No content type is set, so the JSON errors below arrive without being labelled as JSON and still
 * have to be recognised.
 */
const answer = (body: BodyInit | null, init?: ResponseInit) =>
  server.use(http.post(api(appletCodePath), () => new HttpResponse(body, init)))

describe('applet code request', () => {
  // The builders treat an empty code differently: the invitation keeps `recommendCode=`, the
  // product drops that part and leaves `id=104`, and the home page sends an empty scene.
  it.each([
    ['invitation', appletCodeFor.invitation('VM2024'), { page: 'pages/public/login', scene: 'recommendCode=VM2024' }],
    ['invitation without a code', appletCodeFor.invitation(''), { page: 'pages/public/login', scene: 'recommendCode=' }],
    ['product', appletCodeFor.product('104', 'VM2024'), { page: 'pages/product/product', scene: 'id=104&recommendCode=VM2024' }],
    ['product without a code', appletCodeFor.product('104', ''), { page: 'pages/product/product', scene: 'id=104' }],
    ['torchbearer centre', appletCodeFor.home('VM2024'), { page: 'pages/index/index', scene: 'recommendCode=VM2024' }],
    ['torchbearer centre without a code', appletCodeFor.home(''), { page: 'pages/index/index', scene: '' }],
  ])('%s: posts the page and scene with the stored token', async (_, request, body) => {
    platform.storage.set('accessToken', 'mock-token-demo')
    let seen: Request | undefined
    server.use(
      http.post(api(appletCodePath), ({ request: sent }) => {
        // A body can be read only once, so a clone is kept for the checks that follow after the
        // handler has replied.
        seen = sent.clone()
        return new HttpResponse(appletCodeBytes(), { headers: { 'Content-Type': 'image/png' } })
      }),
    )
    expect(await fetchAppletCode(request)).toBe(`data:image/png;base64,${appletCodeBase64}`)
    expect(seen!.method).toBe('POST')
    expect(seen!.headers.get('content-type')).toBe('application/json')
    expect(seen!.headers.get('authorization')).toBe('Bearer mock-token-demo')
    expect(await seen!.json()).toEqual(body)
  })

  it('the mock refuses a request without a token with 401 and its message', async () => {
    // No token is stored in this test, and the message of the 401 answer becomes the message of
    // the error.
    await expect(fetchAppletCode(appletCodeFor.home('VM2024'))).rejects.toThrow(new AppletCodeError('请先登录'))
  })

  it('an empty answer is no picture and no failure', async () => {
    answer(null)
    expect(await fetchAppletCode(appletCodeFor.home(''))).toBe('')
  })

  it.each([
    ['a JSON 401', () => answer(JSON.stringify({ code: 401, msg: '登录已过期' }), { status: 401 }), '登录已过期'],
    ['a bare 500', () => answer('oops', { status: 500 }), '请求失败（500）'],
    ['a JSON error with status 200', () => answer(JSON.stringify({ code: 500, msg: '生成失败' })), '生成失败'],
    ['bytes that are no PNG', () => answer(new Uint8Array([0xff, 0xd8, 0xff, 0xe0])), '返回的不是图片'],
    ['no network', () => server.use(http.post(api(appletCodePath), () => HttpResponse.error())), '网络连接失败'],
  ])('%s fails with a reason, never a picture', async (_, serve, reason) => {
    serve()
    // The second constructor argument is false for the network failure and true for the cases in
    // which the server answered.
    await expect(fetchAppletCode(appletCodeFor.home(''))).rejects.toThrow(new AppletCodeError(reason, _ !== 'no network'))
  })

  it('a 300 KB PNG comes through whole', async () => {
    const big = new Uint8Array(300 * 1024)
    // 31 is odd, so the pattern passes through all 256 byte values before it repeats: 0, 31, 62,
    // and at index 9 it wraps to 23.
    for (let at = 0; at < big.length; at++) big[at] = (at * 31) % 256
    // Bytes that are no PNG are refused, so the signature is needed. It goes in after the loop,
    // which would otherwise overwrite it.
    big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    answer(big)
    const picture = await fetchAppletCode(appletCodeFor.home(''))
    expect(picture).toBe(`data:image/png;base64,${plainBase64(big)}`)
  })

  it('encodes across slice borders as one text', () => {
    // 65541 bytes: twice 32768 and 5 more. As 32768 is not a multiple of 3, encoding such
    // stretches separately would leave padding inside the text. The pattern repeats every 251
    // bytes and so does not line up with them, which makes a repeated or skipped stretch show.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, at) => at % 251)
    expect(bytesToBase64(bytes)).toBe(plainBase64(bytes))
    expect(bytesToBase64(new Uint8Array())).toBe('')
  })
})
