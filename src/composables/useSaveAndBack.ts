// A save that leaves the page: its success toast, then back after 1000 ms. One tap, one
// call: the action stays held from the tap until the page has gone. A refusal frees it
// and says nothing more, since the request layer has shown the backend's word. A code-10
// reply is the backend's word too, resolved rather than rejected: nothing was saved, so
// its message is shown and the page stays. The pending back is dropped when the user
// leaves first (useBackAfter), or it would take them one page too far.
import { showToast } from '@/kit'
import { refusedByTips } from '@/utils/failure'
import { useBackAfter } from './useBackAfter'
import { useOneTap } from './useOneTap'

export const BACK_AFTER_MS = 1000

export function useSaveAndBack() {
  const tap = useOneTap()
  const { backAfter } = useBackAfter()
  async function run(task: () => Promise<unknown>, successTitle: string): Promise<boolean> {
    try {
      const done = await tap.run(
        async () => {
          const reply = await task()
          if (refusedByTips(reply)) return false
          showToast({ title: successTitle, icon: 'success' })
          backAfter(BACK_AFTER_MS, () => tap.release())
          return true
        },
        { holdOnSuccess: (saved) => saved },
      )
      return done === true
    } catch {
      return false
    }
  }
  return { busy: tap.busy, run }
}
