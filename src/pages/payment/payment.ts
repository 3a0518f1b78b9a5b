// Paying one order. The page is opened with `order_id` and `from` (the payment
// source the backend knows the order by, "order" unless given). "pay/payWay" gives
// the amount, the seconds left and the pay ways; "pay/prepay" starts a payment with
// the chosen way; "pay/payStatus" says afterwards whether it went through. Only a
// status of SUCCESS counts as paid: a payment call that merely returned proves nothing.
//
// WeChat and Alipay pay through the native bridge. Outside a native shell WeChat is
// not offered at all (nothing is sent), and Alipay hands out the provider's payment
// link for a browser instead, shown in the link popup.
import { apiPayStatus, apiPayway, apiPrepay } from '@/api/app'
import { PaymentStatusEnum, PayWayEnum } from '@/config/enums'
import { isNativeAvailable } from '@/kit/native'
import { alipay, wxpay } from '@/utils/device'

export interface PayWayItem {
  id: number | string
  pay_way: number
  icon?: string
  name?: string
  extra?: string
}

export interface PayOrderRef {
  order_id: string
  from: string
}

export interface PayInfo {
  amount: string | number
  /** Seconds left to pay; 0 when the backend sets no limit. */
  timeout: number
  paywayList: PayWayItem[]
  /** The way chosen at first: the first one offered. */
  payway: number | null
}

export const WECHAT_UNAVAILABLE_TEXT = '请在App内使用微信支付'
export const ORDER_CLOSED_TEXT = '订单已关闭'
export const ORDER_MISSING_TEXT = '订单不存在'

/** The page's query: an order id it can send, else null. */
export function payOrderOf(query: Record<string, unknown>): PayOrderRef | null {
  const id = typeof query.order_id === 'string' ? query.order_id.trim() : ''
  if (!/^\d+$/.test(id)) return null
  const from = typeof query.from === 'string' && query.from.trim() ? query.from.trim() : 'order'
  return { order_id: id, from }
}

function seconds(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function readPayInfo(reply: unknown): PayInfo {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const list = Array.isArray(r.lists) ? (r.lists as PayWayItem[]).filter((w) => w && typeof w === 'object' && Number.isFinite(Number(w.pay_way))) : []
  const paywayList = list.map((w) => ({ ...w, pay_way: Number(w.pay_way) }))
  return { amount: (r.order_amount as string | number) ?? 0, timeout: seconds(r.timeout), paywayList, payway: paywayList[0]?.pay_way ?? null }
}

export async function loadPayInfo(order: PayOrderRef): Promise<PayInfo> {
  return readPayInfo(await apiPayway({ ...order }))
}

export type PayOutcome =
  | { kind: 'paid' }
  /** Not (yet) paid: the payment was not completed. */
  | { kind: 'unpaid' }
  | { kind: 'closed' }
  /** The user left the provider's payment; nothing to say. */
  | { kind: 'cancelled' }
  /** Alipay outside a native shell: the link to pay in a browser. */
  | { kind: 'link'; key: string }
  | { kind: 'unavailable'; text: string }

/** What the backend says of the order now. */
export async function payStatus(order: PayOrderRef): Promise<PayOutcome> {
  const reply = (await apiPayStatus({ ...order })) as { pay_status?: unknown } | undefined
  const s = Number(reply?.pay_status)
  if (s === PaymentStatusEnum.SUCCESS) return { kind: 'paid' }
  if (s === PaymentStatusEnum.CLOSE) return { kind: 'closed' }
  return { kind: 'unpaid' }
}

/** One payment with the chosen way; rejects only with a failed request. */
export async function pay(order: PayOrderRef, payWay: number): Promise<PayOutcome> {
  if (payWay === PayWayEnum.WECHAT && !isNativeAvailable()) return { kind: 'unavailable', text: WECHAT_UNAVAILABLE_TEXT }
  const prepay = ((await apiPrepay({ ...order, pay_way: payWay })) ?? {}) as { config?: unknown; pay_link?: unknown }
  if (payWay === PayWayEnum.WECHAT || payWay === PayWayEnum.ALIPAY) {
    if (payWay === PayWayEnum.ALIPAY && !isNativeAvailable()) {
      const key = typeof prepay.pay_link === 'string' ? prepay.pay_link : ''
      return key ? { kind: 'link', key } : { kind: 'unavailable', text: '当前环境暂不支持支付宝支付' }
    }
    try {
      if (payWay === PayWayEnum.WECHAT) await wxpay(prepay.config)
      else await alipay(String(prepay.config ?? ''))
    } catch {
      return { kind: 'cancelled' }
    }
  }
  return payStatus(order)
}
