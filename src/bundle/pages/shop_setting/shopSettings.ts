// Rules of the shop settings: the names of the stored return-address codes, and the
// fields a save may not empty (the request layer would drop them and the old value stay).
import type { RegionNode, RegionTree } from '@/utils/region'
import { regionCode } from '@/utils/regionCode'
import { digitsOf, trimName } from '@/utils/inputText'

type Code = unknown

function findByCode(nodes: readonly RegionNode[] | undefined, code: Code): RegionNode | undefined {
  const c = regionCode(code) ?? (code === undefined || code === null ? null : String(code).trim() || null)
  if (c === null) return undefined
  return nodes?.find((n) => String(n.value) === c)
}

/** "浙江省 杭州市 西湖区", or empty text when any of the three is not in the data. */
export function regionAddress(tree: RegionTree, province: Code, city: Code, district: Code): string {
  const p = findByCode(tree, province)
  const c = p && findByCode(p.children, city)
  const d = c && findByCode(c.children, district)
  return p && c && d ? [p.label, c.label, d.label].join(' ') : ''
}

export const REQUIRED_ONCE_SET: { field: string; label: string }[] = [
  { field: 'logo', label: '后台LOGO' },
  { field: 'name', label: '店铺/商城名称' },
  { field: 'mall_contact', label: '商城联系人' },
  { field: 'mall_contact_mobile', label: '商城联系人手机号码' },
  { field: 'return_contact', label: '退货联系人' },
  { field: 'return_contact_mobile', label: '退货联系人手机号码' },
  { field: 'return_address', label: '退货详细地址' },
]

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

const CONTACT_NAMES = ['mall_contact', 'return_contact']
const CONTACT_MOBILES = ['mall_contact_mobile', 'return_contact_mobile']

/** The form as sent: contact numbers without blanks or full-width digits, contact names trimmed. */
export function shopBody(form: Record<string, unknown>): Record<string, unknown> {
  const out = { ...form }
  for (const k of CONTACT_NAMES) if (typeof out[k] === 'string') out[k] = trimName(out[k])
  for (const k of CONTACT_MOBILES) if (typeof out[k] === 'string') out[k] = digitsOf(out[k])
  return out
}

/** Why the form may not be saved: a field the stored record holds was emptied. Null when it may. */
export function emptiedFieldText(loaded: Record<string, unknown>, form: Record<string, unknown>): string | null {
  const f = REQUIRED_ONCE_SET.find((r) => filled(loaded[r.field]) && !filled(form[r.field]))
  return f ? `${f.label}不能为空` : null
}
