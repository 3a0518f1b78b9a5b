// A save that leaves the page: its success toast, then back after 1000 ms. One tap, one
// call: the action stays held from the tap until the page has gone. A refusal frees it
// and says nothing more, since the request layer has shown the backend's word.
import { navigateBack, showToast } from '@/kit'
import { useOneTap } from './useOneTap'

export const BACK_AFTER_MS = 1000

export function useSaveAndBack() {
  const tap = useOneTap()
  async function run(task: () => Promise<unknown>, successTitle: string): Promise<boolean> {
    try {
      const done = await tap.run(
        async () => {
          await task()
          showToast({ title: successTitle, icon: 'success' })
          setTimeout(() => void navigateBack().catch(() => tap.release()), BACK_AFTER_MS)
          return true
        },
        { holdOnSuccess: true },
      )
      return done === true
    } catch {
      return false
    }
  }
  return { busy: tap.busy, run }
}
