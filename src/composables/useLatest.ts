// "Latest reply wins": a screen may send a request while an earlier one still runs
// (a new range, a new search). Requests are not cancelled, so replies can arrive in
// any order; only the reply of the last request sent may change the screen, and a
// screen that has gone away takes none at all. Older replies are reported as stale
// so the caller neither applies them nor shows their failures.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export type Outcome<T> = { stale: false; ok: true; value: T } | { stale: false; ok: false; error: unknown } | { stale: true }

export interface Latest {
  /** Runs `task` as the newest request; the outcome says whether it is still the newest. */
  run<T>(task: () => Promise<T>): Promise<Outcome<T>>
  /** Makes every request sent so far stale. */
  invalidate(): void
  /** Stale for good: the screen is gone. */
  dispose(): void
  /** Requests of this owner still running, stale ones included. */
  readonly pending: Ref<number>
}

export function createLatest(): Latest {
  let generation = 0
  let disposed = false
  const pending = ref(0)
  return {
    pending,
    async run<T>(task: () => Promise<T>): Promise<Outcome<T>> {
      const mine = ++generation
      const current = () => !disposed && mine === generation
      pending.value++
      try {
        const value = await task()
        return current() ? { stale: false, ok: true, value } : { stale: true }
      } catch (error) {
        return current() ? { stale: false, ok: false, error } : { stale: true }
      } finally {
        pending.value--
      }
    },
    invalidate() {
      generation++
    },
    dispose() {
      disposed = true
      generation++
    },
  }
}

/** `createLatest` bound to the calling component: unmounting makes every reply stale. */
export function useLatest(): Latest {
  const latest = createLatest()
  if (getCurrentInstance()) onBeforeUnmount(() => latest.dispose())
  return latest
}

/**
 * One loading indicator shared by overlapping requests: it opens with the first and
 * closes when the last one ends, whichever screen sent them (a dashboard that was
 * replaced mid-fetch still holds its share until its request ends).
 */
export interface LoadingGate {
  wrap<T>(task: () => Promise<T>): Promise<T>
  readonly active: Ref<number>
}

export function createLoadingGate(ui: { show(): void; hide(): void }): LoadingGate {
  const active = ref(0)
  return {
    active,
    async wrap<T>(task: () => Promise<T>): Promise<T> {
      if (active.value++ === 0) ui.show()
      try {
        return await task()
      } finally {
        if (--active.value === 0) ui.hide()
      }
    },
  }
}
