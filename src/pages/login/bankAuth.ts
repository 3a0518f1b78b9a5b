// The bank-card page's rules: the card check (length, digits, Luhn), the digits-only
// input, the account type by role, the screen by review state, photo addresses, and
// the checks before a submission, in the order the user meets them.
import type { BankInfo } from '@/types/session'
import { digitsOf, trimName } from '@/utils/inputText'

export const CARD_MAX = 19
export const CARD_MIN = 13

export interface BankForm {
  id: number | string
  type: number
  phone: string
  bank_acct_no: string
  bank_acct_name: string
  id_card: string
  bank_acct_type: number
  id_card_front: string
  id_card_back: string
  bank_image: string
  contract: string
  examine_state: number
  examine_mark: string
  resubmit: number
}

export function defaultBankForm(): BankForm {
  return {
    id: '',
    type: 1,
    phone: '',
    bank_acct_no: '',
    bank_acct_name: '',
    id_card: '',
    bank_acct_type: 1,
    id_card_front: '',
    id_card_back: '',
    bank_image: '',
    contract: '',
    examine_state: 0,
    examine_mark: '',
    resubmit: 0,
  }
}

/** The loaded record laid over the form: only the form's own fields, each where it was sent. */
export function mergeRecord(form: BankForm, record: BankInfo): BankForm {
  const out: BankForm = { ...form }
  for (const k of Object.keys(out) as (keyof BankForm)[]) {
    const v = record[k]
    if (v !== undefined && v !== null) (out as unknown as Record<string, unknown>)[k] = v
  }
  return out
}

/** ISO/IEC 7812-1: from the right, every second digit doubled (less 9 above 9); the sum divides by 10. */
export function luhnCheck(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** The card check's message, or null when the number passes. */
export function validateBankCard(no: string): string | null {
  if (!no) return '请输入银行卡号'
  const s = no.replace(/[\s-]/g, '')
  if (s.length < CARD_MIN || s.length > CARD_MAX) return '银行卡号长度应为13-19位'
  if (!/^\d+$/.test(s)) return '银行卡号只能包含数字'
  return luhnCheck(s) ? null : '银行卡号格式不正确'
}

/** What the card field keeps of a change: its digits (full-width ones read as such), at most 19. */
export function cardDigits(text: string): string {
  return digitsOf(text).replace(/\D/g, '').slice(0, CARD_MAX)
}

/** The form as sent: number fields without blanks or full-width digits, the name trimmed. */
export function bankBody(f: BankForm): BankForm {
  return { ...f, bank_acct_no: cardDigits(f.bank_acct_no), id_card: digitsOf(f.id_card), phone: digitsOf(f.phone), bank_acct_name: trimName(f.bank_acct_name) }
}

/** City sub-companies hold a corporate account and owners a personal one; others choose. */
export function fixedAccountType(roleId: unknown): 0 | 1 | null {
  const r = Number(roleId)
  if (r === 4) return 0
  if (r === 1) return 1
  return null
}

export function accountTypeFor(roleId: unknown, chosen: unknown): number {
  const fixed = fixedAccountType(roleId)
  if (fixed !== null) return fixed
  return Number(chosen) === 0 ? 0 : 1
}

export type BankView = 'form' | 'waiting' | 'approved' | 'rejected'

export function bankView(examineState: unknown, hasSubmit: boolean): BankView {
  const s = Number(examineState)
  if (s === 1) return 'approved'
  if (s === 2) return 'rejected'
  return hasSubmit ? 'waiting' : 'form'
}

export function canEdit(view: BankView): boolean {
  return view === 'form' || view === 'rejected'
}

/** A stored photo's address: the image store only before a relative path. */
export function photoUrl(path: string, cdnURL: string): string {
  if (!path) return ''
  if (/^(?:https?:|blob:|data:)/i.test(path) || path.startsWith('//')) return path
  return cdnURL.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export const REQUIRED: Partial<Record<keyof BankForm, string>> = {
  bank_acct_no: '请输入银行卡号',
  bank_acct_name: '请输入持卡人姓名',
  id_card: '请输入身份证号',
  id_card_front: '请上传身份证正面',
  id_card_back: '请上传身份证反面',
  bank_image: '请上传银行卡照片',
}

export function requiredError(field: keyof BankForm, value: unknown): string | null {
  const msg = REQUIRED[field]
  return msg && trimName(value) === '' ? msg : null
}

/** The first reason a submission stops, in the page's order; null: send it. */
export function submitProblem(f: BankForm): string | null {
  const card = validateBankCard(f.bank_acct_no)
  if (card) return card
  const fields = Object.keys(REQUIRED) as (keyof BankForm)[]
  if (fields.some((k) => requiredError(k, f[k]))) return '请填写完整信息'
  return null
}
