// Saving one of the order forms: one tap one request, held after a success while the
// page goes back 1000 ms later; a refusal leaves the form as typed (the request layer
// has shown the backend's message).
import { navigateBack } from '@/kit'
import { useOneTap } from '@/composables/useOneTap'
import { createLogger, describeError } from '@/utils/logger'
import { isSessionEnded } from '@/utils/request'
import { toast } from '@/utils/tools'
import { FORM_BACK_MS } from './orderRules'

const log = createLogger('order/formSave')
export const NO_ORDER_TEXT = '订单不存在'

export function useFormSave() {
  const tap = useOneTap()

  /** Sends nothing without an order id, nor while `check` finds a fault (its text is toasted). */
  async function save(orderId: unknown, check: () => string | null, send: () => Promise<unknown>): Promise<boolean> {
    if (tap.busy.value) return false
    if (!orderId) {
      toast(NO_ORDER_TEXT)
      return false
    }
    const err = check()
    if (err) {
      toast(err)
      return false
    }
    try {
      const done = await tap.run(
        async () => {
          await send()
          return true
        },
        { holdOnSuccess: true },
      )
      if (!done) return false
      setTimeout(() => void navigateBack().catch(() => undefined), FORM_BACK_MS)
      return true
    } catch (e) {
      if (!isSessionEnded(e)) log.warn('save failed', describeError(e))
      return false
    }
  }

  return { busy: tap.busy, save }
}
