import { appVersionHandlers } from './appVersion'
import { baseHandlers } from './base'
import { footprintHandlers } from './footprint'
import { signInHandlers } from './signIn'
import { uploadHandlers } from './upload'

/** Every mock endpoint, grouped like the endpoint tables. */
export const handlers = [...baseHandlers, ...appVersionHandlers, ...footprintHandlers, ...signInHandlers, ...uploadHandlers]
