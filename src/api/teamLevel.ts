import { http } from '@/utils/http'

/** The cloud-store level. */
export const queryTeamLevelDetailApi = (): Promise<unknown> => http.get('/gold/team/detail')
