// Small helpers shared by many modules; four of them are on every page as
// $toast, $px2rpx, $getImageUri and $copy.
import { getCurrentPages, showToast, type CurrentPage } from '@/kit'
import { getSystemInfoSync, setClipboardData } from '@/kit/deviceCore'
import { isNativeAvailable } from '@/kit/native'
import { ClientEnum, type ClientValue } from '@/config/enums'
import { envConfig } from '@/config/env'
import { now } from './clock'
import { createLogger, describeError } from './logger'

const log = createLogger('utils/tools')

export interface ToastArg {
  title?: string
  /** Some callers say "error"; the message is still shown without an icon. */
  type?: string
  duration?: number
}

/** A short text message without icon; returns at once. */
export function toast(msg: string | ToastArg): void {
  const title = typeof msg === 'string' ? msg : msg?.title
  if (title === undefined || title === null || title === '') return
  showToast({ title: String(title), icon: 'none', ...(typeof msg === 'object' && msg.duration ? { duration: msg.duration } : {}) })
}

/** The client value of the platform the app runs on: this build always runs as a web page. */
export function getClient(): ClientValue {
  return ClientEnum.H5
}

/** The page on top of the page stack, or undefined while the stack is empty. */
export function currentPage(): CurrentPage | undefined {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1] : undefined
}

/** Interval used when a caller builds a throttle without one: enough to swallow a double tap. */
export const DEFAULT_THROTTLE_MS = 500

/**
 * Runs fn on the first call of a burst and ignores calls until `interval` ms
 * have passed since that run. Returns fn's result, or undefined for a dropped call.
 */
export function trottle<A extends unknown[], R>(fn: (...args: A) => R, interval: number = DEFAULT_THROTTLE_MS) {
  const gap = Number.isFinite(interval) && interval >= 0 ? interval : DEFAULT_THROTTLE_MS
  let last: number | null = null
  return function (this: unknown, ...args: A): R | undefined {
    const t = now()
    // A clock set back (tests, a corrected phone clock) must not lock the wrapper.
    if (last !== null && t >= last && t - last < gap) return undefined
    last = t
    return fn.apply(this, args)
  }
}
export { trottle as throttle }

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/**
 * Runs fn once `wait` ms have passed without a further call, with the latest
 * arguments, in `context` (else the wrapper's own `this`).
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number = 0, context?: unknown): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const wrapped = function (this: unknown, ...args: A) {
    if (timer !== undefined) clearTimeout(timer)
    const ctx = context ?? this
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(ctx, args)
    }, wait)
  } as Debounced<A>
  wrapped.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return wrapped
}

/** Puts the text on the clipboard; resolves true once it is there. Never rejects. */
export async function copy(text: string | number): Promise<boolean> {
  const data = text === undefined || text === null ? '' : String(text)
  if (data === '') return false
  try {
    await setClipboardData({ data })
    toast('复制成功')
    return true
  } catch (e) {
    // The text itself is not logged: it may be an account or order number.
    log.warn('copy failed', describeError(e))
    toast('复制失败')
    return false
  }
}

/** Layout units across the screen: 750 of them fill its width. */
export const LAYOUT_WIDTH = 750
const DESIGN_WIDTH = 375

/** A length in device pixels as layout units (750 to the screen's width). */
export function px2rpx(px: number): number {
  let width = DESIGN_WIDTH
  try {
    const w = Number(getSystemInfoSync()?.windowWidth)
    if (Number.isFinite(w) && w > 0) width = w
  } catch (e) {
    log.warn('px2rpx: no window width', describeError(e))
  }
  return (Number(px) * LAYOUT_WIDTH) / width
}

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i

/** A loadable address for a stored image path; full addresses come back unchanged. */
export function getImageUri(path: string | null | undefined): string {
  if (path === undefined || path === null) return ''
  const p = String(path).trim()
  if (!p) return ''
  if (ABSOLUTE.test(p)) return p
  return envConfig.cdnURL + p.replace(/^\/+/, '')
}

/** The platform key that handleClientEvent dispatches on. */
export type ClientPlatform = 'H5' | 'APP'

/** "APP" inside a native shell (a bridge is in place, the fake one included), else "H5". */
export function clientPlatform(): ClientPlatform {
  return isNativeAvailable() ? 'APP' : 'H5'
}

export type ClientHandlers<T> = Partial<Record<ClientPlatform, () => T | Promise<T>>>

/**
 * Runs the handler of the running platform. A platform without a handler
 * rejects: a step that cannot run here must not pass for one that succeeded.
 */
export function handleClientEvent<T>(handlers: ClientHandlers<T>): Promise<T> {
  const platform = clientPlatform()
  const handler = handlers?.[platform]
  if (typeof handler !== 'function') return Promise.reject(new Error(`not available on ${platform}`))
  try {
    return Promise.resolve(handler())
  } catch (e) {
    return Promise.reject(e)
  }
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** "id=5&from=share" → { id: "5", from: "share" }. Also takes a leading "?" or a text encoded as a whole. */
export function strToParams(text: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (text === undefined || text === null) return out
  let s = String(text).trim().replace(/^\?/, '')
  // A mini-program scene arrives encoded as one piece ("id%3D5%26a%3D1").
  if (!s.includes('=') && /%3d/i.test(s)) s = decode(s)
  for (const pair of s.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (!key || UNSAFE_KEYS.has(key)) continue
    out[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return out
}

export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

const EMPTY_RECT: Rect = { top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0 }

/** The top page's own element, so a selector never matches a hidden page beneath it. */
function topPageElement(): ParentNode | null {
  const doc = globalThis.document
  if (!doc) return null
  const route = currentPage()?.route
  if (route) {
    for (const el of Array.from(doc.querySelectorAll<HTMLElement>('.kit-page'))) {
      if (el.dataset.page === route) return el
    }
  }
  return doc
}

/** The layout rectangle of an element of the current page; zeros when there is none. */
export function getRect(selector: string): Promise<Rect> {
  return Promise.resolve().then(() => {
    try {
      const el = topPageElement()?.querySelector(selector)
      if (!el) {
        log.warn('getRect: no element', selector)
        return { ...EMPTY_RECT }
      }
      const r = el.getBoundingClientRect()
      return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
    } catch (e) {
      log.warn('getRect failed', selector, describeError(e))
      return { ...EMPTY_RECT }
    }
  })
}
