// First-class time and weekday rules. Every function takes "now" as an argument,
// so each rule is a function of the moment it runs at.
import type { QuickTimeValue } from './form'
import type { ScheduleConfig } from './settings'
import type { PickerParts } from '@/components/date-time-picker/pickerParts'

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS
/** A picked first class lies more than three hours ahead. */
export const MIN_LEAD_MS = 3 * HOUR_MS

const pad2 = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD HH:MM:00, local time; seconds are always 00. */
export function formatStartTime(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`
}

export function formatHm(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** Reads YYYY-MM-DD HH:MM[:SS] as local time. */
export function parseStartTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((text ?? '').trim())
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0, 0)
  return Number.isNaN(d.getTime()) ? null : d
}

/** HH:MM of a first-class time text, or empty. */
export function startTimeHm(text: string): string {
  const d = parseStartTime(text)
  return d ? formatHm(d) : ''
}

/** Chip index of a date's weekday: 0 周一 … 6 周日. */
export function weekdayIndexOf(d: Date): number {
  return (d.getDay() + 6) % 7
}

export function currentMinute(nowMs: number): string {
  return formatStartTime(new Date(nowMs))
}

/** The current hour + 1, minute 00 (rolling over midnight). */
export function nextFullHour(nowMs: number): string {
  const d = new Date(nowMs)
  d.setHours(d.getHours() + 1, 0, 0, 0)
  return formatStartTime(d)
}

function at(base: Date, h: number): string {
  const d = new Date(base.getTime())
  d.setHours(h, 0, 0, 0)
  return formatStartTime(d)
}

/** The first-class moment a quick choice sets; "custom" sets none. */
export function quickStartTime(value: Exclude<QuickTimeValue, 'custom'>, nowMs: number): string {
  const today = new Date(nowMs)
  const tomorrow = new Date(nowMs + DAY_MS)
  switch (value) {
    case 'today_afternoon':
      return at(today, 14)
    case 'today_evening':
      return at(today, 19)
    case 'tomorrow_morning':
      return at(tomorrow, 9)
    case 'tomorrow_afternoon':
      return at(tomorrow, 14)
    case 'weekend': {
      // The coming Saturday; on a Saturday, the one a week later.
      const days = (6 - today.getDay() + 7) % 7 || 7
      return at(new Date(nowMs + days * DAY_MS), 10)
    }
  }
}

/**
 * Confirming the first class in the picker. A moment not more than three hours
 * ahead (or past) becomes now + 3 h and leaves the weekdays alone.
 */
export function confirmFirstClass(chosen: Date, nowMs: number): { startTime: string; leadApplied: boolean } {
  if (chosen.getTime() - nowMs <= MIN_LEAD_MS) {
    return { startTime: formatStartTime(new Date(nowMs + MIN_LEAD_MS)), leadApplied: true }
  }
  return { startTime: formatStartTime(chosen), leadApplied: false }
}

/**
 * A weekday has passed when the first class is not later than now and the first
 * date on or after the first class's date on that weekday, at the first class's
 * time of day, lies before now.
 */
export function isWeekdayPassed(startTime: string, weekdayIndex: number, nowMs: number): boolean {
  const start = parseStartTime(startTime)
  if (!start || start.getTime() > nowMs) return false
  const targetDay = (weekdayIndex + 1) % 7
  const occurrence = new Date(start.getTime())
  occurrence.setDate(start.getDate() + ((targetDay - start.getDay() + 7) % 7))
  return occurrence.getTime() < nowMs
}

export type PassedWeekdayAction = 'admit' | 'modal' | 'refuse'

/** What a passed weekday leads to under the schedule settings; an absent switch counts as on. */
export function passedWeekdayAction(passed: boolean, cfg: ScheduleConfig): PassedWeekdayAction {
  const v = cfg?.validation ?? {}
  const on = (x: unknown) => x !== false
  if (!passed || !on(v.enabled)) return 'admit'
  if (!on(v.allow_next_week_start)) return 'refuse'
  return on(v.show_warning_modal) ? 'modal' : 'admit'
}

export const passedModalContent = (title: string) => `本周的${title}已过，选择后将从下周开始生效。是否继续选择？`
export const passedToastText = (title: string) => `本周的${title}已过，不能选择`

export type { PickerParts }

export type PickerReading = { kind: 'datetime'; date: Date } | { kind: 'time'; hm: string } | null

const digits = (s: unknown) => typeof s === 'string' && /^\d{1,4}$/.test(s)

/** A result with a date is a local date and time; one with only hour and minute is HH:MM; anything else is ignored. */
export function readPickerResult(p: PickerParts): PickerReading {
  if (digits(p.year) && digits(p.month) && digits(p.day)) {
    const h = digits(p.hour) ? +p.hour! : 0
    const m = digits(p.minute) ? +p.minute! : 0
    const d = new Date(+p.year!, +p.month! - 1, +p.day!, h, m, 0, 0)
    return Number.isNaN(d.getTime()) ? null : { kind: 'datetime', date: d }
  }
  if (digits(p.hour) && digits(p.minute)) {
    const h = +p.hour!
    const m = +p.minute!
    if (h > 23 || m > 59) return null
    return { kind: 'time', hm: `${pad2(h)}:${pad2(m)}` }
  }
  return null
}
