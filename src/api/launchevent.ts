// The event launch wizard's calls.
import request from '@/utils/request'

type Params = Record<string, unknown>

export const ACTIVITY_STATUS = {
  DRAFT: 0,
  PENDING_REVIEW: 1,
  APPROVED: 2,
  CLOSED: 3,
  REJECTED: -1,
} as const

/** A publish refused because the event is already under review comes back as HTTP 409 with its envelope. */
const publishStatus = (status: number) => status === 200 || status === 409

// The wizard tells a refusal from a failure itself: a refused save, load or estimate says
// the backend's reason, any other failure the step's own text ("保存失败", "加载失败").
const readsRefusal = true

export const addActivity = (data: Params) => request.post<{ id?: number | string }>('activity/add', data, { readsRefusal })
export const editActivity = (data: Params) => request.post('activity/edit', data, { readsRefusal })
export const activityDetail = (params: { id?: unknown }) =>
  params && params.id !== undefined && params.id !== null && params.id !== ''
    ? request.get('/activity/detail', { params: { id: params.id }, readsRefusal })
    : Promise.resolve(undefined)
export const getActivityLimits = (params: { id: unknown }) => request.get('activity/getActivityLimits', { params })
export const activityIncome = (data: Params) => request.post<{ min_profit?: unknown; max_profit?: unknown }>('activity/computeIncome', data, { readsRefusal })
export const publishActivity = (data: Params) =>
  request.post<{ order_amount?: unknown; order_id?: unknown }>('activity/publish', data, { validateStatus: publishStatus })
