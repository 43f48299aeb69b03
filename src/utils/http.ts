import { useHost, type PageEntry } from '@/host'
import { toAppRoute } from '@/host/links'
import { config, networkTimeout } from '@/config'
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import { mHelper } from './helper'
import { mRouter } from './router'
import { Request, TransportError, type RawResponse } from './request'

/** Every server answer. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg?: string
  message?: string
  data?: T
}

/** For a request that got no answer, where the client stays silent: our text. The client has shown any server message. */
export function reportTransport(error: unknown): void {
  if (error instanceof TransportError) mHelper.toast(error.message)
}

/** Shown when the server's answer is not one the app can read. */
export const unreadableAnswerText = '服务器响应异常，请稍后重试'
/** Stands in for a failure answer that carries no message. */
export const failedRequestText = '请求失败，请稍后重试'

const unauthorizedPrompt = { title: '提示', content: '您尚未登录，是否跳转登录页面？' }

function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** The envelope of a body, or null when the body is no envelope (an HTML page, nothing, no numeric code). */
export function readEnvelope(body: unknown): ApiEnvelope | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const record = body as Record<string, unknown>
  const raw = record.code
  const code = typeof raw === 'number' ? raw : typeof raw === 'string' && /^-?\d+$/.test(raw.trim()) ? Number(raw) : NaN
  if (!Number.isInteger(code)) return null
  return { ...record, code } as ApiEnvelope
}

/** The page on top, or nothing before the host has started. */
function currentPage(): PageEntry | undefined {
  try {
    return useHost().top
  } catch {
    return undefined
  }
}

let promptOpen = false

/** Asks "您尚未登录，是否跳转登录页面？" (one prompt at a time) and opens sign-in on confirm. */
export function askToSignIn(): void {
  if (promptOpen) return
  promptOpen = true
  mHelper.showModal(unauthorizedPrompt).then(({ confirm }) => {
    promptOpen = false
    if (confirm) mHelper.backToLogin()
  })
}

/** The lapsed sign-in: token gone, store signed out, one prompt at a time. */
function handleUnauthorized(): void {
  platform.storage.remove('accessToken')
  useAppStore().logout()
  askToSignIn()
}

export function handleResponse(response: RawResponse): unknown {
  const envelope = readEnvelope(response.data)
  if (!envelope) {
    if (response.status < 200 || response.status >= 300) {
      return Promise.reject(new TransportError('status', response.status))
    }
    mHelper.toast(unreadableAnswerText)
    return Promise.reject(unreadableAnswerText)
  }
  const msg = text(envelope.msg) || text(envelope.message) || failedRequestText
  switch (envelope.code) {
    case 200:
      return envelope.data
    case 400:
      mHelper.toast('错误的请求')
      break
    case 401:
      handleUnauthorized()
      return Promise.reject(text(envelope.message) || msg)
    case 405:
      mHelper.toast('当前操作不被允许')
      break
    case 888: {
      const route = toAppRoute(envelope.data)
      if (route) mRouter.push({ route })
      mHelper.toast(msg)
      break
    }
    default:
      mHelper.toast(msg)
  }
  return Promise.reject(msg)
}

export function createHttp(): Request {
  const client = new Request()
  const info = platform.system.getSystemInfoSync()
  client.setConfig((current) => ({
    ...current,
    baseUrl: config.baseUrl,
    timeout: networkTimeout,
    header: {
      ...current.header,
      'device-name': info.brand,
      width: String(info.screenWidth),
      height: String(info.screenHeight),
      os: info.platform,
      'os-version': info.osVersion,
    },
  }))
  client.interceptor.request((options) => {
    // read at send time, so a sign-in or a 401 takes effect on the very next request
    const token = platform.storage.get<string>('accessToken')
    options.header = { ...options.header, authorization: `Bearer ${typeof token === 'string' ? token : ''}` }
    // the page on top sends it; once that page is closed, its answer lands nowhere
    options.owner ??= currentPage()
    return options
  })
  client.interceptor.response(handleResponse)
  client.interceptor.abandoned((options) => (options.owner as PageEntry | undefined)?.phase === 'unloaded')
  return client
}

export const http = createHttp()

export type Http = Request
