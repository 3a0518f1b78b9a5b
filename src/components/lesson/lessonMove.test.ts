/*
 * Checks the start time text sent for a moved or make-up lesson and the value the picker opens on.
 * The picker cases pin the clock themselves, since a lesson without a readable start opens on the
 * current time, and the clock is released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/utils/clock'
import { PICKER_FIELDS, pickerValue, startTimeText } from './lessonMove'

afterEach(() => setNow(null))

describe('start_time texts', () => {
  // A move takes its date from the stored start, so an empty or unreadable one gives null, while a
  // make-up lesson ignores it. 30 February is refused because Date rolls it over to 2 March and
  // the month no longer matches.
  it.each([
    ['change', '2026-03-07 10:00:00', { hour: '15', minute: '30' }, '2026-03-07 15:30:00'],
    ['change', '2026-03-07 10:00:00', { hour: '9', minute: '5' }, '2026-03-07 09:05:00'],
    ['change', '', { hour: '15', minute: '30' }, null],
    ['change', '不是时间', { hour: '15', minute: '30' }, null],
    ['change', '2026-03-07 10:00:00', { hour: '24', minute: '00' }, null],
    ['repair', '2026-03-07 10:00:00', { year: '2026', month: '03', day: '20', hour: '09', minute: '00' }, '2026-03-20 09:00:00'],
    ['repair', '', { year: '2026', month: '4', day: '1', hour: '18', minute: '45' }, '2026-04-01 18:45:00'],
    ['repair', '', { year: '2026', month: '02', day: '30', hour: '09', minute: '00' }, null],
    ['repair', '', { hour: '09', minute: '00' }, null],
  ] as const)('%s from %j with %j', (action, start, parts, text) => {
    expect(startTimeText(action, start, parts)).toBe(text)
  })
})

describe('the picker', () => {
  it.each([
    ['08:30:29 rounds down', new Date(2026, 2, 4, 8, 30, 29), '08:30'],
    ['08:30:30 rounds up', new Date(2026, 2, 4, 8, 30, 30), '08:31'],
    ['23:59:45 rounds into the next day', new Date(2026, 2, 4, 23, 59, 45), '2026-03-05 00:00:00'],
  ])('without a start it opens on now to the minute: %s', (_l, at, value) => {
    setNow(at.getTime())
    // The length of the expected text picks the action: "08:30" has five characters and means a
    // move. The midnight case needs the full date, as "00:00" alone would not show that the day
    // changed too.
    expect(pickerValue(value.length > 5 ? 'repair' : 'change', '')).toBe(value)
  })

  it('offers hour and minute for a move, the full date for a make-up lesson, never seconds', () => {
    expect(PICKER_FIELDS.change).toEqual(['hour', 'minute'])
    expect(PICKER_FIELDS.repair).toEqual(['year', 'month', 'day', 'hour', 'minute'])
  })

  it.each([
    ['change', '2026-03-07 10:15:00', '10:15'],
    ['repair', '2026-03-07 10:15:00', '2026-03-07 10:15:00'],
    ['repair', '', '2026-03-04 08:30:00'],
    ['change', '', '08:30'],
    ['change', '0', '08:30'],
    ['change', '待定', '08:30'],
  ] as const)('%s opens %j at %j', (action, start, value) => {
    // An exact minute, so rounding plays no part in the cases that fall back to now.
    setNow(new Date(2026, 2, 4, 8, 30).getTime())
    expect(pickerValue(action, start)).toBe(value)
  })
})
