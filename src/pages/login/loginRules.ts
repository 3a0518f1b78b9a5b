// The rules of the sign-in page as plain functions: input checks in the order the
// user meets them, the sign-in body, how a reply or a rejection is read, and the
// onboarding test that sends an unfinished account to the area binding.
import type { LoginResult } from '@/types/session'
import { needsAreaBinding, numberOf } from '@/router/guard'
import { isRefusalError } from '@/utils/refusal'

export const MSG = {
  noMobile: '请输入手机号',
  noCode: '请输入验证码',
  notAgreed: '请先同意隐私协议和用户协议',
  unregistered: '手机号未注册',
  loginFailed: '登录失败，请重试',
  handleFailed: '登录处理失败，请重试',
  success: '登录成功',
  serverError: '服务器错误，请稍后重试',
  timeout: '网络超时，请检查网络连接',
  network: '网络错误，请检查网络连接',
} as const

/** Before an SMS code is asked for. The number's length is deliberately not checked. */
export function smsCheck(account: string, isAgree: boolean): string | null {
  if (!account) return MSG.noMobile
  if (!isAgree) return MSG.notAgreed
  return null
}

/** Before signing in: number, code, agreement, in that order; the first failing one speaks. */
export function loginCheck(account: string, code: string, isAgree: boolean): string | null {
  if (!account) return MSG.noMobile
  if (!code) return MSG.noCode
  if (!isAgree) return MSG.notAgreed
  return null
}

/** Only the drawing of the sign-in button: it stays tappable and says what is missing. */
export function isDisabled(account: string, code: string, isAgree: boolean): boolean {
  return !(account.length === 11 && code !== '' && isAgree)
}

/** Only `has` 0 stops the code: a reply without it (or with any other value) goes on. */
export function isUnregistered(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  return numberOf((reply as { has?: unknown }).has) === 0
}

export function smsDimmed(tips: string, account: string, idleText: string): boolean {
  return tips === idleText && account.length !== 11
}

export { needsAreaBinding }

export interface LoginBody {
  account: string
  client?: number
  terminal: 2
  scene: 2
  app: 'admin'
  code: string
}

export function loginBody(account: string, code: string, client: number | null | undefined): LoginBody {
  const body: LoginBody = { account, terminal: 2, scene: 2, app: 'admin', code }
  if (client !== null && client !== undefined) body.client = client
  return body
}

export type LoginReply = { kind: 'message'; text: string } | { kind: 'session'; result: LoginResult }

/**
 * A resolved sign-in value. Only a record with a token starts a session: a notice
 * record (`code` and `msg`) or an empty value is a failed sign-in, never a success.
 */
export function readLoginReply(value: unknown): LoginReply {
  if (!value || typeof value !== 'object') return { kind: 'message', text: MSG.loginFailed }
  const v = value as { code?: unknown; msg?: unknown; token?: unknown }
  const msg = typeof v.msg === 'string' && v.msg ? v.msg : ''
  if (numberOf(v.code) === 0) return { kind: 'message', text: msg || MSG.loginFailed }
  if (!v.token) return { kind: 'message', text: msg || MSG.loginFailed }
  return { kind: 'session', result: value as LoginResult }
}

/** The one text a rejected sign-in shows. */
export function loginRejectionText(e: unknown): string {
  if (typeof e === 'string') return e || MSG.loginFailed
  // A refusal's reason, as the request layer has just shown it.
  if (isRefusalError(e)) return e.msg || MSG.loginFailed
  if (e && typeof e === 'object') {
    const o = e as { response?: { data?: unknown } | null; request?: unknown }
    if (o.response) {
      const data = o.response.data as { message?: unknown } | null | undefined
      const message = data && typeof data === 'object' ? data.message : undefined
      return typeof message === 'string' && message ? message : MSG.serverError
    }
    if (o.request !== undefined && o.request !== null) return MSG.timeout
  }
  return MSG.network
}
