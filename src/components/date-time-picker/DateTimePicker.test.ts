import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setNow } from '@/utils/clock'
import DateTimePicker from './DateTimePicker.vue'

afterEach(() => {
  setNow(null)
  document.body.innerHTML = ''
})

async function confirmAll(w: ReturnType<typeof mount>) {
  // The date tab's button leads to the time tab; the time tab's confirms.
  for (let i = 0; i < 3 && !w.emitted('confirm'); i++) {
    await w.find('.van-picker__confirm').trigger('click')
  }
}

describe('the date-time picker', () => {
  it('starts at the first-class time and hands over date and time parts as texts', async () => {
    setNow(new Date(2026, 2, 4, 15, 0).getTime())
    const w = mount(DateTimePicker, { props: { show: true, withDate: true, value: '2026-03-05 09:30:00' } })
    await confirmAll(w)
    expect(w.emitted('confirm')?.[0]).toEqual([{ year: '2026', month: '03', day: '05', hour: '09', minute: '30' }])
  })

  it('offers only hour and minute in the weekday roles', async () => {
    const w = mount(DateTimePicker, { props: { show: true, withDate: false, value: '18:05' } })
    expect(w.findAll('.van-picker-column')).toHaveLength(2)
    await confirmAll(w)
    expect(w.emitted('confirm')?.[0]).toEqual([{ hour: '18', minute: '05' }])
  })

  it('offers the years from this year to ten years on', () => {
    setNow(new Date(2026, 2, 4, 15, 0).getTime())
    const w = mount(DateTimePicker, { props: { show: true, withDate: true, value: '' } })
    const years = w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((i) => i.text())
    expect([years[0], years.at(-1), years.length]).toEqual(['2026年', '2036年', 11])
  })
})
