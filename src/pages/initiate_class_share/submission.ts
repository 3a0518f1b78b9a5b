// Reading the create reply and where the success popup leads.

export interface CreateResult {
  createdClassId: number | string | null
  scheduleId: number | string | null
  totalCourses: number
  isSingleCourse: boolean
}

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)
const idOf = (v: unknown): number | string | null =>
  (typeof v === 'number' && Number.isFinite(v) && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0') ? (v as number | string) : null

/** The payload, or its `data` when that is a record. */
export function readCreateReply(payload: unknown): CreateResult {
  const rec = isRecord(payload) ? (isRecord(payload.data) ? payload.data : payload) : {}
  const total = Number(rec.total_courses) || Number(rec.schedules_created) || 0
  return {
    createdClassId: idOf(rec.class_id),
    scheduleId: idOf(rec.schedule_id),
    totalCourses: total,
    isSingleCourse: rec.is_single_course === true || total === 1,
  }
}

export const MISSING_CLASS_ID = '拼班ID不存在，无法继续操作'

export const INVITE_PAGE = '/pages/new_teacher_manage/batch_index'
export const GROUP_CLASS_TAB = '/pages/new_class_manage/group_class_list'

export function firstButtonText(isSingleCourse: boolean): string {
  return isSingleCourse ? '去邀请陪伴师' : '去排课'
}

export type NextStep = { kind: 'navigateTo' | 'switchTab'; url: string } | { kind: 'toast'; text: string }

/** A single lesson is invited as a package; several lessons are arranged on the group-class tab. */
export function firstButtonTarget(r: CreateResult): NextStep {
  if (r.createdClassId === null) return { kind: 'toast', text: MISSING_CLASS_ID }
  if (r.isSingleCourse) return { kind: 'navigateTo', url: `${INVITE_PAGE}?id=${encodeURIComponent(String(r.createdClassId))}` }
  return { kind: 'switchTab', url: GROUP_CLASS_TAB }
}
