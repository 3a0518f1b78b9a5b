// The one-field edit: which field a `type` edits.
import { digitsOf, trimName } from '@/utils/inputText'

export interface FieldEdit {
  type: 1 | 2 | 3
  label: string
  field: 'nickname' | 'mobile' | 'intro'
  placeholder: string
  multiline: boolean
}

export const FIELD_EDITS: readonly FieldEdit[] = [
  { type: 1, label: '联系人', field: 'nickname', placeholder: '请输入联系人姓名', multiline: false },
  { type: 2, label: '联系电话', field: 'mobile', placeholder: '请输入联系电话', multiline: false },
  { type: 3, label: '店铺简介', field: 'intro', placeholder: '请输入店铺简介', multiline: true },
]

/** The edit of a query's `type`; anything else edits the contact name. */
export function fieldEditOf(type: unknown): FieldEdit {
  return FIELD_EDITS.find((f) => String(f.type) === String(type ?? '').trim()) ?? FIELD_EDITS[0]
}

/**
 * The body of a save, or the placeholder to show when the value is empty (it would be
 * dropped). The phone goes without blanks or full-width digits, the contact trimmed.
 */
export function fieldEditBody(edit: FieldEdit, value: unknown): { body: Record<string, string> } | { refuse: string } {
  const text = value === undefined || value === null ? '' : String(value)
  const v = edit.field === 'mobile' ? digitsOf(text) : edit.field === 'nickname' ? trimName(text) : text
  if (trimName(v) === '') return { refuse: edit.placeholder }
  return { body: { [edit.field]: v } }
}
