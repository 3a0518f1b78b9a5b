// The wizard frame's rules: which step a state shows, which id the page opened
// with, and the record as the frame holds it.
import { ACTIVITY_STATUS } from '@/api/launchevent'
import { isRefusal } from '@/utils/refusal'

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
  // A code-10 reply is a refusal, never the record.
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || isRefusal(reply)) return null
  const r = reply as Record<string, unknown>
  const images = Array.isArray(r.images)
    ? r.images.map((i) => (i && typeof i === 'object' ? (i as { uri?: unknown }).uri : i)).filter((u): u is string => typeof u === 'string' && u !== '')
    : []
  const state = typeof r.state === 'number' ? r.state : Number(r.state)
  return { ...record, ...r, images, state: Number.isFinite(state) ? state : record.state }
}

/**
 * Where the frame's record stands: a new activity, its load on the way, loaded (or
 * saved by this page), or its load failed. Opened with an id, the form is only saved
 * over the event once its record stands, never the empty defaults.
 */
export type RecordStatus = 'new' | 'loading' | 'ok' | 'failed'

/** Why step one may not save yet, or null when it may. */
export function saveHold(activityId: unknown, status: RecordStatus): string | null {
  if (activityId === null || activityId === undefined || activityId === '') return null
  if (status === 'loading') return '加载中...'
  if (status === 'failed') return '加载失败'
  return null
}

/** A load of the activity answered with a code-10 refusal: its reason is shown, the record kept. */
export class DetailRefused extends Error {
  readonly reply: unknown
  constructor(reply: unknown) {
    super('activity detail refused')
    this.name = 'DetailRefused'
    this.reply = reply
  }
}
