/*
 * Checks the first-class time and weekday rules against fixed moments in March 2026. `at` reads a
 * text as local time and returns milliseconds, which the cases pass in as "now", so no clock has
 * to be faked. The expected texts are local time as well. No case changes anything another one
 * reads, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmFirstClass,
  currentMinute,
  isWeekdayPassed,
  nextFullHour,
  passedModalContent,
  passedToastText,
  passedWeekdayAction,
  quickStartTime,
  readPickerResult,
  weekdayIndexOf,
} from './timeRules'
import { builtInScheduleConfig } from './settings'

// Local times of one week: 2026-03-02 is a Monday.
const at = (d: string) => new Date(d.replace(' ', 'T')).getTime()

describe('"本周末"', () => {
  // Days to add are (6 - getDay() + 7) % 7, with 0 turned into 7. Monday gives 5, hence 7 March;
  // Sunday, where getDay() is 0, gives 6, hence 14 March. Saturday gives 0 and so moves a full
  // week, even at 09:00 when 10:00 is still ahead.
  it.each([
    ['周一', '2026-03-02 08:00', '2026-03-07 10:00:00'],
    ['周二', '2026-03-03 23:59', '2026-03-07 10:00:00'],
    ['周三', '2026-03-04 12:00', '2026-03-07 10:00:00'],
    ['周四', '2026-03-05 12:00', '2026-03-07 10:00:00'],
    ['周五', '2026-03-06 12:00', '2026-03-07 10:00:00'],
    ['周六', '2026-03-07 09:00', '2026-03-14 10:00:00'],
    ['周日', '2026-03-08 12:00', '2026-03-14 10:00:00'],
  ])('on %s (%s) is %s', (_d, nowText, expected) => {
    expect(quickStartTime('weekend', at(nowText))).toBe(expected)
  })
})

describe('the other quick start times', () => {
  // A quick choice fixes the hour without comparing it to now: at 16:00 the afternoon choice still
  // returns 14:00 of the same day.
  it.each([
    ['today_afternoon', '2026-03-04 16:00:00', '2026-03-04 14:00:00'],
    ['today_evening', '2026-03-04 16:00:00', '2026-03-04 19:00:00'],
    ['tomorrow_morning', '2026-03-04 16:00:00', '2026-03-05 09:00:00'],
    ['tomorrow_afternoon', '2026-03-04 23:30:00', '2026-03-05 14:00:00'],
  ] as const)('%s at %s is %s, past or not', (value, nowText, expected) => {
    expect(quickStartTime(value, at(nowText))).toBe(expected)
  })

  it('the field sets the current minute; "自定义时间" the next full hour, over midnight too', () => {
    expect(currentMinute(at('2026-03-04 15:07:42'))).toBe('2026-03-04 15:07:00')
    expect(nextFullHour(at('2026-03-04 15:07:42'))).toBe('2026-03-04 16:00:00')
    // Hour 23 + 1 is passed to setHours as 24, which Date carries into the next day.
    expect(nextFullHour(at('2026-03-04 23:30:00'))).toBe('2026-03-05 00:00:00')
  })
})

describe('the three-hour lead of a picked first class', () => {
  const now = at('2026-03-04 15:00:00')
  // The limit is inclusive: exactly 18:00 is three hours ahead, so the lead counts as applied
  // although the text is unchanged. A past pick loses its own date too.
  it.each([
    ['2026-03-04 17:30', '2026-03-04 18:00:00', true],
    ['2026-03-04 18:00', '2026-03-04 18:00:00', true],
    ['2026-03-04 18:01', '2026-03-04 18:01:00', false],
    ['2026-03-03 09:00', '2026-03-04 18:00:00', true],
    ['2026-03-10 08:15', '2026-03-10 08:15:00', false],
  ])('picking %s gives %s (lead applied: %s)', (picked, startTime, leadApplied) => {
    expect(confirmFirstClass(new Date(at(picked)), now)).toEqual({ startTime, leadApplied })
  })

  it('writes now + 3 h to the minute', () => {
    // The sum is 18:00:40; the seconds are cut, not rounded.
    expect(confirmFirstClass(new Date(at('2026-03-04 15:10')), at('2026-03-04 15:00:40')).startTime).toBe('2026-03-04 18:00:00')
  })
})

describe('weekday of a date', () => {
  it.each([
    ['2026-03-02 10:00', 0],
    ['2026-03-07 10:00', 5],
    ['2026-03-08 10:00', 6],
  ])('%s has chip index %i', (d, i) => expect(weekdayIndexOf(new Date(at(d)))).toBe(i))
})

describe('the passed-weekday rule', () => {
  const now = at('2026-03-04 16:00:00') // a Wednesday
  // 周二 is index 1, day 2 for Date; from Wednesday, day 3, the offset is (2 - 3 + 7) % 7 = 6,
  // giving 10 March, still ahead. From Monday the offset is 1, giving 3 March, already behind.
  it.each([
    ['first class today 14:00, its own weekday 周三', '2026-03-04 14:00:00', 2, true],
    ['first class today 14:00, 周五 later this week', '2026-03-04 14:00:00', 4, false],
    ['first class today 14:00, 周二 (next Tuesday)', '2026-03-04 14:00:00', 1, false],
    ['first class Monday 09:00, 周二 of that week', '2026-03-02 09:00:00', 1, true],
    ['first class in the future', '2026-03-04 19:00:00', 2, false],
    ['no first class', '', 2, false],
  ])('%s: passed %s', (_name, start, index, passed) => {
    expect(isWeekdayPassed(start, index, now)).toBe(passed)
  })

  // The switches are read in order: `enabled`, then `allow_next_week_start`, then
  // `show_warning_modal`. A refusal therefore wins whether or not the modal is on.
  it.each([
    [true, {}, 'modal'],
    [true, { enabled: true, show_warning_modal: true, allow_next_week_start: true }, 'modal'],
    [true, { allow_next_week_start: false }, 'refuse'],
    [true, { show_warning_modal: false, allow_next_week_start: false }, 'refuse'],
    [true, { show_warning_modal: false }, 'admit'],
    [true, { enabled: false, allow_next_week_start: false }, 'admit'],
    [false, { allow_next_week_start: false }, 'admit'],
  ] as const)('passed %s with %o: %s', (passed, validation, action) => {
    expect(passedWeekdayAction(passed, { validation })).toBe(action)
  })

  it('brings the modal under the built-in settings, with its texts', () => {
    expect(passedWeekdayAction(true, builtInScheduleConfig())).toBe('modal')
    expect(passedModalContent('周三')).toBe('本周的周三已过，选择后将从下周开始生效。是否继续选择？')
    expect(passedToastText('周三')).toBe('本周的周三已过，不能选择')
  })
})

describe('reading a picker result', () => {
  // With a full date, a missing time means midnight. Without one, both hour and minute are
  // required, and the hour must not exceed 23.
  it.each([
    [{ year: '2026', month: '03', day: '05', hour: '09', minute: '30' }, { kind: 'datetime', date: new Date(at('2026-03-05 09:30')) }],
    [{ year: '2026', month: '03', day: '05' }, { kind: 'datetime', date: new Date(at('2026-03-05 00:00')) }],
    [{ hour: '7', minute: '05' }, { kind: 'time', hm: '07:05' }],
    [{ hour: '25', minute: '00' }, null],
    [{ minute: '30' }, null],
    [{}, null],
  ])('%o', (parts, expected) => {
    expect(readPickerResult(parts)).toEqual(expected)
  })
})
