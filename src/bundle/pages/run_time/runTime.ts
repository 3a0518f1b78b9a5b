// The opening hours: weekday slots and times as Unix seconds of the day of the save.
export const DAY_CHIPS = ['日', '一', '二', '三', '四', '五', '六'] as const

export type Slot = number | string | ''

/** Slot d holds the stored day equal to d (a day stored as text stays text), else empty. */
export function weekdaySlots(weekdays: unknown): Slot[] {
  const list = Array.isArray(weekdays) ? weekdays : []
  return DAY_CHIPS.map((_, d) => {
    const hit = list.find((x) => (typeof x === 'number' || (typeof x === 'string' && x.trim() !== '')) && Number(x) === d)
    return hit === undefined ? '' : (hit as number | string)
  })
}

export function toggleDay(slots: readonly Slot[], d: number): Slot[] {
  return slots.map((s, i) => (i !== d ? s : s === '' ? d : ''))
}

export const chosenDays = (slots: readonly Slot[]) => slots.filter((s): s is number | string => s !== '')

/** "09:30" as ["09", "30"]; anything else as midnight. */
export function splitTime(v: unknown): [string, string] {
  const m = typeof v === 'string' ? /^(\d{1,2}):(\d{1,2})/.exec(v.trim()) : null
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return ['00', '00']
  return [m[1].padStart(2, '0'), m[2].padStart(2, '0')]
}

/** Unix seconds of that hour and minute on the local day of `nowMs`. */
export function secondsOfDay(hour: string | number, minute: string | number, nowMs: number): number {
  const d = new Date(nowMs)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000) + Number(hour) * 3600 + Number(minute) * 60
}
