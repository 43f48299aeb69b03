/*
 * Answers the invoice title requests on top of the state module, which finds and changes the
 * titles, and serves the order invoices and member levels as plain lists. A title the state
 * functions do not find becomes the 404 answer. Titles are sent as shallow copies of the rows.
 */
import { http, type HttpHandler } from 'msw'
import { memberEndpoints } from '@/api'
import { failingInvoiceId, memberLevels } from './fixtures/invoice'
import {
  createInvoiceTitle,
  deleteInvoiceTitle,
  findInvoiceTitle,
  invoiceTitles,
  orderInvoices,
  updateInvoiceTitle,
} from './state/invoices'
import { api, fail, jsonBody, ok } from './util'

const { invoiceCreate, invoiceDel, invoiceDetail, invoiceList, invoiceUpdate, memberLevelIndex, orderInvoiceList } = memberEndpoints
const pageSize = 10

const pageOf = <Row>(rows: Row[], request: Request) => {
  // Pages count from 0, and parseInt keeps the leading whole number: "1.9" gives page 1, rows 10
  // to 19. Missing, negative or unreadable values give page 0.
  const pageNum = Math.max(0, parseInt(new URL(request.url).searchParams.get('pageNum') ?? '0', 10) || 0)
  return rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize)
}
/**
 * Update and delete also take the id from the query string, not from the body; it is null when
 * missing.
 */
const idOf = (request: Request) => new URL(request.url).searchParams.get('id')
const notFound = () => fail(404, '发票不存在')

export const invoiceHandlers: HttpHandler[] = [
  http.get(api(invoiceList), ({ request }) => ok(pageOf(invoiceTitles, request).map((row) => ({ ...row })))),

  http.get(api(invoiceDetail), ({ request }) => {
    const id = idOf(request)
    // Tested before the lookup, so this id gives a failed read whether or not such a title is
    // held.
    if (id === String(failingInvoiceId)) return fail(500, '发票读取失败')
    const row = findInvoiceTitle(id)
    return row ? ok({ ...row }) : notFound()
  }),

  http.post(api(invoiceCreate), async ({ request }) => ok(createInvoiceTitle(await jsonBody(request)))),

  http.put(api(invoiceUpdate), async ({ request }) => (updateInvoiceTitle(idOf(request), await jsonBody(request)) ? ok(1) : notFound())),

  http.delete(api(invoiceDel), ({ request }) => (deleteInvoiceTitle(idOf(request)) ? ok(1) : notFound())),

  http.get(api(orderInvoiceList), ({ request }) => ok(pageOf(orderInvoices, request))),

  http.get(api(memberLevelIndex), () => ok(memberLevels)),
]
