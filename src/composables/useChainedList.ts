// A paged list that fills itself: after each page, the next one is asked for a fixed
// delay after the reply, until the list ends (the teacher lists, one page a second).
//
// - One chain at a time: a reset cancels the waiting timer and, through the paged
//   list, drops every reply of the older chain. With `query`, the reset takes the
//   search and sort once and its later pages carry them, whatever the search box
//   holds by then.
// - Reaching the bottom does nothing while the chain waits or a page is on its way,
//   or after the end. A failed further page stops the chain where it was: the next
//   reach of the bottom asks that page again, after the same delay.
// - A failed reset has dropped the rows: the footer shows the failure, and `retry`
//   asks page 1 again (with the reset's query) and goes on from there.
// - Leaving the page stops the timer.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { endByTotalOnly, usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

export interface ChainTimer {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

const realTimer: ChainTimer = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export type ChainFooter = 'loadmore' | 'loading' | 'nomore' | 'failed'

export interface ChainedListOptions<T, Q = void> extends PagedListOptions<T, Q> {
  /** Milliseconds between a reply and the next page's request. */
  delay?: number
  timer?: ChainTimer
}

export interface ChainedList<T> {
  list: PagedList<T>
  rows: Ref<T[]>
  /** The footer: "loading" while the chain runs or waits on a failed page, "failed" after a failed reset, else "nomore". */
  footer: ComputedRef<ChainFooter>
  /** Page 1 again under the current query; the older chain stops. */
  reset(): Promise<void>
  /** The bottom was reached. */
  reachBottom(): void
  /** A failed reset asked again, now; the chain goes on from its reply. */
  retry(): Promise<void>
  /** Stops the timer and drops every reply on its way. */
  stop(): void
}

export function useChainedList<T, Q = void>(opts: ChainedListOptions<T, Q>): ChainedList<T> {
  const delay = opts.delay ?? 1000
  const timer = opts.timer ?? realTimer
  const list = usePagedList<T, Q>({ end: endByTotalOnly, ...opts })
  let handle: unknown = null
  const waiting = ref(false)
  let stopped = false
  // Bumped by every reset and stop: a step of an older chain schedules nothing.
  let generation = 0

  function cancel() {
    if (handle !== null) timer.clear(handle)
    handle = null
    waiting.value = false
  }

  function schedule() {
    cancel()
    if (stopped) return
    waiting.value = true
    handle = timer.set(() => {
      handle = null
      waiting.value = false
      void step(list.loadMore())
    }, delay)
  }

  /** After a page: the chain goes on while the list is open and that page came. */
  async function step(load: Promise<void>) {
    const mine = generation
    await load
    if (stopped || mine !== generation || list.loadingPage.value !== null) return
    if (list.status.value !== 'error' && list.hasMore.value) schedule()
  }

  const footer = computed<ChainFooter>(() => {
    if (waiting.value) return 'loading'
    const n = list.loadingPage.value
    if (n !== null) return n > 1 ? 'loading' : 'nomore'
    if (list.status.value === 'error') return list.page.value > 0 ? 'loading' : 'failed'
    return list.hasMore.value && list.page.value > 0 ? 'loadmore' : 'nomore'
  })

  function stop() {
    stopped = true
    generation++
    cancel()
    list.invalidate()
  }
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return {
    list,
    rows: list.rows,
    footer,
    reset() {
      stopped = false
      generation++
      cancel()
      return step(list.reload())
    },
    reachBottom() {
      if (stopped || waiting.value || list.loadingPage.value !== null) return
      // Only a failed further page waits for the bottom; a failed reset waits for its retry.
      if (list.status.value !== 'error' || list.page.value === 0) return
      schedule()
    },
    retry() {
      if (stopped || waiting.value || list.loadingPage.value !== null || !list.failed.value || list.page.value > 0) return Promise.resolve()
      generation++
      return step(list.loadMore())
    },
    stop,
  }
}
