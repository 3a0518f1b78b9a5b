// The shipping form: its check and the body "Order/delivery" takes.
import { VIRTUAL_ORDER } from '@/components/order-card/orderRules'

export const SEND_EXPRESS = 1
export const SEND_NONE = 2

export const SHIPPING_WAYS = [
  { name: '快递配送', value: SEND_EXPRESS },
  { name: '无需快递', value: SEND_NONE },
] as const

export interface ShippingForm {
  id: number | string
  send_type: number
  /** The chosen company's id; empty text while none is chosen. */
  express_id: number | string
  invoice_no: string
  delivery_content: string
}

export const isVirtual = (type: unknown) => Number(type) === VIRTUAL_ORDER

export function newShippingForm(): ShippingForm {
  return { id: 0, send_type: SEND_EXPRESS, express_id: '', invoice_no: '', delivery_content: '' }
}

/** The toast that stops the send, or null. Only express shipping of real goods is checked. */
export function shippingError(f: ShippingForm, type: unknown): string | null {
  if (isVirtual(type) || f.send_type !== SEND_EXPRESS) return null
  if (f.express_id === '' || f.express_id === null || f.express_id === undefined) return '请选择快递公司'
  if (f.invoice_no === '') return '请输入快递单号'
  return null
}

/**
 * What is sent. A virtual order always goes with send type 1 and its text; the company
 * goes as `express_id` whichever way is chosen, while number and `shipping_id` go only
 * with express (the request layer drops the empty ones).
 */
export function shippingBody(f: ShippingForm, type: unknown): Record<string, unknown> {
  const express = isVirtual(type) || f.send_type === SEND_EXPRESS
  const sendType = isVirtual(type) ? SEND_EXPRESS : f.send_type
  const hasCompany = f.express_id !== '' && f.express_id !== null && f.express_id !== undefined
  return {
    id: f.id,
    send_type: sendType,
    express_id: hasCompany ? f.express_id : '',
    invoice_no: express ? f.invoice_no : '',
    shipping_id: express ? (hasCompany ? f.express_id : undefined) : '',
    delivery_content: f.delivery_content,
  }
}
