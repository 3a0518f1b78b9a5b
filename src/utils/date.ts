// Zero-padded date texts: the current year left out, ranges joined by "~", and
// pattern formatting. Nothing here throws; a failure reads "时间格式错误".
import { now } from './clock'
import { createLogger, describeError } from './logger'

const log = createLogger('utils/date')

export const FORMAT_ERROR = '时间格式错误'
export const TIME_PENDING = '时间待定'

/** Weekday names, Sunday first, as Date#getDay() counts them. */
export const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

/** Missing, empty text or the number 0 (also as the text "0", as a card copies it): nothing to show. */
export function isEmptyTime(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || (typeof v === 'string' && (v.trim() === '' || v.trim() === '0'))
}

export function isValidDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime())
}

const pad2 = (n: number) => String(n).padStart(2, '0')

// The backend's form (2025-03-07 09:05:03, or the day alone) once its dashes are
// slashes. Read by hand so it is always local time and a 30 February stays
// unreadable instead of rolling over into March.
const LOCAL_FORM = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

function readLocal(text: string): Date | null {
  const m = LOCAL_FORM.exec(text)
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p)))
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0
  const date = new Date(y, mo - 1, d, h, mi, s, ms)
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return same ? date : new Date(NaN)
}

/**
 * A date-time object for any time value: nothing (or empty) is now, a date is
 * taken as it is, a number is milliseconds, a text has its "-" turned into "/".
 * An unreadable value gives an invalid date, never an exception.
 */
export function parseDate(value?: unknown): Date {
  try {
    if (isEmptyTime(value)) return new Date(now())
    if (value instanceof Date) return value
    if (typeof value === 'number') return new Date(value)
    if (typeof value === 'string') {
      const text = value.trim()
      const slashed = text.replace(/-/g, '/')
      const local = readLocal(slashed)
      if (local) return local
      // The engine reads bare digits as a year ("7" is 2001): no time text looks like that.
      if (/^\d+$/.test(text)) return new Date(NaN)
      const d = new Date(slashed)
      // An ISO text with a zone ("2025-03-07T01:05:03Z") loses its meaning with
      // slashes; give it one more reading as it came.
      return isValidDate(d) ? d : new Date(text)
    }
    return new Date(value as never)
  } catch (e) {
    log.error('parseDate failed', describeError(e))
    return new Date(NaN)
  }
}

/** The parts of a date that the patterns and texts are made of (local time). */
function parts(d: Date) {
  return {
    y: d.getFullYear(),
    m: d.getMonth() + 1,
    d: d.getDate(),
    h: d.getHours(),
    M: d.getMinutes(),
    s: d.getSeconds(),
  }
}

const TEN_DIGITS = /^\d{10}$/

/**
 * Fill a pattern with a time. Letters y m d h M s (year, month, day, hour,
 * minute, second); only the first run of each letter is filled; one letter gives
 * the bare number, a longer run pads it to the run's length (never cuts).
 * Ten digits are Unix seconds.
 */
export function timeFormat(time?: unknown, pattern: string = 'yyyy-mm-dd'): string {
  try {
    let t: unknown = isEmptyTime(time) ? now() : time
    if ((typeof t === 'number' && Number.isInteger(t) && TEN_DIGITS.test(String(t))) || (typeof t === 'string' && TEN_DIGITS.test(t.trim()))) {
      t = Number(t) * 1000
    }
    const date = typeof t === 'number' ? new Date(t) : parseDate(t)
    if (!isValidDate(date)) return FORMAT_ERROR
    const values = parts(date)
    let out = String(pattern ?? 'yyyy-mm-dd')
    for (const letter of ['y', 'm', 'd', 'h', 'M', 's'] as const) {
      out = out.replace(new RegExp(`${letter}+`), (run) => {
        const n = String(values[letter])
        return run.length === 1 ? n : n.padStart(run.length, '0')
      })
    }
    return out
  } catch (e) {
    log.error('timeFormat failed', describeError(e))
    return FORMAT_ERROR
  }
}

const hhmm = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
const mmdd = (d: Date) => `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`
const yyyymmdd = (d: Date) => `${d.getFullYear()}年${mmdd(d)}`
const currentYear = () => new Date(now()).getFullYear()
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** Runs a text builder for one time value: empty gives "", unreadable "时间待定". */
function withDate(time: unknown, name: string, build: (d: Date) => string): string {
  try {
    if (isEmptyTime(time)) return ''
    const d = parseDate(time)
    if (!isValidDate(d)) return TIME_PENDING
    return build(d)
  } catch (e) {
    log.error(`${name} failed`, describeError(e))
    return FORMAT_ERROR
  }
}

const DATE_TIME_FORM = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const TIME_FORM = /^\d{2}:\d{2}$/

/** YYYY-MM-DD HH:mm. */
export function formatDateTime(time: unknown): string {
  if (typeof time === 'string' && DATE_TIME_FORM.test(time)) return time
  return withDate(time, 'formatDateTime', (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${hhmm(d)}`)
}

/** HH:mm; a text that already reads "09:05" is kept. */
export function formatTime(time: unknown): string {
  if (typeof time === 'string' && TIME_FORM.test(time)) return time
  return withDate(time, 'formatTime', hhmm)
}

/** MM月DD日 HH:mm. */
export function formatShortDateTime(time: unknown): string {
  return withDate(time, 'formatShortDateTime', (d) => `${mmdd(d)} ${hhmm(d)}`)
}

/** MM月DD日 (with YYYY年 outside the current year), then HH:mm unless withTime is false. */
export function formatSmartDateTime(time: unknown, withTime: boolean = true): string {
  return withDate(time, 'formatSmartDateTime', (d) => {
    const day = d.getFullYear() === currentYear() ? mmdd(d) : yyyymmdd(d)
    return withTime ? `${day} ${hhmm(d)}` : day
  })
}

/** A start and end joined by "~", saying each year only where it is needed. */
export function formatSmartTimeRange(start: unknown, end: unknown): string {
  try {
    if (isEmptyTime(start) || isEmptyTime(end)) return TIME_PENDING
    const a = parseDate(start)
    const b = parseDate(end)
    if (!isValidDate(a) || !isValidDate(b)) return TIME_PENDING
    const c = currentYear()
    if (sameDay(a, b)) {
      const day = a.getFullYear() === c ? mmdd(a) : yyyymmdd(a)
      return `${day} ${hhmm(a)}~${hhmm(b)}`
    }
    if (a.getFullYear() === c && b.getFullYear() === c) return `${mmdd(a)} ${hhmm(a)}~${mmdd(b)} ${hhmm(b)}`
    if (a.getFullYear() === b.getFullYear()) return `${yyyymmdd(a)} ${hhmm(a)}~${mmdd(b)} ${hhmm(b)}`
    return `${yyyymmdd(a)} ${hhmm(a)}~${yyyymmdd(b)} ${hhmm(b)}`
  } catch (e) {
    log.error('formatSmartTimeRange failed', describeError(e))
    return FORMAT_ERROR
  }
}

/**
 * A chat-list time: today HH:mm, yesterday "昨天 HH:mm", within the last six
 * days the weekday name, then the date (with its year outside the current year).
 */
export function timeFormatChat(time: unknown): string {
  return withDate(time, 'timeFormatChat', (d) => {
    const today = new Date(now())
    today.setHours(0, 0, 0, 0)
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate())
    // Calendar days between, by local dates, so a DST shift does not matter.
    const daysAgo = Math.round((today.getTime() - day.getTime()) / 86_400_000)
    if (daysAgo === 0) return hhmm(d)
    if (daysAgo === 1) return `昨天 ${hhmm(d)}`
    if (daysAgo > 1 && daysAgo < 7) return `${WEEK_NAMES[d.getDay()]} ${hhmm(d)}`
    return formatSmartDateTime(d)
  })
}
