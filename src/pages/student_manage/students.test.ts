/*
 * Pins down the pure helpers behind a lesson's student list: the query and refund bodies they
 * build, and how they read loosely typed replies. Each case is a plain call with nothing mocked.
 */
import { describe, expect, it } from 'vitest'
import { readStudents, refundBody, refundSucceeded, studentGenderText, studentListQuery } from './students'

describe('students of a lesson', () => {
  it('asks the first 50 by lesson and keyword', () => {
    expect(studentListQuery('90025', '李')).toEqual({ order: 'desc', page: 1, size: 50, scheduleId: '90025', keyword: '李' })
  })

  it('the refund body names the student, the class, the lesson and the reason', () => {
    expect(refundBody({ id: 7 }, '9005', '90025', '时间冲突')).toEqual({ student_id: 7, class_id: '9005', schedule_id: '90025', reason: '时间冲突' })
  })

  it.each([
    [{ refund_id: 1 }, true],
    [true, true],
    ['ok', true],
    [[], true],
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
  ])('a refund reply %o went through: %s', (reply, yes) => {
    // An empty array passes because refusal is five exact values, not a test for emptiness.
    expect(refundSucceeded(reply)).toBe(yes)
  })

  it.each([
    ['female', '女'],
    ['male', '男'],
    ['', '男'],
    [undefined, '男'],
  ])('gender %s reads %s', (g, t) => {
    expect(studentGenderText(g)).toBe(t)
  })

  it('reads the rows of the reply, nothing from a reply without a list', () => {
    // null fails the truthiness check and 'x' the object check, leaving one row.
    expect(readStudents({ list: [{ id: 1 }, null, 'x'] })).toEqual([{ id: 1 }])
    expect(readStudents(null)).toEqual([])
  })
})
