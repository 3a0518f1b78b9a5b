// "修改" on a lesson of the pending tab: the menu "调课" / "补课", the time picker with
// the fields of the choice, and the request. One request at a time; the list reloads
// after a success and stays as it was after a refusal.
import { reactive, shallowRef, type Ref } from 'vue'
import { changeScheduleTime, repairCourseSchedule } from '@/api/teacher'
import type { PickerParts } from '@/components/date-time-picker/pickerParts'
import { useOneTap } from '@/composables/useOneTap'
import { showActionSheet, showToast } from '@/kit'
import { toastFailure } from '@/utils/failure'
import { createLogger } from '@/utils/logger'
import type { LessonCard } from '@/utils/scheduleItem'
import { MOVE_ACTIONS, MOVE_MENU, openingMoment, pickerValue, startTimeText, type MoveAction } from '@/components/lesson/lessonMove'

const log = createLogger('lessons/move')

export function useLessonMove(opts: { classId: Ref<string>; onDone: () => void }) {
  /** The lesson "修改" was tapped on last. */
  const current = shallowRef<LessonCard | null>(null)
  const picker = reactive({ show: false, action: 'change' as MoveAction, withDate: false, value: '' })
  // The moment the picker opened on: its day is the one a move keeps.
  let opened: Date | null = null
  const sending = useOneTap()

  async function openMenu(card: LessonCard) {
    current.value = card
    opened = null
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: [...MOVE_MENU] }))
    } catch {
      return // closed without a choice
    }
    const action = MOVE_ACTIONS[tapIndex]
    if (!action) return
    picker.action = action
    picker.withDate = action === 'repair'
    opened = openingMoment(card.start_time)
    picker.value = pickerValue(action, opened)
    picker.show = true
  }

  function closePicker() {
    picker.show = false
  }

  async function confirmPicker(parts: PickerParts) {
    picker.show = false
    const card = current.value
    if (!card) return
    const action = picker.action
    const start_time = startTimeText(action, opened ?? card.start_time, parts)
    if (!start_time) {
      log.warn('picked time makes no start', action, card.start_time)
      return
    }
    await sending.run(async () => {
      const body = { class_id: opts.classId.value, course_schedule_id: card.id, start_time }
      try {
        await (action === 'repair' ? repairCourseSchedule(body) : changeScheduleTime(body))
      } catch (e) {
        toastFailure(e)
        return
      }
      showToast({ title: '操作成功', icon: 'none' })
      opts.onDone()
    })
  }

  return { current, picker, busy: sending.busy, openMenu, closePicker, confirmPicker }
}
