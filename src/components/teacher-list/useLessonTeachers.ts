// The teacher list of one lesson: each row's matching with the lesson, the invitation,
// and the answer to a teacher who applied. The lesson's state comes with every page.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/kit'
import { confirmGrab as apiConfirmGrab, getTeacherList, matchTeacher } from '@/api/teacher'
import { readListPage } from '@/composables/usePagedList'
import type { ChainTimer } from '@/composables/useChainedList'
import { toastFailure } from '@/utils/failure'
import {
  CLASH_TEXT,
  CLASH_TOAST,
  firstRecord,
  inviteToast,
  lessonStateOf,
  normalizeRow,
  rebuildRecord,
  replaceRecord,
  replyMsg,
  replyRecord,
  rowState,
  type NormalRow,
  type TeacherRow,
} from './rows'
import { useTeacherChain } from './useTeacherChain'

export type LessonTeacher = NormalRow<TeacherRow>

/**
 * Adds the lesson's side to the shared teacher chain. `start` has to run first: it sets the lesson
 * id that the page request, the invitation and the rebuilt records all read.
 */
export function useLessonTeachers(opts: { timer?: ChainTimer } = {}) {
  const scheduleId = ref<string>('')
  // Shallow, so a new status must come as a new object; changing `group_status` in place would not
  // update `lesson`.
  const scheduleInfo = shallowRef<{ group_status?: unknown } | null>(null)
  const lesson = computed(() => lessonStateOf(scheduleInfo.value))

  const base = useTeacherChain<LessonTeacher>({
    timer: opts.timer,
    load: async (query) => {
      // `schedule_id` is spread last, so no key of the query can replace it.
      const reply = await getTeacherList({ ...query, schedule_id: scheduleId.value })
      const info = reply && typeof reply === 'object' ? (reply as { schedule_info?: unknown }).schedule_info : undefined
      // A page that comes without `schedule_info` leaves the last known state standing instead of
      // reopening the lesson.
      if (info && typeof info === 'object') scheduleInfo.value = info as { group_status?: unknown }
      const page = readListPage<TeacherRow>(reply)
      return { rows: page.rows.map(normalizeRow), total: page.total }
    },
  })
  const { chain, taps } = base

  const stateOf = (row: LessonTeacher) => rowState(row, lesson.value)

  function applyRecord(row: LessonTeacher, record: Parameters<typeof rebuildRecord>[0]) {
    // Works on the rows as they are when the reply arrives, since pages may have been added during
    // the request. The row is found by id, and if it has gone the list stays the same. `row` only
    // supplies the coach id where the record lacks one.
    chain.rows.value = replaceRecord(chain.rows.value, row.id, rebuildRecord(record, row, scheduleId.value))
  }

  /** The reply named no record: the list is asked again from page 1. */
  function reloadWith(msg: string) {
    // Quiet, because the loading indicator would otherwise cover the toast shown next.
    void base.reload({ quiet: true })
    showToast({ title: msg || '操作成功，已刷新列表', icon: 'none' })
  }

  async function invite(row: LessonTeacher) {
    // Both guards stand outside `taps.run`, so a refused tap never occupies the row.
    if (lesson.value.finished) return showToast({ title: lesson.value.text, icon: 'none', duration: 2000 })
    if (!scheduleId.value) return showToast({ title: '排课ID不能为空', icon: 'none' })
    // Keyed by the row's id and shared with the favourite and the accept and reject pair: while
    // one of them runs, the others do nothing on that row.
    await taps.run(row.id, async () => {
      showLoading({ title: '邀请中...' })
      let reply: unknown
      try {
        reply = await matchTeacher({ schedule_id: scheduleId.value, coach_id: row.id })
      } catch (e) {
        hideLoading()
        toastFailure(e)
        return
      }
      hideLoading()
      const record = replyRecord(reply)
      // The gaps are filled before the toast is chosen, so a record without a status reads as 0
      // and announces a sent invitation.
      if (record) {
        applyRecord(row, record)
        showToast({ title: inviteToast(record, replyMsg(reply)), icon: 'none' })
      } else if (replyMsg(reply).includes(CLASH_TEXT)) {
        // A clash arrives as a normal reply, known only by its message text. Nothing changed on
        // the backend's side of the row, so the list is left alone.
        showToast({ title: CLASH_TOAST, icon: 'none' })
      } else {
        reloadWith(replyMsg(reply))
      }
    })
  }

  /** The invite button's own guard: a disabled button does nothing. */
  function handleInvite(row: LessonTeacher) {
    // Comes before the `enabled` check: a finished lesson disables every button, and the tap would
    // otherwise end without a word.
    if (lesson.value.finished) return showToast({ title: lesson.value.text, icon: 'none', duration: 2000 })
    if (!stateOf(row).enabled) return
    void invite(row)
  }

  async function confirmGrab(row: LessonTeacher, status: 1 | 2) {
    if (lesson.value.finished) return showToast({ title: '该排课已完成或失败，无法进行确认操作', icon: 'none', duration: 2000 })
    const rec = firstRecord(row)
    // Rows from the list may carry either name. An id of 0, as `rebuildRecord` gives when there
    // was none, is refused below.
    const matchingId = rec?.matching_id ?? rec?.id
    if (!matchingId) return showToast({ title: '匹配记录ID不能为空', icon: 'none' })
    await taps.run(row.id, async () => {
      showLoading({ title: status === 1 ? '确认接受中...' : '拒绝中...' })
      let reply: unknown
      try {
        reply = await apiConfirmGrab({ matching_id: matchingId, status })
      } catch (e) {
        hideLoading()
        toastFailure(e)
        return
      }
      hideLoading()
      const info = reply && typeof reply === 'object' ? (reply as { matching_info?: unknown }).matching_info : undefined
      // The record goes straight to `rebuildRecord`, which reads a missing status as pending. A
      // list or nothing at all leads to a reload.
      if (info && typeof info === 'object' && !Array.isArray(info)) {
        applyRecord(row, info)
        showToast({ title: replyMsg(reply) || (status === 1 ? '已完成' : '已拒绝'), icon: 'none' })
      } else {
        reloadWith(replyMsg(reply))
      }
    })
  }

  /** Page load: the lesson from the query, then page 1. */
  function start(query: Record<string, unknown>) {
    // A missing id becomes empty text instead of "undefined". The list still loads then, while
    // `invite` refuses to send. It must be set before the reload, whose request reads it.
    scheduleId.value = query.id === undefined || query.id === null ? '' : String(query.id)
    void base.reload()
  }

  return { ...base, scheduleId, scheduleInfo, lesson, stateOf, invite, handleInvite, confirmGrab, start }
}
