// The platform's clock face: its users read and write times in China's time (UTC+8,
// no daylight saving), so every date the stand-in counts or writes goes through here,
// whatever the host's zone. Never use getHours(), toLocale*() or new Date(y, m, d) in
// the areas: they answer in the host's zone.

export const CHINA_OFFSET_MS = 8 * 3600_000
export const DAY_MS = 86_400_000

export interface ChinaParts {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
  /** 0 Sunday to 6 Saturday. */
  weekday: number
}

/** The calendar and clock of an instant (ms) in China. */
export function chinaParts(ms: number): ChinaParts {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** The instant (ms) of a China wall-clock time; fields overflow as Date.UTC lets them (day 32 is the 1st of the next month). */
export function fromChina(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - CHINA_OFFSET_MS
}

export const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * An instant as China-time text by a pattern of YYYY, MM, DD, HH, mm, ss (default
 * "YYYY-MM-DD HH:mm:ss").
 */
export function chinaText(ms: number, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const p = chinaParts(ms)
  const parts: Record<string, string> = { YYYY: String(p.year), MM: pad2(p.month), DD: pad2(p.day), HH: pad2(p.hours), mm: pad2(p.minutes), ss: pad2(p.seconds) }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (k) => parts[k])
}

const TEXT_RE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** The instant (ms) of a China-time text "YYYY-MM-DD[ HH:mm[:ss]]", or null when it is none. */
export function parseChina(text: unknown): number | null {
  const m = typeof text === 'string' ? TEXT_RE.exec(text.trim()) : null
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  const t = fromChina(y, mo, d, h, mi, s)
  const back = chinaParts(t)
  // Rejects 2024-02-31 and 25:00.
  if (back.month !== mo || back.day !== d || back.hours !== h) return null
  return t
}

/** China's midnight that starts the day of an instant (ms). */
export function chinaDayStart(ms: number): number {
  const p = chinaParts(ms)
  return fromChina(p.year, p.month, p.day)
}
