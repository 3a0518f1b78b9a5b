// Rules of the mine tab's function grid: which nodes are cells, the bank gate, and
// where a tap on a cell leads.
import { BANK_GATED_ROLES } from '@/config/enums'
import { BANK_AUTH_PATH, tabBar } from '@/router/routes'
import type { BankInfo, PermissionNode } from '@/types/session'

export const SETTINGS_PATH = '/bundle/pages/settings/index'
export const BANK_GATE_TEXT = '请先完成银行认证'
export const NOT_OPENABLE_TEXT = '暂不支持打开该功能'

/** The tab pages as the tab bar lists them, without the leading "/". */
export const tabBarPages = tabBar.list.map((t) => t.pagePath.replace(/^\/+/, ''))

/** Numbers of the server may come as text: 1 and "1" are the same flag. */
const flag = (v: unknown, n: number) => v === n || v === String(n)

/** The grid: top-level nodes of `type` 1, in the server's order; children are never searched. */
export function gridEntries(permissions: unknown): PermissionNode[] {
  if (!Array.isArray(permissions)) return []
  return permissions.filter((n): n is PermissionNode => !!n && typeof n === 'object' && flag((n as PermissionNode).type, 1))
}

export function isContactEntry(node: PermissionNode): boolean {
  return flag(node.link_type, 2)
}

/** Roles 1, 2, 5, 7 and 8 need a passed bank card for every entry but the bank-card and settings pages. */
export function isHeldByBankGate(roleId: unknown, path: unknown, bank: BankInfo | null | undefined): boolean {
  if (typeof roleId !== 'number' || !BANK_GATED_ROLES.includes(roleId)) return false
  if (path === BANK_AUTH_PATH || path === SETTINGS_PATH) return false
  return !flag(bank?.examine_state, 1)
}

export type MenuAction =
  | { kind: 'bankGate' }
  | { kind: 'tab'; url: string }
  | { kind: 'push'; url: string }
  /** Not a page of the app (an outside address, a script text, nothing): not opened. */
  | { kind: 'refuse' }

export interface MenuContext {
  roleId: unknown
  bank: BankInfo | null | undefined
  /** Whether a path (without its query) names a page of the route table. */
  isRoutePath: (path: string) => boolean
}

export function menuAction(node: PermissionNode, ctx: MenuContext): MenuAction {
  const path = typeof node.path === 'string' ? node.path.trim() : ''
  if (isHeldByBankGate(ctx.roleId, path, ctx.bank)) return { kind: 'bankGate' }
  const bare = path.replace(/^\/+/, '')
  if (tabBarPages.includes(bare)) return { kind: 'tab', url: '/' + bare }
  // Only a page of our own route table is opened: the path must start with "/" and
  // name a listed page, so "javascript:", "https://..." and "//host" never navigate.
  if (!path.startsWith('/') || path.startsWith('//') || !ctx.isRoutePath(path.split('?')[0])) return { kind: 'refuse' }
  return { kind: 'push', url: path }
}

/** The city of a reverse-geocoded place (the reply's `location`): its first address level of type "City". */
export function cityOf(location: unknown): string | null {
  const context = (location as { address?: { context?: unknown } } | null | undefined)?.address?.context
  if (!Array.isArray(context)) return null
  const city = context.find((c) => c && typeof c === 'object' && (c as { type?: unknown }).type === 'City') as { name?: unknown } | undefined
  return city && typeof city.name === 'string' && city.name ? city.name : null
}
