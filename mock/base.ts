/*
 * Answers the base configuration request with one fixed fixture record.
 */
import { http } from 'msw'
import { baseInfo } from './fixtures/baseInfo'
import { api, ok } from './util'

export const baseHandlers = [http.get(api('/base/config'), () => ok(baseInfo))]
