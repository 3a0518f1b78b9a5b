// A paged list that fills itself: after each page, the next one is asked for a fixed
// delay after the reply, until the list ends (the teacher lists, one page a second).
//
// - One chain at a time: a reset cancels the waiting timer and, through the paged
//   list, drops every reply of the older chain; its next pages carry the reset's
//   own query, as the caller's fetch reads it when each page is sent.
// - Reaching the bottom does nothing while the chain waits or a page is on its way,
//   or after the end. A failed page stops the chain where it was: the next reach of
//   the bottom asks that page again, after the same delay.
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

export type ChainFooter = 'loadmore' | 'loading' | 'nomore'

export interface ChainedListOptions<T> extends PagedListOptions<T> {
  /** Milliseconds between a reply and the next page's request. */
  delay?: number
  timer?: ChainTimer
}

export interface ChainedList<T> {
  list: PagedList<T>
  rows: Ref<T[]>
  /** The footer: "loading" while the chain runs or waits on a failed page, else "nomore". */
  footer: ComputedRef<ChainFooter>
  /** Page 1 again under the current query; the older chain stops. */
  reset(): Promise<void>
  /** The bottom was reached. */
  reachBottom(): void
  /** Stops the timer and drops every reply on its way. */
  stop(): void
}

export function useChainedList<T>(opts: ChainedListOptions<T>): ChainedList<T> {
  const delay = opts.delay ?? 1000
  const timer = opts.timer ?? realTimer
  const list = usePagedList<T>({ end: endByTotalOnly, ...opts })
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
    if (list.status.value === 'error') return list.page.value > 0 ? 'loading' : 'nomore'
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
      if (list.status.value !== 'error') return
      schedule()
    },
    stop,
  }
}
