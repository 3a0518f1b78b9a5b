// The account-opening page's rules: the registration status as two-digit text, its
// text, which card and buttons it shows, and what a failed start says.
import { isSessionEnded } from '@/utils/request'

export type { EasyLinkAccountStatus } from '@/types/easylink'

export const statusMap: Record<string, string> = {
  '03': '认证材料待提交',
  '05': '认证材料已提交（待审核）',
  '06': '初审通过',
  '07': '初审不通过',
  '08': '复审通过',
  '09': '复审不通过',
  '10': '开户成功',
  '12': '取消注册',
}

/** A code as the backend means it: the number 10 is "10", 5 is "05"; empty: none. */
export function regStatusText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 100) return String(v).padStart(2, '0')
  if (typeof v === 'string' && v.trim()) return v.trim()
  return null
}

export function statusLine(code: string | null): string | null {
  return code ? `当前状态码：${code} ${statusMap[code] ?? ''}` : null
}

export type Card = 'opened' | 'progress' | 'failed' | 'cancelled' | 'start'

export function cardOf(code: string | null): Card {
  switch (code) {
    case '10':
      return 'opened'
    case '03':
    case '05':
    case '06':
    case '08':
      return 'progress'
    case '07':
    case '09':
      return 'failed'
    case '12':
      return 'cancelled'
    default:
      return 'start'
  }
}

/** The in-progress card's first button: continue at the provider, or ask again. */
export function progressAction(code: string | null): 'continue' | 'refresh' {
  return code === '03' || code === '08' ? 'continue' : 'refresh'
}

export function jumpUrlOf(payload: unknown): string {
  const u = payload && typeof payload === 'object' ? (payload as { jump_url?: unknown }).jump_url : undefined
  return typeof u === 'string' ? u.trim() : ''
}

/** The start's failure when the reply brought no link: the payload's own text, else ours. */
export class NoLinkError extends Error {
  constructor(msg: unknown) {
    super(typeof msg === 'string' && msg ? msg : '开户链接生成失败')
    this.name = 'NoLinkError'
  }
}

/**
 * What a failed start says, or null for a session that ended. Only texts of the system:
 * a reply without a link speaks for itself; anything else (the backend's message, which
 * the request layer has shown when asked, or a transport failure) gets our own line.
 */
export function startFailureText(e: unknown): string | null {
  if (isSessionEnded(e)) return null
  if (e instanceof NoLinkError) return e.message
  return '开户链接生成失败，请重试'
}
