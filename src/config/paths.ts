// Pages that services name by path: the sign-in road and the entry page.
export const LOGIN_PATH = '/pages/login/login'
export const BIND_AREA_PATH = '/pages/login/bind-area'
export const BANK_AUTH_PATH = '/pages/login/bank-auth'
export const HOME_PATH = '/pages/index/index'

/** Deny by default: a route without a sign-in mark needs sign-in; only a route marked false is open. */
export function needsSignIn(auth: boolean | undefined): boolean {
  return auth !== false
}
