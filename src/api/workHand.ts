import { http } from '@/utils/http'

/** The processing fee tiers. */
export const queryWorkHandConfigApi = (): Promise<unknown> => http.get('/gold/workHandConfig')
