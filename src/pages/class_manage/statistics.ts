// The figures of the class statistics page: the completion rate, amounts and the title.
export interface PupilStat {
  name?: string
  age?: number | string
  gender?: string
  attendance_rate?: number | string
  attended_classes?: number | string
}

export interface ClassStatistics {
  total_enrolled?: number | string
  real_enrolled?: number | string
  virtual_users?: number | string
  boutique_enrolled?: number | string
  normal_revenue?: number | string
  boutique_revenue?: number | string
  total_revenue?: number | string
  completed_courses?: number | string
  remaining_courses?: number | string
  student_stats?: PupilStat[]
}

/** A figure of the record; a missing or unreadable one counts as 0. */
export function figure(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** Held ÷ all × 100, halves rounded up; 0 when there is no lesson at all. */
export function completionRate(s: ClassStatistics): number {
  const done = figure(s.completed_courses)
  const all = done + figure(s.remaining_courses)
  return all === 0 ? 0 : Math.round((done / all) * 100)
}

export const money = (v: unknown) => '￥' + figure(v).toFixed(2)

export const pupilGender = (g: unknown) => (g === 'male' ? '男' : '女')

/** "统计 - " and the class name decoded once; a text that does not decode shows as it came. */
export function statisticsTitle(className: unknown): string {
  if (typeof className !== 'string' || className === '') return '班级统计'
  let name = className
  try {
    name = decodeURIComponent(className)
  } catch {
    // Not an encoded text: shown as it is.
  }
  return '统计 - ' + name
}

export function readStatistics(reply: unknown): ClassStatistics {
  const s = reply && typeof reply === 'object' ? (reply as { statistics?: unknown }).statistics : undefined
  return s && typeof s === 'object' && !Array.isArray(s) ? (s as ClassStatistics) : {}
}
