// The delivery address form: its empty record, the checks of "完成" and a picked region.
import type { OrderAddress } from '@/types/order'
import { digitsOf, trimName } from '@/utils/inputText'

export const REGION_UNSET = '请选择'

export function emptyAddress(): OrderAddress {
  return { contact: '', mobile: '', province: '', city: '', district: '', province_name: '', city_name: '', district_name: '', address: '' }
}

/** The loaded record over the empty one: unknown members are dropped, missing ones stay empty text. */
export function readAddress(reply: unknown): OrderAddress {
  const out = emptyAddress()
  if (!reply || typeof reply !== 'object') return out
  const r = reply as Record<string, unknown>
  for (const k of Object.keys(out) as (keyof OrderAddress)[]) {
    const v = r[k]
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

export function regionLine(a: Pick<OrderAddress, 'province_name' | 'city_name' | 'district_name'>): string {
  const line = [a.province_name, a.city_name, a.district_name].join(' ')
  return line.trim() ? line : REGION_UNSET
}

/** The address as checked and sent: the number without blanks or full-width digits, the name trimmed. */
export function addressBody(a: OrderAddress): OrderAddress {
  return { ...a, contact: trimName(a.contact), mobile: digitsOf(a.mobile) }
}

/** The first failing check as its toast, in the form's order; null when it may be sent. */
export function addressError(a: OrderAddress, region: string): string | null {
  if (!a.contact.trim()) return '请填写收货人姓名'
  if (!a.mobile.trim()) return '请填写手机号码'
  if (region === REGION_UNSET || !a.province || !a.city || !a.district) return '请选择地区'
  if (!a.address.trim()) return '请填写小区、街道、门牌号等信息'
  return null
}

export interface PickedRegion {
  value: string
  label: string
}

/** A picked province, city and district set the codes and their names. */
export function applyRegion(a: OrderAddress, picked: PickedRegion[]): { address: OrderAddress; region: string } {
  const [p, c, d] = picked
  if (!p || !c || !d) return { address: a, region: regionLine(a) }
  const address = { ...a, province: p.value, city: c.value, district: d.value, province_name: p.label, city_name: c.label, district_name: d.label }
  return { address, region: [p.label, c.label, d.label].join(' ') }
}
