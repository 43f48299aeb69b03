import type { HttpHandler } from 'msw'

export const couponHandlers: HttpHandler[] = []
