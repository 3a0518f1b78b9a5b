// What a page's own code may still do once a reply lands or a timer fires. A reply can
// arrive after its page has gone (the user went back while it ran): a timer set then
// would outlive the page, since its unload has already passed, and push a page over
// wherever the user is now. The scope knows whether its page is still open, sets
// timers only while it is, and drops them all when it goes.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload, usePage } from './lifecycle'
import { leavePage, pageState, topPage } from './navigation'

export interface PageScope {
  /** The page is still open (not unloaded). */
  here(): boolean
  /** The page is open and on top: what the user sees, so a navigation of its own may still run. */
  onTop(): boolean
  /** Runs `fn` after `ms` while the page is still open; a page that has gone sets nothing. */
  later(ms: number, fn: () => void): void
  /** Drops the timers set so far. */
  cancel(): void
  /**
   * Leaves the page as a finished form does: back one page, or, alone on the stack, to
   * `home` (else the home page). Nothing once the page has gone or is not on top.
   */
  leave(home?: string): Promise<void>
}

export function usePageScope(): PageScope {
  const page = usePage()
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancel = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  const end = () => {
    gone = true
    cancel()
  }
  if (getCurrentInstance()) {
    onUnload(end)
    onBeforeUnmount(end)
  }
  return {
    here: () => !gone,
    // A page the stack does not hold (a component mounted on its own) has only its unload to go by.
    onTop: () => !gone && (!page || topPage() === page || !(pageState.stack.includes(page) || pageState.tabs.includes(page))),
    later(ms, fn) {
      if (gone) return
      const t = setTimeout(() => {
        timers.delete(t)
        if (!gone) fn()
      }, ms)
      timers.add(t)
    },
    cancel,
    leave: (home) => (gone ? Promise.resolve() : leavePage({ from: page, home })),
  }
}
