/*
 * Table-driven checks of the pure lesson rules: a row holds a partial lesson or a raw action value
 * together with the word, buttons or number it must give. Nothing is mocked and no state is
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { actionButtons, readLessons, remainingPlaces, stateWord } from './overview'

describe('the teacher state word', () => {
  it.each([
    [{ group_status_matching: { status: 0 }, group_status_action: 4 }, '待确认'],
    [{ group_status_matching: { status: '0' }, group_status_action: 4 }, '待确认'],
    [{ group_status_matching: { status: 1 }, group_status_action: 2 }, '待打卡'],
    [{ group_status_matching: null, group_status_action: 8 }, '待打卡'],
    [{ group_status_action: 3 }, '待打卡'],
    [{ group_status_action: 4 }, '已完成'],
    [{ group_status_action: 21 }, '已完成'],
    [{}, '已完成'],
  ])('%j reads %s', (l, word) => {
    // The row is spread after the id, so it supplies just the fields its rule reads.
    expect(stateWord({ schedule_id: 1, ...l })).toBe(word)
  })
})

describe('buttons by action state', () => {
  it.each([
    [1, ['邀请陪伴师'], ['invite']],
    [2, ['主理人确认'], [null]],
    [4, ['查看学员', '修改'], [null, null]],
    ['24', ['补课管理', '换课管理', '调课管理'], [null, null, null]],
    [5, [], []],
    [undefined, [], []],
    ['constructor', [], []],
  ])('%j', (action, texts, acts) => {
    // Text '24' must find the same entry as the number, while 'constructor' converts to NaN and
    // gives an empty list.
    const b = actionButtons(action)
    expect(b.map((x) => x.text)).toEqual(texts)
    expect(b.map((x) => x.act)).toEqual(acts)
  })
})

describe('places left', () => {
  it.each([
    [{ groupClass: { min_users: 4 }, student_num: 1 }, 3],
    [{ groupClass: { min_users: 4 }, student_num: 6 }, 0],
    [{ groupClass: null, student_num: 2 }, 0],
    [{ groupClass: { min_users: 4 } }, 4],
  ])('%j', (l, left) => {
    expect(remainingPlaces({ schedule_id: 1, ...l })).toBe(left)
  })

  it('reads only records of the list', () => {
    expect(readLessons({ list: [{ schedule_id: 1 }, null, 3] })).toEqual([{ schedule_id: 1 }])
    expect(readLessons([])).toEqual([])
  })
})
