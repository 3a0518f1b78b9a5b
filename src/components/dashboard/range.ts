// Time ranges of the dashboards: the five range buttons and the dates each preset
// sends. Dates are whole days of the phone's local calendar, written YYYY-MM-DD.
import { now } from '@/utils/clock'

export type RangeType = 'today' | 'yesterday' | 'last3days' | 'thisMonth' | 'custom'

export interface TimeRange {
  start: string
  end: string
  type: RangeType
}

export interface FilterButton {
  text: string
  type: RangeType
}

export const filterButtons: readonly FilterButton[] = [
  { text: '今日', type: 'today' },
  { text: '昨日', type: 'yesterday' },
  { text: '近三日', type: 'last3days' },
  { text: '本月', type: 'thisMonth' },
  { text: '自定义', type: 'custom' },
]

export const CUSTOM_INDEX = filterButtons.findIndex((b) => b.type === 'custom')

const DAY_MS = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDate(d: Date | number): string {
  const date = typeof d === 'number' ? new Date(d) : d
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * Start and end of a preset at the moment `at`. "昨日" and "近三日" step back whole
 * 24-hour periods from now; "近三日" therefore spans four dates, today included, and
 * "本月" always ends on the month's last day, even while it lies ahead.
 */
export function getTimeRangeByType(type: string, at: number = now()): { start: string; end: string } {
  const today = formatDate(at)
  switch (type) {
    case 'yesterday': {
      const d = formatDate(at - DAY_MS)
      return { start: d, end: d }
    }
    case 'last3days':
      return { start: formatDate(at - 3 * DAY_MS), end: today }
    case 'thisMonth': {
      const d = new Date(at)
      const first = new Date(d.getFullYear(), d.getMonth(), 1)
      const last = new Date(d.getFullYear(), d.getMonth() + 1, 0)
      return { start: formatDate(first), end: formatDate(last) }
    }
    default:
      return { start: today, end: today }
  }
}

/** The range a new dashboard starts with. */
export function initialRange(at: number = now()): TimeRange {
  return { ...getTimeRangeByType('today', at), type: 'today' }
}

/** The query of every fetch. */
export function rangeQuery(r: TimeRange): { start_date: string; end_date: string; type: RangeType } {
  return { start_date: r.start, end_date: r.end, type: r.type }
}
