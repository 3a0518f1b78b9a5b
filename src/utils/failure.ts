// What a page tells the user when a call fails. Only texts of the system reach the
// screen: the backend's message where it sent one (a refusal's reason, which the layer
// shows itself, is never replaced by the page's text nor shown twice); for a failure the request layer
// has already reported (no reply, a time-out, an HTTP error) nothing more, since its
// "系统错误，请稍候再试" stands; else the page's own text. An exception's own message
// (the HTTP client's English, a device error code) is never shown, and a session that
// ended is passed over quietly: the user is already on the sign-in page.
import { isSessionEnded, UnhandledReplyError } from './request'
import { UploadError } from './upload'
import { isRefusalError } from './refusal'
import { showToast } from '@/kit'

function isTransportError(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const o = e as { isAxiosError?: unknown; __CANCEL__?: unknown; name?: unknown }
  return o.isAxiosError === true || o.__CANCEL__ === true || o.name === 'CanceledError'
}

// A code-10 reply handed over as `{ code, msg }` (to a caller that reads it, or from a
// stand-in in tests): one reading for all, in ./refusal.
export { isRefusal as isTipsReply } from './refusal'

/** Gateways answering for a backend they gave up waiting on, or lost mid-reply. */
const GATEWAY_GAVE_UP = [502, 504]

/**
 * A call whose outcome is unknown: it may have been done though no answer of the backend
 * came (a time-out, a lost connection, a gateway that gave up, a body that is no
 * envelope). A money or publish action so ended is checked against the backend before it
 * is sent again. A backend's refusal (its message, an error code in an envelope), a
 * session end or a call never sent (the request library did not load) is a known outcome.
 */
export function isUnknownOutcome(e: unknown): boolean {
  if (!e || typeof e !== 'object' || isSessionEnded(e)) return false
  if (e instanceof UnhandledReplyError) return e.code === undefined && e.status >= 200 && e.status < 300
  if (!isTransportError(e)) return false
  const status = (e as { response?: { status?: unknown } }).response?.status
  return typeof status !== 'number' || GATEWAY_GAVE_UP.includes(status)
}

/** The backend's own message carried by a rejection, if any. */
export function backendMessage(e: unknown): string | null {
  if (typeof e === 'string') return e.trim() ? e : null
  if (isRefusalError(e)) return e.msg.trim() ? e.msg : null
  // Our upload helper words its failures itself, in the system's texts.
  if (e instanceof UploadError) return e.message || null
  return null
}

/**
 * The text to show for a failed call, or null when nothing more should be said (a
 * session end, or a failure the request layer has shown already).
 */
export function failureMessage(e: unknown, fallback?: string): string | null {
  if (isSessionEnded(e)) return null
  // Its reason stands on the screen already: nothing more, least of all the page's text.
  if (isRefusalError(e) && e.shown) return null
  const msg = backendMessage(e)
  if (msg) return msg
  if (isTransportError(e)) return null
  return fallback ?? null
}

/** Toasts `failureMessage` (without an icon); true when something was shown. */
export function toastFailure(e: unknown, fallback?: string, duration?: number): boolean {
  const text = failureMessage(e, fallback)
  if (!text) return false
  showToast({ title: text, icon: 'none', ...(duration ? { duration } : {}) })
  return true
}

/**
 * For a page that words its own failures (a load, a reading): its text whatever went
 * wrong (with `backendFirst`, a backend's message in its place), but never over a
 * refusal's reason, which the request layer has shown; nothing after a session end.
 */
export function pageFailureText(e: unknown, pageText: string, backendFirst = false): string | null {
  if (isSessionEnded(e) || (isRefusalError(e) && e.shown)) return null
  return (backendFirst && backendMessage(e)) || pageText
}

/** Toasts `pageFailureText` (without an icon); true when something was shown. */
export function toastPageFailure(e: unknown, pageText: string, opts: { backendFirst?: boolean; duration?: number } = {}): boolean {
  const text = pageFailureText(e, pageText, opts.backendFirst)
  if (!text) return false
  showToast({ title: text, icon: 'none', ...(opts.duration ? { duration: opts.duration } : {}) })
  return true
}
