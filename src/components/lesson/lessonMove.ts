// Moving a lesson ("调课": another hour and minute on its own day) and adding a make-up
// lesson ("补课": a full date and time). Both send the moment as "YYYY-MM-DD HH:MM:00",
// the form the backend reads its lesson times in.
import type { PickerParts } from '@/components/date-time-picker/pickerParts'
import { isEmptyTime, isValidDate, parseDate } from '@/utils/date'
import { now } from '@/utils/clock'

export type MoveAction = 'change' | 'repair'

/** The menu's entries, in this order. */
export const MOVE_MENU = ['调课', '补课'] as const
export const MOVE_ACTIONS: readonly MoveAction[] = ['change', 'repair']

export const PICKER_FIELDS: Record<MoveAction, readonly (keyof PickerParts)[]> = {
  change: ['hour', 'minute'],
  repair: ['year', 'month', 'day', 'hour', 'minute'],
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

function lessonStart(start: unknown): Date | null {
  if (isEmptyTime(start)) return null
  const d = parseDate(start)
  return isValidDate(d) ? d : null
}

const MINUTE = 60_000

/**
 * The moment the picker opens on: the lesson's start, else now to the nearest minute.
 * A move keeps this moment's day, so a lesson without a start moves on the day shown.
 */
export function openingMoment(start: unknown): Date {
  return lessonStart(start) ?? new Date(Math.round(now() / MINUTE) * MINUTE)
}

/** Where the picker opens: the lesson's start (now when it has none), "HH:MM" for a move. */
export function pickerValue(action: MoveAction, start: unknown): string {
  const d = openingMoment(start)
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  return action === 'change' ? hm : `${dateText(d)} ${hm}:00`
}

const part = (v: unknown, len: number) => (typeof v === 'string' && /^\d+$/.test(v) && v.length <= len ? v.padStart(len, '0') : null)

/**
 * The `start_time` to send: for a move the lesson's own date with the chosen hour and
 * minute, for a make-up lesson the chosen moment. null when the parts do not make one
 * (or a move has no lesson date to keep).
 */
export function startTimeText(action: MoveAction, start: unknown, p: PickerParts): string | null {
  const h = part(p.hour, 2)
  const mi = part(p.minute, 2)
  if (!h || !mi || Number(h) > 23 || Number(mi) > 59) return null
  if (action === 'change') {
    const d = lessonStart(start)
    return d ? `${dateText(d)} ${h}:${mi}:00` : null
  }
  const y = part(p.year, 4)
  const mo = part(p.month, 2)
  const da = part(p.day, 2)
  if (!y || !mo || !da) return null
  const d = new Date(Number(y), Number(mo) - 1, Number(da))
  if (d.getMonth() !== Number(mo) - 1 || d.getDate() !== Number(da)) return null
  return `${y}-${mo}-${da} ${h}:${mi}:00`
}
