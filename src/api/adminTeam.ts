import { http } from '@/utils/http'
import type { Fields } from './paths'

/** Level changes by an operator. */
export const adminTeamEndpoints = {
  getLevelList: (): Promise<unknown> => http.get('/admin/team/level-list'),
  getMemberInfo: (query?: Fields): Promise<unknown> => http.get('/admin/team/member-info', query),
  adjustLevel: (body: Fields): Promise<unknown> => http.post('/admin/team/adjust-level', body),
}
