/*
 * Checks the course rules against one fixed instant, which the time-dependent functions receive as
 * an argument instead of reading the clock. Raw records first go through toCourseRow or
 * readCourseRows, and the rows that come out feed the filters, state, actions, summary and count,
 * so the defaults are exercised along the way.
 */
import { describe, expect, it } from 'vitest'
import { classSummary, completedCount, courseActions, courseState, filterCourses, readCourseRows, statusName, toCourseRow } from './courseManagement'

// Wednesday 2026-03-04 10:00.
const NOW = new Date(2026, 2, 4, 10, 0, 0).getTime()
/**
 * The overrides are spread last, so a case names just the fields it is about. Left alone, the
 * lesson starts a day after NOW with status 1, which makes it upcoming and adjustable.
 */
const row = (o: Record<string, unknown>) => toCourseRow({ schedule_id: 1, course_title: '街舞', start_time: '2026-03-05 10:00:00', group_status: 1, ...o })

describe('course management rules', () => {
  it('fills the missing figures', () => {
    expect(toCourseRow({ id: 9, title: '钢琴', group_status: '2' })).toMatchObject({
      schedule_id: 9,
      course_title: '钢琴',
      group_status: 2,
      current_real_users: 0,
      current_boutique_users: 0,
      current_virtual: 0,
      duration_hours: 1,
      cycle: 1,
      class_sequence: 1,
      is_settled: false,
    })
  })

  // The figures 3 and 4 add up to 7, while name, number and status come from the first record
  // alone.
  it('the summary sums the pupils of every lesson loaded and takes the first lesson\'s class', () => {
    const rows = readCourseRows({ list: [{ class_name: 'A', class_sn: 'PB1', group_status: 2, current_real_users: 3 }, { class_name: 'B', current_real_users: 4 }] })
    expect(classSummary(rows)).toEqual({ class_name: 'A', class_sn: 'PB1', status: 2, current_real_users: 7 })
    expect(classSummary([])).toBeNull()
    expect(readCourseRows({})).toEqual([])
  })

  // The filters look at status and time separately, but the state ranks them: a lesson with status
  // 5 that starts tomorrow is listed as both upcoming and completed, yet reads completed. An empty
  // start time passes no time filter and still ends as upcoming, the fallback state.
  it.each([
    [row({ group_status: 5, start_time: '2026-03-05 10:00:00' }), ['all', 'upcoming', 'completed'], 'completed'],
    [row({ group_status: 7, start_time: '2026-03-01 10:00:00' }), ['all', 'completed'], 'completed'],
    [row({ group_status: 6, start_time: '2026-03-01 10:00:00' }), ['all'], 'cancelled'],
    [row({ group_status: 4, start_time: '2026-03-09 10:00:00' }), ['all', 'upcoming'], 'cancelled'],
    [row({ group_status: 2, start_time: '2026-03-04 09:59:00' }), ['all'], 'past'],
    [row({ group_status: 1, start_time: '2026-03-04 10:01:00' }), ['all', 'upcoming'], 'upcoming'],
    [row({ group_status: 1, start_time: '' }), ['all'], 'upcoming'],
  ])('%o is listed under %o and reads %s', (r, filters, state) => {
    // Each row is filtered alone, so the expected length can only be 1 or 0.
    for (const f of ['all', 'upcoming', 'completed'] as const) expect(filterCourses([r], f, NOW).length).toBe(filters.includes(f) ? 1 : 0)
    expect(courseState(r, NOW)).toBe(state)
  })

  // The default start lies ahead of NOW, so adjust turns false here only through the earlier start
  // or through status 0. Settling switches off settle and makeup and leaves adjust as it was.
  it.each([
    [{ group_status: 2 }, { settle: true, makeup: true, adjust: true }],
    [{ group_status: 8, is_settled: 1 }, { settle: false, makeup: false, adjust: true }],
    [{ group_status: 2, is_settled: true }, { settle: false, makeup: false, adjust: true }],
    [{ group_status: 2, start_time: '2026-03-01 10:00:00' }, { settle: true, makeup: true, adjust: false }],
    [{ group_status: 0 }, { settle: false, makeup: false, adjust: false }],
    [{ group_status: 3 }, { settle: false, makeup: false, adjust: true }],
  ])('actions of %o', (o, actions) => {
    expect(courseActions(row(o), NOW)).toEqual(actions)
  })

  it('names the statuses, unknown ones included; counts the completed', () => {
    expect([statusName(0), statusName(8), statusName(12), statusName(-1)]).toEqual(['排课中', '精品班待开课', '未知状态', '未知状态'])
    expect(completedCount([row({ group_status: 5 }), row({ group_status: 7 }), row({ group_status: 2 })])).toBe(2)
  })
})
