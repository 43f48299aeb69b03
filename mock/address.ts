/*
 * Answers the region and address requests through msw. The book handlers find the caller's book by
 * the bearer token and refuse a caller without one. Books are kept in memory and changed in place,
 * so a later request sees earlier changes until the reset. Added and changed rows go through the
 * same field clean-up and default rule.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { baseEndpoints, memberEndpoints } from '@/api'
import type { AddressRecord } from '@/types/address'
import { addressDetailDelay, demoAddressBook, regions, slowRegionDelay, slowRegionParent } from './fixtures/address'
import { demoLogin } from './fixtures/member'
import { api, fail, ok } from './util'

const { addressApi } = memberEndpoints
const { regionListApi } = baseEndpoints
const pageSize = 10

// Each signed-in member has a book of their own; only the demo member starts with addresses.
const books = new Map<string, AddressRecord[]>()
let nextId = 1000

/** Starts every book afresh (tests call it so one test's changes stay out of the next). */
export function resetAddressBooks(): void {
  books.clear()
  nextId = 1000
}

const tokenOf = (request: Request) => (request.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '')

/**
 * Any non-empty token counts as a member, and its book is made on first use. The stored array
 * itself is returned, so unshift and splice in the handlers change the book.
 */
function bookOf(request: Request): AddressRecord[] | null {
  const token = tokenOf(request)
  if (!token) return null
  if (!books.has(token)) books.set(token, token === demoLogin.token ? demoAddressBook() : [])
  return books.get(token)!
}

/**
 * The HTTP status stays 200; the refusal is the code in the body.
 */
const signInFirst = () => HttpResponse.json({ code: 401, message: '请先登录' })
const notFound = () => fail(404, '收货地址不存在')

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Builds the full set of fields: a missing one becomes an empty string, or 0 for isDefault. An
 * update that sends only a name therefore blanks the mobile and the address.
 */
const fieldsOf = (body: Record<string, unknown>) => ({
  name: String(body.name ?? ''),
  mobile: String(body.mobile ?? ''),
  address: String(body.address ?? ''),
  detailAddress: String(body.detailAddress ?? ''),
  isDefault: Number(body.isDefault) === 1 ? 1 : 0,
  provinceId: (body.provinceId as number | string) ?? '',
  cityId: (body.cityId as number | string) ?? '',
  countryId: (body.countryId as number | string) ?? '',
})

// The server keeps at most one default address per member.
function keepOneDefault(book: AddressRecord[], kept: AddressRecord): void {
  if (kept.isDefault !== 1) return
  // Rows are compared by identity, so the kept row must be the object in the book and not a copy.
  for (const row of book) if (row !== kept) row.isDefault = 0
}

// "/address/default" and other words after the entry belong to other handlers
const isKey = (id: unknown): id is string => typeof id === 'string' && /^\d+$/.test(id)
const find = (book: AddressRecord[], id: string) => book.find((row) => String(row.id) === id)

export const addressHandlers: HttpHandler[] = [
  http.get(api(regionListApi), async ({ request }) => {
    const parentId = new URL(request.url).searchParams.get('parentId') ?? ''
    if (parentId === slowRegionParent) await delay(slowRegionDelay)
    return ok(regions[parentId] ?? [])
  }),

  http.get(api(addressApi), ({ request }) => {
    const book = bookOf(request)
    if (!book) return signInFirst()
    // Pages count from 0: pageNum=1 gives the rows at index 10 to 19. A missing, negative or
    // unreadable number counts as 0, and a page past the end is an empty list.
    const pageNum = Math.max(0, parseInt(new URL(request.url).searchParams.get('pageNum') ?? '0', 10) || 0)
    return ok(book.slice(pageNum * pageSize, (pageNum + 1) * pageSize))
  }),

  http.get(api(`${addressApi}/:id`), async ({ request, params }) => {
    // Returning nothing lets msw try the next handler that matches.
    if (!isKey(params.id)) return
    const book = bookOf(request)
    if (!book) return signInFirst()
    await delay(addressDetailDelay)
    const row = find(book, params.id)
    return row ? ok({ ...row }) : notFound()
  }),

  http.post(api(addressApi), async ({ request }) => {
    const book = bookOf(request)
    if (!book) return signInFirst()
    const row: AddressRecord = { id: nextId++, ...fieldsOf(await jsonBody(request)) }
    // the newest address comes first
    book.unshift(row)
    keepOneDefault(book, row)
    return ok(row.id)
  }),

  http.put(api(addressApi), async ({ request }) => {
    const book = bookOf(request)
    if (!book) return signInFirst()
    const body = await jsonBody(request)
    const row = find(book, String(body.id ?? ''))
    if (!row) return notFound()
    // fieldsOf yields no id, so the row keeps its id and its place in the list.
    Object.assign(row, fieldsOf(body))
    keepOneDefault(book, row)
    return ok(1)
  }),

  http.delete(api(`${addressApi}/:id`), ({ request, params }) => {
    if (!isKey(params.id)) return
    const book = bookOf(request)
    if (!book) return signInFirst()
    const index = book.findIndex((row) => String(row.id) === params.id)
    if (index < 0) return notFound()
    // Removing the default address leaves the book without one; no other row takes over.
    book.splice(index, 1)
    return ok(1)
  }),
]
