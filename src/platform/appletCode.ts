import { config } from '@/config'
import { platform } from './index'

/** The server path of the applet code picture; sent straight, since the answer is a picture, not an envelope. */
export const appletCodePath = '/getwechatappletcode'

/** What an applet code opens: the page path without a leading "/" and the query text it carries. */
export interface AppletCodeRequest {
  page: string
  scene: string
}

/** The codes the app asks for, by the page that shows them. */
export const appletCodeFor = {
  /** The invitation poster: sign-in with the member's code. */
  invitation: (code: string): AppletCodeRequest => ({ page: 'pages/public/login', scene: `recommendCode=${code}` }),
  /** A product poster: the product, with the member's code when there is one. */
  product: (id: string, code: string): AppletCodeRequest => ({
    page: 'pages/product/product',
    scene: `id=${id}${code ? `&recommendCode=${code}` : ''}`,
  }),
  /** The torchbearer centre: the home page with the member's code, an empty scene without one. */
  home: (code: string): AppletCodeRequest => ({ page: 'pages/index/index', scene: code ? `recommendCode=${code}` : '' }),
}

/** Why no code came, in a text for the member: the server's message or the answer's status. */
export class AppletCodeError extends Error {
  /** False when no answer came at all (no network), true when the server answered with no picture. */
  constructor(
    message: string,
    readonly answered = true,
  ) {
    super(message)
  }
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47]

export const isPng = (bytes: Uint8Array) => bytes.length >= 4 && pngSignature.every((byte, at) => bytes[at] === byte)

/** Base64 of any length: the bytes go to `fromCharCode` in slices, so a large picture cannot overflow the stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  const slice = 0x8000
  let text = ''
  for (let at = 0; at < bytes.length; at += slice) text += String.fromCharCode(...bytes.subarray(at, at + slice))
  return btoa(text)
}

/** The `msg` of a JSON error body, if the bytes are one. */
function messageOf(bytes: Uint8Array): string {
  try {
    const body: unknown = JSON.parse(new TextDecoder().decode(bytes))
    const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
    return typeof msg === 'string' ? msg : ''
  } catch {
    return ''
  }
}

/**
 * Asks the server for an applet code picture. Resolves with its "data:image/png;base64," address, or '' when
 * the answer is empty; rejects with an `AppletCodeError` when no picture came (a failed status, an error body,
 * bytes that are no PNG, no network): never a broken picture.
 */
export async function fetchAppletCode(request: AppletCodeRequest): Promise<string> {
  const token = platform.storage.get<string>('accessToken') ?? ''
  let response: Response
  let bytes: Uint8Array
  try {
    response = await fetch(`${config.baseUrl}${appletCodePath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ page: request.page, scene: request.scene }),
    })
    bytes = new Uint8Array(await response.arrayBuffer())
  } catch {
    throw new AppletCodeError('网络连接失败', false)
  }
  if (!response.ok) throw new AppletCodeError(messageOf(bytes) || `请求失败（${response.status}）`)
  if (!bytes.length) return ''
  if (!isPng(bytes)) throw new AppletCodeError(messageOf(bytes) || '返回的不是图片')
  return `data:image/png;base64,${bytesToBase64(bytes)}`
}
