import type { HttpHandler } from 'msw'

export const mallHandlers: HttpHandler[] = []
