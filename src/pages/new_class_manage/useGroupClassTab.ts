// The group-class tab's state: the status tabs (built in until the server's arrive),
// the selected one as an index, the paged classes, cancelling a class and answering
// a teacher who applied for a whole class.
import { reactive, ref, shallowRef } from 'vue'
import { batchConfirmGrab, busCancelGroupClass, getGroupClassList, getGroupClassTitle, getMatchingInfo } from '@/api/teacher'
import { readCoach, NO_MATCHING_TEXT, REJECT_QUESTION, usableMatchingId, type CoachDecision } from '@/composables/useCoachConfirmation'
import { useLatest } from '@/composables/useLatest'
import { useOneTap, useRowTaps } from '@/composables/useOneTap'
import { endOnShortPage, usePagedList } from '@/composables/usePagedList'
import { showModal, showToast, vibrateShort } from '@/kit'
import { toastFailure } from '@/utils/failure'
import type { CoachBrief } from '@/utils/lessonRules'
import { BUILT_IN_TABS, GROUP_CLASS_PAGE_SIZE, INITIAL_TAB_INDEX, readRows, readTabs, type GroupClassRow, type GroupClassTab } from './groupClassTab'

export class MissingTabError extends Error {
  constructor() {
    super('no tab at the selected index')
  }
}

export function useGroupClassTab() {
  const tabList = shallowRef<GroupClassTab[]>([...BUILT_IN_TABS])
  const current = ref(INITIAL_TAB_INDEX)
  const titles = useLatest()

  const list = usePagedList<GroupClassRow>({
    size: GROUP_CLASS_PAGE_SIZE,
    key: (r) => r.id,
    end: endOnShortPage,
    async fetch(page, size) {
      // The tab value in place when the request is built.
      const tab = tabList.value[current.value]
      if (!tab) throw new MissingTabError()
      return readRows(await getGroupClassList({ page, page_size: size, tab_status: tab.value }))
    },
    // A failed load keeps the rows; the next pull or scroll asks again.
    onFailedReload: 'keep',
  })

  async function loadTitles() {
    const out = await titles.run(() => getGroupClassTitle())
    if (out.stale || !out.ok) return
    const tabs = readTabs(out.value)
    if (tabs) tabList.value = tabs
  }

  /** Every show: the tab names and page 1 of the selected tab, side by side. */
  function refresh() {
    void loadTitles()
    void list.reload()
  }

  function onTabChange(index: number) {
    current.value = index
    void list.reload()
  }

  // ---- cancelling ----
  const cancelling = useRowTaps<number>()

  async function onCancelClass(row: GroupClassRow) {
    if (cancelling.isBusy(row.id)) return
    const r = await showModal({ content: '确定要取消拼班吗？', showCancel: true })
    if (!r.confirm) return
    await cancelling.run(row.id, async () => {
      try {
        await busCancelGroupClass({ class_id: row.id })
      } catch (e) {
        toastFailure(e, '取消拼班失败')
        return
      }
      // Found by its id: the list may have moved since the modal opened.
      list.rows.value = list.rows.value.filter((x) => x.id !== row.id)
      void loadTitles()
    })
  }

  // ---- answering a teacher who applied for the class ----
  const answering = useOneTap()
  /** Which answer is on its way: its buttons show their loading state. */
  const loadingMap = reactive({ accept: false, reject: false })
  const popup = reactive({ show: false, coach: null as CoachBrief | null, row: null as GroupClassRow | null })

  function hasMatching(row: GroupClassRow): boolean {
    if (usableMatchingId(row.matching_id) !== null) return true
    showToast({ title: NO_MATCHING_TEXT, icon: 'none' })
    return false
  }

  async function onAcceptRecord(row: GroupClassRow) {
    if (answering.busy.value || !hasMatching(row)) return
    let reply: unknown
    try {
      reply = await getMatchingInfo({ matching_id: row.matching_id })
    } catch {
      return // the request layer has said what went wrong
    }
    const coach = readCoach(reply)
    if (!coach) return
    popup.coach = { ...coach }
    popup.row = row
    popup.show = true
  }

  function onPopupCancel() {
    popup.show = false
  }

  function onPopupConfirm() {
    popup.show = false
    if (popup.row) void handleCoachConfirmation(popup.row, 'accept')
  }

  async function onRejectRecord(row: GroupClassRow) {
    if (answering.busy.value || !hasMatching(row)) return
    const r = await showModal({ title: '拒绝', content: REJECT_QUESTION })
    if (!r.confirm) return
    await handleCoachConfirmation(row, 'reject')
  }

  async function handleCoachConfirmation(row: GroupClassRow, action: CoachDecision) {
    await answering.run(async () => {
      loadingMap[action] = true
      vibrateShort()
      try {
        // The row's applicant, as the backend names the application by class and teacher.
        await batchConfirmGrab({ class_id: row.id, coach_id: row.coach_id, status: action === 'accept' ? 1 : 2 })
      } catch (e) {
        toastFailure(e, '操作失败，请重试', 2000)
        return
      } finally {
        loadingMap[action] = false
      }
      showToast({ title: action === 'accept' ? '已接受陪伴师' : '已拒绝陪伴师', icon: 'success' })
      void list.reload()
    })
  }

  return {
    tabList,
    current,
    list,
    refresh,
    onTabChange,
    onCancelClass,
    isCancelling: cancelling.isBusy,
    answering: answering.busy,
    loadingMap,
    popup,
    onAcceptRecord,
    onPopupCancel,
    onPopupConfirm,
    onRejectRecord,
    handleCoachConfirmation,
  }
}
