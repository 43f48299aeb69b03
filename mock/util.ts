import { HttpResponse } from 'msw'
import { config } from '@/config'

/** The full address of a server path, as the app sends it. */
export const api = (path: string) => `${config.baseUrl}${path}`

export const ok = <T>(data: T) => HttpResponse.json({ code: 200, msg: '操作成功', data })

export const fail = (code: number, msg: string) => HttpResponse.json({ code, msg })

/** A request's JSON body as a record; anything else (no body, a list, bad JSON) reads as an empty one. */
export const jsonBody = async (request: Request): Promise<Record<string, unknown>> => {
  try {
    const body = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Whether the request carries a bearer token. */
export const signedIn = (request: Request) => /^Bearer\s+\S+/i.test(request.headers.get('authorization') ?? '')
