// What every teacher list shares: the search text and the sort, the page chain (one
// page a second), the optimistic favourite, one tap at a time per row, the card's way
// to the teacher's home page and the tab handed back to the lesson lists on unload.
import { ref, shallowRef } from 'vue'
import { buildUrl, hideLoading, navigateTo, onReachBottom, onUnload, showLoading, showToast } from '@/kit'
import { setFavorite } from '@/api/teacher'
import { useChainedList, type ChainTimer } from '@/composables/useChainedList'
import { useRowTaps } from '@/composables/useOneTap'
import { toastFailure } from '@/utils/failure'
import Cache from '@/utils/cache'
import { CLASS_MANAGE_TAB } from '@/config/cacheKeys'
import { ScheduleTabEnum } from '@/utils/lessonRules'
import type { DropdownSelection } from '@/components/dropdown-menu/types'
import type { TeacherRow } from './rows'

export const PAGE_SIZE = 10
export const FOOTER_TEXT = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '暂无更多数据', failed: '加载失败，点击重试' } as const
export const TEACHER_HOME = '/pages/teacher_homepage/index'

export interface ChainPage<T> {
  rows: T[]
  total?: unknown
}

export interface TeacherChainOptions<T extends TeacherRow> {
  /** One page under the given query; the page reads what it needs of the reply. */
  load: (query: Record<string, unknown>) => Promise<ChainPage<T>>
  timer?: ChainTimer
}

export function useTeacherChain<T extends TeacherRow>(opts: TeacherChainOptions<T>) {
  const keyword = ref('')
  /** The sort menu's last confirmed selection (`sort` with `sort_by` and `order`). */
  const filterParams = shallowRef<DropdownSelection>({})
  /** A reload after an action runs without the indicator, so the action's toast stays readable. */
  let quiet = false

  const chain = useChainedList<T, { filter: DropdownSelection; keyword: string }>({
    size: PAGE_SIZE,
    delay: 1000,
    timer: opts.timer,
    // Taken at each reset: the chain's later pages carry its search and sort, never
    // what the search box holds by then (typed but not confirmed).
    query: () => ({ filter: filterParams.value, keyword: keyword.value }),
    fetch: async (page, size, q) => {
      const withIndicator = !(quiet && page === 1)
      quiet = false
      if (withIndicator) showLoading({ title: '加载中...' })
      try {
        return await opts.load({ ...q.filter, page, size, keyword: q.keyword })
      } finally {
        if (withIndicator) hideLoading()
      }
    },
    onError: (e) => toastFailure(e),
  })
  const taps = useRowTaps<number>()

  /** Page 1 again under the current search and sort. */
  function reload(opts: { quiet?: boolean } = {}) {
    quiet = !!opts.quiet
    return chain.reset()
  }

  function handleSearch() {
    void reload()
  }

  /** The footer's retry after a failed reset: page 1 again, under that reset's search and sort. */
  function retry() {
    void chain.retry()
  }

  function handleConfirm(selection: DropdownSelection) {
    filterParams.value = { ...selection }
    void reload()
  }

  /** Replaces the row of `id` where it stands now (the list may have grown or been rebuilt meanwhile). */
  function patchRow(id: number, patch: (row: T) => T) {
    const rows = chain.rows.value
    const i = rows.findIndex((r) => r.id === id)
    if (i < 0) return
    const out = rows.slice()
    out[i] = patch(rows[i])
    chain.rows.value = out
  }

  function toggleFavorite(row: T) {
    const before = !!row.is_favorite
    const next = !before
    void taps.run(row.id, async () => {
      patchRow(row.id, (r) => ({ ...r, is_favorite: next }))
      try {
        await setFavorite({ id: row.id, favorite_status: next })
        showToast({ title: next ? '收藏成功' : '取消收藏', icon: 'none' })
      } catch (e) {
        patchRow(row.id, (r) => ({ ...r, is_favorite: before }))
        toastFailure(e, '操作失败，请重试')
      }
    })
  }

  function openTeacher(row: T) {
    void navigateTo({ url: buildUrl(TEACHER_HOME, { id: row.id }) })
  }

  onReachBottom(() => chain.reachBottom())
  onUnload(() => {
    chain.stop()
    Cache.set(CLASS_MANAGE_TAB, ScheduleTabEnum.CONFIRMING)
  })

  return { keyword, filterParams, chain, rows: chain.rows, footer: chain.footer, taps, reload, handleSearch, retry, handleConfirm, patchRow, toggleFavorite, openTeacher }
}

export type TeacherChain<T extends TeacherRow> = ReturnType<typeof useTeacherChain<T>>
