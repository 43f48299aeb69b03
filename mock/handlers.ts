import { appVersionHandlers } from './appVersion'
import { baseHandlers } from './base'

/** Every mock endpoint, grouped like the endpoint tables. */
export const handlers = [...baseHandlers, ...appVersionHandlers]
