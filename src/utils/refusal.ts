// A code-10 reply is the backend's refusal: the request layer resolves it as
// `{ code, msg }` so that the few callers that read it (a time clash to confirm, a
// check before an invitation) can, but for everyone else it is no success and no data.
// The senders (one tap, save and back, the form save) and the loads stop on it here.
import { showToast } from '@/kit'

export interface Refusal {
  code: 10
  msg: string
}

/** A code-10 reply as the request layer resolves it. */
export function isRefusal(reply: unknown): reply is Refusal {
  return !!reply && typeof reply === 'object' && !Array.isArray(reply) && Number((reply as { code?: unknown }).code) === 10
}

/** The backend's reason of a refusal; empty text when it gave none. */
export function refusalMessage(reply: unknown): string {
  if (!isRefusal(reply)) return ''
  const msg = (reply as { msg?: unknown }).msg
  return msg === undefined || msg === null ? '' : String(msg).trim()
}

/** Toasts the refusal's message without an icon; nothing when it carries none (or is no refusal). */
export function showRefusal(reply: unknown): void {
  const text = refusalMessage(reply)
  if (text) showToast({ title: text, icon: 'none' })
}

/** What a caller rejects with, so a refusal ends its road like a failure of the backend. */
export class RefusalError extends Error {
  readonly refusal: Refusal
  constructor(reply: Refusal) {
    super(refusalMessage(reply))
    this.name = 'RefusalError'
    this.refusal = reply
  }
}

export function isRefusalError(e: unknown): e is RefusalError {
  return e instanceof RefusalError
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
