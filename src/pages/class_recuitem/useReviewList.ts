// Both applicant reviews: the enrolments of one camp or trial lesson, searched and
// filtered by status, paged by `usePagedList` (the wire sends `total` and no page
// size), and the decisions, which change a row only after success and keep it in the
// list until the next reload.
import { ref, watch } from 'vue'
import { hideLoading, onLoad, showActionSheet, showLoading } from '@/kit'
import { createLoadingGate } from '@/composables/useLatest'
import { readListPage, usePagedList, type PagedList, type PageReply } from '@/composables/usePagedList'
import { useRowTaps } from '@/composables/useOneTap'
import { sent } from './outcome'
import type { Sheet } from './review'

export function useReviewList<T extends { id: number | string; audit_status?: number | string }>(call: (params: Record<string, unknown>) => Promise<unknown>) {
  const id = ref('')
  const keyword = ref('')
  const status = ref('all')
  const gate = createLoadingGate({ show: () => showLoading({ title: '加载中...', mask: false }), hide: hideLoading })
  const list: PagedList<T> = usePagedList<T>({
    fetch: (page): Promise<PageReply<T>> => {
      if (!id.value) return Promise.resolve([])
      const ask = (): Promise<PageReply<T>> =>
        call({ keyword: keyword.value, page, total: page === 1 ? 0 : (list.total.value ?? 0), id: id.value, audit_status: status.value }).then((r) => readListPage<T>(r))
      return page === 1 ? gate.wrap(ask) : ask()
    },
  })
  const taps = useRowTaps<number | string>()

  onLoad((query) => {
    id.value = query.id ?? ''
    void list.reload()
  })
  watch(keyword, () => void list.reload())

  function changeStatus(value: string) {
    status.value = value
    void list.reload()
  }

  /**
   * Opens the row's sheet; the chosen decision is sent, and after success the row
   * takes it. Returns the decision made, or null.
   */
  async function decide(row: T, sheet: Sheet, send: (decision: number) => Promise<unknown>): Promise<number | null> {
    if (taps.isBusy(row.id)) return null
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ title: sheet.title, itemList: sheet.items.map((i) => i.label) }))
    } catch {
      return null // dismissed
    }
    const decision = sheet.items[tapIndex]?.value
    if (decision === undefined) return null
    const done = await taps.run(row.id, () => sent(() => send(decision)))
    if (!done) return null
    list.rows.value = list.rows.value.map((r) => (r.id === row.id ? { ...r, audit_status: decision } : r))
    return decision
  }

  return { id, keyword, status, list, taps, changeStatus, decide }
}
