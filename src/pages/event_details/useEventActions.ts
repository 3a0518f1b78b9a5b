// Publishing and joining from the event's details. One publish at a time: from the tap
// until its payment has ended nothing more is sent, a refused publish starts no payment,
// and the payment's outcome is not shown. One join at a time, too.
import { apiJoinActivity, apiPublishActivity } from '@/api/coachAudit'
import { useOneTap } from '@/composables/useOneTap'
import { useAppStore } from '@/store/app'
import { wxpay } from '@/utils/device'
import { refusedByTips, toastFailure } from '@/utils/failure'
import { createLogger, describeError } from '@/utils/logger'

const log = createLogger('pages/event_details/useEventActions')

export function useEventActions(eventId: () => string) {
  const store = useAppStore()
  const publishing = useOneTap()
  const joining = useOneTap()

  async function publishOnce() {
    let order: unknown
    try {
      order = await apiPublishActivity({ id: eventId(), terminal: store.client })
    } catch (e) {
      toastFailure(e)
      return
    }
    // Refused in a reply of its own: nothing to pay.
    if (refusedByTips(order)) return
    const payRequest = order && typeof order === 'object' ? (order as { miniPayRequest?: unknown }).miniPayRequest : undefined
    try {
      await wxpay(payRequest)
    } catch (e) {
      // A cancelled or failed payment changes nothing on the page.
      log.warn('payment ended without success', describeError(e))
    }
  }

  async function joinOnce() {
    try {
      refusedByTips(await apiJoinActivity({ id: eventId(), terminal: store.client }))
    } catch (e) {
      toastFailure(e)
    }
  }

  return {
    publishing: publishing.busy,
    joining: joining.busy,
    publish: () => publishing.run(publishOnce),
    join: () => joining.run(joinOnce),
  }
}
