// Starting a sign-in from outside the sign-in page: the throttled redirect the
// request layers run on a "redirect" reply, and the WeChat helpers on the native
// bridge (in a plain browser they reject with the bridge's "not available" error).
import { navigateTo } from '@/kit'
import { getLoginCode, getUserProfile as nativeUserProfile, NativeUnavailableError } from '@/kit/native'
import { whenPageStands } from '@/kit/navigation'
import type { LoginResult } from '@/types/session'
import { createLogger, describeError } from './logger'
import { currentPage, trottle } from './tools'

const log = createLogger('utils/login')

import { LOGIN_PATH, needsSignIn } from '@/config/paths'

export { LOGIN_PATH }
export const TO_LOGIN_INTERVAL_MS = 2000
export const PROFILE_REASON = '获取用户信息，完善用户资料 '

function topNeedsSignIn(): boolean {
  const top = currentPage()
  if (!top) return false
  return needsSignIn(top.$page?.def?.meta?.auth)
}

// A redirect asked before the first page stands.
let waiting = false

function openSignInWhenNeeded(): void {
  if (!currentPage()) {
    // A start whose first reply ended the session: no page to judge yet. The throttle has
    // taken this call, so the first page's own replies are dropped: decide once it stands.
    if (!waiting) {
      waiting = true
      whenPageStands(() => {
        waiting = false
        openSignInWhenNeeded()
      })
    }
    return
  }
  if (!topNeedsSignIn()) return
  void navigateTo({ url: LOGIN_PATH }).catch((e) => log.warn('sign-in page did not open', describeError(e)))
}

/**
 * Pushes the sign-in page when the current route needs sign-in, at most once in
 * 2000 ms. The throttle runs the first call of a burst at once, so a burst of
 * "redirect" replies opens the sign-in page once and without delay. Asked before any
 * page stands, it is decided once the first page is on the stack.
 */
export const toLogin: () => void = trottle(openSignInWhenNeeded, TO_LOGIN_INTERVAL_MS)

/** WeChat's login code; rejects with the platform's failure. */
export function getWxCode(): Promise<string> {
  return getLoginCode()
}

/**
 * Starts the official account's authorisation of the signed-in user. Only a WeChat
 * official-account shell can do that: elsewhere it fails as "not available".
 */
export async function getWxUrl(): Promise<void> {
  throw new NativeUnavailableError('getWxUrl')
}

/** The user's WeChat profile. */
export async function getUserProfile(): Promise<{ userInfo: Record<string, unknown> }> {
  try {
    return await nativeUserProfile({ desc: PROFILE_REASON })
  } catch (e) {
    log.warn('getUserProfile failed', describeError(e))
    throw e
  }
}

/** What the silent sign-in needs of the session; the entry hands it over (see `configureSilentLogin`). */
export interface SilentLoginSession {
  /** The app configuration asks for a mobile number with every sign-in. */
  coerceMobile: () => unknown
  /** The backend's silent sign-in with a WeChat login code. */
  silentLogin: (data: { code: string }) => Promise<LoginResult | null | undefined>
  /** The store's `login`. */
  signIn: (reply: LoginResult) => void
  /** The store's `getUser`. */
  refreshUser: () => Promise<unknown>
}

// This module sits below the store and the API: they are handed down, never imported.
let silentSession: SilentLoginSession | null = null

export function configureSilentLogin(s: SilentLoginSession): void {
  silentSession = s
}

/** Silent sign-in with a WeChat login code. */
export async function wxMnpLogin(): Promise<void> {
  const s = silentSession
  if (!s) throw new Error('silent sign-in is not configured')
  const coerceMobile = s.coerceMobile()
  const code = await getWxCode()
  const reply = await s.silentLogin({ code })
  const top = currentPage()
  // The configuration asks for a mobile number: a reply without one signs nobody in.
  if (coerceMobile && !reply?.mobile) return
  if (!reply?.token) return
  s.signIn(reply)
  s.refreshUser().catch(() => log.warn('getUser after silent sign-in failed'))
  if (top) {
    top.onLoad(top.options)
    top.onShow()
  }
}
