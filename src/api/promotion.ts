// The promotion team, share posters and invited teachers.
import request from '@/utils/request'

type Params = Record<string, unknown>

export const getTeamStatsApi = (params?: Params) => request.get('commission/getTeamStats', { params })
export const getTeamPerformanceApi = (params?: Params) => request.get('commission/getTeamPerformance', { params })
export const getMemberListApi = (params: Params) => request.get('commission/getMemberList', { params })
/**
 * Posts its fields as the body, where the calls around it send theirs as query params. record_id
 * is typed unknown, so a caller has to narrow it before use, while invite_code can be used as a
 * string directly.
 */
export const generate = (data: Params) => request.post<{ record_id: unknown; invite_code: string }>('share_poster/manageGenerate', data)
export const shareDetail = (params: Params) => request.get('share_poster/manageDetail', { params })
export const getInviteCoachApi = (params: Params) => request.get('coach/getInviteCoach', { params })
