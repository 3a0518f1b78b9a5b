// The package invitation: one teacher for every lesson of a class, after the check for
// lessons that clash with the teacher's others. Rows come as they are (`action_status`).
import { ref } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/kit'
import { batchMatchTeacher, inviteCoachList } from '@/api/teacher'
import { readListPage } from '@/composables/usePagedList'
import type { ChainTimer } from '@/composables/useChainedList'
import { toastFailure } from '@/utils/failure'
import { actionState, clashContent, replyMsg, type TeacherRow } from './rows'
import { useTeacherChain } from './useTeacherChain'

export const CLASH_TITLE = '排课冲突提醒'


export function usePackageInvite(opts: { timer?: ChainTimer } = {}) {
  const classId = ref<string>('')
  const scheduleId = ref<string>('')

  const base = useTeacherChain<TeacherRow>({
    timer: opts.timer,
    load: async (query) => readListPage<TeacherRow>(await inviteCoachList({ ...query, schedule_id: scheduleId.value, class_id: classId.value })),
  })

  const send = (row: TeacherRow, isCheck: 0 | 1) =>
    batchMatchTeacher({ schedule_id: scheduleId.value, coach_id: row.id, class_id: classId.value, is_check: isCheck })

  /** One request with the indicator; undefined when it failed (and was told). */
  async function call(row: TeacherRow, isCheck: 0 | 1): Promise<{ reply: unknown } | undefined> {
    showLoading({ title: '邀请中...' })
    try {
      const reply = await send(row, isCheck)
      hideLoading()
      return { reply }
    } catch (e) {
      hideLoading()
      toastFailure(e)
      return undefined
    }
  }

  /** Check, the modal, then the invitation; the row takes no second tap until it is all over. */
  async function invite(row: TeacherRow) {
    await base.taps.run(row.id, async () => {
      const check = await call(row, 1)
      if (!check) return
      const content = clashContent(check.reply)
      if (content === null) {
        // No list of clashes to show: the backend's word, if any, and no invitation.
        const msg = replyMsg(check.reply)
        if (msg) showToast({ title: msg, icon: 'none' })
        return
      }
      const { confirm } = await showModal({ title: CLASH_TITLE, content, showCancel: true })
      if (!confirm) return
      const done = await call(row, 0)
      if (!done) return
      showToast({ title: '邀请成功', icon: 'none' })
      void base.reload({ quiet: true })
    })
  }

  function handleAction(row: TeacherRow) {
    if (!actionState(row.action_status).invites) return
    void invite(row)
  }

  function start(query: Record<string, unknown>) {
    classId.value = query.id === undefined || query.id === null ? '' : String(query.id)
    scheduleId.value = query.schedule_id === undefined || query.schedule_id === null ? '' : String(query.schedule_id)
    void base.reload()
  }

  return { ...base, classId, scheduleId, invite, handleAction, start }
}
