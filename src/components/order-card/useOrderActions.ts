// The action flow of an order, shared by the order list and the order detail:
// remember the order and the action, open its dialog, send on "确认", and have the
// page reload after a success. Logistics are fetched before their popup opens.
import { reactive, ref, shallowRef } from 'vue'
import { apiOrderClose, apiOrderConfirm, apiOrderConfirmpay, apiOrderLogistics } from '@/api/order'
import { useOneTap } from '@/composables/useOneTap'
import { createLogger, describeError } from '@/utils/logger'
import { isSessionEnded } from '@/utils/request'
import type { ShopOrder } from '@/types/order'
import type { DialogAction, OrderAction } from './orderRules'
import { useHandOver } from './useHandOver'

const log = createLogger('order/actions')

export const DIALOG_TEXT: Record<DialogAction, string> = {
  close: '确认取消该订单吗?',
  confirmpay: '确认用户已付款？请谨慎处理！',
  confirm: '确认用户已收到货？请谨慎处理！',
  verification: '确认核销该订单？',
}

const SEND: Record<Exclude<DialogAction, 'verification'>, (d: { id: number | string }) => Promise<unknown>> = {
  close: apiOrderClose,
  confirmpay: apiOrderConfirmpay,
  confirm: apiOrderConfirm,
}

export interface Logistics {
  express_name: string
  invoice_no: string
}

export function useOrderActions(reload: () => unknown) {
  const curData = shallowRef<ShopOrder | null>(null)
  const action = ref<OrderAction | null>(null)
  const open = reactive<Record<OrderAction, boolean>>({ close: false, confirmpay: false, confirm: false, verification: false, recycle: false })
  const logistics = ref<Logistics>({ express_name: '', invoice_no: '' })
  const tap = useOneTap()
  const handOver = useHandOver(reload)

  function report(e: unknown, what: string) {
    if (!isSessionEnded(e)) log.warn(what, describeError(e))
  }

  async function openFunc(order: ShopOrder, name: OrderAction) {
    if (name === 'recycle') {
      try {
        const reply = await apiOrderLogistics({ id: order.id })
        logistics.value = { express_name: reply?.order?.express_name ?? '', invoice_no: reply?.order?.invoice_no ?? '' }
      } catch (e) {
        // The popup stays closed.
        report(e, 'logistics failed')
        return
      }
    }
    curData.value = order
    action.value = name
    open[name] = true
  }

  /** "确认" of the open dialog. */
  async function orderSetting() {
    const order = curData.value
    const name = action.value
    if (!order || !name || name === 'recycle') return
    if (name === 'verification') {
      await handOver.start(order.id)
      return
    }
    if (tap.busy.value) return
    try {
      await tap.run(() => SEND[name]({ id: order.id }))
    } catch (e) {
      // Nothing reloads; the request layer (or, for a refusal, the one-tap helper) has
      // shown what the backend said.
      report(e, `${name} failed`)
      return
    }
    await reload()
  }

  function setOpen(name: OrderAction, shown: boolean) {
    open[name] = shown
  }

  return { curData, action, open, setOpen, logistics, orderSetting, openFunc, handOver, busy: tap.busy }
}

export type OrderActions = ReturnType<typeof useOrderActions>
