/*
 * Checks how the group-class tab turns loosely typed replies into tabs and rows, and what a row
 * offers and prints.
 */
import { describe, expect, it } from 'vitest'
import { planLine, readRows, readTabs, rowAction, sizeLine, type GroupClassRow } from './groupClassTab'

describe('tabs from the server', () => {
  // Null tells the caller to keep its present tabs. One bad entry rejects the whole list, an empty
  // list counts as unusable, and extra members are dropped.
  it.each([
    [[{ name: '全部(5)', value: 'all' }, { name: '待排课(3)', value: 'wait' }], [{ name: '全部(5)', value: 'all' }, { name: '待排课(3)', value: 'wait' }]],
    [[{ name: '全部', value: 1, extra: true }], [{ name: '全部', value: 1 }]],
    [[], null],
    [{ list: [] }, null],
    [[{ name: '全部' }], null],
    [[{ name: 3, value: 'all' }], null],
    [[null], null],
    [null, null],
  ])('%j', (reply, tabs) => {
    expect(readTabs(reply)).toEqual(tabs)
  })
})

describe('rows', () => {
  it('keeps records with an id, in server order', () => {
    // Bad records are skipped one by one here, and ids 2 and 1 stay unsorted.
    expect(readRows({ list: [{ id: 2 }, null, 'x', { id: 1 }, {}] })).toEqual([{ id: 2 }, { id: 1 }])
    expect(readRows(null)).toEqual([])
    expect(readRows({ list: { data: [] } })).toEqual([])
  })

  // Number(null) is 0, so without its own check a null status would offer 'invite'.
  it.each([
    [0, 'invite'],
    ['0', 'invite'],
    [2, 'answer'],
    [1, null],
    [3, null],
    [undefined, null],
    [null, null],
  ])('action_status %j offers %j', (s, action) => {
    expect(rowAction({ id: 1, action_status: s as number })).toBe(action)
  })

  it('writes the size and plan lines in their order', () => {
    // Different limits, 4 and 8, would expose swapped ends in the size line.
    const row: GroupClassRow = { id: 1, class_type_text: '周期班', min_users: 4, max_users: 8, class_time_plan: '每周六 10:00', total_cycles: 7, class_schedule_count: 7 }
    expect(sizeLine(row)).toBe('[周期班] 成班人数：4-8人')
    expect(planLine(row)).toBe('课时计划:(每周六 10:00)  7周 7课时')
  })
})
