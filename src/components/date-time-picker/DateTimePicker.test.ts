/*
 * Drives the date-time picker in two ways. The first tests mount the popup directly and check
 * which columns it offers and which parts it hands over. The others mount the shell component,
 * which loads the popup on demand, with module mocks that hold back the start signal or make the
 * load fail. Both ways finish a choice through the same helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setNow } from '@/utils/clock'
import DateTimePicker from './DateTimePickerPopup.vue'

afterEach(() => {
  setNow(null)
  document.body.innerHTML = ''
})

/**
 * Clicks until a confirm event has been recorded, so it serves the two-tab picker and the one with
 * only a time alike. The limit of three clicks ends the loop if no event ever comes, and the
 * assertion after it then fails.
 */
async function confirmAll(w: ReturnType<typeof mount>) {
  // The date tab's button leads to the time tab; the time tab's confirms.
  for (let i = 0; i < 3 && !w.emitted('confirm'); i++) {
    await w.find('.van-picker__confirm').trigger('click')
  }
}

describe('the date-time picker', () => {
  // The clock stands at 4 March 15:00 and the value at 5 March 09:30, so the result shows that the
  // value decides. The parts keep their leading zeros.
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

  // Both ends count, so 2026 to 2036 makes 11 years.
  it('offers the years from this year to ten years on', () => {
    setNow(new Date(2026, 2, 4, 15, 0).getTime())
    const w = mount(DateTimePicker, { props: { show: true, withDate: true, value: '' } })
    const years = w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((i) => i.text())
    expect([years[0], years.at(-1), years.length]).toEqual(['2026年', '2036年', 11])
  })
})

describe('the picker on a page', () => {
  // Returns a newly evaluated shell. The mocks are registered with doMock, which affects only
  // later imports, so the module cache is cleared first and the shell is imported last. The start
  // signal is a promise that never resolves, which leaves opening the picker as the trigger for
  // the load. Clearing the cache does not remove a mock, hence the explicit unmock when the load
  // should succeed.
  async function fresh(failLoad: boolean) {
    vi.resetModules()
    vi.doMock('@/kit/paint', () => ({ afterStartSettled: () => new Promise<void>(() => undefined) }))
    vi.doMock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
    if (failLoad) {
      vi.doMock('./DateTimePickerPopup.vue', () => {
        throw new TypeError('Failed to fetch dynamically imported module')
      })
    } else vi.doUnmock('./DateTimePickerPopup.vue')
    return (await import('./DateTimePicker.vue')).default
  }

  it('loads its controls at the first opening and passes the choice on', async () => {
    const Shell = await fresh(false)
    const w = mount(Shell, { props: { show: false, withDate: false, value: '18:05' } })
    await flushPromises()
    expect(w.find('.van-picker').exists()).toBe(false)
    await w.setProps({ show: true })
    await vi.waitFor(() => expect(w.find('.van-picker').exists()).toBe(true))
    await confirmAll(w)
    expect(w.emitted('confirm')?.[0]).toEqual([{ hour: '18', minute: '05' }])
  })

  it('says "加载失败" and closes when its controls cannot be loaded', async () => {
    const Shell = await fresh(true)
    // This import must follow fresh(), so that it yields the same mocked module, and the same
    // showToast spy, that the shell received.
    const { showToast } = await import('@/kit')
    const w = mount(Shell, { props: { show: true, withDate: true, value: '' } })
    await vi.waitFor(() => expect(w.emitted('cancel')).toHaveLength(1))
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    expect(w.find('.van-picker').exists()).toBe(false)
  })
})
