// A paged list: page numbers from 1 and a page size.
//
// - Page 1 replaces the rows, later pages append them.
// - One page is in flight at a time: reaching the bottom while a page loads sends nothing.
// - A reload (a new search, filter or tab, the screen shown again) supersedes every older
//   request; their late replies are dropped (requests are not cancelled, so replies may
//   arrive in any order).
// - The list ends when the rows received reach the reply's total (where it gives one), on
//   a page shorter than the page size, or on an empty page. Rows are counted as they come:
//   a reply's own page-size field says nothing about what it holds.
// - A failed further page keeps the rows and leaves the list open: the next reach of the
//   bottom asks that page again.
// - A failed reload drops the rows it was to replace: rows of an older search or filter
//   never stand under a newer one. The list stays open on the failure (not empty), and
//   "more" asks page 1 again.
// - With `query`, a reload takes the search and sort once and every page of that reload
//   is asked with them: a search box typed in meanwhile changes nothing until the next
//   reload.
// Lists whose screen has its own rule (end only on an empty page, the empty state on a
// failed first page, ...) say so through the options.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useLatest } from './useLatest'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/** What a page load resolves with: the rows alone, or the rows with what the reply says of the rest. */
export type PageReply<T> =
  | T[]
  | {
      rows?: T[] | null
      /** The number of rows of the whole list, where the reply gives one. */
      total?: unknown
      /** An explicit "more pages follow" of the reply; it decides over the other signs. */
      more?: boolean
    }
  | null
  | undefined

export interface EndContext {
  /** Rows in this reply. */
  got: number
  /** Rows received since the last reload, this reply included. */
  received: number
  /** Rows held after this reply (fewer than received when `key` dropped repeats). */
  held: number
  size: number
  page: number
  /** The reply's total as a number, else null. */
  total: number | null
  more: boolean | undefined
}

/** true: the list has ended. */
export type EndRule = (c: EndContext) => boolean

/** The shared rule: an explicit flag, else the total, else a short (or empty) page. */
export const endByTotalOrShortPage: EndRule = (c) => {
  if (c.more !== undefined) return !c.more
  if (c.got === 0 || c.got < c.size) return true
  return c.total !== null && c.received >= c.total
}

/** Lists that go on only while the reply names a total the rows held have not reached, and pages come full. */
export const endByTotalOnly: EndRule = (c) => {
  if (c.more !== undefined) return !c.more
  return c.total === null || c.got < c.size || c.held >= c.total
}

/** Ends when the rows held (repeats dropped by `key` not counted) reach the total, or on a short page. */
export const endByHeldTotalOrShortPage: EndRule = (c) => c.got < c.size || (c.total !== null && c.held >= c.total)

/** Lists that end only on an empty page. */
export const endOnEmptyPage: EndRule = (c) => c.got === 0

/** Lists that know no total: a page of exactly the page size means more may follow. */
export const endOnShortPage: EndRule = (c) => c.got < c.size

export interface PagedListOptions<T, Q = void> {
  /** Loads one page; `query` is what `query()` gave at the reload this page belongs to. */
  fetch: (page: number, size: number, query: Q) => Promise<PageReply<T>>
  /** Read once per reload; every page of that reload is asked with it. */
  query?: () => Q
  size?: number
  end?: EndRule
  /** Rows with a key already held are not added again. */
  key?: (row: T) => unknown
  /**
   * What a failed reload does. Default `retry`: the rows go and the list shows the
   * failure, open for page 1 again. `clear`: the rows go and the list ends empty (its
   * empty state). `keep`: the rows on screen stay.
   */
  onFailedReload?: 'retry' | 'clear' | 'keep'
  /** What a failed further page does. Default: the list stays open and that page is asked again. */
  onFailedMore?: 'retry' | 'end'
  /** Called with a failure of the newest request (stale ones are dropped silently). */
  onError?: (e: unknown) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The last page loaded. */
  page: Ref<number>
  hasMore: Ref<boolean>
  status: Ref<ListStatus>
  /** The page being loaded, or null. */
  loadingPage: Ref<number | null>
  /** The reply's total as a number, where the last reply gave one. */
  total: Ref<number | null>
  /** The failure of the last load, while the list is in the error state. */
  error: Ref<unknown>
  /** Nothing held after a load ended (not while the first load runs). */
  isEmpty: ComputedRef<boolean>
  /** A failed load that "more" asks again (the footer's retry). */
  failed: ComputedRef<boolean>
  /** Page 1 again, replacing the rows. */
  reload(): Promise<void>
  /** The next page, appended (or the page that failed, again). Ignored while a page is loading or when the list has ended. */
  loadMore(): Promise<void>
  /** Back to an empty list that has not loaded; replies on their way are dropped. */
  clear(): void
  /** Drops the replies on their way, keeping the rows. */
  invalidate(): void
}

function readReply<T>(reply: PageReply<T>): { rows: T[]; total: number | null; more: boolean | undefined } {
  if (Array.isArray(reply)) return { rows: reply, total: null, more: undefined }
  if (!reply || typeof reply !== 'object') return { rows: [], total: null, more: undefined }
  const rows = Array.isArray(reply.rows) ? reply.rows : []
  const t = typeof reply.total === 'string' && reply.total.trim() !== '' ? Number(reply.total) : reply.total
  const total = typeof t === 'number' && Number.isFinite(t) && t >= 0 ? t : null
  return { rows, total, more: typeof reply.more === 'boolean' ? reply.more : undefined }
}

export function usePagedList<T, Q = void>(opts: PagedListOptions<T, Q>): PagedList<T> {
  const size = opts.size ?? 10
  const end = opts.end ?? endByTotalOrShortPage
  const rows = shallowRef<T[]>([])
  const page = ref(0)
  const hasMore = ref(true)
  const status = ref<ListStatus>('idle')
  const loadingPage = ref<number | null>(null)
  const total = ref<number | null>(null)
  const error = shallowRef<unknown>(null)
  const loadedOnce = ref(false)
  let received = 0
  // The page whose load failed last: the next "more" asks it again.
  let failedPage: number | null = null
  // The query of the last reload, for its later pages.
  let query = undefined as Q
  const latest = useLatest()

  function merge(held: T[], got: T[]): T[] {
    if (!opts.key) return [...held, ...got]
    const seen = new Set(held.map(opts.key))
    const out = held.slice()
    for (const r of got) {
      const k = opts.key(r)
      if (seen.has(k)) continue
      seen.add(k)
      out.push(r)
    }
    return out
  }

  async function load(n: number) {
    loadingPage.value = n
    status.value = 'loading'
    const out = await latest.run(() => opts.fetch(n, size, query))
    if (out.stale) return
    loadingPage.value = null
    if (out.ok) {
      const r = readReply(out.value)
      if (n === 1) received = 0
      received += r.rows.length
      rows.value = n === 1 ? merge([], r.rows) : merge(rows.value, r.rows)
      const held = rows.value.length
      page.value = n
      failedPage = null
      total.value = r.total
      error.value = null
      loadedOnce.value = true
      hasMore.value = !end({ got: r.rows.length, received, held, size, page: n, total: r.total, more: r.more })
      status.value = hasMore.value ? 'idle' : 'done'
      return
    }
    error.value = out.error
    loadedOnce.value = true
    status.value = 'error'
    const onFailedReload = opts.onFailedReload ?? 'retry'
    if (n === 1 && onFailedReload !== 'keep') {
      rows.value = []
      page.value = 0
      received = 0
      total.value = null
      failedPage = onFailedReload === 'retry' ? 1 : null
      hasMore.value = onFailedReload === 'retry'
    } else if (n > 1 && opts.onFailedMore === 'end') {
      failedPage = null
      hasMore.value = false
    } else {
      // A kept reload is asked again from page 1, never continued from what the rows
      // on screen were paged under.
      failedPage = n
      hasMore.value = true
    }
    opts.onError?.(out.error)
  }

  const failed = computed(() => status.value === 'error' && hasMore.value)

  return {
    rows,
    page,
    hasMore,
    status,
    loadingPage,
    total,
    error,
    isEmpty: computed(() => loadedOnce.value && loadingPage.value === null && rows.value.length === 0),
    failed,
    reload: () => {
      if (opts.query) query = opts.query()
      return load(1)
    },
    loadMore: async () => {
      if (loadingPage.value !== null || !hasMore.value) return
      // Before any page came, "more" means the first page.
      await load(failedPage ?? page.value + 1)
    },
    clear() {
      latest.invalidate()
      rows.value = []
      page.value = 0
      received = 0
      failedPage = null
      total.value = null
      error.value = null
      hasMore.value = true
      loadedOnce.value = false
      loadingPage.value = null
      status.value = 'idle'
    },
    invalidate() {
      latest.invalidate()
      if (loadingPage.value !== null) {
        loadingPage.value = null
        status.value = hasMore.value ? 'idle' : 'done'
      }
    },
  }
}

/**
 * A backend list page as a `PageReply`: the rows under `listKey` (itself a list, or a
 * paginator whose `data` holds them) and the total under `totalKey`.
 */
export function readListPage<T>(reply: unknown, listKey = 'list', totalKey = 'total'): { rows: T[]; total?: unknown } {
  if (!reply || typeof reply !== 'object') return { rows: [] }
  const rec = reply as Record<string, unknown>
  let list = rec[listKey]
  if (list && typeof list === 'object' && !Array.isArray(list)) {
    const pager = list as Record<string, unknown>
    list = pager.data
    if (rec[totalKey] === undefined && pager[totalKey] !== undefined) return { rows: Array.isArray(list) ? (list as T[]) : [], total: pager[totalKey] }
  }
  return { rows: Array.isArray(list) ? (list as T[]) : [], total: rec[totalKey] }
}
