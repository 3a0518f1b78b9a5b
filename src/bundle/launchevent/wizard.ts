// The wizard frame's rules: which step a state shows, which id the page opened
// with, and the record as the frame holds it.
import { ACTIVITY_STATUS } from '@/api/launchevent'

export const STEP_TITLES = ['填写信息', '发布', '审核', '完成'] as const

/** The frame's own state of an activity that does not exist yet. */
export const NOT_CREATED = -2

/* eslint-disable @typescript-eslint/no-explicit-any -- the record carries whatever the backend sends besides the named fields */
export type ActivityRecord = Record<string, any> & {
  id?: number | string
  images: string[]
  state: number
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export function defaultRecord(): ActivityRecord {
  return {
    name: '',
    type: '',
    min_age: '',
    max_age: '',
    min_participants: '',
    max_participants: '',
    start_time: '',
    end_time: '',
    close_regist_time: '',
    start_time_text: '',
    end_time_text: '',
    close_regist_time_text: '',
    address: '',
    description: '',
    images: [],
    video: '',
    state: NOT_CREATED,
    is_group_activity: true,
    group_min_members: 2,
    group_duration: 24,
    whether_points: false,
    max_points: 500,
    points_rate: 100,
  }
}

export function stepOfState(state: unknown): number {
  switch (state) {
    case ACTIVITY_STATUS.DRAFT:
      return 1
    case ACTIVITY_STATUS.PENDING_REVIEW:
    case ACTIVITY_STATUS.REJECTED:
      return 2
    case ACTIVITY_STATUS.APPROVED:
      return 3
    default:
      return 0
  }
}

/** The query's `id` as an activity id; missing, not a number or 0 means a new activity. */
export function activityIdOf(raw: unknown): number | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  if (typeof raw === 'string' && raw.trim() === '') return null
  const n = Number(raw)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/**
 * A detail reply laid over the record: covers become their stored paths. A reply
 * without covers opens with none (events saved before covers existed have no list).
 */
export function mergeDetail(record: ActivityRecord, reply: unknown): ActivityRecord | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null
  const r = reply as Record<string, unknown>
  const images = Array.isArray(r.images)
    ? r.images.map((i) => (i && typeof i === 'object' ? (i as { uri?: unknown }).uri : i)).filter((u): u is string => typeof u === 'string' && u !== '')
    : []
  const state = typeof r.state === 'number' ? r.state : Number(r.state)
  return { ...record, ...r, images, state: Number.isFinite(state) ? state : record.state }
}
