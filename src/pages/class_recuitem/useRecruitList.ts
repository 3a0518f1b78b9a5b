// The camp and trial-lesson lists: `usePagedList` over a `coach_audit` list call with
// the search text, a shared loading indicator for page 1, and the publish and mark
// switches, one call per row at a time, that change a row only after success.
import { ref } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/kit'
import { createLoadingGate } from '@/composables/useLatest'
import { readListPage, usePagedList } from '@/composables/usePagedList'
import { useRowTaps } from '@/composables/useOneTap'
import { sent } from './outcome'

const PAGE_SIZE = 10

export function useRecruitList<T extends { id: number | string }>(call: (params: Record<string, unknown>) => Promise<unknown>) {
  const keyword = ref('')
  const gate = createLoadingGate({ show: () => showLoading({ title: '加载中...', mask: false }), hide: hideLoading })
  const list = usePagedList<T>({
    size: PAGE_SIZE,
    fetch: (page, size) => {
      const ask = () => call({ keyword: keyword.value, page, page_size: size }).then((r) => readListPage<T>(r))
      return page === 1 ? gate.wrap(ask) : ask()
    },
  })
  const taps = useRowTaps<number | string>()

  /** Asks `question`; on confirmation sends, and on success applies `change` to the row. */
  async function confirmAndSend(row: T, question: string, send: () => Promise<unknown>, change: (row: T) => T) {
    if (taps.isBusy(row.id)) return
    const { confirm } = await showModal({ title: '提示', content: question })
    if (!confirm) return
    const done = await taps.run(row.id, () => sent(send))
    if (!done) return
    showToast({ title: '操作成功', icon: 'none' })
    list.rows.value = list.rows.value.map((r) => (r.id === row.id ? change(r) : r))
  }

  return { keyword, list, taps, confirmAndSend }
}
