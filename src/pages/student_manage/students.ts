// The students of a lesson and refunding one: the list query, the refund body and
// what counts as a refund that went through.

export interface StudentRow {
  id: number | string
  name?: string
  nickname?: string
  gender?: string
  avatar_url?: string
}

export const STUDENT_PAGE_SIZE = 50

/** Empty values are left out by the request layer. */
export function studentListQuery(scheduleId: string, keyword: string) {
  return { order: 'desc', page: 1, size: STUDENT_PAGE_SIZE, scheduleId, keyword }
}

export function refundBody(row: StudentRow, classId: string, scheduleId: string, reason: string) {
  return { student_id: row.id, class_id: classId, schedule_id: scheduleId, reason }
}

/** "女" only for "female"; any other value is a boy. */
export const studentGenderText = (g: unknown) => (g === 'female' ? '女' : '男')

/** A refund went through only when the reply carries a value (a refusal rejects in the request layer). */
export const refundSucceeded = (reply: unknown) => !(reply === undefined || reply === null || reply === '' || reply === 0 || reply === false)

export function readStudents(reply: unknown): StudentRow[] {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((r): r is StudentRow => !!r && typeof r === 'object') : []
}
