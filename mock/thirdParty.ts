import type { HttpHandler } from 'msw'

export const thirdPartyHandlers: HttpHandler[] = []
