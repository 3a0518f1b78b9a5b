// Starting a sign-in from outside the sign-in page: the throttled redirect the
// request layers run on a "redirect" reply, and the WeChat helpers on the native
// bridge (in a plain browser they reject with the bridge's "not available" error).
import { navigateTo } from '@/kit'
import { getLoginCode, getUserProfile as nativeUserProfile, NativeUnavailableError } from '@/kit/native'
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

function openSignInWhenNeeded(): void {
  if (!topNeedsSignIn()) return
  void navigateTo({ url: LOGIN_PATH }).catch((e) => log.warn('sign-in page did not open', describeError(e)))
}

/**
 * Pushes the sign-in page when the current route needs sign-in, at most once in
 * 2000 ms. The throttle runs the first call of a burst at once, so a burst of
 * "redirect" replies opens the sign-in page once and without delay.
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

/**
 * Silent sign-in with a WeChat login code. The store and the API module are loaded
 * when needed: this module sits below them (the request layers use `toLogin`).
 */
export async function wxMnpLogin(): Promise<void> {
  const [{ useAppStore }, { apiSilentLogin }] = await Promise.all([import('@/store/app'), import('@/api/app')])
  const store = useAppStore()
  const coerceMobile = store.appConfig.coerce_mobile
  const code = await getWxCode()
  const reply = (await apiSilentLogin({ code })) as LoginResult | null | undefined
  const top = currentPage()
  // The configuration asks for a mobile number: a reply without one signs nobody in.
  if (coerceMobile && !reply?.mobile) return
  if (!reply?.token) return
  store.login(reply)
  store.getUser().catch(() => log.warn('getUser after silent sign-in failed'))
  if (top) {
    top.onLoad(top.options)
    top.onShow()
  }
}
