// A save that leaves the page: its success toast, then back after 1000 ms. Every form
// that goes back after saving takes this one road.
// - One tap, one call: the action stays held from the tap until the page has gone.
// - A code-10 reply saved nothing: its message is shown, the page stays, the form as
//   typed, the button free again. A rejection frees it too; the request layer has shown
//   what went wrong (`sayFailure` adds the backend's message where the layer did not).
// - A page opened at its own address has nothing below it: the back then goes where
//   the page's way home leads (`home`, its list; else the home page), never nowhere,
//   which left the button held for good.
// - The back belongs to the page: a user who leaves first drops it (or it would take
//   them one page too far), and a reply that lands after the page has gone goes nowhere.
import { showToast, usePageScope, type ToastOptions } from '@/kit'
import { toastFailure } from '@/utils/failure'
import { refused } from '@/utils/refusal'
import { createLogger, describeError } from '@/utils/logger'
import { isSessionEnded } from '@/utils/request'
import { useOneTap } from './useOneTap'

const log = createLogger('composables/saveAndBack')

export const BACK_AFTER_MS = 1000

export interface SaveAndBackOptions {
  /** Where the page goes after a save when it stands alone: its list; the home page when not given. */
  home?: string
}

export interface SaveOptions {
  /** The success toast: a title with the success icon, or the toast itself; none when absent. */
  success?: string | ToastOptions
  /** A fault found before sending (its text is toasted without an icon); nothing is sent then. */
  check?: () => string | null | undefined
  /** A rejection's own message is toasted as well (see `toastFailure`). */
  sayFailure?: boolean
  /** A money action: re-reads what it changes when its reply never came (see `useOneTap`). */
  recheck?: () => Promise<unknown>
}

export function useSaveAndBack(o: SaveAndBackOptions = {}) {
  const tap = useOneTap()
  const scope = usePageScope()

  // A refused way out (the router's own handler reports it) leaves the page as it is.
  function leave() {
    void scope
      .leave(o.home)
      .catch(() => undefined)
      .finally(() => tap.release())
  }

  /** Runs the save; true when it succeeded and the page is on its way back. */
  async function run(task: () => Promise<unknown>, opts: string | SaveOptions = {}): Promise<boolean> {
    const so: SaveOptions = typeof opts === 'string' ? { success: opts } : opts
    if (tap.busy.value) return false
    const fault = so.check?.()
    if (fault) {
      showToast({ title: fault, icon: 'none' })
      return false
    }
    try {
      const done = await tap.run(
        async () => {
          const reply = await task()
          if (refused(reply)) return false
          if (so.success) showToast(typeof so.success === 'string' ? { title: so.success, icon: 'success' } : so.success)
          scope.later(BACK_AFTER_MS, leave)
          return true
        },
        { holdOnSuccess: (saved) => saved, recheck: so.recheck },
      )
      return done === true
    } catch (e) {
      if (so.sayFailure) toastFailure(e)
      else if (!isSessionEnded(e)) log.warn('save failed', describeError(e))
      return false
    }
  }

  return { busy: tap.busy, run }
}
