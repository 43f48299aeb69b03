/** An id or code as a caller holds it. */
export type Id = string | number

/** A GET query or a JSON body, passed on whole. */
export type Fields = Record<string, unknown>

/** A whole number as the server sends it: a number or numeric text; read it with `toInt`. */
export type WholeNumber = number | string

/** A decimal amount as the server sends it, a number or its text; shown as sent. */
export type Amount = number | string

/** A list request: `pageNum` (from 0 or 1, as each page counts) and the page's filters, passed on whole. */
export interface ListQuery {
  pageNum?: Id
  [field: string]: unknown
}

/** A page of rows as most list requests answer it: the rows in `list`, 10 to a full page. */
export interface ListPage<Row> {
  list?: Row[] | null
  [field: string]: unknown
}
