import { http } from '@/utils/http'
import type { WorkHandTier } from '@/types/product'

/** The processing fee tiers, a bare list in the server's order. */
export const queryWorkHandConfigApi = (): Promise<WorkHandTier[] | null> => http.get('/gold/workHandConfig')
