// The rules of the teacher lists: a row's matching with one lesson (or its invitation
// state for a whole class), what its tag and button say, and the record a reply brings.
import { now } from '@/utils/clock'
import { GroupStatusEnum, MatchingStatusEnum, MatchingTypeEnum, toInt } from '@/utils/lessonRules'
import type { DropdownMenuItem } from '@/components/dropdown-menu/types'

export interface MatchingRecord {
  /** The matching id; a rebuilt record carries it as `id` and `matching_id` alike. */
  id?: number | string
  matching_id?: number | string
  coach_id?: number
  schedule_id?: number | string
  matching_type?: number | string | null
  matching_status?: number | string | null
  response_time?: number
  assigner_id?: number | null
}

export interface TeacherRow {
  id: number
  name?: string
  avatar?: string
  phone?: string
  intro?: string
  star_level?: number | string
  rating_average?: number | string | null
  experience_years?: number | string | null
  distance?: number | string | null
  address?: string
  is_favorite?: boolean
  matching_info?: MatchingRecord[] | MatchingRecord | null
  /** Invitation state for a whole class (package invitation). */
  action_status?: number | string
  statusClass?: StatusClass
}

export type StatusClass = 'pending' | 'accepted' | 'rejected' | 'uninvited'

/** Only the first record of a row counts. */
export function firstRecord(row: Pick<TeacherRow, 'matching_info'>): MatchingRecord | null {
  const m = row.matching_info
  if (Array.isArray(m)) return m[0] ?? null
  return m && typeof m === 'object' ? m : null
}

export function statusClassOf(record: MatchingRecord | null): StatusClass {
  switch (record ? toInt(record.matching_status) : NaN) {
    case MatchingStatusEnum.PENDING:
      return 'pending'
    case MatchingStatusEnum.ACCEPTED:
      return 'accepted'
    case MatchingStatusEnum.REJECTED:
      return 'rejected'
    default:
      return 'uninvited'
  }
}

/** A missing, empty or single `matching_info` becomes a list; the status class follows its first record. */
export type NormalRow<T extends TeacherRow = TeacherRow> = T & { matching_info: MatchingRecord[]; statusClass: StatusClass }

export function normalizeRow<T extends TeacherRow>(row: T): NormalRow<T> {
  const m = row.matching_info
  const list: MatchingRecord[] = Array.isArray(m) ? m : m && typeof m === 'object' ? [m] : []
  return { ...row, matching_info: list, statusClass: statusClassOf(list[0] ?? null) }
}

/** The lesson's state from `schedule_info`: open while none is held, else open only at `group_status` 0. */
export interface LessonState {
  finished: boolean
  /** "排课失败" or "排课完成" for a finished lesson. */
  text: string
}

export function lessonStateOf(scheduleInfo: { group_status?: unknown } | null | undefined): LessonState {
  if (!scheduleInfo) return { finished: false, text: '' }
  // A missing status counts as 0 (open).
  const g = toInt(scheduleInfo.group_status) || GroupStatusEnum.SCHEDULING
  if (g === GroupStatusEnum.SCHEDULING) return { finished: false, text: '' }
  return { finished: true, text: g === GroupStatusEnum.SCHEDULE_FAILED ? '排课失败' : '排课完成' }
}

export type RowAction = 'invite' | 'accept-reject' | 'none'

export interface RowState {
  tag: string
  tagClass: StatusClass
  /** The single button's text; the accept and reject pair has none. */
  button: string
  enabled: boolean
  action: RowAction
}

/** What a row shows: its tag follows the matching alone, its controls the lesson too. */
export function rowState(row: Pick<TeacherRow, 'matching_info'>, lesson: LessonState): RowState {
  const rec = firstRecord(row)
  const s = rec ? toInt(rec.matching_status) : NaN
  // A missing or 0 type counts as an invitation.
  const t = (rec ? toInt(rec.matching_type) : NaN) || MatchingTypeEnum.INVITE
  let state: RowState
  if (s === 0 && t === MatchingTypeEnum.GRAB) state = { tag: '待确认抢单', tagClass: 'pending', button: '', enabled: true, action: 'accept-reject' }
  else if (s === 0) state = { tag: '待确认', tagClass: 'pending', button: '等待确认', enabled: false, action: 'none' }
  else if (s === 1) state = { tag: '已完成', tagClass: 'accepted', button: '已完成', enabled: false, action: 'none' }
  else if (s === 2) state = { tag: '已拒绝', tagClass: 'rejected', button: '重新邀请', enabled: true, action: 'invite' }
  else state = { tag: '待邀请', tagClass: 'uninvited', button: '邀请接单', enabled: true, action: 'invite' }
  if (lesson.finished) return { ...state, button: lesson.text, enabled: false, action: 'none' }
  return state
}

const nowSeconds = () => Math.floor(now() / 1000)

/**
 * The record a reply brings, as the row keeps it. It carries its matching id under
 * both names, so the accept and reject controls work on a rebuilt row too.
 */
export function rebuildRecord(record: MatchingRecord, row: Pick<TeacherRow, 'id'>, scheduleId: number | string): MatchingRecord {
  const id = toInt(record.id ?? record.matching_id) || 0
  const status = toInt(record.matching_status)
  return {
    id,
    matching_id: id,
    coach_id: record.coach_id ?? row.id,
    schedule_id: record.schedule_id ?? scheduleId,
    matching_type: toInt(record.matching_type) || MatchingTypeEnum.INVITE,
    matching_status: Number.isNaN(status) ? MatchingStatusEnum.PENDING : status,
    response_time: record.response_time || nowSeconds(),
    assigner_id: record.assigner_id ?? null,
  }
}

/** The rows with the row of `rowId` replaced in place by a copy holding just `record`; unknown ids change nothing. */
export function replaceRecord<T extends TeacherRow>(rows: T[], rowId: number, record: MatchingRecord): T[] {
  const i = rows.findIndex((r) => r.id === rowId)
  if (i < 0) return rows
  const out = rows.slice()
  out[i] = { ...rows[i], matching_info: [record], statusClass: statusClassOf(record) }
  return out
}

/** The toast after an invitation whose reply brought a record. */
export function inviteToast(record: MatchingRecord, msg: unknown): string {
  switch (toInt(record.matching_status)) {
    case 0:
      return '邀请已发送，等待确认'
    case 1:
      return '课程已完成'
    case 2:
      return '陪伴师已拒绝邀请'
    default:
      return typeof msg === 'string' && msg ? msg : '邀请成功'
  }
}

export const CLASH_TEXT = '陪伴师该时段已排课'
export const CLASH_TOAST = '陪伴师该时段已有其他排课，无法邀请'

/** An invitation reply's record, filled in where the backend left fields out; null when it brought none. */
export function replyRecord(reply: unknown): MatchingRecord | null {
  if (!reply || typeof reply !== 'object') return null
  const m = (reply as { matching_info?: unknown }).matching_info
  if (!m || typeof m !== 'object' || Array.isArray(m)) return null
  const rec = { ...(m as MatchingRecord) }
  if (!toInt(rec.matching_type)) rec.matching_type = MatchingTypeEnum.INVITE
  if (rec.matching_status === undefined || rec.matching_status === null) rec.matching_status = 0
  if (!rec.response_time) rec.response_time = nowSeconds()
  return rec
}

export function replyMsg(reply: unknown): string {
  const m = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return typeof m === 'string' ? m : ''
}

// ---- the sort menu ----

export interface SortChoice {
  sort_by: 'rating_average' | 'distance' | 'experience_years'
  order: 'asc' | 'desc'
}

export const SORT_MENU: DropdownMenuItem[] = [
  {
    title: '排序方式',
    type: 'cell',
    prop: 'sort',
    options: [
      { label: '评分从高到低', value: { sort_by: 'rating_average', order: 'desc' } },
      { label: '评分从低到高', value: { sort_by: 'rating_average', order: 'asc' } },
      { label: '按距离近到远', value: { sort_by: 'distance', order: 'asc' } },
      { label: '按距离远到近', value: { sort_by: 'distance', order: 'desc' } },
      { label: '经验从多到少', value: { sort_by: 'experience_years', order: 'desc' } },
      { label: '经验从少到多', value: { sort_by: 'experience_years', order: 'asc' } },
    ],
  },
]

// ---- the card's figures ----

export function ratingText(v: unknown): string {
  const n = typeof v === 'string' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? String(v) : '暂无'
}

/** Experience and distance read 0 when missing. */
export function figureText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

// ---- the package invitation ----

export interface ActionState {
  button: string
  enabled: boolean
  /** Only "not invited" and "to be invited again" start the package invitation. */
  invites: boolean
}

export function actionState(actionStatus: unknown): ActionState {
  switch (toInt(actionStatus)) {
    case 0:
      return { button: '邀请接单', enabled: true, invites: true }
    case 1:
      return { button: '已完成', enabled: false, invites: false }
    case 2:
      return { button: '等待确认', enabled: false, invites: false }
    case 3:
      return { button: '重新邀请', enabled: true, invites: true }
    default:
      return { button: '', enabled: true, invites: false }
  }
}

/** The package page's tag: the first record's tag text where the row carries a non-empty list. */
export function packageTag(row: Pick<TeacherRow, 'matching_info'>): string {
  const m = row.matching_info
  if (!Array.isArray(m) || m.length === 0) return '待邀请'
  return rowState(row, { finished: false, text: '' }).tag
}

/** The clash modal's text, or null for a check reply that carries no list of clashes. */
export function clashContent(reply: unknown): string | null {
  const c = reply && typeof reply === 'object' ? (reply as { conflicts?: unknown }).conflicts : undefined
  if (!Array.isArray(c)) return null
  const lines = c.map((x) => (typeof x === 'string' ? x : String(x ?? '')))
  return lines.length ? [...lines, '继续邀请请按确认!'].join('\n') : '无冲突课程，继续邀请请确认!'
}
