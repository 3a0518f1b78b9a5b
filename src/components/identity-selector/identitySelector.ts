// Rules of the identity selector, kept apart from the dialog so they can be tested
// without drawing it: which identity starts selected, what a row shows, and the
// switch of the session to another identity.
import { isSessionEnded } from '@/utils/request'
import { isRefusalError } from '@/utils/refusal'
import type { BankInfo, BusinessUser, LoginResult } from '@/types/session'

export const SWITCH_FAILED_TEXT = '切换失败，请重试'

/** The current identity when it has an id, else the first of the list, else none. */
export function preselectId(current: BusinessUser | null | undefined, list: BusinessUser[] | null | undefined): number | null {
  if (current && current.id !== undefined && current.id !== null) return current.id
  const first = Array.isArray(list) ? list[0] : undefined
  return first && first.id !== undefined && first.id !== null ? first.id : null
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
// Region code 0 stands for "no area bound yet", never for a region.
const regionSet = (v: unknown) => isSet(v) && v !== 0 && v !== '0'

/** The texts of one row; a line whose value is not set is left out. */
export function identityLines(u: BusinessUser): { name: string; role: string; region: string | null; type: string | null } {
  return {
    name: u.name ?? '',
    role: u.businessRole?.name ?? '',
    region: regionSet(u.region_id) ? `区域ID: ${u.region_id}` : null,
    type: isSet(u.user_type) ? `类型: ${u.user_type}` : null,
  }
}

/** What a failure tells the user. HTTP-client errors carry English transport texts, so they get ours. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e || SWITCH_FAILED_TEXT
  if (e && typeof e === 'object') {
    const o = e as { message?: unknown; isAxiosError?: unknown; request?: unknown; response?: unknown }
    if (o.isAxiosError || o.request !== undefined || o.response !== undefined) return SWITCH_FAILED_TEXT
    if (typeof o.message === 'string' && o.message) return o.message
  }
  return SWITCH_FAILED_TEXT
}

export interface SwitchDeps {
  switchAccount: (businessUserId: number) => Promise<LoginResult | undefined | null>
  store: {
    login(reply: LoginResult): void
    switchBusinessUser(id: unknown): Promise<unknown>
    refreshBankInfo(): Promise<BankInfo>
  }
}

/**
 * `switched`: the session now acts as the identity. `failed`: tell the user `message`.
 * `ended`: the session ended on the way; the request layer has already sent the user
 * to sign in, so nothing more is said.
 */
export type SwitchOutcome = { status: 'switched' } | { status: 'failed'; message: string } | { status: 'ended' }

function failed(e: unknown): SwitchOutcome {
  if (isSessionEnded(e)) return { status: 'ended' }
  // The request layer has shown the backend's reason already: say it once.
  if (isRefusalError(e) && e.shown) return { status: 'failed', message: '' }
  return { status: 'failed', message: failureText(e) }
}

/**
 * Server first, then the store, then the bank record of the new identity. Whatever a
 * step before a failure wrote stays written: a failing bank request leaves the new
 * token and identity in place, and trying again repeats the whole switch.
 */
export async function switchIdentity(id: number, deps: SwitchDeps): Promise<SwitchOutcome> {
  let reply: LoginResult | undefined | null
  try {
    reply = await deps.switchAccount(id)
  } catch (e) {
    return failed(e)
  }
  // A session end rejects (above). A reply without a token is no identity to act as:
  // committing it would sign the user out unnoticed, so the store keeps the session it has.
  if (!reply || typeof reply !== 'object' || !reply.token) return { status: 'failed', message: SWITCH_FAILED_TEXT }
  try {
    deps.store.login(reply)
    await deps.store.switchBusinessUser(id)
    await deps.store.refreshBankInfo()
  } catch (e) {
    return failed(e)
  }
  return { status: 'switched' }
}
