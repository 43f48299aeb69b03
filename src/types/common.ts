/** An id or code as a caller holds it. */
export type Id = string | number

/** A GET query or a JSON body, passed on whole. */
export type Fields = Record<string, unknown>
