// The area binding's rules: reading the manager search, the fee text, the binding's
// body, what follows a binding, and the mini program's launch path.

export interface AreaManager {
  id: number | string
  name?: string
  mobile?: string
  province_id?: number | string
  region_id?: number | string
}

export const PAYMENT_PAGE = '/vopze/payment/payment_app'
export const PAYMENT_RESULT_PATH = '/pages/payment_result/payment_result'
/** The mini program's preview edition. */
export const MINI_PROGRAM_EDITION = 2

/** The search reply: the manager when one was found, and the fee (0 when absent or unreadable). */
export function readManagerReply(reply: unknown): { manager: AreaManager | null; money: number } {
  const r = reply && typeof reply === 'object' ? (reply as { businessUser?: unknown; money?: unknown }) : {}
  const u = r.businessUser
  const manager = u && typeof u === 'object' && (u as AreaManager).id !== undefined && (u as AreaManager).id !== null ? (u as AreaManager) : null
  const money = Number(r.money)
  return { manager, money: manager && Number.isFinite(money) && money > 0 ? money : 0 }
}

export function feeText(money: number): { free: boolean; amount: string } {
  return money > 0 ? { free: false, amount: String(money) } : { free: true, amount: '' }
}

export function bindBody(m: AreaManager) {
  return { region_id: m.region_id, province_id: m.province_id, parent_id: m.id, terminal: 2 }
}

export type AfterBind = 'result' | 'launch' | 'stay'

/**
 * A settled binding opens the payment result whether or not WeChat is there; an unpaid
 * one goes to the mini program when it can, and otherwise stays.
 */
export function afterBind(payStatus: unknown, hasWeixin: boolean): AfterBind {
  if (Number(payStatus) === 1) return 'result'
  return hasWeixin ? 'launch' : 'stay'
}

/** The mini program's payment page for the order; every value encoded, the token kept. */
export function launchPath(orderId: unknown, token: unknown): string {
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null || v === false ? '' : String(v))
  return `${PAYMENT_PAGE}?order_id=${q(orderId)}&from=${q('order')}&token=${q(token)}&app_from=${q('admin')}`
}

export function paymentResultUrl(orderId: unknown): string {
  return `${PAYMENT_RESULT_PATH}?order_id=${encodeURIComponent(String(orderId ?? ''))}&from=order`
}
