// The registration page's rules: the SMS button's number test, the form's required
// fields, and how a reply is read.
import type { LoginResult } from '@/types/session'
import { trimName } from '@/utils/inputText'

export interface RegisterForm {
  name: string
  mobile: string
  code: string
}

export const REGISTER_RULES: Record<keyof RegisterForm, string> = {
  name: '请输入姓名',
  mobile: '请输入联系方式',
  code: '请输入验证码',
}

export const CODE_LENGTH = 6

/** Before a code is asked for: an empty number, then one that is not 11 characters long. */
export function smsProblem(mobile: string): string | null {
  if (!mobile) return '请输入手机号'
  if (mobile.length !== 11) return '请输入正确的手机号'
  return null
}

/** The field's rule message when it is empty, else null. */
export function fieldError(field: keyof RegisterForm, value: string): string | null {
  return trimName(value) ? null : REGISTER_RULES[field]
}

export function formValid(f: RegisterForm): boolean {
  return (Object.keys(REGISTER_RULES) as (keyof RegisterForm)[]).every((k) => !fieldError(k, f[k]))
}

/** The session a reply starts: only a `login` with a token counts. */
export function loginOfReply(reply: unknown): LoginResult | null {
  if (!reply || typeof reply !== 'object') return null
  const login = (reply as { login?: unknown }).login
  if (!login || typeof login !== 'object' || !(login as LoginResult).token) return null
  return login as LoginResult
}
