// Going back a moment after a success, while its toast is read. A user who leaves the
// page meanwhile (its own back mark, the browser's back) cancels the pending back:
// otherwise it would take them one page further than they meant to go.
import { navigateBack, onUnload } from '@/kit'

export function useBackAfter() {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onUnload(cancel)
  return {
    /** Goes back one page after `ms`; `onRefused` runs when the kit refuses the back. */
    backAfter(ms: number, onRefused?: () => void) {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        void navigateBack().catch(() => onRefused?.())
      }, ms)
    },
    cancel,
  }
}
