/*
 * Checks the calculations and texts behind the statistics page, with missing and unreadable values
 * among the inputs.
 */
import { describe, expect, it } from 'vitest'
import { completionRate, money, pupilGender, readStatistics, statisticsTitle } from './statistics'

describe('class statistics', () => {
  // One held and two to come is 1 of 3, so 33. No lessons at all gives 0 instead of the NaN of 0 ÷
  // 0, and a missing count is taken as 0.
  it.each([
    [3, 0, 100],
    [1, 2, 33],
    [1, 1, 50],
    [0, 0, 0],
    [2, 1, 67],
    [1, 7, 13],
    [undefined, 4, 0],
  ])('%s held and %s to come: %i%', (done, rest, rate) => {
    expect(completionRate({ completed_courses: done, remaining_courses: rest })).toBe(rate)
  })

  it('halves round up', () => {
    // 1 of 8 is 12.5.
    expect(completionRate({ completed_courses: 1, remaining_courses: 7 })).toBe(13)
  })

  it.each([
    [1234.5, '￥1234.50'],
    ['234.5', '￥234.50'],
    [undefined, '￥0.00'],
    ['abc', '￥0.00'],
    [0, '￥0.00'],
  ])('amount %s reads %s', (v, t) => {
    expect(money(v)).toBe(t)
  })

  // Encoded and plain names give the same title. "100%完成" is not valid percent-encoding, so
  // decoding throws and the name is kept as it came.
  it.each([
    ['%E5%B0%91%E5%84%BF%E8%A1%97%E8%88%9E', '统计 - 少儿街舞'],
    ['少儿街舞', '统计 - 少儿街舞'],
    ['100%完成', '统计 - 100%完成'],
    ['', '班级统计'],
    [undefined, '班级统计'],
  ])('title of %s', (name, title) => {
    expect(statisticsTitle(name)).toBe(title)
  })

  it('a pupil is a boy only for "male"; a reply without statistics is an empty record', () => {
    expect([pupilGender('male'), pupilGender('female'), pupilGender(undefined), pupilGender('x')]).toEqual(['男', '女', '女', '女'])
    expect(readStatistics({})).toEqual({})
    expect(readStatistics(null)).toEqual({})
    expect(readStatistics({ statistics: { total_enrolled: 3 } })).toEqual({ total_enrolled: 3 })
  })
})
