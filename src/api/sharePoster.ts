// Share posters. No screen calls these yet: the invitation poster is drawn on the
// phone, and the benefit-card share uses `generate` and `shareDetail` of promotion.ts.
import request from '@/utils/request'
import requestShopApi from '@/utils/requestShopApi'

type Params = Record<string, unknown>

export const getPosterList = (data: Params = {}) => request.post('/share_poster/records', { ...data })
export const getPosterInfo = (data: Params = {}) => request.post('/share_poster/coach_generate', { ...data })
export const createPoster = (data: Params = {}) => request.post('/share_poster/manageGenerate', { ...data })
/** The one call on the shop layer. */
export const joinApi = (data: Params = {}) => requestShopApi.post('/share_poster/join', { ...data })
export const posterDetailApi = (data: Params = {}) => request.post('/share_poster/detail', { ...data })
