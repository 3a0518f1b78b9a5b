// The read-only summary of steps three and four.
import { formatSmartDateTime } from '@/utils/date'

const DAY_MS = 86_400_000
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const noTime = (v: unknown) => !present(v) || Number(v) === 0 || !Number.isFinite(Number(v))

/** Whole days from start to end (rounded down), e.g. 36 hours → "1天". */
export function durationText(start: unknown, end: unknown): string {
  if (noTime(start) || noTime(end)) return ''
  return Math.floor((Number(end) * 1000 - Number(start) * 1000) / DAY_MS) + '天'
}

export function rangeText(min: unknown, max: unknown, unit: string): string {
  return present(min) && present(max) ? `${min} ~ ${max}${unit}` : ''
}

/** Month and day (with the year outside this year), then the time. */
export function timeText(seconds: unknown): string {
  return noTime(seconds) ? '' : formatSmartDateTime(Number(seconds) * 1000)
}

export function shareText(fissionRate: unknown): string {
  return present(fissionRate) ? `${fissionRate}%` : ''
}

export interface SummaryLine {
  label: string
  value: string
}

/** The lines of both steps; step four has no line for the sign-up deadline. */
export function summaryLines(a: Record<string, unknown>, withDeadline: boolean): SummaryLine[] {
  const lines: SummaryLine[] = [
    { label: '活动类型：', value: String(a.type_text ?? '') },
    { label: '开始时间：', value: timeText(a.start_time) },
    { label: '截止时间：', value: timeText(a.end_time) },
  ]
  if (withDeadline) lines.push({ label: '报名截止时间：', value: timeText(a.close_regist_time) })
  lines.push(
    { label: '活动时长：', value: durationText(a.start_time, a.end_time) },
    { label: '适用年龄：', value: rangeText(a.min_age, a.max_age, '岁') },
    { label: '报名人数：', value: rangeText(a.min_participants, a.max_participants, '人') },
    { label: '活动地点：', value: String(a.address ?? '') },
  )
  return lines
}
