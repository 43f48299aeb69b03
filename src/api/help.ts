import { http } from '@/utils/http'
import { helperView, type HelpEntry } from './base'

/** One help entry by its id (GET "/help/desc"). */
export const queryHelpEntry = (id: number): Promise<HelpEntry | null> => http.get<HelpEntry | null>(helperView, { id })
