import { appVersionHandlers } from './appVersion'
import { baseHandlers } from './base'
import { footprintHandlers } from './footprint'
import { marketingHandlers } from './marketing'
import { shoppingHandlers } from './shopping'
import { signInHandlers } from './signIn'
import { uploadHandlers } from './upload'

/** Every mock endpoint, grouped like the endpoint tables. */
export const handlers = [...baseHandlers, ...appVersionHandlers, ...footprintHandlers, ...marketingHandlers, ...shoppingHandlers, ...signInHandlers, ...uploadHandlers]
