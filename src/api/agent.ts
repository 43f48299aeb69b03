import { http } from '@/utils/http'
import type { Fields } from './paths'

// Service-provider levels
export const queryAgentDetailApi = (): Promise<unknown> => http.get('/gold/agent/detail')
export const applyAgentApi = (body: Fields): Promise<unknown> => http.post('/gold/agent/apply', body)
export const updateAgentApi = (body: Fields): Promise<unknown> => http.post('/gold/agent/update', body)
export const agentUpgradeApi = (body: Fields): Promise<unknown> => http.post('/gold/agent/upgrade', body)
