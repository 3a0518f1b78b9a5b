// Publishing and joining from the event's details. One publish at a time: from the tap
// until its payment has ended nothing more is sent, a refused publish starts no payment,
// and the payment's outcome is not shown. A publish whose reply never came may have gone
// through: the event is read again (`reload`) before another tap may send. One join at a
// time, too.
import { apiJoinActivity, apiPublishActivity } from '@/api/coachAudit'
import { useOneTap } from '@/composables/useOneTap'
import { useAppStore } from '@/store/app'
import { wxpay } from '@/utils/device'
import { toastFailure } from '@/utils/failure'
import { createLogger, describeError } from '@/utils/logger'

const log = createLogger('pages/event_details/useEventActions')

export function useEventActions(eventId: () => string, reload: () => Promise<unknown>) {
  const store = useAppStore()
  const publishing = useOneTap()
  const joining = useOneTap()

  async function publishOnce() {
    // A refusal rejects (the request layer shows its reason): nothing to pay.
    const order: unknown = await apiPublishActivity({ id: eventId(), terminal: store.client })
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
      await apiJoinActivity({ id: eventId(), terminal: store.client })
    } catch (e) {
      toastFailure(e)
    }
  }

  return {
    publishing: publishing.busy,
    joining: joining.busy,
    publish: () => publishing.run(publishOnce, { recheck: reload }).catch((e: unknown) => void toastFailure(e)),
    join: () => joining.run(joinOnce),
  }
}
