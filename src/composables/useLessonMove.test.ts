/*
 * Follows a lesson move from the action sheet through the time picker to the request, with the API
 * and the UI kit mocked. Each case sets which menu entry is tapped, opens the menu for a card,
 * confirms the picker with chosen parts and checks the request body, the toast and whether onDone
 * ran. openMenu has to come before confirmPicker, since it sets the card, the action and the
 * opening moment that the confirm step reads. Cases for lessons without a start time pin the
 * clock, because the picker then opens on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const api = vi.hoisted(() => ({ changeScheduleTime: vi.fn(), repairCourseSchedule: vi.fn() }))
const kit = vi.hoisted(() => ({ showActionSheet: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/teacher', () => api)
vi.mock('@/kit', () => kit)

import { setNow } from '@/utils/clock'
import { toLessonCard } from '@/utils/scheduleItem'
import { useLessonMove } from './useLessonMove'
import { RefusalError } from '@/utils/refusal'

/**
 * The cards go through the real toLessonCard, so the cases also cover how a raw start time reaches
 * the picker.
 */
const card = (id: number, start_time = '2026-03-07 10:00:00') => toLessonCard({ schedule_id: id, start_time })

function setup() {
  const onDone = vi.fn()
  return { m: useLessonMove({ classId: ref('9001'), onDone }), onDone }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Both requests succeed unless a case queues something else for its next call.
  api.changeScheduleTime.mockResolvedValue([])
  api.repairCourseSchedule.mockResolvedValue([])
})

describe('moving a lesson', () => {
  it('调课 offers hour and minute from the lesson start and sends its own date with them', async () => {
    const { m, onDone } = setup()
    // Index 0 is 调课 and index 1 is 补课, the order of the item list checked below.
    kit.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    await m.openMenu(card(5))
    expect(kit.showActionSheet).toHaveBeenCalledWith({ itemList: ['调课', '补课'] })
    expect(m.picker).toMatchObject({ show: true, action: 'change', withDate: false, value: '10:00' })
    // Only hour and minute are picked, so the date in the request, 7 March, has to come from the
    // moment the picker opened on.
    await m.confirmPicker({ hour: '15', minute: '30' })
    expect(api.changeScheduleTime).toHaveBeenCalledWith({ class_id: '9001', course_schedule_id: 5, start_time: '2026-03-07 15:30:00' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('补课 offers the full date and sends the chosen moment for the lesson tapped last', async () => {
    const { m } = setup()
    // Three menus in a row: 补课 chosen, closed without a choice, 补课 chosen again. The middle
    // rejection must be absorbed by openMenu, and only lesson 7 may be sent.
    kit.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 }).mockRejectedValueOnce(new Error('cancel')).mockResolvedValueOnce({ tapIndex: 1 })
    await m.openMenu(card(5))
    m.closePicker()
    await m.openMenu(card(6))
    await m.openMenu(card(7, '2026-03-09 08:00:00'))
    expect(m.picker).toMatchObject({ show: true, action: 'repair', withDate: true, value: '2026-03-09 08:00:00' })
    await m.confirmPicker({ year: '2026', month: '03', day: '20', hour: '09', minute: '00' })
    expect(api.repairCourseSchedule).toHaveBeenCalledWith({ class_id: '9001', course_schedule_id: 7, start_time: '2026-03-20 09:00:00' })
    expect(api.repairCourseSchedule).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows the message and reloads nothing', async () => {
    const { m, onDone } = setup()
    // The refusal is a plain string, and its text becomes the toast as it stands.
    api.changeScheduleTime.mockRejectedValueOnce('上课时间必须晚于当前时间')
    kit.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    await m.openMenu(card(5))
    await m.confirmPicker({ hour: '15', minute: '30' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '上课时间必须晚于当前时间', icon: 'none' })
    expect(onDone).not.toHaveBeenCalled()
  })

  it('a code-10 refusal: its reason (shown by the request layer) stands, no "操作成功", nothing reloaded', async () => {
    const { m, onDone } = setup()
    // Unlike the plain string in the case before, this error must produce no toast here, or the
    // user would read the same reason twice.
    api.repairCourseSchedule.mockRejectedValueOnce(new RefusalError('该时段已有课时', true))
    kit.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    await m.openMenu(card(5))
    await m.confirmPicker({ year: '2026', month: '03', day: '20', hour: '09', minute: '00' })
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(onDone).not.toHaveBeenCalled()
  })

  describe('a lesson without a start time', () => {
    // 08:30:40 on 4 March: the picker opens on the minute nearest to now.
    beforeEach(() => setNow(new Date(2026, 2, 4, 8, 30, 40).getTime()))
    afterEach(() => setNow(null))

    // All four values must count as no start time, so each gives the same opening time and the
    // same request.
    it.each([
      ['empty', ''],
      ['0', 0],
      ['missing', undefined],
      ['unreadable', '待定'],
    ])('start %s: 调课 opens on now and sends the chosen time on that day', async (_l, start) => {
      const { m, onDone } = setup()
      kit.showActionSheet.mockResolvedValue({ tapIndex: 0 })
      await m.openMenu(toLessonCard({ schedule_id: 5, start_time: start as string | undefined }))
      // The 40 seconds round up, so 08:30:40 opens as 08:31.
      expect(m.picker).toMatchObject({ show: true, action: 'change', value: '08:31' })
      await m.confirmPicker({ hour: '15', minute: '30' })
      expect(m.picker.show).toBe(false)
      // The card has no day to keep, so the day is that of the pinned clock, 4 March, with the
      // picked 15:30.
      expect(api.changeScheduleTime).toHaveBeenCalledWith({ class_id: '9001', course_schedule_id: 5, start_time: '2026-03-04 15:30:00' })
      expect(kit.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
      expect(onDone).toHaveBeenCalledTimes(1)
    })

    it('补课 opens on now with its date and sends the chosen moment', async () => {
      const { m } = setup()
      kit.showActionSheet.mockResolvedValue({ tapIndex: 1 })
      await m.openMenu(card(5, ''))
      expect(m.picker).toMatchObject({ show: true, action: 'repair', withDate: true, value: '2026-03-04 08:31:00' })
      await m.confirmPicker({ year: '2026', month: '03', day: '06', hour: '10', minute: '00' })
      // For 补课 the picked date wins over the opening one: 6 March is sent, not 4 March.
      expect(api.repairCourseSchedule).toHaveBeenCalledWith({ class_id: '9001', course_schedule_id: 5, start_time: '2026-03-06 10:00:00' })
    })

    it('a move keeps the day of the lesson tapped last, not one opened before', async () => {
      const { m } = setup()
      kit.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 }).mockRejectedValueOnce(new Error('cancel'))
      await m.openMenu(card(5, ''))
      // Closing this menu still makes lesson 6 the current one and clears the opening moment,
      // while the action stays 'change' from lesson 5. The day then falls back to lesson 6's own
      // start, 9 March; a moment left over from lesson 5 would send 4 March.
      await m.openMenu(card(6, '2026-03-09 08:00:00'))
      m.picker.show = true
      await m.confirmPicker({ hour: '15', minute: '30' })
      expect(api.changeScheduleTime).toHaveBeenCalledWith({ class_id: '9001', course_schedule_id: 6, start_time: '2026-03-09 15:30:00' })
    })
  })

  it('sends one request at a time', async () => {
    let release!: () => void
    // The promise callback runs at once, so release is set before any request goes out, and the
    // first request stays open until it is called.
    api.changeScheduleTime.mockReturnValueOnce(new Promise((r) => (release = () => r([]))))
    const { m } = setup()
    kit.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    await m.openMenu(card(5))
    const first = m.confirmPicker({ hour: '15', minute: '30' })
    // This await returns while the first request is still open, so the second tap is dropped
    // rather than queued; a queued one would wait here for a release that comes only afterwards.
    await m.confirmPicker({ hour: '16', minute: '00' })
    release()
    await first
    expect(api.changeScheduleTime).toHaveBeenCalledTimes(1)
  })
})
