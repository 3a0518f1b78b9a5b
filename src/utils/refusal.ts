// A code-10 reply is the backend's refusal. The request layer hands it as `{ code, msg }`
// only to the few calls that read it (a time clash to confirm, a check before an
// invitation, a second confirmation); for every other call it is no success and no data:
// the layer shows its message and rejects with a RefusalError carrying it. What is resolved
// as `{ code, msg }` is still no success for the senders (one tap, save and back), which
// stop on it here unless their caller reads it.
import { showToast } from '@/kit'

/**
 * What a call refused with code 10 rejects with. `message` is the backend's reason, so a
 * caller reading the rejection's text reads it; `shown` says it is on the screen already
 * (the failure texts then add nothing, and a page's own text never replaces it).
 */
export class RefusalError extends Error {
  readonly code = 10
  readonly msg: string
  readonly shown: boolean
  constructor(msg: string, shown: boolean) {
    super(msg)
    this.name = 'RefusalError'
    this.msg = msg
    this.shown = shown
  }
}

export function isRefusalError(e: unknown): e is RefusalError {
  return e instanceof RefusalError
}

export interface Refusal {
  code: 10
  msg: string
}

/**
 * A code-10 reply as the request layer resolves it: `code` and `msg`, nothing else, so a
 * record of data that has a `code` of its own (a shop's code, say) is never taken for one.
 */
export function isRefusal(reply: unknown): reply is Refusal {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false
  const r = reply as { code?: unknown; msg?: unknown }
  return Number(r.code) === 10 && typeof r.msg === 'string' && Object.keys(r).every((k) => k === 'code' || k === 'msg')
}

/** The backend's reason of a refusal; empty text when it gave none. */
export function refusalMessage(reply: unknown): string {
  if (!isRefusal(reply)) return ''
  return reply.msg.trim()
}

/** Toasts the refusal's message without an icon; nothing when it carries none (or is no refusal). True when shown. */
export function showRefusal(reply: unknown): boolean {
  const text = refusalMessage(reply)
  if (text) showToast({ title: text, icon: 'none' })
  return !!text
}

/** Shows a refusal and gives the error a caller that does not read it rejects with. */
export function refusalError(reply: Refusal): RefusalError {
  return new RefusalError(reply.msg, showRefusal(reply))
}

/**
 * Shows a refusal and answers true, so the caller stops before its success; any other
 * reply answers false and shows nothing.
 */
export function refused(reply: unknown): reply is Refusal {
  if (!isRefusal(reply)) return false
  showRefusal(reply)
  return true
}
