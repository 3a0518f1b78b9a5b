// The payment result's rules: the status block and the rows of an order, where
// "查看订单" leads by source, and which order refreshes the session.

export interface PayOrderRecord {
  order_type?: number | string
  pay_status?: unknown
  pay_way_origin?: number | string
  pay_way?: string
  sn?: string
  pay_time?: string
  create_time?: string
  total_amount?: string | number
}

export const BINDING_FEE_ORDER_TYPE = 14
const OFFLINE = 5

export type StatusKind = 'success' | 'waiting'

const isOffline = (o: PayOrderRecord) => Number(o.pay_way_origin) === OFFLINE
// Any true value reads as paid for the display; only 1 settles the binding.
const isPaid = (o: PayOrderRecord) => !!o.pay_status && o.pay_status !== '0'

/** The offline case first: such an order was created, whatever its payment flag says. */
export function statusBlock(o: PayOrderRecord): { kind: StatusKind; text: string } {
  if (isOffline(o)) return { kind: 'success', text: '订单创建成功' }
  return isPaid(o) ? { kind: 'success', text: '订单支付成功' } : { kind: 'waiting', text: '订单等待支付' }
}

export function orderRows(o: PayOrderRecord): [string, string][] {
  const offline = isOffline(o)
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    ['订单编号', s(o.sn)],
    offline ? ['下单时间', s(o.create_time)] : ['付款时间', s(o.pay_time)],
    ['支付方式', offline ? '线下支付' : isPaid(o) ? s(o.pay_way) || '-' : '未支付'],
    ['支付金额', s(o.total_amount)],
  ]
}

/** Where "查看订单" leads for a source; null: nowhere. */
export function viewOrderTarget(from: unknown): string | null {
  if (from === 'order') return '/pages/order_list/order_list'
  if (from === 'integral') return '/bundle/pages/exchange_order/exchange_order'
  return null
}

/** A paid binding fee: the session is refreshed and the app goes home. */
export function settlesBinding(o: PayOrderRecord): boolean {
  return Number(o.order_type) === BINDING_FEE_ORDER_TYPE && Number(o.pay_status) === 1
}
