/*
 * Checks the date texts, relative ages, day periods and expiry answers against a clock pinned to
 * 2025-03-07 09:05:03 local time. Before each test setNow fixes that instant and console.error is
 * silenced; afterwards the pinned time is dropped. The groups are mostly tables whose rows pair an
 * input with the exact result wanted, mixing readable, empty and unparseable values. The last test
 * uses a Date that throws from within, to reach the catch branches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from './clock'
import { formatDate, formatDateTime, formatDateTimeWithWeek, formatRelativeTime, formatTime, getTimePeriod, isExpired } from './timeFormat'

/**
 * Takes the month as 1 to 12 and builds local time, which is also what the formatters read back
 * through getHours and getDate.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)
const NOW = at(2025, 3, 7, 9, 5, 3)
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

beforeEach(() => {
  setNow(NOW.getTime())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => setNow(null))

describe('date texts without leading zeros', () => {
  it.each([
    [formatDate, NOW, '2025年3月7日'],
    [formatDate, '2025-03-07', '2025年3月7日'],
    [formatDate, '2025-12-31 23:59:59', '2025年12月31日'],
    [formatDate, 0, '日期待定'],
    [formatDate, '', '日期待定'],
    [formatDate, undefined, '日期待定'],
    [formatDate, '待定', '待定'],
    [formatDateTime, '2025-03-07 09:05:00', '2025年3月7日 09:05'],
    [formatDateTime, NOW.getTime(), '2025年3月7日 09:05'],
    [formatDateTime, null, '时间待定'],
    [formatDateTime, 'soon', 'soon'],
    // What the lesson lists and the lesson detail show: no leading zeros on month and day.
    [formatDateTime, '2027-01-05 17:17:00', '2027年1月5日 17:17'],
    [formatDateTime, '2027-1-5 7:05', '2027年1月5日 07:05'],
    [formatDateTime, '2027-11-25 17:17:00', '2027年11月25日 17:17'],
    [formatDateTime, '2027-01-05 00:00:00', '2027年1月5日 00:00'],
    [formatDateTime, '2027-01-05', '2027年1月5日 00:00'],
    [formatDateTime, 0, '时间待定'],
    [formatDateTime, '', '时间待定'],
    [formatDateTime, '  ', '时间待定'],
    [formatDateTime, '0', '时间待定'],
    [formatDateTime, '7', '7'],
    [formatDateTime, undefined, '时间待定'],
    [formatDateTime, '下周一', '下周一'],
    [formatDateTime, '2027-02-30 10:00:00', '2027-02-30 10:00:00'],
    [formatDateTimeWithWeek, '2025-03-07 09:05:00', '2025年3月7日 周五 09:05'],
    [formatDateTimeWithWeek, '2025-03-09 18:00:00', '2025年3月9日 周日 18:00'],
    [formatDateTimeWithWeek, '2025-03-10 07:00:00', '2025年3月10日 周一 07:00'],
    [formatDateTimeWithWeek, '', '时间待定'],
    [formatTime, '2025-03-07 09:05:00', '09:05'],
    [formatTime, 0, '时间待定'],
    [formatTime, 'soon', 'soon'],
  ])('%o(%j) gives %j', (fn, v, want) => {
    // Empty values (0, '0', blanks) give the placeholder of the function in the row, while
    // unreadable text such as '7' comes back as typed. 30 February counts as unreadable and must
    // not roll over into March.
    expect(fn(v)).toBe(want)
  })

  it('an unreadable value that is not text comes back as its text', () => {
    expect(formatDate(new Date(Number.NaN))).toBe('Invalid Date')
  })
})

describe('formatRelativeTime', () => {
  it.each([
    ['now', 0, '刚刚'],
    ['59 seconds ago', 59_000, '刚刚'],
    ['in the future', -5 * MIN, '刚刚'],
    ['1 minute ago', MIN, '1分钟前'],
    ['59 min 59 s ago', 60 * MIN - 1000, '59分钟前'],
    ['exactly 60 min ago', HOUR, '1小时前'],
    ['23 h 59 min ago', DAY - MIN, '23小时前'],
    ['24 h ago', DAY, '1天前'],
    ['6 days 23 h ago', 7 * DAY - HOUR, '6天前'],
    ['7 days ago', 7 * DAY, '2025年2月28日'],
  ])('%s', (_l, ago, want) => {
    // ago is subtracted from the pinned time, so -5 * MIN lies ahead and floors to -5 minutes,
    // below 1. One second short of an hour is 3,599,000 / 60,000 = 59.98, floored to 59. At
    // exactly 7 days the day branch no longer applies and the date is shown.
    expect(formatRelativeTime(NOW.getTime() - ago)).toBe(want)
  })

  it.each([
    [0, '时间未知'],
    ['', '时间未知'],
    ['whenever', 'whenever'],
  ])('%j gives %j', (v, want) => {
    expect(formatRelativeTime(v)).toBe(want)
  })
})

describe('getTimePeriod', () => {
  it.each([
    ['04:59', at(2025, 3, 7, 4, 59), '晚上'],
    ['05:00', at(2025, 3, 7, 5, 0), '上午'],
    ['11:59', at(2025, 3, 7, 11, 59), '上午'],
    ['12:00', at(2025, 3, 7, 12, 0), '下午'],
    ['17:59', at(2025, 3, 7, 17, 59), '下午'],
    ['18:00', at(2025, 3, 7, 18, 0), '晚上'],
    ['00:00', at(2025, 3, 7, 0, 0), '晚上'],
    ['a backend text', '2025-03-07 14:30:00', '下午'],
    ['empty', '', ''],
    ['unreadable', 'noon', ''],
  ])('%s', (_l, v, want) => {
    // Each period includes its first hour and excludes its last: 11:59 is still 上午, 12:00 is 下午.
    // Unreadable text gives '' here, not the input as the formatters do.
    expect(getTimePeriod(v)).toBe(want)
  })
})

describe('isExpired', () => {
  it.each([
    ['the current millisecond', NOW.getTime(), false],
    ['one millisecond earlier', NOW.getTime() - 1, true],
    ['one millisecond later', NOW.getTime() + 1, false],
    ['a past backend text', '2025-03-07 09:05:02', true],
    ['empty', 0, false],
    ['unreadable', 'yesterday', false],
  ])('%s', (_l, v, want) => {
    // The comparison is strict, so the present millisecond has not expired. Empty or unreadable
    // times count as not expired.
    expect(isExpired(v)).toBe(want)
  })
})

describe('failures', () => {
  it('a failure inside gives the input back, or the neutral answer, and is logged', () => {
    const broken = at(2025, 3, 7)
    // An own property shadows the Date method on this object alone. Both getters are replaced
    // because formatDateTime calls getFullYear first, while getTimePeriod reads only getHours.
    broken.getHours = () => {
      throw new Error('boom')
    }
    broken.getFullYear = () => {
      throw new Error('boom')
    }
    // String() works from the Date's internal time value, not the replaced getters, so the
    // fallback text can still be made.
    expect(formatDateTime(broken)).toBe(String(broken))
    expect(getTimePeriod(broken)).toBe('')
    expect(console.error).toHaveBeenCalled()
  })
})
