// The navigation guard as a pure decision; the router carries it out.
import { BIND_AREA_PATH, LOGIN_PATH, needsSignIn } from '../config/paths'

export interface GuardInput {
  to: { path: string; fullPath: string; known: boolean; auth?: boolean }
  from: { path: string; fullPath: string } | null
  token: unknown
  adminInfo: { state?: unknown; apply_step?: unknown } | null | undefined
  /** Route (no leading slash) of the page on top of the stack when the guard runs. */
  topRoute: string | null
}

export interface GuardDecision {
  /** Store under "back_url": the page a signed-out user left. */
  backUrl?: string
  /** Open this page in place of the target. */
  redirect?: string
  /** Push this page 500 ms after the target opened. */
  delayedPush?: string
}

const SIGN_IN_PAGES = ['register', 'login', 'forget_pwd']
export const ONBOARDING_EXEMPT = ['pages/login/bank-auth', 'pages/login/bind-area', 'pages/payment_result/payment_result']

/** Numbers or their texts; absent or empty is not a number here (no redirect on a missing field). */
export function numberOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export { needsSignIn }

export function decide(i: GuardInput): GuardDecision {
  const d: GuardDecision = {}
  if (i.from && !i.token && i.from.fullPath && !SIGN_IN_PAGES.some((s) => i.from!.path.includes(s))) {
    d.backUrl = i.from.fullPath
  }
  if (!i.to.known) {
    d.redirect = LOGIN_PATH
    return d
  }
  if (!needsSignIn(i.to.auth)) return d
  if (!i.token) {
    d.redirect = LOGIN_PATH
    return d
  }
  if (i.topRoute && ONBOARDING_EXEMPT.includes(i.topRoute)) return d
  if (needsAreaBinding(i.adminInfo)) d.delayedPush = BIND_AREA_PATH
  return d
}

/** `state` 0 with `apply_step` 0 or 1: the account still has to bind an area. */
export function needsAreaBinding(rec: { state?: unknown; apply_step?: unknown } | null | undefined): boolean {
  if (!rec) return false
  const step = numberOf(rec.apply_step)
  return numberOf(rec.state) === 0 && (step === 0 || step === 1)
}
