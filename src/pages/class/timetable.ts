// The timetable's rules: the lunar day names under the calendar's days, and what
// each lesson entry shows.
import { Solar } from 'lunar-typescript'
import type { TimetableLesson } from '@/components/teacher-list/useTeacherDetail'

export interface LunarDay {
  /** The month's name, "正月" ... "腊月", with "闰" for a leap month. */
  month: string
  /** "初一" ... "三十". */
  day: string
}

export function lunarDay(date: Date): LunarDay {
  const l = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate()).getLunar()
  return { month: l.getMonthInChinese() + '月', day: l.getDayInChinese() }
}

/** Under a day: the lunar day, or on the first day of a lunar month that month's name. */
export function lunarLabel(date: Date): string {
  const d = lunarDay(date)
  return d.day === '初一' ? d.month : d.day
}

export interface MonthCell {
  day: number
  lunar: string
  today: boolean
}

/** The weeks of a month, Sunday first; days outside the month are null. */
export function monthGrid(year: number, month: number, today: Date): (MonthCell | null)[][] {
  const days = new Date(year, month + 1, 0).getDate()
  const cells: (MonthCell | null)[] = Array.from({ length: new Date(year, month, 1).getDay() }, () => null)
  for (let d = 1; d <= days; d++) {
    const date = new Date(year, month, d)
    cells.push({ day: d, lunar: lunarLabel(date), today: date.toDateString() === today.toDateString() })
  }
  while (cells.length % 7) cells.push(null)
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7))
}

export interface TimetableEntry {
  time: string
  /** The first course type followed by "课"; empty when the lesson names none. */
  course: string
  name: string
  /** The first place's name; empty when the lesson names none. */
  place: string
}

const first = (list: unknown): string => {
  const f = Array.isArray(list) ? (list[0] as { name?: unknown } | undefined) : undefined
  return typeof f?.name === 'string' ? f.name : ''
}

export function timetableEntry(l: TimetableLesson): TimetableEntry {
  const course = first(l.course_type)
  return {
    time: typeof l.start_time === 'string' ? l.start_time.slice(11, 16) : '',
    course: course ? course + '课' : '',
    name: l.name ?? '',
    place: first(l.location),
  }
}

export function timetableEntries(list: unknown): TimetableEntry[] {
  return Array.isArray(list) ? (list as TimetableLesson[]).map(timetableEntry) : []
}
