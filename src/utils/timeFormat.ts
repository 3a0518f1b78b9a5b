// Date texts without leading zeros (2025年3月7日) for the lesson screens. Nothing
// here throws: an unreadable value is shown as it came.
import { now } from './clock'
import { isEmptyTime, isValidDate, parseDate } from './date'
import { createLogger, describeError } from './logger'

const log = createLogger('utils/timeFormat')

const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const
const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

const pad2 = (n: number) => String(n).padStart(2, '0')
const asText = (v: unknown) => (typeof v === 'string' ? v : String(v))
const ymd = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
const hhmm = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`

/** Reads a value that is known not to be empty; null when it does not read as a time. */
function read(v: unknown): Date | null {
  const d = parseDate(v)
  return isValidDate(d) ? d : null
}

function build(time: unknown, empty: string, name: string, text: (d: Date) => string): string {
  try {
    if (isEmptyTime(time)) return empty
    const d = read(time)
    return d ? text(d) : asText(time)
  } catch (e) {
    log.error(`${name} failed`, describeError(e))
    return asText(time)
  }
}

/** Y年M月D日. */
export function formatDate(time: unknown): string {
  return build(time, '日期待定', 'formatDate', ymd)
}

/** Y年M月D日 HH:mm. */
export function formatDateTime(time: unknown): string {
  return build(time, '时间待定', 'formatDateTime', (d) => `${ymd(d)} ${hhmm(d)}`)
}

/** Y年M月D日 周W HH:mm. */
export function formatDateTimeWithWeek(time: unknown): string {
  return build(time, '时间待定', 'formatDateTimeWithWeek', (d) => `${ymd(d)} 周${WEEK_DAYS[d.getDay()]} ${hhmm(d)}`)
}

/** HH:mm. */
export function formatTime(time: unknown): string {
  return build(time, '时间待定', 'formatTime', hhmm)
}

/** "刚刚", "N分钟前", "N小时前", "N天前" below a week, else the date. */
export function formatRelativeTime(time: unknown): string {
  return build(time, '时间未知', 'formatRelativeTime', (d) => {
    const diff = now() - d.getTime()
    const minutes = Math.floor(diff / MINUTE)
    const hours = Math.floor(diff / HOUR)
    const days = Math.floor(diff / DAY)
    // Times in the future land here too: they read "刚刚".
    if (minutes < 1) return '刚刚'
    if (minutes < 60) return `${minutes}分钟前`
    if (hours < 24) return `${hours}小时前`
    if (days < 7) return `${days}天前`
    return ymd(d)
  })
}

/** "上午" 5–11 h, "下午" 12–17 h, "晚上" otherwise; empty text for no time. */
export function getTimePeriod(time: unknown): string {
  try {
    if (isEmptyTime(time)) return ''
    const d = read(time)
    if (!d) return ''
    const h = d.getHours()
    if (h >= 5 && h < 12) return '上午'
    if (h >= 12 && h < 18) return '下午'
    return '晚上'
  } catch (e) {
    log.error('getTimePeriod failed', describeError(e))
    return ''
  }
}

/** True when the time lies before the present millisecond. */
export function isExpired(time: unknown): boolean {
  try {
    if (isEmptyTime(time)) return false
    const d = read(time)
    return d ? d.getTime() < now() : false
  } catch (e) {
    log.error('isExpired failed', describeError(e))
    return false
  }
}
