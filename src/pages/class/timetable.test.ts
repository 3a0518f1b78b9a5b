/*
 * Checks the calendar and the lesson entries against fixed dates. The lunar names are tested alone
 * first, then inside the month grid that places them under its days; lesson entries are tested
 * separately, from full records down to empty ones.
 */
import { describe, expect, it } from 'vitest'
import { lunarDay, lunarLabel, monthGrid, timetableEntries, timetableEntry } from './timetable'

describe('lunar days', () => {
  // Months count from 0, so (2024, 1, 10) is 10 February. The label equals the month's name on a
  // first day, leap month included, and the day's name otherwise.
  it.each([
    [new Date(2024, 1, 10), '正月', '初一', '正月'],
    [new Date(2024, 1, 24), '正月', '十五', '十五'],
    [new Date(2023, 2, 22), '闰二月', '初一', '闰二月'],
    [new Date(2025, 0, 28), '腊月', '廿九', '廿九'],
  ])('%s is %s%s', (d, month, day, label) => {
    expect(lunarDay(d)).toEqual({ month, day })
    expect(lunarLabel(d)).toBe(label)
  })
})

describe('timetable entries', () => {
  it('shows the hour and minute, the first course type with 课, the name and the first place', () => {
    // The time is characters 11 to 15 of the text, "08:00"; no date is parsed, so no time zone can
    // shift it.
    expect(timetableEntry({ start_time: '2024-08-09 08:00:00', course_type: [{ name: '美术' }, { name: '音乐' }], name: '周末绘画营', location: [{ name: '天心阁' }, { name: 'x' }] })).toEqual({
      time: '08:00',
      course: '美术课',
      name: '周末绘画营',
      place: '天心阁',
    })
  })

  it.each([
    [{ start_time: '2024-08-09 14:30:00', course_type: [], name: '篮球', location: [{ name: '球场' }] }, { time: '14:30', course: '', name: '篮球', place: '球场' }],
    [{ start_time: '2024-08-09 14:30:00', name: '篮球' }, { time: '14:30', course: '', name: '篮球', place: '' }],
    [{}, { time: '', course: '', name: '', place: '' }],
  ])('an entry without course type or place shows the rest: %j', (l, e) => expect(timetableEntry(l)).toEqual(e))

  it('no lessons, no entries', () => {
    expect(timetableEntries(undefined)).toEqual([])
    expect(timetableEntries([{ name: 'a' }])).toHaveLength(1)
  })
})

describe('the month grid', () => {
  it('lays February 2024 out from Thursday, marks today and names 正月 on its first day', () => {
    // The month starts on a Thursday: 4 empty cells and 29 days make 33, padded to 35, or 5 weeks.
    // Today carries 15:00 to show that the hour does not matter.
    const weeks = monthGrid(2024, 1, new Date(2024, 1, 10, 15, 0))
    expect(weeks).toHaveLength(5)
    expect(weeks[0].slice(0, 4)).toEqual([null, null, null, null])
    expect(weeks[0][4]).toMatchObject({ day: 1, lunar: '廿二', today: false })
    // Day 10 is cell 4 + 9 = 13, which is week 1, column 6.
    expect(weeks[1][6]).toEqual({ day: 10, lunar: '正月', today: true })
    expect(weeks.flat().filter(Boolean)).toHaveLength(29)
    expect(weeks.every((w) => w.length === 7)).toBe(true)
  })
})
