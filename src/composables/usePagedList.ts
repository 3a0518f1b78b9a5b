// A paged list: page numbers from 1, a fixed page size, a short page ends the list.
// A reload (a new search, the screen shown again) supersedes whatever is still
// loading, so a late reply of an older search or page never lands in the list.
import { ref, shallowRef, type Ref } from 'vue'
import { useLatest } from './useLatest'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  /** Loads one page; resolves with its rows (nothing counts as none). */
  fetch: (page: number, size: number) => Promise<T[] | null | undefined>
  size?: number
  /** Called with a failure of the newest request (stale ones are dropped silently). */
  onError?: (e: unknown) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  page: Ref<number>
  hasMore: Ref<boolean>
  status: Ref<ListStatus>
  /** Page 1 again, replacing the rows. */
  reload(): Promise<void>
  /** The next page, appended. Ignored while a page is loading or when the list has ended. */
  loadMore(): Promise<void>
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const size = opts.size ?? 10
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const hasMore = ref(true)
  const status = ref<ListStatus>('idle')
  const latest = useLatest()

  async function load(n: number) {
    page.value = n
    status.value = 'loading'
    const out = await latest.run(() => opts.fetch(n, size))
    if (out.stale) return
    if (out.ok) {
      const got = Array.isArray(out.value) ? out.value : []
      rows.value = n === 1 ? got : [...rows.value, ...got]
      hasMore.value = got.length === size
      status.value = hasMore.value ? 'idle' : 'done'
    } else {
      if (n === 1) rows.value = []
      hasMore.value = false
      status.value = 'error'
      opts.onError?.(out.error)
    }
  }

  return {
    rows,
    page,
    hasMore,
    status,
    reload: () => load(1),
    loadMore: async () => {
      if (status.value === 'loading' || !hasMore.value) return
      await load(page.value + 1)
    },
  }
}
