// Course management of one class: its lessons (one request of 50), the class summary,
// the three local filters and each lesson's state and actions against the clock.
import { parseDate, isValidDate } from '@/utils/date'
import { toInt } from '@/utils/lessonRules'

/**
 * A class with more lessons than this is summed and counted over the loaded rows alone, since the
 * functions below see nothing else.
 */
export const COURSE_PAGE_SIZE = 50

/**
 * toCourseRow fills every field, so the rules below need no null checks. Two values still mean
 * "not known": group_status -1 and an empty start_time.
 */
export interface CourseRow {
  schedule_id: number
  course_title: string
  start_time: string
  group_status: number
  current_real_users: number
  current_boutique_users: number
  current_virtual: number
  duration_hours: number
  cycle: number
  class_sequence: number
  is_settled: boolean
  class_name: string
  class_sn: string
}

export interface ClassSummary {
  class_name: string
  class_sn: string
  status: number
  current_real_users: number
}

export type CourseFilter = 'all' | 'upcoming' | 'completed'
export type CourseState = 'completed' | 'cancelled' | 'past' | 'upcoming'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Numeric text is converted ("3" gives 3); blank text, NaN, infinities and other types give the
 * default. Blank text must stay away from Number, which would turn it into 0 even where the
 * default is 1.
 */
const num = (v: unknown, dflt: number) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : dflt
}

/**
 * The fallbacks to id and title use ??, so they step in for null or undefined only; an empty
 * course_title stays empty.
 */
export function toCourseRow(r: Record<string, unknown>): CourseRow {
  // An unreadable status becomes -1 below rather than 0, because 0 is a real status with its own
  // name.
  const status = toInt(r.group_status)
  return {
    schedule_id: num(r.schedule_id ?? r.id, 0),
    course_title: text(r.course_title ?? r.title),
    start_time: text(r.start_time),
    group_status: Number.isNaN(status) ? -1 : status,
    current_real_users: num(r.current_real_users, 0),
    current_boutique_users: num(r.current_boutique_users, 0),
    current_virtual: num(r.current_virtual, 0),
    duration_hours: num(r.duration_hours, 1),
    cycle: num(r.cycle, 1),
    class_sequence: num(r.class_sequence, 1),
    is_settled: r.is_settled === true || r.is_settled === 1 || r.is_settled === '1',
    class_name: text(r.class_name),
    class_sn: text(r.class_sn),
  }
}

/**
 * Entries that are not objects are dropped, and a reply without a list gives an empty array, so
 * callers can loop without checking.
 */
export function readCourseRows(reply: unknown): CourseRow[] {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object').map((r) => toCourseRow(r as Record<string, unknown>)) : []
}

/** The first lesson names the class; the pupils are summed over every lesson loaded. */
export function classSummary(rows: CourseRow[]): ClassSummary | null {
  // null keeps "no lessons" apart from a class whose lessons have 0 pupils.
  if (!rows.length) return null
  const first = rows[0]
  return { class_name: first.class_name, class_sn: first.class_sn, status: first.group_status, current_real_users: rows.reduce((n, r) => n + r.current_real_users, 0) }
}

/**
 * Displayed name and style class for each group_status.
 */
const STATUS: Record<number, [string, string]> = {
  0: ['排课中', 'status-scheduling'],
  1: ['拼班中', 'status-enrolling'],
  2: ['待开课', 'status-formed'],
  3: ['精品班拼班中', 'status-boutique-enrolling'],
  4: ['已失败', 'status-failed'],
  5: ['已完成', 'status-completed'],
  6: ['已取消', 'status-cancelled'],
  7: ['已分账', 'status-settled'],
  8: ['精品班待开课', 'status-boutique-formed'],
  9: ['排课失败', 'status-schedule-failed'],
}

/**
 * Reading [0] of an absent entry would throw, so the key is checked first; -1 and 12 both get the
 * unknown name.
 */
export const statusName = (g: number) => (Object.hasOwn(STATUS, g) ? STATUS[g][0] : '未知状态')
export const statusClass = (g: number) => (Object.hasOwn(STATUS, g) ? STATUS[g][1] : 'status-unknown')

/**
 * Shared by the completed filter, the count and the state, which keeps the three in agreement.
 */
const isDone = (r: CourseRow) => r.group_status === 5 || r.group_status === 7

/**
 * Gives null for an empty or unparseable start. Callers must test for null before comparing, since
 * null would count as 0 and look long past.
 */
function startMs(r: CourseRow): number | null {
  if (!r.start_time) return null
  const d = parseDate(r.start_time)
  return isValidDate(d) ? d.getTime() : null
}

/**
 * Strictly later: a lesson starting exactly at the given instant no longer counts.
 */
const startsLater = (r: CourseRow, at: number) => {
  const s = startMs(r)
  return s !== null && s > at
}

/**
 * Only the start time decides "upcoming", so a cancelled lesson with a later start is listed too.
 * "all" hands back the same array, not a copy, so sorting the result in place would reorder the
 * caller's rows.
 */
export function filterCourses(rows: CourseRow[], filter: CourseFilter, at: number): CourseRow[] {
  if (filter === 'upcoming') return rows.filter((r) => startsLater(r, at))
  if (filter === 'completed') return rows.filter(isDone)
  return rows
}

export const completedCount = (rows: CourseRow[]) => rows.filter(isDone).length

/** The card's edge: the first state that holds wins. */
export function courseState(r: CourseRow, at: number): CourseState {
  // Status is asked before the clock; otherwise a completed lesson from last week would read
  // "past".
  if (isDone(r)) return 'completed'
  if (r.group_status === 4 || r.group_status === 6) return 'cancelled'
  const s = startMs(r)
  if (s !== null && s < at) return 'past'
  return 'upcoming'
}

/**
 * settle and makeup depend on status and settlement, not on time; adjust depends on status and a
 * later start, not on settlement. A settled lesson with status 8 starting tomorrow can therefore
 * only be adjusted.
 */
export function courseActions(r: CourseRow, at: number) {
  const formed = (r.group_status === 2 || r.group_status === 8) && !r.is_settled
  return { settle: formed, makeup: formed, adjust: startsLater(r, at) && [1, 2, 3, 8].includes(r.group_status) }
}

export const EMPTY_TEXT: Record<CourseFilter, string> = { all: '暂无课程安排', upcoming: '暂无即将开始的课程', completed: '暂无已完成的课程' }
