/*
 * Tests the logic behind the filter panel as plain functions, without mounting a component. The
 * usual path is followed: a menu is turned into working groups, taps change those groups in place,
 * and the values to report are built from them together with the two ages. The remaining tables
 * decide which menus are hidden and which types open a panel.
 */
import { describe, expect, it } from 'vitest'
import { buildFilterValues, hasPanel, isHiddenItem, setupGroups, tapCheckbox, tapRadio } from './filter'
import type { DropdownMenuItem, FilterGroup } from './types'

/**
 * Builds a new menu each time, with an optional selection from earlier. The time_range group
 * brings its own value "1", which shows when a fallback is used, and level has the number 0 as an
 * option, which a plain truthiness check would lose.
 */
function menu(value?: Record<string, unknown>): DropdownMenuItem {
  return {
    title: '筛选',
    type: 'filter',
    prop: 'god4',
    value,
    options: [
      { title: '搜索课程', type: 'input', prop: 'course_name', placeholder: '请输入课程名称' },
      {
        title: '班级类型',
        type: 'checkbox',
        prop: 'class_type',
        options: [
          { label: '体验班', value: '1' },
          { label: '标准班', value: '2' },
          { label: '周期班', value: '3' },
        ],
      },
      { title: '时间', type: 'radio', prop: 'time_range', value: '1', options: [{ label: '近三天', value: '1' }, { label: '一周', value: '2' }] },
      { title: '等级', type: 'radio', prop: 'level', options: [{ label: '零', value: 0 }, { label: '一', value: 1 }] },
    ] as FilterGroup[],
  }
}

const byProp = (gs: FilterGroup[], p: string) => gs.find((g) => g.prop === p)!

describe('setupGroups', () => {
  // The tap changes the working copy in place, so a shallow copy would leave its mark on the
  // menu's own options.
  it('copies the groups deeply, leaving the menu untouched', () => {
    const m = menu()
    const gs = setupGroups(m)
    tapCheckbox(byProp(gs, 'class_type'), '1')
    expect((m.options as FilterGroup[])[1].value).toBeUndefined()
    expect((m.options as FilterGroup[])[1].options![0].checked).toBeUndefined()
  })

  it('takes set values of the menu, 0 included, and ticks the listed options', () => {
    // Null and empty text count as not set: time_range falls back to the group's own "1", and
    // course_name, which has no value of its own, stays undefined. The number 0 counts as set.
    const gs = setupGroups(menu({ class_type: ['1', '3'], level: 0, course_name: '', time_range: null }))
    expect(byProp(gs, 'class_type').options!.map((o) => o.checked)).toEqual([true, false, true])
    expect(byProp(gs, 'level').value).toBe(0)
    expect(byProp(gs, 'time_range').value).toBe('1')
    expect(byProp(gs, 'course_name').value).toBeUndefined()
  })

  it('resetting ignores the menu value and returns to the groups own values', () => {
    // The second argument asks for a reset: the menu says "2" for time_range, but the group's own
    // "1" wins.
    const gs = setupGroups(menu({ class_type: ['2'], time_range: '2' }), true)
    expect(byProp(gs, 'time_range').value).toBe('1')
    expect(byProp(gs, 'class_type').options!.every((o) => !o.checked)).toBe(true)
  })

  it.each([
    ['no options', { title: 'x', type: 'filter' }],
    ['no menu', undefined],
  ])('%s gives an empty panel', (_l, item) => {
    expect(setupGroups(item as DropdownMenuItem | undefined)).toEqual([])
  })
})

describe('choices', () => {
  it('radio: choosing 一周 twice leaves the group empty and time_range absent', () => {
    const gs = setupGroups(menu())
    const g = byProp(gs, 'time_range')
    tapRadio(g, '2')
    expect(g.value).toBe('2')
    // A second tap on the chosen option clears the group to empty text, and the built values leave
    // such a group out.
    tapRadio(g, '2')
    expect(g.value).toBe('')
    expect(buildFilterValues(gs, '', '')).not.toHaveProperty('time_range')
  })

  it('checkbox: ticking two and unticking both leaves an empty list in the result', () => {
    const gs = setupGroups(menu())
    const g = byProp(gs, 'class_type')
    tapCheckbox(g, '1')
    tapCheckbox(g, '3')
    expect(g.value).toEqual(['1', '3'])
    expect(g.options!.map((o) => o.checked)).toEqual([true, false, true])
    tapCheckbox(g, '1')
    tapCheckbox(g, '3')
    // An emptied list is still reported, so a group that was touched and cleared differs from one
    // never touched, which has no key at all.
    expect(buildFilterValues(gs, '', '').class_type).toEqual([])
  })
})

describe('buildFilterValues', () => {
  it('without any choice holds the groups own set values and two empty ages', () => {
    // Strips the groups' own values, since time_range would otherwise bring its "1" into the
    // result.
    const gs = setupGroups({ ...menu(), options: (menu().options as FilterGroup[]).map((g) => ({ ...g, value: undefined })) })
    expect(buildFilterValues(gs, '', '')).toEqual({ age: ['', ''] })
  })

  it('keeps set values, 0 included, and the ages as texts', () => {
    const gs = setupGroups(menu({ level: 0, course_name: '舞蹈' }))
    // The menu sets level and course_name, time_range comes from its group, and the untouched
    // class_type is missing. The age given as the number 3 comes out as text.
    expect(buildFilterValues(gs, 3, '12')).toEqual({ course_name: '舞蹈', time_range: '1', level: 0, age: ['3', '12'] })
  })
})

describe('menu items', () => {
  // Only the text "true" hides an item; the boolean does not.
  it.each([
    ['true', true],
    [true, false],
    ['false', false],
    [undefined, false],
  ])('isHidden %s hides: %s', (isHidden, hidden) => {
    expect(isHiddenItem({ title: 't', type: 'cell', isHidden: isHidden as string | undefined })).toBe(hidden)
  })

  // Slot names are not open-ended: slot3 opens a panel and slot6 does not.
  it.each([
    ['cell', true],
    ['filter', true],
    ['picker', true],
    ['daterange', true],
    ['slot3', true],
    ['search', false],
    ['slot6', false],
  ])('type %s opens a panel: %s', (type, expected) => {
    expect(hasPanel({ title: 't', type })).toBe(expected)
  })
})
