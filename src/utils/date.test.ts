/*
 * Checks the date helpers against a clock held at one local moment, so that results depending on
 * now or on the current year are fixed. Tables of named cases, each with an input and the wanted
 * result, run through one assertion per table. They go from parsing, through pattern and
 * fixed-form texts, to the smart, range and chat forms that lean on the current date; the last
 * group forces a failure while a text is being built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from './clock'
import {
  formatDateTime,
  formatShortDateTime,
  formatSmartDateTime,
  formatSmartTimeRange,
  formatTime,
  parseDate,
  timeFormat,
  timeFormatChat,
} from './date'

// All dates are built in local time, the way the screens read them.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)
/**
 * Month, day, hour, minute and second are all single digits, so missing zero-padding shows in the
 * expected texts.
 */
const NOW = at(2025, 3, 7, 9, 5, 3)

beforeEach(() => {
  setNow(NOW.getTime())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => setNow(null))

describe('parseDate', () => {
  it.each([undefined, null, '', 0, '0'])('empty %j is the current time', (v) => {
    expect(parseDate(v).getTime()).toBe(NOW.getTime())
  })

  it('takes a date object unchanged', () => {
    const d = at(2024, 1, 2)
    expect(parseDate(d)).toBe(d)
  })

  it.each([
    ['number as milliseconds', NOW.getTime(), NOW],
    ['backend date-time text', '2025-03-07 09:05:03', NOW],
    ['date alone, at local midnight', '2025-03-07', at(2025, 3, 7)],
    ['single-digit parts', '2025-3-7 9:05', at(2025, 3, 7, 9, 5)],
    ['slashes already', '2025/03/07 09:05:03', NOW],
  ])('reads %s', (_l, v, want) => {
    expect(parseDate(v).getTime()).toBe(want.getTime())
  })

  it('reads an ISO text with a zone as that instant', () => {
    expect(parseDate('2025-03-07T01:05:03.000Z').getTime()).toBe(Date.UTC(2025, 2, 7, 1, 5, 3))
  })

  // The rows fail in different places. 30 February would roll over to 2 March and hour 25 to 01:00
  // the next day, which readLocal detects by comparing the parts again; '7' and '2025' are refused
  // as bare digits before the engine can read them as years.
  it.each(['abc', '2025-02-30', '2025-13-01 10:00', '2025-03-07 25:00', '7', '2025', {}, Number.NaN])('%j reads as an invalid date', (v) => {
    const d = parseDate(v)
    expect(d).toBeInstanceOf(Date)
    expect(Number.isNaN(d.getTime())).toBe(true)
  })
})

describe('timeFormat', () => {
  const seconds = Math.floor(NOW.getTime() / 1000)

  // Each letter is replaced without the global flag, so 'd-d' becomes '7-d'. padStart widens 9 to
  // '009' for 'hhh' but cannot shorten 2025 for 'yy'. '2025-03-07' has ten characters, yet its
  // dashes fail the ten-digit test, so it is parsed and not multiplied by 1000.
  it.each([
    ['full pattern', NOW, 'yyyy-mm-dd hh:MM:ss', '2025-03-07 09:05:03'],
    ['single letters drop leading zeros', NOW, 'm/d', '3/7'],
    ['default pattern', NOW, undefined, '2025-03-07'],
    ['two y still give four digits', NOW, 'yy', '2025'],
    ['a longer run pads', NOW, 'hhh', '009'],
    ['only the first run of a letter is filled', NOW, 'd-d', '7-d'],
    ['other characters stay', NOW, 'yyyy年m月d日 hh点', '2025年3月7日 09点'],
    ['ten-digit number is seconds', seconds, 'yyyy-mm-dd hh:MM:ss', '2025-03-07 09:05:03'],
    ['the same time in milliseconds', seconds * 1000, 'yyyy-mm-dd hh:MM:ss', '2025-03-07 09:05:03'],
    ['ten-digit text is seconds', String(seconds), 'yyyy-mm-dd hh:MM:ss', '2025-03-07 09:05:03'],
    ['ten-character date text is a date, not seconds', '2025-03-07', 'yyyy-mm-dd hh:MM', '2025-03-07 00:00'],
    ['empty is now', '', 'yyyy-mm-dd hh:MM:ss', '2025-03-07 09:05:03'],
    ['0 is now', 0, 'hh:MM', '09:05'],
    ['unreadable text', 'not a date', 'yyyy', '时间格式错误'],
    ['invalid date object', new Date(Number.NaN), 'yyyy', '时间格式错误'],
  ])('%s', (_l, time, pattern, want) => {
    expect(timeFormat(time, pattern as string | undefined)).toBe(want)
  })
})

describe('fixed-form texts', () => {
  // Empty input gives '' here, although parseDate alone would read it as now: withDate tests for
  // emptiness first. '18:30' has to be returned before parsing, because a bare time of day is no
  // readable date.
  it.each([
    [formatDateTime, NOW, '2025-03-07 09:05'],
    [formatDateTime, '2025-03-07 09:05:03', '2025-03-07 09:05'],
    [formatDateTime, '2025-03-07 09:05', '2025-03-07 09:05'],
    [formatDateTime, '', ''],
    [formatDateTime, 0, ''],
    [formatDateTime, null, ''],
    [formatDateTime, 'soon', '时间待定'],
    [formatTime, NOW, '09:05'],
    [formatTime, '18:30', '18:30'],
    [formatTime, '2025-03-07 18:30:00', '18:30'],
    [formatTime, undefined, ''],
    [formatTime, 'soon', '时间待定'],
    [formatShortDateTime, NOW.getTime(), '03月07日 09:05'],
    [formatShortDateTime, '', ''],
    [formatShortDateTime, 'soon', '时间待定'],
  ])('%o(%j) gives %j', (fn, v, want) => {
    expect(fn(v)).toBe(want)
  })
})

describe('formatSmartDateTime', () => {
  it.each([
    ['current year leaves the year out', at(2025, 3, 7, 9, 5), true, '03月07日 09:05'],
    ['another year says it', at(2024, 12, 30, 18, 0), true, '2024年12月30日 18:00'],
    ['time of day on by default', '2025-11-02 07:30:00', undefined, '11月02日 07:30'],
    ['without time of day only the date', at(2025, 3, 7, 9, 5), false, '03月07日'],
    ['without time of day in another year', at(2026, 1, 1, 9, 5), false, '2026年01月01日'],
    ['empty', 0, true, ''],
    ['unreadable', 'x', true, '时间待定'],
  ])('%s', (_l, v, withTime, want) => {
    expect(formatSmartDateTime(v, withTime as boolean | undefined)).toBe(want)
  })

  // The same date carried its year in the table above; moving the clock into 2024 drops it.
  it('takes the current year from the clock', () => {
    setNow(at(2024, 6, 1).getTime())
    expect(formatSmartDateTime(at(2024, 12, 30, 18, 0))).toBe('12月30日 18:00')
  })
})

describe('formatSmartTimeRange', () => {
  // With 2025 as the current year, 31 December 2025 to 1 January 2026 prints both years, while two
  // days of 2024 name their year once, at the start.
  it.each([
    ['same day, current year', at(2025, 3, 7, 9, 0), at(2025, 3, 7, 10, 30), '03月07日 09:00~10:30'],
    ['same day, another year', '2024-05-01 09:00:00', '2024-05-01 10:30:00', '2024年05月01日 09:00~10:30'],
    ['two days of the current year', at(2025, 3, 7, 9, 0), at(2025, 3, 8, 10, 30), '03月07日 09:00~03月08日 10:30'],
    ['two days of one other year', at(2024, 3, 7, 9, 0), at(2024, 4, 8, 10, 30), '2024年03月07日 09:00~04月08日 10:30'],
    ['31 December to 1 January', at(2025, 12, 31, 20, 0), at(2026, 1, 1, 2, 0), '2025年12月31日 20:00~2026年01月01日 02:00'],
    ['start empty', '', at(2025, 3, 7), '时间待定'],
    ['end empty', at(2025, 3, 7), 0, '时间待定'],
    ['end unreadable', at(2025, 3, 7), 'later', '时间待定'],
  ])('%s', (_l, a, b, want) => {
    expect(formatSmartTimeRange(a, b)).toBe(want)
  })
})

describe('timeFormatChat', () => {
  // Days are counted between local midnights. 6 March 23:59 is about nine hours back but one
  // calendar day, hence 昨天; 3 March is four days back and gets its weekday; 20 February is fifteen
  // days back and gets a date.
  it.each([
    ['today', at(2025, 3, 7, 8, 1), '08:01'],
    ['yesterday', at(2025, 3, 6, 23, 59), '昨天 23:59'],
    ['within the week', at(2025, 3, 3, 12, 0), '星期一 12:00'],
    ['older, same year', at(2025, 2, 20, 12, 0), '02月20日 12:00'],
    ['another year', at(2024, 2, 20, 12, 0), '2024年02月20日 12:00'],
    ['empty', '', ''],
  ])('%s', (_l, v, want) => {
    expect(timeFormatChat(v)).toBe(want)
  })
})

describe('failures', () => {
  it('a failure while writing the text gives 时间格式错误 and is logged', () => {
    const broken = at(2025, 3, 7)
    // parseDate returns a Date object as it is, so the replaced getHours reaches the formatting.
    // getTime still works, so the date passes as valid and the throw comes from the text builder,
    // inside the catch.
    broken.getHours = () => {
      throw new Error('boom')
    }
    expect(formatDateTime(broken)).toBe('时间格式错误')
    expect(formatSmartTimeRange(broken, broken)).toBe('时间格式错误')
    expect(timeFormat(broken, 'hh')).toBe('时间格式错误')
    expect(console.error).toHaveBeenCalled()
  })
})
