// The hand-over of a pick-up order, in two steps: it is sent with `confirm` 0; a
// code-10 reply carries the backend's question, shown as a notice whose
// confirmation sends the same order again with `confirm` 1 (and may be asked again).
import { ref } from 'vue'
import { apiVerificationOrderConfirm } from '@/api/order'
import { useOneTap } from '@/composables/useOneTap'
import { createLogger, describeError } from '@/utils/logger'
import { isSessionEnded } from '@/utils/request'
import { isTipsReply } from './orderRules'

const log = createLogger('order/handOver')

export type HandOverResult = 'done' | 'notice' | 'failed' | 'busy'

export function useHandOver(onDone: () => unknown) {
  const verifyTips = ref('')
  const noticeOpen = ref(false)
  // Each notice is a fresh dialog, so a second question right after the first still opens.
  const noticeSeq = ref(0)
  const tap = useOneTap()
  let orderId: number | string | null = null

  async function send(id: number | string, confirm: 0 | 1): Promise<HandOverResult> {
    if (tap.busy.value) return 'busy'
    orderId = id
    try {
      const reply = await tap.run(() => apiVerificationOrderConfirm({ id, confirm }), { readsRefusal: true })
      if (isTipsReply(reply)) {
        verifyTips.value = reply.msg
        noticeSeq.value++
        noticeOpen.value = true
        return 'notice'
      }
      orderId = null
      await onDone()
      return 'done'
    } catch (e) {
      // The request layer has said what there is to say.
      if (!isSessionEnded(e)) log.warn('hand-over failed', describeError(e))
      return 'failed'
    }
  }

  return {
    verifyTips,
    noticeOpen,
    noticeSeq,
    busy: tap.busy,
    /** The first step, always `confirm` 0. */
    start: (id: number | string) => send(id, 0),
    /** The notice was confirmed: the same order with `confirm` 1. */
    confirmNotice: () => (orderId === null ? Promise.resolve<HandOverResult>('failed') : send(orderId, 1)),
    cancelNotice() {
      noticeOpen.value = false
      orderId = null
    },
  }
}

export type HandOver = ReturnType<typeof useHandOver>
