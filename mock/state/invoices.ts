import type { InvoiceTitle, OrderInvoiceRecord } from '@/api'
import { createInvoiceTitles, createOrderInvoices } from '../fixtures/invoice'

/** The demo member's invoice titles as the mock server holds them; tests start over with `resetInvoices`. */
export const invoiceTitles: InvoiceTitle[] = createInvoiceTitles()
export const orderInvoices: OrderInvoiceRecord[] = createOrderInvoices()
let nextId = 400

export function resetInvoices(): void {
  invoiceTitles.splice(0, invoiceTitles.length, ...createInvoiceTitles())
  orderInvoices.splice(0, orderInvoices.length, ...createOrderInvoices())
  nextId = 400
}

export function findInvoiceTitle(id: unknown): InvoiceTitle | undefined {
  const text = String(id ?? '').trim()
  return text ? invoiceTitles.find((row) => String(row.id) === text) : undefined
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The fields a title keeps from a request body. */
function fieldsOf(body: Record<string, unknown>): Pick<InvoiceTitle, 'type' | 'title' | 'duty_paragraph' | 'is_default'> {
  return {
    type: Number(body.type) === 1 ? 1 : 2,
    title: text(body.title),
    duty_paragraph: text(body.duty_paragraph),
    is_default: Number(body.is_default) === 1 ? '1' : '0',
  }
}

// the server keeps at most one default title
function keepOneDefault(kept: InvoiceTitle): void {
  if (kept.is_default !== '1') return
  for (const row of invoiceTitles) if (row !== kept) row.is_default = '0'
}

/** Adds a title, newest first; answers its id. */
export function createInvoiceTitle(body: Record<string, unknown>): number {
  const row: InvoiceTitle = { id: nextId++, ...fieldsOf(body) }
  invoiceTitles.unshift(row)
  keepOneDefault(row)
  return row.id as number
}

/** Changes a title; false when there is none with this id. */
export function updateInvoiceTitle(id: unknown, body: Record<string, unknown>): boolean {
  const row = findInvoiceTitle(id)
  if (!row) return false
  Object.assign(row, fieldsOf(body))
  keepOneDefault(row)
  return true
}

export function deleteInvoiceTitle(id: unknown): boolean {
  const row = findInvoiceTitle(id)
  if (!row) return false
  invoiceTitles.splice(invoiceTitles.indexOf(row), 1)
  return true
}
