/*
 * Mounts the picker and the date-range panel on their own, works them through their visible button
 * texts and the calendar's day cells, and reads what they emit as `success`. A confirmed choice
 * carries three arguments: a record under the item's `prop`, the bare value, and the index the
 * panel was given. The two panels differ after a reset: the picker still reports its first choice,
 * the date range reports nothing. The date-range tests attach the panel to the document and wait
 * two frames before unmounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DropdownPicker from './DropdownPicker.vue'
import DropdownDaterange from './DropdownDaterange.vue'
import type { DropdownMenuItem } from './types'

/**
 * The button is found by its whole text, so a changed label leaves undefined here and the click
 * that follows throws; the `!` only quiets the type check.
 */
const confirmBtn = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text() === '确定')!

describe('DropdownPicker', () => {
  const item: DropdownMenuItem = {
    title: '状态',
    type: 'picker',
    prop: 'status',
    options: [
      { label: '全部', value: '' },
      { label: '进行中', value: 1 },
      { label: '已结束', value: 2 },
    ],
  }

  it('confirms the wheel choice under its prop, starting at the menu value', async () => {
    const w = mount(DropdownPicker, { props: { dropdownItem: { ...item, value: 2 }, dropdownIndex: 1 } })
    await confirmBtn(w).trigger('click')
    // `emitted` lists one argument array per event, so the single inner array also proves that
    // confirming fired just once. The index is 1 here to show that the prop is passed through and
    // not a fixed 0.
    expect(w.emitted('success')).toEqual([[{ status: 2 }, 2, 1]])
    w.unmount()
  })

  it('reset goes back to the first choice', async () => {
    const w = mount(DropdownPicker, { props: { dropdownItem: { ...item, value: 2 }, dropdownIndex: 0 } })
    await w.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    await confirmBtn(w).trigger('click')
    // The first option's value is the empty text, which counts as a real choice: the event still
    // fires, with '' in both places.
    expect(w.emitted('success')).toEqual([[{ status: '' }, '', 0]])
    w.unmount()
  })
})

describe('DropdownDaterange', () => {
  // The calendar measures itself on the next frame; let it before unmounting.
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined))))
  const item: DropdownMenuItem = { title: '日期', type: 'daterange', prop: 'date' }

  it('confirms a range as two dash-separated dates', async () => {
    const w = mount(DropdownDaterange, { props: { dropdownItem: { ...item, value: ['2025-03-01', '2025-03-09'] }, dropdownIndex: 0 }, attachTo: document.body })
    await confirmBtn(w).trigger('click')
    expect(w.emitted('success')).toEqual([[{ date: ['2025-03-01', '2025-03-09'] }, ['2025-03-01', '2025-03-09'], 0]])
    await frame()
    w.unmount()
  })

  // The panel opens on March 2025 with the range 1st to 9th.
  it.each([
    ['over the range it opened with', []],
    ['after reset', ['重置']],
    ['after another full range', ['5', '7']],
  ])('a new range can be tapped %s', async (_l, before) => {
    const w = mount(DropdownDaterange, { props: { dropdownItem: { ...item, value: ['2025-03-01', '2025-03-09'] }, dropdownIndex: 0 }, attachTo: document.body })
    const tap = async (d: string) => {
      if (d === '重置') return w.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
      // Other text in a day cell is stripped before comparing, and the whole number must match, so
      // '5' does not pick 15 or 25.
      await w.findAll('.van-calendar__day').find((e) => e.text().replace(/\D/g, '') === d)!.trigger('click')
    }
    // With '5' and '7' tapped first, a full range already stands, so 12 has to start a new range
    // and 20 has to end it.
    for (const d of [...before, '12', '20']) await tap(d)
    // After reset the calendar shows the current month.
    const [, y, m] = /(\d{4})年(\d{1,2})月/.exec(w.find('.van-calendar__header-subtitle').text())!
    // The subtitle writes the month without a leading zero, so 3 is padded to give '2025-03' as in
    // the emitted dates.
    const ym = `${y}-${m.padStart(2, '0')}`
    await confirmBtn(w).trigger('click')
    expect(w.emitted('success')).toEqual([[{ date: [`${ym}-12`, `${ym}-20`] }, [`${ym}-12`, `${ym}-20`], 0]])
    // After a reset the month depends on the day the test runs, so only the other cases can be
    // held to March 2025.
    if (!before.includes('重置')) expect(ym).toBe('2025-03')
    await frame()
    w.unmount()
  })

  it('reports nothing until a full range is chosen, or after reset', async () => {
    const w = mount(DropdownDaterange, { props: { dropdownItem: item, dropdownIndex: 0 }, attachTo: document.body })
    await confirmBtn(w).trigger('click')
    const v = mount(DropdownDaterange, { props: { dropdownItem: { ...item, value: ['2025-03-01', '2025-03-09'] }, dropdownIndex: 0 }, attachTo: document.body })
    await v.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    await confirmBtn(v).trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('success')).toBeUndefined()
    expect(v.emitted('success')).toBeUndefined()
    await frame()
    w.unmount()
    v.unmount()
  })
})
