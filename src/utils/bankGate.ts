// The bank gate: identities of roles 1, 2, 5, 7 and 8 need a passed bank card before
// they open anything but the bank-card and settings pages.
import { BANK_GATED_ROLES } from '@/config/enums'
import { BANK_AUTH_PATH } from '@/config/paths'
import type { BankInfo } from '@/types/session'

export const BANK_GATE_TEXT = '请先完成银行认证'
export const SETTINGS_PATH = '/bundle/pages/settings/index'

/** Numbers of the server may come as text: 1 and "1" are the same flag. */
const flag = (v: unknown, n: number) => v === n || v === String(n)

export function isHeldByBankGate(roleId: unknown, path: unknown, bank: BankInfo | null | undefined): boolean {
  if (typeof roleId !== 'number' || !BANK_GATED_ROLES.includes(roleId)) return false
  if (path === BANK_AUTH_PATH || path === SETTINGS_PATH) return false
  return !flag(bank?.examine_state, 1)
}
