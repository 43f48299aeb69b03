export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export type Headers = Record<string, string>

export interface UploadFile {
  /** A picked file: the file itself, or the local (blob:, data:) address that stands for it. */
  filePath: string | Blob
  /** Form field of the file part. */
  name: string
}

export interface RequestOptions {
  method: Method
  /** Server path beginning with "/", possibly with its own query. */
  url: string
  /** Query record; texts and numbers. */
  params?: Record<string, unknown>
  /** Body: a record, a list, or text that is already JSON. */
  data?: unknown
  /** Replaces default headers for this request. */
  header?: Headers
  file?: UploadFile
  /** What sent the request (the page); an abandoned owner's answer has no effect. */
  owner?: unknown
}

export interface RequestConfig {
  baseUrl: string
  header: Headers
  timeout: number
}

/** What the transport delivered: any HTTP status, and the body parsed as JSON where it is JSON. */
export interface RawResponse {
  status: number
  data: unknown
  options: RequestOptions
}

/** What a member reads for a request that got no answer: the transport's own words never reach the screen. */
export const transportFailureText = '网络异常，请稍后重试'

/** Why a request got no readable answer, for logs and tests. */
export type TransportReason = 'build' | 'timeout' | 'network' | 'status'

/** A request that never got an answer the client could read (no connection, time-out, bad status). */
export class TransportError extends Error {
  constructor(
    readonly reason: TransportReason,
    readonly status?: number,
    readonly detail?: unknown,
  ) {
    // the message is what a page may show
    super(transportFailureText)
    this.name = 'TransportError'
  }
}

type RequestHook = (options: RequestOptions) => RequestOptions | Promise<RequestOptions>
type ResponseHook = (response: RawResponse) => unknown
type AbandonHook = (options: RequestOptions) => boolean

// what an abandoned request hands its caller: nothing, ever, so no toast, mark or move follows it
const never = <T>() => new Promise<T>(() => {})

const FORM = 'application/x-www-form-urlencoded'

function lowerKeys(headers: Headers = {}): Headers {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]))
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Form and query encoding: a list becomes the key repeated, a nested record JSON text. */
export function encodeForm(record: Record<string, unknown> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(fieldText(v))}`)
  }
  return pairs.join('&')
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function toBlob(filePath: string | Blob): Promise<Blob> {
  if (typeof filePath !== 'string') return filePath
  const response = await fetch(filePath)
  return response.blob()
}

/** How the class reaches the network; the browser's `fetch` unless a test hands in its own. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>

// looked up at call time, so a fetch patched after start-up (the test mock) is the one used
const browserFetch: Transport = (url, init) => fetch(url, init)

/** A small request class over fetch: verbs, one configuration step and a request and a response hook. */
export class Request {
  config: RequestConfig = { baseUrl: '', header: {}, timeout: 60000 }
  private requestHook: RequestHook = (options) => options
  private responseHook: ResponseHook = (response) => response.data
  private abandonHook: AbandonHook = () => false
  private readonly transport: Transport

  readonly interceptor = {
    request: (hook: RequestHook) => void (this.requestHook = hook),
    response: (hook: ResponseHook) => void (this.responseHook = hook),
    /** Says, when the answer or failure arrives, whether nobody waits for it any more. */
    abandoned: (hook: AbandonHook) => void (this.abandonHook = hook),
  }

  constructor(transport: Transport = browserFetch) {
    this.transport = transport
  }

  setConfig(change: (config: RequestConfig) => RequestConfig): void {
    this.config = change({ ...this.config, header: { ...this.config.header } })
  }

  async request<T = unknown>(options: RequestOptions): Promise<T> {
    const prepared = await this.requestHook({
      ...options,
      header: { ...lowerKeys(this.config.header), ...lowerKeys(options.header) },
    })
    let response: RawResponse
    try {
      response = await this.send(prepared)
    } catch (error) {
      if (this.abandonHook(prepared)) return never<T>()
      throw error
    }
    if (this.abandonHook(prepared)) return never<T>()
    return (await this.responseHook(response)) as T
  }

  get<T = unknown>(url: string, params?: Record<string, unknown>, options: Partial<RequestOptions> = {}) {
    return this.request<T>({ ...options, method: 'GET', url, params })
  }

  post<T = unknown>(url: string, data?: unknown, options: Partial<RequestOptions> = {}) {
    return this.request<T>({ ...options, method: 'POST', url, data })
  }

  postForm<T = unknown>(url: string, data?: Record<string, unknown>) {
    return this.request<T>({ method: 'POST', url, data, header: { 'content-type': FORM } })
  }

  put<T = unknown>(url: string, data?: unknown) {
    return this.request<T>({ method: 'PUT', url, data })
  }

  /** The record goes into the query: bodies of DELETE requests are often dropped on the way. */
  delete<T = unknown>(url: string, params?: Record<string, unknown>) {
    return this.request<T>({ method: 'DELETE', url, params })
  }

  deleteForm<T = unknown>(url: string, data?: Record<string, unknown>) {
    return this.request<T>({ method: 'DELETE', url, data, header: { 'content-type': FORM } })
  }

  upload<T = unknown>(url: string, file: UploadFile & Record<string, unknown>) {
    return this.request<T>({ method: 'POST', url, file: { filePath: file.filePath, name: file.name } })
  }

  private async body(options: RequestOptions, headers: Headers): Promise<unknown> {
    if (options.file) {
      const form = new FormData()
      const blob = await toBlob(options.file.filePath)
      form.append(options.file.name, blob, blob instanceof File ? blob.name : 'upload')
      delete headers['content-type'] // the browser writes the multipart boundary
      return form
    }
    if (options.method === 'GET') return undefined
    const type = headers['content-type'] ?? 'application/json'
    headers['content-type'] = type
    if (options.data === undefined) return options.method === 'DELETE' ? undefined : type.includes('json') ? '{}' : ''
    if (type.includes(FORM)) {
      return typeof options.data === 'string' ? options.data : encodeForm(options.data as Record<string, unknown>)
    }
    return typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
  }

  private async send(options: RequestOptions): Promise<RawResponse> {
    // the accept header the server has always been sent
    const headers: Headers = { accept: 'application/json, text/plain, */*', ...(options.header ?? {}) }
    let data: unknown
    try {
      data = await this.body(options, headers)
    } catch (error) {
      throw new TransportError('build', undefined, error)
    }
    // a request without a body names no content type
    if (data === undefined) delete headers['content-type']
    const query = options.params ? encodeForm(options.params) : ''
    const join = options.url.includes('?') ? '&' : '?'
    // the time-out covers the whole exchange, the body included
    const abort = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      abort.abort()
    }, this.config.timeout)
    try {
      const response = await this.transport(`${this.config.baseUrl}${options.url}${query ? join + query : ''}`, {
        method: options.method,
        // header values go out trimmed, as fetch normalises them on the wire ("Bearer " without a token)
        headers: Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, value.trim()])),
        body: data as BodyInit | undefined,
        signal: abort.signal,
      })
      // every status reaches the response hook, which judges it by the envelope
      return { status: response.status, data: parseBody(await response.text()), options }
    } catch (error) {
      throw new TransportError(timedOut ? 'timeout' : 'network', undefined, error)
    } finally {
      clearTimeout(timer)
    }
  }
}
